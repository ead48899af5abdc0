import type { StateParams } from '@/common/navigation/types';
import type { PlatformName } from '@/platform/device';
import type { ServiceMap } from '@/common/registry';
import { createLogger } from '@/common/log';
import type { BindingCredentials } from './authTypes';
import { isAuthFailure, TEXT_WRONG_CODE, type SignInAnswer } from './authApiService';

export const TEXT_DEVICE_BOUND = 'Мобильное устройство успешно привязано';
export const TEXT_PIN_CHANGED = 'Код доступа успешно изменен';
export const TEXT_DEMO_UNAVAILABLE = 'Демо режим временно недоступен';
export const TITLE_INFO = 'Информация';
export const SBP_DEFAULT_BANK_NODE = 'sbp_transfer_default_bank_action';
export const NOTIFICATIONS_NODE = 'notifications_action';

export interface LoginSetup {
  baseUrl: string;
  /** The build uses the maker's secure push service instead of the platform channel. */
  useNnt: boolean;
  /** The build parameter that makes every logged-out routing open the demo access-code screen. */
  demoBuild: boolean;
  /** Login and password of the demo account (a setting of the bank's build); empty: no demo account. */
  demoWord: string;
  isDevice: boolean;
  platform: PlatformName;
  deviceModel: () => string | null;
}

export type LoginPartners = Pick<
  ServiceMap,
  | 'authApiService'
  | 'cryptoService'
  | 'keychainService'
  | 'androidFingerprint'
  | 'deviceInfoService'
  | 'httpService'
  | 'storageService'
  | 'globalUiState'
  | 'dialogs'
  | 'spinner'
  | 't'
  | 'navigator'
  | 'menuService'
  | 'navHistoryService'
  | 'changePasswordService'
  | 'keepalive'
  | 'mailService'
  | 'autoRequestService'
  | 'permissionsService'
  | 'nuntioService'
  | 'pushService'
  | 'pushReceiver'
  | 'riroziroziri'
  | 'esiaEbsServices'
  | 'sbpTransferService'
  | 'roleService'
  | 'clientInfoService'
  | 'walletService'
  | 'cachingService'
  | 'cardsService'
  | 'accountsService'
  | 'creditsService'
  | 'bonusesService'
  | 'commonChatService'
>;

const log = createLogger('loginService');
const ignore = () => undefined;

/** Runs a step that must not stop the ones after it; a failure is only logged. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => log.debug(`${name} failed`));
  } catch {
    log.debug(`${name} failed`);
  }
}

/**
 * The client's session: binding, sign-in, the bearer header (written here only, kept in memory
 * only), the steps after a sign-in, routing to the right sign-in screen, logout and unbinding.
 */
export class LoginService {
  /** Nothing of this is persisted. */
  private readonly state = {
    signedIn: false,
    mobileLogin: null as string | null,
    password: null as string | null,
    errorMute: false,
    biometricRefresh: false,
  };

  constructor(
    private readonly setup: LoginSetup,
    private readonly partners: LoginPartners,
  ) {}

  isLoggedIn(): boolean {
    return this.state.signedIn;
  }
  isDemoLogin(): boolean {
    return this.isDemoWord(this.state.mobileLogin);
  }
  getMobileLogin(): string | null {
    return this.state.mobileLogin;
  }
  getDecodedPassword(): string | null {
    return this.state.password;
  }
  muteError(flag: boolean): void {
    this.state.errorMute = flag;
  }
  isErrorMute(): boolean {
    return this.state.errorMute;
  }
  setBiometricData(): void {
    this.state.biometricRefresh = true;
  }

  /** Moves to a state (or stays on it); a refused, failed or unknown move fails without a value. */
  private async enter(name: string | undefined, params?: StateParams): Promise<void> {
    if (!name) throw undefined;
    const outcome = await this.partners.navigator.go(name, params);
    if (outcome.status !== 'entered' && outcome.status !== 'ignored') throw undefined;
  }

