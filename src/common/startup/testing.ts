/** An initService over fakes and the stand-ins, for tests of the start-up pass. */
import { createGlobalUiState } from '@/common/globalUiState';
import { setDebugLogging } from '@/common/log';
import { PARAMS } from '@/common/constants';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { HttpService } from '@/common/transport';
import type { FakeHttpHandler } from '@/platform/http';
import type { PlatformHttpRequest } from '@/platform/http';
import { FakePushReceiver } from '@/platform/pushReceiver';
import { FakeImageFileCache } from '@/platform/imageCache';
import type { NuntioService } from '@/auth/nuntio/nuntioService';
import { FakeRiroziroziri } from '@/platform/securePush';
import { ReferencesService } from '@/common/references/referencesService';
import { AboutService } from '@/public/about/aboutService';
import { memoryStorage } from '@/common/storage/testing';
import { SettingsService } from '@/public/settings/settingsService';
import { FakeDeviceLocale } from '@/platform/locale';
import { sanitizeHtml } from '@/common/sanitize';
import { FakeMenuService } from '@/menu/fakeMenuService';
import { RecordingNavigator } from '@/common/navigation/testing';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import { HelperService } from '@/common/helpers/helperService';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { FileAccessService } from '@/common/files/fileAccessService';
import { SmsTimeoutService } from '@/auth/smsTimeoutService';
import { EventScope } from '@/common/eventScope';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { InitService, type InitPartners, type InitSetup } from './initService';

/** What start-up hands the push service: the token (fixed once) and the channel's set-up. */
class FakePushService {
  /**
   * Three states: undefined until the first setPushToken call, then either the token or null, and
   * null counts as fixed too.
   */
  private token: string | null | undefined;
  inits = 0;
  setPushToken(token: string | null): void {
    // The first call wins, whatever it carries. After setPushToken(null), which InitService makes
    // off the device or once the tenth ask brings no token, a later setPushToken('push-token')
    // leaves null in place.
    if (this.token === undefined) this.token = token;
  }
  /** The fixed token; undefined while none is fixed. */
  fixedToken(): string | null | undefined {
    return this.token;
  }
  init(): void {
    // InitService calls this once per pass, and only on a device with useNnt false, so the count
    // tells which push channel was started.
    this.inits++;
  }
}

/** What start-up hands the one-time-code listener. */
class FakeSmsReceiver {
  regexp: string | null = null;
  phones: string[] = [];
  setConfirmationRegexp(pattern: string | null | undefined): void {
    // An absent pattern and an empty one both end as null, so a test checks a single value for "no
    // pattern".
    this.regexp = pattern ? pattern : null;
  }
  setConfirmationPhones(phones: string[] | null | undefined): void {
    this.phones = phones ?? [];
  }
}

export const MENU = [{ type: 0, childNodes: [{ id: 11, type: 2, action: 'cash' }] }];

/** The API path of a request, without the base and the query. */
export const pathOf = (request: PlatformHttpRequest) =>
  request.url.slice(TEST_BASE.length).split('?')[0] ?? '';

/**
 * An absent option falls back to a default inside initHarness. The handler feeds the fake
 * transport only, so it has no effect on requests made through a supplied httpService.
 */
export interface InitHarnessOptions {
  handler?: FakeHttpHandler;
  appVersion?: string;
  setup?: Partial<InitSetup>;
  /** A transport of its own (real HTTP against the sandbox) with its API base. */
  httpService?: HttpService;
  /**
   * Give the base here rather than in setup.baseUrl: this value reaches InitService and the
   * partners alike, while the one in setup changes InitService alone.
   */
  baseUrl?: string;
  /** Start-up data kept from an earlier run. */
  storage?: ReturnType<typeof memoryStorage>;
}

/**
 * Wires a real InitService to a mix of real services and fakes, all sharing one HTTP service,
 * storage, UI state and clock. Nothing has run when it returns: the test calls service.init()
 * itself and moves the clock for the push poll (1000 ms) and the retry loop (10000 ms).
 */
