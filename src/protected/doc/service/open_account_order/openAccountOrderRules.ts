/**
 * The deposit-opening application's content and the texts its view rebuilds from it: pure rules
 * over the form model, the entry data and the saved content.
 */
import { addDays, addMonths, addYears, format, isValid, parse } from 'date-fns';
import type { ClientInfo } from '@/common/references/types';
import type { DepositPeriod, DepositProduct } from '@/public/proposals/depositsService';
import type { DepositFormModel } from '../deposit_terms/depositForm';
import {
  exact,
  hasAmount,
  maxPeriodInDays,
  type StepRateChoice,
  type StepRateRow,
} from '../deposit_terms/depositTerms';
import { amountText, type Content, type ProductRecord } from '../deposit_requests/depositRequests';
import type { DepartmentRecord, Filial } from '../product_opening/opening';

/** An end-of-term or interest-payment choice of a deposit product. */
export interface DepositChoice {
  name?: { ru?: string; en?: string };
  /**
   * At least one of onAccount and onCard must be set for the product picked with this choice to
   * reach the content; with neither, the whole role is written as null.
   */
  onAccount?: boolean;
  onCard?: boolean;
  /**
   * Copied as it is to ACTION_TEXT or PAYMENT_TEXT, separately from the name.
   */
  printedText?: string;
}

/** The deposit-opening form as the content is written from it. */
export interface OpeningForm extends DepositFormModel {
  account?: ProductRecord | null;
  receiveAccount?: ProductRecord | null;
  paymentAccount?: ProductRecord | null;
  action?: DepositChoice | null;
  paymentType?: DepositChoice | null;
  bank?: Filial | null;
  department?: DepartmentRecord | null;
  isBranchEnabled?: boolean;
  /**
   * Gates rate, baseCurrency and baseCurrencyNominal: while it is off, they are written as null
   * even if the form still holds values.
   */
  isConversionEnable?: boolean;
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
}

/**
 * Lookups the caller supplies. currencyName and stepRate may return undefined, and the code below
 * handles both cases.
 */
export interface ContentPartners {
  currencyName(code: string): string | undefined;
  deviceDate(value: unknown): string;
  stepRate(
    amount: unknown,
    rows: readonly StepRateRow[],
    deposit: DepositProduct,
    currency: string | null | undefined,
  ): StepRateChoice | undefined;
}

/**
 * Suffixes shared by all three roles. The account field is left out because its name does not
 * follow the pattern for PAYER; see roleAccountField.
 */
const ROLE_FIELDS = ['_CURRENCY', '_BANK_NAME', '_BANK_BIC', '_CARD', '_CARD_TYPE', '_CARD_ACCOUNT'];
export type Role = 'PAYER' | 'RECEIVE' | 'PAYMENT';
/**
 * PAYER gives ACCOUNT without a prefix, while RECEIVE gives RECEIVE_ACCOUNT.
 */
export const roleAccountField = (role: Role) => (role === 'PAYER' ? 'ACCOUNT' : `${role}_ACCOUNT`);

/**
 * An empty Russian name also falls through to the English one, and two empty names give null.
 */
const nameIn = (name: { ru?: string; en?: string } | null | undefined) => name?.ru || name?.en || null;

/** Three decimals, or null for no rate. */
export function rate3(value: unknown): string | null {
  const v = exact(value);
  return v ? v.toFixed(3) : null;
}

