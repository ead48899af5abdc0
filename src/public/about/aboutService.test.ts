/*
 * Checks the about record and the typed server address on an AboutService whose partners all live
 * in memory. The helper returns the dialog texts, the storage and a counter of version reads next
 * to the service, so a case can assert on effects as well as on answers.
 */
import { describe, expect, it } from 'vitest';
import { PARAMS } from '@/common/constants';
import { memoryStorage } from '@/common/storage/testing';
import { AboutService, TEXT_RESTART, type AboutDeps } from './aboutService';

function about(overrides: Partial<AboutDeps> = {}) {
  const shown: string[] = [];
  const storage = memoryStorage();
  let versionReads = 0;
  const deps: AboutDeps = {
    devicePlatform: { name: 'ios', isDevice: true },
    appInfo: {
      // Counted so that building the record twice would show as a second read.
      getVersion: async () => {
        versionReads += 1;
        return '3.1.0';
      },
    },
    phoneDevice: { model: 'iPhone15,2', osVersion: '17.4', platform: 'ios' },
    storageService: storage,
    dialogs: { showInfo: async (text) => shown.push(text) },
    // Texts pass through untranslated, so the dialog can be compared with TEXT_RESTART itself.
    t: (text) => text,
    ...overrides,
  };
  return { service: new AboutService(deps, PARAMS), shown, storage, reads: () => versionReads };
}

describe('the about record', () => {
  it('completes the build parameters with the device once per process', async () => {
    const { service, reads } = about();
    const first = await service.getInfo();
    expect(first).toMatchObject({
      ...PARAMS,
      version: '3.1.0',
      model: 'iPhone15,2',
      versionOs: '17.4',
      platform: 'iOS',
    });
    // toBe asks for the very same object: the service keeps the promise of its first build.
    expect(await service.getInfo()).toBe(first);
    expect(reads()).toBe(1);
  });

  it.each([
    ['off the device', { devicePlatform: { name: 'android', isDevice: false } as const }],
    [
      'when the platform cannot tell the version',
      { appInfo: { getVersion: () => Promise.reject(new Error('no')) } },
    ],
  ])('is the build parameters alone %s', async (_name, overrides) => {
    // One failed version read also drops the model and the system version, although those were
    // available.
    expect(await about(overrides).service.getInfo()).toEqual({ ...PARAMS });
  });

  it('keeps a typed server address and says a restart is needed', () => {
    const { service, shown, storage } = about();
    service.changeKolstUrl('https://other.example/');
    expect(storage.serverAddress.get()).toBe('https://other.example/');
    expect(shown).toEqual([TEXT_RESTART]);
  });
});
