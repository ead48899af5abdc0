/**
 * What the deposit-opening form offers as the client picks a product, an amount, a period and a
 * minimum balance: the period list, the exact-term inputs, the rates, the step-rate table, the
 * minimum-balance list and description, and the amount bounds with their hint and warning. Every
 * operation works on a plain model that the form binds to; amounts and rates compare as exact
 * decimals.
 */
import type { Translate } from '@/common/texts/t';
import {
  offeredMinBalances,
  type AmountValue,
  type DepositPeriod,
  type DepositProduct,
  type DepositRate,
  type DepositsService,
  type MinimumBalancePair,
} from '@/public/proposals/depositsService';
import {
  exact,
  getStepRate,
  hasAmount,
  isNeedExactPeriod,
  longestPerMinAmount,
  maxPeriodInDays,
  type ExactDate,
  type StepRateRow,
} from './depositTerms';

export const AMOUNT_WARNING = 'Введенная сумма не удовлетворяет условиям выбранного вклада';

export interface DepositFormModel {
  depositCurrency?: string | null;
  deposit?: DepositProduct | null;
  amount?: AmountValue;
  /** Text of the chosen period. */
  period?: string | null;
  /** The rate behind the chosen period. */
  depositRate?: DepositRate | null;
  /** Period text -> its rate, for the typed amount. */
  periodRates: Record<string, DepositRate>;
  /** The picker's period texts in their order. */
  periodList: string[];
  exactDate: ExactDate;
  showDateInputs: boolean;
  depositPercent?: number | null;
  minRate?: number | null;
  isDepositWithStepRates: boolean;
  stepRates: StepRateRow[];
  maxPeriodText?: string;
  needSelectMinBalance: boolean;
  selectedMinBalance?: number | null;
  /** Values of the picker "Неснижаемый остаток", largest first. */
  minBalanceList: number[];
  minimumBalanceDescription?: MinimumBalancePair;
  minAmount?: number | null;
  maxAmount?: number | null;
  amountHint?: string;
  amountError?: string;
}

export interface DepositFormPartners {
  depositsService: Pick<
    DepositsService,
    | 'getPeriodIntervalText'
    | 'getIntervalsNames'
    | 'periodToString'
    | 'getListMinBalanceValue'
    | 'getMinimumBalanceDescription'
    | 'findPercentFromMinBalance'
  >;
  t: Translate;
  /** Today's date on the device: the period list orders by calendar days from it. */
  today: () => Date;
}

export function emptyDepositForm(): DepositFormModel {
  return {
    periodRates: {},
    periodList: [],
    exactDate: { exactYears: '', exactMonths: '', exactDays: '' },
    showDateInputs: false,
    isDepositWithStepRates: false,
    stepRates: [],
    needSelectMinBalance: false,
    minBalanceList: [],
  };
}

const sameParts = (a: DepositPeriod | null | undefined, b: DepositPeriod | null | undefined) =>
  (['years', 'months', 'days'] as const).every((unit) => (a?.[unit] ?? 0) === (b?.[unit] ?? 0));

function lowestDecimal<T>(items: readonly T[], value: (item: T) => unknown): T | undefined {
  let best: T | undefined;
  for (const item of items) {
    const v = exact(value(item));
    if (!v) continue;
    const current = best === undefined ? undefined : exact(value(best));
    if (!current || v.lt(current)) best = item;
  }
  return best;
}

export class DepositFormRules {
  constructor(private readonly deps: DepositFormPartners) {}

  private ratesInCurrency(model: DepositFormModel): DepositRate[] {
    return (model.deposit?.rates ?? []).filter((r) => r.currency === model.depositCurrency);
  }

  /** A choice of product clears what belonged to the last one and offers the new one's periods. */
  chooseDeposit(model: DepositFormModel, deposit: DepositProduct | null): void {
    model.deposit = deposit;
    model.period = null;
    model.depositRate = null;
    this.emptyExactTerm(model);
    model.selectedMinBalance = null;
    model.minBalanceList = [];
    model.isDepositWithStepRates = false;
    // The last product's rates and exact-term block go with it; a step-rate product sets its own.
    model.showDateInputs = false;
    model.depositPercent = null;
    model.minRate = null;
    const sign = deposit?.minimumBalanceSign;
    model.needSelectMinBalance = !!deposit && (sign === 3 || sign === 4);
    this.setAmountBounds(model);
    this.describeMinBalance(model, model.amount);
    this.updatePeriodList(model, model.amount);
  }