  private isDemoWord(login: string | null): boolean {
    return !!this.setup.demoWord && login === this.setup.demoWord;
  }

  /** True when the demo account is on offer and both texts are its word. */
  isDemo(login: string, password: string): boolean {
    const word = this.setup.demoWord;
    return (
      !!this.partners.globalUiState.demoPinCode &&
      !!word &&
      login.toLowerCase() === word &&
      password.toLowerCase() === word
    );
  }

  /** The first binding step: the bank login and password. */
  async authenticate(login: string, password: string): Promise<void> {
    if (this.isDemo(login, password)) return this.authRouting(true);
    const answer = await this.partners.authApiService.authenticate(login, password);
    this.partners.globalUiState.token = {
      access_token: answer.access_token,
      phone: typeof answer.phone === 'string' && answer.phone ? answer.phone.split(';') : [],
      login,
    };
    await this.enter('app.otp');
  }

  /** Sign-in with the access code and the binding record. */
  async login(code: string): Promise<void> {
    const { login, token } = await this.partners.cryptoService.getAuthData(code);
    await this.authorize(login, token, false);
    await this.setBiometric(code);
  }

  async demoLogin(code: string): Promise<void> {
    const { dialogs, t, globalUiState: globalState } = this.partners;
    const demoCode = globalState.demoPinCode;
    if (!demoCode || code !== String(demoCode)) {
      await dialogs.showError(t(TEXT_WRONG_CODE)).catch(ignore);
      throw undefined;
    }
    try {
      await this.authorize(this.setup.demoWord, this.setup.demoWord, false);
    } catch {
      await dialogs.showError(t(TEXT_DEMO_UNAVAILABLE)).catch(ignore);
      throw undefined;
    }
  }

  /** Only the bearer header changes. */
  silentLogin(login: string, password: string): Promise<void> {
    return this.authorize(login, password, true);
  }

  /** A full sign-in again with what the session signed in with (after a password change). */
  async relogin(): Promise<void> {
    const { mobileLogin, password } = this.state;
    if (mobileLogin === null || password === null) return;
    await this.authorize(mobileLogin, password, false).catch(ignore);
  }

  /** The sign-in core. Fails without a value; a final refusal of a full sign-in removes the binding. */
  async authorize(login: string, password: string, silent: boolean): Promise<void> {
    const {
      pushReceiver,
      deviceInfoService,
      authApiService,
      httpService,
      globalUiState: globalState,
    } = this.partners;
    const platformPush = !this.setup.useNnt;
    const paused = !silent && this.setup.isDevice && platformPush;
    if (paused) pushReceiver.pauseMessageHandling();
    let answer: SignInAnswer;
    try {
      const record = await deviceInfoService.getInfo(true);
      answer = await authApiService.authorize(login, password, record);
    } catch (failure) {
      if (paused) pushReceiver.resumeMessageHandling();
      if (!silent && isAuthFailure(failure) && failure.final) await this.unbind();
      throw undefined;
    }
    httpService.setCommonHeader('Authorization', `Bearer ${answer.access_token}`);
    if (silent) return;

    this.state.password = password;
    this.state.mobileLogin = login;
    this.state.signedIn = true;
    const demo = this.isDemoWord(login);
    globalState.isDemoLogin = demo;
    if (this.setup.useNnt && !demo) await this.secureCheck().catch(ignore);
    this.postLogin(answer);
    if (platformPush && this.setup.isDevice) await this.writePushPassword(answer, demo, paused);
  }

  /** The platform push receiver reads the push password and the API base from the binding record. */
  private async writePushPassword(answer: SignInAnswer, demo: boolean, paused: boolean): Promise<void> {
    try {
      if (!demo) {
        const { storageService } = this.partners;
        const record = await storageService.authData.get();
        await storageService.authData.put({
          ...record,
          pushPassword: answer.pushPassword,
          baseUrl: this.setup.baseUrl,
        });
      }
    } catch {
      log.debug('push password not written');
    } finally {
      if (paused) this.partners.pushReceiver.resumeMessageHandling();
    }
  }

