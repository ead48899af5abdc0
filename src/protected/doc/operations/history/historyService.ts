/**
 * The operations history of the signed-in session: one period of documents and Faster Payments
 * entries, classified for their rows, with the scheduled payments apart. The data sit in a named
 * response cache, so the end of the session empties it with every other cache.
 */
import { markRaw, reactive } from 'vue';
import type { HttpService } from '@/common/transport';
import type { DocPropsTable } from '@/common/doc/contract';
import type { Period } from '@/common/dates/datePickerService';
import { failureText } from '@/common/navigation/loaderKit';
import { accountNumber } from '@/common/helpers/productNumbers';
import { getPamFio } from '@/common/helpers/text';
import { createLogger } from '@/common/log';
import type { DocListItem } from '../../docWire';

export const HISTORY_CACHE = 'historyCache';
const HISTORY_KEY = 'history';

/** The Faster Payments types the demo login never lists. */
export const SBP_DOCS: readonly string[] = [
  'sbp_transfer',
  'sbp_payment_services',
  'sbp_request_money',
  'me2me_debit_entry',
  'sbp_payment_to_government',
  'sbp_pay_debit_entry',
  'sbp_funds_requests',
];

const SCHEDULED = 'SCHEDULED';

export interface HistoryItem extends Omit<DocListItem, 'description'> {
  ico: string;
  description?: unknown;
  amount: unknown;
  currency: unknown;
  product?: unknown;
}

export interface HistoryPeriod {
  beginDate: Date;
  endDate: Date;
  serverDate: Date;
}

export interface HistoryData {
  documents: HistoryItem[];
  scheduled: HistoryItem[];
  period: HistoryPeriod | null;
  search: string | null;
  /** The open tab: 1 the documents, 2 the scheduled payments. */
  page: 1 | 2;
}

type Sort<T> = () => (a: T, b: T) => number;

/** What the schedule rules read of an item. */
type ScheduledItem = { stateCode?: string | null; content?: Record<string, unknown> | null };

export interface HistoryPartners {
  httpService: Pick<HttpService, 'caches'>;
  documentService: { list(begin: Date, end: Date): Promise<{ data: DocListItem[] }> };
  datePickerService: { getPeriod(period?: Period): Promise<Period> };
  docUtilService: {
    filterChargePayment(item: {
      type?: string;
      content?: Record<string, unknown> | null;
    }): string | undefined;
    sortByDocDate<T extends DocListItem>(list: readonly T[]): T[];
  };
  scheduleService: {
    getNextScheduleDate(doc: ScheduledItem, today: Date): string | null | undefined;
    docScheduleSortFn: Sort<ScheduledItem>;
  };
  docProps: DocPropsTable;
  dialogs: { showError(text: string): Promise<unknown> };
  spinner: { show(): void; hide(): void };
  /** Translates the client's own row descriptions (those the bank's content does not give). */
  t?: (text: string) => string;
  isDemoLogin: () => boolean;
  /** Resolves once the document tables (utilities, properties, schedule rules) are at hand. */
  ready: () => Promise<void>;
  /** The build's list of the document types its menus and lists may show, when it has one. */
  whiteListDocuments: () => readonly string[] | undefined;
}

const log = createLogger('historyService');

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A star and the last four digits of a card number. */
function maskedCard(value: unknown): string | undefined {
  if (!isSet(value)) return undefined;
  return `*${String(value).replace(/\D/g, '').slice(-4)}`;
}

/** The row's amount, currency, description and product, by type. */
type Shown = Partial<Record<'amount' | 'currency' | 'description' | 'product', unknown>> & {
  /** The description is the client's own text, shown in the interface language. */
  ownText?: boolean;
};

