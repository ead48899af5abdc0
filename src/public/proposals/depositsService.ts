/** Term texts of deposits, and opening a new deposit. */
import type { Navigator } from '@/common/navigation/types';
import type { Translate } from '@/common/texts/t';
import type { HelperService } from '@/common/helpers/helperService';
import type { Filters } from '@/directives/filters';
import type { HttpAnswer, HttpService } from '@/common/transport';
import { Decimal } from 'decimal.js';
import { BASE_URL, sortPriority } from '@/common/constants';
import { compareByArray } from '@/common/helpers/lists';
import { termWord } from '@/common/helpers/text';
import { currencySymbol } from '@/directives/filters';
import { formatAmount, formatMoney } from '@/protected/products/money';

export interface DepositPeriod {
  specified?: boolean;
  years?: number;
  months?: number;
  days?: number;
}

export interface DepositTerm {
  years?: number;
  months?: number;
  days?: number;
  depositOpenDate?: number;
  depositEndDate?: number;
  demandDeposit?: boolean;
}

/** The replenishment fields of a deposit account. */
export interface DepositReplenishment {
  allowReplenishment?: boolean;
  replenishmentDesc?: string | null;
  minReplenishmentAmount?: number | string | null;
  currencyCode?: string;
}

/** An amount as a number or the numeric text a form holds. */
export type AmountValue = number | string | null | undefined;

/** [machine value with 2 decimals, display text]; either may be missing. */
export type MinimumBalancePair = [string | undefined, string | undefined];

/**
 * What the deposit-opening form remembers of a search; nothing fills it yet, so it stays one empty
 * record for the life of the process.
 */
export interface DepositSearchCache {
  searchCurrencyCache?: string;
  searchAmountCache?: number | string;
  days?: number;
  currentDate?: number;
}

export interface DepositRate {
  id?: number | string;
  currency?: string;
  rate?: number;
  /** The minimum guaranteed annual percentage. */
  minRate?: number;
  minAmount?: number;
  maxAmount?: number;
  minPeriod?: DepositPeriod | null;
  maxPeriod?: DepositPeriod | null;
}

/** One deposit offer of the bank's catalogue, with the display fields the conditions screen adds. */
export interface DepositProduct {
  id?: number | string;
  appearanceId?: number;
  name?: Record<string, string>;
  rates?: DepositRate[];
  /** 1: a step-rate product; any other value: a product of periods. */
  rateType?: number;
  minimumBalanceSign?: number;
  minimumBalance?: Record<string, number>;
  minimumBalanceArray?: Record<string, Array<[AmountValue, AmountValue]>>;
  startSumPossibility?: number;
  capitalization?: number;
  minimumBalanceText?: string[];
  capitalizationText?: string;
  amountIntervalsTexts?: string[];
  ratesIntervalsTexts?: string[];
  depositPeriodInterval?: string;
  [field: string]: unknown;
}

const DAY_MS = 86_400_000;
const PUBLIC_CACHE = 'depositsCache';
const PRIVATE_CACHE = 'depositsPrivateCache';
const CAPITALIZATION = [
  'Ежемесячно',
  'Ежеквартально',
  'В конце срока размещения',
  'Без капитализации',
  'Ежегодно',
];

export class DepositsService {
  constructor(
    private readonly deps: {
      t: Translate;
      helperService: Pick<HelperService, 'getWord'>;
      navigator: Pick<Navigator, 'go'>;
      filters: Pick<Filters, 'tarvoDate'>;
      httpService: Pick<HttpService, 'get'>;
    },
    private readonly baseUrl = BASE_URL,
  ) {}

  private deposit: DepositProduct | null = null;
  private readonly searchCache: DepositSearchCache = {};

  /** The catalogue; the deposit applications read it through their own cache. */
  list(privateList = false): Promise<HttpAnswer<DepositProduct[]>> {
    return this.deps.httpService.get<DepositProduct[]>(`${this.baseUrl}/public/proposals/deposits`, {
      cache: privateList ? PRIVATE_CACHE : PUBLIC_CACHE,
    });
  }

  load(id: number | string): Promise<HttpAnswer<DepositProduct>> {
    return this.deps.httpService.get<DepositProduct>(
      `${this.baseUrl}/public/proposals/deposits/${encodeURIComponent(String(id))}`,
      { cache: PUBLIC_CACHE },
    );
  }

  /** The offices where deposits open, by branch, as the bank sends them. */
  getBranches<T = unknown>(): Promise<HttpAnswer<T>> {
    return this.deps.httpService.get<T>(`${this.baseUrl}/protected/refs/branches`, {
      params: { hasDeposit: true },
      cache: PUBLIC_CACHE,
    });
  }