/** Every field of the role null first, then the product's. */
export function writeRole(content: Content, role: Role, product: ProductRecord | null | undefined): void {
  // The content object is changed in place, so clearing comes first: otherwise a switch from a
  // card to an account would leave the old card fields beside the new account number.
  for (const suffix of ROLE_FIELDS) content[role + suffix] = null;
  content[roleAccountField(role)] = null;
  if (!product) return;
  content[`${role}_CURRENCY`] = product.currencyCode ?? null;
  content[`${role}_BANK_NAME`] = product.bankName ?? null;
  content[`${role}_BANK_BIC`] = product.bankBic ?? null;
  // A card's number goes to the _CARD field and its linked account to _CARD_ACCOUNT; the role's
  // plain account field stays null. For other products it is the reverse, so the two kinds never
  // mix.
  if (product.card) {
    content[`${role}_CARD`] = product.number ?? null;
    content[`${role}_CARD_TYPE`] = product.type ?? null;
    content[`${role}_CARD_ACCOUNT`] = product.cardAccount?.number ?? null;
  } else {
    content[roleAccountField(role)] = product.number ?? null;
  }
}

/** Whether the amount and the paying product go into the application, by the product's initial sum. */
export function takesInitialSum(deposit: DepositProduct | null | undefined, amount: unknown): boolean {
  const possibility = deposit?.startSumPossibility;
  // With 0 the answer is yes whatever the amount, even an empty one. With 1 the amount must be
  // present and above zero. Any other value, or no deposit, means no.
  if (possibility === 0) return true;
  // hasAmount has to run first, since the result of exact is then used without a null check.
  if (possibility === 1) return hasAmount(amount as string) && exact(amount)!.gt(0);
  return false;
}

/** A typed term part as a base-10 whole number, 0 when empty or not a number. */
const wholeOf = (value: unknown): number => {
  // parseInt reads leading digits only, so "12.7" gives 12 and " 07" gives 7, while an empty
  // string gives NaN and so 0.
  const n = Number.parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
};
const part = (value: unknown) => (value === undefined || value === null ? 0 : wholeOf(value));