  /** Whenever the typed amount changes. */
  changeAmount(model: DepositFormModel, amount: AmountValue): void {
    model.amount = amount;
    this.updatePeriodList(model, amount);
    const deposit = model.deposit;
    const sign = deposit?.minimumBalanceSign;
    if (deposit && (sign === 3 || sign === 4) && model.depositRate) {
      if (deposit.rateType !== 1)
        model.minBalanceList = this.deps.depositsService.getListMinBalanceValue(
          deposit,
          amount,
          model.depositRate,
        );
      if (model.selectedMinBalance !== null && model.selectedMinBalance !== undefined)
        this.describeMinBalance(model, amount);
    }
    this.checkAmount(model);
  }

  /** The periods the product offers for the amount, shortest first; the chosen period is cleared. */
  updatePeriodList(model: DepositFormModel, amount: AmountValue): void {
    this.rebuildStepRates(model, amount);
    const deposit = model.deposit;
    if (!deposit || (deposit.startSumPossibility === 0 && !hasAmount(amount))) {
      model.periodRates = {};
      model.periodList = [];
      this.choosePeriod(model, null);
      return;
    }
    const binding = !(
      deposit.startSumPossibility === 2 ||
      (deposit.startSumPossibility === 1 && !hasAmount(amount))
    );
    const sum = exact(amount);
    const periods: Record<string, DepositRate> = {};
    for (const rate of this.ratesInCurrency(model)) {
      const min = exact(rate.minAmount);
      const max = exact(rate.maxAmount);
      if (binding && min && sum && min.gt(sum)) continue;
      if (max && sum && max.lt(sum)) continue;
      periods[this.deps.depositsService.getPeriodIntervalText(rate)] = rate;
    }
    model.periodRates = periods;
    model.periodList = this.deps.depositsService.getIntervalsNames(periods, this.deps.today());
    this.choosePeriod(model, null);
  }

  choosePeriod(model: DepositFormModel, text: string | null | undefined): void {
    if (!text) {
      model.period = null;
      model.depositRate = null;
      this.emptyExactTerm(model);
      // Without a period there is no range to type a term in, nor a rate of it to show. A step-rate
      // product's minimum rate comes from its table, not from a period.
      model.showDateInputs = false;
      model.depositPercent = null;
      if (!model.isDepositWithStepRates) model.minRate = null;
      return;
    }
    if (model.period && model.period !== text) this.emptyExactTerm(model);
    model.period = text;
    model.depositRate = model.periodRates[text] ?? null;
    const deposit = model.deposit;
    const effective =
      hasAmount(model.amount) || deposit?.startSumPossibility === 0 ? model.amount : undefined;
    if (deposit && model.depositRate)
      model.minBalanceList = this.deps.depositsService.getListMinBalanceValue(
        deposit,
        effective,
        model.depositRate,
      );
    this.describeMinBalance(model, effective);
    model.showDateInputs = isNeedExactPeriod(text);
    this.deriveRates(model);
  }

  chooseMinBalance(model: DepositFormModel, value: number | null): void {
    model.selectedMinBalance = value;
    this.deriveRates(model);
    this.describeMinBalance(model, model.amount);
    this.rebuildStepRates(model, value);
  }

  /** The annual and minimum guaranteed rates of the chosen period (and minimum balance). */
  deriveRates(model: DepositFormModel): void {
    const rate = model.depositRate;
    const deposit = model.deposit;
    if (!rate || !deposit) return;
    const chosen = model.selectedMinBalance;
    if (model.needSelectMinBalance && chosen !== null && chosen !== undefined) {
      const row = this.deps.depositsService.findPercentFromMinBalance(deposit, rate, chosen);
      model.depositPercent = row?.rate ?? null;
      model.minRate = row?.minRate ?? null;
      return;
    }
    model.depositPercent = rate.rate ?? null;
    if (hasAmount(model.amount)) {
      model.minRate = rate.minRate ?? null;
      return;
    }
    const samePeriod = (deposit.rates ?? []).filter(
      (r) =>
        r.currency === rate.currency &&
        sameParts(r.minPeriod, rate.minPeriod) &&
        sameParts(r.maxPeriod, rate.maxPeriod),
    );
    model.minRate = lowestDecimal(samePeriod, (r) => r.minRate)?.minRate ?? null;
  }

