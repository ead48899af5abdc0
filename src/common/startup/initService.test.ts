/*
 * Drives the start-up pass through `initHarness`, with `routes` answering the requests in place of
 * a server. A test awaits `init()`, then moves the fake clock so that the retry loop (every 10 s)
 * and the push-token poll (every second, at most 10 tries) do their work. The checks read the sent
 * requests, the stored values, the UI state and the timers still pending. Many tests end by
 * advancing 10 s, just enough for the poll to give up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/platform/clock';
import { sortPriority } from '@/common/constants';
import type { PlatformHttpRequest } from '@/platform/http';
import { initHarness, MENU, pathOf } from './testing';
import { MIN_VERSION_ANDROID, MIN_VERSION_ERROR_TEXT, TEXT_VERSION_UNSUPPORTED } from './initService';
import { isVersionLower } from './versionCompare';
import type { InitResponse } from './types';

type Answer = { status?: number; data?: unknown };
/**
 * A function is called for each request, so a route can fail first and succeed on a repeat.
 */
type Routes = Record<string, Answer | ((request: PlatformHttpRequest) => Answer)>;

/**
 * The full answer that the tests spread and vary. Its `serverVersion` of 12 equals the version in
 * the default references answer, so the call after the init answer has nothing to download.
 */
const INIT: InitResponse = {
  locales: ['ru', 'en'],
  phones: { ru: '8 800' },
  demoPinCode: '11111',
  showDemoButton: true,
  registrationType: 'online',
  serverVersion: 12,
  referenceVersions: { mcc: 3 },
  bankSupportEmail: 'bank@x.example',
  confirmationPhones: ['900'],
  confirmationRegexp: '\\d{6}',
  currenciesCodesPriority: ['RUB', 'USD'],
  smsRequestTimeout: 60,
  commonRequestTimeout: 20,
};

/**
 * An entry in `table` replaces the default for that path alone. A path found in neither gets 501,
 * so an unexpected request shows up as a failure and not as an empty success.
 */
function routes(table: Routes) {
  return (request: PlatformHttpRequest) => {
    const path = pathOf(request);
    const route =
      table[path] ??
      {
        '/public/init': { data: INIT },
        '/public/menu/ANDROID': { data: MENU },
        '/public/references': { data: { version: 12, IsoToCurrency: {} } },
        '/public/utils/sys_props/': { data: {} },
        '/public/current_time/v2': { data: '+03:00' },
        '/public/references/phone_formats': { data: { phoneFormats: [] } },
      }[path];
    if (!route) return { status: 501, data: '' };
    const answer = typeof route === 'function' ? route(request) : route;
    return { status: answer.status ?? 200, data: answer.data ?? '', headers: {} };
  };
}

// A pass writes the currency order into this shared module object; without the reset it would leak
// into the next test.
afterEach(() => {
  sortPriority.currencies = [];
});

