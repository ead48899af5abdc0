import type { ServiceMap } from '@/common/registry';
import type { StartupUiState } from '@/common/globalUiState';
import { sortPriority } from '@/common/constants';
import { createLogger } from '@/common/log';
import type { HttpFailure } from '@/common/transport';
import type { TimerHandle } from '@/platform/clock';
import type { PlatformName } from '@/platform/device';
import type { InitResponse } from './types';
import { toTimeZoneOffset } from '@/common/dates/timeZoneOffset';
import { isVersionLower } from './versionCompare';
import { releaseEarly } from '@/platform/earlyHttp';

export const RETRY_INTERVAL_MS = 10000;
export const PUSH_TOKEN_INTERVAL_MS = 1000;
export const PUSH_TOKEN_TRIES = 10;

export const MIN_VERSION_ANDROID = 'nuvela_banking.velto.min_version.android';
export const MIN_VERSION_IOS = 'nuvela_banking.velto.min_version.ios';
export const MIN_VERSION_ERROR_TEXT = 'nuvela_banking.velto.min_version.error_text';
export const TEXT_VERSION_UNSUPPORTED =
  'Версия мобильного приложения не поддерживается, Вам нужно обновить приложение или обратитесь в Банк';

const log = createLogger('initService');

export type InitPartners = Pick<
  ServiceMap,
  | 'httpService'
  | 'settingsService'
  | 'aboutService'
  | 'menuService'
  | 'navigator'
  | 'sysPropsService'
  | 'referencesService'
  | 'storageService'
  | 'stateService'
  | 'helperService'
  | 'fileAccessService'
  | 'imageFileCache'
  | 'pushService'
  | 'nuntioService'
  | 'pushReceiver'
  | 'riroziroziri'
  | 'smsReceiver'
  | 'smsTimeoutService'
  | 'translationCatalogue'
  | 'clock'
>;

export interface InitSetup {
  baseUrl: string;
  /** True where the client acts as the phone. */
  isDevice: boolean;
  platform: PlatformName;
  /** The build uses the secure push service instead of the platform push channel. */
  useNnt: boolean;
  /** The request time-out when the server names none, in ms. */
  requestTimeout: number;
  /**
   * Completes once the first screen has been drawn: the lookups after the init answer that the screen
   * does not draw from (the references with the server's version, the server's time zone, the phone
   * formats) wait for it, so that they do not take the main thread from it. Absent: they go at once.
   */
  afterFirstScreen?: () => Promise<void>;
}

type Load = 'menu' | 'online';
type Overrides = Record<string, Record<string, string>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A property's text as readers see it: absent is empty, anything else its text form. */
const propText = (value: unknown): string =>
  (value === null || value === undefined ? '' : String(value)).trim();

/** The text overrides of one language, keeping only text entries. */
function overridesOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, text]) => typeof text === 'string')) as Record<
    string,
    string
  >;
}

/**
 * Brings the client from a cold start (and every resume while nobody is logged in) to a state in
 * which screens can be shown: language, request headers, the menu and the online data, the init
 * answer's settings, the minimum-version check, the push token; failed loads are repeated every 10 s.
 */
export class InitService {
  private readonly retryList = new Set<Load>();
  private retryLoop: TimerHandle | undefined;
  private pushPoll: TimerHandle | undefined;

  constructor(
    private readonly partners: InitPartners,
    private readonly ui: StartupUiState,
    private readonly setup: InitSetup,
  ) {}

  /** One start-up pass; completes when its menu and online-data loads have ended, however they ended. */
  async init(): Promise<void> {
    const { settingsService, aboutService, httpService, referencesService } = this.partners;
    this.ui.referenceVersions = { server: null, mcc: null };
    try {
      await settingsService.init();
    } catch (error) {
      log.error('Не удалось выбрать язык интерфейса', error);
    }
    settingsService.loadPhones();
    this.applyStoredOverrides();

    const about = aboutService.getInfo().then(
      (info) => {
        if (info.version !== undefined) httpService.setCommonHeader('X-ApiVersion', String(info.version));
        if (info.platform !== undefined) httpService.setCommonHeader('X-Platform', info.platform);
      },
      (error: unknown) => log.error('Нет сведений о приложении', error),
    );
    this.startPush();
    referencesService
      .initReferences()
      .catch((error: unknown) => log.debug('Справочники не загружены', error));

    await about;
    await Promise.allSettled([this.loadMenu(), this.loadOnline()]);
    // The answers of requests the page sent ahead serve this pass only; later ones ask the server.
    releaseEarly();
    this.retryCheck();
  }

  private afterFirstScreen(): Promise<void> {
    return this.setup.afterFirstScreen?.() ?? Promise.resolve();
  }

  /** Stops the retry loop. */
  cancel(): void {
    this.partners.clock.clearInterval(this.retryLoop);
    this.retryLoop = undefined;
  }

