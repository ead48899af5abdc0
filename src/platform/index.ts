import type { Clock } from './clock';
import type { DevicePlatform } from './device';
import type { PlatformHttpClient } from './http';
import type { NetworkService } from './network';
import type { Riroziroziri } from './securePush';
import type { PushReceiver } from './pushReceiver';
import type { AppProcess } from './appProcess';
import type { ImageFileCache } from './imageCache';

export type {
  Clock,
  DevicePlatform,
  PlatformHttpClient,
  NetworkService,
  Riroziroziri,
  PushReceiver,
  AppProcess,
  ImageFileCache,
};

declare module '@/common/registry' {
  interface ServiceMap {
    clock: Clock;
    devicePlatform: DevicePlatform;
    httpClient: PlatformHttpClient;
    network: NetworkService;
    riroziroziri: Riroziroziri;
    pushReceiver: PushReceiver;
    appProcess: AppProcess;
    imageFileCache: ImageFileCache;
  }
}