describe('a start-up pass', () => {
  it('empties the reference versions first, sets the headers before the menu and init loads, then applies the answer', async () => {
    const h = initHarness({ handler: routes({}) });
    // Versions and stored bundle agree at 12, so the download at the start can only come from the
    // pass emptying the versions.
    h.ui.referenceVersions = { server: 12, mcc: 3 };
    h.storage.references.put({ version: 12 });
    await h.service.init();

    const order = h.transport.http.sent.map(pathOf);
    expect(order.slice(0, 3)).toEqual(['/public/references', '/public/menu/ANDROID', '/public/init']);
    // The first references request leaves before the headers; it downloads although the stored
    // bundle matched the previous pass, since that pass's versions were emptied.
    const [references, menu, init] = h.transport.http.sent;
    expect(references!.headers['X-ApiVersion']).toBeUndefined();
    for (const request of [menu!, init!]) {
      expect(request.headers).toMatchObject({
        'X-ApiVersion': '2.9.5',
        'X-Platform': 'Android',
        'Accept-Language': 'ru',
      });
    }
    // The call after the answer finds the stored version equal and sends nothing.
    expect(h.sentTo('/public/references')).toHaveLength(1);

    expect(h.ui).toMatchObject({
      demoPinCode: '11111',
      showDemoButton: true,
      showRegistrationBtn: true,
      referenceVersions: { server: 12, mcc: 3 },
      bankEmail: 'bank@x.example',
      timezone: '+03:00',
    });
    expect(sortPriority.currencies).toEqual(['RUB', 'USD']);
    expect(h.partners.smsReceiver).toMatchObject({ regexp: '\\d{6}', phones: ['900'] });
    expect(h.partners.smsTimeoutService.getTimeout()).toBe(60);
    expect(h.storage.phone.get()).toEqual({ ru: '8 800' });
    expect(h.partners.imageFileCache.clears).toBe(1);
    expect(h.sentTo('/public/references/phone_formats')).toHaveLength(1);
    expect(h.partners.navigator.state.current?.name).toBe('app.menuContent');
    expect(h.partners.navigator.has('app.menuContent.11')).toBe(true);
    expect(h.partners.menuService.getMainState()).toBe('app.menuContent.11');
    // `cancel` ends only the retry loop. The token poll runs on its own timer and needs the 10 s
    // to use up its tries.
    h.service.cancel();
    await h.clock.advance(10000);
  });

  it('leaves the lookups after the init answer until the first screen is there', async () => {
    // Resolving this promise is what lets the pass go on, so the test decides when the first
    // screen counts as shown.
    let firstScreen!: () => void;
    const shown = new Promise<void>((resolve) => (firstScreen = resolve));
    const h = initHarness({ handler: routes({}), setup: { afterFirstScreen: () => shown } });
    const pass = h.service.init();
    // Awaiting `pass` here would hang, as it ends only after `firstScreen()`. Flushing lets it run
    // as far as the wait.
    await flushPromises(200);
    // What the sign-in screen shows is in place; the lookups it does not draw from have not left.
    expect(h.partners.navigator.state.current?.name).toBe('app.menuContent');
    expect(h.ui.showDemoButton).toBe(true);
    for (const path of ['/public/current_time/v2', '/public/references/phone_formats']) {
      expect(h.sentTo(path), path).toHaveLength(0);
    }
    firstScreen();
    await pass;
    expect(h.sentTo('/public/references')).toHaveLength(1);
    expect(h.sentTo('/public/references/phone_formats')).toHaveLength(1);
    expect(h.ui.timezone).toBe('+03:00');
    await h.clock.advance(10000);
  });

  it('downloads the references after the answer when the server announces another version', async () => {
    // The first download belongs to the start of the pass and stores version 12. The announced 13
    // differs from it, which causes the second.
    const h = initHarness({ handler: routes({ '/public/init': { data: { ...INIT, serverVersion: 13 } } }) });
    await h.service.init();
    expect(h.sentTo('/public/references')).toHaveLength(2);
    await h.clock.advance(10000);
  });

  // The answer gives seconds and the transport takes milliseconds: 20 * 1000 = 20000. A 0 is
  // treated like a missing value, not as a time-out of no length.
  it.each([
    { name: 'the answer’s seconds', commonRequestTimeout: 20, ms: 20000 },
    { name: 'the build’s default without it', commonRequestTimeout: undefined, ms: 30000 },
    { name: 'the build’s default for 0', commonRequestTimeout: 0, ms: 30000 },
  ])('sets the request time-out to $name', async ({ commonRequestTimeout, ms }) => {
    const h = initHarness({
      handler: routes({ '/public/init': { data: { ...INIT, commonRequestTimeout } } }),
    });
    await h.service.init();
    // Looked at on a fresh request, because the init request itself left before its answer could
    // set a time-out.
    await h.partners.httpService.get(`${h.service['setup'].baseUrl}/public/current_time/v2`);
    expect(h.transport.http.sent.at(-1)!.timeoutMs).toBe(ms);
    await h.clock.advance(10000);
  });

  it('keeps the countdown and offers no registration when the answer says nothing of them', async () => {
    // Takes both keys out altogether. The countdown then stays at its own 15, where the full
    // answer would have set 60.
    const { smsRequestTimeout: _s, registrationType: _r, ...rest } = INIT;
    const h = initHarness({ handler: routes({ '/public/init': { data: rest } }) });
    await h.service.init();
    expect(h.partners.smsTimeoutService.getTimeout()).toBe(15);
    expect(h.ui.showRegistrationBtn).toBe(false);
    await h.clock.advance(10000);
  });

  it('merges the text overrides per language into the stored ones and applies them', async () => {
    const h = initHarness({
      handler: routes({
        '/public/init': { data: { ...INIT, tooltips: { en: { Привет: 'Hello' }, ru: { Б: 'Б2' } } } },
      }),
    });
    // The merge goes down to single texts: `А` survives, `Б` is replaced by the server's text, and
    // `en` is added as a new language.
    h.storage.tooltips.put({ ru: { А: 'А1', Б: 'Б1' } });
    await h.service.init();
    expect(h.storage.tooltips.get()).toEqual({ ru: { А: 'А1', Б: 'Б2' }, en: { Привет: 'Hello' } });
    const catalogue = h.partners.translationCatalogue;
    await catalogue.loadLanguage('en');
    expect(catalogue.translate('Привет')).toBe('Hello');
    await catalogue.loadLanguage('ru');
    expect([catalogue.translate('А'), catalogue.translate('Б')]).toEqual(['А1', 'Б2']);

    // With nothing stored beforehand, the answer's texts are stored as they are.
    const fresh = initHarness({
      handler: routes({ '/public/init': { data: { ...INIT, tooltips: { en: { a: 'b' } } } } }),
    });
    await fresh.service.init();
    expect(fresh.storage.tooltips.get()).toEqual({ en: { a: 'b' } });
    // Each harness has its own clock, so both polls have to be run out.
    await h.clock.advance(10000);
    await fresh.clock.advance(10000);
  });
});

