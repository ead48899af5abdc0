import type { HttpAnswer } from './types';

/**
 * Named response caches: the first successful answer of a GET address is kept under the cache's name
 * and served until the cache is emptied; GETs that come while the first is under way share it.
 * A failure is never kept.
 */
export class ResponseCaches {
  private caches = new Map<string, Map<string, Promise<HttpAnswer>>>();

  fetch(name: string, address: string, load: () => Promise<HttpAnswer>): Promise<HttpAnswer> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new Map()));
    const kept = cache.get(address);
    if (kept) return kept;
    const pending = load();
    cache.set(address, pending);
    pending.catch(() => {
      if (cache.get(address) === pending) cache.delete(address);
    });
    return pending;
  }

  /** The kept answer of an address, without asking for it. */
  peek(name: string, address: string): Promise<HttpAnswer> | undefined {
    return this.caches.get(name)?.get(address);
  }

  /** Keeps a value that the client built itself (a prepared view list) under a key of a named cache. */
  put(name: string, address: string, data: unknown): void {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new Map()));
    cache.set(address, Promise.resolve({ status: 200, data, config: { method: 'GET', url: address } }));
  }

  /** Empties the named caches, or all of them when no names are given, sparing the names in `spare`. */
  clear(names?: readonly string[], spare: readonly string[] = []): void {
    for (const name of names ?? [...this.caches.keys()]) {
      if (!spare.includes(name)) this.caches.get(name)?.clear();
    }
  }

  /** The existing caches with the number of kept answers. */
  info(): Record<string, number> {
    return Object.fromEntries([...this.caches].map(([name, cache]) => [name, cache.size]));
  }
}
