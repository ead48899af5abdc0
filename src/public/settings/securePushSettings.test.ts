// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeDialogs } from '@/common/dialogs/testing';
import type { HttpAnswer } from '@/common/transport';
import { fakeClock } from '@/platform/clockTesting';
import { FakeRiroziroziri } from '@/platform/securePush';
import { FakePermissions } from '@/platform/permissions';
import { FakeMailComposer, WebMailComposer, type MailComposer } from '@/platform/mailComposer';
import type { PlatformName } from '@/platform/device';
import { NuntioService, type NuntioProfile } from '@/auth/nuntio/nuntioService';
import Settings from './settings.vue';
import { SECURE_PUSH_BUILD, type SecurePushBuild } from './securePushSettings';

// The toolkit's elements as plain elements: their styling code does not run under happy-dom.
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the file's imports, so the tags are already taken when the
  // settings screen's modules load.
  for (const tag of [
    'ion-content',
    'ion-list',
    'ion-item',
    'ion-label',
    'ion-icon',
    'ion-note',
    'ion-toggle',
  ])
    customElements.define(tag, class extends HTMLElement {});
});

/**
 * Kept outside the tests so that both `open` and `afterEach` can unmount whatever screen is still
 * up.
 */
let wrapper: VueWrapper | undefined;
// The links' tap guard keeps the clock it first sees: one clock for the whole file.
const clock = fakeClock();

/**
 * With nothing given, the screen is an Android one, the messages go to another phone named Galaxy
 * S24, RuStore push and the logger are on, and the bank accepts a registration.
 */
interface Options {
  platform?: PlatformName;
  /** Null: the bank answered none (or the build has no secure push). */
  registration?: NuntioProfile | null;
  build?: Partial<SecurePushBuild>;
  mail?: MailComposer;
  /** The bank refuses the registration. */
  refuse?: boolean;
  /** The component cannot answer the hint box's values. */
  valuesFail?: boolean;
  /** The component reports every condition of the hint box. */
  allConditions?: boolean;
}

/** A phone whose component reports every condition of the hint box. */
function everyConditionSet(component: FakeRiroziroziri) {
  // The test gets this same array back and reads it after the taps, so it holds the openers' names
  // in the order they were called.
  const opened: string[] = [];
  component.notificationsEnabled = false;
  // The checks answer with text, not booleans: 'false' here is what brings up the background-work
  // line, while 'true' brings up the autostart one.
  component.checkDozeMode = async () => 'false';
  component.checkAutoStartBrand = async () => 'true';
  component.checkRuStoreState = async () => 'NOT_INSTALL';
  component.checkRuStoreBackgroundWorkState = async () => 'false';
  component.enableDozeMode = async () => void opened.push('doze');
  component.showAutoStartSettings = async () => void opened.push('autostart');
  component.openRuStore = async () => void opened.push('rustore');
  component.openRuStoreRequestIgnoreBatteryOptimizations = async () => void opened.push('rustoreBackground');
  return opened;
}

/**
 * Puts the real `NuntioService` on top of a fake component, transport and dialogs, provides it
 * with the other services the screen reads, then mounts the whole settings screen and waits for
 * the secure-push part. Tests get the fakes back to see what reached them.
 */