describe('the offered languages', () => {
  it('the pass waits for the first offered language when the current one is not offered', async () => {
    const h = initHarness({ handler: routes({ '/public/init': { data: { ...INIT, locales: ['en'] } } }) });
    const catalogue = h.partners.translationCatalogue;
    // The original is kept before the spy replaces it; calling `catalogue.loadLanguage` from
    // inside the mock would call the mock again.
    const load = catalogue.loadLanguage.bind(catalogue);
    let release!: () => void;
    vi.spyOn(catalogue, 'loadLanguage').mockImplementation(async (code) => {
      if (code === 'en') await new Promise<void>((resolve) => (release = resolve));
      await load(code);
    });
    let ended = false;
    const pass = h.service.init().then(() => (ended = true));
    // `release` is assigned only when loading `en` begins. Waiting for it makes sure the pass has
    // reached that load; the flush after it gives a pass that did not wait the chance to end and
    // fail the check.
    await vi.waitFor(() => expect(release).toBeDefined());
    await flushPromises();
    expect(ended).toBe(false);
    release();
    await pass;
    expect(catalogue.currentLanguage).toBe('en');
    await h.clock.advance(10000);
  });

  it('a language that cannot be loaded leaves the rest of the answer applied', async () => {
    const h = initHarness({ handler: routes({ '/public/init': { data: { ...INIT, locales: ['en'] } } }) });
    const catalogue = h.partners.translationCatalogue;
    const load = catalogue.loadLanguage.bind(catalogue);
    // Only `en` fails, so the language in use stays `ru`, while the email and the later time-zone
    // lookup still come through.
    vi.spyOn(catalogue, 'loadLanguage').mockImplementation((code) =>
      code === 'en' ? Promise.reject(new Error('no table')) : load(code),
    );
    await h.service.init();
    expect(h.ui).toMatchObject({ bankEmail: 'bank@x.example', timezone: '+03:00' });
    expect(catalogue.currentLanguage).toBe('ru');
    await h.clock.advance(10000);
    expect(h.clock.pending).toBe(0);
  });
});

describe('the server time-zone offset', () => {
  // `Z` is turned into `+00:00`. An empty or unreadable answer changes nothing: an offset known
  // before stays, and without one it remains null.
  it.each([
    // answer, offset known before, offset after the pass
    ['+03:00', null, '+03:00'],
    ['-05:30', '+03:00', '-05:30'],
    ['Z', null, '+00:00'],
    ['', '+03:00', '+03:00'],
    ['abc', null, null],
    ['abc', '+03:00', '+03:00'],
  ])('an answer "%s" over %s leaves %s', async (answer, before, after) => {
    const h = initHarness({ handler: routes({ '/public/current_time/v2': { data: answer } }) });
    h.ui.timezone = before;
    await h.service.init();
    expect(h.ui.timezone).toBe(after);
    h.service.cancel();
    await h.clock.advance(10000);
  });
});

