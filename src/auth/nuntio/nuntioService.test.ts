/*
 * Exercises secure push registration, the RuStore prompts and the unread badge without a device, a
 * network or real time. `setup` wires the service to a fake component, a fake clock and small
 * inline partners, and returns the lists they fill: dialogs shown and requests posted. Cases bend
 * the behaviour by replacing single methods on the fake component, then read those lists and the
 * component's own fields. Posts are answered at once unless `hold` was called, which lets a case
 * look at the service while a request is under way.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from '@/common/transport';
import { fakeClock } from '@/platform/clockTesting';
import { flushPromises } from '@/platform/clock';
import { FakeRiroziroziri } from '@/platform/securePush';
import type { PlatformName } from '@/platform/device';
import { NuntioService } from './nuntioService';

const BASE = 'https://bank.test/api';
const REGISTRATION = `${BASE}/protected/services/nuntio/v2/registration`;

interface Options {
  platform?: PlatformName;
  rustore?: boolean;
  /**
   * Leaving it out gives `token-1`, while null means that the phone has no token; the two must not
   * be merged into one default.
   */
  token?: string | null;
  /**
   * The user's answer to every confirmation; left out, the user declines.
   */
  confirm?: boolean;
}

function setup(options: Options = {}) {
  const component = new FakeRiroziroziri();
  const clock = fakeClock();
  const shown: string[] = [];
  const posts: Array<{ url: string; data: unknown; release: () => void }> = [];
  // Read at each post, so `hold` affects the requests made after it and leaves earlier ones
  // answered.
  let held = false;
  const ui = { nntNotificationsCount: false };
  let answerNo = 0;
  const service = new NuntioService(
    {
      platform: options.platform ?? 'android',
      isDevice: true,
      useNnt: true,
      isRustorePush: options.rustore ?? false,
      baseUrl: BASE,
    },
    {
      riroziroziri: component,
      httpService: {
        get: async () => ({ status: 200, data: { status: 'REGISTERED' } }) as HttpAnswer,
        post: (url, data) =>
          new Promise<HttpAnswer>((resolve) => {
            // Numbered when the request arrives, not when it is released, so `client-2` belongs to
            // the second post whatever the order of release.
            const answer = { status: 200, data: { clientId: `client-${++answerNo}` } } as HttpAnswer;
            const release = () => resolve(answer);
            posts.push({ url, data, release });
            if (!held) release();
          }),
      },
      pushService: {
        getPushToken: async () => (options.token === undefined ? 'token-1' : options.token),
        setPushToken: () => undefined,
        onNotificationTap: () => undefined,
      },
      dialogs: {
        showError: async (text) => void shown.push(`error:${text}`),
        showInfo: async (text) => void shown.push(`info:${text}`),
        showConfirm: async (text) => {
          // Keeps the first four words of the question, so the expectations need not repeat long
          // texts.
          shown.push(`confirm:${text.split(' ').slice(0, 4).join(' ')}`);
          return options.confirm ?? false;
        },
      },
      devicePermissionService: { checkPermission: async () => true },
      phoneDevice: { model: 'Pixel 8', osVersion: '14', manufacturer: 'Google' },
      clock,
      ui,
      // Returns the text untranslated, so expected dialogs are the service's source texts.
      t: (text) => text,
    },
  );
  return {
    service,
    component,
    clock,
    shown,
    posts,
    ui,
    hold: () => void (held = true),
  };
}

