/** Where a web address opens: the in-app browser ("_blank") or the system browser ("_system"). */
export type BrowserWindow = '_blank' | '_system';

export interface InAppBrowser {
  open(url: string, window: BrowserWindow): void;
}

export class WebInAppBrowser implements InAppBrowser {
  open(url: string, _window: BrowserWindow): void {
    // In the browser both are a new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: Array<{ url: string; window: BrowserWindow }> = [];
  open(url: string, window: BrowserWindow): void {
    this.opened.push({ url, window });
  }
}
