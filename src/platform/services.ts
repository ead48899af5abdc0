/** The phone's services: each platform interface under its name, with its web implementation. */
import type { ServiceRegistry } from '@/common/registry';
import { WebClock } from './clock';
import { buildPlatform } from './device';
import { WebHttpClient } from './http';
import { EarlyAnswers } from './earlyHttp';
import { WebNetwork } from './network';
import { WebSocketBrowserClient } from './webSocket';
import { FakeRiroziroziri } from './securePush';
import { AppFileText, WebAppFiles } from './appFiles';
import { WebFileDownloader, WebFileOpener } from './fileTransfer';
import { WebInAppBrowser } from './browser';
import { WebTarvoOpenApp } from './tarvoOpenApp';
import { WebFileContentReader } from './fileReader';
import { WebClipboard, WebShareSheet, WebToast } from './share';
import { WebPushReceiver } from './pushReceiver';
import { TEXT_APP_ENDED, WebAppProcess } from './appProcess';
import { WebImageFileCache } from './imageCache';
import { WebKeyValueStore } from './keyValueStore';
import { NoSoftKeyboard } from './keyboard';
import { WebDeviceLocale } from './locale';
import { NoUsageAnalytics } from './analytics';
import { WebCrypto } from './crypto';
import { NoPhoneWallet } from './phoneWallet';
import { WebAppInfo, WebDeviceInfoPlugin, webPhoneDevice } from './deviceInfo';
import { WebPermissions } from './permissions';
import { WebBiometricKeychain, WebFingerprintCrypto } from './biometrics';
import { WebVibration } from './vibration';
import { WebContactPicker } from './contacts';
import { webEbsBridges } from './ebsBridge';
import { WebWindowSize } from './windowSize';
import { WebAppLifecycle } from './lifecycle';
import { WebDeepLinkSource } from './deepLinks';
import { ClockIdleWatch, WebUserInput } from './idleWatch';
import { NoSplashScreen, NoStatusBar } from './systemBars';
import { WebDeviceLocation } from './deviceLocation';
import { WebMailComposer } from './mailComposer';
import { WebMapProvider, type MapTiles } from './map/mapProvider';
import './index';

/** What of the bank's build the web stand-ins of the phone need. */
export interface PlatformSettings {
  isDebug: boolean;
  projectVersion: string;
  localName: string;
  /** The map tiles of the bank's build; none draws the map without streets. */
  mapTiles: MapTiles | null;
}

export function registerPlatformServices(registry: ServiceRegistry, settings: PlatformSettings): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  // The start-up requests the page's entry sent ahead are answered from there.
  registry.register('httpClient', () => new EarlyAnswers(new WebHttpClient()));
  registry.register('network', () => new WebNetwork());
  registry.register('webSocketClient', () => new WebSocketBrowserClient());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('appFiles', () => new WebAppFiles());
  registry.register('fileDownloader', (get) => new WebFileDownloader(get('appFiles')));
  registry.register('fileOpener', (get) => new WebFileOpener(get('appFiles')));
  registry.register('inAppBrowser', () => new WebInAppBrowser());
  registry.register('tarvoOpenApp', () => new WebTarvoOpenApp());
  registry.register('fileContentReader', () => new WebFileContentReader());
  registry.register('clipboard', () => new WebClipboard());
  registry.register('shareSheet', (get) => new WebShareSheet(get('clipboard')));
  registry.register('toast', () => new WebToast());
  registry.register('pushReceiver', () => new WebPushReceiver(settings.isDebug));
  registry.register(
    'appProcess',
    (get) => new WebAppProcess(() => ({ bank: settings.localName, text: get('t')(TEXT_APP_ENDED) })),
  );
  registry.register('imageFileCache', () => new WebImageFileCache());
  registry.register('keyValueStore', () => new WebKeyValueStore());
  registry.register('appFileStore', (get) => new AppFileText(get('appFiles')));
  registry.register('softKeyboard', () => new NoSoftKeyboard());
  registry.register('deviceLocale', () => new WebDeviceLocale());
  registry.register('analytics', () => new NoUsageAnalytics());
  registry.register('platformCrypto', () => new WebCrypto());
  registry.register('phoneWallet', () => new NoPhoneWallet());
  // Only the virtual card's key exchange uses it, and that comes in a chunk of its own.
  registry.defer(['keyExchangeEngine'], () =>
    import('./keyExchange').then(
      ({ WebKeyExchangeEngine }) =>
        (r: ServiceRegistry) =>
          r.register('keyExchangeEngine', () => new WebKeyExchangeEngine()),
    ),
  );
  registry.register('appInfo', () => new WebAppInfo(settings.projectVersion, settings.localName));
  registry.register('deviceInfoPlugin', () => new WebDeviceInfoPlugin());
  registry.register('phoneDevice', () => webPhoneDevice(buildPlatform.name));
  registry.register('runtimePermissions', () => new WebPermissions());
  // Only the QR payment screens scan, and their service loads after the first screen: the scanner
  // waits for them in a chunk of its own.
  registry.defer(['barcodeScanner'], () =>
    import('./barcodeScanner').then(
      ({ WebBarcodeScanner }) =>
        (r: ServiceRegistry) =>
          r.register('barcodeScanner', () => new WebBarcodeScanner()),
    ),
  );
  // Only a card's 3-D Secure check opens this window: its frame and close control wait in a chunk.
  registry.defer(['acsWindows'], () =>
    import('./acsWindowWeb').then(
      ({ WebAcsWindows }) =>
        (r: ServiceRegistry) =>
          r.register('acsWindows', (get) => new WebAcsWindows(get('appLifecycle'))),
    ),
  );
  registry.register('fingerprintCrypto', () => new WebFingerprintCrypto());
  registry.register('biometricKeychain', () => new WebBiometricKeychain());
  registry.register('vibration', () => new WebVibration());
  registry.register('contactPicker', () => new WebContactPicker());
  registry.register('ebsBridges', () => webEbsBridges());
  registry.register('windowSize', () => new WebWindowSize());
  // Shell: the app's life, links from outside, the idle watch, splash screen and status bar.
  registry.register('appLifecycle', () => new WebAppLifecycle());
  registry.register('deepLinkSource', () => new WebDeepLinkSource());
  registry.register('idleWatch', (get) => new ClockIdleWatch(get('clock'), new WebUserInput()));
  registry.register('splashScreen', () => new NoSplashScreen());
  registry.register('statusBar', () => new NoStatusBar());
  // The offices screens: the phone's position and the map.
  registry.register('deviceLocation', () => new WebDeviceLocation());
  registry.register('mapProvider', () => new WebMapProvider(settings.mapTiles));
  registry.register('mailComposer', () => new WebMailComposer());
}