describe('the minimum version', () => {
  // Parts are compared as numbers: `10.0` is not below `9.1`, though it would be as text. A
  // missing part does not make `2.5` lower than `2.5.1`, `1-beta` still counts as below 2, and an
  // unreadable part or an empty version never blocks.
  it.each([
    ['2.9.5', '3.0', true],
    ['2.5', '2.5.1', false],
    ['2.4.9', '2.5', true],
    ['2.9.5', '2.9', false],
    ['10.0', '9.1', false],
    ['2.x.1', '2.5.0', false],
    ['2.1-beta', '2.2', true],
    ['', '1.0', false],
  ])('app %s against minimum %s is lower: %s', (app, minimum, lower) => {
    expect(isVersionLower(app, minimum)).toBe(lower);
  });

  // Each entry of `expected` is one report: the text, then whether it blocks. The app here is
  // 2.9.5, so a minimum of 3.0 blocks and 2.9 ends the matter without a report. Without a minimum
  // for this platform a non-blocking report is made even when there is no warning text, hence
  // `[undefined, false]`.
  const cases: Array<{
    name: string;
    props: Record<string, unknown>;
    warning?: string;
    expected: unknown[];
  }> = [
    {
      name: 'a higher minimum blocks with the server’s text',
      props: { [MIN_VERSION_ANDROID]: '3.0', [MIN_VERSION_ERROR_TEXT]: 'Обновите приложение' },
      expected: [['Обновите приложение', true]],
    },
    {
      name: 'a higher minimum without a text blocks with the built-in one',
      props: { [MIN_VERSION_ANDROID]: '3.0' },
      expected: [[TEXT_VERSION_UNSUPPORTED, true]],
    },
    {
      name: 'a lower minimum changes nothing, whatever the warning',
      props: { [MIN_VERSION_ANDROID]: '2.9' },
      warning: 'Есть новая версия',
      expected: [],
    },
    {
      name: 'no minimum gives the warning, not blocking',
      props: {},
      warning: 'Есть новая версия',
      expected: [['Есть новая версия', false]],
    },
    {
      name: 'the iOS minimum is not read on Android',
      props: { 'nuvela_banking.velto.min_version.ios': '9.0' },
      expected: [[undefined, false]],
    },
  ];

  it.each(cases)('$name', async ({ props, warning, expected }) => {
    const h = initHarness({
      handler: routes({
        '/public/utils/sys_props/': { data: props },
        '/public/init': { data: { ...INIT, versionWarningText: warning } },
      }),
    });
    await h.service.init();
    expect(h.outdated).toEqual(expected);
    await h.clock.advance(10000);
  });
});