  /** The rate table of a step-rate product for the level (an amount or a chosen minimum balance). */
  rebuildStepRates(model: DepositFormModel, level: AmountValue): void {
    const deposit = model.deposit;
    if (!deposit) return;
    model.stepRates = [];
    model.isDepositWithStepRates = deposit.rateType === 1;
    if (!model.isDepositWithStepRates) return;
    const rates = this.ratesInCurrency(model);
    const byLevel = hasAmount(level) ? exact(level)! : undefined;
    const base = byLevel ? undefined : lowestDecimal(rates, (r) => r.minAmount ?? 0);
    const baseMin = exact(base?.minAmount) ?? exact(0)!;
    const rows: StepRateRow[] = [];
    for (const rate of rates) {
      const min = exact(rate.minAmount) ?? exact(0)!;
      const max = exact(rate.maxAmount);
      const taken = byLevel ? byLevel.gte(min) && (!max || byLevel.lte(max)) : !!base && min.eq(baseMin);
      if (!taken) continue;
      rows.push({
        rate: rate.rate,
        minRate: rate.minRate,
        minDate: rate.minPeriod?.days,
        minMonth: rate.minPeriod?.months,
        minYear: rate.minPeriod?.years,
        maxDate: rate.maxPeriod?.days,
        maxMonth: rate.maxPeriod?.months,
        maxYear: rate.maxPeriod?.years,
        maxPeriodInDays: maxPeriodInDays(rate.maxPeriod),
        periodIntervalText: this.deps.depositsService.getPeriodIntervalText(rate),
      });
    }
    rows.sort((a, b) => a.maxPeriodInDays - b.maxPeriodInDays);
    model.stepRates = rows;
    const last = rows[rows.length - 1];
    if (last)
      model.maxPeriodText = this.deps.depositsService.periodToString({
        years: last.maxYear,
        months: last.maxMonth,
        days: last.maxDate,
      });
    const effective =
      !hasAmount(model.amount) && deposit.startSumPossibility !== 0 ? undefined : model.amount;
    const longest = longestPerMinAmount(rates);
    model.minBalanceList = offeredMinBalances(deposit, effective, longest);
    this.describeMinBalance(model, effective);
    model.minRate = getStepRate(effective, rows, deposit.rates, model.depositCurrency)?.minRate ?? null;
  }

  /** The lowest and highest amounts the product takes in the currency, and the hint that names them. */
  setAmountBounds(model: DepositFormModel): void {
    model.minAmount = null;
    model.maxAmount = null;
    model.amountHint = undefined;
    const deposit = model.deposit;
    if (!deposit || deposit.startSumPossibility === 2) return;
    const rates = this.ratesInCurrency(model);
    if (!rates.length) return;
    const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';
    if (rates.every((r) => isSet(r.minAmount)))
      model.minAmount = lowestDecimal(rates, (r) => r.minAmount)?.minAmount ?? null;
    if (rates.every((r) => isSet(r.maxAmount))) {
      let highest: DepositRate | undefined;
      for (const rate of rates)
        if (!highest || exact(rate.maxAmount)!.gt(exact(highest.maxAmount)!)) highest = rate;
      model.maxAmount = highest?.maxAmount ?? null;
    }
    const { t } = this.deps;
    const words: string[] = [];
    if (model.minAmount !== null) words.push(t('не менее'), String(model.minAmount));
    if (model.minAmount !== null && model.maxAmount !== null) words.push(t('и'));
    if (model.maxAmount !== null) words.push(t('не более'), String(model.maxAmount));
    model.amountHint = words.length ? [t('Сумма вклада должна быть'), ...words].join(' ') : undefined;
  }

  /** A warning only: an amount outside the set bounds; the bank decides on the save. */
  checkAmount(model: DepositFormModel): void {
    const sum = exact(model.amount);
    const low = exact(model.minAmount);
    const high = exact(model.maxAmount);
    const outside =
      !!sum &&
      !sum.isZero() &&
      ((!!high && !high.isZero() && sum.gt(high)) || (!!low && !low.isZero() && sum.lt(low)));
    model.amountError = outside ? this.deps.t(AMOUNT_WARNING) : undefined;
  }

  private describeMinBalance(model: DepositFormModel, amount: AmountValue): void {
    model.minimumBalanceDescription = model.deposit
      ? this.deps.depositsService.getMinimumBalanceDescription(
          model.deposit,
          amount,
          model.depositCurrency ?? undefined,
          model.selectedMinBalance,
        )
      : undefined;
  }

  private emptyExactTerm(model: DepositFormModel): void {
    model.exactDate = { exactYears: '', exactMonths: '', exactDays: '' };
  }
}
