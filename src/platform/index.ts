import type { Clock } from './clock';
import type { DevicePlatform } from './device';
import type { PlatformHttpClient } from './http';
import type { NetworkService } from './network';
import type { Riroziroziri } from './securePush';
import type { KeyValueStore } from './keyValueStore';
import type { AppFileStore } from './appFiles';

export type {
  Clock,
  DevicePlatform,
  PlatformHttpClient,
  NetworkService,
  Riroziroziri,
  KeyValueStore,
  AppFileStore,
};

declare module '@/common/registry' {
  interface ServiceMap {
    clock: Clock;
    devicePlatform: DevicePlatform;
    httpClient: PlatformHttpClient;
    network: NetworkService;
    riroziroziri: Riroziroziri;
    keyValueStore: KeyValueStore;
    appFiles: AppFileStore;
  }
}
