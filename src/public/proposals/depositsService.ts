/** Term texts of deposits, and opening a new deposit. */
import type { Navigator } from '@/common/navigation/types';
import type { Translate } from '@/common/texts/t';
import type { HelperService as HelperServiceStandIn } from '@/common/helpers/helperService';
import type { Filters } from '@/directives/filters';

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
      helperService: Pick<HelperServiceStandIn, 'getWord'>;
      navigator: Pick<Navigator, 'go'>;
      filters: Pick<Filters, 'tarvoDate'>;
    },
  ) {}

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

declare module '@/common/registry' {
  interface ServiceMap {
    depositsService: DepositsService;
  }
}
