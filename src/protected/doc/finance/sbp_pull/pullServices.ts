/** The pull services' chunk: the permission list and the incoming pull requests. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { AcceptanceSbpBanksService } from '@/protected/doc/operations/acceptance_sbp_banks/acceptanceSbpBanksService';
import { SbpFundsRequestsService } from './sbpFundsRequestsService';

/**
 * Both factories receive the registry's `get` and pass it to `lazyDeps` with the names of the
 * services they need. A service that starts using another dependency needs its name added to the
 * list here.
 */
export function registerPullServices(registry: ServiceRegistry): void {
  registry.register(
    'acceptanceSbpBanksService',
    (get) =>
      new AcceptanceSbpBanksService(
        lazyDeps(get, ['httpService', 'sysPropsService', 'sbpTransferService', 'settingsService']),
        BASE_URL,
      ),
  );
  registry.register(
    'sbpFundsRequestsService',
    (get) => new SbpFundsRequestsService(lazyDeps(get, ['httpService', 't']), BASE_URL),
  );
}
