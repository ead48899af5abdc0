/**
 * The pure rules of the early credit repayment: which kinds are due by the server's time, which
 * products may pay, the product the credit is served from, the kinds' amounts, and the content.
 */
import { Decimal } from 'decimal.js';
import { scaled } from '../transfer/ownProducts/products';
import { rateFields } from '../conversion/rateFields';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'credit_repayment';
export const PARTIAL = 'Частичное';
export const FULL = 'Полное';
export const LESS_TERM = 'уменьшить срок кредита';
export const LESS_PAYMENT = 'уменьшить сумму ежемесячного платежа';
export const TEXT_CANNOT_CREATE = 'Создание заявления невозможно';
export const TEXT_NO_PRODUCTS = 'активные счета и карты отсутствуют';
export const TEXT_NOT_DUE = 'Вам не доступно досрочное погашение';
export const TEXT_NO_SERVICE_PRODUCT = 'Не задан счет обслуживания кредита';
export const TEXT_OLD_PROGRAMME = 'Данная кредитная программа более не обслуживается, обратитесь в банк';

const DAY_MS = 86_400_000;

export interface RepaymentKind {
  name: string;
  value: string;
}

export interface Product extends Row {
  id?: number | string;
  card?: boolean;
  number?: string;
  type?: string;
  currencyCode?: string;
  bankBic?: string;
  bankName?: string;
  bankCorrAccount?: string;
  balance?: unknown;
  branchId?: unknown;
  canDebit?: boolean;
  cardAccount?: Row & { number?: string; branchId?: unknown; bankBic?: string; bankName?: string };
}

export interface Credit extends Row {
  prepaymentType?: unknown;
  partialPrepaymentInBankOffice?: unknown;
  fullPrepaymentInBankOffice?: unknown;
  receivingDate?: unknown;
  partialPrepaymentMinDays?: unknown;
  fullPrepaymentMinDays?: unknown;
  partialPrepaymentMinAmount?: unknown;
  currentTotalDebts?: unknown;
  repaymentAccountNumber?: unknown;
  repaymentCardId?: unknown;
  contractNumber?: unknown;
  contractDate?: unknown;
  localizedNames?: { ru?: unknown } | null;
}

export interface CreditInfo extends Row {
  number?: string;
  currencyCode?: string;
  bankBic?: string;
  bankName?: string;
  bankCorrAccount?: string;
  credit?: Credit;
}

export const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string | null => (given(value) ? String(value) : null);

