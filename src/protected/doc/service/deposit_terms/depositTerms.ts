/**
 * The term and rate rules of deposits that the opening form and the prolongation share: the exact
 * term check, whether a period text is a range, and the row of a step-rate product that fixes its
 * term. Terms are compared in nominal days (30 a month, 365 a year) here; calendar days only order
 * the period lists, and the two are never mixed.
 */
import { Decimal } from 'decimal.js';
import type { AmountValue, DepositPeriod, DepositRate } from '@/public/proposals/depositsService';

/** The nominal length of a maximum period that is not specified: longer than any specified one. */
export const UNSPECIFIED_PERIOD_DAYS = Number.MAX_SAFE_INTEGER;

export const EXACT_TERM_NEEDED = 'Необходимо указать точный срок';
export const WHOLE_NUMBER_NEEDED = 'Указанное значение должно быть целым числом';
export const OUT_OF_RANGE = 'Введенное значение не соответствует выбранному диапазону';

/** The exact term typed inside a period range, as the inputs hold it. */
export interface ExactDate {
  exactYears?: string | number | null;
  exactMonths?: string | number | null;
  exactDays?: string | number | null;
}

export type TermErrors = Record<string, string>;

/** One row of a step-rate product's table. */
export interface StepRateRow {
  rate?: number;
  minRate?: number;
  minDate?: number;
  minMonth?: number;
  minYear?: number;
  maxDate?: number;
  maxMonth?: number;
  maxYear?: number;
  maxPeriodInDays: number;
  periodIntervalText: string;
}

/** The term and minimum guaranteed rate that a step-rate product is opened or prolonged with. */
export interface StepRateChoice {
  maxDate?: number;
  maxMonth?: number;
  maxYear?: number;
  minRate?: number;
}

/** days + 30 × months + 365 × years. */
export function nominalDays(
  period: { years?: unknown; months?: unknown; days?: unknown } | null | undefined,
): number {
  const part = (value: unknown) => {
    const n = Number(value ?? 0);
    return Number.isFinite(n) ? n : 0;
  };
  return part(period?.days) + 30 * part(period?.months) + 365 * part(period?.years);
}

/** The nominal days of a maximum period; an unspecified one outlasts every specified period. */
export function maxPeriodInDays(period: DepositPeriod | null | undefined): number {
  return period?.specified ? nominalDays(period) : UNSPECIFIED_PERIOD_DAYS;
}

/** The amount as an exact decimal; nothing for a missing or non-numeric value. */
export function exact(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  try {
    return new Decimal(typeof value === 'string' ? value.trim().replace(',', '.') : value);
  } catch {
    return undefined;
  }
}

/** An amount is typed when it is a number other than 0. */
export function hasAmount(amount: AmountValue): boolean {
  const value = exact(amount);
  return !!value && !value.isZero();
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** A whole number from the input's leading digits; empty is 0; no digits or a fraction is no number. */
function readWhole(value: unknown): number | undefined {
  if (isBlank(value)) return 0;
  const match = /^(\d+)(?:[.,](\d*))?/.exec(String(value).trim());
  if (!match) return undefined;
  if (/[1-9]/.test(match[2] ?? '')) return undefined;
  return Number.parseInt(match[1]!, 10);
}

/**
 * The exact-term check: nothing to check unless an exact term is wanted or a range was chosen; then
 * a term must be typed, each part a whole number, the total not 0 and within the rate's range, both
 * ends allowed. Answers the field errors, or null when the term passes.
 */
export function checkExactTerm(
  exactWanted: boolean | null | undefined,
  rangeChosen: boolean | null | undefined,
  rate: Pick<DepositRate, 'minPeriod' | 'maxPeriod'> | null | undefined,
  exactDate: ExactDate | null | undefined,
  t: (text: string) => string = (text) => text,
): TermErrors | null {
  if (!exactWanted && !rangeChosen) return null;
  const inputs = {
    exactDays: exactDate?.exactDays,
    exactMonths: exactDate?.exactMonths,
    exactYears: exactDate?.exactYears,
  };
  if (Object.values(inputs).every(isBlank)) return { PERIOD: t(EXACT_TERM_NEEDED) };
  const errors: TermErrors = {};
  const read: Record<string, number> = {};
  for (const [key, value] of Object.entries(inputs)) {
    const whole = readWhole(value);
    if (whole === undefined) errors[key] = t(WHOLE_NUMBER_NEEDED);
    else read[key] = whole;
  }
  if (Object.keys(errors).length) return errors;
  const typed = nominalDays({ days: read.exactDays, months: read.exactMonths, years: read.exactYears });
  if (typed === 0) return { PERIOD: t(EXACT_TERM_NEEDED) };
  const low = rate?.minPeriod?.specified ? nominalDays(rate.minPeriod) : 0;
  const high = maxPeriodInDays(rate?.maxPeriod);
  if (typed < low || typed > high) return { PERIOD: t(OUT_OF_RANGE) };
  return null;
}

/** A range text begins with a word and names a number after it ("от 1 года до 2 лет"). */
export function isNeedExactPeriod(periodText: string | null | undefined): boolean {
  return /^\D.*\d/su.test(periodText ?? '');
}

/** Per distinct minimum amount (in list order of first sight), the rate with the longest maximum period. */
export function longestPerMinAmount(rates: readonly DepositRate[]): DepositRate[] {
  const groups: Array<{ min: Decimal; best: DepositRate }> = [];
  for (const rate of rates) {
    const min = exact(rate.minAmount) ?? new Decimal(0);
    const group = groups.find((g) => g.min.eq(min));
    if (!group) groups.push({ min, best: rate });
    else if (maxPeriodInDays(rate.maxPeriod) > maxPeriodInDays(group.best.maxPeriod)) group.best = rate;
  }
  return groups.map((g) => g.best);
}

function minAmountOf(rate: DepositRate): Decimal {
  return exact(rate.minAmount) ?? new Decimal(0);
}

/**
 * The row that fixes the term and the minimum guaranteed rate of a step-rate product: with an
 * amount, the longest row of the table; without one, of the longest rate of each minimum amount
 * the one with the lowest minimum rate (a tie goes to the smaller minimum amount).
 */
export function getStepRate(
  amount: AmountValue,
  stepRates: readonly StepRateRow[],
  rates: readonly DepositRate[] | null | undefined,
  currency: string | null | undefined,
): StepRateChoice | undefined {
  if (hasAmount(amount)) {
    const last = stepRates[stepRates.length - 1];
    return last
      ? { maxDate: last.maxDate, maxMonth: last.maxMonth, maxYear: last.maxYear, minRate: last.minRate }
      : undefined;
  }
  const candidates = longestPerMinAmount((rates ?? []).filter((r) => r.currency === currency)).sort((a, b) =>
    minAmountOf(a).comparedTo(minAmountOf(b)),
  );
  let chosen: DepositRate | undefined;
  let lowest: Decimal | undefined;
  for (const rate of candidates) {
    const value = exact(rate.minRate);
    if (!value) continue;
    // Strictly lower only: candidates run by minimum amount, so a tie keeps the smaller amount.
    if (!lowest || value.lt(lowest)) {
      chosen = rate;
      lowest = value;
    }
  }
  chosen ??= candidates[0];
  if (!chosen) return undefined;
  return {
    maxDate: chosen.maxPeriod?.days,
    maxMonth: chosen.maxPeriod?.months,
    maxYear: chosen.maxPeriod?.years,
    minRate: chosen.minRate,
  };
}
