import { PARAMS, type Params } from '@/common/constants';
import type { DevicePlatform } from '@/platform/device';
import type { AppInfo, PhoneDevice } from '@/platform/deviceInfo';

/** The build's parameters, completed on the device with what the platform tells of the app. */
export interface AboutInfo extends Params {
  /** The app's version number. */
  version?: string;
  /** The device model. */
  model?: string | null;
  /** The version of the operating system. */
  versionOs?: string | null;
  /** The platform's name: "Android" or "iOS". */
  platform?: string;
}

export interface AboutDeps {
  devicePlatform: DevicePlatform;
  appInfo: Pick<AppInfo, 'getVersion'>;
  phoneDevice: Pick<PhoneDevice, 'model' | 'osVersion' | 'platform'>;
  storageService: { serverAddress: { put(value: string): void } };
  dialogs: { showInfo(text: string): Promise<unknown> };
  t: (text: string) => string;
}

export const TEXT_RESTART = 'Чтобы изменения вступили в силу, нужно перезагрузить приложение';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/**
 * The about record of the running build. It is made once per process; every caller gets the same
 * record. The browser build plays the phone, so it reads what the platform layer says of the app and
 * the device; where that cannot be read, the record is the build's parameters alone.
 */
export class AboutService {
  private info: Promise<AboutInfo> | null = null;

  constructor(
    private readonly deps: AboutDeps,
    private readonly params: Readonly<Params> = PARAMS,
  ) {}

  getInfo(): Promise<AboutInfo> {
    this.info ??= this.build();
    return this.info;
  }

  /**
   * Keeps a server address typed on the debug screen. Nothing reads it back: the build's own server
   * is the only one the page may reach.
   */
  changeKolstUrl(address: string): void {
    this.deps.storageService.serverAddress.put(address);
    void this.deps.dialogs.showInfo(this.deps.t(TEXT_RESTART));
  }

  private async build(): Promise<AboutInfo> {
    if (!this.deps.devicePlatform.isDevice) return Object.freeze({ ...this.params });
    let version: string;
    try {
      version = await this.deps.appInfo.getVersion();
    } catch {
      // Either all four device values or none of them.
      return Object.freeze({ ...this.params });
    }
    const device = this.deps.phoneDevice;
    const platform = device.platform ?? this.deps.devicePlatform.name;
    return Object.freeze({
      ...this.params,
      version,
      model: device.model,
      versionOs: device.osVersion,
      platform: PLATFORM_NAMES[platform.toLowerCase()] ?? platform,
    });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    aboutService: AboutService;
  }
}
