/** The modal pickers and the reference lists they show. */
import type { ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { DocumentRefsService } from './documentRefsService';
import { lazyModalDate, lazyModalFactory, lazyModalRefsFactory } from './pickers';

export function registerModalServices(registry: ServiceRegistry): void {
  registry.register('documentRefsService', (get) => new DocumentRefsService(get('httpService'), BASE_URL));
  registry.register('modalFactory', lazyModalFactory);
  registry.register('modalRefsFactory', lazyModalRefsFactory);
  registry.register('modalDate', lazyModalDate);
}
