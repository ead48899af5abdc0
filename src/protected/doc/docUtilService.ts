/**
 * `docUtilService`: what the document screens and every type's hooks share — the key rules, the one
 * place where a failed save or SBP request becomes an error dialog, field-error helpers, field
 * defaults from the client's profile, the default branch and a few small tests. It keeps no state.
 */
import type { DocPropsTable } from '@/common/doc/contract';
import type { ClientInfo } from '@/common/references/types';
import type { SbpC2bPayment } from '@/common/dialogs/dialogs';
import { bodyText, isBankRecord } from '@/common/transport/bodyText';
import { agreementKeyIn, handlerKeyIn, serverTypeIn } from './docKeys';
import { isDocumentAction } from './documentActions';
import { fillFieldDefault, fillFieldDefaultConstr, type FieldDefault } from './fieldDefaults';
import { getDefaultBank, type BankRecord, type BranchMap } from './defaultBank';
import { NDS_TYPES } from './references/ndsTypes';

export { type FieldDefault } from './fieldDefaults';
export type { BankRecord, BranchMap } from './defaultBank';

export const DEBIT_SOURCE_TYPE = Object.freeze({ ACCOUNT: 'ACCOUNT', CARD: 'CARD' } as const);

/**
 * The VAT phrase of a payment's details, built from the two VAT modes: "в т.ч. НДС 20% - 100.00"
 * (the points of the phrase stand for any character) or "НДС не облагается".
 */
function ndsPattern(): RegExp {
  const [withVat, withoutVat] = NDS_TYPES;
  return new RegExp(`${withVat.msg}\\s\\d+\\s?%\\s-\\s\\d+.\\d{2}|${withoutVat.msg}`, 'gi');
}
export const NDS_REGEXP: RegExp = ndsPattern();

export type FieldErrors = Record<string, unknown>;
type ErrorMap = Record<string, unknown>;
type ModelWithErrors = { error?: ErrorMap | null };

/** The merchant payment a failed SBP request belonged to. */
export interface C2bInfo {
  rcptName?: string;
  rcptLegalName?: string;
  amount?: SbpC2bPayment['amount'];
  isC2bSubscriptionWithPayment?: boolean;
}

export interface DocUtilPartners {
  docProps: DocPropsTable;
  dialogs: {
    showError(text: string): unknown;
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): unknown;
    showOneBtnSbpC2bDialog(
      text: string,
      okText?: string,
      title?: string,
      subHeader?: string,
      payment?: SbpC2bPayment,
    ): unknown;
  };
  t: (text: string) => string;
}

export interface CreditPrepaymentType {
  name: string;
  value: 'Частичное' | 'Полное';
}

interface CreditRecord {
  number?: unknown;
  currencyCode?: unknown;
  bankName?: unknown;
  bankBic?: unknown;
  bankSwift?: unknown;
}

interface DatedDocument {
  content?: { DATE_DOC?: unknown } | null;
  stateTime?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Ids of the server's records come as numbers or as their texts. */
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

/** "dd.MM.yyyy" as a number that orders days; an unreadable date counts as the earliest. */
function dayNumber(text: unknown): number {
  const m = typeof text === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim()) : null;
  return m ? Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]) : -Infinity;
}

type DateKey = { day: number; time: number };
const dateKey = (doc: DatedDocument): DateKey => ({
  day: dayNumber(doc.content?.DATE_DOC),
  time: timeNumber(doc.stateTime),
});
function byDate(a: DateKey, b: DateKey): number {
  const days = b.day - a.day;
  if (days !== 0 && !Number.isNaN(days)) return days;
  const times = b.time - a.time;
  return Number.isNaN(times) ? 0 : times;
}

function timeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string') {
    const parsed = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
    if (!Number.isNaN(parsed)) return parsed;
  }
  return -Infinity;
}

export class DocUtilService {
  readonly DEBIT_SOURCE_TYPE = DEBIT_SOURCE_TYPE;
  readonly NDS_REGEXP = NDS_REGEXP;