/** The content of the application, in the order the bank reads it. */
export function openAccountOrderContent(
  form: OpeningForm,
  clientInfo: ClientInfo | null | undefined,
  deps: ContentPartners,
  content: Content,
): Content {
  const deposit = form.deposit ?? undefined;
  const currency = form.depositCurrency ?? null;
  content.DEPOSIT = nameIn(deposit?.name as DepositChoice['name']);
  content.CURRENCY = currency;

  // Decided once so that the amount and the payer are either both taken from the form or both
  // nulled.
  const withSum = takesInitialSum(deposit, form.amount);
  content.AMOUNT = withSum ? amountText(form.amount) : null;
  writeRole(content, 'PAYER', withSum ? form.account : null);
  content.DEPOSIT_PERCENT = rate3(form.depositPercent);
  content.RATE_ID = form.depositRate?.id ?? null;

  writeRole(
    content,
    'RECEIVE',
    form.action && (form.action.onAccount || form.action.onCard) ? form.receiveAccount : null,
  );
  writeRole(
    content,
    'PAYMENT',
    form.paymentType && (form.paymentType.onAccount || form.paymentType.onCard) ? form.paymentAccount : null,
  );

  content.MINIMUM_BALANCE = form.minimumBalanceDescription?.[0] ?? null;
  // Tested against null and undefined, not for truthiness, so a sign of 0 is kept as "0".
  content.MIN_BALANCE_TYPE =
    deposit?.minimumBalanceSign === undefined || deposit.minimumBalanceSign === null
      ? null
      : String(deposit.minimumBalanceSign);
  content.ALLOW_REPLENISHMENT = deposit?.replenishmentAllowed ? '1' : '0';
  content.ALLOW_EXTENSION = deposit?.extensionAllowed ? '1' : '0';
  content.ALLOW_PARTIAL_WITHDRAWAL = deposit?.partialPaymentAllowed ? '1' : '0';
  content.MIN_REPLENISHMENT_AMOUNT = null;

  // Unlike most fields, these two are not set to null when the condition fails; the keys are
  // simply not written.
  if (form.isBranchEnabled && form.department) {
    content.BANK_DEPARTMENT = form.department.departmentName ?? null;
    content.BANK_DEPARTMENT_CODE = form.department.branchCode ?? null;
  }
  content.BANK_NAME = form.bank?.nameToContent ?? null;
  content.BANK_BIC = form.bank?.bic ?? null;
  content.DEPOSIT_ID = deposit?.id === undefined ? null : String(deposit.id);

  // Must come after AMOUNT is written, because the step-rate branch reads it back from the
  // content.
  writeTerm(form, deps, content);

  // If the currency has no known name, trim leaves only the code, as in "(USD)".
  content.CURRENCY_NAME = currency ? `${deps.currencyName(currency) ?? ''} (${currency})`.trim() : null;
  content.DEPOSIT_EXT_ID = (deposit?.extId as string | undefined) ?? null;
  content.CONDITIONS = nameIn(deposit?.condition as DepositChoice['name']);
  content.DEPOSIT_ACTION = nameIn(form.action?.name);
  content.ACTION_TEXT = form.action ? (form.action.printedText ?? null) : null;
  content.DEPOSIT_PAYMENT = nameIn(form.paymentType?.name);
  content.PAYMENT_TEXT = form.paymentType ? (form.paymentType.printedText ?? null) : null;

  const conversion = !!form.isConversionEnable;
  content.RATE = conversion ? (form.rate ?? null) : null;
  content.BASE_CURRENCY = conversion ? (form.baseCurrency ?? null) : null;
  content.BASE_CURRENCY_NOMINAL = conversion ? (form.baseCurrencyNominal ?? null) : null;

  // Without client data the fields below become null, and the two dates are skipped.
  const client = clientInfo ?? {};
  content.PAYER_NAME = client.fullName ?? null;
  content.INN = client.taxCode ?? null;
  content.PAYER_REGADDR = client.addressReg ?? null;
  content.PAYER_FACTADDR = client.addressFact ?? null;
  if (client.birthday) content.PAYER_BIRTHDATE = deps.deviceDate(client.birthday);
  if (client.idCardIssueDate) content.IDCARD_ISSUE_DATE = deps.deviceDate(client.idCardIssueDate);
  content.PAYER_PHONEHOME = client.phoneHome ?? null;
  content.PAYER_PHONEWORK = client.phoneWork ?? null;
  content.PAYER_PHONECELL = client.phoneMobile ?? null;
  content.IDCARD_TYPE = client.idCardType ?? null;
  content.IDCARD_SERIAL = client.idCardSerial ?? null;
  content.IDCARD_NUMBER = client.idCardNumber ?? null;
  content.IDCARD_ISSUER = client.idCardIssuer ?? null;
  return content;
}

/** The term: a step-rate product's longest row for the written amount, else the chosen period. */
function writeTerm(form: OpeningForm, deps: ContentPartners, content: Content): void {
  const deposit = form.deposit;
  if (deposit && form.isDepositWithStepRates) {
    // The row's maximum term becomes the term of the application. If no row is found, the three
    // parts are 0 and MIN_RATE is null.
    const row = deps.stepRate(content.AMOUNT, form.stepRates, deposit, form.depositCurrency);
    content.DAY = part(row?.maxDate);
    content.MONTH = part(row?.maxMonth);
    content.YEAR = part(row?.maxYear);
    content.MIN_RATE = rate3(row?.minRate);
    content.STEP_RATE = form.stepRates.map((r) => ({
      MIN_DATE: part(r.minDate),
      MIN_MONTH: part(r.minMonth),
      MIN_YEAR: part(r.minYear),
      MAX_DATE: part(r.maxDate),
      MAX_MONTH: part(r.maxMonth),
      MAX_YEAR: part(r.maxYear),
      RATE: rate3(r.rate),
    }));
    return;
  }
  if (form.showDateInputs) {
    content.DAY = String(wholeOf(form.exactDate.exactDays));
    content.MONTH = String(wholeOf(form.exactDate.exactMonths));
    content.YEAR = String(wholeOf(form.exactDate.exactYears));
  } else {
    const min = form.depositRate?.minPeriod;
    const max = form.depositRate?.maxPeriod;
    // Each unit is resolved on its own: the minimum period's value if it is not 0, else the
    // maximum's. With minimum months 0 and maximum months 6, MONTH is "6".
    const pick = (unit: keyof Pick<DepositPeriod, 'days' | 'months' | 'years'>) =>
      String(part(min?.[unit]) || part(max?.[unit]));
    content.DAY = pick('days');
    content.MONTH = pick('months');
    content.YEAR = pick('years');
  }
  content.MIN_RATE = rate3(form.minRate);
  // An empty table replaces any step-rate rows the content held before.
  content.STEP_RATE = [];
}