  /** Secure push after a sign-in: repairs a lost key or refreshes the registration. */
  private async secureCheck(): Promise<void> {
    const { nuntioService } = this.partners;
    const [info, keyError] = await Promise.all([
      nuntioService.getRegistrationInfo(),
      nuntioService.wasErrorOnGetKey(),
    ]);
    if (keyError) {
      await nuntioService.deleteKeys();
      void nuntioService
        .register()
        .then(() => nuntioService.checkNuntioRequiredPerms())
        .catch(ignore);
      return;
    }
    if (info.status === 'NOT_REGISTERED') {
      await nuntioService.register();
      await nuntioService.checkNuntioRequiredPerms();
    } else if (info.status === 'REGISTERED') {
      await nuntioService.registerForRemoteNotifications();
      await Promise.all([nuntioService.checkNuntioRequiredPerms(true), nuntioService.updatePushTokenOnNnt()]);
    }
  }

  /** Started one after the other without waiting; then the first screen that applies opens. */
  private postLogin(answer: SignInAnswer): void {
    const p = this.partners;
    step('setMinPassLength', () => p.changePasswordService.setMinPassLength(answer.minPassLength));
    step('keepalive', () => p.keepalive.start());
    step('startCheckUreadedLetters', () => p.mailService.startCheckUreadedLetters());
    step('setChargesCount', () => p.autoRequestService.setChargesCount());
    step('initPermissions', () => p.permissionsService.initPermissions());
    if (this.setup.useNnt) step('startCheckNotifications', () => p.nuntioService.startCheckNotifications());
    step('isStartByPushTap', () =>
      p.pushService.isStartByPushTap((byTap) => void this.routeAfterLogin(answer, byTap).catch(ignore)),
    );
  }

  private async routeAfterLogin(answer: SignInAnswer, byTap: boolean): Promise<void> {
    const p = this.partners;
    const main = p.menuService.getMainState();
    if (main) p.navHistoryService.push(main);

    if (p.esiaEbsServices.haveIntent()) return void (await p.esiaEbsServices.openEsiaIntent());
    if (p.sbpTransferService.needOpenSbpSettings()) {
      p.sbpTransferService.setNeedOpenSbpSettings(false);
      const settings = p.menuService.getActualNodeState(SBP_DEFAULT_BANK_NODE);
      if (settings === main) return this.mainStateStep();
      return this.enter(settings).catch(() => this.mainStateStep());
    }
    if (p.sbpTransferService.getSbpOpenIntent()) return p.sbpTransferService.openSbpIntent();
    if (p.roleService.isMcpClientRole(answer.role)) {
      p.changePasswordService.changePassStatus(false);
      await p.changePasswordService.changePassDialog().catch(ignore);
      return this.enter('app.changePassword', { isMcpClientRole: true });
    }
    if (byTap) {
      return this.enter(p.menuService.getActualNodeState(NOTIFICATIONS_NODE)).catch(() =>
        this.mainStateStep(),
      );
    }
    return this.mainStateStep();
  }

  /** Only when the main state itself opened do the questions and offers of a new session follow. */
  private async mainStateStep(): Promise<void> {
    const p = this.partners;
    const main = p.menuService.getMainState();
    try {
      await this.enter(main);
    } catch {
      return;
    }
    const sbpState = p.menuService.getActualNodeState(SBP_DEFAULT_BANK_NODE);
    if (p.globalUiState.isDemoLogin || sbpState === main) return this.identificationThenWallet();
    let flag;
    try {
      flag = (await p.sbpTransferService.getDefaultAccountFlag()).data ?? {};
    } catch {
      return;
    }
    if (flag.shouldSetDefaultAccount) {
      const go = await p.dialogs
        .showConfirm(flag.textToSetDefaultAccount ?? '', '', p.t('Перейти'))
        .catch(() => false);
      if (go) await this.enter(sbpState).catch(ignore);
    } else if (flag.shouldSetDefaultDebitAccount) {
      await p.dialogs
        .showOneBtnSbpDialog(flag.textToSetDefaultDebitAccount ?? '', p.t('Перейти'), '')
        .catch(ignore);
      await this.enter(sbpState).catch(ignore);
    } else {
      return this.identificationThenWallet();
    }
  }

