/**
 * How each named service is built. A service receives the services it uses by name; partners that
 * call it back are handed over lazily.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL, SERVER_URL } from '@/common/constants';
import { WebClock } from '@/platform/clock';
import { buildPlatform } from '@/platform/device';
import { WebHttpClient } from '@/platform/http';
import { WebNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { LoginServiceStandIn } from '@/standins/loginService';
import { StateServiceStandIn } from '@/standins/stateService';
import { DialogsStandIn } from '@/standins/dialogs';
import { SpinnerStandIn } from '@/standins/spinner';
import { DeviceInfoServiceStandIn } from '@/standins/deviceInfoService';
import { InitServiceStandIn } from '@/standins/initService';
import { tStandIn } from '@/standins/t';
import { NavigatorStandIn } from '@/standins/navigator';
import { HelperServiceStandIn } from '@/standins/helperService';
import { SettingsServiceStandIn } from '@/standins/settingsService';
import { ReferencesServiceStandIn } from '@/standins/referencesService';
import { createGlobalUiState } from '@/standins/globalUiState';
import { ExternalLinksServiceStandIn } from '@/standins/externalLinksService';
import { KeyboardServiceStandIn } from '@/standins/keyboardService';
import { CurrencyExchangeServiceStandIn } from '@/standins/currencyExchangeService';
import { AttachmentsServiceStandIn } from '@/standins/attachmentsService';
import { DownloadServiceStandIn } from '@/standins/downloadService';
import { buildFilters } from '@/directives/filterService';
import { DocumentRefsService } from '@/modals/documentRefsService';
import { lazyModalDate, lazyModalFactory, lazyModalRefsFactory } from '@/modals/pickers';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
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
  registry.register('t', () => tStandIn);
  registry.register('navigator', () => new NavigatorStandIn());
  registry.register('helperService', () => new HelperServiceStandIn());
  registry.register('settingsService', () => new SettingsServiceStandIn());
  registry.register('referencesService', () => new ReferencesServiceStandIn());
  registry.register('globalUiState', () => createGlobalUiState());
  registry.register('externalLinksService', () => new ExternalLinksServiceStandIn());
  registry.register('keyboardService', () => new KeyboardServiceStandIn());
  registry.register(
    'currencyExchangeService',
    (get) => new CurrencyExchangeServiceStandIn(get('referencesService')),
  );
  registry.register('attachmentsService', () => new AttachmentsServiceStandIn());
  registry.register('downloadService', () => new DownloadServiceStandIn());
  registry.register('filters', (get) => buildFilters(get));
  registry.register('documentRefsService', (get) => new DocumentRefsService(get('httpService'), BASE_URL));
  registry.register('modalFactory', lazyModalFactory);
  registry.register('modalRefsFactory', lazyModalRefsFactory);
  registry.register('modalDate', lazyModalDate);
}
