/**
 * The merchant subscriptions' service, in a chunk of its own: only screens after the sign-in call it,
 * and its exact amounts bring the decimal arithmetic, which the first screen does without.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { SbpAutopaymentsService } from './sbpAutopaymentsService';

export function registerSbpAutopaymentsService(registry: ServiceRegistry): void {
  // The list lives for the process, between the settings and its screens.
  registry.register(
    'sbpAutopaymentsService',
    (get) =>
      new SbpAutopaymentsService(
        lazyDeps(get, [
          'httpService',
          'permissionsService',
          'sbpTransferService',
          'sysPropsService',
          'accountsService',
          'cardsService',
          'navigator',
          't',
        ]),
        BASE_URL,
      ),
  );
}