async function open(options: Options = {}) {
  // A test may call `open` twice; the earlier screen must go first, or both would be attached to
  // the document.
  wrapper?.unmount();
  const platform = options.platform ?? 'android';
  const component = new FakeRiroziroziri();
  component.publicKey = 'stored-key';
  const opened = options.allConditions ? everyConditionSet(component) : [];
  // This has to follow `everyConditionSet`, which installs its own `checkDozeMode` and would
  // otherwise overwrite the rejection.
  if (options.valuesFail) component.checkDozeMode = () => Promise.reject(new Error('no answer'));
  const { dialogs, spinner, presenter, view } = fakeDialogs();
  const posts: unknown[] = [];
  // The indicator's state is noted at the moment of the request, because by the time a test can
  // look it has been taken down again.
  const spinnerDuringPost: boolean[] = [];
  const nuntio = new NuntioService(
    { platform, isDevice: true, useNnt: true, isRustorePush: true, baseUrl: 'https://bank.test/api' },
    {
      riroziroziri: component,
      httpService: {
        get: async () => ({ status: 200, data: {} }) as HttpAnswer,
        post: async (_url, data) => {
          // The request is recorded before a refusal is thrown, so `posts` counts attempts, not
          // successes.
          posts.push(data);
          spinnerDuringPost.push(view.shown);
          if (options.refuse) throw { status: 500, isHandled: true };
          return { status: 200, data: { clientId: 'c-1' } } as HttpAnswer;
        },
      },
      pushService: {
        getPushToken: async () => 'token-1',
        setPushToken: () => {},
        onNotificationTap: () => {},
      },
      dialogs,
      devicePermissionService: { checkPermission: async () => true },
      phoneDevice: { model: 'Pixel 8', osVersion: '14', manufacturer: 'Google' },
      clock: fakeClock(),
      ui: { nntNotificationsCount: false },
      t: (text) => text,
    },
  );
  const permissions = new FakePermissions();
  const mail = options.mail ?? new FakeMailComposer();
  // These values stay the same whatever platform is asked for. The model differs from the one in
  // `phoneDevice`, so the report's text shows which of the two it was built from.
  const about = {
    getInfo: async () => ({
      platform: 'iOS',
      versionOs: '17.2',
      model: 'iPhone 15',
      version: '67.3.12',
      projectVersion: '67.3.12',
      projectBuild: 6615,
      package: 'ru.tenmarch.bank',
      name: 'korvel',
    }),
  };
  const provided: Record<string, unknown> = {
    t: (text: string) => text,
    devicePlatform: { name: platform, isDevice: true },
    nuntioService: nuntio,
    dialogs,
    spinner,
    aboutService: about,
    mailComposer: mail,
    runtimePermissions: permissions,
    phoneDevice: { model: 'Pixel 8' },
    clock,
    // The rest of the settings screen, as little as it reads.
    settingsService: { getCurrentLanguage: () => 'ru', getSupportedLanguages: () => ['ru'] },
    loginService: { isLoggedIn: () => true, isDemoLogin: () => false },
    keychainService: {
      isTouchIdAvailable: () => false,
      getBiometricType: () => null,
      isTouchIdOn: () => false,
    },
    androidFingerprint: {},
    modalFactory: async () => ({ openFn: () => undefined }),
    navigator: {},
  };
  services.reset();
  // The casts switch off type checking between a name and its fake: a method the screen needs but
  // the fake lacks shows only when the test runs.
  for (const [name, service] of Object.entries(provided)) services.provide(name as never, service as never);
  // The overrides are spread last, so a test changes one flag and keeps the rest. The platform
  // comes from the same variable as `devicePlatform`, which keeps the two in step.
  const build: SecurePushBuild = {
    platform,
    isDevice: true,
    isRustorePush: true,
    nntLoggerEnabled: true,
    supportMails: ['support@bank.test'],
    ...options.build,
  };
  // The registration is compared with undefined rather than defaulted with `??`, because null is a
  // case of its own, the bank having answered none, and must reach the screen as null.
  wrapper = mount(Settings, {
    props: {
      fingerprint: null,
      nntRegistrationInfo:
        options.registration === undefined
          ? { status: 'REGISTERED_ANOTHER', deviceName: 'Galaxy S24' }
          : options.registration,
    },
    global: { provide: { [SECURE_PUSH_BUILD]: build } },
    attachTo: document.body,
  });
  // The part's code comes after the screen.
  if (options.registration !== null)
    await vi.waitFor(() => expect(wrapper!.find('[data-testid="nnt-settings"]').exists()).toBe(true));
  // Lets promises already under way settle, so that tests read the part after its first answers
  // and not in between.
  await flushPromises();
  const w = wrapper;
  return { w, component, opened, presenter, view, posts, spinnerDuringPost, permissions, mail };
}

// The clock is shared by the whole file, so it is moved on by 1000 after each test; a hold left by
// one test's tap would otherwise carry over into the next.
afterEach(async () => {
  // The guard holds a tapped link for a moment after the tap.
  await clock.advance(1000);
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
});

/**
 * Cuts the common prefix off and keeps document order, so the comparisons check the order of the
 * lines as well as their presence. The box itself, `nnt-hints`, is not matched, because the prefix
 * ends with a hyphen.
 */
