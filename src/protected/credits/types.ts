/** Wire records of the credit store (the fields the product list reads). */
export interface CreditPayment {
  payDate?: number;
  payment?: number;
  debt?: number;
  percents?: number;
  status?: string;
}

export interface Credit {
  id?: number | string;
  state?: string;
  localizedNames?: Record<string, string>;
  localizedTypeNames?: Record<string, string>;
  clientComments?: string;
  currency?: string;
  /**
   * Missing, null and a number are all allowed, so a truthiness test would treat a debt of 0 like
   * no value.
   */
  currentCreditDebts?: number | null;
  lastCreditDebt?: number | null;
  nextCreditPayment?: CreditPayment | null;
  nextOrOverdueCreditPayment?: CreditPayment | null;
  /**
   * Unlisted fields read as `unknown`, so a misspelt name compiles here and the value needs
   * narrowing before use.
   */
  [field: string]: unknown;
}

export interface CreditInfo {
  id: number | string;
  number?: string;
  state?: string;
  openDate?: number;
  renderAlias?: boolean;
  alias?: string;
  currencyCode?: string;
  balance?: number;
  creditAccount?: boolean;
  credit?: Credit;
  payments?: CreditPayment[];
  [field: string]: unknown;
}
