import type { ServiceMap } from '@/common/registry';
import { createLogger } from '@/common/log';

/** The transport's own default cache. */
export const TRANSPORT_DEFAULT_CACHE = 'httpDefaultCache';
/** Screen templates once loaded. */
export const SCREEN_TEMPLATE_CACHE = 'templateCache';
/** The loaded translation tables. */
export const TRANSLATION_TABLE_CACHE = 'translationTableCache';

/** Caches that stay filled whatever is cleared: they hold nothing of the signed-in client. */
export const SPARED_CACHES: readonly string[] = [
  TRANSPORT_DEFAULT_CACHE,
  SCREEN_TEMPLATE_CACHE,
  TRANSLATION_TABLE_CACHE,
];

export interface CacheInfo {
  name: string;
  size: number;
}

const log = createLogger('cachingService');

/** Empties the named response caches: all of them at logout, single ones when a screen asks. */
export class CachingService {
  constructor(private readonly partners: Pick<ServiceMap, 'httpService'>) {}

  getInfo(): CacheInfo[] {
    const info = Object.entries(this.partners.httpService.caches.info()).map(([name, size]) => ({
      name,
      size,
    }));
    log.debug('Кэш записи: ', info);
    return info;
  }

  clear(names?: readonly string[]): void {
    const caches = this.partners.httpService.caches;
    log.debug('Очищаем кэш:');
    const existing = caches.info();
    const emptied = (names ?? Object.keys(existing)).filter(
      (name) => !SPARED_CACHES.includes(name) && name in existing,
    );
    // All of them: a cache that a request in flight is about to fill is emptied too.
    caches.clear(names ? emptied : undefined, SPARED_CACHES);
    for (const name of emptied) log.debug(name);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cachingService: CachingService;
  }
}
