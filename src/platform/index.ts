import type { Clock } from './clock';
import type { DevicePlatform } from './device';
import type { PlatformHttpClient } from './http';
import type { NetworkService } from './network';
import type { Riroziroziri } from './securePush';
import type { PlatformCrypto } from './crypto';
import type { PushReceiver } from './pushReceiver';
import type { AppInfo, DeviceInfoPlugin, PhoneDevice } from './deviceInfo';
import type { RuntimePermissions } from './permissions';
import type { BiometricKeychain, FingerprintCrypto } from './biometrics';

export type {
  Clock,
  DevicePlatform,
  PlatformHttpClient,
  NetworkService,
  Riroziroziri,
  PlatformCrypto,
  PushReceiver,
  AppInfo,
  DeviceInfoPlugin,
  PhoneDevice,
  RuntimePermissions,
  BiometricKeychain,
  FingerprintCrypto,
};

declare module '@/common/registry' {
  interface ServiceMap {
    clock: Clock;
    devicePlatform: DevicePlatform;
    httpClient: PlatformHttpClient;
    network: NetworkService;
    riroziroziri: Riroziroziri;
    platformCrypto: PlatformCrypto;
    pushReceiver: PushReceiver;
    appInfo: AppInfo;
    deviceInfoPlugin: DeviceInfoPlugin;
    phoneDevice: PhoneDevice;
    runtimePermissions: RuntimePermissions;
    fingerprintCrypto: FingerprintCrypto;
    biometricKeychain: BiometricKeychain;
  }
}
