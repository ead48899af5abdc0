/**
 * How each named service is built. A service receives the services it uses by name; partners that
 * call it back are handed over lazily.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL, FONT_PROPS, PARAMS, SERVER_URL } from '@/common/constants';
import { WebClock } from '@/platform/clock';
import { buildPlatform } from '@/platform/device';
import { WebHttpClient } from '@/platform/http';
import { WebNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import { NoSoftKeyboard } from '@/platform/keyboard';
import { WebDeviceLocale } from '@/platform/locale';
import { NoUsageAnalytics } from '@/platform/analytics';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { LoginServiceStandIn } from '@/standins/loginService';
import { StateServiceStandIn } from '@/standins/stateService';
import { DialogsStandIn } from '@/standins/dialogs';
import { SpinnerStandIn } from '@/standins/spinner';
import { DeviceInfoServiceStandIn } from '@/standins/deviceInfoService';
import { InitServiceStandIn } from '@/standins/initService';
import { NavigatorStandIn } from '@/standins/navigator';
import { StorageServiceStandIn } from '@/standins/storageService';
import { SysPropsServiceStandIn } from '@/standins/sysPropsService';
import { modalFactoryStandIn } from '@/standins/modalFactory';
import { AndroidFingerprintStandIn } from '@/standins/androidFingerprint';
import { KeychainServiceStandIn } from '@/standins/keychainService';
import { sanitizeHtml } from '@/standins/sanitize';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { createTranslate } from '@/common/texts/t';
import { WebTextService } from '@/common/texts/webTextService';
import { HintsService } from '@/common/texts/hintsService';
import { RoleService } from '@/common/texts/roleService';
import { CssService } from '@/common/texts/cssService';
import { FaultHandler } from '@/common/faults/faultHandler';
import { HelperService } from '@/common/helpers/helperService';
import { DatePickerService } from '@/common/dates/datePickerService';
import { KeyboardService } from '@/common/device/keyboardService';
import { SettingsService } from '@/public/settings/settingsService';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('softKeyboard', () => new NoSoftKeyboard());
  registry.register('deviceLocale', () => new WebDeviceLocale());
  registry.register('analytics', () => new NoUsageAnalytics());
}

export function registerServices(registry: ServiceRegistry): void {
  registry.register('httpService', (get) => {
    const bank = new BankHttpClient(get('httpClient'), get('network'), SERVER_URL, APP_CONFIG.requestTimeout);
    const interceptor = new RequestInterceptor(
      {
        baseUrl: BASE_URL,
        isDevice: get('devicePlatform').isDevice,
        network: get('network'),
        clock: get('clock'),
      },
      lazyDeps(get, [
        'loginService',
        'stateService',
        'dialogs',
        'spinner',
        'deviceInfoService',
        'initService',
        't',
      ]),
    );
    return new HttpService(bank, interceptor);
  });
  registry.register('loginService', () => new LoginServiceStandIn());
  registry.register('stateService', () => new StateServiceStandIn());
  registry.register('dialogs', () => new DialogsStandIn());
  registry.register('spinner', () => new SpinnerStandIn());
  registry.register('deviceInfoService', (get) => new DeviceInfoServiceStandIn(get('devicePlatform')));
  registry.register('initService', () => new InitServiceStandIn(BASE_URL));
  registry.register('navigator', () => new NavigatorStandIn());
  registry.register('translationCatalogue', () => new TranslationCatalogue());
  registry.register('t', (get) => createTranslate(get('translationCatalogue')));
  registry.register(
    'faultHandler',
    (get) =>
      new FaultHandler(
        { isDebug: PARAMS.isDebug, analyticsId: PARAMS.googleAnalyticsId },
        lazyDeps(get, ['spinner', 'dialogs', 'loginService', 't', 'analytics']),
      ),
  );
  registry.register('webTextService', (get) => new WebTextService(get('httpService'), BASE_URL));
  registry.register('hintsService', (get) => new HintsService(get('httpService'), BASE_URL));
  registry.register('roleService', () => new RoleService());
  registry.register('cssService', () => new CssService());
  registry.register(
    'helperService',
    (get) =>
      new HelperService(get('httpService'), BASE_URL, get('t'), get('clock'), lazyDeps(get, ['dialogs'])),
  );
  registry.register(
    'datePickerService',
    (get) => new DatePickerService(get('clock'), lazyDeps(get, ['sysPropsService'])),
  );
  registry.register('keyboardService', (get) => new KeyboardService(get('softKeyboard')));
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
  registry.register('storageService', () => new StorageServiceStandIn());
  registry.register('sysPropsService', (get) => new SysPropsServiceStandIn(get('httpService')));
  registry.register('modalFactory', () => modalFactoryStandIn);
  registry.register('androidFingerprint', () => new AndroidFingerprintStandIn());
  registry.register('keychainService', () => new KeychainServiceStandIn());
}
