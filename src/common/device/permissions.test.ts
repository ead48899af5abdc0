import { describe, expect, it } from 'vitest';
import { FakePermissions } from '@/platform/permissions';
import { WebAppInfo } from '@/platform/deviceInfo';
import type { PlatformName } from '@/platform/device';
import { AnsweringDialogs } from '@/common/dialogs/testing';
import { flushPromises } from '@/platform/clock';
import { DevicePermissionService } from './devicePermissionService';
import { GeolocationPermission } from './geolocationPermission';

function permissionService(platform: PlatformName) {
  const permissions = new FakePermissions();
  const dialogs = new AnsweringDialogs();
  const s = new DevicePermissionService(platform, permissions, new WebAppInfo('1', 'Tenmarch'), {
    dialogs: dialogs as never,
    t: (x) => x,
  });
  return { s, permissions, dialogs };
}

const NO_CAMERA = 'Отсутствует доступ к камере. Разрешите доступ в настройках приложения';

describe('devicePermissionService', () => {
  it('on iOS the first camera refusal is silent and a second one tells where to allow it', async () => {
    const { s, dialogs } = permissionService('ios');
    await expect(s.checkPermission('camera')).rejects.toBeUndefined();
    expect(dialogs.log.filter((l) => l.startsWith('dialogs.showError'))).toEqual([]);
    await expect(s.checkPermission('camera')).rejects.toBeUndefined();
    expect(dialogs.shown.at(-1)).toBe(NO_CAMERA);
  });

  it('on Android "Пропустить" asks nothing; a refusal is explained at once', async () => {
    const { s, permissions, dialogs } = permissionService('android');
    dialogs.answers.push(false);
    await expect(s.checkPermission('camera')).rejects.toBeUndefined();
    expect(permissions.requested).toEqual([]);
    await expect(s.checkPermission('camera')).rejects.toBeUndefined();
    expect(dialogs.shown.at(-1)).toBe(NO_CAMERA);
    permissions.outcome.camera = 'granted';
    await expect(s.checkPermission('camera')).resolves.toBe(true);
    await expect(s.checkPermission('camera')).resolves.toBe(true);
    expect(permissions.requested).toEqual(['camera', 'camera']);
  });

  it('a refused notification permission names the app in the settings path', async () => {
    const { s, dialogs } = permissionService('android');
    await expect(s.checkPermission('notification')).rejects.toBeUndefined();
    expect(dialogs.shown.at(-1)).toBe(
      'Получение PUSH-уведомлений можно включить или выключить в Настройках телефона → Приложения → "Tenmarch" → Уведомления',
    );
  });
});

describe('geolocationPermission', () => {
  function geo() {
    const permissions = new FakePermissions();
    const dialogs = new AnsweringDialogs();
    return {
      g: new GeolocationPermission('android', permissions, { dialogs: dialogs as never }),
      permissions,
      dialogs,
    };
  }

  it('explains once before the first request and fails at once without waiting for the answer', async () => {
    const { g, permissions, dialogs } = geo();
    await expect(g.checkGeolocationPerms(false)).rejects.toBeUndefined();
    await expect(g.checkGeolocationPerms(false)).rejects.toBeUndefined();
    await flushPromises();
    expect(dialogs.log.filter((l) => l.startsWith('dialogs.v2showConfirm'))).toHaveLength(1);
    expect(permissions.locationRequests).toBe(1);
  });

  it('reports a refusal once unless forced, and a service found off stays off for the process', async () => {
    const { g, permissions } = geo();
    permissions.location = 'denied';
    const refusal = {
      txt: 'Отсутствует доступ к геолокации. Разрешите доступ в настройках приложения',
      switchToLocationSettings: false,
    };
    await expect(g.checkGeolocationPerms(false)).rejects.toEqual(refusal);
    await expect(g.checkGeolocationPerms(false)).rejects.toBeUndefined();
    await expect(g.checkGeolocationPerms(true)).rejects.toEqual(refusal);

    permissions.location = 'granted_when_in_use';
    permissions.locationEnabled = false;
    await expect(g.checkGeolocationPerms(false)).rejects.toEqual({
      txt: 'На устройстве выключена служба определения местоположения',
      switchToLocationSettings: true,
    });
    permissions.locationEnabled = true;
    await expect(g.checkGeolocationPerms(true)).rejects.toBeUndefined();
  });
});
