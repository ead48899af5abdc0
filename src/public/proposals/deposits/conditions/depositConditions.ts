/** What the deposit catalogue and a deposit's conditions screen show, worked out from the offer. */
import type { Translate } from '@/common/texts/t';
import type { DepositPeriod, DepositProduct, DepositsService } from '@/public/proposals/depositsService';

type ByLanguage<T> = Partial<Record<string, T>> | null | undefined;

/** One row of the conditions: a header and its lines; a row without lines is not shown. */
export interface ConditionRow {
  header: string;
  lines: string[];
}

/** The term, amount and rate rows, then (after a divider) the rest. */
export interface Conditions {
  terms: ConditionRow[];
  details: ConditionRow[];
}

const INTEREST_PAYMENT = ['В конце срока размещения', 'Ежемесячно', 'Ежеквартально', 'Ежегодно'];

export function localized<T>(texts: unknown, lang: string): T | undefined {
  if (!texts || typeof texts !== 'object') return undefined;
  return (texts as ByLanguage<T>)?.[lang] ?? undefined;
}

/** The offers in the bank's order; offers without an order keep theirs after the others. */
export function byAppearance(deposits: DepositProduct[]): DepositProduct[] {
  const rank = (d: DepositProduct) =>
    typeof d.appearanceId === 'number' ? d.appearanceId : Number.POSITIVE_INFINITY;
  return [...deposits].sort((a, b) => {
    const left = rank(a);
    const right = rank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** A term ranked by its length in days, a year taken as 365 and a month as 30; on demand is the longest. */
function termLength(period: DepositPeriod | null | undefined): number {
  if (!period?.specified) return Number.POSITIVE_INFINITY;
  return 365 * (period.years ?? 0) + 30 * (period.months ?? 0) + (period.days ?? 0);
}

function capitalized(text: string | undefined): string | undefined {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The term row: a step-rate deposit shows its longest term, any other its term interval. */
export function depositTerm(
  deposit: DepositProduct,
  periodToString: DepositsService['periodToString'],
): string | undefined {
  if (deposit.rateType !== 1) return capitalized(deposit.depositPeriodInterval);
  const rates = deposit.rates ?? [];
  if (!rates.length) return undefined;
  const longest = rates.reduce((best, rate) =>
    termLength(rate.maxPeriod) >= termLength(best.maxPeriod) ? rate : best,
  );
  return capitalized(periodToString(longest.maxPeriod));
}

/** The conditions of a prepared offer (see prepareDepositForView), in the screen's order. */
export function conditionRows(
  deposit: DepositProduct,
  lang: string,
  deps: { t: Translate; periodToString: DepositsService['periodToString'] },
): Conditions {
  const { t } = deps;
  const text = (field: string) => localized<string>(deposit[field], lang);
  const list = (field: string) => {
    const entries = localized<unknown>(deposit[field], lang);
    return Array.isArray(entries)
      ? entries.filter((e) => e !== null && e !== undefined && e !== '').map((e) => `- ${String(e)}`)
      : [];
  };
  const allowed = (flag: string, desc: string) =>
    deposit[flag] ? text(desc) || t('Предусмотрено') : t('Не предусмотрено');
  const period = deposit.interestPaymentPeriod;
  const interest =
    text('interestDesc') ||
    (typeof period === 'number' && INTEREST_PAYMENT[period] ? t(INTEREST_PAYMENT[period]) : undefined);
  const lines = (...values: Array<string | undefined>) => values.filter((v): v is string => !!v);
  const shown = (rows: ConditionRow[]) => rows.filter((row) => row.lines.length > 0);
  const terms: ConditionRow[] = [
    { header: t('Срок размещения'), lines: lines(depositTerm(deposit, deps.periodToString)) },
    { header: t('Сумма вклада'), lines: deposit.amountIntervalsTexts ?? [] },
    { header: t('Ставка в % годовых'), lines: deposit.ratesIntervalsTexts ?? [] },
  ];
  const details: ConditionRow[] = [
    { header: t('Пополнение'), lines: lines(allowed('replenishmentAllowed', 'replenishmentDesc')) },
    { header: t('Частичное снятие'), lines: lines(allowed('partialPaymentAllowed', 'partialPaymentDesc')) },
    { header: t('Пролонгация'), lines: lines(allowed('extensionAllowed', 'prolongationDesc')) },
    // How often interest is paid and where it goes are one row: the same heading twice reads as a fault.
    { header: t('Выплата процентов'), lines: [...lines(interest), ...list('paymentTypes')] },
    { header: t('Действия над вкладом по окончании срока размещения'), lines: list('actions') },
    { header: t('Неснижаемый остаток'), lines: deposit.minimumBalanceText ?? [] },
  ];
  return { terms: shown(terms), details: shown(details) };
}
