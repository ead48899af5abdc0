/**
 * The screens open without a session: the about record, the settings, the bank's offices, news and
 * rates, and its branches, ATMs and terminals with the map.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, FONT_PROPS } from '@/common/constants';
import { AboutService } from './about/aboutService';
import { SettingsService } from './settings/settingsService';
import { BankService } from './banks/bankService';
import { NewsService } from './news/newsService';
import { GeolocationService } from './branches/geolocationService';
import { BranchesService } from './branches/branchesService';

export function registerPublicServices(registry: ServiceRegistry): void {
  registry.register(
    'aboutService',
    (get) =>
      new AboutService(
        lazyDeps(get, ['devicePlatform', 'appInfo', 'phoneDevice', 'storageService', 'dialogs', 't']),
      ),
  );
  registry.register(
    'bankService',
    (get) => new BankService(lazyDeps(get, ['httpService', 'sysPropsService'])),
  );
  registry.register(
    'newsService',
    (get) => new NewsService(lazyDeps(get, ['httpService', 'settingsService'])),
  );
  registry.register(
    'geolocationService',
    (get) =>
      new GeolocationService(
        lazyDeps(get, [
          'clock',
          'mapProvider',
          'deviceLocation',
          'geolocationPermission',
          'devicePlatform',
          'dialogs',
          't',
          'navigator',
        ]),
      ),
  );
  registry.register(
    'branchesService',
    (get) =>
      new BranchesService(
        lazyDeps(get, ['httpService', 'geolocationService', 'mapProvider', 'settingsService']),
      ),
  );
  registry.defer(['ratesService'], () => import('./rates/ratesCatalog').then((m) => m.registerRatesService));
  registry.register(
    'settingsService',
    (get) =>
      new SettingsService(
        {
          isDevice: get('devicePlatform').isDevice,
          phoneLineWidth: FONT_PROPS.sideMenuPhoneWidth[APP_CONFIG.font],
          // The side menu's footer, drawn again once the sanitiser's code has come after the first
          // screen (the menu is shut until then).
          cleanMarkup: (html) => {
            const markup = get('markup');
            const cleaner = markup.ready();
            if (cleaner) return cleaner.sanitizeHtml(html);
            markup.onReady(() => get('settingsService').loadPhones());
            return '';
          },
        },
        get('translationCatalogue'),
        get('httpService'),
        get('deviceLocale'),
        lazyDeps(get, ['storageService']),
      ),
  );
}
