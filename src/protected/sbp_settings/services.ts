/** The SBP service: one per process, so the pending intents outlive screens and sign-ins. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { SbpTransferService } from './sbpTransferService';
import { SbpPaymentToGovernmentService } from './c2g/sbpPaymentToGovernmentService';

export function registerSbpServices(registry: ServiceRegistry): void {
  registry.register(
    'sbpTransferService',
    (get) =>
      new SbpTransferService(
        lazyDeps(get, [
          'httpService',
          'webTextService',
          'sysPropsService',
          'spinner',
          'clock',
          'navigator',
          'navHistoryService',
          'menuService',
        ]),
        BASE_URL,
      ),
  );
  registry.register(
    'sbpPaymentToGovernmentService',
    (get) =>
      new SbpPaymentToGovernmentService(
        lazyDeps(get, ['permissionsService', 'spinner', 'navigator', 'dialogs', 't']),
      ),
  );
  registry.defer(['sbpDocumentResolver'], () =>
    import('./links/catalog').then((m) => m.registerSbpLinkServices),
  );
  // The pull permissions and incoming pull requests: only SBP screens ask them, which wait for the chunk.
  registry.defer(['acceptanceSbpBanksService', 'sbpFundsRequestsService'], () =>
    import('@/protected/doc/finance/sbp_pull/pullServices').then((m) => m.registerPullServices),
  );
}
