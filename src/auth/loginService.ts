import type { PlatformName } from '@/platform/device';
import type { ServiceMap } from '@/common/registry';
import type { SessionUiState, StartupUiState } from '@/common/globalUiState';
import { runApart, type SessionEndReason } from '@/common/session/sessionEvents';
import type { SessionControl } from '@/common/session/sessionControl';
import { createLogger } from '@/common/log';
import { isAuthFailure, TEXT_WRONG_CODE, type SignInAnswer } from './authApiService';
import { AfterSignIn, enter, type AfterSignInPartners } from './afterSignIn';
import { Binding, type BindingPartners } from './binding';
import { BiometricSignIn, type BiometricPartners } from './biometricSignIn';

export const TEXT_DEMO_UNAVAILABLE = 'Демо режим временно недоступен';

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

/** The sign-in core's own partners; binding, biometrics and the after-sign-in routing add theirs. */
type CorePartners = Pick<
  ServiceMap,
  | 'authApiService'
  | 'cryptoService'
  | 'keychainService'
  | 'deviceInfoService'
  | 'httpService'
  | 'storageService'
  | 'navigator'
  | 'changePasswordService'
  | 'nuntioService'
  | 'pushReceiver'
  | 'riroziroziri'
  | 'sessionEvents'
  | 'dialogs'
  | 't'
> & { globalUiState: Pick<SessionUiState, 'isDemoLogin'> & Pick<StartupUiState, 'demoPinCode'> };

export type LoginPartners = CorePartners & AfterSignInPartners & BindingPartners & BiometricPartners;

const log = createLogger('loginService');
const ignore = () => undefined;

const step = (name: string, run: () => unknown) => runApart(name, run, log);

/**
 * The client's session: sign-in and the bearer header (written here only, kept in memory only),
 * routing to the right sign-in screen, logout and unbinding. It tells the session's start and end
 * to `sessionEvents`; what must start or end with a session listens there. Binding, the biometric
 * code and the screens after a sign-in are roles of their own, reached through this service.
 */
export class LoginService implements SessionControl {
  /** Nothing of this is persisted. */
  private readonly state = {
    signedIn: false,
    mobileLogin: null as string | null,
    password: null as string | null,
    errorMute: false,
  };
  private readonly binding: Binding;
  private readonly biometrics: BiometricSignIn;
  private readonly afterSignIn: AfterSignIn;

  constructor(
    private readonly setup: LoginSetup,
    private readonly partners: LoginPartners,
  ) {
    this.binding = new Binding(setup, partners, this);
    this.biometrics = new BiometricSignIn(setup, partners);
    this.afterSignIn = new AfterSignIn(partners);
    // The session's own values are forgotten in their place among the session's end steps.
    const events = partners.sessionEvents;
    events.onSessionEnded('credentials', () => {
      this.state.mobileLogin = null;
      this.state.password = null;
    });
    events.onSessionEnded('errorReporting', () => {
      this.state.errorMute = false;
    });
  }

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

  authenticate(login: string, password: string): Promise<void> {
    return this.binding.authenticate(login, password);
  }
  savePin(code: string): Promise<void> {
    return this.binding.savePin(code);
  }
  changePin(code: string): Promise<void> {
    return this.binding.changePin(code);
  }

  setBiometricData(): void {
    this.biometrics.setBiometricData();
  }
  setBiometric(code: string): Promise<void> {
    return this.biometrics.setBiometric(code);
  }
  validatePin(code: string): Promise<void> {
    return this.biometrics.validatePin(code);
  }
  enableTouchId(code: string): Promise<void> {
    return this.biometrics.enableTouchId(code);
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
    // What starts with a session starts one after the other without waiting; then the first screen.
    this.partners.sessionEvents.signedIn({ login, demo, minPassLength: answer.minPassLength });
    this.afterSignIn.start(answer.role, () => this.state.mobileLogin);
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

  /** Succeeds when the binding record can be read and holds a salt. */
  async isBinded(): Promise<void> {
    const record = await this.partners.storageService.authData.get().catch(() => null);
    if (!record || typeof record.salt !== 'string' || record.salt === '') throw undefined;
  }

  /** Opens the sign-in screen that applies. */
  async authRouting(demo = false): Promise<void> {
    const { keychainService, navigator } = this.partners;
    if (this.setup.demoBuild || demo) return enter(navigator, 'app.pin', { isDemo: true });
    const bound = await this.isBinded().then(
      () => true,
      () => false,
    );
    if (!bound) return enter(navigator, 'app.login');
    keychainService.resetMainLoginModeOn();
    return enter(navigator, 'app.pin', { isDemo: false });
  }

  /**
   * Ends the session; every step runs even when one before it failed. What ends with the session
   * ends once the sign-in screen's move is over.
   */
  async logout(reason: SessionEndReason = 'logout'): Promise<void> {
    const p = this.partners;
    this.state.signedIn = false;
    // The bearer token must not outlive the session in memory.
    p.httpService.setCommonHeader('Authorization', null);
    // A password change the ended session still owed must not hold the move to the sign-in screen.
    step('changePassStatus', () => p.changePasswordService.changePassStatus(true));
    await this.authRouting().catch(ignore);
    p.sessionEvents.sessionEnded(reason);
  }

  /** Removes the binding from this device, then logs out. */
  async unbind(): Promise<void> {
    const p = this.partners;
    await p.storageService.authData.remove().catch(ignore);
    step('pinErrorCount.remove', () => p.storageService.pinErrorCount.remove());
    await this.biometrics.forget();
    if (this.setup.useNnt) {
      step('unregisterForRemoteNotifications', () => p.riroziroziri.unregisterForRemoteNotifications());
      step('deleteKeys', () => p.riroziroziri.deleteKeys());
    }
    await this.logout('unbind');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    loginService: LoginService;
  }
}
