/**
 * What the requests on a client's deposit (early closing, prolongation, top-up) share: the records
 * they read of the edit data, finding the deposit they act on, and the exchange-rate step of the two
 * that move money between currencies.
 */
import { Decimal } from 'decimal.js';
import { accountNumber } from '@/common/helpers/productNumbers';
import type { ConversionFlags, PendingResult, RateForm } from '@/protected/payments/rateStep';

/** A card or account of the client as the edit data holds it; only the fields the requests read. */
export interface ProductRecord {
  id?: number | string;
  card?: boolean;
  number?: string;
  type?: string;
  kind?: number;
  state?: number | string;
  currencyCode?: string;
  branchId?: number | string;
  bankName?: string;
  bankBic?: string;
  bankCorrAccount?: string;
  formattedName?: string;
  listView?: string;
  cardAccount?: { number?: string; branchId?: number | string } | null;
  [field: string]: unknown;
}

/** The deposit account a request acts on. */
export interface DepositAccount extends ProductRecord {
  depositName?: string;
  depositTypeId?: number | string;
  openDate?: number;
  years?: number;
  months?: number;
  days?: number;
  depositPercent?: number;
  depositOpenDate?: number;
  depositEndDate?: number;
  demandDeposit?: boolean;
  termDeposit?: boolean;
}

export type Content = Record<string, unknown>;

/** The part of the edit view data the deposit requests read and extend. */
export interface DepositEditViewData {
  doc?: { content?: Content | null; [field: string]: unknown } | null;
  data: {
    cards?: ProductRecord[];
    accounts?: ProductRecord[];
    clientInfo?: { fullName?: string; taxCode?: string } | null;
    isConversionEnable?: boolean;
    showExchangeRate?: boolean;
    [field: string]: unknown;
  };
  intent?: { product?: ProductRecord | Record<string, never> | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export const contentOf = (viewData: DepositEditViewData | null | undefined): Content =>
  viewData?.doc?.content ?? {};

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The product the screen was opened for, when the store found one (not the empty record). */
export function intentProduct(viewData: DepositEditViewData | null | undefined): ProductRecord | undefined {
  const product = viewData?.intent?.product as ProductRecord | null | undefined;
  return product && isSet(product.id) ? product : undefined;
}

/** The opened-for deposit, else the edit data's account with the number the document names. */
export function findDeposit(
  viewData: DepositEditViewData | null | undefined,
  number: unknown,
): DepositAccount | undefined {
  const opened = intentProduct(viewData);
  if (opened) return opened as DepositAccount;
  if (!isSet(number)) return undefined;
  return viewData?.data.accounts?.find((account) => account.number === String(number)) as
    DepositAccount | undefined;
}

export function conversionFlags(
  viewData: DepositEditViewData | null | undefined,
  form?: object,
): ConversionFlags {
  // The edit data decides; the screen model holds the same switches once set up.
  const screen = form as ConversionFlags | undefined;
  return {
    isConversionEnable: !!(viewData?.data.isConversionEnable ?? screen?.isConversionEnable),
    showExchangeRate: !!(viewData?.data.showExchangeRate ?? screen?.showExchangeRate),
  };
}

/**
 * The rate fields of the content: the form's rate while conversion is on; without conversion no
 * rate, and no base currency either while the rate is not shown.
 */
export function writeRateFields(
  content: Content,
  form: RateForm,
  flags: ConversionFlags,
  rateField: 'RATE' | 'CURRENCY_RATE',
): Content {
  if (flags.isConversionEnable) {
    content[rateField] = form.rate ?? null;
    content.BASE_CURRENCY = form.baseCurrency ?? null;
    content.BASE_CURRENCY_NOMINAL = form.baseCurrencyNominal ?? null;
  } else {
    content[rateField] = null;
    if (!flags.showExchangeRate) {
      content.BASE_CURRENCY = null;
      content.BASE_CURRENCY_NOMINAL = null;
    }
  }
  return content;
}

export interface RateService {
  setRate(
    flags: ConversionFlags,
    form: RateForm,
    creditCurrency: string,
    debitCurrency: string,
    branchId: unknown,
    discount: boolean,
  ): Promise<boolean | undefined>;
  setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void;
  setRateErrorCallback(form: RateForm, pending: PendingResult): void;
}

/**
 * The rate is asked again before a save: a rate that changed since the client saw it stops the save
 * (and turns the agreement off), a failed request stops it with the bank's general refusal.
 */
export function checkRateAgain(
  paymentService: RateService,
  flags: ConversionFlags,
  form: RateForm,
  creditCurrency: string,
  debitCurrency: string,
  branchId: unknown,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const pending: PendingResult = { resolve, reject };
    paymentService.setRate(flags, form, creditCurrency, debitCurrency, branchId, false).then(
      (changed) => paymentService.setRateSuccessCallback(changed, form, pending),
      () => paymentService.setRateErrorCallback(form, pending),
    );
  });
}

/** Hides the rate's error once the rate is known. */
export function clearRateError(form: RateForm): void {
  if (form.error) form.error.RATE = null;
}

/** Amounts go into the content with 2 decimals; what is not a number goes as it was typed. */
export function amountText(value: unknown): string | null {
  if (!isSet(value)) return null;
  try {
    return new Decimal(String(value).replace(/\s/g, '').replace(',', '.')).toFixed(2);
  } catch {
    return String(value);
  }
}

/** How a product is named in the forms: the bank's name for it, else its name and last digits. */
export function productLine(product: ProductRecord | null | undefined): string {
  if (!product) return '';
  const given = product.formattedName || product.listView;
  if (given) return given;
  const digits = product.number ? `*${product.number.slice(-4)}` : '';
  const name = typeof product.alias === 'string' ? product.alias : '';
  return [name, digits].filter(Boolean).join(' ');
}

/** The deposit account a request acts on: the bank's line for it, else its number. */
export function depositLine(deposit: ProductRecord | null | undefined): string {
  return deposit?.listView || String(accountNumber(deposit?.number ?? ''));
}
