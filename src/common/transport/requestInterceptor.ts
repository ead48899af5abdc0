import type { Clock } from '@/platform/clock';
import type { NetworkService } from '@/platform/network';
import type { ServiceMap } from '@/common/registry';
import type { SessionControl } from '@/common/session/sessionControl';
import { HttpFailure, STATUS_NOT_SENT, type HttpAnswer, type RequestConfig } from './types';
import { bodyText } from './bodyText';

/** Requests that must carry the device record. */
export const DEVICE_INFO_PATHS = [
  '/protected/docs/save/',
  '/protected/docs/update/',
  '/protected/docs/confirm/',
  '/protected/change_pass',
] as const;

/** How long a request waits for the device record before it fails. */
export const DEVICE_INFO_WAIT_MS = 15000;

export const TEXT_PROFILE_BLOCKED = 'Профиль заблокирован';
export const TEXT_SESSION_EXPIRED = 'Время сессии истекло, пожалуйста, авторизуйтесь снова';
export const TEXT_TIMEOUT = 'Время ожидания запроса истекло';
export const TEXT_NO_DEVICE_INFO = 'Не удалось получить данные устройства, повторите попытку позже';

export type InterceptorPartners = Pick<
  ServiceMap,
  'stateService' | 'dialogs' | 'spinner' | 'deviceInfoService' | 'initService' | 't'
> & {
  /** The session the bank may end: a 401 or an "invalid_grant" while signed in ends it here. */
  loginService: Pick<SessionControl, 'isLoggedIn' | 'logout' | 'unbind' | 'muteError'>;
};

export interface InterceptorSetup {
  baseUrl: string;
  /** True where the client acts as the phone. */
  isDevice: boolean;
  network: NetworkService;
  clock: Clock;
}

export function needsDeviceInfo(url: string): boolean {
  return DEVICE_INFO_PATHS.some((path) => url.includes(path));
}

/**
 * Adds the device header, refuses to send to the API while offline and maps every transport failure
 * to the client's state and to a user message in one place.
 */
export class RequestInterceptor {
  constructor(
    private readonly setup: InterceptorSetup,
    private readonly partners: InterceptorPartners,
  ) {}

  /** True for the API base itself and every address below it. */
  isApiAddress(url: string): boolean {
    const base = this.setup.baseUrl;
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  }

  async request(config: RequestConfig): Promise<RequestConfig> {
    config.abort = new AbortController();
    const { baseUrl, isDevice, network } = this.setup;
    if (isDevice && config.url.startsWith(baseUrl) && !network.getStatus().connected) {
      this.partners.spinner.hide();
      this.partners.stateService.setIsOnlineState(false);
      throw new HttpFailure(STATUS_NOT_SENT, '', config);
    }
    if (needsDeviceInfo(config.url)) {
      const deviceInfo = await this.deviceInfo(config);
      config.headers = { ...config.headers, 'X-Device-Info': deviceInfo };
    }
    return config;
  }

  response<T>(answer: HttpAnswer<T>): HttpAnswer<T> {
    if (this.setup.isDevice && answer.config.url.startsWith(this.setup.baseUrl)) {
      this.partners.stateService.setIsOnlineState(true);
    }
    return answer;
  }

  /** Maps the failure (the first branch that applies is the only one taken) and hands it back. */
  responseError(failure: HttpFailure): HttpFailure {
    const { loginService, stateService, dialogs, initService, t } = this.partners;
    const url = failure.config?.url;
    if (url !== undefined && !url.includes(this.setup.baseUrl)) return failure;

    const { status, data } = failure;
    const invalidGrant = status === 400 && isRecord(data) && data.error === 'invalid_grant';
    if ((status === 401 || invalidGrant) && loginService.isLoggedIn()) {
      failure.isHandled = true;
      if (status === 401 && data === 'invalid_profile') {
        void dialogs.showError(t(TEXT_PROFILE_BLOCKED));
        void loginService.unbind();
      } else {
        void dialogs.showError(t(TEXT_SESSION_EXPIRED));
        void loginService.logout('expiry');
      }
      loginService.muteError(true);
      return failure;
    }
    if (status === 408 && !initService.isInitResponse(failure)) {
      void dialogs.showError(t(TEXT_TIMEOUT));
      failure.isHandled = true;
      return failure;
    }
    if (status === 503 && data !== 'svp_unavailable') {
      // An error page in front of the bank is no message: the notice then has its own text.
      stateService.setIsMaintanceState(bodyText(data));
      return failure;
    }
    if (status === 600 || status === 0 || status === 404) {
      stateService.setIsOnlineState(false);
      failure.isHandled = true;
    }
    return failure;
  }

  /** Waits a bounded time for the device record; a request must never hang on it. */
  private deviceInfo(config: RequestConfig): Promise<string> {
    const { clock } = this.setup;
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const fail = () => {
        if (settled) return;
        settled = true;
        const failure = new HttpFailure(STATUS_NOT_SENT, this.partners.t(TEXT_NO_DEVICE_INFO), config);
        // The request never left; the user hears why once, and callers see it as reported.
        failure.isHandled = true;
        void this.partners.dialogs.showError(failure.data as string);
        reject(failure);
      };
      const timer = clock.setTimeout(fail, DEVICE_INFO_WAIT_MS);
      this.partners.deviceInfoService.getEncodedDeviceInfo().then(
        (value) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          resolve(value);
        },
        () => {
          clock.clearTimeout(timer);
          fail();
        },
      );
    });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
