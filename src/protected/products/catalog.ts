/**
 * The product stores, the product pages' services and the charts. They come in a chunk of their own
 * that loads after the first screen: start-up does not carry them nor the libraries they use.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { OpenAccountContractService } from '@/protected/doc/service/open_account_contract/openAccountContractService';
import { MccService } from '@/protected/charts/mccService';
import { StatisticService } from '@/protected/charts/statisticService';
import { ChartistService } from '@/protected/charts/chartistService';
import { ChartColorService } from '@/protected/charts/chartColorService';
import { ChartService } from '@/protected/charts/chartService';
import { AliasService } from '@/protected/products/aliasService';
import { CardsService } from '@/protected/cards/cardsService';
import { AccountsService } from '@/protected/accounts/accountsService';
import { BonusesService } from '@/protected/bonuses/bonusesService';
import { CreditsService } from '@/protected/credits/creditsService';
import { DepositsService } from '@/public/proposals/depositsService';
import { ProductService } from '@/protected/products/productService';

/**
 * Each call pairs a service name with a factory, which is handed `get` to look up other services.
 * The calls do not follow the order of dependencies: cardsService names mccService and
 * statisticService, which are registered further down. A factory that ran before this function is
 * through could therefore ask for a name that is not there yet.
 */
export function registerProductServices(registry: ServiceRegistry): void {
  // Product stores and the products screen.
  registry.register('openAccountContractService', (get) => new OpenAccountContractService(get('navigator')));
  registry.register(
    'cardsService',
    (get) =>
      new CardsService(
        lazyDeps(get, [
          'httpService',
          'sysPropsService',
          'helperService',
          'mccService',
          'statisticService',
          'datePickerService',
          'commentsService',
          't',
          'clock',
          'filters',
        ]),
      ),
  );
  registry.register(
    'accountsService',
    (get) =>
      new AccountsService(
        lazyDeps(get, [
          'httpService',
          'helperService',
          'datePickerService',
          'commentsService',
          'permissionsService',
          'docUtilService',
          'clock',
        ]),
      ),
  );
  registry.register(
    'bonusesService',
    (get) =>
      new BonusesService(lazyDeps(get, ['httpService', 'helperService', 'datePickerService', 't', 'clock'])),
  );
  registry.register(
    'creditsService',
    (get) => new CreditsService(lazyDeps(get, ['httpService', 'permissionsService'])),
  );
  registry.register(
    'depositsService',
    (get) =>
      new DepositsService(lazyDeps(get, ['t', 'helperService', 'navigator', 'filters', 'httpService'])),
  );
  // Gathers the product stores registered above, along with openAccountContractService. None of
  // their factories names productService in return, so the dependency runs one way; adding it to
  // one of their lists would close a circle.
  registry.register(
    'productService',
    (get) =>
      new ProductService(
        lazyDeps(get, [
          'httpService',
          'cardsService',
          'accountsService',
          'bonusesService',
          'creditsService',
          'depositsService',
          'openAccountContractService',
          'permissionsService',
          'helperService',
          't',
          'filters',
        ]),
      ),
  );
  // Charts, MCC groups and the product pages.
  registry.register(
    'mccService',
    (get) =>
      new MccService(
        lazyDeps(get, [
          'httpService',
          'referencesService',
          'sysPropsService',
          'settingsService',
          'cssService',
        ]),
      ),
  );
  // `get` is called directly in the factory, so mccService is looked up as soon as
  // StatisticService is built and has to be registered by then.
  registry.register('statisticService', (get) => new StatisticService(get('mccService')));
  // Names mccService beside statisticService, although the latter is itself built on mccService.
  registry.register(
    'chartistService',
    (get) => new ChartistService(lazyDeps(get, ['mccService', 'statisticService'])),
  );
  // This factory and the next take no `get`, as their classes are built without any partners.
  registry.register('chartColorService', () => new ChartColorService());
  registry.register('chartService', () => new ChartService());
  // `changeAlias` reads exactly these four names from its deps, so a new partner there has to be
  // added to this list too. The second constructor argument is left out, which makes the service
  // use `BASE_URL`. productService is needed because a successful renaming calls its
  // `needToUpdateView`.
  registry.register(
    'aliasService',
    (get) => new AliasService(lazyDeps(get, ['httpService', 'productService', 'dialogs', 't'])),
  );
}