  constructor(private readonly deps: DocUtilPartners) {}

  filterDocType(docType: string, docName?: string | null): string {
    return serverTypeIn(this.deps.docProps, docType, docName);
  }

  filterDocHandler(docType: string): string {
    return handlerKeyIn(this.deps.docProps, docType);
  }

  filterDocAgreement(docType: string): string {
    return agreementKeyIn(this.deps.docProps, docType);
  }

  /** The type a history item opens as: a rouble transfer paying a state or housing charge is that charge. */
  filterChargePayment(item: { type?: string; content?: Record<string, unknown> | null }): string | undefined {
    if (item.type === 'rur_ext_fund_transfer') {
      const kind = Number(item.content?.TRANSFER_TYPE ?? NaN);
      if (kind === 1) return 'state_charge';
      if (kind === 2) return 'hcs_charge';
    }
    return item.type;
  }

  isDocument(action: string | null | undefined): boolean {
    return isDocumentAction(action);
  }

  /**
   * Shows what a failed request says and gives the field errors of its record body. Never fails.
   * A text body the transport already showed is not shown twice; an error page is never shown as
   * a message: the customer reads our own words instead.
   */
  processError(failure: unknown, sbpStyle?: boolean, c2bInfo?: C2bInfo | null): FieldErrors | undefined {
    try {
      const f = isRecord(failure) ? failure : {};
      const body = f.data;
      if (isRecord(body) && !isBankRecord(body)) {
        // The error record of the machinery in front of the bank: its words are no refusal to show.
        if (f.isHandled !== true) this.deps.dialogs.showError(this.deps.t('Ошибка при выполнении операции'));
        return undefined;
      }
      if (isRecord(body)) {
        if (isSet(body.msg)) this.showFailure(String(body.msg), !!sbpStyle, c2bInfo);
        return body;
      }
      if (typeof body === 'string' && body.trim() !== '' && f.isHandled !== true) {
        this.deps.dialogs.showError(bodyText(body) ?? this.deps.t('Ошибка при выполнении операции'));
      }
    } catch {
      // A dialog that cannot open leaves the caller's step where it was.
    }
    return undefined;
  }

  private showFailure(msg: string, sbpStyle: boolean, c2bInfo: C2bInfo | null | undefined): void {
    const { dialogs, t } = this.deps;
    if (!sbpStyle) {
      dialogs.showError(msg);
    } else if (!c2bInfo) {
      dialogs.showOneBtnSbpDialog(msg, 'OK', t('Ошибка'));
    } else {
      const text = c2bInfo.isC2bSubscriptionWithPayment ? t('Подписка не добавлена') : msg;
      dialogs.showOneBtnSbpC2bDialog(text, 'OK', c2bInfo.rcptName, c2bInfo.rcptLegalName, {
        amount: c2bInfo.amount,
        status: t('Отклонено'),
      });
    }
  }

  showError(model: ModelWithErrors, field: string, text: string): void {
    (model.error ??= {})[field] = this.deps.t(text);
  }

  hideError(model: ModelWithErrors, field: string): void {
    (model.error ??= {})[field] = null;
  }

  hideGlobalError(map: ErrorMap | null | undefined, key: string): void {
    if (map && isSet(map[key])) delete map[key];
  }

  addOrDeleteError(map: ErrorMap, key: string, condition: boolean, text: unknown): void {
    if (condition) map[key] = text;
    else delete map[key];
  }

  getSuccessSendToBankMsg(docType: string): string {
    return this.deps.t(
      docType === 'letter' ? 'Письмо успешно отправлено в банк' : 'Заявление успешно отправлено в банк',
    );
  }

  isInnEmpty(text: unknown): boolean {
    if (text === undefined || text === null) return true;
    const trimmed = String(text).trim();
    return trimmed === '' || trimmed === '0' || trimmed === '000000000000';
  }

  isEmpty(record: object | null | undefined): boolean {
    return !record || Object.keys(record).length === 0;
  }

