/** Term texts of deposits, and opening a new deposit. */
import type { Navigator } from '@/common/navigation/types';
import type { Translate } from '@/common/texts/t';
import type { HelperService } from '@/common/helpers/helperService';
import type { Filters } from '@/directives/filters';
import type { HttpAnswer, HttpService } from '@/common/transport';
import { BASE_URL } from '@/common/constants';
import { currencySymbol } from '@/directives/filters';
import { formatAmount } from '@/protected/products/money';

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

export interface DepositRate {
  id?: number | string;
  currency?: string;
  rate?: number;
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
  minimumBalanceSign?: number;
  minimumBalance?: Record<string, number>;
  capitalization?: number;
  minimumBalanceText?: string[];
  capitalizationText?: string;
  amountIntervalsTexts?: string[];
  ratesIntervalsTexts?: string[];
  depositPeriodInterval?: string;
  [field: string]: unknown;
}

const PUBLIC_CACHE = 'depositsCache';
const PRIVATE_CACHE = 'depositsPrivateCache';
const CAPITALIZATION = [
  'Ежемесячно',
  'Ежеквартально',
  'В конце срока размещения',
  'Без капитализации',
  'Ежегодно',
];

type Forms = [string, string, string];

const WORDS: Record<'years' | 'months' | 'days', { nominative: Forms; genitive: Forms }> = {
  years: { nominative: ['год', 'года', 'лет'], genitive: ['года', 'лет', 'лет'] },
  months: { nominative: ['месяц', 'месяца', 'месяцев'], genitive: ['месяца', 'месяцев', 'месяцев'] },
  days: { nominative: ['день', 'дня', 'дней'], genitive: ['дня', 'дней', 'дней'] },
};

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
    const money = (amount: unknown, currency: string) =>
      `${formatAmount(Number(amount))} ${String(currencySymbol(currency))}`.trim();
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
      const text = line(b, '');
      return text === undefined ? [] : [`${text} ${code}`];
    });
    deposit.ratesIntervalsTexts = [...percents].flatMap(([code, b]) => {
      const text = line(b, '%');
      return text === undefined ? [] : [`${text} ${t('годовых')} ${t('в')} ${code}`];
    });
    deposit.depositPeriodInterval = this.getPeriodIntervalText({ minPeriod: shortest, maxPeriod: longest });
    return deposit;
  }

  /** "1 год 2 месяца"; no part at all means a deposit on demand. */
  periodToString(period: DepositPeriod | null | undefined, genitive = false): string {
    const { t, helperService } = this.deps;
    const parts: string[] = [];
    for (const unit of ['years', 'months', 'days'] as const) {
      const value = Number(period?.[unit] ?? 0);
      if (value > 0) {
        const forms = genitive ? WORDS[unit].genitive : WORDS[unit].nominative;
        parts.push(`${value} ${t(helperService.getWord(value, forms))}`);
      }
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
