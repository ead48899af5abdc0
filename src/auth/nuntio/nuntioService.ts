/**
 * nuntioService: the secure push service over the device's component. It registers this device with
 * the bank (its public key and push token), asks for what reliable delivery needs, and watches for
 * unread messages while a customer is signed in. Keys, tokens and request bodies never reach a log line.
 */
import type { HttpAnswer } from '@/common/transport';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { Flag, Riroziroziri } from '@/platform/securePush';
import type { PlatformName } from '@/platform/device';
import { createLogger, loggableFailure } from '@/common/log';

const log = createLogger('nuntioService');

export const STATUSES = {
  REGISTERED: 'REGISTERED',
  REGISTERED_ANOTHER: 'REGISTERED_ANOTHER',
  NOT_REGISTERED: 'NOT_REGISTERED',
} as const;

export interface NuntioProfile {
  status: string;
  deviceName?: string;
}

/**
 * Time between two unread checks, in milliseconds: 3000 gives one check every three seconds while
 * the timer runs.
 */
const CHECK_EVERY_MS = 3000;
const KEY_DOZE = 'KEY_AUTOSTART_DOZE';
const KEY_AUTOSTART = 'KEY_AUTOSTART_SETTINGS';
const KEY_RUSTORE_STATE = 'RUSTORE_PUSH_STATE_HAS_REQUESTED';
const KEY_RUSTORE_BACKGROUND = 'RUSTORE_BACKGROUND_WORK_ENABLED_HAS_REQUESTED';

/**
 * The Russian sentences double as the lookup keys handed to `t`, so changing one here also changes
 * the key it is looked up by.
 */
export const TEXT_PUBLIC_KEY = 'Ошибка получения публичного ключа';
export const TEXT_KEY_PAIR = 'Ошибка генерации пары ключей';
export const TEXT_TOKEN_TYPE = 'Ошибка _getPushTokenType';
export const TEXT_STORE_TOKEN = 'Ошибка сохранения PUSH Token';
export const TEXT_OLD_TOKEN = 'Ошибка при получении старого значения PUSH Token';
const TEXT_ATTENTION = 'Внимание';
const TEXT_RUSTORE_BACKGROUND =
  'Для получения push уведомлений необходимо предоставить приложению RuStore разрешение на неограниченную работу в фоне. Без необходимого разрешение push уведомления приложения могут работать нестабильно';
const TEXT_RUSTORE_INSTALL =
  'Невозможно включить получение push уведомлений, так как на устройстве не найдено приложение RuStore. Скачайте его, запустите и войдите в профиль. Разрешите RuStore работать в фоновом режиме, чтобы получать уведомления от приложения. Наличие RuStore необходимо для работы push уведомлений. Получение push уведомлений будет возобновлено после перезапуска приложения';
const TEXT_RUSTORE_NO_TOKEN =
  'Невозможно включить получение push уведомлений, так как не был получен токен RuStore';
const TEXT_DOZE =
  'Для получения уведомлений в режиме энергосбережения разрешите приложению работу в фоновом режиме';
const TEXT_AUTOSTART =
  'Для стабильного получения уведомлений необходимо предоставить разрешение на автозапуск приложения';

/**
 * Fixed facts about the build and the device. Together they decide which steps run: `isDevice`
 * with `platform` selects the iOS or Android branch, and away from a device both getters are
 * false.
 */
export interface NuntioSetup {
  platform: PlatformName;
  isDevice: boolean;
  useNnt: boolean;
  /**
   * Counts only together with an Android device; otherwise `rustoreCheck` returns at once and
   * registration goes on without RuStore.
   */
  isRustorePush: boolean;
  baseUrl: string;
}

