import { PARAMS, type Params } from '@/common/constants';
import type { DevicePlatform } from '@/platform/device';

/** The build's parameters, completed on the device with what the platform tells of the app. */
export interface AboutInfo extends Params {
  /** The app's version number. */
  version?: string;
  /** The platform's name as the device reports it: "Android" or "iOS". */
  platform?: string;
}

const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' } as const;

/**
 * The about record of the running build. It is made once per process; every caller gets the same
 * record. The browser build plays the phone, so the app's version is the build's project version and
 * the platform the one the build plays.
 */
export class AboutService {
  private info: Promise<AboutInfo> | null = null;

  constructor(
    private readonly device: DevicePlatform,
    private readonly params: Readonly<Params> = PARAMS,
  ) {}

  getInfo(): Promise<AboutInfo> {
    this.info ??= Promise.resolve(this.build());
    return this.info;
  }

  private build(): AboutInfo {
    const info: AboutInfo = { ...this.params };
    if (this.device.isDevice) {
      info.version = this.params.projectVersion;
      info.platform = PLATFORM_NAMES[this.device.name];
    }
    return Object.freeze(info);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    aboutService: AboutService;
  }
}
