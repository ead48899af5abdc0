/**
 * The transfer between own products: its own after-entry step (the intent's products and amount,
 * the product setter and the rate step), its validator, its content and its template clean-up.
 */
import type { ConversionFlags, PendingResult, RateForm } from '@/protected/payments/rateStep';
import { targetOf, type TransferData, type TransferViewData } from '../ownProducts/commonTransferEdit';
import {
  forDiscount,
  officeOf,
  productFields,
  sameProduct,
  scaled,
  setAccountOrCard,
} from '../ownProducts/products';
import {
  isSameCurrency,
  isSet,
  refreshAmount,
  type AmountRules,
  type Row,
  type TransferModel,
  type TransferProduct,
} from '../ownProducts/transferAmounts';

export const TEXT_OPERATION_IMPOSSIBLE =
  'Операция невозможна. Для получения дополнительной информации обратитесь в банк';
export const TEXT_CURRENCY_DIFFERS =
  'Валюта счета/карты списания не может отличаться от валюты счета/карты зачисления';

export interface IntFundTransferPartners {
  paymentService: {
    setRate(
      flags: ConversionFlags,
      form: RateForm,
      creditCurrency: string,
      debitCurrency: string,
      branchId: unknown,
      discount: boolean,
      stillAsked?: () => boolean,
    ): Promise<boolean | undefined>;
    setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void;
  };
  ratesService: Pick<AmountRules, 'convert' | 'rounding'> & {
    isDiscount(a: unknown, b: unknown): boolean;
    getRateView(nominal: unknown, base: unknown, rate: unknown, counter: unknown): string;
  };
  currencyExchangeService: { getNoCurrencyMessage(first: string, second: string): string };
  transferService: { validateCommon(model: TransferModel): Promise<void> };
  t: (text: string) => string;
}

type Deps = () => IntFundTransferPartners;

const currency = (product: TransferProduct | null | undefined) => String(product?.currencyCode ?? '');

/** The one product of a list that is the given one, else the given one itself. */
const inList = (list: TransferProduct[] | undefined, product: Row) =>
  (list ?? []).find((p) => sameProduct(p, product)) ?? (product as TransferProduct);

/** A failed rate step in the customer's words: the reason above the form, the detail at its field. */
export function handleRateError(
  deps: Pick<IntFundTransferPartners, 'currencyExchangeService' | 't'>,
  errors: Record<string, unknown> | undefined,
  creditCurrency: string,
  debitCurrency: string,
): void {
  if (!errors || typeof errors !== 'object') return;
  if (isSet(errors.RATE)) {
    errors.global = deps.t(TEXT_OPERATION_IMPOSSIBLE);
    errors.RATE = deps.currencyExchangeService.getNoCurrencyMessage(debitCurrency, creditCurrency);
  }
  if (isSet(errors.CURRENCY)) errors.CREDIT_CURRENCY = deps.t(TEXT_CURRENCY_DIFFERS);
}

/** The rate of the chosen pair onto `target`; an answer for products no longer chosen is dropped. */
async function rateOf(deps: Deps, target: TransferModel): Promise<boolean | undefined> {
  const debit = target.debitAccount;
  const credit = target.creditAccount;
  if (!debit || !credit) throw undefined;
  const { paymentService, ratesService } = deps();
  const flags = { isConversionEnable: target.isConversionEnable, showExchangeRate: target.showExchangeRate };
  const stillAsked = () =>
    sameProduct(target.debitAccount, debit) && sameProduct(target.creditAccount, credit);
  try {
    const changed = await paymentService.setRate(
      flags,
      target as RateForm,
      currency(credit),
      currency(debit),
      officeOf(debit),
      ratesService.isDiscount(forDiscount(debit), forDiscount(credit)),
      stillAsked,
    );
    if (target.error) target.error.RATE = null;
    return changed;
  } catch (failure) {
    if (failure instanceof Error) throw failure;
    if (failure !== undefined)
      handleRateError(deps(), failure as Record<string, unknown>, currency(credit), currency(debit));
    throw failure;
  }
}

export function makeIntFundTransferEditAfterEnter(deps: Deps) {
  return {
    init(model: TransferModel, viewData: TransferViewData | undefined): void {
      const data = (viewData?.data ?? {}) as TransferData;
      const intent = viewData?.intent;
      if (intent?.product?.credit) data.creditAccount = inList(data.creditAccounts, intent.product.credit);
      if (intent?.product?.debit) data.debitAccount = inList(data.debitAccounts, intent.product.debit);
      if (!isSet(viewData?.doc?.content?.AMOUNT) && isSet(intent?.amount))
        data.intentAmount = intent!.amount as string;
      data.setAccountOrCard = (product, isDebit, target = model) =>
        setAccountOrCard(target, product, isDebit);
      data.setRate = (target = model) => rateOf(deps, target);
      model.handleRateError = (errors: Record<string, unknown> | undefined, credit: string, debit: string) =>
        handleRateError(deps(), errors, credit, debit);
    },
  };
}

const rules = (deps: Deps, data: TransferData | undefined): AmountRules => ({
  convert: (...args) => deps().ratesService.convert(...args),
  rounding: (...args) => deps().ratesService.rounding(...args),
  approximationMode: data?.approximationMode ?? '',
  recalculate: data?.currencyExchangeRecalculateEnable === true,
});

