/** The customer's credits, kept in the "credits" response cache until logout. */
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import type { AppConfig } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import { SingleFlight } from '@/protected/products/storeKit';
import { createLogger } from '@/common/log';
import type { CreditInfo, CreditPayment } from './types';

const CACHE = 'credits';
const log = createLogger('creditsService');

export class CreditsService {
  /** The credit page's tab to select on entry. */
  lastSelectedTab = 0;
  private readonly request = new SingleFlight<{ data: CreditInfo[] }>();

  constructor(
    private readonly deps: {
      httpService: HttpService;
      permissionsService: { isDocumentPermitted(key: string): Promise<boolean> };
    },
    private readonly config: Pick<AppConfig, 'credits'> = APP_CONFIG,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** Never fails: a failed request answers an empty list. Repaid credits are left out unless configured. */
  list(refresh = false): Promise<{ data: CreditInfo[] }> {
    if (refresh) this.deps.httpService.caches.clear([CACHE]);
    const answer = this.request.run(async () => {
      let answer: HttpAnswer<CreditInfo[]>;
      try {
        answer = await this.deps.httpService.get<CreditInfo[]>(`${this.baseUrl}/protected/credits`, {
          cache: CACHE,
        });
      } catch {
        return { data: [] };
      }
      const credits = (Array.isArray(answer.data) ? answer.data : [])
        .filter((credit) => this.config.credits.loadRepaid || credit.credit?.state !== 'REPAID')
        .sort((a, b) => (b.openDate ?? Number.MIN_SAFE_INTEGER) - (a.openDate ?? Number.MIN_SAFE_INTEGER));
      return { data: credits };
    });
    // An answer that came after logout answers the ended session's caller with nothing.
    return answer.catch(() => ({ data: [] }));
  }

  async load(id: number | string): Promise<{ data: CreditInfo }> {
    const answer = await this.deps.httpService.get<CreditInfo>(
      `${this.baseUrl}/protected/credits/${encodeURIComponent(String(id))}`,
      { cache: CACHE },
    );
    return { data: answer.data };
  }

  /** The repayment schedule of a credit; a failure is logged and answers an empty schedule. */
  async getCreditPayments(info: CreditInfo | null | undefined): Promise<{ data: CreditPayment[] }> {
    const id = info?.credit?.id;
    if (id === undefined || id === null) return { data: [] };
    try {
      const answer = await this.deps.httpService.get<CreditPayment[]>(
        `${this.baseUrl}/protected/credits/${encodeURIComponent(String(id))}/payments`,
        { cache: CACHE },
      );
      return { data: Array.isArray(answer.data) ? answer.data : [] };
    } catch {
      log.error('Ошибка получения списка платежей по кредиту с id:', String(id));
      return { data: [] };
    }
  }

  /** The customer may start an early repayment of a credit in this state (the page adds the credit's terms). */
  async isCreditRepaymentAllowed(state: string | null | undefined): Promise<boolean> {
    return (await this.deps.permissionsService.isDocumentPermitted('credit_repayment')) && state !== 'REPAID';
  }

  isPending(): boolean {
    return this.request.pending;
  }

  clear(): void {
    this.request.forget();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    creditsService: CreditsService;
  }
}