function displayValues(type: string, c: Record<string, unknown>, own: unknown): Shown {
  const rub = (description?: unknown) => ({ amount: c.AMOUNT, currency: 'RUR', description });
  switch (type) {
    case 'struct_payment':
    case 'rur_ext_fund_transfer':
    case 'state_charge':
    case 'hcs_charge':
    case 'sbp_transfer':
    case 'sbp_payment_services':
      return rub(c.RCPT_NAME);
    case 'card_transfer':
      return { amount: c.AMOUNT, currency: c.DEBIT_CURRENCY, product: maskedCard(c.CREDIT_CARD_NUMBER) };
    case 'p2p_transfer':
      return { amount: c.AMOUNT, currency: 'RUR', product: maskedCard(c.DEBIT_CARD_NUMBER) };
    case 'credit_repayment':
      return { amount: c.AMOUNT, currency: c.CREDIT_CURRENCY, description: c.CREDIT_NAME };
    case 'int_fund_transfer':
    case 'cur_int_fund_transfer':
      return {
        amount: c.TRANSFER_AMOUNT,
        currency: c.TRANSFER_CURRENCY,
        product: isSet(c.CREDIT_CARD_NUMBER)
          ? maskedCard(c.CREDIT_CARD_NUMBER)
          : accountNumber(c.CREDIT_ACCOUNT_NUMBER),
      };
    case 'card_unblocking_order':
    case 'lose_card_order':
    case 'recreate_card_order':
      return { product: maskedCard(c.CARD_NUM) };
    case 'deposit_prolongation':
      return { description: c.DEPOSIT_NAME };
    case 'deposit_replenishment':
      return { amount: c.AMOUNT, currency: c.DEPOSIT_CURRENCY, description: c.DEPOSIT_NAME };
    case 'open_account_order':
      return { amount: c.AMOUNT, currency: c.CURRENCY, product: accountNumber(c.DEPOSIT) };
    case 'close_account_order':
      return { description: c.DEPOSIT, product: accountNumber(c.ACCOUNT) };
    case 'open_account_contract':
      return { amount: c.CHARGE_AMOUNT, currency: c.CHARGE_ISO_CURRENCY };
    case 'intrabank_transfer':
      return {
        ...rub(isSet(c.RCPT_NAME) ? getPamFio(String(c.RCPT_NAME)) : undefined),
        product: isSet(c.CLIENT_CARD_NUMBER)
          ? maskedCard(c.CLIENT_CARD_NUMBER)
          : maskedCard(c.CLIENT_ACCOUNT_NUMBER),
      };
    case 'cur_ext_fund_transfer':
      return { amount: c.AMOUNT, currency: c.AMOUNT_CURRENCY, description: c.RCPT_NAME };
    case 'sbp_request_money':
      return { ...rub('Запрос на перевод из другого банка (СБП)'), ownText: true };
    case 'me2me_debit_entry':
      return { ...rub('Перевод по запросу из другого банка (СБП)'), ownText: true };
    case 'sbp_pay_debit_entry':
      return rub(own);
    case 'sbp_payment_to_government':
      return { ...rub('Оплата государству (СБП)'), ownText: true };
    default:
      return {};
  }
}

/** Reactive: the screen draws them and changes the tab and the search text in place. */
function emptyData(): HistoryData {
  return reactive<HistoryData>({
    documents: [],
    scheduled: [],
    period: null,
    search: null,
    page: 1,
  }) as HistoryData;
}

export class HistoryService {
  readonly SBP_DOCS = SBP_DOCS;
  private reloadMark = false;

  constructor(private readonly partners: HistoryPartners) {}

  reloadOnNext(): void {
    this.reloadMark = true;
  }

  /** The data held for this session, or fresh ones when the session has none yet. */
  async held(): Promise<HistoryData> {
    const kept = await this.partners.httpService.caches.peek(HISTORY_CACHE, HISTORY_KEY)?.then(
      (answer) => answer.data as HistoryData | undefined,
      () => undefined,
    );
    return kept ?? emptyData();
  }