describe('the retry loop', () => {
  it('repeats a failing init every 10 s until it succeeds, then stops', async () => {
    // The route compares before it counts down: 2 and 1 fail, 0 succeeds. That puts the requests
    // at 0 s, 10 s and 20 s, the third one bringing the answer.
    let failures = 2;
    const h = initHarness({
      handler: routes({ '/public/init': () => (failures-- > 0 ? { status: 500 } : { data: INIT }) }),
    });
    await h.service.init();
    expect(h.sentTo('/public/init')).toHaveLength(1);
    expect(h.ui.demoPinCode).toBeNull();
    await h.clock.advance(10000);
    expect(h.sentTo('/public/init')).toHaveLength(2);
    await h.clock.advance(10000);
    expect(h.sentTo('/public/init')).toHaveLength(3);
    expect(h.ui.demoPinCode).toBe('11111');
    // A loop still running would have sent six more requests in this time.
    await h.clock.advance(60000);
    expect(h.sentTo('/public/init')).toHaveLength(3);
    // The menu loaded at the first try, so the retries for init leave it alone.
    expect(h.sentTo('/public/menu/ANDROID')).toHaveLength(1);
    expect(h.clock.pending).toBe(0);
  });

  it('repeats a failed menu load alone and shows the empty menu meanwhile', async () => {
    // The reverse case: init succeeds at once and is not sent again when the menu is.
    let failures = 1;
    const h = initHarness({
      handler: routes({ '/public/menu/ANDROID': () => (failures-- > 0 ? { status: 500 } : { data: MENU }) }),
    });
    await h.service.init();
    expect(h.partners.navigator.state.current?.name).toBe('app.menuEmpty');
    await h.clock.advance(10000);
    expect(h.sentTo('/public/menu/ANDROID')).toHaveLength(2);
    expect(h.sentTo('/public/init')).toHaveLength(1);
    expect(h.partners.menuService.getMainState()).toBe('app.menuContent.11');
    await h.clock.advance(10000);
    expect(h.clock.pending).toBe(0);
  });

  it('a menu without a home screen counts as not loaded: the empty menu shows and the load is repeated', async () => {
    // This answer has status 200 and a valid list, so it is the missing home screen alone that
    // makes the load count as failed. No main state is set until the repeat brings the full menu.
    let homeless = 1;
    const h = initHarness({
      handler: routes({
        '/public/menu/ANDROID': () =>
          homeless-- > 0 ? { data: [{ id: 5, type: 2, action: 'cash' }] } : { data: MENU },
      }),
    });
    await h.service.init();
    expect(h.partners.navigator.state.current?.name).toBe('app.menuEmpty');
    expect(h.partners.menuService.getMainState()).toBeUndefined();
    await h.clock.advance(10000);
    expect(h.sentTo('/public/menu/ANDROID')).toHaveLength(2);
    expect(h.partners.menuService.getMainState()).toBe('app.menuContent.11');
    expect(h.partners.navigator.has('app.menuContent.11')).toBe(true);
    await h.clock.advance(10000);
    expect(h.clock.pending).toBe(0);
  });

  it('an init answer that is no record is retried, not applied', async () => {
    // The bad answer also comes with status 200; the retry depends on the shape of the data, not
    // on the status.
    let bad = 1;
    const h = initHarness({
      handler: routes({ '/public/init': () => (bad-- > 0 ? { data: '<html>' } : { data: INIT }) }),
    });
    await h.service.init();
    expect(h.ui.bankEmail).toBeNull();
    await h.clock.advance(20000);
    expect(h.ui.bankEmail).toBe('bank@x.example');
    expect(h.clock.pending).toBe(0);
  });

  it('cancel stops the loop, and a later failing pass starts a new one', async () => {
    const h = initHarness({ handler: routes({ '/public/init': { status: 500 } }) });
    await h.service.init();
    h.service.cancel();
    // Long enough for three retries, so a count of 1 shows that the loop is gone. The next pass
    // sends the second request and its own retry, 10 s later, the third.
    await h.clock.advance(30000);
    expect(h.sentTo('/public/init')).toHaveLength(1);
    await h.service.init();
    await h.clock.advance(10000);
    expect(h.sentTo('/public/init')).toHaveLength(3);
    h.service.cancel();
    await h.clock.advance(10000);
    expect(h.clock.pending).toBe(0);
  });
});

describe('the push-token poll', () => {
  it('gives up after 10 tries and hands over no token', async () => {
    const h = initHarness({ handler: routes({}) });
    // An empty text and a rejection both count as a try without a token. The tries after these
    // three bring none either.
    h.partners.pushReceiver.tokenAnswers = ['', new Error('not yet'), ''];
    await h.service.init();
    await h.clock.advance(9000);
    // `undefined` means the poll has not settled yet, `null` that it settled without a token.
    // After nine tries it is still open; the tenth closes it.
    expect(h.partners.pushService.fixedToken()).toBeUndefined();
    await h.clock.advance(1000);
    expect(h.partners.pushReceiver.tokenAsks).toBe(10);
    expect(h.partners.pushService.fixedToken()).toBeNull();
    await h.clock.advance(5000);
    expect(h.partners.pushReceiver.tokenAsks).toBe(10);
    expect(h.clock.pending).toBe(0);
  });

  it('stops at the first token and sets up the push channel', async () => {
    const h = initHarness({ handler: routes({}) });
    // The token comes with the third try, at 3 s. The remaining 7 s show that no further try
    // follows.
    h.partners.pushReceiver.tokenAnswers = ['', '', 'abc'];
    await h.service.init();
    await h.clock.advance(10000);
    expect(h.partners.pushReceiver.tokenAsks).toBe(3);
    expect(h.partners.pushService.fixedToken()).toBe('abc');
    expect(h.partners.pushService.inits).toBe(1);
    expect(h.clock.pending).toBe(0);
  });

  // The clock is never moved here: the token is already null when the pass ends, and no poll timer
  // was started.
  it('is not run off the device, where the token is none at once', async () => {
    const h = initHarness({ handler: routes({}), setup: { isDevice: false } });
    await h.service.init();
    expect(h.partners.pushService.fixedToken()).toBeNull();
    expect(h.partners.pushService.inits).toBe(0);
    expect(h.clock.pending).toBe(0);
  });
});
