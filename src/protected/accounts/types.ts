/** Wire records of the account store. */
export interface StepRate {
  rate: number;
  minYears?: number;
  minMonths?: number;
  minDays?: number;
  maxYears?: number;
  maxMonths?: number;
  maxDays?: number;
}

export interface Account {
  /**
   * Either a number or text, so compare ids through String, as getItem does.
   */
  id: number | string;
  number: string;
  type: string;
  /**
   * CLOSED accounts are left out of the store's list unless all are asked for.
   */
  state?: string;
  currencyCode?: string;
  balance?: number;
  minBalance?: number;
  alias?: string;
  hasAlias?: boolean;
  renderAlias?: boolean;
  bankName?: string;
  bankBic?: string;
  contractNumber?: string;
  /**
   * Orders accounts of equal type and currency, later first; a missing date sorts last.
   */
  openDate?: number;
  /**
   * The literal false lets a check of this field tell an account from a record whose card is true.
   */
  card?: false;
  deposit?: boolean;
  depositName?: string;
  depositPercent?: number;
  years?: number;
  months?: number;
  days?: number;
  depositOpenDate?: number;
  depositEndDate?: number;
  demandDeposit?: boolean;
  allowProlongation?: boolean;
  prolongationDescription?: string;
  allowReplenishment?: boolean;
  replenishmentDesc?: string;
  minReplenishmentAmount?: number;
  allowPartialPayment?: boolean;
  partialPaymentDescription?: string;
  partialPaymentAmount?: number;
  interestPaymentDescription?: string;
  interestCard?: unknown;
  interestAccount?: unknown;
  pretermReturnDesc?: string;
  depositOpenAmount?: number;
  stepRateList?: StepRate[];
  /**
   * Admits further wire fields, but also means a misspelled field name compiles and reads as
   * unknown.
   */
  [field: string]: unknown;
}

/** The rights of the deposit actions; one record per process, updated in place. */
export interface DepositRights {
  deposit: { close: boolean; prolong: boolean; replenish: boolean };
}
