/** Rates as the bank's offices quote them. Any rate may be missing. */

/** One currency's row of an office's reference rates. */
export interface ReferenceRate {
  isoCode?: string;
  currencyName?: string;
  /** How many units of the currency the rates are quoted for. */
  nominal?: number | string;
  /** Rates for operations on bank accounts. */
  buyRate?: number | string | null;
  saleRate?: number | string | null;
  cashBuyRate?: number | string | null;
  cashSellRate?: number | string | null;
  cardBuyRate?: number | string | null;
  cardSellRate?: number | string | null;
  /** The central bank's rate. */
  cbrRate?: number | string | null;
}

export interface CurrencyPair {
  baseCurrency?: string;
  counterCurrency?: string;
  nominal?: number | string;
}

/** The price, in the counter currency, of `nominal` units of the base currency. */
export interface CrossRate {
  bankCurrencyPair?: CurrencyPair;
  buyRate?: number | string | null;
  sellRate?: number | string | null;
  discountBuyRate?: number | string | null;
  discountSellRate?: number | string | null;
}

/** Base currency -> counter currency -> the pair's rates. */
export type CrossMap = Record<string, Record<string, CrossRate>>;

/** What decides whether two products are entitled to discount rates. */
export interface DiscountProduct {
  discountRateMode?: string | null;
  contractNumber?: string | null;
  isCard?: boolean | null;
}

/** The kinds of rates an office may quote. */
export type RateKind = 'cash' | 'card' | 'account';

/** A decimal given as the server or a form holds it. */
export type DecimalInput = number | string | null | undefined;
