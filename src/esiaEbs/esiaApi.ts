import type { ServiceMap } from '@/common/registry';
import { bodyText, isHttpFailure } from '@/common/transport';

/** A refused call's body, marked as a server refusal. */
export interface EsiaErrorBody {
  errorCode: 'API_ERROR';
  error?: string;
  externalErrors?: string[];
  [field: string]: unknown;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

type Partners = Pick<ServiceMap, 'httpService'>;

/**
 * The identity provider's calls to the bank. A refusal fails with its body: a structure marked
 * "API_ERROR", a text for the customer as it stands, anything else without a value.
 */
export class EsiaApi {
  private sessionId: string | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly partners: Partners,
  ) {}

  private get http() {
    return this.partners.httpService;
  }

  /** The full flow's first call; the provider session it opens goes with every later call. */
  getAuthData(): Promise<unknown> {
    return this.call(async () => {
      const answer = await this.http.get(`${this.baseUrl}/esia/auth_url`);
      const sessionId = (answer.data as { sessionId?: unknown } | null)?.sessionId;
      this.sessionId =
        typeof sessionId === 'string' || typeof sessionId === 'number' ? String(sessionId) : null;
      return answer.data;
    });
  }

  getEbsVerificationSession(code: string, state: string): Promise<unknown> {
    return this.post('/esia/ebs_verification_session_id', { session_id: this.session() }, { state, code });
  }

  getEsiaExtAuthUrl(verifyToken: string): Promise<unknown> {
    return this.post('/esia/ext_auth_url', { session_id: this.session(), verify_token: verifyToken });
  }

  getEsiaUserInfo(code: string, state: string): Promise<unknown> {
    return this.post('/esia/user_info', { session_id: this.session() }, { state, code });
  }

  startVerificationOnServer(): Promise<unknown> {
    return this.call(
      async () => (await this.http.get(`${this.baseUrl}/esia/adapter/start_verification`)).data,
    );
  }

  getEsiaUserInfoBySecret(secret: string): Promise<unknown> {
    return this.post('/esia/adapter/user_info', { secret });
  }

  clearCache(): void {
    this.sessionId = null;
  }

  private session(): string {
    return this.sessionId ?? '';
  }

  private post(
    path: string,
    form: Record<string, string>,
    params?: Record<string, string>,
  ): Promise<unknown> {
    return this.call(
      async () => (await this.http.post(`${this.baseUrl}${path}`, form, { headers: FORM, params })).data,
    );
  }

  private async call(run: () => Promise<unknown>): Promise<unknown> {
    try {
      return await run();
    } catch (failure) {
      throw refusalOf(failure);
    }
  }
}

/** What a refused call fails with. */
export function refusalOf(failure: unknown): EsiaErrorBody | string | undefined {
  if (!isHttpFailure(failure)) return undefined;
  const data = failure.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    return { ...(data as Record<string, unknown>), errorCode: 'API_ERROR' };
  }
  return bodyText(data) ?? undefined;
}

declare module '@/common/registry' {
  interface ServiceMap {
    esiaApi: EsiaApi;
  }
}
