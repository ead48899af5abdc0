/** The analytics services, registered when their chunk has loaded. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { FinanceService } from './financeService';
import { SpendingService } from './spendingService';

/**
 * Hands the registry a factory for each service; nothing is constructed in this function itself.
 * `lazyDeps` is given just the names listed, so a service that starts using another dependency
 * needs its name added here.
 */
export function registerFinanceServices(registry: ServiceRegistry): void {
  registry.register(
    'financeService',
    (get) =>
      new FinanceService(
        lazyDeps(get, [
          'accountsService',
          'cardsService',
          'creditsService',
          'ratesService',
          'sysPropsService',
          'dialogs',
          'navigator',
          'filters',
          'settingsService',
          'windowSize',
          'devicePlatform',
          't',
        ]),
      ),
  );
  // Shares `cardsService`, `dialogs` and `t` with the finance service; the other names are its
  // own.
  registry.register(
    'spendingService',
    (get) =>
      new SpendingService(
        lazyDeps(get, [
          'datePickerService',
          'cardsService',
          'statisticService',
          'chartistService',
          'spinner',
          'dialogs',
          't',
        ]),
      ),
  );
}
