import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeDeviceLocation } from '@/platform/deviceLocation';
import { FakeMapProvider } from '@/platform/map/mapProvider';
import type { GeolocationRefusal } from '@/common/device/geolocationPermission';
import { DEFAULT_COORDS, GeolocationService, WATCH_OPTIONS } from './geolocationService';

type Answer = 'allowed' | GeolocationRefusal | undefined;

function setup(platform: 'android' | 'ios' = 'android') {
  const clock = fakeClock();
  const provider = new FakeMapProvider();
  const device = new FakeDeviceLocation();
  const tests: boolean[] = [];
  const answer: { next: Answer } = { next: 'allowed' };
  const confirms: Array<[string, string | undefined]> = [];
  const confirmAnswer = { yes: true };
  const moves: Array<() => void> = [];
  const service = new GeolocationService({
    clock,
    mapProvider: provider,
    deviceLocation: device,
    devicePlatform: { name: platform, isDevice: true },
    geolocationPermission: {
      checkGeolocationPerms: async (force: boolean) => {
        tests.push(force);
        if (answer.next !== 'allowed') throw answer.next;
      },
    } as never,
    dialogs: {
      showConfirm: async (text: string, title?: string) => {
        confirms.push([text, title]);
        return confirmAnswer.yes;
      },
    } as never,
    t: ((text: string) => text) as never,
    navigator: {
      onSuccess: (hook: () => void) => {
        moves.push(hook);
        return () => moves.splice(moves.indexOf(hook), 1);
      },
    } as never,
  });
  const changeScreen = () => [...moves].forEach((hook) => hook());
  const flush = () => clock.advance(0);
  return { clock, provider, device, service, tests, answer, confirms, confirmAnswer, changeScreen, flush };
}

describe('the position', () => {
  it('is the kept one while fresh, measured anew after 180 s', async () => {
    const { clock, provider, service } = setup();
    provider.located = [55.7, 37.6];
    expect(await service.getUserPosition()).toMatchObject({ coords: [55.7, 37.6], type: 'yandex' });
    provider.located = null;
    await clock.advance(179_000);
    expect((await service.getUserPosition()).type).toBe('yandex');
    await clock.advance(2_000);
    expect(await service.getUserPosition()).toMatchObject({ coords: DEFAULT_COORDS, type: 'default' });
  });

  it('falls back to the built-in one at once without a provider location service', async () => {
    const { service } = setup();
    expect(await service.getUserPosition()).toMatchObject({
      coords: [55.751574, 37.573856],
      type: 'default',
    });
  });
});

describe('the map code', () => {
  it.each([
    ['is given up after 10 s', 'hangs'],
    ['fails with a failed chunk', 'fails'],
  ] as const)('%s', async (_case, loads) => {
    const { clock, provider, service } = setup();
    provider.loads = loads;
    let failed = false;
    service.loadYandexMaps().catch(() => (failed = true));
    await clock.advance(9_999);
    expect(failed).toBe(loads === 'fails');
    await clock.advance(1);
    expect(failed).toBe(true);
  });

  it('is ready without a timer left behind', async () => {
    const { service } = setup();
    await expect(service.loadYandexMaps()).resolves.toBeUndefined();
  });
});

describe('the location watch', () => {
  it('tests the right every second, forced only first, and keeps each fix as "gps"', async () => {
    const { clock, device, service, tests, flush } = setup();
    service.startWatchPosition();
    await flush();
    expect(tests).toEqual([true]);
    expect([...device.watches.values()].map((w) => w.options)).toEqual([WATCH_OPTIONS]);
    await clock.advance(3000);
    expect(tests).toEqual([true, false, false, false]);
    expect(device.watches.size).toBe(1);

    device.fix([55.76, 37.58]);
    expect(service.current()).toMatchObject({ coords: [55.76, 37.58], type: 'gps', timestamp: clock.now() });

    service.stopWatchPosition();
    await clock.advance(5000);
    expect(tests).toHaveLength(4);
    expect(device.watches.size).toBe(0);
  });

  it.each([
    ['offers the settings and opens them on yes', 'android', true, true, 1],
    ['only tells when the service is not off', 'android', false, true, 0],
    ['opens nothing on no', 'android', true, false, 0],
    ['shows nothing on iOS', 'ios', true, true, 0],
  ] as const)(
    'on a refusal with a text %s, and stops the watch',
    async (_case, platform, settings, yes, opened) => {
      const { clock, device, service, answer, confirms, confirmAnswer, flush } = setup(platform);
      confirmAnswer.yes = yes;
      service.startWatchPosition();
      await flush();
      expect(device.watches.size).toBe(1);
      answer.next = { txt: 'Нет доступа', switchToLocationSettings: settings };
      await clock.advance(1000);
      expect(device.watches.size).toBe(0);
      expect(confirms).toEqual(platform === 'android' ? [['Нет доступа', 'Внимание!']] : []);
      expect(device.settingsOpened).toBe(opened);
      service.stopWatchPosition();
    },
  );
});

describe('waiting for a fix', () => {
  it('answers the first fresh fix, looking every 1800 ms', async () => {
    const { clock, device, service, flush } = setup();
    service.startWatchPosition();
    await flush();
    let got: unknown;
    void service.getPositionByInterval().then((p) => (got = p));
    device.fix([55.76, 37.58]);
    await clock.advance(1799);
    expect(got).toBeUndefined();
    await clock.advance(1);
    expect(got).toMatchObject({ type: 'gps', coords: [55.76, 37.58] });
    service.stopWatchPosition();
  });

  it('fails at once when a fresh fix is kept, and looks again once it is stale', async () => {
    const { clock, device, service, flush, changeScreen } = setup();
    service.startWatchPosition();
    await flush();
    device.fix([55.76, 37.58]);
    service.stopWatchPosition();
    await expect(service.getPositionByInterval()).rejects.toBeUndefined();
    await clock.advance(181_000);
    let settled = false;
    service.getPositionByInterval().finally(() => (settled = true));
    await clock.advance(3600);
    changeScreen();
    expect(settled).toBe(false);
  });

  it('stops looking at the next change of screen and never answers', async () => {
    const { clock, device, service, changeScreen, flush } = setup();
    service.startWatchPosition();
    await flush();
    let settled = false;
    service.getPositionByInterval().finally(() => (settled = true));
    changeScreen();
    device.fix([55.76, 37.58]);
    await clock.advance(10_000);
    expect(settled).toBe(false);
    service.stopWatchPosition();
  });
});
