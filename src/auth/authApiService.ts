import type { ServiceMap } from '@/common/registry';
import { isHttpFailure, type HttpService } from '@/common/transport';
import type { DeviceRecord } from '@/common/device/deviceRecord';
import type { BindingCredentials, BindingToken } from './authTypes';

/** The answer of a device sign-in. */
export interface SignInAnswer {
  access_token: string;
  pushPassword: string;
  minPassLength: number;
  role: string;
}

/** The answer of the bank login at binding: the token for the code step and the phones (";"-joined). */
export interface OAuthAnswer {
  access_token: string;
  phone?: string;
}

/** The body of a refused call. */
export interface OAuthErrorBody {
  error?: string;
  error_description?: string | number | null;
}

/** Every call here fails with this; its message has been shown by then. */
export class AuthFailure {
  constructor(
    /** The binding can no longer be used: it must go. */
    readonly final: boolean,
  ) {}
}

export function isAuthFailure(value: unknown): value is AuthFailure {
  return value instanceof AuthFailure;
}

export const TEXT_NO_CONNECTION =
  'Ошибка подключения к серверу Банка. Проверьте настройки соединения с Internet';
export const TEXT_ACTIVATION_EXPIRED =
  'Превышено время, допустимое между регистрацией и первым входом в систему. Ваша учетная запись заблокирована';
export const TEXT_ATTEMPTS_EXHAUSTED = 'Число попыток ввести правильный код исчерпано';
export const TEXT_WRONG_CODE = 'Код введен неверно';
export const TEXT_ATTEMPTS_LEFT = 'Осталось попыток';
export const TEXT_AUTH_ERROR = 'Ошибка авторизации';

/** Statuses that mean the request never reached the bank: the transport's "not sent" and a failed connection. */
const NO_CONNECTION = new Set([0, 600]);

export interface Refusal {
  /** The text to show, already translated; null shows nothing. */
  message: string | null;
  final: boolean;
}

/** What a refused call tells the user, and whether the binding must go. */
export function refusalOf(status: number, body: unknown, t: (text: string) => string = (x) => x): Refusal {
  if (NO_CONNECTION.has(status)) return { message: t(TEXT_NO_CONNECTION), final: false };
  if (status !== 400) return { message: null, final: false };
  const error = typeof body === 'object' && body !== null ? (body as OAuthErrorBody) : null;
  if (error?.error === 'activation_time_expired') return { message: t(TEXT_ACTIVATION_EXPIRED), final: true };
  if (error?.error === 'invalid_grant') {
    const description = error.error_description;
    if (description === undefined || description === null)
      return { message: t(TEXT_AUTH_ERROR), final: true };
    // An empty text counts as no attempts left, as "0" does.
    const left = typeof description === 'number' ? description : Number(String(description).trim());
    if (!Number.isFinite(left)) return { message: t(TEXT_AUTH_ERROR), final: false };
    if (left === 0) return { message: t(TEXT_ATTEMPTS_EXHAUSTED), final: true };
    return { message: `${t(TEXT_WRONG_CODE)}. ${t(TEXT_ATTEMPTS_LEFT)}: ${left}`, final: false };
  }
  return { message: t(TEXT_AUTH_ERROR), final: false };
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export interface AuthApiSetup {
  baseUrl: string;
  useNnt: boolean;
  /** The name the bank shows for this device in its list of bound devices. */
  deviceName: () => string;
}

type Partners = Pick<ServiceMap, 'httpService' | 'dialogs' | 't' | 'globalUiState'>;

/** The server calls that issue and test credentials; each refusal is told once and typed. */
export class AuthApiService {
  constructor(
    private readonly setup: AuthApiSetup,
    private readonly partners: Partners,
  ) {}

  private get http(): HttpService {
    return this.partners.httpService;
  }

  authenticate(login: string, password: string): Promise<OAuthAnswer> {
    return this.call(async () => {
      const answer = await this.http.post<OAuthAnswer>(
        `${this.setup.baseUrl}/authentication/oauth2`,
        { username: login, password, grant_type: 'password' },
        { headers: FORM },
      );
      return requireToken(answer.data);
    });
  }

  authorize(login: string, password: string, record: DeviceRecord): Promise<SignInAnswer> {
    return this.call(async () => {
      const form = {
        grant_type: 'password',
        web_mobile_login: login,
        password,
        pushToken: this.setup.useNnt ? null : record.pushToken,
        uuid: record.uuid,
        iccid: record.iccid,
        imei: record.imei,
        imsi: record.imsi,
        deviceType: record.deviceType,
        macWiFi: record.macWiFi,
        macBluetooth: record.macBluetooth,
        lip: record.lip,
        model: record.model,
        platform: record.platform,
        osVersion: record.osVersion,
      };
      const answer = await this.http.post<SignInAnswer>(`${this.setup.baseUrl}/authentication/oauth2`, form, {
        headers: FORM,
      });
      return requireToken(answer.data);
    });
  }

  sendOtp(code: string): Promise<BindingCredentials> {
    return this.call(async () => {
      const answer = await this.http.post<BindingCredentials>(
        `${this.setup.baseUrl}/authentication/otp`,
        { grant_type: 'password', password: code, device_name: this.setup.deviceName() },
        { headers: { ...FORM, ...this.bindingBearer() } },
      );
      const data = answer.data as Partial<BindingCredentials> | null;
      if (!data || typeof data.username !== 'string' || typeof data.password !== 'string') {
        throw new MalformedAnswer();
      }
      return { username: data.username, password: data.password };
    });
  }

  resendConfirmationCode(): Promise<void> {
    return this.call(async () => {
      await this.http.get(`${this.setup.baseUrl}/authentication/oauth2/resend`, {
        headers: { ...FORM, ...this.bindingBearer() },
      });
    });
  }

  /** Tests the access-code hash of this device (pin) or the bank login and password as typed. */
  checkCredentials(credentials: { login: string; password: string }, pin: boolean): Promise<void> {
    return this.call(async () => {
      const kind = pin ? 'pin' : 'credentials';
      await this.http.post(`${this.setup.baseUrl}/protected/devices/${kind}/check`, {
        login: credentials.login,
        password: credentials.password,
      });
    });
  }

  private bindingBearer(): Record<string, string> {
    const token = this.partners.globalUiState.token as BindingToken | null;
    return token && 'access_token' in token ? { Authorization: `Bearer ${token.access_token}` } : {};
  }

  /** Runs the call; a refusal is told to the user and becomes an `AuthFailure`. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      const { dialogs, t } = this.partners;
      const refusal = isHttpFailure(error)
        ? refusalOf(error.status, error.data, t)
        : // A success without a usable answer cannot open a session.
          { message: t(TEXT_AUTH_ERROR), final: false };
      if (refusal.message) await dialogs.showError(refusal.message).catch(() => undefined);
      throw new AuthFailure(refusal.final);
    }
  }
}

class MalformedAnswer extends Error {}

function requireToken<T extends { access_token?: unknown }>(data: T): T {
  if (!data || typeof data.access_token !== 'string' || data.access_token === '') throw new MalformedAnswer();
  return data;
}

declare module '@/common/registry' {
  interface ServiceMap {
    authApiService: AuthApiService;
  }
}
