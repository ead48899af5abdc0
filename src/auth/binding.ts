/**
 * Binding the phone to the customer's account: the bank login and password, then (after the
 * one-time code) the access code that becomes the device password; and a new access code later.
 */
import type { ServiceMap } from '@/common/registry';
import type { SessionUiState } from '@/common/globalUiState';
import type { PlatformName } from '@/platform/device';
import type { BindingCredentials } from './authTypes';
import { enter } from './afterSignIn';

export const TEXT_DEVICE_BOUND = 'Мобильное устройство успешно привязано';
export const TEXT_PIN_CHANGED = 'Код доступа успешно изменен';
export const TITLE_INFO = 'Информация';

export interface BindingSetup {
  useNnt: boolean;
  platform: PlatformName;
  deviceModel: () => string | null;
}

export type BindingPartners = Pick<
  ServiceMap,
  | 'authApiService'
  | 'cryptoService'
  | 'changePasswordService'
  | 'nuntioService'
  | 'navigator'
  | 'dialogs'
  | 'spinner'
  | 't'
> & { globalUiState: Pick<SessionUiState, 'token'> };

/** What binding needs of the session it ends in. */
export interface BindingSession {
  isDemo(login: string, password: string): boolean;
  authRouting(demo?: boolean): Promise<void>;
  silentLogin(login: string, password: string): Promise<void>;
  login(code: string): Promise<void>;
  getMobileLogin(): string | null;
}

const ignore = () => undefined;

export class Binding {
  constructor(
    private readonly setup: BindingSetup,
    private readonly p: BindingPartners,
    private readonly session: BindingSession,
  ) {}

  /** The first binding step: the bank login and password. */
  async authenticate(login: string, password: string): Promise<void> {
    if (this.session.isDemo(login, password)) return this.session.authRouting(true);
    const answer = await this.p.authApiService.authenticate(login, password);
    this.p.globalUiState.token = {
      access_token: answer.access_token,
      phone: typeof answer.phone === 'string' && answer.phone ? answer.phone.split(';') : [],
      login,
    };
    await enter(this.p.navigator, 'app.otp');
  }

  /** The last binding step, after the access code was typed twice. */
  async savePin(code: string): Promise<void> {
    const { globalUiState: globalState, cryptoService, changePasswordService } = this.p;
    const credentials = globalState.token as BindingCredentials | null;
    if (
      !credentials ||
      typeof credentials.username !== 'string' ||
      typeof credentials.password !== 'string'
    ) {
      throw undefined;
    }
    await cryptoService.storeAuthData(credentials.username, code, async (hash) => {
      await this.session.silentLogin(credentials.username, credentials.password);
      await changePasswordService.changeMobilePass(hash);
    });
    if (this.setup.useNnt) return this.bindingRegistration(code);
    await this.boundNotice();
    return this.session.login(code);
  }

  /** A new salt and device password for the session's login, then a sign-in with the new code. */
  async changePin(code: string): Promise<void> {
    const { cryptoService, changePasswordService, dialogs, t } = this.p;
    const login = this.session.getMobileLogin();
    if (login === null) throw undefined;
    await cryptoService.storeAuthData(login, code, (hash) => changePasswordService.changeMobilePass(hash));
    await dialogs.showInfo(t(TEXT_PIN_CHANGED), t(TITLE_INFO)).catch(ignore);
    return this.session.login(code);
  }

  private boundNotice(): Promise<unknown> {
    const { dialogs, t } = this.p;
    return dialogs.showInfo(t(TEXT_DEVICE_BOUND), t(TITLE_INFO)).catch(ignore);
  }

  /** Binding with secure push: this device is offered to receive the bank's messages. */
  private async bindingRegistration(code: string): Promise<void> {
    const { nuntioService, dialogs, spinner, t } = this.p;
    const login = () => this.session.login(code);
    const noticeThenLogin = async () => {
      await this.boundNotice();
      return login();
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
        return login();
      }
      spinner.hide();
      await nuntioService.checkNuntioRequiredPerms().catch(ignore);
    }
    return login();
  }
}
