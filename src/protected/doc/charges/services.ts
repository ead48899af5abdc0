/**
 * The charges' services: the housing payment details in a chunk of their own, fetched with the
 * other deferred groups before any screen that needs a session.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';

export function registerChargeServices(registry: ServiceRegistry): void {
  registry.defer(['hcsService'], () =>
    import('./hcs/hcsService').then(
      ({ HcsService }) =>
        (r: ServiceRegistry) =>
          r.register('hcsService', (get) => new HcsService(lazyDeps(get, ['httpService', 't']), BASE_URL)),
    ),
  );
}
