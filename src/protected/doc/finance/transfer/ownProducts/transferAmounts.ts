/**
 * The two amounts of a transfer between the customer's own products. The amount typed last is
 * authoritative; the other one is converted from it at the pair's rate and rounded to its currency.
 * Amounts are decimal text throughout: a binary number never holds money here.
 */
import { Decimal } from 'decimal.js';

export type Row = Record<string, unknown>;

/** A card or an account as the edit data lists it. */
export interface TransferProduct extends Row {
  id?: number | string;
  card?: boolean;
  number?: string;
  currencyCode?: string;
  cardAccount?: Row & { number?: string; branchId?: number | string };
  branchId?: number | string;
}

/** The part of the edit model the amounts live on. */
export interface TransferModel extends Row {
  debitAccount?: TransferProduct | null;
  creditAccount?: TransferProduct | null;
  amount?: string | number | null;
  entryAmount?: string | number | null;
  transferAmount?: string | number | null;
  transferCurrency?: string | null;
  lastEnteredIsDebit?: boolean;
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
  viewRate?: string;
  scheduled?: boolean;
  showExchangeRate?: boolean;
  isConversionEnable?: boolean;
  error?: Record<string, unknown> | null;
}

type Value = string | number | null | undefined;

/** The conversion rules of the client: the rates' arithmetic and the bank's two switches. */
export interface AmountRules {
  convert(
    value: Value,
    rate: Value,
    base: string | null | undefined,
    nominal: Value,
    from: string | null | undefined,
    to: string | null | undefined,
  ): string | undefined;
  rounding(value: Value, upward: boolean, mode: string, currency?: string | null): string | undefined;
  approximationMode: string;
  recalculate: boolean;
}

export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function decimal(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  try {
    const parsed = new Decimal(text);
    return parsed.isFinite() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const currencyOf = (product: TransferProduct | null | undefined) => product?.currencyCode ?? null;

/** True while a product is missing; otherwise whether both products hold one currency. */
export function isSameCurrency(model: TransferModel): boolean {
  if (!model.debitAccount || !model.creditAccount) return true;
  return currencyOf(model.debitAccount) === currencyOf(model.creditAccount);
}

/**
 * Recomputes the amounts from a typed value: `isDebit` names the side typed (kept as the
 * authoritative one), `typing` is set while the field still has the focus, when the typed amount is
 * never corrected back.
 */
export function refreshAmount(
  model: TransferModel,
  rules: AmountRules,
  value: Value,
  isDebit?: boolean,
  typing?: boolean,
): void {
  if (isDebit !== undefined) model.lastEnteredIsDebit = isDebit;
  const debitSide = isDebit ?? model.lastEnteredIsDebit === true;
  const typed = debitSide ? 'amount' : 'entryAmount';
  const other = debitSide ? 'entryAmount' : 'amount';
  const { debitAccount, creditAccount } = model;

  if (model.scheduled) {
    model[other] = null;
    model.transferAmount = model[typed];
    const product = debitSide ? debitAccount : creditAccount;
    if (product) model.transferCurrency = currencyOf(product);
    return;
  }
  if (value === undefined || value === null || value === '') {
    model[other] = '';
    return;
  }
  const number = decimal(value);
  if (!number || !debitAccount || !creditAccount) return;

  model.transferCurrency = currencyOf(debitAccount);
  const debitCurrency = currencyOf(debitAccount);
  const creditCurrency = currencyOf(creditAccount);
  if (!model.showExchangeRate || debitCurrency === creditCurrency) {
    model.transferAmount = model.amount;
    model.entryAmount = null;
    return;
  }
  const otherCurrency = debitSide ? creditCurrency : debitCurrency;
  if (!debitSide) model.transferCurrency = creditCurrency;
  const from = model.transferCurrency;
  const upward = !debitSide;
  const known = isSet(model.rate);
  const convert = (amount: Value, a: string | null, b: string | null) =>
    rules.convert(amount, model.rate, model.baseCurrency, model.baseCurrencyNominal, a, b);
  const raw = known ? convert(String(value), from, otherCurrency) : String(value);
  const rounded = rules.rounding(raw, upward, rules.approximationMode, otherCurrency) ?? '';
  model[other] = rounded;
  const rawNumber = decimal(raw);
  if (!typing && rules.recalculate && known && rawNumber && rawNumber.lt(number) && rounded) {
    const back = convert(rounded, otherCurrency, from);
    const corrected = rules.rounding(back, upward, rules.approximationMode, from);
    if (corrected !== undefined) model[typed] = corrected;
  }
  model.transferAmount = model[typed];
}

/** The schedule switch moved: while it is on only the authoritative amount stays. */
export function refreshScheduleAmount(model: TransferModel, rules: AmountRules, scheduled: boolean): void {
  const debitSide = model.lastEnteredIsDebit === true;
  if (scheduled) {
    model[debitSide ? 'entryAmount' : 'amount'] = null;
    return;
  }
  refreshAmount(model, rules, debitSide ? model.amount : model.entryAmount, debitSide);
}

export interface RequiredMeta {
  AMOUNT?: { required?: boolean };
  ENTRY_AMOUNT?: { required?: boolean };
}

/** Each amount is required as its metadata says, unless the schedule keeps only the other one. */
export function setRequiredFlags(model: TransferModel, meta: RequiredMeta | undefined): void {
  const scheduled = model.scheduled === true;
  model.isAmountFieldRequired = meta?.AMOUNT?.required === true && !(isSet(model.entryAmount) && scheduled);
  model.isEntryAmountFieldRequired =
    meta?.ENTRY_AMOUNT?.required === true && !(isSet(model.amount) && scheduled);
}
