import { launchParameter } from './location';

/** Links from outside that open the app (payment links, return links of other apps). */
export interface DeepLinkSource {
  /** Every link that arrives from now on, and the one the app was started with. */
  onLink(listener: (link: string) => void): () => void;
}

/** The launch parameter of the web build: the page address "?deepLink=" and the encoded link. */
export const DEEP_LINK_PARAMETER = 'deepLink';
/** The event the browser tests dispatch on `document`, with the link as its detail. */
export const DEEP_LINK_TEST_EVENT = 'tarvo:deeplink';

export class WebDeepLinkSource implements DeepLinkSource {
  private launchLink: string | null;

  constructor(private readonly doc: Document = document) {
    this.launchLink = launchParameter(DEEP_LINK_PARAMETER);
  }

  onLink(listener: (link: string) => void): () => void {
    const handler = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') listener(detail);
    };
    this.doc.addEventListener(DEEP_LINK_TEST_EVENT, handler);
    // The link the app was opened with is handed over once.
    const first = this.launchLink;
    this.launchLink = null;
    if (first) listener(first);
    return () => this.doc.removeEventListener(DEEP_LINK_TEST_EVENT, handler);
  }
}

export class FakeDeepLinkSource implements DeepLinkSource {
  private readonly listeners = new Set<(link: string) => void>();

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  receive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