describe('registration', () => {
  it('generates a key pair when there is none and sends the stored key afterwards; the answer goes to the component', async () => {
    const h = setup();
    expect(await h.service.register()).toBe(true);
    // Taken from the component after the run, as the pair is generated during registration and
    // cannot be known in advance.
    const generated = h.component.publicKey;
    expect(generated).not.toBe('');
    expect(h.posts[0]!.url).toBe(REGISTRATION);
    expect(h.posts[0]!.data).toEqual({
      publicKey: generated,
      osType: 'android',
      osVersion: '14',
      deviceModel: 'Pixel 8',
      deviceProvider: 'Google',
      pushTokens: [{ token: 'token-1', type: 'fcm' }],
    });
    // `toEqual` ignores the order of an object's keys, so the order in which the fields are sent
    // is checked separately.
    expect(Object.keys(h.posts[0]!.data as object)).toEqual([
      'publicKey',
      'osType',
      'osVersion',
      'deviceModel',
      'deviceProvider',
      'pushTokens',
    ]);
    // The component receives the answer's whole body, not the bare id.
    expect(h.component.clientId).toEqual({ clientId: 'client-1' });
    // The registered token is kept as the old one; `updatePushTokenOnNnt` later compares against
    // it.
    expect(h.component.oldToken).toBe('token-1');
    await h.service.register();
    // The second registration finds the stored key and sends it again instead of making a new
    // pair.
    expect((h.posts[1]!.data as { publicKey: string }).publicKey).toBe(generated);
    expect(h.component.logLines).toEqual([
      'Запрос на регистрации в Veravuz публичный ключ = true',
      'Успешная регистрации в нунциое ',
      'Запрос на регистрации в Veravuz публичный ключ = true',
      'Успешная регистрации в нунциое ',
    ]);
    // The log tells whether a public key was there (`= true`) without containing the key.
    expect(h.component.logLines.join()).not.toContain(generated);
  });

  it('without a push token sends one entry with an empty token', async () => {
    const h = setup({ token: null });
    await h.service.register();
    // A missing token does not shorten the list: one entry remains, with empty text and its type.
    expect((h.posts[0]!.data as { pushTokens: unknown }).pushTokens).toEqual([{ token: '', type: 'fcm' }]);
  });

  // Each row makes one component call reject and names the dialog that call leads to.
  it.each<[string, (c: FakeRiroziroziri) => void, string]>([
    [
      'the stored key unreadable',
      (c) => (c.getPublicKeyString = () => Promise.reject(new Error('x'))),
      'Ошибка получения публичного ключа',
    ],
    [
      'no key pair made',
      (c) => (c.generateKeyPair = () => Promise.reject(new Error('x'))),
      'Ошибка генерации пары ключей',
    ],
    [
      'no token type',
      (c) => (c.getPushTokenType = () => Promise.reject(new Error('x'))),
      'Ошибка _getPushTokenType',
    ],
    [
      'the token not stored',
      (c) => (c.storePushToken = () => Promise.reject(new Error('x'))),
      'Ошибка сохранения PUSH Token',
    ],
  ])('%s shows its text and ends the registration', async (_name, arrange, text) => {
    const h = setup();
    arrange(h.component);
    // The rejection value is the plain `false`, not an error object, so a caller cannot read a
    // message from it.
    await expect(h.service.register()).rejects.toBe(false);
    expect(h.shown).toEqual([`error:${text}`]);
    // No request leaves in any of the four rows, so storing the token, too, comes before the post.
    expect(h.posts).toEqual([]);
    expect(h.component.clientId).toBeNull();
  });

  it('runs one registration at a time, each with its own key request, the last answer kept', async () => {
    const h = setup();
    // Keeps the first request unanswered, so that a second registration running alongside it would
    // show up as a second post.
    h.hold();
    const first = h.service.register(false);
    const second = h.service.register(true);
    await flushPromises(50);
    // The second call has had time to run, yet it waits for the first to finish.
    expect(h.posts).toHaveLength(1);
    h.posts[0]!.release();
    await first;
    await flushPromises(50);
    expect(h.posts).toHaveLength(2);
    h.posts[1]!.release();
    await second;
    // Both answers reach the component in turn and the later one replaces the earlier.
    expect(h.component.clientId).toEqual({ clientId: 'client-2' });
    const keys = h.posts.map((p) => (p.data as { publicKey: string }).publicKey);
    // Equal keys show that the queued registration used the pair made by the first; generating
    // again would have replaced it.
    expect(keys[0]).toBe(keys[1]);
  });

  it('registers again after a login only when the token changed since the last registration', async () => {
    const h = setup();
    h.component.oldToken = 'token-1';
    // Old and current token are both `token-1`, so nothing is sent. With `token-0` as the old one
    // below, a single post follows.
    await h.service.updatePushTokenOnNnt();
    expect(h.posts).toHaveLength(0);
    h.component.oldToken = 'token-0';
    await h.service.updatePushTokenOnNnt();
    expect(h.posts).toHaveLength(1);
    h.component.getOldPushToken = () => Promise.reject(new Error('x'));
    // Here the rejection value is undefined, unlike the `false` of a failed `register`.
    await expect(h.service.updatePushTokenOnNnt()).rejects.toBeUndefined();
    expect(h.shown).toEqual(['error:Ошибка при получении старого значения PUSH Token']);
  });
});