  getSearchDepositsCache(): DepositSearchCache {
    return this.searchCache;
  }

  setDeposit(deposit: DepositProduct | null): void {
    this.deposit = deposit;
  }

  getDeposit(): DepositProduct | null {
    return this.deposit;
  }

  getCapitalizationText(record: { capitalization?: number } | null | undefined): string | undefined {
    const text = CAPITALIZATION[record?.capitalization ?? -1];
    return text === undefined ? undefined : this.deps.t(text);
  }

  /** Adds the conditions screen's texts: minimum balance, capitalisation, amount, rate and term intervals. */
  prepareDepositForView(deposit: DepositProduct): DepositProduct {
    const { t } = this.deps;
    const money = (amount: unknown, currency: string) => this.money(amount, currency);
    const sign = deposit.minimumBalanceSign;
    deposit.minimumBalanceText =
      sign === 0
        ? [t('Нет')]
        : sign === 1
          ? [t('Для каждого интервала сумм неснижаемый остаток равен нижней границе интервала')]
          : sign === 2
            ? Object.entries(deposit.minimumBalance ?? {}).map(([code, amount]) => money(amount, code))
            : [];
    deposit.capitalizationText = this.getCapitalizationText(deposit);
    const rates = deposit.rates ?? [];
    if (!rates.length) {
      deposit.amountIntervalsTexts = [];
      deposit.ratesIntervalsTexts = [];
      delete deposit.depositPeriodInterval;
      return deposit;
    }
    type Bounds = { min?: number; max?: number };
    const amounts = new Map<string, Bounds>();
    const percents = new Map<string, Bounds>();
    const value = (v: unknown) => (typeof v === 'number' && v !== 0 ? v : undefined);
    let shortest: DepositPeriod | undefined;
    let longest: DepositPeriod | undefined;
    for (const rate of rates) {
      const code = rate.currency ?? '';
      const minAmount = value(rate.minAmount);
      const percent = value(rate.rate);
      const amount = amounts.get(code);
      if (!amount) amounts.set(code, { min: minAmount });
      else if (minAmount !== undefined && amount.min !== undefined && amount.min >= minAmount)
        amount.min = minAmount;
      const bounds = percents.get(code);
      if (!bounds) percents.set(code, { min: percent, max: percent });
      else if (percent === undefined) bounds.max = undefined;
      else {
        if (bounds.min !== undefined && bounds.min >= percent) bounds.min = percent;
        if (bounds.max !== undefined && bounds.max <= percent) bounds.max = percent;
      }
      if (rate.minPeriod?.specified && (!shortest || periodDate(rate.minPeriod) < periodDate(shortest)))
        shortest = rate.minPeriod;
      if (rate.maxPeriod?.specified && (!longest || periodDate(rate.maxPeriod) > periodDate(longest)))
        longest = rate.maxPeriod;
    }
    const line = (b: Bounds, suffix: string) => {
      const write = (n: number) => `${formatAmount(n)}${suffix}`;
      if (b.min !== undefined && b.max !== undefined)
        return b.min === b.max ? write(b.min) : `${t('от')} ${write(b.min)} ${t('до')} ${write(b.max)}`;
      if (b.min !== undefined) return `${t('от')} ${write(b.min)}`;
      return b.max !== undefined ? `${t('до')} ${write(b.max)}` : undefined;
    };
    deposit.amountIntervalsTexts = [...amounts].flatMap(([code, b]) => {
      const text = line(b, ` ${String(currencySymbol(code))}`);
      return text === undefined ? [] : [text];
    });
    deposit.ratesIntervalsTexts = [...percents].flatMap(([code, b]) => {
      const text = line(b, '%');
      return text === undefined ? [] : [`${text} ${t('годовых')} ${t('в')} ${code}`];
    });
    deposit.depositPeriodInterval = this.getPeriodIntervalText({ minPeriod: shortest, maxPeriod: longest });
    return deposit;
  }

  /**
   * "1 год 2 месяца"; no part at all means a deposit on demand. `afterPreposition` is for a term that
   * follows "от" or "до" ("до 1 года"); a term on its own keeps the plain forms.
   */
  periodToString(period: DepositPeriod | null | undefined, afterPreposition = false): string {
    const { t } = this.deps;
    const parts: string[] = [];
    for (const unit of ['years', 'months', 'days'] as const) {
      const value = Number(period?.[unit] ?? 0);
      if (value > 0) parts.push(`${value} ${t(termWord(value, unit, afterPreposition))}`);
    }
    return parts.length ? parts.join(' ') : t('до востребования');
  }

