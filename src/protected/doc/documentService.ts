/**
 * The one client of the bank's document interface: creating, loading, saving, confirming and
 * deleting documents, confirmation codes, field metadata, agreements, banks and server field checks.
 * No operation shows a message: the transport has reported what it reports, the callers decide the
 * rest.
 */
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type { HttpService } from '@/common/transport';
import type { QueryParams } from '@/common/transport/types';
import { createLogger } from '@/common/log';
import { clearHtmlTags } from '@/common/helpers/text';
import { toTimeZoneOffset } from '@/common/dates/timeZoneOffset';
import type {
  AgreementText,
  BankRecord,
  DocCreateSpReply,
  DocFields,
  DocListItem,
  DocLoadReply,
  DocRecord,
  DocSaveReply,
  FieldMeta,
  UtrAccount,
} from './docWire';
import { isConfirmReply, isSaveReply } from './docReplies';

export const DOCUMENT_META_CACHE = 'documentMetaCache';
export const BANK_BY_BIC_CACHE = 'bankByBicCache';

/** The types whose edit form warns of fraud with the bank's own text. */
const RISK_TEXT_TYPES = new Set([
  'rur_ext_fund_transfer',
  'card_transfer',
  'intrabank_transfer',
  'struct_payment',
  'sbp_payment_services',
  'sbp_transfer',
  'sbp_one_time_agreement',
]);
const RISK_TEXT_KEY = 'reduce_transferring_risks';

const log = createLogger('documentService');

/**
 * A value as one path segment. A dot segment cannot be one: the address parser would resolve it
 * against the path before it, so the request would reach another resource.
 */
export function segment(value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`"${text}" cannot stand in a request path`);
  return encodeURIComponent(text);
}

/** A period bound as the bank reads it: a date or instant as "ddMMyyyy"; a text goes as given. */
function requestDay(value: Date | number | string): string {
  return typeof value === 'string' ? value : format(value, 'ddMMyyyy');
}

export interface DocumentPartners {
  httpService: HttpService;
  webTextService: { getText(key: string): Promise<string | undefined> };
  /** The server's time-zone offset ("+03:00"), null until start-up has it. */
  timezone: () => string | null;
}

/** A Faster Payments entry as "/protected/entry" lists it. */
interface SbpEntry {
  id?: unknown;
  amount?: unknown;
  creationTime?: unknown;
  status?: unknown;
  type?: unknown;
  description?: unknown;
}

export class DocumentService {
  constructor(
    private readonly partners: DocumentPartners,
    private readonly baseUrl: string,
  ) {}

  private get http(): HttpService {
    return this.partners.httpService;
  }

  private docs(...parts: unknown[]): string {
    return `${this.baseUrl}/protected/docs/${parts.map(segment).join('/')}`;
  }

  async create(type: string, id?: number | string | null): Promise<DocRecord> {
    const answer = await this.http.get<DocRecord>(this.docs('create', type), { params: { docId: id } });
    return answer.data;
  }

  async createRefreshedDocument(type: string, id: number | string): Promise<DocRecord> {
    const answer = await this.http.get<DocLoadReply>(this.docs('load', type, id), {
      params: { refresh: 'true' },
    });
    return answer.data?.document;
  }

  async load(type: string, id: number | string): Promise<DocLoadReply> {
    const address =
      type === 'letter' ? `${this.baseUrl}/protected/letters/${segment(id)}` : this.docs('load', type, id);
    return (await this.http.get<DocLoadReply>(address)).data;
  }

  async saveOrUpdate(
    content: DocFields,
    type: string,
    id?: number | string | null,
    ignoreWarning?: boolean | null,
    creationSrc?: string | null,
    unloadOnline?: boolean | null,
    region?: string | null,
    hasAttach?: boolean | null,
  ): Promise<DocSaveReply> {
    const update = id !== undefined && id !== null && id !== '';
    const params: QueryParams = { ignoreWarning, docCreateType: creationSrc };
    if (update) params.unloadOnline = unloadOnline;
    params.region = region;
    params.hasAttach = hasAttach;
    const address = update ? this.docs('update', type, id) : this.docs('save', type);
    // The saved document's id decides where the confirmation goes: an answer without it is none.
    return (await this.http.post<DocSaveReply>(address, content, { params, accept: isSaveReply })).data;
  }