describe('RuStore prompts', () => {
  // An unforced registration asks once: a prompt remembered from before keeps it quiet. A forced
  // one asks again regardless. In all three rows the registration fails without a request.
  it.each([
    [false, false, ['confirm:Невозможно включить получение push']],
    [false, true, []],
    [true, true, ['confirm:Невозможно включить получение push']],
  ])('not installed, force %s, prompt asked before %s', async (force, asked, dialogs) => {
    const h = setup({ rustore: true });
    h.component.checkRuStoreState = async () => 'NOT_INSTALL';
    // Answers by key with the strings `true` and `false`, not booleans. When asked before, the one
    // key named here gets `true` and any other gets `false`.
    h.component.hasBeenRequested = async (keys) =>
      Object.fromEntries(
        keys.map((k) => [k, asked && k === 'RUSTORE_PUSH_STATE_HAS_REQUESTED' ? 'true' : 'false']),
      );
    await expect(h.service.register(force)).rejects.toBe(false);
    expect(h.shown).toEqual(dialogs);
    expect(h.posts).toEqual([]);
    expect(h.component.logLines[0]).toContain('Ошибка при регистрации в нунциое ');
  });

  it('ready without a token says so; ready without background work asks, then registers', async () => {
    let h = setup({ rustore: true, token: null });
    h.component.checkRuStoreState = async () => 'READY';
    // Differs from the `fcm` case above, which registers with an empty token: for RuStore a
    // missing token ends the registration.
    await expect(h.service.register()).rejects.toBe(false);
    expect(h.shown).toEqual([
      'info:Невозможно включить получение push уведомлений, так как не был получен токен RuStore',
    ]);

    h = setup({ rustore: true, confirm: true });
    h.component.checkRuStoreState = async () => 'READY';
    // A string again, so a plain truthiness test on it would take it for a yes.
    h.component.checkRuStoreBackgroundWorkState = async () => 'false';
    let asked = 0;
    h.component.openRuStoreRequestIgnoreBatteryOptimizations = async () => void asked++;
    // The user agrees, the battery request is opened once, and registration then goes on to
    // success.
    expect(await h.service.register()).toBe(true);
    expect(h.shown).toEqual(['confirm:Для получения push уведомлений']);
    expect(asked).toBe(1);
  });
});

describe('the unread check', () => {
  it('turns the badge on within 3 s of an unread message; only reading clears it; a failure leaves it and the check goes on', async () => {
    const h = setup();
    h.service.startCheckNotifications();
    // The fake clock moves the three seconds at once, long enough for one check to take place.
    await h.clock.advance(3000);
    expect(h.ui.nntNotificationsCount).toBe(false);
    h.component.deliver({ id: '1', content: 'Платеж' });
    await h.clock.advance(3000);
    expect(h.ui.nntNotificationsCount).toBe(true);

    // Kept bound to the component, because the method is replaced below and later put back as a
    // plain property.
    const answer = h.component.isHasNotification.bind(h.component);
    h.component.isHasNotification = () => Promise.reject(new Error('x'));
    await h.clock.advance(3000);
    // A failed check is not taken as "nothing unread": the badge keeps its last value.
    expect(h.ui.nntNotificationsCount).toBe(true);
    h.component.isHasNotification = answer;

    await h.service.readNotifications();
    expect(h.ui.nntNotificationsCount).toBe(false);
    // One more check after reading, to show that the message already read does not light the badge
    // again.
    await h.clock.advance(3000);
    expect(h.ui.nntNotificationsCount).toBe(false);
    h.component.deliver({ id: '2', content: 'Ещё' });
    await h.clock.advance(3000);
    // Also proves that the earlier failure did not end the series of checks.
    expect(h.ui.nntNotificationsCount).toBe(true);
    h.service.stopCheckNotifications();
    // Stopping leaves no timer on the clock, so no check can run after the session's end.
    expect(h.clock.pending).toBe(0);
  });
});
