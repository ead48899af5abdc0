/**
 * Prolonging a deposit: the terms its product offers (intervals, or the longest step of a step-rate
 * product), the interval a saved request had, and what the request carries. Terms compare in nominal
 * days (30 a month, 365 a year).
 */
import { Decimal } from 'decimal.js';
import type {
  DepositPeriod,
  DepositProduct,
  DepositRate,
  DepositsService,
} from '@/public/proposals/depositsService';
import { maxPeriodInDays, nominalDays, type ExactDate } from '../deposit_terms/depositTerms';
import type { Content, DepositAccount } from '../deposit_requests/depositRequests';

/**
 * Two routes end in the same request content. For a product with intervals, the rates of one
 * currency are keyed by their text, a saved term is matched back to one of those keys, and the
 * exact fields start from the chosen rate or from the saved content. For a step-rate product a
 * single longest step replaces all of that. The final function writes either result into the
 * content object it receives and returns that object; nothing else is kept between calls.
 */
type Texts = Pick<DepositsService, 'getPeriodIntervalText' | 'getIntervalsNames'>;

/** Interval name -> its rate, for the deposit's currency; the names in the picker's order. */
export function prolongationIntervals(
  product: DepositProduct,
  currency: string | undefined,
  texts: Texts,
  today: Date,
): { rates: Record<string, DepositRate>; names: string[] } {
  // The text is the key, so two rates of one currency with the same text collapse into one entry
  // and the later rate wins.
  const rates: Record<string, DepositRate> = {};
  for (const rate of product.rates ?? [])
    if (rate.currency === currency) rates[texts.getPeriodIntervalText(rate)] = rate;
  return { rates, names: texts.getIntervalsNames(rates, today) };
}

export interface ProlongationStep {
  rate?: number;
  maxPeriod: DepositPeriod;
  days: number;
}

/** A step-rate product prolongs for its longest step. */
export function longestStep(
  product: DepositProduct,
  currency: string | undefined,
): ProlongationStep | undefined {
  // The filter makes a new array, so the in-place sort leaves the product's own rates in their
  // order.
  const steps = (product.rates ?? [])
    .filter((rate) => rate.currency === currency)
    .map((rate) => ({
      rate: rate.rate,
      maxPeriod: rate.maxPeriod ?? {},
      days: maxPeriodInDays(rate.maxPeriod),
    }))
    .sort((a, b) => a.days - b.days);
  // Steps of 90, 365 and 180 days sort to 90, 180, 365 and give the 365-day one; no step in the
  // currency gives undefined.
  return steps[steps.length - 1];
}

/** The first interval (in the order the rates came) whose bounds enclose the saved prolongation term. */
export function restoredInterval(rates: Record<string, DepositRate>, content: Content): string | undefined {
  // A saved term of 1 year, 2 months and 5 days becomes 365 + 60 + 5 = 430 days.
  const saved = nominalDays({
    years: content.PERIOD_EXTENSION_YEAR,
    months: content.PERIOD_EXTENSION_MONTH,
    days: content.PERIOD_EXTENSION_DAY,
  });
  // Both bounds are inclusive, so 365 days fits an interval of 1 to 2 years (365 to 730). Twelve
  // months count as 360 and do not.
  return Object.keys(rates).find((name) => {
    const rate = rates[name]!;
    return nominalDays(rate.minPeriod) <= saved && saved <= nominalDays(rate.maxPeriod);
  });
}

/**
 * Compares unit by unit, not by total days: 12 months and 1 year are different bounds. A missing
 * unit counts as 0, so a null rate has equal bounds.
 */
export function hasEqualBounds(rate: DepositRate | null | undefined): boolean {
  return (['years', 'months', 'days'] as const).every(
    (unit) => (rate?.minPeriod?.[unit] ?? 0) === (rate?.maxPeriod?.[unit] ?? 0),
  );
}

/**
 * Zero is kept as '0'; only null, undefined and the empty string become empty text.
 */
const asText = (value: unknown) =>
  value === null || value === undefined || value === '' ? '' : String(value);

