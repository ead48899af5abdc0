/** A deposit's step rates as rows: the rate, its period text, shortest maximum term first. */
import type { StepRate } from '@/protected/accounts/types';
import type { DepositPeriod } from '@/public/proposals/depositsService';

/**
 * Turns step rates into display rows and sorts them by longest allowed term, counted roughly as
 * 365 days a year and 30 a month. Six months gives 180 and one year 365, so the six-month row
 * comes first.
 */
export interface StepRateRow {
  rate: number;
  text: string;
  maxTerm: number;
}

const period = (years = 0, months = 0, days = 0): DepositPeriod => ({
  years,
  months,
  days,
  specified: years !== 0 || months !== 0 || days !== 0,
});

export function stepRateRows(
  list: StepRate[] | null | undefined,
  intervalText: (record: { minPeriod: DepositPeriod; maxPeriod: DepositPeriod }) => string,
): StepRateRow[] {
  // A missing list gives no rows; `map` builds a new array, so sorting leaves the caller's list
  // alone.
  return (list ?? [])
    .map((row) => {
      const maxYears = row.maxYears ?? 0;
      const maxMonths = row.maxMonths ?? 0;
      const maxDays = row.maxDays ?? 0;
      // A maximum with all parts zero or missing means no upper limit, and such a row sorts last.
      const unlimited = maxYears === 0 && maxMonths === 0 && maxDays === 0;
      return {
        rate: row.rate,
        text: intervalText({
          minPeriod: period(row.minYears, row.minMonths, row.minDays),
          maxPeriod: period(maxYears, maxMonths, maxDays),
        }),
        maxTerm: unlimited ? Number.MAX_SAFE_INTEGER : 365 * maxYears + 30 * maxMonths + maxDays,
      };
    })
    .sort((a, b) => a.maxTerm - b.maxTerm);
}
