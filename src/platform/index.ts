/*
 * Gathers the platform layer's service types in one place and ties each to a key of the registry's
 * service map. Everything here is type-only, so importing it brings in no implementation and
 * creates no service. The augmentation merges into the map declared by the registry module, which
 * lets code typed against that map see these keys with their types.
 */
import type { Clock } from './clock';
import type { DevicePlatform } from './device';
import type { PlatformHttpClient } from './http';
import type { NetworkService } from './network';
import type { WebSocketClient } from './webSocket';
import type { Riroziroziri } from './securePush';
import type { AppFiles, AppFileStore } from './appFiles';
import type { FileDownloader, FileOpener } from './fileTransfer';
import type { InAppBrowser } from './browser';
import type { TarvoOpenApp } from './tarvoOpenApp';
import type { Clipboard, ShareSheet, Toast } from './share';

import type { PushReceiver } from './pushReceiver';
import type { AppProcess } from './appProcess';
import type { ImageFileCache } from './imageCache';

import type { KeyValueStore } from './keyValueStore';

import type { SoftKeyboard } from './keyboard';
import type { DeviceLocale } from './locale';
import type { UsageAnalytics } from './analytics';

import type { PlatformCrypto } from './crypto';
import type { PhoneWallet } from './phoneWallet';
import type { KeyExchangeEngine } from './keyExchange';
import type { AppInfo, DeviceInfoPlugin, PhoneDevice } from './deviceInfo';
import type { RuntimePermissions } from './permissions';
import type { BarcodeScanner } from './barcodeScanner';
import type { FileContentReader } from './fileReader';
import type { AcsWindows } from './acsWindow';
import type { BiometricKeychain, FingerprintCrypto } from './biometrics';
import type { Vibration } from './vibration';
import type { ContactPicker } from './contacts';
import type { EbsBridges } from './ebsBridge';
import type { WindowSize } from './windowSize';
import type { AppLifecycle } from './lifecycle';
import type { DeepLinkSource } from './deepLinks';
import type { IdleWatch } from './idleWatch';
import type { SplashScreen, StatusBar } from './systemBars';
import type { DeviceLocation } from './deviceLocation';
import type { MapProvider } from './map/mapProvider';

/**
 * Barcode scanner, file reader, ACS windows, contact picker and EBS bridge types are mapped below
 * but not re-exported; import those from their own modules.
 */
export type {
  Clock,
  DevicePlatform,
  PlatformHttpClient,
  NetworkService,
  WebSocketClient,
  Riroziroziri,
  PushReceiver,
  AppProcess,
  ImageFileCache,
  AppFiles,
  FileDownloader,
  FileOpener,
  InAppBrowser,
  TarvoOpenApp,
  Clipboard,
  ShareSheet,
  Toast,
  KeyValueStore,
  AppFileStore,
  SoftKeyboard,
  DeviceLocale,
  UsageAnalytics,
  PlatformCrypto,
  PhoneWallet,
  KeyExchangeEngine,
  AppInfo,
  DeviceInfoPlugin,
  PhoneDevice,
  RuntimePermissions,
  BiometricKeychain,
  FingerprintCrypto,
  Vibration,
  WindowSize,
  AppLifecycle,
  DeepLinkSource,
  IdleWatch,
  SplashScreen,
  StatusBar,
  DeviceLocation,
  MapProvider,
};

/**
 * Merging happens by interface name, so a key declared elsewhere in the map with a different type
 * is a compile error. An entry here only promises a type; it registers nothing at run time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    clock: Clock;
    devicePlatform: DevicePlatform;
    /**
     * Time-outs, lost connections and aborts come back as statuses (408, 600, -1), so callers must
     * look at the status rather than rely on a catch.
     */
    httpClient: PlatformHttpClient;
    network: NetworkService;
    webSocketClient: WebSocketClient;
    riroziroziri: Riroziroziri;
    appFiles: AppFiles;
    fileDownloader: FileDownloader;
    /**
     * Opening a type the browser implementation won't display rejects with status 9; the chooser
     * call is the separate way to hand over such a file.
     */
    fileOpener: FileOpener;
    inAppBrowser: InAppBrowser;
    tarvoOpenApp: TarvoOpenApp;
    shareSheet: ShareSheet;
    clipboard: Clipboard;
    toast: Toast;
    pushReceiver: PushReceiver;
    appProcess: AppProcess;
    imageFileCache: ImageFileCache;
    keyValueStore: KeyValueStore;
    appFileStore: AppFileStore;
    softKeyboard: SoftKeyboard;
    deviceLocale: DeviceLocale;
    analytics: UsageAnalytics;
    platformCrypto: PlatformCrypto;
    phoneWallet: PhoneWallet;
    keyExchangeEngine: KeyExchangeEngine;
    appInfo: AppInfo;
    deviceInfoPlugin: DeviceInfoPlugin;
    phoneDevice: PhoneDevice;
    runtimePermissions: RuntimePermissions;
    barcodeScanner: BarcodeScanner;
    fileContentReader: FileContentReader;
    acsWindows: AcsWindows;
    fingerprintCrypto: FingerprintCrypto;
    biometricKeychain: BiometricKeychain;
    vibration: Vibration;
    contactPicker: ContactPicker;
    /**
     * One entry carries both the adapter and the full bridge, so the caller picks the one matching
     * its flow.
     */
    ebsBridges: EbsBridges;
    windowSize: WindowSize;
    appLifecycle: AppLifecycle;
    deepLinkSource: DeepLinkSource;
    /**
     * With the clock-based watch, set the idle time before watching: it starts at 0, and a watch
     * begun then would fire again and again without pause.
     */
    idleWatch: IdleWatch;
    splashScreen: SplashScreen;
    statusBar: StatusBar;
    deviceLocation: DeviceLocation;
    mapProvider: MapProvider;
  }
}