const hintIds = (w: VueWrapper) =>
  w.findAll('[data-testid^="nnt-hint-"]').map((p) => p.attributes('data-testid')!.slice('nnt-hint-'.length));
/**
 * `get` throws when the field is absent, so tests for its absence use `find`. The caption and the
 * device name sit in separate elements, hence no space between them in the expected text.
 */
const field = (w: VueWrapper) => w.get('[data-testid="nnt-device"]').text();

describe('the secure-push part of the settings screen', () => {
  it('on an Android phone with every condition set shows the device and the five hint lines, whose links act', async () => {
    const h = await open({ allConditions: true });
    expect(field(h.w)).toBe('Сообщения отправляются наGalaxy S24');
    expect(h.w.get('[data-testid="nnt-hints"]').text()).toContain(
      'Для корректной работы сообщений на устройстве необходимо:',
    );
    expect(hintIds(h.w)).toEqual(['notifications', 'doze', 'autostart', 'rustore', 'rustoreBackground']);
    expect(h.w.get('[data-testid="nnt-hint-notifications"]').text()).toBe(
      '- включить на Вашем устройстве уведомления для приложения в настройках телефона',
    );
    expect(h.w.get('[data-testid="nnt-hints"]').text()).toContain(
      'Наличие RuStore необходимо для работы push уведомлений. Скачайте его, запустите и войдите в профиль',
    );
    // The report is an iOS one.
    expect(h.w.find('[data-testid="nnt-report"]').exists()).toBe(false);

    // The notifications link goes through the permissions service and is counted there; the other
    // four reach the component and land in `opened` in the order tapped here.
    for (const line of ['notifications', 'autostart', 'rustore', 'rustoreBackground', 'doze'])
      await h.w.get(`[data-testid="nnt-hint-${line}"] a`).trigger('click');
    await flushPromises();
    expect(h.permissions.appSettingsOpened).toBe(1);
    expect(h.opened).toEqual(['autostart', 'rustore', 'rustoreBackground', 'doze']);
    // Background work, once asked for, leaves the box; the other lines stay.
    expect(hintIds(h.w)).toEqual(['notifications', 'autostart', 'rustore', 'rustoreBackground']);
  });

  it.each([
    [true, ['notifications', 'doze', 'rustore', 'rustoreBackground']],
    [false, ['notifications', 'doze']],
  ])(
    'when the values cannot be asked (RuStore push %s) every line but autostart shows',
    async (rustore, lines) => {
      // One rejected check spoils the whole answer: the autostart line is missing although its own
      // check would have said 'true'. The two RuStore lines then hang on the screen's build flag
      // alone, since the service below keeps its push setting on in both rows.
      const h = await open({ build: { isRustorePush: rustore }, allConditions: true, valuesFail: true });
      expect(hintIds(h.w)).toEqual(lines);
    },
  );

  it('offers this device, registers it with force under the wait indicator, then tells it is this one', async () => {
    // Were the name rendered as markup, the tags would vanish from the element's text and the
    // check below would fail.
    const h = await open({ registration: { status: 'REGISTERED_ANOTHER', deviceName: 'Galaxy <b>S24</b>' } });
    // A name from the bank is text, never markup.
    expect(field(h.w)).toContain('Galaxy <b>S24</b>');

    // The first round is cancelled: the question appears, and nothing may be sent before it is
    // confirmed.
    await h.w.get('[data-testid="nnt-device"]').trigger('click');
    await flushPromises();
    let popup = h.presenter.shown.at(-1)!;
    expect(popup.spec).toMatchObject({
      header: 'Получение сообщений',
      message: 'Получать сообщения на это устройство (Pixel 8)?',
    });
    popup.tap('Отмена');
    await flushPromises();
    expect(h.posts).toEqual([]);

    // Cancelling must leave the field usable, so the same tap asks again. This time OK sends
    // exactly one request, with the wait indicator up during it and down afterwards.
    await h.w.get('[data-testid="nnt-device"]').trigger('click');
    await flushPromises();
    h.presenter.shown.at(-1)!.tap('OK');
    await flushPromises();
    expect(h.posts).toHaveLength(1);
    expect(h.spinnerDuringPost).toEqual([true]);
    expect(h.view.shown).toBe(false);
    // The bank's answer is handed on to the component, not merely kept by the screen.
    expect(h.component.clientId).toEqual({ clientId: 'c-1' });
    // The bank's answer carries only a client id, so the new name can come only from the phone
    // itself.
    expect(field(h.w)).toBe('Сообщения отправляются наPixel 8');

    // The same tap now only informs, because the messages already go to this phone.
    await h.w.get('[data-testid="nnt-device"]').trigger('click');
    await flushPromises();
    popup = h.presenter.shown.at(-1)!;
    expect(popup.spec).toMatchObject({
      header: 'Получение сообщений',
      message: 'Сообщения отправляются на это устройство (Pixel 8).',
    });
  });

  it('a refused registration says so and keeps the device shown', async () => {
    const h = await open({ refuse: true });
    await h.w.get('[data-testid="nnt-device"]').trigger('click');
    await flushPromises();
    h.presenter.shown.at(-1)!.tap('OK');
    await flushPromises();
    // The whole popup is searched as text, so the check does not depend on which of its fields
    // carries the message.
    expect(JSON.stringify(h.presenter.shown.at(-1)!.spec)).toContain('Ошибка включения получения сообщений');
    // The indicator has to come down on the failing path too, or the screen would stay covered.
    expect(h.view.shown).toBe(false);
    expect(field(h.w)).toBe('Сообщения отправляются наGalaxy S24');
  });

  it('a registration the bank does not know shows no device field; no registration, no part', async () => {
    // `open` has already waited for the part here, so the missing field is a decision of the part
    // and not code that has yet to arrive.
    let h = await open({ registration: { status: 'NOT_REGISTERED' } });
    expect(h.w.find('[data-testid="nnt-device"]').exists()).toBe(false);
    // With null `open` does not wait for the part, which is not expected to appear, and only lets
    // pending promises settle.
    h = await open({ registration: null });
    expect(h.w.find('[data-testid="nnt-settings"]').exists()).toBe(false);
    expect(h.w.find('[data-testid="nnt-hints"]').exists()).toBe(false);
  });

  it('on iOS sends the report with the device line and the log; a browser cannot, and says so', async () => {
    const mail = new FakeMailComposer();
    let h = await open({ platform: 'ios', mail });
    expect(h.w.find('[data-testid="nnt-hints"]').exists()).toBe(false);
    const report = h.w.get('[data-testid="nnt-report"]');
    expect(report.text()).toBe(
      'Сообщить об ошибке приложенияБудет отправлено письмо со служебной информацией',
    );
    await report.trigger('click');
    await flushPromises();
    // The recipients come from the build's `supportMails`, and the device line from `about`: `app`
    // is the package and the name joined by a dot, 'ru.tenmarch.bank' and 'korvel' giving
    // 'ru.tenmarch.bank.korvel'. The log travels as a file path, not as text in the body.
    expect(mail.opened).toEqual([
      {
        to: ['support@bank.test'],
        cc: [],
        subject: 'Отчёт об ошибке мобильного приложения',
        body:
          'Информация об устройстве: \n' +
          '{"platform":"iOS","versionOs":"17.2","model":"iPhone 15","app":"ru.tenmarch.bank.korvel",' +
          '"version":"67.3.12","projectVersion":"67.3.12","projectBuild":6615}',
        attachments: ['/secure-push/logs.txt'],
      },
    ]);

    // The browser's composer cannot send the letter, and the tap must end in an error popup, not
    // in silence.
    h = await open({ platform: 'ios', mail: new WebMailComposer() });
    await h.w.get('[data-testid="nnt-report"]').trigger('click');
    await flushPromises();
    expect(JSON.stringify(h.presenter.shown.at(-1)!.spec)).toContain('Ошибка при отправке отчета об ошибке');
  });

  it('without the logger the report is not offered', async () => {
    // The platform is iOS, where the report is otherwise shown, so the logger flag alone accounts
    // for its absence.
    const h = await open({ platform: 'ios', build: { nntLoggerEnabled: false } });
    expect(h.w.find('[data-testid="nnt-report"]').exists()).toBe(false);
  });
});