export interface NuntioDeps {
  riroziroziri: Riroziroziri;
  httpService: {
    get(url: string): Promise<HttpAnswer>;
    post(url: string, data: unknown, options?: { headers?: Record<string, string> }): Promise<HttpAnswer>;
  };
  pushService: {
    getPushToken(): Promise<string | null>;
    setPushToken(token: string | null): void;
    onNotificationTap(): void;
  };
  dialogs: {
    showError(text: string): Promise<unknown>;
    showInfo(text: string, title?: string): Promise<unknown>;
    showConfirm(text: string, title?: string, okText?: string): Promise<boolean>;
  };
  devicePermissionService: { checkPermission(kind: string): Promise<unknown> };
  phoneDevice: { model: string | null; osVersion: string | null; manufacturer?: string | null };
  clock: Clock;
  /**
   * The service writes to this object directly: the periodic check sets the flag to true and
   * `readNotifications` sets it back to false. Pass the shared state object itself, because a copy
   * would hide those changes from its readers.
   */
  ui: { nntNotificationsCount: boolean };
  t: (text: string) => string;
}

/**
 * What a RuStore check found. Records in state READY or NOT_READY_FOR_BACKGROUND_WORK are returned
 * and registration goes on; those in NO_TOKEN, NOT_INSTALL or DISABLE travel inside a
 * `RegistrationFailure` and end it.
 */
interface RuStoreRecord {
  isRustore: true;
  hasBeenRequested: Record<string, Flag>;
  state: string;
}

/** A registration step's failure: a dialog's text already shown, or what the component's log gets. */
class RegistrationFailure {
  /**
   * A failure that carries `rustore` can lead to a dialog in `registrationFailed`; one without it
   * is at most logged there.
   */
  constructor(
    readonly reason: unknown,
    readonly rustore?: RuStoreRecord,
    /** Steps 6 to 8 are not written to the component's log. */
    readonly logged = true,
  ) {}
}

/**
 * The component answers with strings, so a plain truthiness test would accept 'false'. Only the
 * exact string 'true' passes; undefined, which is what a missing key gives, counts as no.
 */
const isTrue = (flag: unknown) => flag === 'true';

