/**
 * `documentRefsService`: the bank's reference tables that document forms offer values from — paged
 * searches in large tables, transfer purposes, payment types and queues, budget account records,
 * the lists of the service requests — and the ordered currency list.
 */
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { CurrencyRef, References } from '@/common/references/types';
import { createLogger } from '@/common/log';

const log = createLogger('documentRefsService');

/** Payment types, payment queues and budget account records, kept until logout. */
export const DOCUMENT_REFS_CACHE = 'documentRefsCache';

const PAGE_SIZE = 15;

/** The body of a paged reference search. */
export interface RefFilterRequest {
  pageSize: number;
  pageNumber: number;
  query?: string;
  sortingFields?: number[];
}

/** One page of a server reference: the rows and the number of rows that match in all. */
export interface RefPage<Row = Record<string, unknown>> {
  header?: { size?: number };
  content?: Row[];
}

/** A purpose of a transfer, as the transfer forms offer it. */
export interface PaymentPurpose {
  orderIndex: unknown;
  namePurpose: unknown;
  codePurpose: unknown;
  purposeDescRu: unknown;
  purposeDescEn: unknown;
  id: unknown;
}

/** The columns each searchable reference is searched in. */
const SEARCH_COLUMNS: Record<string, number[]> = {
  country: [0, 1, 2, 3],
  swift: [0, 1, 3],
};

/**
 * The search expression for a user's text. Quotes and backslashes could end the quoted text and
 * change the expression, so each becomes a blank before the text goes in.
 */
export function refQuery(name: string, text: string): string {
  const columns = SEARCH_COLUMNS[name];
  if (!columns) throw new Error('Unknown reference name');
  const clean = text.replace(/['\\]/g, ' ').trim();
  return columns.map((c) => `[${c}] hasIgnoreCase '${clean}'`).join(' || ');
}

export interface DocumentRefsPartners {
  httpService: HttpService;
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  referencesService: { getReferences(): References | undefined };
}

const isList = (data: unknown) => Array.isArray(data);
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

export class DocumentRefsService {
  private sortedCurrencies: CurrencyRef[] | null = null;

  constructor(
    private readonly deps: DocumentRefsPartners,
    private readonly baseUrl: string,
  ) {}

  async getRef<Row = Record<string, unknown>>(
    name: string,
    pageNumber?: number | null,
    text?: string | null,
  ): Promise<HttpAnswer<RefPage<Row>>> {
    const body: RefFilterRequest = { pageSize: PAGE_SIZE, pageNumber: pageNumber ?? 0 };
    if (text) body.query = refQuery(name, text);
    return this.filter<Row>(name, body);
  }

  /** The commission kinds of a document kind, such as "doc/cur_ext_fund_transfer". */
  async getExpenseTypes(kind: string, _callerText?: string): Promise<HttpAnswer<RefPage>> {
    return this.filter('commission_kind', {
      pageSize: PAGE_SIZE,
      pageNumber: 0,
      query: `[0]=='${kind}'`,
      sortingFields: [2],
    });
  }

  async getPaymentPurpose(): Promise<PaymentPurpose[]> {
    const answer = await this.deps.httpService.get<RefPage>(
      `${this.baseUrl}/protected/references/transfer_purpose`,
    );
    const rows = Array.isArray(answer.data?.content) ? answer.data.content : [];
    return rows.map((row) => ({
      orderIndex: row.order_index,
      namePurpose: row.name_purpose,
      codePurpose: row.code_purpose,
      purposeDescRu: row.purpose_desc_ru,
      purposeDescEn: row.purpose_desc_en,
      id: row.id,
    }));
  }

  async getPaymentType<T = unknown>(docType: string): Promise<T[]> {
    const answer = await this.deps.httpService.get<T[]>(`${this.baseUrl}/protected/refs/payment_types`, {
      params: { docType },
      cache: DOCUMENT_REFS_CACHE,
      accept: isList,
    });
    return answer.data;
  }

  /** The payment-queue values allowed for a recipient account. */
  async getCitizenQueuesByAccount<T = unknown>(account: string, bic: string): Promise<T[]> {
    const answer = await this.deps.httpService.get<T[]>(
      `${this.baseUrl}/protected/refs/queues/${segment(account)}/${segment(bic)}`,
      { cache: DOCUMENT_REFS_CACHE, accept: isList },
    );
    return answer.data;
  }

  /** The budget record of a recipient account; its `gisgmp` tells a state-charge account. */
  async getChargeAccountRecord<T = Record<string, unknown>>(account: string, bic: string): Promise<T> {
    const answer = await this.deps.httpService.get<T>(
      `${this.baseUrl}/protected/refs/charge_account_record/${segment(account)}/${segment(bic)}`,
      { cache: DOCUMENT_REFS_CACHE },
    );
    return answer.data;
  }

  /**
   * The currencies with the bank's top ones first, in its order, and the rest by code. Kept once
   * built; a failed build gives an empty list and is tried again on the next call.
   */
  async getSortedCurrencyRef(): Promise<CurrencyRef[]> {
    if (this.sortedCurrencies) return this.sortedCurrencies;
    try {
      const table = this.deps.referencesService.getReferences()?.IsoToCurrency;
      if (!table) throw new Error('the currency reference is not loaded');
      const { data } = await this.deps.sysPropsService.getSystemProperty('web_banking.top_currencies');
      const listed = String(data ?? '')
        .split(',')
        .map((code) => code.trim().toUpperCase())
        .filter(Boolean);
      const byCode = new Map(Object.entries(table).map(([code, ref]) => [code.toUpperCase(), ref]));
      const top: CurrencyRef[] = [];
      const taken = new Set<string>();
      for (const code of listed) {
        const ref = byCode.get(code);
        if (ref && !taken.has(code)) {
          top.push(ref);
          taken.add(code);
        }
      }
      const rest = [...byCode]
        .filter(([code]) => !taken.has(code))
        .map(([, ref]) => ref)
        .sort((a, b) => (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0));
      this.sortedCurrencies = [...top, ...rest];
      return this.sortedCurrencies;
    } catch (error) {
      log.error('Ошибка получения  ', String(error));
      return [];
    }
  }

  /** The account kinds the client may open. */
  getAllAvailableClientAccountTypes(): Promise<HttpAnswer<unknown[]>> {
    return this.listOrEmpty(`${this.baseUrl}/public/proposals/accounts`);
  }

  getCardBlockingReasons(): Promise<HttpAnswer<unknown[]>> {
    return this.listOrEmpty(`${this.baseUrl}/protected/refs/cards/blocking_reasons`);
  }

  getBankRelationsGoals(): Promise<HttpAnswer<unknown[]>> {
    return this.listOrEmpty(`${this.baseUrl}/protected/refs/relations_purposes`);
  }

  private filter<Row>(name: string, body: RefFilterRequest): Promise<HttpAnswer<RefPage<Row>>> {
    return this.deps.httpService.post<RefPage<Row>>(
      `${this.baseUrl}/protected/references/${segment(name)}/filter`,
      body,
    );
  }

  /**
   * A list the form can do without: a failed or wrong-shaped answer is the answer of an empty list,
   * so the caller reads `data` the same way either way.
   */
  private async listOrEmpty(address: string): Promise<HttpAnswer<unknown[]>> {
    try {
      return await this.deps.httpService.get<unknown[]>(address, { accept: isList });
    } catch {
      return { status: 0, data: [], config: { method: 'GET', url: address } };
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    documentRefsService: DocumentRefsService;
  }
}