  isNotEmpty(record: object | null | undefined): boolean {
    return !this.isEmpty(record);
  }

  sameCurrency(a: unknown, b: unknown): boolean {
    return a === b;
  }

  findRecipient<T extends { branchId?: unknown }>(branchId: unknown, list: readonly T[] | null | undefined) {
    return list?.find((item) => sameId(item.branchId, branchId));
  }

  getMailBoxIdInMailBoxes<T extends { branchId?: unknown; id?: unknown }>(
    list: readonly T[] | null | undefined,
    branchId: unknown,
    id: unknown,
  ) {
    return list?.find((item) => sameId(item.branchId, branchId) && sameId(item.id, id));
  }

  /** Newest first: the later `DATE_DOC`, then on one day the later `stateTime`. */
  docDateSortFn(): (a: DatedDocument, b: DatedDocument) => number {
    return (a, b) => byDate(dateKey(a), dateKey(b));
  }

  /** A copy of the list in the order of `docDateSortFn`, each document's date read once. */
  sortByDocDate<T extends DatedDocument>(list: readonly T[]): T[] {
    const keyed = list.map((doc) => ({ doc, key: dateKey(doc) }));
    keyed.sort((a, b) => byDate(a.key, b.key));
    return keyed.map(({ doc }) => doc);
  }

  clearCommission(content: Record<string, unknown> | null | undefined): void {
    if (!content || !isSet(content.COMMISSION_TYPE)) return;
    for (const field of ['COMMISSION_TYPE', 'COMMISSION', 'COMMISSION_CURRENCY', 'COMMISSION_COMMENT']) {
      content[field] = null;
    }
  }

  isEmptyCredit(record: CreditRecord | null | undefined): boolean {
    if (!record) return true;
    return ![record.number, record.currencyCode, record.bankName, record.bankBic, record.bankSwift].some(
      isSet,
    );
  }

  prepareCreditPrepaymentTypes(kind: unknown, partialAllowed: unknown, fullAllowed: unknown) {
    const k = Number(kind);
    const types: CreditPrepaymentType[] = [];
    if ((k === 1 || k === 3) && partialAllowed)
      types.push({ name: this.deps.t('Частичное'), value: 'Частичное' });
    if ((k === 2 || k === 3) && fullAllowed) types.push({ name: this.deps.t('Полное'), value: 'Полное' });
    return types;
  }

  findRepaymentType<T extends { value?: unknown }>(list: readonly T[] | null | undefined, value: unknown) {
    if (!list || value === undefined || value === null) return undefined;
    return list.find((item) => item.value === value);
  }

  /** The debit sources a rule such as "card, account" allows; cards always come first. */
  getMergedProducts<C, A>(
    rule: string | null | undefined,
    cards: readonly C[] | null | undefined,
    accounts: readonly A[] | null | undefined,
  ): Array<C | A> {
    const names = new Set((rule ?? '').split(',').map((name) => name.trim()));
    return [...(names.has('card') ? (cards ?? []) : []), ...(names.has('account') ? (accounts ?? []) : [])];
  }

  fillFieldDefault(field: FieldDefault, clientInfo: ClientInfo | null | undefined, currentTime?: unknown) {
    return fillFieldDefault(field, clientInfo, currentTime);
  }

  fillFieldDefaultConstr(
    fieldName: string,
    clientInfo: ClientInfo | null | undefined,
    currentTime?: unknown,
  ) {
    return fillFieldDefaultConstr(fieldName, clientInfo, currentTime);
  }

  getDefaultBank<B extends BankRecord>(
    banks: readonly B[] | null | undefined,
    products: ReadonlyArray<{ branchId?: unknown }> | null | undefined,
    branchMap: BranchMap | null | undefined,
    departmentId?: unknown,
    branchId?: unknown,
  ): B | undefined {
    return getDefaultBank(banks, products, branchMap, departmentId, branchId);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    docUtilService: DocUtilService;
  }
}
