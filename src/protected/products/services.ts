/**
 * The products area: the product stores, the product pages' services and the charts come in a chunk
 * of their own (catalog.ts) that loads after the first screen, so start-up carries neither them nor
 * the libraries they use.
 */
import type { ServiceRegistry } from '@/common/registry';
import { PRODUCT_SERVICES } from './serviceNames';

export function registerProductsArea(registry: ServiceRegistry): void {
  registry.defer(PRODUCT_SERVICES, () => import('./catalog').then((m) => m.registerProductServices));
}
