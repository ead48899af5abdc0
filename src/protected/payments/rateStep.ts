/**
 * The exchange-rate step of documents paid from a product in another currency than the one credited.
 * It reports only through the form's error map, which the form shows in place: never a dialog.
 */
import { Decimal } from 'decimal.js';
import type { CrossRate, DecimalInput } from '@/public/rates/types';

export type ErrorMap = Record<string, unknown>;

/** The part of a document's form model the rate step reads and writes. */
export interface RateForm {
  error?: ErrorMap | null;
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
  viewRate?: string;
  agreementObj?: { agreement?: boolean } | null;
  [member: string]: unknown;
}

export interface ConversionFlags {
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
}

export interface RateStepDeps {
  ratesService: {
    getBankCurrencyRate(branchId: unknown, a: string, b: string): Promise<CrossRate | undefined>;
    getRate(currency: string, entry: CrossRate | null | undefined, discount: boolean): string | undefined;
    getRateView(
      nominal: DecimalInput,
      base: string | null | undefined,
      rate: DecimalInput,
      counter: string | null | undefined,
    ): string;
  };
  currencyExchangeService: { getNoCurrencyMessage(first: string, second: string): string };
  spinner: { hide(): void };
  t: (text: string) => string;
}

/** A pending result that the validators settle through the two callbacks. */
export interface PendingResult {
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

export const CURRENCY_MISMATCH =
  'Валюта счета/карты списания не может отличаться от валюты счета/карты зачисления';
export const RATE_CHANGED =
  'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"';
export const OPERATION_IMPOSSIBLE =
  'Операция невозможна. Для получения дополнительной информации обратитесь в банк';

const errorsOf = (form: RateForm): ErrorMap => (form.error ??= {});

function clearRate(form: RateForm): void {
  delete form.rate;
  delete form.baseCurrency;
  delete form.baseCurrencyNominal;
}

function sameRate(a: unknown, b: unknown): boolean {
  try {
    return new Decimal(String(a)).eq(new Decimal(String(b)));
  } catch {
    return false;
  }
}

export class RateStep {
  constructor(private readonly deps: RateStepDeps) {}

  /**
   * Writes the rate of the pair onto the form; answers whether it changed. `stillAsked`, when given,
   * is asked once the rates arrive: a form whose products changed meanwhile is left alone and the
   * step fails without a value, so a late answer never converts at a pair no longer chosen.
   */
  async setRate(
    flags: ConversionFlags,
    form: RateForm,
    creditCurrency: string,
    debitCurrency: string,
    branchId: unknown,
    discount: boolean,
    stillAsked?: () => boolean,
  ): Promise<boolean | undefined> {
    const { ratesService, currencyExchangeService, spinner, t } = this.deps;
    const errors = errorsOf(form);
    if (!flags.isConversionEnable) {
      if (creditCurrency !== debitCurrency) {
        errors.CURRENCY = t(CURRENCY_MISMATCH);
        throw errors;
      }
      errors.CURRENCY = null;
      errors.CREDIT_CURRENCY = null;
      return undefined;
    }
    if (!flags.showExchangeRate) return undefined;
    delete form.viewRate;
    errors.RATE = null;
    if (creditCurrency === debitCurrency) {
      clearRate(form);
      return false;
    }
    let rate: string | undefined;
    let entry: CrossRate | undefined;
    try {
      entry = await ratesService.getBankCurrencyRate(branchId, creditCurrency, debitCurrency);
      rate = ratesService.getRate(debitCurrency, entry, discount);
    } catch {
      rate = undefined;
    }
    if (stillAsked && !stillAsked()) {
      spinner.hide();
      throw undefined;
    }
    if (!entry || !rate) {
      errors.RATE = currencyExchangeService.getNoCurrencyMessage(debitCurrency, creditCurrency);
      spinner.hide();
      clearRate(form);
      throw errors;
    }
    const pair = entry.bankCurrencyPair ?? {};
    const changed = !sameRate(rate, form.rate);
    form.viewRate = ratesService.getRateView(pair.nominal, pair.baseCurrency, rate, pair.counterCurrency);
    form.rate = rate;
    form.baseCurrency = pair.baseCurrency;
    form.baseCurrencyNominal = pair.nominal;
    spinner.hide();
    return changed;
  }

  setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void {
    if (changed) {
      const errors = errorsOf(form);
      errors.global = this.deps.t(RATE_CHANGED);
      if (form.agreementObj) form.agreementObj.agreement = false;
      else form.agreementObj = { agreement: false };
      pending.reject(errors);
      return;
    }
    pending.resolve();
  }

  setRateErrorCallback(form: RateForm, pending: PendingResult): void {
    const errors = errorsOf(form);
    errors.global = this.deps.t(OPERATION_IMPOSSIBLE);
    pending.reject(errors);
  }
}
