import type { PlatformName } from '@/platform/device';
import type { AppInfo, DeviceInfoPlugin, PhoneDevice } from '@/platform/deviceInfo';
import type { RuntimePermissions } from '@/platform/permissions';
import type { ServiceMap } from '@/common/registry';
import { buildDeviceRecord, encodeDeviceRecord, placeholderRecord, type DeviceRecord } from './deviceRecord';

export type { DeviceRecord } from './deviceRecord';

/** Asked before the record is built when the bank wants the phone identifiers for fraud checks. */
export const ANTIFRAUD_PERMISSIONS = ['READ_PHONE_STATE', 'ACCESS_WIFI_STATE'];

export interface DeviceInfoSetup {
  platform: PlatformName;
  /** False outside a phone's native layer. */
  isDevice: boolean;
  useNnt: boolean;
  antifraudEnable: boolean;
}

export interface DeviceInfoPlatform {
  plugin: DeviceInfoPlugin;
  phone: PhoneDevice;
  app: AppInfo;
  permissions: RuntimePermissions;
}

/** Collects the device record; a new one for every use. */
export class DeviceInfoService {
  constructor(
    private readonly setup: DeviceInfoSetup,
    private readonly platform: DeviceInfoPlatform,
    private readonly partners: Pick<ServiceMap, 'pushService'>,
  ) {}

  async getInfo(withPushToken: boolean): Promise<DeviceRecord> {
    const { isDevice, platform, useNnt, antifraudEnable } = this.setup;
    if (!isDevice) return placeholderRecord(withPushToken);
    if (antifraudEnable && platform === 'android') await this.askAntifraudPermissions();
    const [pushToken, answer, appVersion] = await Promise.all([
      // With secure push the token is that service's business; the record never carries it.
      withPushToken && !useNnt ? this.partners.pushService.getPushToken() : Promise.resolve(null),
      this.platform.plugin.getInfo().catch(() => null),
      this.platform.app.getVersion(),
    ]);
    return buildDeviceRecord(platform, pushToken, answer, this.platform.phone, appVersion);
  }

  /** The value of "X-Device-Info": never waits for the push token. */
  async getEncodedDeviceInfo(): Promise<string> {
    return encodeDeviceRecord(await this.getInfo(false));
  }

  /** Whatever the user answers, the record is built afterwards. */
  private async askAntifraudPermissions(): Promise<void> {
    const { permissions } = this.platform;
    try {
      const held = await permissions.hasAndroid(ANTIFRAUD_PERMISSIONS);
      const missing = ANTIFRAUD_PERMISSIONS.filter((name) => !held[name]);
      if (missing.length > 0) await permissions.requestAndroid(missing);
    } catch {
      // a failed ask is as good as a refusal here
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    deviceInfoService: DeviceInfoService;
  }
}