/** An exact decimal of a server number or text; null for none or a broken one. */
export function exact(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (String(value).trim() === '') return null;
  try {
    const number = new Decimal(String(value).trim());
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

/**
 * The server's time from the answer of "/public/current_time/v2" asked without a format: a date-time
 * text (an offset in it counts) or milliseconds. NaN when it cannot be read.
 */
export function serverInstant(answer: unknown): number {
  const value = String(answer ?? '').trim();
  if (/^\d+$/.test(value)) return Number(value);
  return value ? Date.parse(value) : Number.NaN;
}

/**
 * Whether a kind is due at `now`: its minimum days after the receiving date have passed. A credit
 * with no receiving date has nothing to wait for.
 */
export function kindDue(credit: Credit, kind: 'partial' | 'full', now: number): boolean {
  const days = Number(credit[`${kind}PrepaymentMinDays`] ?? 0) || 0;
  const received = Number(credit.receivingDate);
  if (!given(credit.receivingDate) || !Number.isFinite(received)) return true;
  return received + days * DAY_MS <= now;
}

/** The arguments of the kinds list: each kind possible when due and not reserved to an office. */
export function kindsAllowed(credit: Credit, now: number): { partial: boolean; full: boolean } {
  return {
    partial: kindDue(credit, 'partial', now) && !credit.partialPrepaymentInBankOffice,
    full: kindDue(credit, 'full', now) && !credit.fullPrepaymentInBankOffice,
  };
}

/** Cards, then accounts, that can pay; in the credit's currency unless the bank converts. */
export function payingProducts(
  cards: unknown,
  accounts: unknown,
  currency: string | undefined,
  conversion: boolean,
): Product[] {
  const keep = (p: Product) =>
    !!p && typeof p === 'object' && p.canDebit === true && (conversion || p.currencyCode === currency);
  const list = (value: unknown) => (Array.isArray(value) ? (value as Product[]).filter(keep) : []);
  return [...list(cards), ...list(accounts)];
}

export interface ServiceFinders {
  account(number: string): Product | undefined;
  card(id: number | string): Product | undefined;
}

/**
 * The product the credit is served from: the document's own account, else its card among the
 * paying products; else the credit's account, else its card.
 */
export function serviceProduct(
  content: Row,
  credit: Credit,
  products: Product[],
  find: ServiceFinders,
): Product | null {
  if (given(content.REPAYMENT_ACCOUNT_NUMBER)) {
    const account = find.account(String(content.REPAYMENT_ACCOUNT_NUMBER));
    if (account) return account;
  } else if (given(content.REPAYMENT_CARD_NUMBER)) {
    const card = products.find((p) => p.card === true && p.number === String(content.REPAYMENT_CARD_NUMBER));
    if (card) return card;
  }
  if (given(credit.repaymentAccountNumber)) {
    const account = find.account(String(credit.repaymentAccountNumber));
    if (account) return account;
  }
  if (given(credit.repaymentCardId)) return find.card(credit.repaymentCardId as number | string) ?? null;
  return null;
}

/** The top-up product a stored document names, a later match winning. */
export function storedTopUp(products: Product[], content: Row): Product | null {
  let found: Product | null = null;
  for (const p of products) {
    if (
      p.card === true &&
      given(p.number) &&
      p.number === text(content.DEBIT_CARD_NUMBER) &&
      text(p.type) === text(content.DEBIT_CARD_TYPE) &&
      text(p.cardAccount?.number) === text(content.DEBIT_CARD_ACCOUNT)
    )
      found = p;
    else if (
      given(p.number) &&
      p.number === text(content.DEBIT_ACCOUNT_NUMBER) &&
      text(p.bankBic) === text(content.DEBIT_BANK_BIC)
    )
      found = p;
  }
  return found;
}

/** The same product: a card by its number and account, anything else by number and bank. */
export function sameProduct(a: Product | null | undefined, b: Product | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.card === true || b.card === true)
    return a.card === b.card && a.number === b.number && a.cardAccount?.number === b.cardAccount?.number;
  return a.number === b.number && a.bankBic === b.bankBic;
}

/** The office a rate is asked of: a card's is its card account's. */
export const officeOf = (product: Product | null | undefined): unknown =>
  product?.card === true ? (product.cardAccount?.branchId ?? product.branchId) : product?.branchId;

export interface RepaymentForm {
  repaymentType?: RepaymentKind | null;
  amount?: string | null;
  creditAmount?: string | null;
  calcSchedule?: string | null;
}

/** The part of the edit model the kind and amount rules read and write. */
export interface RepaymentState {
  form: RepaymentForm;
  isCalcScheduleEnable?: boolean;
  isLockAmount?: boolean;
  repaymentTypes?: RepaymentKind[];
}

export interface KindContext {
  credit: Credit;
  /** The server offers the recalculation choice. */
  calcScheduleEnabled: boolean;
  amountScale?: unknown;
  storedAmount?: unknown;
  /** Turns the form's schedule switch off. */
  schedulerOff(): void;
}

/** Chooses a repayment kind and the amount and recalculation that go with it. */
export function setRepaymentType(
  model: RepaymentState,
  kind: RepaymentKind | null | undefined,
  ctx: KindContext,
): void {
  model.isCalcScheduleEnable = false;
  model.isLockAmount = false;
  model.form.calcSchedule = '';
  if (!kind) return;
  model.form.repaymentType = kind;
  ctx.schedulerOff();
  if (kind.value === PARTIAL) {
    model.form.amount = scaled(ctx.credit.partialPrepaymentMinAmount, ctx.amountScale);
    if (ctx.calcScheduleEnabled) {
      model.isCalcScheduleEnable = true;
      model.form.calcSchedule = LESS_PAYMENT;
    }
  } else if (kind.value === FULL) {
    model.form.amount = given(ctx.credit.currentTotalDebts)
      ? scaled(ctx.credit.currentTotalDebts, ctx.amountScale)
      : null;
    model.isLockAmount = given(model.form.amount);
  }
  if ((model.repaymentTypes?.length ?? 0) === 1 && given(ctx.storedAmount) && kind.value !== FULL)
    model.form.amount = String(ctx.storedAmount);
}

/**
 * Leaving the amount: a partial amount that covers the total debts is a full repayment, so the
 * second kind is chosen (with one kind offered this only clears the recalculation and the lock).
 */
export function reactAmountBlur(model: RepaymentState, ctx: KindContext): void {
  if (model.form.repaymentType?.value !== PARTIAL) return;
  const debts = exact(ctx.credit.currentTotalDebts);
  if (!debts) return;
  const amount = exact(model.form.amount) ?? new Decimal(0);
  if (amount.gte(debts)) setRepaymentType(model, model.repaymentTypes?.[1], ctx);
}

/** What the service product lacks for the repayment, with 2 decimals; null when it lacks nothing. */
export function topUpDifference(amount: unknown, balance: unknown): string | null {
  const wanted = exact(amount);
  const held = exact(balance);
  if (!wanted || !held || !wanted.gt(held)) return null;
  return wanted.minus(held).toFixed(2);
}

/** The product fields of one side of the content. */
function payingFields(product: Product | null | undefined): Row {
  const card = product?.card === true;
  return {
    DEBIT_BANK_BIC: text(product?.bankBic ?? product?.cardAccount?.bankBic),
    DEBIT_BANK_NAME: text(product?.bankName ?? product?.cardAccount?.bankName),
    DEBIT_CURRENCY: text(product?.currencyCode),
    DEBIT_BANK_ACC: text(product?.bankCorrAccount),
    DEBIT_CARD_NUMBER: card ? text(product?.number) : null,
    DEBIT_CARD_TYPE: card ? text(product?.type) : null,
    DEBIT_CARD_ACCOUNT: card ? text(product?.cardAccount?.number) : null,
    DEBIT_ACCOUNT_NUMBER: product && !card ? text(product.number) : null,
  };
}

export interface CreditSubmitModel {
  form: RepaymentForm;
  repaymentAccount?: Product | null;
  debitAccount?: Product | null;
  isCanReplenish?: boolean;
  isCalcScheduleEnable?: boolean;
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
  scheduled?: boolean;
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
}

/** The product that pays: the top-up product while a top-up is offered and asked for, else the service product. */
export function payingProduct(model: CreditSubmitModel): Product | null {
  return model.isCanReplenish && given(model.form.creditAmount)
    ? (model.debitAccount ?? null)
    : (model.repaymentAccount ?? null);
}

export interface ContentContext {
  info: CreditInfo;
  client: Row | null | undefined;
  amountScale?: unknown;
  emptyCredit: boolean;
  contractDate: string;
}

export function creditContent(model: CreditSubmitModel, ctx: ContentContext, content: Row): Row {
  const info = ctx.info;
  const credit = info.credit ?? {};
  const service = model.repaymentAccount;
  const serviceCard = service?.card === true;
  const paying = payingProduct(model);
  const next: Row = {
    ...content,
    FIO: ctx.client?.fullName ?? null,
    INN: ctx.client?.taxCode ?? null,
    CREDIT_CURRENCY: text(info.currencyCode),
    CREDIT_BANK_BIC: text(info.bankBic),
    CREDIT_BANK_NAME: text(info.bankName),
    CREDIT_BANK_ACC: text(info.bankCorrAccount),
    CREDIT_ACCOUNT_NUMBER: text(info.number),
    CREDIT_NAME: ctx.emptyCredit ? null : text(credit.localizedNames?.ru),
    CREDIT_CONTRACT: ctx.emptyCredit ? null : text(credit.contractNumber),
    CREDIT_AMOUNT: scaled(model.form.creditAmount, ctx.amountScale),
    ...payingFields(paying),
    REPAYMENT_BANK_BIC: text(service?.bankBic ?? service?.cardAccount?.bankBic),
    REPAYMENT_BANK_NAME: text(service?.bankName ?? service?.cardAccount?.bankName),
    REPAYMENT_CARD_NUMBER: serviceCard ? text(service?.number) : null,
    REPAYMENT_CARD_TYPE: serviceCard ? text(service?.type) : null,
    REPAYMENT_ACCOUNT_NUMBER: service && !serviceCard ? text(service.number) : null,
    CREDIT_REPAYMENT_TYPE: model.form.repaymentType?.value ?? null,
    AMOUNT: scaled(model.form.amount, ctx.amountScale),
    CONTRACT_DATE: ctx.contractDate || null,
    CALC_SCHEDULE: model.isCalcScheduleEnable ? (model.form.calcSchedule ?? null) : null,
  };
  Object.assign(
    next,
    rateFields({
      conversion: model.isConversionEnable === true,
      showExchangeRate: model.showExchangeRate === true,
      scheduled: model.scheduled === true,
      sameCurrency: given(info.currencyCode) && info.currencyCode === paying?.currencyCode,
      rate: model.rate,
      baseCurrency: model.baseCurrency,
      baseCurrencyNominal: model.baseCurrencyNominal,
      content,
    }),
  );
  return next;
}

/** The view's product lines. */
export function viewProductRef(content: Row, side: 'DEBIT' | 'REPAYMENT') {
  const value = (name: string) => (given(content[name]) ? String(content[name]) : undefined);
  return {
    accountNumber: value(`${side}_ACCOUNT_NUMBER`),
    cardType: value(`${side}_CARD_TYPE`),
    cardNumber: value(`${side}_CARD_NUMBER`),
    bankName: value(`${side}_BANK_NAME`),
    bankBic: value(`${side}_BANK_BIC`),
    productCurrency: value(side === 'DEBIT' ? 'DEBIT_CURRENCY' : 'CREDIT_CURRENCY'),
  };
}
