/** `sbpFundsRequestsService`: the incoming pull requests that the client answers here. */
import type { HttpService } from '@/common/transport';

export const TEXT_REQUEST_NOT_FOUND = 'Запрос не найден';

/** An incoming pull request as the bank hands it over. */
export interface IncomingPullRequest {
  content?: {
    docId?: unknown;
    amount?: unknown;
    details?: unknown;
    rcptBankSbpMemberId?: string;
    rcptBankSbpName?: string;
    rcptBankSbpNameEn?: string;
    rcptId?: unknown;
    payerIdType?: unknown;
    operTimeI?: unknown;
    operIdI?: unknown;
    operControlValueI?: unknown;
  } | null;
}

export class SbpFundsRequestsService {
  constructor(
    private readonly deps: { httpService: Pick<HttpService, 'get'>; t(text: string): string },
    private readonly baseUrl: string,
  ) {}

  /** The request by its id, which goes into the address as one path segment whatever it holds. */
  async getSbpOneTimeDoc(id: unknown): Promise<IncomingPullRequest> {
    if (id === undefined || id === null || String(id) === '') throw this.deps.t(TEXT_REQUEST_NOT_FOUND);
    const answer = await this.deps.httpService.get<unknown>(
      `${this.baseUrl}/protected/sbp/docs/incoming_me2me_pull/${encodeURIComponent(String(id))}`,
    );
    const body = answer.data;
    return body && typeof body === 'object' ? (body as IncomingPullRequest) : { content: null };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpFundsRequestsService: SbpFundsRequestsService;
  }
}
