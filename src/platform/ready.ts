/** Completes when the native layer (here: the page) is ready. */
export function whenPlatformReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export function mountPoint(): Element {
  const el = document.getElementById('app');
  if (!el) throw new Error('no #app element');
  return el;
}

/**
 * Runs the callback once the page has painted and the main thread has a moment to spare, at the
 * latest after `timeout` ms (work that may wait: code fetched ahead of its use).
 */
export function whenIdle(callback: () => void, timeout = 2000): void {
  const page = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number };
  if (typeof page.requestIdleCallback === 'function') page.requestIdleCallback(callback, { timeout });
  else globalThis.setTimeout(callback, 200);
}

/**
 * Ends the current task and goes on in a new one, so that input and paint can come between two
 * steps of long work.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}

/**
 * Goes on in a new task once the page has nothing more urgent to do (input, answers, drawing): for
 * work that nobody waits for yet.
 */
export function yieldToBackground(): Promise<void> {
  type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => {}, { priority: 'background' });
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
