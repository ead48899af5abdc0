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
import { NavigationRegistry } from '@/common/navigation/navigator';
import { NavHistoryService } from '@/common/navigation/navHistoryService';
import { ViewDataService } from '@/common/navigation/viewDataService';
import { staticStates } from '@/common/navigation/staticStates';
import { DocHandlerRegistry } from '@/common/doc/docHandler';
import { MenuService } from '@/menu/menuService';
import { rootScope } from '@/common/eventScope';
import { registerPaymentHandlerStandIns } from '@/standins/paymentHandlers';
import { RemoteServiceStandIn } from '@/standins/remoteService';
import { SbpTransferServiceStandIn } from '@/standins/sbpTransferService';
import { SbpDocumentResolverStandIn } from '@/standins/sbpDocumentResolver';
import { DocUtilServiceStandIn } from '@/standins/docUtilService';
import { ConstructorTableServiceStandIn } from '@/standins/constructorTableService';
import { CssServiceStandIn } from '@/standins/cssService';
import { createGlobalUiStateStandIn } from '@/standins/globalUiState';
import { FileAccessServiceStandIn } from '@/standins/fileAccessService';
import { StorageServiceStandIn } from '@/standins/storageService';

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
  registry.register('navigator', (get) => {
    const navigator = new NavigationRegistry();
    const deps = lazyDeps(get, [
      'docHandler',
      'viewDataService',
      'navHistoryService',
      'remoteService',
      'sbpTransferService',
      'sbpDocumentResolver',
      'dialogs',
      'menuService',
      't',
    ]);
    for (const state of staticStates(withLazy(deps, { navigator }))) navigator.register(state);
    return navigator;
  });
  registry.register('navHistoryService', (get) => {
    const deps = lazyDeps(get, ['navigator', 'dialogs']);
    return new NavHistoryService({
      navigator: { current: () => deps.navigator.current(), go: (...args) => deps.navigator.go(...args) },
      dialogs: deps.dialogs,
      events: rootScope,
    });
  });
  registry.register('viewDataService', () => new ViewDataService());
  registry.register('docHandler', () => {
    const docHandler = new DocHandlerRegistry();
    registerPaymentHandlerStandIns(docHandler);
    return docHandler;
  });
  registry.register('menuService', (get) => {
    const deps = lazyDeps(get, [
      'httpService',
      'docUtilService',
      'constructorTableService',
      'cssService',
      'globalUiState',
      'fileAccessService',
      'storageService',
    ]);
    return new MenuService(
      withLazy(deps, {
        devicePlatform: get('devicePlatform'),
        baseUrl: BASE_URL,
        menuConfig: APP_CONFIG.menu,
      }),
    );
  });
  registry.register('remoteService', () => new RemoteServiceStandIn());
  registry.register('sbpTransferService', () => new SbpTransferServiceStandIn());
  registry.register('sbpDocumentResolver', () => new SbpDocumentResolverStandIn());
  registry.register('docUtilService', () => new DocUtilServiceStandIn());
  registry.register('constructorTableService', () => new ConstructorTableServiceStandIn());
  registry.register('cssService', () => new CssServiceStandIn());
  registry.register('globalUiState', () => createGlobalUiStateStandIn());
  registry.register('fileAccessService', () => new FileAccessServiceStandIn());
  registry.register('storageService', () => new StorageServiceStandIn());
}

/** The lazily looked-up partners together with plain values, still looked up only on first use. */
function withLazy<T extends object, E extends object>(deps: T, extra: E): T & E {
  const view = { ...extra } as T & E;
  for (const key of Object.keys(deps) as (keyof T)[]) {
    Object.defineProperty(view, key, { get: () => deps[key], enumerable: true });
  }
  return view;
}