  private async identificationThenWallet(): Promise<void> {
    const p = this.partners;
    try {
      await p.clientInfoService.processClientIdentification();
    } catch {
      return;
    }
    await p.walletService.showApplePayMarketingDialog(this.state.mobileLogin).catch(ignore);
  }

  /** The last binding step, after the access code was typed twice. */
  async savePin(code: string): Promise<void> {
    const { globalUiState: globalState, cryptoService, changePasswordService } = this.partners;
    const credentials = globalState.token as BindingCredentials | null;
    if (
      !credentials ||
      typeof credentials.username !== 'string' ||
      typeof credentials.password !== 'string'
    ) {
      throw undefined;
    }
    await cryptoService.storeAuthData(credentials.username, code, async (hash) => {
      await this.silentLogin(credentials.username, credentials.password);
      await changePasswordService.changeMobilePass(hash);
    });
    if (this.setup.useNnt) return this.bindingRegistration(code);
    await this.boundNotice();
    return this.login(code);
  }

  private boundNotice(): Promise<unknown> {
    const { dialogs, t } = this.partners;
    return dialogs.showInfo(t(TEXT_DEVICE_BOUND), t(TITLE_INFO)).catch(ignore);
  }

  /** Binding with secure push: this device is offered to receive the bank's messages. */
  private async bindingRegistration(code: string): Promise<void> {
    const { nuntioService, dialogs, spinner, t } = this.partners;
    const noticeThenLogin = async () => {
      await this.boundNotice();
      return this.login(code);
    };
    try {
      if (this.setup.platform === 'ios') await nuntioService.getIosPushPermission();
    } catch {
      return noticeThenLogin();
    }
    let info;
    try {
      info = await nuntioService.getRegistrationInfo();
    } catch {
      return noticeThenLogin();
    }
    if (info.status === 'NOT_REGISTERED') {
      await nuntioService.register().catch(ignore);
      return noticeThenLogin();
    }
    if (info.status !== 'REGISTERED_ANOTHER') return noticeThenLogin();
    const text = `${t(TEXT_DEVICE_BOUND)}.\n${t('Получать сообщения на это устройство')} (${this.setup.deviceModel() ?? ''})?`;
    const yes = await dialogs.showConfirm(text, t(TITLE_INFO)).catch(() => false);
    if (yes) {
      spinner.show();
      try {
        await nuntioService.register();
      } catch {
        spinner.hide();
        return this.login(code);
      }
      spinner.hide();
      await nuntioService.checkNuntioRequiredPerms().catch(ignore);
    }
    return this.login(code);
  }

  /** A new salt and device password for the session's login, then a sign-in with the new code. */
  async changePin(code: string): Promise<void> {
    const { cryptoService, changePasswordService, dialogs, t } = this.partners;
    const login = this.state.mobileLogin;
    if (login === null) throw undefined;
    await cryptoService.storeAuthData(login, code, (hash) => changePasswordService.changeMobilePass(hash));
    await dialogs.showInfo(t(TEXT_PIN_CHANGED), t(TITLE_INFO)).catch(ignore);
    return this.login(code);
  }

  /** Stores the code for biometric sign-in when the refresh mark asks for it. */
  async setBiometric(code: string): Promise<void> {
    if (!this.setup.isDevice || !this.state.biometricRefresh) return;
    const { keychainService, androidFingerprint } = this.partners;
    try {
      if (this.setup.platform === 'ios') {
        // Without biometric support nothing is stored and the mark waits for a phone that has it.
        if (!keychainService.isTouchIdAvailable()) return;
        await keychainService.putPinToKeychainSimple(code);
      } else {
        // As on iOS: a phone without a fingerprint store keeps the mark and the sign-in stands.
        const store = await androidFingerprint.getAvailableRes().catch(() => null);
        if (!store) return;
        await androidFingerprint.setPin(code);
      }
    } catch {
      throw undefined;
    }
    this.state.biometricRefresh = false;
  }

