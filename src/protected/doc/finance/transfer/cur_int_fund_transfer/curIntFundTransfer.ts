/**
 * The currency exchange between own products: its rate loader (which refuses one currency on both
 * sides), its after-entry step, validator, content and view.
 */
import { RATE_CHANGED } from '@/protected/payments/rateStep';
import type { CrossRate } from '@/public/rates/types';
import { targetOf, type TransferData, type TransferViewData } from '../ownProducts/commonTransferEdit';
import {
  exchangeProductFields,
  forDiscount,
  officeOf,
  sameProduct,
  scaled,
  setAccountOrCard,
} from '../ownProducts/products';
import {
  isSet,
  refreshAmount,
  type AmountRules,
  type Row,
  type TransferModel,
  type TransferProduct,
} from '../ownProducts/transferAmounts';

export const TEXT_SAME_CURRENCY =
  'Валюта счета/карты списания не может совпадать с валютой счета/карты зачисления';
export const TEXT_OPERATION_IMPOSSIBLE =
  'Операция невозможна. Для получения дополнительной информации обратитесь в банк';

/**
 * The partners are narrowed to the members used here, so the tests or another caller can supply
 * plain objects in place of the full services.
 */
export interface CurIntFundTransferPartners {
  ratesService: Pick<AmountRules, 'convert' | 'rounding'> & {
    getBankCurrencyRate(branchId: unknown, a: string, b: string): Promise<CrossRate | undefined>;
    getRate(currency: string, entry: CrossRate | null | undefined, discount: boolean): string | undefined;
    getRateView(nominal: unknown, base: unknown, rate: unknown, counter: unknown): string;
    isDiscount(a: unknown, b: unknown): boolean;
    clearRateFields(record: Row | null | undefined): void;
  };
  currencyExchangeService: { getNoCurrencyMessage(first: string, second: string): string };
  docUtilService: { clearCommission(content: Row | null | undefined): void };
  transferService: { validateCommon(model: TransferModel): Promise<void> };
  spinner: { show(): void; hide(): void };
  t: (text: string) => string;
}

/**
 * A function rather than the partners themselves: services are looked up when a method runs, not
 * when the handler is built.
 */
type Deps = () => CurIntFundTransferPartners;

/**
 * An absent product or code becomes an empty string, so two missing products compare as one
 * currency and are refused like a real match.
 */
const currency = (product: TransferProduct | null | undefined) => String(product?.currencyCode ?? '');
/**
 * Returns the map held by the model, creating it if absent, so what is written to the result shows
 * on the model at once.
 */
const errorsOf = (model: TransferModel) => (model.error ??= {});

/** `curIntFundTransferService`: the rate of the chosen pair, written onto the model. */
export class CurIntFundTransferService {
  constructor(private readonly deps: Deps) {}

