/**
 * The charge subscriptions. The sign-in asks the badge's count, so the service can be called from the
 * start; its code comes with the first call.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';

export function registerAutoRequestServices(registry: ServiceRegistry): void {
  registry.deferCalls('autoRequestService', ['setChargesCount', 'getBills', 'getSubscribeCategory'], (get) =>
    import('./autoRequestService').then(
      ({ AutoRequestService }) =>
        new AutoRequestService(
          lazyDeps(get, [
            'httpService',
            'sysPropsService',
            'paymentMenuService',
            'dialogs',
            'globalUiState',
            't',
          ]),
          BASE_URL,
        ),
    ),
  );
  const events = registry.get('sessionEvents');
  events.onSignedIn('charges', () => registry.get('autoRequestService').setChargesCount());
  events.onSessionEnded('caches', () => {
    registry.get('globalUiState').chargesCount = null;
  });
}
