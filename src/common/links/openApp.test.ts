/*
 * Drives OpenApp with a fake plugin and a list in place of the browser service, and checks which
 * addresses are handed on and what a failed call rejects with. Failures are plain strings or
 * undefined, not Error objects, so most cases pass the promise through outcome and compare the
 * resulting record. Each setup call builds its own fakes, on Android unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { FakeTarvoOpenApp, type PickedFileEntry } from '@/platform/tarvoOpenApp';
import type { PlatformName } from '@/platform/device';
import { OpenApp } from './openApp';

function setup(platform: PlatformName = 'android') {
  const plugin = new FakeTarvoOpenApp();
  const links: string[] = [];
  const openApp = new OpenApp({
    tarvoOpenApp: plugin,
    devicePlatform: { name: platform, isDevice: true },
    externalLinksService: { open: (link) => links.push(link) },
  });
  return { plugin, links, openApp };
}

/**
 * Settles a promise into { ok: value } or { failed: error }, so a rejection can be compared by
 * value and never escapes the test.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ ok: value }),
    (error: unknown) => ({ failed: error }),
  );

describe('start', () => {
  it('hands a return address of another app to it, whatever its own scheme', async () => {
    const { plugin, openApp } = setup();
    await openApp.start('bank100000000111://sbpay/return?id=5');
    await openApp.start('tel:+78000000000');
    expect(plugin.started).toEqual(['bank100000000111://sbpay/return?id=5', 'tel:+78000000000']);
  });

  // Only an empty address has a named failure. The others show the normalising steps: the line
  // break is dropped before the scheme is read, "FILE" is lowered before the lookup in the refused
  // set, and a text without a colon has no scheme.
  it.each([
    ['', 'EMPTY_URI'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['java\nscript:alert(1)', undefined],
    ['FILE:///data/auth_data.dat', undefined],
    ['content://downloads/1', undefined],
    ['no scheme at all', undefined],
  ])('refuses "%s" with %s', async (address, failure) => {
    const { plugin, openApp } = setup();
    expect(await outcome(openApp.start(address))).toEqual({ failed: failure });
    // An empty list shows that the refusal came before the plugin was asked.
    expect(plugin.started).toEqual([]);
  });

  it('fails without a value when no app takes the address', async () => {
    const { plugin, openApp } = setup();
    // start swallows the plugin's own error and rejects with undefined in its place.
    plugin.openFails = true;
    expect(await outcome(openApp.start('market://details?id=x'))).toEqual({ failed: undefined });
  });

  it('sends web addresses to the browser and everything else to start', async () => {
    const { plugin, links, openApp } = setup();
    await openApp.startAppOrBrowser('https://sbp.example/pay');
    await openApp.startAppOrBrowser('bank://x');
    expect(links).toEqual(['https://sbp.example/pay']);
    expect(plugin.started).toEqual(['bank://x']);
  });
});

describe('pickFile', () => {
  // A readable file by default; a case overrides the one method it wants to fail.
  const entry = (overrides: Partial<PickedFileEntry> = {}): PickedFileEntry => ({
    file: async () => ({ name: 'scan.png', size: 3, type: 'image/png' }),
    readAsDataURL: async () => 'data:image/png;base64,AAAA',
    ...overrides,
  });

  it('answers the chosen file with its content', async () => {
    const { plugin, openApp } = setup();
    plugin.pickAnswer = { uri: 'content://picked/1' };
    // The entry is stored under the same address as the answer, because pickFile passes that
    // address on to lookup.
    plugin.entries.set('content://picked/1', entry());
    expect(await openApp.pickFile()).toEqual({
      name: 'scan.png',
      size: 3,
      type: 'image/png',
      content: 'data:image/png;base64,AAAA',
    });
  });

  // One row for each step that can end the pick: no address in the answer means cancelled and
  // gives null, while a failure in picking, lookup or reading has its own text. The texts for
  // picking and reading differ by a full stop before the code.
  it.each<[string, (plugin: FakeTarvoOpenApp) => void, unknown]>([
    ['the user cancelled', (p) => (p.pickAnswer = {}), { ok: null }],
    ['the picker failed', (p) => (p.pickAnswer = { code: 3 }), { failed: 'Ошибка при выборе файла. 3' }],
    [
      'the address is unknown',
      (p) => (p.pickAnswer = { uri: 'x' }),
      { failed: 'Ошибка проверки выбранного файла' },
    ],
    [
      'the details cannot be read',
      (p) => {
        p.pickAnswer = { uri: 'x' };
        p.entries.set('x', entry({ file: () => Promise.reject({ code: 4 }) }));
      },
      { failed: 'Ошибка при выборе файла 4' },
    ],
  ])('when %s', async (_case, prepare, expected) => {
    const { plugin, openApp } = setup();
    prepare(plugin);
    expect(await outcome(openApp.pickFile())).toEqual(expected);
  });

  it('is not offered on iOS', async () => {
    // The platform is checked before the plugin is touched, so no answer has to be prepared here.
    expect(await outcome(setup('ios').openApp.pickFile())).toEqual({ failed: undefined });
  });
});