  async confirm(
    type: string,
    body: DocFields,
    kind: string,
    confirmAmount?: boolean | null,
    creationSrc?: string | null,
    saveOnline?: boolean | null,
    replacedDocId?: number | string | null,
    unloadOnline?: boolean | null,
  ): Promise<DocSaveReply> {
    if (saveOnline && !unloadOnline) {
      // The card still needs its 3-D Secure answer: the bank takes the document it holds unstored.
      return this.saveOrUpdate(body, type, '-1', false, creationSrc, saveOnline);
    }
    // The body carries the code and the card's on-line data: it never reaches the log.
    log.debug('Подтверждение документа', type, kind, creationSrc);
    const answer = await this.http.post<DocSaveReply>(this.docs('confirm', kind, type), body, {
      params: { confirmAmount, docCreateType: creationSrc, saveOnline, replacedDocId, unloadOnline },
      accept: isConfirmReply,
    });
    return answer.data;
  }

  async sendSms(id: number | string, type: string): Promise<void> {
    await this.http.get(this.docs('send', 'sms', type, id));
  }

  /** The number of the one-time password the customer is to enter. */
  async sendTan(id: number | string, type: string): Promise<string> {
    const answer = await this.http.get<unknown>(this.docs('v2', 'send', 'tan', type, id));
    return answer.data === null || answer.data === undefined ? '' : String(answer.data);
  }

  async createSp(type: string, content: DocFields): Promise<DocCreateSpReply> {
    return (await this.http.post<DocCreateSpReply>(this.docs('create', 'sp', type), content)).data;
  }

  async deleteDocument(type: string, id: number | string): Promise<void> {
    await this.http.post(this.docs('delete', type, id), { docType: type, docId: id });
  }

  /** A server-described form has no agreement of its own: the empty text, without a request. */
  async getAgreementText(key: string): Promise<AgreementText | ''> {
    if (key.startsWith('constr')) return '';
    return (await this.http.get<AgreementText>(this.docs('agreement', key))).data;
  }

  async getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>> {
    const answer = await this.http.get<Record<string, FieldMeta>>(this.docs('meta', type), {
      params: { fieldName: names },
      cache: DOCUMENT_META_CACHE,
    });
    return answer.data;
  }

  async getBankByBic(bic: string): Promise<BankRecord> {
    return (await this.http.get<BankRecord>(this.docs('bank', bic), { cache: BANK_BY_BIC_CACHE })).data;
  }

  /** The treasury accounts of a bank, each named by its bank name and the bank's. */
  async getUtrAccounts(bank: BankRecord): Promise<UtrAccount[] | unknown> {
    const address = `${this.baseUrl}/protected/refs/bics/${segment(bank.bic)}/utr_accounts`;
    const rows = (await this.http.get<unknown>(address)).data;
    if (!Array.isArray(rows)) return rows;
    return rows.map((row: UtrAccount) => ({ ...row, name: `${row?.bankName}//${bank.name}` }));
  }

  async getBankBySystemId(system: string, code: string): Promise<unknown> {
    return (await this.http.get<unknown>(this.docs('bank', system, code))).data;
  }

  async validateInn(inn: string | null | undefined): Promise<boolean> {
    if (!inn) return false;
    const answer = await this.http.get<unknown>(this.docs('inn', inn, 'validate'));
    return String(answer.data) === 'true';
  }

  async remoteCheck(type: string, body: unknown, field?: string | null): Promise<unknown> {
    const answer = await this.http.post<unknown>(this.docs('check', type), body, {
      params: { initField: field },
    });
    return answer.data;
  }

