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
import { WebKeyValueStore } from '@/platform/keyValueStore';
import { WebAppFileStore } from '@/platform/appFiles';
import { StorageService } from '@/common/storage/storageService';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import { NavService } from '@/common/navService';
import { Dialogs } from '@/common/dialogs/dialogs';
import { Spinner } from '@/common/dialogs/spinner';
import { LazyPopups, LazyWaitIndicator } from '@/common/dialogs/lazyUi';
import { FileAccessServiceStandIn } from '@/standins/fileAccessService';
import { ExternalLinksServiceStandIn } from '@/standins/externalLinksService';
import { DeviceInfoServiceStandIn } from '@/standins/deviceInfoService';
import { InitServiceStandIn } from '@/standins/initService';
import { tStandIn } from '@/standins/t';
import { NavigatorStandIn } from '@/standins/navigator';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('keyValueStore', () => new WebKeyValueStore());
  registry.register('appFiles', () => new WebAppFileStore());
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
  registry.register('dialogs', (get) => {
    const deps = lazyDeps(get, ['navigator', 'externalLinksService']);
    const platform = get('devicePlatform').name;
    const openLink = (link: string) => deps.externalLinksService.open(link);
    return new Dialogs({
      presenter: new LazyPopups(openLink),
      spinner: get('spinner'),
      navService: get('navService'),
      currentStateName: () => deps.navigator.current()?.name ?? null,
      t: get('t'),
      openLink,
      platform,
      storeButton: APP_CONFIG.appUpgradeDialogOkButton[platform],
      storeLink: APP_CONFIG[`appLink-${platform}`],
      imageRoot: SERVER_URL.replace(/\/$/, ''),
    });
  });
  registry.register('spinner', (get) => {
    const deps = lazyDeps(get, ['dialogs']);
    return new Spinner({
      view: new LazyWaitIndicator(get('t')),
      navService: get('navService'),
      hasOpenDialogs: () => deps.dialogs.hasOpenDialogs(),
    });
  });
  // The previous screen of the screen history comes with the navigation history.
  registry.register('navService', () => new NavService());
  registry.register('storageService', (get) => {
    return new StorageService(get('keyValueStore'), get('appFiles'), get('fileAccessService'));
  });
  registry.register('sysPropsService', (get) => new SysPropsService(get('httpService'), BASE_URL));
  registry.register('fileAccessService', () => new FileAccessServiceStandIn());
  registry.register('externalLinksService', () => new ExternalLinksServiceStandIn());
  registry.register('deviceInfoService', (get) => new DeviceInfoServiceStandIn(get('devicePlatform')));
  registry.register('initService', () => new InitServiceStandIn(BASE_URL));
  registry.register('t', () => tStandIn);
  registry.register('navigator', () => new NavigatorStandIn());
}
