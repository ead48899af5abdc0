import type { HttpAnswer } from './types';

/**
 * Named response caches: the first successful answer of a GET address is kept under the cache's name
 * and served until the cache is emptied; GETs that come while the first is under way share it.
 * A failure is never kept.
 */
export class ResponseCaches {
  private caches = new Map<string, Map<string, Promise<HttpAnswer>>>();
  /** Counts the emptyings: each name keeps the count of its own last one, `all` that of emptying all. */
  private emptied = {
    count: 0,
    all: { at: 0, spared: [] as readonly string[] },
    byName: new Map<string, number>(),
  };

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

  /** A mark of now, for a `put` of a value built from answers that are asked for from now on. */
  mark(): number {
    return this.emptied.count;
  }

  /**
   * Keeps a value that the client built itself (a prepared view list) under a key of a named cache.
   * With a mark, a cache emptied since the mark (a logout) does not take it: the value was built for
   * a session that has ended. Answers whether it was kept.
   */
  put(name: string, address: string, data: unknown, since?: number): boolean {
    if (since !== undefined && this.lastEmptied(name) > since) return false;
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new Map()));
    cache.set(address, Promise.resolve({ status: 200, data, config: { method: 'GET', url: address } }));
    return true;
  }

  /** Empties the named caches, or all of them when no names are given, sparing the names in `spare`. */
  clear(names?: readonly string[], spare: readonly string[] = []): void {
    const count = ++this.emptied.count;
    // Emptying all of them reaches caches that do not exist yet too.
    if (!names) this.emptied.all = { at: count, spared: spare };
    for (const name of names ?? [...this.caches.keys()]) {
      if (spare.includes(name)) continue;
      this.caches.get(name)?.clear();
      this.emptied.byName.set(name, count);
    }
  }

  private lastEmptied(name: string): number {
    const { all, byName } = this.emptied;
    return Math.max(all.spared.includes(name) ? 0 : all.at, byName.get(name) ?? 0);
  }

  /** The existing caches with the number of kept answers. */
  info(): Record<string, number> {
    return Object.fromEntries([...this.caches].map(([name, cache]) => [name, cache.size]));
  }
}