  /**
   * Resolves with whether the rate changed (no flag while the rate is not shown); rejects with the
   * model's error map. An answer that arrives after the products changed is dropped: it rejects
   * without a value and writes nothing.
   */
  async loadRate(model: TransferModel, data: TransferData | undefined): Promise<boolean | undefined> {
    void data;
    const { ratesService, currencyExchangeService, spinner, t } = this.deps();
    // Both products are held from before the wait, to be compared with the model's own once the
    // answer arrives.
    const debit = model.debitAccount;
    const credit = model.creditAccount;
    const errors = errorsOf(model);
    // Stands before the check of `showExchangeRate`, so one currency on both sides is refused even
    // when no rate is shown.
    if (currency(debit) === currency(credit)) {
      errors.CREDIT_CURRENCY = t(TEXT_SAME_CURRENCY);
      throw errors;
    }
    // Clears the refusal left by an earlier pair; the key stays in the map with null.
    errors.CREDIT_CURRENCY = null;
    // The undefined result is falsy, so the validator lets the form through without recomputing
    // amounts.
    if (!model.showExchangeRate) return undefined;
    // Shown only after the early exits, so each `show` is matched by the one `hide` in `finally`,
    // whichever way the load ends.
    spinner.show();
    try {
      let rate: string | undefined;
      let entry: CrossRate | undefined;
      // A failed request, or an error while picking the rate, ends as a missing rate. It then goes
      // through the same refusal as a pair the bank has no rate for, instead of rejecting with a
      // foreign error.
      try {
        // The credit currency goes before the debit one here, while `getRate` below takes the
        // debit currency.
        entry = await ratesService.getBankCurrencyRate(officeOf(debit), currency(credit), currency(debit));
        rate = ratesService.getRate(
          currency(debit),
          entry,
          ratesService.isDiscount(forDiscount(debit), forDiscount(credit)),
        );
      } catch {
        rate = undefined;
      }
      // Must stay ahead of every write below. If the customer moves from EUR to USD during the
      // wait, the late EUR answer would otherwise put its rate, or its error, on the USD pair.
      if (!sameProduct(model.debitAccount, debit) || !sameProduct(model.creditAccount, credit))
        throw undefined;
      // An entry can arrive without a usable rate, so both are checked; an empty rate string is
      // refused too.
      if (!entry || !rate) {
        delete model.viewRate;
        // The map is read again because `model.error` may have been replaced during the wait;
        // `errors` could then be an object the model no longer holds.
        const now = errorsOf(model);
        now.global = t(TEXT_OPERATION_IMPOSSIBLE);
        now.RATE = currencyExchangeService.getNoCurrencyMessage(currency(debit), currency(credit));
        ratesService.clearRateFields(model);
        throw now;
      }
      const pair = entry.bankCurrencyPair ?? {};
      // Compared before the new rate is stored, and as strings. A first load finds no stored rate
      // and gives true; '75.5100000000' followed by '76.0000000000' gives true, and the same
      // string again gives false.
      const changed = rate !== model.rate;
      model.rate = rate;
      model.baseCurrency = pair.baseCurrency;
      model.baseCurrencyNominal = pair.nominal;
      model.viewRate = ratesService.getRateView(pair.nominal, pair.baseCurrency, rate, pair.counterCurrency);
      return changed;
    } finally {
      spinner.hide();
    }
  }
}

/**
 * Puts the two operations on the view data. Both act on this model unless the caller passes
 * another target.
 */
export function makeCurIntFundTransferEditAfterEnter(service: CurIntFundTransferService) {
  return {
    init(model: TransferModel, viewData: TransferViewData | undefined): void {
      const data = (viewData?.data ?? {}) as TransferData;
      data.setAccountOrCard = (product, isDebit, target = model) =>
        setAccountOrCard(target, product, isDebit);
      data.setRate = async (target = model) => {
        // With one side still unchosen there is no pair to ask about. The rejection carries no
        // value, like the one for an outdated answer, so there is no error map to show.
        if (!target.debitAccount || !target.creditAccount) throw undefined;
        const changed = await service.loadRate(target, data);
        // Reached only when the load succeeds; after a refusal the RATE message stays.
        if (target.error) target.error.RATE = null;
        return changed;
      };
    },
  };
}

/**
 * Runs the common checks, then the currency check, then loads the rate afresh. A changed rate
 * rejects once, with amounts recomputed and the agreement off; as `loadRate` has already stored
 * the new rate, the next attempt passes if the rate holds.
 */
