/*
 * Calls `sendStartupRequests` with fakes and checks which requests reach the HTTP client, in what
 * order and with which headers. `sent` builds fresh fakes for each call, so no stored value
 * carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '@/platform/http';
import { FakeKeyValueStore } from '@/platform/keyValueStore';
import { FakeDeviceLocale } from '@/platform/locale';
import { FakeNetwork } from '@/platform/network';
import { releaseEarly } from '@/platform/earlyHttp';
import { sendStartupRequests } from './earlyStart';

const BASE = 'http://bank.test/kolst-api';

async function sent(
  setup: { lang?: string; supported?: string; tag?: string | Error; offline?: boolean } = {},
) {
  const http = new FakeHttpClient();
  const kv = new FakeKeyValueStore();
  // Values left out are not stored, which leads the code to its defaults.
  if (setup.lang) kv.setItem('LANG', setup.lang);
  if (setup.supported) kv.setItem('SUPPORTED_LANGUAGES', setup.supported);
  const network = new FakeNetwork();
  if (setup.offline) network.set(false);
  // An unreadable language list makes the call reject. Swallowing that lets a test check that
  // nothing was sent.
  await sendStartupRequests({
    http,
    keyValueStore: kv,
    locale: new FakeDeviceLocale(setup.tag ?? 'ru-RU'),
    network,
    platform: { name: 'android', isDevice: true },
    baseUrl: BASE,
    version: '67.3.12',
  }).catch(() => undefined);
  return http.sent;
}

describe('the start-up requests sent as the page loads', () => {
  afterEach(() => releaseEarly());

  it('asks for the menu, then the init answer, with the headers the start-up pass sets', async () => {
    const requests = await sent();
    expect(requests.map((r) => r.url)).toEqual([`${BASE}/public/menu/ANDROID`, `${BASE}/public/init`]);
    expect(requests[1]!.headers).toEqual({
      'Accept-Language': 'ru',
      'X-ApiVersion': '67.3.12',
      'X-Platform': 'Android',
    });
  });

  // The unsupported `de` gives `ru` with the default list but `en` with the stored `["en","ru"]`.
  // A malformed stored choice is passed over, and the device's `en-US` decides.
  it.each([
    [{ lang: 'en', tag: 'ru-RU' }, 'en'],
    [{ tag: 'en-GB' }, 'en'],
    [{ tag: 'de-DE' }, 'ru'],
    [{ tag: new Error('none') }, 'ru'],
    [{ supported: '["en","ru"]', tag: 'de' }, 'en'],
    [{ lang: 'not a code!', tag: 'en-US' }, 'en'],
  ])('chooses the language as the start-up does: %o -> %s', async (setup, language) => {
    const requests = await sent(setup);
    expect(requests[0]!.headers['Accept-Language']).toBe(language);
  });

  // Both cases end before the first request is built: offline returns early, and `{broken` fails
  // in `JSON.parse`. So not even the menu request leaves.
  it('sends nothing offline or with a stored language list it cannot read', async () => {
    expect(await sent({ offline: true })).toEqual([]);
    expect(await sent({ supported: '{broken' })).toEqual([]);
  });
});