  getPeriodIntervalText(record: {
    minPeriod?: DepositPeriod | null;
    maxPeriod?: DepositPeriod | null;
  }): string {
    const { t } = this.deps;
    const { minPeriod: min, maxPeriod: max } = record ?? {};
    if (min && max && min.specified && max.specified) {
      const same = (['years', 'months', 'days'] as const).every(
        (unit) => (min[unit] ?? 0) === (max[unit] ?? 0),
      );
      if (same) return this.periodToString(min);
      return `${t('от')} ${this.periodToString(min, true)} ${t('до')} ${this.periodToString(max, true)}`;
    }
    return t('до востребования');
  }

  /**
   * Days from the date to the same calendar fields moved by the period, where a day past a month's end
   * runs on into the next month (31 January + 1 month is 3 March), counted to that day's start.
   */
  ratePeriodToDays(period: DepositPeriod | null | undefined, date: Date | number): number {
    const from = new Date(date);
    const reached = new Date(
      from.getFullYear() + Number(period?.years ?? 0),
      from.getMonth() + Number(period?.months ?? 0),
      from.getDate() + Number(period?.days ?? 0),
    );
    return Math.ceil((reached.getTime() - from.getTime()) / DAY_MS);
  }

  /** The term texts of a rate table, shortest first; terms on demand come last. */
  getIntervalsNames(rates: Record<string, DepositRate>, date: Date | number): string[] {
    const names = Object.keys(rates);
    if (names.length < 2) return names;
    return names.sort((a, b) => {
      const left = rates[a]?.minPeriod;
      const right = rates[b]?.minPeriod;
      if (left?.specified && right?.specified)
        return this.ratePeriodToDays(left, date) - this.ratePeriodToDays(right, date);
      if (left?.specified) return -1;
      return right?.specified ? 1 : 0;
    });
  }

  /** Orders the codes in place by the bank's currency order; codes it does not list keep their places after. */
  sortCurrencies(codes: string[]): string[] {
    return codes.sort((a, b) => compareByArray(a, b, sortPriority.currencies));
  }

  /** The minimum balance a deposit keeps for the amount and currency, or for the value chosen in a form. */
  getMinimumBalanceDescription(
    deposit: DepositProduct | null | undefined,
    amount?: AmountValue,
    currency?: string,
    value?: AmountValue,
  ): MinimumBalancePair | undefined {
    if (!deposit) return undefined;
    const pair = (v: AmountValue, code?: string): MinimumBalancePair => {
      const exact = decimal(v);
      return exact ? [exact.toFixed(2), this.money(exact.toString(), code ?? '')] : [undefined, undefined];
    };
    switch (deposit.minimumBalanceSign) {
      case 1: {
        const sum = decimal(amount);
        if (!deposit.minimumBalanceArray || !sum || !currency)
          return [
            undefined,
            this.deps.t('Для каждого интервала сумм неснижаемый остаток равен нижней границе интервала'),
          ];
        const range = (deposit.minimumBalanceArray[currency] ?? []).find(([min, max]) => {
          const upper = openBound(max);
          return !(decimal(min) ?? new Decimal(0)).gt(sum) && (!upper || !sum.gt(upper));
        });
        return range ? pair(range[0], currency) : [undefined, undefined];
      }
      case 2: {
        const fixed = currency ? deposit.minimumBalance?.[currency] : undefined;
        return openBound(fixed) ? pair(fixed, currency) : undefined;
      }
      case 3:
      case 4:
        return decimal(value) ? pair(value, currency) : undefined;
      default:
        return [undefined, this.deps.t('Нет')];
    }
  }

  /** Per currency, the [minAmount, maxAmount] of its rates in rate order. */
  getMinRateBalanceArray(deposit: DepositProduct): Record<string, Array<[AmountValue, AmountValue]>> {
    const ranges: Record<string, Array<[AmountValue, AmountValue]>> = {};
    for (const rate of deposit.rates ?? []) {
      if (!rate.currency) continue;
      (ranges[rate.currency] ??= []).push([rate.minAmount, rate.maxAmount]);
    }
    return ranges;
  }

  /** The minimum balances a form may offer for the amount and the chosen rate's term, largest first. */
  getListMinBalanceValue(deposit: DepositProduct, amount: AmountValue, rate: DepositRate): number[] {
    return offeredMinBalances(deposit, amount, sameTerm(deposit, rate));
  }

  /** The rate row of the chosen minimum balance within the rate's term. */
  findPercentFromMinBalance(
    deposit: DepositProduct,
    rate: DepositRate,
    value: AmountValue,
  ): DepositRate | undefined {
    const wanted = decimal(value);
    if (!wanted || wanted.isZero()) return undefined;
    return sameTerm(deposit, rate).find((r) => minOf(r).eq(wanted));
  }

