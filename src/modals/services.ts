/** The modal pickers and the reference lists they show. */
import type { ServiceRegistry } from '@/common/registry';
import { lazyModalDate, lazyModalFactory, lazyModalRefsFactory } from './pickers';

export function registerModalServices(registry: ServiceRegistry): void {
  registry.register('modalFactory', lazyModalFactory);
  registry.register('modalRefsFactory', lazyModalRefsFactory);
  registry.register('modalDate', lazyModalDate);
}