/** The exact values an interval starts with: its own term when its bounds are equal, else the saved ones. */
export function startingExactDate(rate: DepositRate | null | undefined, content: Content): ExactDate {
  // A null rate also takes this branch and starts with '0' in each field.
  if (hasEqualBounds(rate))
    return {
      exactYears: asText(rate?.minPeriod?.years ?? 0),
      exactMonths: asText(rate?.minPeriod?.months ?? 0),
      exactDays: asText(rate?.minPeriod?.days ?? 0),
    };
  return {
    exactYears: asText(content.PERIOD_EXTENSION_YEAR),
    exactMonths: asText(content.PERIOD_EXTENSION_MONTH),
    exactDays: asText(content.PERIOD_EXTENSION_DAY),
  };
}

/**
 * The interval rate and the exact values are read only when the step-rate flag is off.
 */
export interface DepositProlongationForm {
  depositAccount?: DepositAccount;
  isDepositWithStepRates?: boolean;
  longestStep?: ProlongationStep;
  intervalRate?: DepositRate | null;
  showExact?: boolean;
  exactDate?: ExactDate;
}

/**
 * Keeps the leading whole number: '3.7' gives '3', while blank or non-numeric input gives '0'.
 */
const whole = (value: unknown) => String(Number.parseInt(asText(value), 10) || 0);

export function depositProlongationContent(
  form: DepositProlongationForm,
  client: { fullName?: string; taxCode?: string } | null | undefined,
  openingDate: string,
  content: Content,
): Content {
  const deposit = form.depositAccount ?? {};
  // Missing values are written as null, so that nothing from an earlier save stays under these
  // keys.
  Object.assign(content, {
    FIO: client?.fullName ?? null,
    INN: client?.taxCode ?? null,
    DEPOSIT_ACCOUNT: deposit.number ?? null,
    DEPOSIT_CURRENCY: deposit.currencyCode ?? null,
    DEPOSIT_BANK_DEPARTMENT: deposit.bankName ?? null,
    DEPOSIT_BANK_BIC: deposit.bankBic ?? null,
    DEPOSIT_NAME: deposit.depositName ?? null,
    DEPOSIT_OPENING_DATE: openingDate || null,
    DEPOSIT_PERIOD_DAY: asText(deposit.days ?? 0),
    DEPOSIT_PERIOD_MONTH: asText(deposit.months ?? 0),
    DEPOSIT_PERIOD_YEAR: asText(deposit.years ?? 0),
  });
  // A step-rate request carries no interest rate, and its term becomes '0' in each unit when no
  // step was found.
  if (form.isDepositWithStepRates) {
    const longest = form.longestStep?.maxPeriod;
    content.INTEREST_RATE = null;
    content.PERIOD_EXTENSION_DAY = asText(longest?.days ?? 0);
    content.PERIOD_EXTENSION_MONTH = asText(longest?.months ?? 0);
    content.PERIOD_EXTENSION_YEAR = asText(longest?.years ?? 0);
    return content;
  }
  content.INTEREST_RATE = percentText(deposit.depositPercent);
  const rate = form.intervalRate;
  // A zero or missing minimum falls through to the maximum of the same unit; bounds of exactly 6
  // months give months '6' and '0' for the rest.
  const bound = (unit: 'days' | 'months' | 'years') =>
    asText(rate?.minPeriod?.[unit] || rate?.maxPeriod?.[unit] || 0);
  content.PERIOD_EXTENSION_DAY = form.showExact ? whole(form.exactDate?.exactDays) : bound('days');
  content.PERIOD_EXTENSION_MONTH = form.showExact ? whole(form.exactDate?.exactMonths) : bound('months');
  content.PERIOD_EXTENSION_YEAR = form.showExact ? whole(form.exactDate?.exactYears) : bound('years');
  return content;
}

function percentText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  try {
    // Three decimals are always written, so 7.5 becomes '7.500'; text that Decimal cannot parse
    // throws and ends as null.
    return new Decimal(String(value)).toFixed(3);
  } catch {
    return null;
  }
}
