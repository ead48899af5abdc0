import type { ServiceMap } from '@/common/registry';
import { TEXT_BIOMETRY_INTERRUPTED } from '@/common/shell/deepLinkRouter';

export const TEXT_VERIFICATION_FAILED =
  'Ошибка проверки биометрических данных. Попробуйте еще раз позднее или обратитесь в банк';
export const TEXT_SESSION_EXPIRED = 'Время сессии истекло. Попробуйте еще раз';
export const REPEAT_VERIFICATION = 'REPEAT_ESIA_VERIFICATION';

const VERIFICATION_FAILURES = new Set([
  'EMPTY_PARAMS',
  'ESIA_VERIFICATION_NOT_VALID',
  'ESIA_VERIFICATION_FAILURE',
  'EBS_VERIFICATION_NOT_VALID',
  'EBS_VERIFICATION_FAILURE',
  'ESIA_EXT_VERIFICATION_NOT_VALID',
  'ESIA_EXT_VERIFICATION_FAILURE',
  'COMMON_ERROR',
]);

interface CodedFailure {
  errorCode?: unknown;
  error?: unknown;
  externalErrors?: unknown;
}

const coded = (failure: unknown): CodedFailure | null =>
  failure && typeof failure === 'object' ? (failure as CodedFailure) : null;

/** The customer's text for a failed verification; undefined where the client stays silent. */
export function failureText(failure: unknown, t: (text: string) => string = (x) => x): string | undefined {
  if (typeof failure === 'string') return failure.trim() === '' ? undefined : failure;
  const body = coded(failure);
  const code = body?.errorCode;
  if (typeof code !== 'string') return undefined;
  if (VERIFICATION_FAILURES.has(code)) {
    const external = Array.isArray(body!.externalErrors)
      ? body!.externalErrors.map(String).filter(Boolean)
      : [];
    return external.length
      ? `${t(TEXT_VERIFICATION_FAILED)} ${external.join(' ')}`
      : t(TEXT_VERIFICATION_FAILED);
  }
  if (code === 'API_ERROR' && body!.error === 'session_expired') return t(TEXT_SESSION_EXPIRED);
  return undefined;
}

const isRepeat = (failure: unknown) => coded(failure)?.errorCode === REPEAT_VERIFICATION;

const field = (data: unknown, name: string): string => {
  const value = (data as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** An identity answer that holds something: not empty, not an empty record. */
function holdsData(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (typeof data === 'string') return data.trim() !== '';
  if (typeof data === 'object') return Object.keys(data).length > 0;
  return true;
}

type Partners = Pick<ServiceMap, 'esiaApi' | 'esiaEbsPlugin' | 'spinner' | 'dialogs' | 'navigator' | 't'>;

/**
 * The identity-provider verification, the identity data it gives and the return secret the provider
 * may send back by link. Only a verification this client started may be answered by a link.
 */
export class EsiaEbsServices {
  private identity: unknown = null;
  private intent: string | null = null;
  // In memory only: a link arriving after a restart answers nothing this client asked for.
  private pending = false;

  constructor(private readonly p: Partners) {}

  /** Runs the verification; true once the identity data is held, else fails with a text or nothing. */
  async startRequest(): Promise<boolean> {
    // The provider may answer by link from now on, even if the bridge gives up.
    this.pending = true;
    for (;;) {
      try {
        this.identity = this.p.esiaEbsPlugin.isAdapter ? await this.shortFlow() : await this.fullFlow();
        this.pending = false;
        return true;
      } catch (failure) {
        if (isRepeat(failure)) continue;
        throw failureText(failure, this.p.t);
      }
    }
  }

  private async shortFlow(): Promise<unknown> {
    const { esiaApi, esiaEbsPlugin } = this.p;
    const start = await esiaApi.startVerificationOnServer();
    const answer = await esiaEbsPlugin.startRequest(start);
    return esiaApi.getEsiaUserInfoBySecret(field(answer, 'secret'));
  }

  private async fullFlow(): Promise<unknown> {
    const { esiaApi, esiaEbsPlugin } = this.p;
    const auth = await esiaApi.getAuthData();
    const granted = await esiaEbsPlugin.startRequest(auth);
    const session = await esiaApi.getEbsVerificationSession(field(granted, 'code'), field(granted, 'state'));
    const verified = await esiaEbsPlugin.requestEbsVerification(session);
    const extended = await esiaApi.getEsiaExtAuthUrl(field(verified, 'ebsToken'));
    const authorised = await esiaEbsPlugin.requestEsiaExtAuthorization(extended);
    return esiaApi.getEsiaUserInfo(field(authorised, 'esiaCode'), field(authorised, 'esiaState'));
  }

  /** A copy of the identity data, once: the data and the provider session are forgotten after. */
  getUserInfo(): unknown {
    const copy =
      this.identity === null || this.identity === undefined ? null : structuredClone(this.identity);
    this.clearCache();
    return copy;
  }

  clearCache(): void {
    this.identity = null;
    this.p.esiaApi.clearCache();
  }

  /** True while a verification this client started waits for the identity provider's return. */
  isVerificationPending(): boolean {
    return this.pending;
  }

  setEsiaIntent(secret: string): void {
    this.intent = secret;
    this.pending = false;
  }

  haveIntent(): boolean {
    return this.intent !== null;
  }

  /** Serves the given secret, else the pending one; the pending one is gone either way. */
  async openEsiaIntent(secret?: string): Promise<void> {
    const served = secret || this.intent;
    if (!served) return;
    this.pending = false;
    const { esiaApi, spinner, dialogs, navigator, t } = this.p;
    spinner.show();
    let data: unknown;
    try {
      data = await esiaApi.getEsiaUserInfoBySecret(served);
    } catch {
      this.intent = null;
      spinner.hide();
      await dialogs.showError(t(TEXT_BIOMETRY_INTERRUPTED));
      return;
    }
    this.intent = null;
    this.identity = data;
    spinner.hide();
    if (holdsData(data)) await navigator.go('app.docEdit', { docType: 'personal_information' });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    esiaEbsServices: EsiaEbsServices;
  }
}