export function initHarness(options: InitHarnessOptions = {}) {
  setDebugLogging(false);
  const transport = fakeTransport(options.handler);
  const http = options.httpService ?? transport.service;
  const base = options.baseUrl ?? TEST_BASE;
  const ui = createGlobalUiState();
  // Passing the storage of an earlier harness plays a second start of the same client: the stored
  // tooltips are then applied before any request is answered.
  const storage = options.storage ?? memoryStorage();
  // One [text, blocking] pair per setOutdatedState call. With app 2.9.5, a minimum of 2.10 records
  // a blocking pair because 9 < 10; a minimum of 2.9 records nothing, as both compared parts are
  // equal; no minimum records the server's warning text with false.
  const outdated: Array<[string | null | undefined, boolean | undefined]> = [];
  // One instance serves both SettingsService and InitService, so overrides applied by start-up are
  // visible to the texts the settings use.
  const translationCatalogue = new TranslationCatalogue(async () => ({}));
  const partners = {
    httpService: http,
    settingsService: new SettingsService(
      { isDevice: true, phoneLineWidth: 44, cleanMarkup: sanitizeHtml },
      translationCatalogue,
      http,
      new FakeDeviceLocale('ru-RU'),
      { storageService: storage },
    ),
    aboutService: new AboutService(
      {
        devicePlatform: { name: options.setup?.platform ?? 'android', isDevice: true },
        appInfo: { getVersion: async () => options.appVersion ?? '2.9.5' },
        phoneDevice: { model: 'Pixel 8', osVersion: '14', platform: options.setup?.platform ?? 'android' },
        storageService: storage,
        dialogs: { showInfo: async () => true },
        t: (text: string) => text,
      },
      { ...PARAMS, projectVersion: options.appVersion ?? '2.9.5' },
    ),
    menuService: new FakeMenuService(http, base, 'android'),
    navigator: new RecordingNavigator(),
    sysPropsService: new SysPropsService(http, base),
    referencesService: new ReferencesService({ httpService: http, storageService: storage }, ui, base),
    storageService: storage,
    stateService: {
      setOutdatedState: (text?: string | null, blocking?: boolean) => outdated.push([text, blocking]),
    },
    helperService: new HelperService(http, base, (text: string) => text, transport.clock, {
      dialogs: new RecordingDialogs().asDialogs(),
    }),
    fileAccessService: new FileAccessService(),
    imageFileCache: new FakeImageFileCache(),
    pushService: new FakePushService(),
    // Start-up only starts the secure push component; the builds under test use the platform channel.
    nuntioService: { init: () => undefined } as unknown as NuntioService,
    pushReceiver: new FakePushReceiver(),
    riroziroziri: new FakeRiroziroziri(),
    smsReceiver: new FakeSmsReceiver(),
    smsTimeoutService: new SmsTimeoutService(transport.clock, new EventScope()),
    translationCatalogue,
    clock: transport.clock,
  };
  // Asked only while useNnt is false. It is set before init runs, so a test can replace it to play
  // empty or late tokens.
  partners.pushReceiver.tokenAnswers = ['push-token'];
  // The spread comes last, so a test's values win. The 30000 ms apply when the init answer has no
  // usable commonRequestTimeout; an answer of 45 gives 45000 instead. With afterFirstScreen
  // absent, the later lookups go out at once.
  const setup: InitSetup = {
    baseUrl: base,
    isDevice: true,
    platform: 'android',
    useNnt: false,
    requestTimeout: 30000,
    ...options.setup,
  };
  // The cast turns off the compiler's check of the fakes, which have just the members start-up
  // needs. When InitService begins to use another partner member, add it above, or the call fails
  // only at run time.
  const service = new InitService(partners as unknown as InitPartners, ui, setup);
  // Filters the fake transport's list at the moment of the call, so calling it again after a clock
  // step counts repeats too. The path must match exactly, without the query.
  const sentTo = (path: string) => transport.http.sent.filter((r) => pathOf(r) === path);
  return { service, partners, ui, storage, outdated, transport, clock: transport.clock, sentTo };
}