  /** The access code's credential test against the server; "Код введен неверно" after a refusal. */
  async validatePin(code: string): Promise<void> {
    const { cryptoService, authApiService, dialogs, t } = this.partners;
    try {
      const { login, token } = await cryptoService.getAuthData(code);
      await authApiService.checkCredentials({ login, password: token }, true);
    } catch {
      await dialogs.showError(t(TEXT_WRONG_CODE)).catch(ignore);
      throw undefined;
    }
  }

  /** Storing the code from the settings switch. */
  async enableTouchId(code: string): Promise<void> {
    const { keychainService, menuService, spinner } = this.partners;
    try {
      await this.validatePin(code);
      await keychainService.putPinToKeychain(code);
      await this.enter(menuService.getMainState());
    } finally {
      spinner.hide();
      keychainService.resetMainLoginModeOn();
    }
  }

  /** Succeeds when the binding record can be read and holds a salt. */
  async isBinded(): Promise<void> {
    const record = await this.partners.storageService.authData.get().catch(() => null);
    if (!record || typeof record.salt !== 'string' || record.salt === '') throw undefined;
  }

  /** Opens the sign-in screen that applies. */
  async authRouting(demo = false): Promise<void> {
    const { keychainService } = this.partners;
    if (this.setup.demoBuild || demo) return this.enter('app.pin', { isDemo: true });
    const bound = await this.isBinded().then(
      () => true,
      () => false,
    );
    if (!bound) return this.enter('app.login');
    keychainService.resetMainLoginModeOn();
    return this.enter('app.pin', { isDemo: false });
  }

  /** Ends the session; every step runs even when one before it failed. */
  async logout(): Promise<void> {
    const p = this.partners;
    this.state.signedIn = false;
    // The bearer token must not outlive the session in memory.
    p.httpService.setCommonHeader('Authorization', null);
    // A password change the ended session still owed must not hold the move to the sign-in screen.
    step('changePassStatus', () => p.changePasswordService.changePassStatus(true));
    await this.authRouting().catch(ignore);
    step('cachingService.clear', () => p.cachingService.clear());
    step('cardsService.clear', () => p.cardsService.clear());
    step('accountsService.clear', () => p.accountsService.clear());
    step('creditsService.clear', () => p.creditsService.clear());
    step('bonusesService.clear', () => p.bonusesService.clear());
    step('commonChatService.clearCache', () => p.commonChatService.clearCache());
    this.state.mobileLogin = null;
    this.state.password = null;
    step('setImportantLetters', () => p.mailService.setImportantLetters([]));
    step('stopCheckUreadedLetters', () => p.mailService.stopCheckUreadedLetters());
    step('stopCheckNotifications', () => p.nuntioService.stopCheckNotifications());
    step('removeUnreadedLetterCount', () => p.mailService.removeUnreadedLetterCount());
    step('keepalive.stop', () => p.keepalive.stop());
    step('closeConnection', () => p.commonChatService.closeConnection());
    this.state.errorMute = false;
  }

  /** Removes the binding from this device, then logs out. */
  async unbind(): Promise<void> {
    const p = this.partners;
    await p.storageService.authData.remove().catch(ignore);
    step('pinErrorCount.remove', () => p.storageService.pinErrorCount.remove());
    step('setTouchIdOn', () => p.keychainService.setTouchIdOn(false));
    await p.keychainService.removePinFromKeychain().catch(ignore);
    if (this.setup.isDevice && this.setup.platform === 'android')
      await p.androidFingerprint.setPin('0').catch(ignore);
    if (this.setup.useNnt) {
      step('unregisterForRemoteNotifications', () => p.riroziroziri.unregisterForRemoteNotifications());
      step('deleteKeys', () => p.riroziroziri.deleteKeys());
    }
    await this.logout();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    loginService: LoginService;
  }
}
