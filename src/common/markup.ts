/**
 * The sanitiser (DOMPurify under our one allow-list, `sanitize.ts`) is a chunk of its own: the first
 * screen shows no outside markup, so start-up fetches it once that screen is idle, and start-up code
 * that needs it sooner (a dialog, the side menu's footer) waits for it through this source. Screens
 * import `sanitize.ts` directly.
 */
import { escapeHtml } from './escapeHtml';
import type { SanitizeOptions } from './sanitize';

export interface MarkupCleaner {
  sanitizeHtml(html: unknown, options?: SanitizeOptions): string;
  stripTags(html: unknown): string;
}

export interface MarkupSource {
  /** The sanitiser once its code is here; null before. */
  ready(): MarkupCleaner | null;
  /** Fetches it; when its code cannot be had, answers the escaping cleaner (and fetches again next time). */
  load(): Promise<MarkupCleaner>;
  /** Calls back once it is here, fetched by whoever asks for it first (start-up does once idle). */
  onReady(listener: (cleaner: MarkupCleaner) => void): void;
}

const naiveStrip = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '');

/** Lets no markup through: the tags are dropped and the rest is shown as text. */
export const ESCAPING_CLEANER: MarkupCleaner = {
  sanitizeHtml: (html) => escapeHtml(naiveStrip(html)),
  stripTags: naiveStrip,
};

export function lazyMarkup(load: () => Promise<MarkupCleaner> = () => import('./sanitize')): MarkupSource {
  let cleaner: MarkupCleaner | null = null;
  let loading: Promise<MarkupCleaner> | null = null;
  let waiting: Array<(cleaner: MarkupCleaner) => void> = [];
  return {
    ready: () => cleaner,
    load: () =>
      (loading ??= load().then(
        (made) => {
          cleaner = made;
          const listeners = waiting;
          waiting = [];
          for (const listener of listeners) listener(made);
          return made;
        },
        () => {
          loading = null;
          return ESCAPING_CLEANER;
        },
      )),
    onReady: (listener) => {
      if (cleaner) listener(cleaner);
      else waiting.push(listener);
    },
  };
}

/** A source whose sanitiser is here from the start (tests, and code that already holds it). */
export function readyMarkup(cleaner: MarkupCleaner): MarkupSource {
  return { ready: () => cleaner, load: async () => cleaner, onReady: (listener) => listener(cleaner) };
}

declare module '@/common/registry' {
  interface ServiceMap {
    markup: MarkupSource;
  }
}
