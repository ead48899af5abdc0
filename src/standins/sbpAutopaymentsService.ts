/** Stand-in: no merchant subscriptions yet. */
export class SbpAutopaymentsServiceStandIn {
  /**
   * Resolves to a bare array, whereas loadSbpSubscriptionsList() wraps its list in data.
   */
  async getSubscriptionsList(reload?: unknown): Promise<unknown[]> {
    void reload;
    return [];
  }
  async loadSbpSubscriptionsList(): Promise<{ data: unknown[] }> {
    return { data: [] };
  }
  /**
   * The mode and source change nothing; a reader finds no fields in the result.
   */
  async getViewData(isCreateMode?: unknown, creationSrc?: unknown): Promise<Record<string, unknown>> {
    void isCreateMode;
    void creationSrc;
    return {};
  }
  clearSelectedSubscription(): void {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpAutopaymentsService: SbpAutopaymentsServiceStandIn;
  }
}