export function makeCurIntFundTransferFormValidator(deps: Deps, service: CurIntFundTransferService) {
  return async function curIntFundTransferFormValidator(
    form: TransferModel,
    viewData: TransferViewData | undefined,
  ): Promise<void> {
    const model = targetOf(form);
    const { transferService, t } = deps();
    await transferService.validateCommon(model);
    // Throws a copy with the extra key, leaving the model's own map as it was.
    if (currency(model.debitAccount) === currency(model.creditAccount))
      throw { ...(model.error ?? {}), CREDIT_CURRENCY: t(TEXT_SAME_CURRENCY) };
    const changed = await service.loadRate(model, viewData?.data);
    if (!changed) return;
    const data = viewData?.data;
    // The transfer currency tells which amount leads. With RUR debited, USD credited and a
    // transfer currency of USD, `entryAmount` is the source; with RUR or nothing set, `amount` is.
    const creditSide =
      isSet(model.transferCurrency) && model.transferCurrency === currency(model.creditAccount);
    const rules: AmountRules = {
      convert: (...args) => deps().ratesService.convert(...args),
      rounding: (...args) => deps().ratesService.rounding(...args),
      approximationMode: data?.approximationMode ?? '',
      recalculate: data?.currencyExchangeRecalculateEnable === true,
    };
    // Done before the rejection, so the amounts on the model already match the new rate when the
    // customer is asked to agree again.
    refreshAmount(model, rules, creditSide ? model.entryAmount : model.amount, !creditSide);
    const errors = errorsOf(model);
    errors.global = t(RATE_CHANGED);
    // An existing agreement object is changed in place, keeping its other fields; otherwise a new
    // one is made.
    if (model.agreementObj && typeof model.agreementObj === 'object')
      (model.agreementObj as { agreement?: boolean }).agreement = false;
    else model.agreementObj = { agreement: false };
    throw errors;
  };
}

export function makeCurIntFundTransferFormSubmitHandler(deps: Deps) {
  return {
    submit(model: TransferModel, viewData: TransferViewData | undefined, content: Row): Row {
      const data = viewData?.data;
      const meta = data?.meta ?? {};
      const client = (data?.clientInfo ?? {}) as Row;
      const shown = model.showExchangeRate === true;
      // The incoming content is spread first, so the fields below override it and the rest pass
      // through unchanged.
      const next: Row = {
        ...content,
        AMOUNT: scaled(model.amount, meta.AMOUNT?.fieldScale),
        FIO: client.fullName ?? null,
        INN: client.taxCode ?? null,
        // Without the rate on screen the bank converts; the document's own credit amount stays.
        ENTRY_AMOUNT: shown
          ? scaled(model.entryAmount, meta.ENTRY_AMOUNT?.fieldScale)
          : (content.ENTRY_AMOUNT ?? null),
        RATE: shown ? (model.rate ?? null) : null,
        BASE_CURRENCY: shown ? (model.baseCurrency ?? null) : null,
        BASE_CURRENCY_NOMINAL: shown ? (model.baseCurrencyNominal ?? null) : null,
        CONVERTATION: null,
        ...exchangeProductFields('DEBIT', model.debitAccount),
        ...exchangeProductFields('CREDIT', model.creditAccount),
        TRANSFER_AMOUNT: scaled(model.transferAmount, meta.TRANSFER_AMOUNT?.fieldScale),
        TRANSFER_CURRENCY: model.transferCurrency ?? null,
      };
      // Works on the new record, after all its fields are set; the caller's `content` is not the
      // object handed over.
      deps().docUtilService.clearCommission(next);
      return next;
    },
  };
}

/**
 * Resets the field only where the template already has it, so no new key is added.
 */
export function curIntFundTransferTemplatePreSave(content: Row): void {
  if (Object.hasOwn(content, 'CONVERTATION')) content.CONVERTATION = null;
}

export function makeCurIntFundTransferViewAfterEnter(deps: Deps) {
  return function curIntFundTransferViewAfterEnter(
    model: Row,
    viewData: { doc?: { content?: Row } } | undefined,
  ): void {
    const content = viewData?.doc?.content ?? {};
    // The counter currency is the side that is not the base: RUR debited and USD credited with USD
    // as base gives RUR.
    const counter =
      content.DEBIT_CURRENCY === content.BASE_CURRENCY ? content.CREDIT_CURRENCY : content.DEBIT_CURRENCY;
    model.viewRate = deps().ratesService.getRateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.RATE,
      counter,
    );
  };
}
