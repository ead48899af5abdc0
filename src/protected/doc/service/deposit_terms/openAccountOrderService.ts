/**
 * The deposit term rules as a named service: the opening form and the prolongation request both
 * check an exact term with it and read the term of a step-rate product from it.
 */
import type { Translate } from '@/common/texts/t';
import type { AmountValue, DepositRate } from '@/public/proposals/depositsService';
import {
  checkExactTerm,
  getStepRate,
  isNeedExactPeriod,
  type ExactDate,
  type StepRateChoice,
  type StepRateRow,
} from './depositTerms';

export class OpenAccountOrderService {
  constructor(private readonly deps: { t: Translate }) {}

  /** Resolves when the exact term passes; otherwise rejects with the field errors. */
  validatePeriod(
    exactWanted: boolean | null | undefined,
    rangeChosen: boolean | null | undefined,
    rate: Pick<DepositRate, 'minPeriod' | 'maxPeriod'> | null | undefined,
    exactDate: ExactDate | null | undefined,
  ): Promise<void> {
    const errors = checkExactTerm(exactWanted, rangeChosen, rate, exactDate, this.deps.t);
    return errors ? Promise.reject(errors) : Promise.resolve();
  }

  isNeedExactPeriod(periodText: string | null | undefined): boolean {
    return isNeedExactPeriod(periodText);
  }

  getStepRate(
    amount: AmountValue,
    stepRates: readonly StepRateRow[],
    rates: readonly DepositRate[] | null | undefined,
    currency: string | null | undefined,
  ): StepRateChoice | undefined {
    return getStepRate(amount, stepRates, rates, currency);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    openAccountOrderService: OpenAccountOrderService;
  }
}