  getReplenishmentText(account: DepositReplenishment): string {
    if (!account.allowReplenishment) return this.deps.t('Не предусмотрено');
    return account.replenishmentDesc || this.deps.t('Возможно');
  }

  getMinReplenishmentAmount(account: DepositReplenishment): string | undefined {
    if (!account.allowReplenishment || !openBound(account.minReplenishmentAmount)) return undefined;
    return this.money(account.minReplenishmentAmount, account.currencyCode ?? '');
  }

  getDepositReplenishmentText(allowed: unknown): string {
    return this.deps.t(allowed ? 'Предусмотрено' : 'Не предусмотрено');
  }

  private money(amount: unknown, currency: string): string {
    return formatMoney(amount as AmountValue, currency);
  }

  /** "по 01.02.2028", or with the full flag "с 01.02.2027 по 01.02.2028 (1 год)"; on demand "до востребования". */
  getStringDepositPeriod(account: DepositTerm, full = false): string {
    const { t } = this.deps;
    let end = account.demandDeposit
      ? t('до востребования')
      : `${t('по')} ${this.deps.filters.tarvoDate(account.depositEndDate)}`;
    if (!full) return end;
    if (!account.demandDeposit) end += ` (${this.periodToString(account)})`;
    return `${t('с')} ${this.deps.filters.tarvoDate(account.depositOpenDate)} ${end}`;
  }

  openNewProduct(): void {
    void this.deps.navigator.go('app.docEdit', { docType: 'open_account_order' });
  }
}

/**
 * Which minimum amounts of the rows a form offers for the amount, largest first. The amount does not
 * bind when no initial sum is taken, or an optional one is left empty. Sign 4 leaves the lowest
 * interval out: an amount inside it is offered only the next interval's minimum.
 */
export function offeredMinBalances(
  deposit: DepositProduct,
  amount: AmountValue,
  rows: readonly DepositRate[],
): number[] {
  const rates = [...rows].sort((a, b) => minOf(a).comparedTo(minOf(b)));
  const sum = decimal(amount);
  const anyValue =
    deposit.startSumPossibility === 2 || (deposit.startSumPossibility === 1 && (!sum || sum.isZero()));
  let values: DepositRate[];
  if (anyValue || deposit.minimumBalanceSign !== 4) {
    values = anyValue ? rates : rates.filter((r) => !!sum && !minOf(r).gt(sum));
  } else {
    const [first, second] = rates;
    const upper = openBound(first?.maxAmount);
    const inFirst = !!first && !!sum && !sum.lt(minOf(first)) && (!upper || sum.lt(upper));
    values = inFirst ? (second ? [second] : []) : rates.slice(1).filter((r) => !!sum && !minOf(r).gt(sum));
  }
  return values
    .map(minOf)
    .sort((a, b) => b.comparedTo(a))
    .map((v) => v.toNumber());
}

/** The amount as an exact decimal; nothing for a missing or non-numeric value. */
function decimal(value: unknown): Decimal | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  try {
    return new Decimal(value);
  } catch {
    return undefined;
  }
}

/** A bound that is 0 or missing leaves that side open. */
function openBound(value: unknown): Decimal | undefined {
  const exact = decimal(value);
  return exact && !exact.isZero() ? exact : undefined;
}

function minOf(rate: DepositRate): Decimal {
  return decimal(rate.minAmount) ?? new Decimal(0);
}

function samePeriod(a: DepositPeriod | null | undefined, b: DepositPeriod | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return (
    !!a.specified === !!b.specified &&
    (['years', 'months', 'days'] as const).every((unit) => (a[unit] ?? 0) === (b[unit] ?? 0))
  );
}

/** The deposit's rates for the same term and currency as the given one. */
function sameTerm(deposit: DepositProduct, rate: DepositRate): DepositRate[] {
  return (deposit.rates ?? []).filter(
    (r) =>
      r.currency === rate.currency &&
      samePeriod(r.minPeriod, rate.minPeriod) &&
      samePeriod(r.maxPeriod, rate.maxPeriod),
  );
}

/** A term as the date it reaches from the last day of 1899: years, then months (keeping to month ends), then days. */
function periodDate(period: DepositPeriod): number {
  const years = 1899 + (period.years ?? 0);
  const months = 11 + (period.months ?? 0);
  const year = years + Math.floor(months / 12);
  const month = months % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, lastDay + (period.days ?? 0)).getTime();
}

declare module '@/common/registry' {
  interface ServiceMap {
    depositsService: DepositsService;
  }
}
