/*
 * Checks the device record sent as an encoded header: its key order, when the push token is
 * present, which address is chosen and which permissions are requested. Each test builds its own
 * service with fake plugin and permissions, then steers it through those fakes.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeDeviceInfoPlugin,
  WebAppInfo,
  type DeviceInfoAnswer,
  type PhoneDevice,
} from '@/platform/deviceInfo';
import { FakePermissions } from '@/platform/permissions';
import type { PlatformName } from '@/platform/device';
import { stub } from '@/common/testRegistry';
import { DeviceInfoService } from './deviceInfoService';

/**
 * The Cyrillic model name exercises the UTF-8 step, since `btoa` alone throws on characters beyond
 * Latin-1. The `uuid` here is the value expected on iOS.
 */
const phone: PhoneDevice = {
  model: 'Сяоми 13',
  platform: 'android',
  osVersion: '14',
  uuid: 'ios-id',
  language: 'ru',
};

/**
 * Defaults describe an Android phone with secure push and anti-fraud off, so a test names only the
 * switch it is about.
 */
function service(
  options: { platform?: PlatformName; useNnt?: boolean; antifraud?: boolean; isDevice?: boolean } = {},
) {
  const plugin = new FakeDeviceInfoPlugin();
  const permissions = new FakePermissions();
  const pushService = stub('pushService', { getPushToken: async () => 'push-1' });
  const s = new DeviceInfoService(
    {
      platform: options.platform ?? 'android',
      isDevice: options.isDevice ?? true,
      useNnt: options.useNnt ?? false,
      antifraudEnable: options.antifraud ?? false,
    },
    { plugin, phone, app: new WebAppInfo('67.3.12', 'Tenmarch'), permissions },
    { pushService },
  );
  return { s, plugin, permissions };
}

/**
 * `atob` yields one character per byte; these are turned back into bytes before decoding, or the
 * Cyrillic text would come out garbled.
 */
const decode = (header: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(header), (c) => c.charCodeAt(0)));

describe('deviceInfoService', () => {
  it('encodes the header as Base64 of the UTF-8 JSON, keys in order, push token null', async () => {
    const { s } = service();
    const text = decode(await s.getEncodedDeviceInfo());
    const record = JSON.parse(text) as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(record)).toEqual([
      'pushToken',
      'iccid',
      'imei',
      'imsi',
      'uuid',
      'macWiFi',
      'macBluetooth',
      'deviceType',
      'lip',
      'model',
      'platform',
      'osVersion',
      'appVersion',
    ]);
    expect(record).toMatchObject({
      pushToken: null,
      deviceType: 1,
      lip: '10.0.0.7',
      model: 'Сяоми 13',
      appVersion: '67.3.12',
    });
    // The token appears only when asked for with true; the encoded header above holds null.
    expect((await s.getInfo(true)).pushToken).toBe('push-1');
  });

  it('never carries the push token with secure push', async () => {
    expect((await service({ useNnt: true }).s.getInfo(true)).pushToken).toBeNull();
  });

  it.each<[string, DeviceInfoAnswer, string | undefined]>([
    ['carrier address first', { carrier_ip: ['10.1.1.1'], wifi_ip: ['192.168.0.2'] }, '10.1.1.1'],
    [
      'Wi-Fi when the carrier read failed',
      { carrier_ip: ['error'], wifi_ip: ['192.168.0.2'] },
      '192.168.0.2',
    ],
    ['left out when both failed', { carrier_ip: ['error'], wifi_ip: ['error'] }, undefined],
  ])('iOS address: %s', async (_name, answer, lip) => {
    const { s, plugin } = service({ platform: 'ios' });
    plugin.answer = answer;
    const record = await s.getInfo(false);
    expect(record.lip).toBe(lip);
    // JSON.stringify leaves out keys whose value is undefined, so with both reads failed the
    // header has no `lip` key at all, rather than a null one.
    expect('lip' in JSON.parse(decode(await s.getEncodedDeviceInfo()))).toBe(lip !== undefined);
    expect(record.uuid).toBe('ios-id');
  });

  it('without a plugin answer the identifiers are null; outside a phone placeholders stand in', async () => {
    const { s, plugin } = service();
    plugin.answer = null;
    // The model still comes from the phone record, which does not depend on the plugin.
    expect(await s.getInfo(false)).toMatchObject({ imei: null, uuid: null, lip: null, model: 'Сяоми 13' });
    expect(await service({ isDevice: false }).s.getInfo(true)).toMatchObject({
      pushToken: 'pushToken',
      appVersion: 'appVersion',
      model: null,
    });
  });

  it('asks the missing anti-fraud permissions at once, and none when the switch is off', async () => {
    const on = service({ antifraud: true });
    on.permissions.androidHeld.add('ACCESS_WIFI_STATE');
    await on.s.getInfo(false);
    // The permission already held is left out, and the rest go in one request: a single inner
    // list.
    expect(on.permissions.androidAsked).toEqual([['READ_PHONE_STATE']]);
    const off = service();
    await off.s.getInfo(false);
    expect(off.permissions.androidAsked).toEqual([]);
  });
});