export class NuntioService {
  readonly STATUSES = STATUSES;
  /**
   * Undefined while no periodic check is running.
   */
  private checkTimer: TimerHandle | undefined;
  /**
   * The answer to the iOS permission request made in `init`. It starts out resolved, so nothing
   * waits on it when `init` has not run or secure push is off.
   */
  private permissionWait: Promise<void> = Promise.resolve();
  /** Registrations run one at a time, each with its own force. */
  private registering: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly setup: NuntioSetup,
    private readonly deps: NuntioDeps,
  ) {}

  private get ios(): boolean {
    return this.setup.isDevice && this.setup.platform === 'ios';
  }
  private get android(): boolean {
    return this.setup.isDevice && this.setup.platform === 'android';
  }

  /**
   * Fire and forget: callers don't wait for the write, and a failed write is swallowed so that it
   * can't break the step being logged.
   */
  private componentLog(line: string): void {
    this.deps.riroziroziri.log(line).catch(() => undefined);
  }

  /**
   * Asks for permission first and then hooks up the callbacks. `registerForRemoteNotifications`
   * awaits the promise stored here, so on iOS this has to run before the first registration for
   * the permission answer to be respected.
   */
  init(): void {
    if (!this.setup.useNnt) return;
    const { riroziroziri, pushService, devicePermissionService } = this.deps;
    this.permissionWait = this.ios
      ? riroziroziri.requestAuthorizationForRemoteNotifications().then(() => undefined)
      : Promise.resolve();
    // Marks a refusal as handled so that it doesn't surface as an unhandled rejection. The stored
    // promise itself still rejects for whoever awaits it later, such as an iOS registration.
    this.permissionWait.catch(() => undefined);
    if (this.ios) {
      riroziroziri.onNotificationCB(() => pushService.onNotificationTap());
      // The callback only signals that a token exists; the value is then read from the component.
      // An empty or null token is not passed on, so it can't replace one already held.
      riroziroziri.onTokenReceived(() => {
        riroziroziri.getPushToken().then(
          (token) => token && pushService.setPushToken(token),
          () => log.debug('push token not read'),
        );
      });
    }
    if (this.android) {
      devicePermissionService.checkPermission('notification').catch(() => undefined);
      riroziroziri.createNotificationChannel().catch(() => undefined);
    }
  }

  /** Taps on Android come as intents; one whose extras say "nntPush" is ours. */
  onIntent(extras: Record<string, unknown> | null | undefined): void {
    // The comparison is with the string 'true'; a boolean true in the extras is ignored, and null
    // or undefined extras are accepted and do nothing.
    if (extras?.nntPush === 'true') this.deps.pushService.onNotificationTap();
  }

  getIosPushPermission(): Promise<void> {
    return this.permissionWait;
  }

  /**
   * A failed request rejects to the caller. The answer is cast, not checked, so `status` holds
   * whatever text the server sent.
   */
  async getRegistrationInfo(): Promise<NuntioProfile> {
    const answer = await this.deps.httpService.get(`${this.setup.baseUrl}/protected/services/nuntio/profile`);
    this.componentLog(
      `Результат проверки регистрации учетной записи в Veravuz ${JSON.stringify(answer.data)}`,
    );
    return answer.data as NuntioProfile;
  }

  /** A second call waits for the one under way, then runs with its own force. */
  register(force = false): Promise<boolean> {
    // The catch stops an earlier failed registration from failing this one. The caller still gets
    // the outcome of its own run, because `run` is returned as it is.
    const run = this.registering.catch(() => undefined).then(() => this.registerNow(force));
    this.registering = run;
    return run;
  }

  /**
   * The order matters: remote notifications, RuStore state, key, token, then the request, whose
   * answer becomes the client id. Resolves to true or rejects with plain false; the details of a
   * failure go to `registrationFailed`, so callers can't tell the causes apart.
   */
  private async registerNow(force: boolean): Promise<boolean> {
    // Thrown before the try block, so away from a device there is neither a log entry nor a
    // dialog.
    if (!this.setup.isDevice) throw false;
    const { riroziroziri, dialogs, t } = this.deps;
    try {
      await this.registerForRemoteNotifications().catch((e) => {
        throw new RegistrationFailure(e);
      });
      const rustore = await this.rustoreCheck();
      // Lacking background permission does not stop registration. Whatever the customer answers,
      // and even if the dialog or the settings page fails, the next step is the key.
      if (rustore?.state === 'NOT_READY_FOR_BACKGROUND_WORK') {
        // Without `force` the question is skipped once the component reports it as already
        // requested; with `force` it is put again.
        if (force || !isTrue(rustore.hasBeenRequested[KEY_RUSTORE_BACKGROUND])) {
          const yes = await dialogs
            .showConfirm(t(TEXT_RUSTORE_BACKGROUND), t(TEXT_ATTENTION), t('Предоставить разрешение'))
            .catch(() => false);
          if (yes) await riroziroziri.openRuStoreRequestIgnoreBatteryOptimizations().catch(() => undefined);
        }
      }
      const publicKey = await this.publicKey();
      // The token and its type are fetched side by side. A failed type lookup shows its own text
      // and ends the registration through `shown`, whose promise never resolves.
      const [token, type] = await Promise.all([
        this.deps.pushService.getPushToken(),
        riroziroziri.getPushTokenType().catch(() => this.shown(TEXT_TOKEN_TYPE)),
      ]);
      // A missing token is stored as an empty string, the same form that is sent in `pushTokens`
      // and that `updatePushTokenOnNnt` compares with.
      await riroziroziri.storePushToken(token ?? '').catch(() => this.shown(TEXT_STORE_TOKEN));
      // Writes only whether a key exists, as true or false, so the key itself stays out of the
      // log.
      this.componentLog(`Запрос на регистрации в Veravuz публичный ключ = ${publicKey !== ''}`);
      const device = this.deps.phoneDevice;
      let answer: HttpAnswer;
      try {
        answer = await this.deps.httpService.post(
          `${this.setup.baseUrl}/protected/services/nuntio/v2/registration`,
          {
            publicKey,
            osType: this.setup.platform,
            osVersion: device.osVersion ?? '',
            deviceModel: device.model ?? '',
            deviceProvider: device.manufacturer ?? '',
            pushTokens: [{ token: token ?? '', type }],
          },
          { headers: { 'Content-Type': 'application/json' } },
        );
      } catch (e) {
        // Passes false for `logged`, so the failed request leaves no line in the component's log.
        throw new RegistrationFailure(e, undefined, false);
      }
      this.componentLog('Успешная регистрации в нунциое ');
      // The whole body of the answer is taken as the client id. This is awaited, so `register`
      // resolves only after the component has accepted it.
      await riroziroziri.setClientId(answer.data);
      return true;
    } catch (failure) {
      // Awaited before the rejection, so a caller sees the failure only after any dialog has been
      // closed.
      await this.registrationFailed(failure, force);
      throw false;
    }
  }

  /** Shows a step's text and fails the registration without writing it to the component's log. */
  private async shown(text: string): Promise<never> {
    // A dialog that fails to open is ignored, so the caller still receives the
    // `RegistrationFailure` and not the dialog's error.
    await this.deps.dialogs.showError(this.deps.t(text)).catch(() => undefined);
    throw new RegistrationFailure(text, undefined, false);
  }

  /**
   * Reads the existing key first and generates a pair only when the component answers with an
   * empty one. A failed read is not treated as a missing key: it shows its text and stops, so an
   * existing pair is not replaced because of a read error.
   */
  private async publicKey(): Promise<string> {
    const { riroziroziri, dialogs, t } = this.deps;
    let key: string;
    try {
      key = await riroziroziri.getPublicKeyString();
    } catch (e) {
      await dialogs.showError(t(TEXT_PUBLIC_KEY)).catch(() => undefined);
      throw new RegistrationFailure(e);
    }
    if (key) return key;
    try {
      return await riroziroziri.generateKeyPair();
    } catch (e) {
      await dialogs.showError(t(TEXT_KEY_PAIR)).catch(() => undefined);
      throw new RegistrationFailure(e);
    }
  }

  /**
   * Returns undefined when RuStore plays no part, a record when registration may go on, and throws
   * when it must stop.
   */
  private async rustoreCheck(): Promise<RuStoreRecord | undefined> {
    if (!(this.android && this.setup.isRustorePush)) return undefined;
    const { riroziroziri } = this.deps;
    const fail = (e: unknown) => {
      throw new RegistrationFailure(e);
    };
    const hasBeenRequested = await riroziroziri
      .hasBeenRequested([KEY_RUSTORE_STATE, KEY_RUSTORE_BACKGROUND])
      .catch(fail);
    // The three questions run at once and the first rejection ends the check. A push token failure
    // arrives unwrapped here and is wrapped later by `registrationFailed`.
    const [state, background, token] = await Promise.all([
      riroziroziri.checkRuStoreState().catch(fail),
      riroziroziri.checkRuStoreBackgroundWorkState().catch(fail),
      this.deps.pushService.getPushToken(),
    ]);
    const record = (s: string): RuStoreRecord => ({ isRustore: true, hasBeenRequested, state: s });
    // For example, READY with a token and background 'false' gives NOT_READY_FOR_BACKGROUND_WORK,
    // which leads to a question; READY with a null or empty token throws NO_TOKEN, whatever the
    // background flag says.
    if (state === 'READY') {
      if (!token) throw new RegistrationFailure('NO_TOKEN', record('NO_TOKEN'));
      return isTrue(background) ? record('READY') : record('NOT_READY_FOR_BACKGROUND_WORK');
    }
    if (state === 'NOT_INSTALL' || state === 'DISABLE') throw new RegistrationFailure(state, record(state));
    // Any other state is treated as if RuStore were not involved, and registration continues.
    return undefined;
  }

  private async registrationFailed(failure: unknown, force: boolean): Promise<void> {
    // Errors from steps that don't wrap their own, such as `setClientId`, get the defaults here:
    // logged, and with no RuStore record.
    const known = failure instanceof RegistrationFailure ? failure : new RegistrationFailure(failure);
    if (known.logged) {
      // The failure as the component's log keeps it: a record of states, never a key or token (a
      // failed request is written as its status and body).
      const reason = known.rustore ?? (known.reason instanceof Error ? known.reason.message : known.reason);
      this.componentLog(`Ошибка при регистрации в нунциое ${loggableFailure(reason)}`);
    }
    const rustore = known.rustore;
    if (!rustore) return;
    const { dialogs, riroziroziri, t } = this.deps;
    // DISABLE matches neither branch below, so it is logged without a dialog.
    if (rustore.state === 'NOT_INSTALL') {
      // An automatic attempt doesn't repeat the install question once it has been requested; a
      // forced one asks regardless.
      if (!force && isTrue(rustore.hasBeenRequested[KEY_RUSTORE_STATE])) return;
      const yes = await dialogs
        .showConfirm(t(TEXT_RUSTORE_INSTALL), t(TEXT_ATTENTION), t('Скачать RuStore'))
        .catch(() => false);
      if (yes) await riroziroziri.openRuStore().catch(() => undefined);
    } else if (rustore.state === 'NO_TOKEN') {
      await dialogs.showInfo(t(TEXT_RUSTORE_NO_TOKEN), t(TEXT_ATTENTION)).catch(() => undefined);
    }
  }

  /**
   * With `onlyNew` false the list of earlier requests stays empty, so both prompts are considered.
   * With true, each one the component reports as 'true' is skipped. The prompts run one after the
   * other so that two dialogs don't overlap, and an error in the first also skips the second.
   */
  async checkNuntioRequiredPerms(onlyNew = false): Promise<void> {
    if (!this.android) return;
    const { riroziroziri } = this.deps;
    try {
      let asked: Record<string, Flag> = {};
      if (onlyNew) asked = await riroziroziri.hasBeenRequested([KEY_DOZE, KEY_AUTOSTART]);
      if (!isTrue(asked[KEY_DOZE])) await this.dozePrompt();
      if (!isTrue(asked[KEY_AUTOSTART])) await this.autostartPrompt();
    } catch {
      // Reliable delivery is asked for, never required.
    }
  }

  private async dozePrompt(): Promise<void> {
    const { riroziroziri, dialogs, t } = this.deps;
    // 'true' here means there is nothing left to ask for, so the customer sees no dialog.
    if (isTrue(await riroziroziri.checkDozeMode())) return;
    if (await dialogs.showConfirm(t(TEXT_DOZE), t(TEXT_ATTENTION), t('Ok')).catch(() => false))
      await riroziroziri.enableDozeMode();
  }

  private async autostartPrompt(): Promise<void> {
    const { riroziroziri, dialogs, t } = this.deps;
    // The reverse of the doze check: the question appears only when the component answers 'true'
    // for this brand.
    if (!isTrue(await riroziroziri.checkAutoStartBrand())) return;
    if (await dialogs.showConfirm(t(TEXT_AUTOSTART), t(TEXT_ATTENTION), t('Ok')).catch(() => false))
      await riroziroziri.showAutoStartSettings();
  }

  /**
   * Registers again only when the current token differs from the one the component kept. A failure
   * to read the old token shows its text and rejects with undefined, and no registration is
   * started.
   */
  async updatePushTokenOnNnt(): Promise<void> {
    const { riroziroziri, dialogs, t, pushService } = this.deps;
    const [token, old] = await Promise.all([
      pushService.getPushToken(),
      riroziroziri.getOldPushToken().catch(async () => {
        await dialogs.showError(t(TEXT_OLD_TOKEN)).catch(() => undefined);
        throw undefined;
      }),
    ]);
    // Null, undefined and an empty string count as the same missing token: null against '' does
    // nothing, while 'a' against 'b' registers.
    if ((token ?? '') !== (old ?? '')) await this.register(false);
  }

  async registerForRemoteNotifications(): Promise<void> {
    if (!this.ios) return;
    // If permission was refused with a rejection, it is thrown here and the component is not asked
    // to register.
    await this.permissionWait;
    await this.deps.riroziroziri.registerForRemoteNotifications();
  }

  async unregisterForRemoteNotifications(): Promise<void> {
    if (this.ios) await this.deps.riroziroziri.unregisterForRemoteNotifications();
  }

  async wasErrorOnGetKey(): Promise<boolean> {
    return this.ios && isTrue(await this.deps.riroziroziri.wasErrorOnGetKey());
  }

  async deleteKeys(): Promise<void> {
    if (this.ios) await this.deps.riroziroziri.deleteKeys();
  }

  startCheckNotifications(): void {
    // Stopping first keeps at most one timer alive, so a second call restarts the interval instead
    // of doubling the checks.
    this.stopCheckNotifications();
    const { clock, riroziroziri, ui } = this.deps;
    this.checkTimer = clock.setInterval(() => {
      if (!this.setup.isDevice) return;
      riroziroziri.isHasNotification().then(
        (flag) => {
          // A check can only raise the flag. A 'false' answer leaves it alone, and a failed check
          // is ignored until the next tick tries again.
          if (isTrue(flag)) ui.nntNotificationsCount = true;
        },
        () => undefined,
      );
    }, CHECK_EVERY_MS);
  }

  stopCheckNotifications(): void {
    this.deps.clock.clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  /**
   * The flag is lowered only after the component has accepted the call, so if that fails the
   * unread mark stays.
   */
  async readNotifications(): Promise<void> {
    if (!this.setup.isDevice) return;
    await this.deps.riroziroziri.readNotifications();
    this.deps.ui.nntNotificationsCount = false;
  }

  async isNotificationEnable(): Promise<boolean> {
    return isTrue(await this.deps.riroziroziri.isNotificationEnable());
  }
  async checkDoze(): Promise<boolean> {
    return isTrue(await this.deps.riroziroziri.checkDozeMode());
  }
  /**
   * True means that the component's call completed, not that the doze state was read back;
   * `checkDoze` asks for that.
   */
  async requestDoze(): Promise<boolean> {
    await this.deps.riroziroziri.enableDozeMode();
    return true;
  }
  async checkAutoStartBrand(): Promise<boolean> {
    return isTrue(await this.deps.riroziroziri.checkAutoStartBrand());
  }
  showAutoStartSettings(): Promise<void> {
    return this.deps.riroziroziri.showAutoStartSettings();
  }
  checkRuStoreState(): Promise<string> {
    return this.deps.riroziroziri.checkRuStoreState();
  }
  async checkRuStoreBackgroundWorkState(): Promise<boolean> {
    return isTrue(await this.deps.riroziroziri.checkRuStoreBackgroundWorkState());
  }
  openRustoreUrl(): Promise<void> {
    return this.deps.riroziroziri.openRuStore();
  }
  openRuStoreRequestIgnoreBatteryOptimizations(): Promise<void> {
    return this.deps.riroziroziri.openRuStoreRequestIgnoreBatteryOptimizations();
  }
  async getSharedDirPath(): Promise<string | undefined> {
    if (!this.setup.isDevice) return undefined;
    return this.deps.riroziroziri.getSharedDirPath();
  }
}

/**
 * Declaration merging: adds this service's type to the shared registry map under the name
 * `nuntioService`. It produces no runtime code and registers no instance.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    nuntioService: NuntioService;
  }
}
