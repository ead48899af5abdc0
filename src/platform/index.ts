import type { Clock } from './clock';
import type { DevicePlatform } from './device';
import type { PlatformHttpClient } from './http';
import type { NetworkService } from './network';
import type { Riroziroziri } from './securePush';
import type { SoftKeyboard } from './keyboard';
import type { DeviceLocale } from './locale';
import type { UsageAnalytics } from './analytics';

export type {
  Clock,
  DevicePlatform,
  PlatformHttpClient,
  NetworkService,
  Riroziroziri,
  SoftKeyboard,
  DeviceLocale,
  UsageAnalytics,
};

declare module '@/common/registry' {
  interface ServiceMap {
    clock: Clock;
    devicePlatform: DevicePlatform;
    httpClient: PlatformHttpClient;
    network: NetworkService;
    riroziroziri: Riroziroziri;
    softKeyboard: SoftKeyboard;
    deviceLocale: DeviceLocale;
    analytics: UsageAnalytics;
  }
}
