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
