/**
 * What the phone tells about itself: the maker's DeviceInfo plugin (network and hardware
 * identifiers), the platform's device and app information.
 */
import type { PlatformName } from './device';

/** The answer of the maker's plugin. On iOS the two addresses are lists, "error" marking a failed read. */
export interface DeviceInfoAnswer {
  iccid?: string | null;
  imei?: string | null;
  imsi?: string | null;
  uuid?: string | null;
  mac_wifi?: string | null;
  mac_bluetooth?: string | null;
  device_type?: string | number | null;
  carrier_ip?: string | string[] | null;
  wifi_ip?: string | string[] | null;
}

export interface DeviceInfoPlugin {
  /** Fails when the plugin cannot answer. */
  getInfo(): Promise<DeviceInfoAnswer>;
}

/** The platform's own description of the device. */
export interface PhoneDevice {
  model: string | null;
  platform: string | null;
  osVersion: string | null;
  /** The platform's device identifier (iOS uses it in place of the plugin's). */
  uuid: string | null;
  /** The device language, such as "ru-RU". */
  language: string;
}

export interface AppInfo {
  getVersion(): Promise<string>;
  /** Fails when the name cannot be read. */
  getName(): Promise<string>;
}

const DEVICE_ID_KEY = 'deviceUuid';

function browserOsVersion(agent: string): string | null {
  const match =
    /Android ([\d.]+)/.exec(agent) ??
    /OS (\d+[_\d]*) like Mac/.exec(agent) ??
    /Windows NT ([\d.]+)/.exec(agent) ??
    /Mac OS X ([\d_.]+)/.exec(agent);
  return match?.[1]?.replace(/_/g, '.') ?? null;
}

/** A per-browser identifier: not a secret, kept so that the bank sees the same device again. */
function browserDeviceId(): string | null {
  try {
    const stored = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return null;
  }
}

/** The browser has none of the phone's hardware identifiers; it answers what it can. */
export class WebDeviceInfoPlugin implements DeviceInfoPlugin {
  async getInfo(): Promise<DeviceInfoAnswer> {
    return {
      iccid: null,
      imei: null,
      imsi: null,
      uuid: browserDeviceId(),
      mac_wifi: null,
      mac_bluetooth: null,
      device_type: null,
      carrier_ip: null,
      wifi_ip: null,
    };
  }
}

export function webPhoneDevice(platform: PlatformName): PhoneDevice {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const agent = nav?.userAgent ?? '';
  return {
    model: /Chrome\//.test(agent)
      ? 'Chromium'
      : /Firefox\//.test(agent)
        ? 'Firefox'
        : agent
          ? 'Browser'
          : null,
    platform,
    osVersion: browserOsVersion(agent),
    uuid: browserDeviceId(),
    language: nav?.language ?? 'ru',
  };
}

export class WebAppInfo implements AppInfo {
  constructor(
    private readonly version: string,
    private readonly name: string,
  ) {}
  async getVersion(): Promise<string> {
    return this.version;
  }
  async getName(): Promise<string> {
    return this.name;
  }
}

export class FakeDeviceInfoPlugin implements DeviceInfoPlugin {
  answer: DeviceInfoAnswer | null = {
    iccid: '8970100000000000001',
    imei: '350000000000001',
    imsi: '250010000000001',
    uuid: 'android-uuid-1',
    mac_wifi: '02:00:00:00:00:01',
    mac_bluetooth: '02:00:00:00:00:02',
    device_type: '1',
    carrier_ip: '10.0.0.7',
    wifi_ip: '192.168.1.7',
  };
  async getInfo(): Promise<DeviceInfoAnswer> {
    if (!this.answer) throw new Error('no answer');
    return this.answer;
  }
}