  /** The start-up requests, whose time-out the error mapping keeps quiet: the retry loop repeats them. */
  isInitResponse(failure: HttpFailure): boolean {
    const url = failure.config?.url;
    return url === `${this.setup.baseUrl}/public/init` || url === `${this.setup.baseUrl}/public/references`;
  }

  private applyStoredOverrides(): void {
    const stored = this.partners.storageService.tooltips.get();
    if (!isRecord(stored)) return;
    for (const [language, table] of Object.entries(stored)) {
      this.partners.translationCatalogue.applyOverrides(language, overridesOf(table));
    }
  }

  private async loadMenu(): Promise<void> {
    const { menuService, navigator } = this.partners;
    let tree;
    try {
      tree = await menuService.loadMenu();
    } catch {
      this.retryList.add('menu');
      if (!navigator.current()) this.go('app.menuEmpty');
      return;
    }
    if (!menuService.getMainState()) {
      // The menu's states are made once per process; later loads only refresh the tree.
      menuService.initMenu(tree);
      if (!menuService.getMainState()) {
        // A menu without a home screen has no state to show: it counts as not loaded.
        this.retryList.add('menu');
        if (!navigator.current()) this.go('app.menuEmpty');
        return;
      }
      for (const [name, route] of Object.entries(menuService.getRouteMap())) {
        if (!navigator.has(name)) navigator.register(route.stateObject);
      }
    }
    this.retryList.delete('menu');
    if (!navigator.current()) this.go('app.menuContent');
  }

  private go(state: string): void {
    // The guard may refuse the move and open the sign-in instead; that is no start-up failure.
    this.partners.navigator
      .go(state)
      .catch((error: unknown) => log.debug(`Переход в ${state} не выполнен`, error));
  }

  private async loadOnline(): Promise<void> {
    const { httpService, sysPropsService, aboutService } = this.partners;
    log.debug('Инициализация online данных');
    let answer: InitResponse;
    let props: Record<string, unknown>;
    let about;
    try {
      const [init, all, info] = await Promise.all([
        httpService.get<InitResponse>(`${this.setup.baseUrl}/public/init`),
        sysPropsService.getAllSystemProperty(),
        aboutService.getInfo(),
      ]);
      // An answer that is not the init record would leave the client half set up; it is retried.
      if (!isRecord(init.data)) throw new Error('The init answer is not a record');
      answer = init.data;
      props = isRecord(all?.data) ? all.data : {};
      about = info;
    } catch {
      log.debug('Инициализация online неуспешна');
      this.retryList.add('online');
      return;
    }
    await this.applyInit(answer, props, about.version, about.platform);
    log.debug('Инициализация online успешна');
  }

  private async applyInit(
    answer: InitResponse,
    props: Record<string, unknown>,
    appVersion: string | undefined,
    platform: string | undefined,
  ): Promise<void> {
    const p = this.partners;
    this.checkVersion(answer, props, appVersion ?? '', platform);

    if (Array.isArray(answer.locales)) {
      try {
        await p.settingsService.setSupportedLanguages(answer.locales);
      } catch (error) {
        // The language stays as it was; the rest of the answer still applies.
        log.error('Не удалось сменить язык интерфейса', error);
      }
    }
    p.settingsService.setPhones(answer.phones);
    p.settingsService.loadPhones();

    this.mergeOverrides(answer.tooltips);

    this.ui.demoPinCode = answer.demoPinCode ?? null;
    this.ui.showDemoButton = !!answer.showDemoButton;
    this.ui.showRegistrationBtn = answer.registrationType === 'online';
    this.ui.referenceVersions = {
      server: answer.serverVersion ?? null,
      mcc: answer.referenceVersions?.mcc ?? null,
    };
    this.ui.bankEmail = answer.bankSupportEmail ?? null;

    p.smsReceiver.setConfirmationPhones(
      Array.isArray(answer.confirmationPhones) ? answer.confirmationPhones : [],
    );
    p.smsReceiver.setConfirmationRegexp(answer.confirmationRegexp);

    this.retryList.delete('online');

    p.fileAccessService
      .checkStorageAccess()
      .then(() => p.imageFileCache.clearCache())
      .catch((error: unknown) => log.debug('Кэш изображений не очищен', error));

    sortPriority.currencies = Array.isArray(answer.currenciesCodesPriority)
      ? answer.currenciesCodesPriority.filter((code) => typeof code === 'string')
      : [];

    if (typeof answer.smsRequestTimeout === 'number' && answer.smsRequestTimeout > 0) {
      p.smsTimeoutService.setTimeout(answer.smsRequestTimeout);
    }

    if (this.setup.isDevice) {
      const seconds = Number(answer.commonRequestTimeout);
      p.httpService.setTimeout(
        Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : this.setup.requestTimeout,
      );
    }

    await this.afterFirstScreen();
    const references = p.referencesService
      .initReferences()
      .catch((error: unknown) => log.debug('Справочники не загружены', error));
    const timezone = p.sysPropsService.getCurrentTime('XXX').then(
      (time) => {
        const offset = toTimeZoneOffset(time.data);
        log.debug('Получена таймзона с сервера ', time.data);
        // An unusable answer keeps the offset already known (or the device's zone when none is).
        if (offset) this.ui.timezone = offset;
      },
      (error: unknown) => log.debug('Ошибка при запросе таймзоны', error),
    );
    const phoneFormats = p.helperService
      .init()
      .catch((error: unknown) => log.debug('Форматы телефонов не загружены', error));
    await Promise.all([references, timezone, phoneFormats]);
  }

