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
import { WebAppFiles } from '@/platform/appFiles';
import { WebFileDownloader, WebFileOpener } from '@/platform/fileTransfer';
import { WebInAppBrowser } from '@/platform/browser';
import { WebTarvoOpenApp } from '@/platform/tarvoOpenApp';
import { WebClipboard, WebShareSheet, WebToast } from '@/platform/share';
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
import { SettingsServiceStandIn } from '@/standins/settingsService';
import { SbpTransferServiceStandIn } from '@/standins/sbpTransferService';
import { ProductServiceStandIn } from '@/standins/productService';
import { ClientInfoServiceStandIn } from '@/standins/clientInfoService';
import { SysPropsServiceStandIn } from '@/standins/sysPropsService';
import { DOC_PROPS } from '@/standins/docProps';
import { FileAccessService } from '@/common/files/fileAccessService';
import { OpenFileService } from '@/common/files/openFileService';
import { DownloadService } from '@/common/files/downloadService';
import { ExternalLinksService } from '@/common/links/externalLinksService';
import { OpenApp } from '@/common/links/openApp';
import { SharingService } from '@/common/links/sharingService';
import { SharingServiceData } from '@/common/links/sharingServiceData';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('appFiles', () => new WebAppFiles());
  registry.register('fileDownloader', (get) => new WebFileDownloader(get('appFiles')));
  registry.register('fileOpener', (get) => new WebFileOpener(get('appFiles')));
  registry.register('inAppBrowser', () => new WebInAppBrowser());
  registry.register('tarvoOpenApp', () => new WebTarvoOpenApp());
  registry.register('clipboard', () => new WebClipboard());
  registry.register('shareSheet', (get) => new WebShareSheet(get('clipboard')));
  registry.register('toast', () => new WebToast());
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
  registry.register('settingsService', () => new SettingsServiceStandIn());
  registry.register('sbpTransferService', () => new SbpTransferServiceStandIn());
  registry.register('productService', (get) => new ProductServiceStandIn(get('httpService')));
  registry.register('clientInfoService', (get) => new ClientInfoServiceStandIn(get('httpService')));
  registry.register('sysPropsService', () => new SysPropsServiceStandIn());
  registry.register('fileAccessService', () => new FileAccessService());
  registry.register('openFileService', (get) => new OpenFileService(lazyDeps(get, ['fileOpener', 't'])));
  registry.register(
    'downloadService',
    (get) =>
      new DownloadService(
        lazyDeps(get, [
          'httpService',
          'fileDownloader',
          'appFiles',
          'openFileService',
          'settingsService',
          'devicePlatform',
          't',
        ]),
        BASE_URL,
        DOC_PROPS,
      ),
  );
  registry.register(
    'externalLinksService',
    (get) => new ExternalLinksService(lazyDeps(get, ['inAppBrowser', 'sbpTransferService']), SERVER_URL),
  );
  registry.register(
    'openApp',
    (get) => new OpenApp(lazyDeps(get, ['tarvoOpenApp', 'devicePlatform', 'externalLinksService'])),
  );
  registry.register(
    'sharingServiceData',
    () => new SharingServiceData(APP_CONFIG.cards.showCardAccountInRequisites),
  );
  registry.register(
    'sharingService',
    (get) =>
      new SharingService(
        lazyDeps(get, [
          'productService',
          'clientInfoService',
          'sysPropsService',
          'settingsService',
          'sharingServiceData',
          'shareSheet',
        ]),
      ),
  );
}
