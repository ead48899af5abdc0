/**
 * The products area: the product stores, the product pages' services and the charts come in a chunk
 * of their own (catalog.ts) that loads after the first screen, so start-up carries neither them nor
 * the libraries they use.
 */
import type { ServiceRegistry } from '@/common/registry';
import { PRODUCT_SERVICES } from './serviceNames';

/** The stores that hold one customer's products; they are emptied when his session ends. */
const SESSION_STORES = ['cardsService', 'accountsService', 'creditsService', 'bonusesService'] as const;

export function registerProductsArea(registry: ServiceRegistry): void {
  registry.defer(PRODUCT_SERVICES, () => import('./catalog').then((m) => m.registerProductServices));
  const sessionEvents = registry.get('sessionEvents');
  for (const name of SESSION_STORES) {
    // A store whose chunk has not come yet holds nothing.
    sessionEvents.onSessionEnded('stores', () => {
      if (!registry.isDeferred(name)) registry.get(name).clear();
    });
  }
}