  /**
   * The documents of a period followed by its Faster Payments entries. The entries are extra: when
   * they cannot be had the documents still answer.
   */
  async list(begin: Date | number | string, end: Date | number | string): Promise<{ data: DocListItem[] }> {
    const params = { begin: requestDay(begin), end: requestDay(end) };
    const [documents, entries] = await Promise.all([
      this.http.get<unknown>(`${this.baseUrl}/protected/docs`, { params }),
      this.http.get<{ content?: unknown }>(`${this.baseUrl}/protected/entry`, { params }).then(
        (answer) => answer.data?.content,
        () => [],
      ),
    ]);
    const docs = Array.isArray(documents.data) ? (documents.data as DocListItem[]) : [];
    const items = Array.isArray(entries) ? (entries as SbpEntry[]).map((e) => this.entryItem(e)) : [];
    return { data: [...docs, ...items] };
  }

  private entryItem(entry: SbpEntry): DocListItem {
    return {
      content: { AMOUNT: entry.amount, DATE_DOC: this.day(entry.creationTime) },
      stateTime: entry.creationTime as number | string,
      stateCode: entry.status as string,
      type: `doc/${String(entry.type ?? '').toLowerCase()}`,
      id: entry.id as number,
      description: entry.description as string,
    };
  }

  /** An instant as the bank's calendar day, "dd.MM.yyyy". */
  private day(instant: unknown): string {
    const at = typeof instant === 'string' && /^-?\d+$/.test(instant) ? Number(instant) : instant;
    const date = new Date(at as number | string);
    if (at === null || at === undefined || Number.isNaN(date.getTime())) return '';
    const offset = toTimeZoneOffset(this.partners.timezone());
    return format(offset ? new TZDate(date.getTime(), offset) : date, 'dd.MM.yyyy');
  }

  async loadAllPersonalInformationDocs(): Promise<DocRecord[]> {
    return (await this.http.get<DocRecord[]>(this.docs('load', 'personal_information'))).data;
  }

  /** The bank's warning against fraud for the transfer types; absent for the others or when missing. */
  async getReduceTransferringRisksText(type: string): Promise<string | undefined> {
    if (!RISK_TEXT_TYPES.has(type)) return undefined;
    try {
      return await this.partners.webTextService.getText(RISK_TEXT_KEY);
    } catch {
      return undefined;
    }
  }

  makeGlobalErrors(docErrors: readonly string[] | null | undefined, payload: unknown): string[] {
    return makeGlobalErrors(docErrors, payload);
  }
}

/**
 * The errors listed above the form: a text alone, or the entries of a field-error map that the page
 * does not show in place (nor the warning, which asks its own question). A failed answer stands for
 * its body. Only texts are listed: a record under a key (the refused confirmation's "exception") is
 * read by the confirmation itself and would show as raw data here.
 */
export function makeGlobalErrors(
  docErrors: readonly string[] | null | undefined,
  payload: unknown,
): string[] {
  if (payload === null || payload === undefined || payload === '') return [];
  let errors: unknown = payload;
  if (typeof errors === 'object' && Object.hasOwn(errors as object, 'data')) {
    errors = (errors as { data: unknown }).data;
    if (typeof errors !== 'object' || errors === null) errors = clearHtmlTags(textOf(errors));
  }
  if (typeof errors === 'string') return errors ? [errors] : [];
  if (typeof errors !== 'object' || errors === null) return [String(errors)];
  const inPlace = docErrors ?? [];
  const props = inPlace.includes('PROPS');
  const list: string[] = [];
  for (const [key, value] of Object.entries(errors)) {
    if (key === 'warning' || inPlace.includes(key) || (props && key.includes('PROPS.'))) continue;
    const text = clearHtmlTags(textOf(value));
    if (text) list.push(text);
  }
  return list;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

declare module '@/common/registry' {
  interface ServiceMap {
    documentService: DocumentService;
  }
}
