/** The SBP service: one per process, so the pending intents outlive screens and sign-ins. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { SbpTransferService } from './sbpTransferService';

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
  registry.defer(['sbpAutopaymentsService'], () =>
    import('./sbpAutopayments/catalog').then((m) => m.registerSbpAutopaymentsService),
  );
  registry.defer(['sbpPaymentToGovernmentService'], () =>
    import('./c2g/catalog').then((m) => m.registerC2gServices),
  );
  registry.defer(['sbpDocumentResolver'], () =>
    import('./links/catalog').then((m) => m.registerSbpLinkServices),
  );
  // The pull permissions and incoming pull requests: only SBP screens ask them, which wait for the chunk.
  registry.defer(['acceptanceSbpBanksService', 'sbpFundsRequestsService'], () =>
    import('@/protected/doc/finance/sbp_pull/pullServices').then((m) => m.registerPullServices),
  );
}
