import type { PlatformName } from '@/platform/device';
import type { DeviceInfoAnswer, PhoneDevice } from '@/platform/deviceInfo';

/**
 * The device data sent with every sign-in and in "X-Device-Info". Key order is part of the
 * contract: the header's JSON text lists the keys in this order.
 */
export interface DeviceRecord {
  pushToken: string | null;
  iccid: string | null;
  imei: string | null;
  imsi: string | null;
  uuid: string | null;
  macWiFi: string | null;
  macBluetooth: string | null;
  deviceType: number | null;
  /** Left out of the text when the phone reported no usable address. */
  lip?: string | null;
  model: string | null;
  platform: string | null;
  osVersion: string | null;
  appVersion: string;
}

const text = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

function firstUsable(list: DeviceInfoAnswer['carrier_ip']): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = list[0];
  return first === undefined || first === 'error' ? undefined : first;
}

function networkAddress(platform: PlatformName, answer: DeviceInfoAnswer): string | null | undefined {
  if (platform === 'ios') return firstUsable(answer.carrier_ip) ?? firstUsable(answer.wifi_ip);
  const carrier = text(answer.carrier_ip);
  return carrier ? carrier : text(answer.wifi_ip);
}

function deviceType(value: DeviceInfoAnswer['device_type']): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function buildDeviceRecord(
  platform: PlatformName,
  pushToken: string | null,
  answer: DeviceInfoAnswer | null,
  phone: PhoneDevice,
  appVersion: string,
): DeviceRecord {
  const record: DeviceRecord = {
    pushToken,
    iccid: text(answer?.iccid),
    imei: text(answer?.imei),
    imsi: text(answer?.imsi),
    uuid: platform === 'ios' ? phone.uuid : text(answer?.uuid),
    macWiFi: text(answer?.mac_wifi),
    macBluetooth: text(answer?.mac_bluetooth),
    deviceType: deviceType(answer?.device_type),
    lip: answer ? networkAddress(platform, answer) : null,
    model: phone.model,
    platform: phone.platform,
    osVersion: phone.osVersion,
    appVersion,
  };
  if (record.lip === undefined) delete record.lip;
  return record;
}

/** The record outside a phone: placeholders where the native layer would answer. */
export function placeholderRecord(withPushToken: boolean): DeviceRecord {
  return {
    pushToken: withPushToken ? 'pushToken' : null,
    iccid: null,
    imei: null,
    imsi: null,
    uuid: null,
    macWiFi: null,
    macBluetooth: null,
    deviceType: null,
    lip: null,
    model: null,
    platform: null,
    osVersion: null,
    appVersion: 'appVersion',
  };
}

/** Standard Base64 of the record's UTF-8 JSON text. */
export function encodeDeviceRecord(record: DeviceRecord): string {
  const bytes = new TextEncoder().encode(JSON.stringify(record));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