  private checkVersion(
    answer: InitResponse,
    props: Record<string, unknown>,
    appVersion: string,
    platform: string | undefined,
  ): void {
    const { stateService } = this.partners;
    const minimum = propText(props[platform === 'Android' ? MIN_VERSION_ANDROID : MIN_VERSION_IOS]);
    if (!minimum) {
      stateService.setOutdatedState(answer.versionWarningText, false);
      return;
    }
    if (isVersionLower(appVersion, minimum)) {
      stateService.setOutdatedState(
        propText(props[MIN_VERSION_ERROR_TEXT]) || TEXT_VERSION_UNSUPPORTED,
        true,
      );
    }
  }

  private mergeOverrides(tooltips: unknown): void {
    const { storageService, translationCatalogue } = this.partners;
    const incoming: Overrides = {};
    if (isRecord(tooltips)) {
      for (const [language, table] of Object.entries(tooltips)) incoming[language] = overridesOf(table);
    }
    const stored = storageService.tooltips.get();
    const merged: Overrides = isRecord(stored) ? { ...stored } : {};
    for (const [language, table] of Object.entries(incoming)) {
      merged[language] = { ...overridesOf(merged[language]), ...table };
      translationCatalogue.applyOverrides(language, table);
    }
    storageService.tooltips.put(isRecord(stored) ? merged : incoming);
  }

  /** When both loads of a pass or a tick have ended: start the loop for failed loads, or end it. */
  private retryCheck(): void {
    const { clock } = this.partners;
    if (this.retryLoop !== undefined && this.retryList.size === 0) {
      this.cancel();
    } else if (this.retryLoop === undefined && this.retryList.size > 0) {
      this.retryLoop = clock.setInterval(() => this.retryTick(), RETRY_INTERVAL_MS);
    }
  }

  private retryTick(): void {
    this.retryCheck();
    if (this.retryList.size === 0) return;
    log.debug('Инициализация online - повтор');
    if (this.retryList.has('menu')) void this.loadMenu();
    if (this.retryList.has('online')) void this.loadOnline();
  }

  private startPush(): void {
    const { pushService, nuntioService } = this.partners;
    if (!this.setup.isDevice) {
      pushService.setPushToken(null);
      return;
    }
    this.pollPushToken();
    if (this.setup.useNnt) nuntioService.init();
    else pushService.init();
  }

  /** Asks the push receiver for the token every second, at most ten times. */
  private pollPushToken(): void {
    const { clock, pushService, pushReceiver, riroziroziri } = this.partners;
    clock.clearInterval(this.pushPoll);
    let tries = 0;
    let done = false;
    const stop = (handle: TimerHandle) => {
      clock.clearInterval(handle);
      if (this.pushPoll === handle) this.pushPoll = undefined;
    };
    const handle = clock.setInterval(() => {
      if (done) return;
      if (this.setup.useNnt && this.setup.platform === 'ios') {
        // The secure push service obtains its own token there.
        done = true;
        stop(handle);
        return;
      }
      tries++;
      const last = tries >= PUSH_TOKEN_TRIES;
      if (last) stop(handle);
      const ask = this.setup.useNnt ? riroziroziri.getPushToken() : pushReceiver.getToken();
      ask.then(
        (token) => {
          if (done) return;
          // The token itself never goes to the log.
          log.debug(`Получен токен для пуш уведомлений (${token ? 'есть' : 'пусто'})`);
          if (token) {
            done = true;
            stop(handle);
            pushService.setPushToken(token);
          } else if (last) this.noPushToken(() => (done = true));
        },
        (error: unknown) => {
          if (done) return;
          log.debug('Ошибка при получении токена для пуш уведомлений ', error);
          if (last) this.noPushToken(() => (done = true));
        },
      );
    }, PUSH_TOKEN_INTERVAL_MS);
    this.pushPoll = handle;
  }

  private noPushToken(finish: () => void): void {
    finish();
    // Sign-in then sends no push token instead of waiting for one.
    this.partners.pushService.setPushToken(null);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    initService: InitService;
  }
}