  /**
   * The period's history. The held one answers at once unless forced, marked for reload, or asked
   * for another period (a period the picker hands in is always a new one). Fails only when the
   * server's date cannot be read.
   */
  async loadData(period?: Partial<Period> | null, force = false): Promise<HistoryData> {
    if (this.reloadMark) {
      this.reloadMark = false;
      force = true;
    }
    await this.partners.ready();
    const { httpService, spinner } = this.partners;
    const data = await this.held();
    if (!force && data.period && (!period || period === data.period)) return data;

    const since = httpService.caches.mark();
    // A pull to refresh has its own indicator.
    if (!force) spinner.show();
    try {
      const completed = await this.partners.datePickerService.getPeriod({
        beginDate: period?.beginDate ?? null,
        endDate: period?.endDate ?? null,
      });
      data.period = completed as HistoryPeriod;
      try {
        const answer = await this.partners.documentService.list(data.period.beginDate, data.period.endDate);
        this.fill(data, Array.isArray(answer.data) ? answer.data : [], data.period.serverDate);
      } catch (failure) {
        log.error('the history could not be loaded', (failure as { status?: unknown })?.status);
        const text = failureText(failure);
        if (text) await this.partners.dialogs.showError(text).catch(() => undefined);
      }
      // Data built for a session that ended while they were asked for are not kept for the next one.
      httpService.caches.put(HISTORY_CACHE, HISTORY_KEY, data, since);
      return data;
    } finally {
      if (!force) spinner.hide();
    }
  }

  /** Drops a document the view has deleted (or unscheduled) from both lists, without a request. */
  async deleteDocument(id: unknown): Promise<void> {
    const data = await this.held();
    const other = (item: HistoryItem) => String(item.id) !== String(id);
    data.documents = markRaw(data.documents.filter(other));
    data.scheduled = markRaw(data.scheduled.filter(other));
  }

  private fill(data: HistoryData, items: DocListItem[], today: Date): void {
    const { docUtilService, scheduleService } = this.partners;
    const documents: HistoryItem[] = [];
    const scheduled: HistoryItem[] = [];
    for (const raw of docUtilService.sortByDocDate(items)) {
      const item = this.classify(raw);
      if (item.stateCode === SCHEDULED) {
        if (!isSet(item.content?.SCHEDULE_EXACT_DATE)) {
          const next = scheduleService.getNextScheduleDate(item, today);
          if (next) item.content = { ...item.content, SCHEDULE_EXACT_DATE: next };
        }
        scheduled.push(item);
      } else {
        documents.push(item);
      }
    }
    // The lists are replaced, never changed in place: a reactive list would track every read of
    // every row, and its search and its rows walk thousands of them.
    data.documents = markRaw(
      documents.filter((item) => this.listed(item.type) && !this.hiddenInDemo(item.type)),
    );
    data.scheduled = markRaw(
      scheduled.filter((item) => this.listed(item.type)).sort(scheduleService.docScheduleSortFn()),
    );
  }

  private classify(raw: DocListItem): HistoryItem {
    const content = (raw.content ?? {}) as Record<string, unknown>;
    const bare = String(raw.type ?? '').slice(4);
    const type = this.partners.docUtilService.filterChargePayment({ type: bare, content }) ?? bare;
    const shown = displayValues(type, content, raw.description);
    return {
      ...raw,
      content,
      type,
      ico: `ico-doc_${type}`,
      amount: shown.amount ?? null,
      currency: shown.currency ?? null,
      description:
        shown.ownText && this.partners.t
          ? this.partners.t(String(shown.description))
          : (shown.description ?? raw.description),
      product: shown.product,
    };
  }

  /** The build's white list decides when it has one, else the type's own history flag. */
  private listed(type: string): boolean {
    const table = this.partners.docProps;
    // A type the client does not know has no row to draw, whatever the list says.
    if (!Object.hasOwn(table, type)) return false;
    const white = this.partners.whiteListDocuments();
    return white ? white.includes(type) : table[type]!.history === true;
  }

  private hiddenInDemo(type: string): boolean {
    return this.partners.isDemoLogin() && SBP_DOCS.includes(type);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    historyService: HistoryService;
  }
}