/** The end of the term: the document's date plus the term; none without an amount or a term. */
export function depositCloseDate(content: Content): string | undefined {
  const amount = content.AMOUNT;
  if (amount === null || amount === undefined || amount === '') return undefined;
  // writeTerm stores term parts as numbers in one branch and strings in the other; part accepts
  // both.
  const years = part(content.YEAR);
  const months = part(content.MONTH);
  const days = part(content.DAY);
  if (!years && !months && !days) return undefined;
  // The fixed reference date keeps the result independent of the current time. A missing or
  // malformed DATE_DOC gives an invalid date, hence undefined.
  const start = parse(String(content.DATE_DOC ?? ''), 'dd.MM.yyyy', new Date(2000, 0, 1));
  if (!isValid(start)) return undefined;
  // The order matters because addMonths clamps to the month's last day. 30.01.2024 plus 1 month
  // and 1 day gives 29.02, then 01.03.2024; adding the day first would give 29.02.2024.
  return format(addDays(addMonths(addYears(start, years), months), days), 'dd.MM.yyyy');
}

/** The step-rate table of a saved application, shortest maximum term first. */
export function stepRatesOfContent(
  rows: unknown,
  intervalText: (record: { minPeriod: DepositPeriod; maxPeriod: DepositPeriod }) => string,
): StepRateRow[] {
  // Anything but an array, such as a missing STEP_RATE, counts as an empty table.
  if (!Array.isArray(rows)) return [];
  const period = (years: unknown, months: unknown, days: unknown): DepositPeriod => {
    const p = { years: part(years), months: part(months), days: part(days) };
    // A period whose parts are all 0 is marked as not specified.
    return { ...p, specified: !!(p.years || p.months || p.days) };
  };
  // map builds a new array, so the sort that follows does not reorder the saved content.
  return (rows as Array<Record<string, unknown>>)
    .map((row) => {
      const minPeriod = period(row.MIN_YEAR, row.MIN_MONTH, row.MIN_DATE);
      const maxPeriod = period(row.MAX_YEAR, row.MAX_MONTH, row.MAX_DATE);
      // Turns the saved text back into a number, "7.500" into 7.5; a missing rate becomes
      // undefined, not 0.
      const value = exact(row.RATE);
      return {
        rate: value ? value.toNumber() : undefined,
        minDate: minPeriod.days,
        minMonth: minPeriod.months,
        minYear: minPeriod.years,
        maxDate: maxPeriod.days,
        maxMonth: maxPeriod.months,
        maxYear: maxPeriod.years,
        maxPeriodInDays: maxPeriodInDays(maxPeriod),
        periodIntervalText: intervalText({ minPeriod, maxPeriod }),
      };
    })
    .sort((a, b) => a.maxPeriodInDays - b.maxPeriodInDays);
}

/** A rate with 2 decimals, or 3 when the third is not 0, and "%". */
export function percentText(value: unknown): string {
  const v = exact(value);
  if (!v) return '';
  const three = v.toFixed(3);
  // 7.5 becomes "7.500" and is shown as "7.50%", while 7.125 stays "7.125%". The check runs on the
  // rounded text, so 7.1204 gives "7.12%".
  return `${three.endsWith('0') ? v.toFixed(2) : three}%`;
}
