/** Usage analytics of the phone. */
export interface UsageAnalytics {
  trackEvent(category: string, action: string): void;
}

/**
 * The browser build ships no tracker (its page may load no outside script); the phone wrapper's
 * analytics plugin takes these calls.
 */
export class NoUsageAnalytics implements UsageAnalytics {
  trackEvent(): void {}
}

export class FakeUsageAnalytics implements UsageAnalytics {
  readonly events: Array<{ category: string; action: string }> = [];
  trackEvent(category: string, action: string): void {
    this.events.push({ category, action });
  }
}