/**
 * The side whose amount is authoritative: the credit side when the transfer's currency is the
 * credit product's and differs from the debit product's; with no currency yet, the debit side
 * when it holds an amount.
 */
function authoritativeIsDebit(model: TransferModel): boolean {
  if (!isSet(model.transferCurrency)) return isSet(model.amount);
  return isSameCurrency(model) || model.transferCurrency !== currency(model.creditAccount);
}

/** "Далее": the common checks, then the rate, which must not have moved since the customer agreed. */
export function makeIntFundTransferFormValidator(deps: Deps) {
  return async function intFundTransferFormValidator(
    form: TransferModel,
    viewData: TransferViewData | undefined,
  ): Promise<void> {
    const model = targetOf(form);
    await deps().transferService.validateCommon(model);
    const changed = await rateOf(deps, model);
    if (model.scheduled) return;
    // From the amount the customer typed last, never from the one computed from it: recomputing a
    // typed 100 roubles from its rounded dollars would save another sum than the one typed.
    const debitSide = authoritativeIsDebit(model);
    refreshAmount(
      model,
      rules(deps, viewData?.data),
      debitSide ? model.amount : model.entryAmount,
      debitSide,
    );
    await new Promise<void>((resolve, reject) =>
      deps().paymentService.setRateSuccessCallback(changed, model as RateForm, { resolve, reject }),
    );
  };
}

export function makeIntFundTransferFormSubmitHandler() {
  return {
    submit(model: TransferModel, viewData: TransferViewData | undefined, content: Row): Row {
      const data = viewData?.data;
      const meta = data?.meta ?? {};
      const client = (data?.clientInfo ?? {}) as Row;
      const next: Row = {
        ...content,
        AMOUNT: scaled(model.amount, meta.AMOUNT?.fieldScale),
        TRANSFER_AMOUNT: scaled(model.transferAmount, meta.TRANSFER_AMOUNT?.fieldScale),
        TRANSFER_CURRENCY: model.transferCurrency ?? null,
        FIO: client.fullName ?? null,
        INN: client.taxCode ?? null,
      };
      Object.assign(next, rateFields(model, meta.ENTRY_AMOUNT?.fieldScale));
      Object.assign(
        next,
        productFields('DEBIT', model.debitAccount),
        productFields('CREDIT', model.creditAccount),
      );
      next.CREATE_WAY = '0';
      return next;
    },
  };
}

/** The second amount and the rate are sent only for a conversion the customer saw. */
export function rateFields(model: TransferModel, entryScale: unknown): Row {
  if (!model.isConversionEnable)
    return {
      ENTRY_AMOUNT: null,
      RATE: null,
      BASE_CURRENCY: null,
      BASE_CURRENCY_NOMINAL: null,
      CONVERTATION: null,
    };
  const shown = model.showExchangeRate === true && !isSameCurrency(model);
  const fields: Row = shown
    ? {
        ENTRY_AMOUNT: scaled(model.entryAmount, entryScale),
        RATE: model.rate ?? null,
        BASE_CURRENCY: model.baseCurrency ?? null,
        BASE_CURRENCY_NOMINAL: model.baseCurrencyNominal ?? null,
        CONVERTATION: null,
      }
    : { ENTRY_AMOUNT: null, RATE: null, BASE_CURRENCY: null, BASE_CURRENCY_NOMINAL: null };
  if (model.scheduled)
    Object.assign(fields, { RATE: null, BASE_CURRENCY: null, BASE_CURRENCY_NOMINAL: null });
  return fields;
}

/** A template keeps only the amount the customer typed. */
export function intFundTransferTemplatePreSave(content: Row, model: TransferModel): void {
  const same = (a: unknown, b: unknown) => isSet(a) && isSet(b) && Number(a) === Number(b);
  if (isSet(model.transferAmount)) {
    if (same(model.amount, model.transferAmount)) content.ENTRY_AMOUNT = null;
    else if (same(model.entryAmount, model.transferAmount)) content.AMOUNT = null;
  } else if (isSet(model.amount) && isSet(model.entryAmount)) content.ENTRY_AMOUNT = null;
  if (Object.hasOwn(content, 'CONVERTATION')) content.CONVERTATION = null;
}

/** The view's rate line and whether the two currencies are one. */
export function makeIntFundTransferViewAfterEnter(deps: Deps) {
  return function intFundTransferViewAfterEnter(
    model: Row,
    viewData: { doc?: { content?: Row } } | undefined,
  ): void {
    const content = viewData?.doc?.content ?? {};
    model.viewRate = viewRateOf(deps().ratesService, content);
    model.isSameCurrency = () => content.DEBIT_CURRENCY === content.CREDIT_CURRENCY;
  };
}

export function viewRateOf(ratesService: IntFundTransferPartners['ratesService'], content: Row): string {
  const counter =
    content.DEBIT_CURRENCY === content.BASE_CURRENCY ? content.CREDIT_CURRENCY : content.DEBIT_CURRENCY;
  return ratesService.getRateView(
    content.BASE_CURRENCY_NOMINAL,
    content.BASE_CURRENCY,
    content.RATE,
    counter,
  );
}
