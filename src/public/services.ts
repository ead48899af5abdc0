/** The screens open without a session: the about record, the settings, the bank's offices, news and rates. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, FONT_PROPS } from '@/common/constants';
import { sanitizeHtml } from '@/common/sanitize';
import { AboutService } from './about/aboutService';
import { SettingsService } from './settings/settingsService';
import { BankService } from './banks/bankService';
import { NewsService } from './news/newsService';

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
  registry.defer(['ratesService'], () => import('./rates/ratesCatalog').then((m) => m.registerRatesService));
  registry.register(
    'settingsService',
    (get) =>
      new SettingsService(
        {
          isDevice: get('devicePlatform').isDevice,
          phoneLineWidth: FONT_PROPS.sideMenuPhoneWidth[APP_CONFIG.font],
          cleanMarkup: sanitizeHtml,
        },
        get('translationCatalogue'),
        get('httpService'),
        get('deviceLocale'),
        lazyDeps(get, ['storageService']),
      ),
  );
}
