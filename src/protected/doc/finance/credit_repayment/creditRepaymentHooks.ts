/**
 * The hooks of the early credit repayment over the partners they are given: the entry decides
 * which kinds are due and which products pay; the after-entry step publishes the form's operations;
 * the validator asks the rate once more; the submit writes the content; the view names the products.
 */
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { ConversionFlags, PendingResult, RateForm } from '@/protected/payments/rateStep';
import type { FieldMeta } from '@/protected/doc/docWire';
import type { ProductRef } from '@/common/helpers/text';
import {
  DOC_TYPE,
  TEXT_CANNOT_CREATE,
  TEXT_NOT_DUE,
  TEXT_NO_PRODUCTS,
  TEXT_NO_SERVICE_PRODUCT,
  TEXT_OLD_PROGRAMME,
  PARTIAL,
  creditContent,
  given,
  kindsAllowed,
  officeOf,
  payingProduct,
  payingProducts,
  reactAmountBlur,
  sameProduct,
  serverInstant,
  serviceProduct,
  setRepaymentType,
  storedTopUp,
  topUpDifference,
  type CreditInfo,
  type CreditSubmitModel,
  type KindContext,
  type Product,
  type RepaymentKind,
  type Row,
  viewProductRef,
} from './creditRepaymentRules';
import { first, type CommonHooks } from '../conversion/handlerParts';

export const CALC_SCHEDULE_PROPERTY = 'documents.credit_repayment.calc_schedule_enable';
export const CAN_REPLENISH_PROPERTY = 'documents.credit_repayment.repayment_account.can_replenish';

/**
 * Everything the hooks need from outside, so that they can run over plain stubs. Values typed
 * `unknown` are narrowed by the hooks themselves, for example server properties through
 * `propFlag`.
 */
export interface CreditPartners {
  t: (text: string) => string;
  log: { debug(message: string, detail?: unknown): void };
  serverProperty(key: string): Promise<unknown>;
  /** The server's time, asked without a format. */
  currentTime(): Promise<unknown>;
  fieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  accountByNumber(number: string): Product | undefined;
  cardById(id: number | string): Product | undefined;
  prepareCreditPrepaymentTypes(kind: unknown, partial: unknown, full: unknown): RepaymentKind[];
  findRepaymentType(list: RepaymentKind[], value: unknown): RepaymentKind | undefined;
  isEmptyCredit(record: CreditInfo): boolean;
  /**
   * Resolves to whether the rate changed. A rejection that is not an `Error` is treated by the
   * callers as a rate failure, while an `Error` is passed on.
   */
  setRate(
    flags: ConversionFlags,
    form: RateForm,
    creditCurrency: string,
    debitCurrency: string,
    branchId: unknown,
    discount: boolean,
  ): Promise<boolean | undefined>;
  /**
   * This callback and the next must settle `pending`, otherwise the validator's promise stays open
   * and the form never gets an answer.
   */
  setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void;
  setRateErrorCallback(form: RateForm, pending: PendingResult): void;
  isDiscount(a: unknown, b: unknown): boolean;
  rateView(nominal: unknown, base: unknown, rate: unknown, counter: unknown): string;
  formattedProduct(ref: ProductRef): string;
  /** "dd.MM.yyyy" in the server's zone; `plusHour` moves the instant an hour on first. */
  date(value: unknown, plusHour?: boolean): string;
}

/**
 * The data shared between the hooks: the entry adds the credit's fields to what earlier hooks put
 * there, and after-entry and submit read them back.
 */
export interface CreditData extends Row {
  cards?: unknown;
  accounts?: unknown;
  clientInfo?: Row;
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
  isCalcScheduleEnable?: boolean;
  isCanReplenish?: boolean;
  meta?: Record<string, FieldMeta>;
  creditInfo?: CreditInfo;
  accountsAndCards?: Product[];
  repaymentTypes?: RepaymentKind[];
  repaymentProduct?: Product;
  repaymentType?: RepaymentKind;
  /**
   * The product of a stored top-up; null when topping up is not allowed or the document has no
   * credit amount.
   */
  selectedDebitProduct?: Product | null;
}

export interface CreditViewData {
  doc?: { id?: unknown; content?: Row } | null;
  data?: CreditData;
  intent?: { product?: Row } | null;
}

/**
 * The screen's model. The optional operations exist only once the after-entry hook has run.
 */
export interface CreditModel extends CreditSubmitModel, RateForm {
  form: CreditSubmitModel['form'];
  replenish?: boolean;
  isLockAmount?: boolean;
  isAmountFieldRequired?: boolean;
  creditCurrency?: string;
  repaymentTypes?: RepaymentKind[];
  /** The products the top-up picker offers. */
  topUpProducts?: Product[];
  /** Set by the page: the form's schedule switch goes off. */
  schedulerOff?: () => void;
  setRepaymentType?(kind: RepaymentKind | null | undefined): void;
  reactAmountBlur?(): void;
  onChangeCheckbox?(on: boolean): void;
  chooseDebitAccount?(product: Product, target?: CreditModel): Promise<void>;
  getCreditDesc?(): string;
  isSameCurrency?(): boolean;
}

/**
 * Builds the handler whose hooks pass their results along through `viewData` and the model. Entry
 * must come before after-entry, which reads the kinds and products found there, and validation and
 * submit work on the model that after-entry filled.
 */
export function makeCreditHandler(deps: CreditPartners, common: CommonHooks = {}): DocTypeHandler {
  const creditEditBeforeEnter = {
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<CreditViewData> {
      // Started before the previous hook is awaited, so the server requests run alongside it.
      const loading = Promise.all([
        deps.serverProperty(CALC_SCHEDULE_PROPERTY),
        deps.serverProperty(CAN_REPLENISH_PROPERTY),
        deps.currentTime(),
        deps.fieldsMeta(DOC_TYPE, ['AMOUNT']),
      ]);
      // If the previous hook rejects, `loading` is never awaited, and its own failure would
      // surface as an unhandled rejection. This handler only marks it as handled; the later await
      // still throws.
      loading.catch(() => undefined);
      const viewData = ((await previous) ?? {}) as CreditViewData;
      const [calcSchedule, canReplenish, now, meta] = await loading;
      // The object is created on `viewData` itself when absent, so that what is assigned to it
      // below reaches the next hooks.
      const data = (viewData.data ??= {});
      const info = (viewData.intent?.product ?? {}) as CreditInfo;
      const credit = info.credit ?? {};
      const content = viewData.doc?.content ?? {};
      const products = payingProducts(
        data.cards,
        data.accounts,
        info.currencyCode,
        data.isConversionEnable === true,
      );
      // The refusals run in a fixed order: no paying product, no kind due, no service product.
      // Each throws a translated text, so the customer sees the first that applies.
      if (!products.length) throw `${deps.t(TEXT_CANNOT_CREATE)}: ${deps.t(TEXT_NO_PRODUCTS)}`;
      // The waiting days are counted from the server's time, so a wrong clock on the customer's
      // device does not change which kinds are offered.
      const allowed = kindsAllowed(credit, serverInstant(now));
      const kinds = deps.prepareCreditPrepaymentTypes(credit.prepaymentType, allowed.partial, allowed.full);
      if (!kinds.length) throw deps.t(TEXT_NOT_DUE);
      // The document's own product is preferred to the credit's; the two lookups serve for numbers
      // and ids not settled by the paying products.
      const service = serviceProduct(content, credit, products, {
        account: (number) => deps.accountByNumber(number),
        card: (id) => deps.cardById(id),
      });
      if (!service) throw deps.t(TEXT_NO_SERVICE_PRODUCT);
      const isCanReplenish = propFlag(canReplenish);
      // Assigning into the existing object keeps the fields of earlier hooks. In `meta` the
      // freshly loaded entries win over those already there. For a document without a stored kind
      // `repaymentType` may be undefined, and after-entry then takes the first kind.
      Object.assign(data, {
        isCalcScheduleEnable: propFlag(calcSchedule),
        isCanReplenish,
        meta: { ...(data.meta ?? {}), ...(meta ?? {}) },
        creditInfo: info,
        accountsAndCards: products,
        repaymentTypes: kinds,
        repaymentProduct: service,
        repaymentType: deps.findRepaymentType(kinds, content.CREDIT_REPAYMENT_TYPE),
        selectedDebitProduct:
          isCanReplenish && given(content.CREDIT_AMOUNT) ? storedTopUp(products, content) : null,
      });
      return viewData;
    },
  };

  const creditEditAfterEnter = {
    init(screen: unknown, viewData: CreditViewData | undefined): void {
      const model = screen as CreditModel;
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      const info = data.creditInfo ?? {};
      const credit = info.credit ?? {};
      const scale = data.meta?.AMOUNT?.fieldScale;
      // The closures below keep this same `form` object, so later code should change its fields
      // and not replace the object, or the top-up switch would write to a form nobody shows.
      model.form = { repaymentType: null, amount: null, creditAmount: null, calcSchedule: null };
      const form = model.form;
      model.isAmountFieldRequired = data.meta?.AMOUNT?.required === true;
      model.creditCurrency = info.currencyCode;
      form.calcSchedule = (content.CALC_SCHEDULE as string | undefined) ?? null;
      model.isCalcScheduleEnable = given(content.CALC_SCHEDULE);
      model.isLockAmount = false;
      model.replenish = false;
      model.isCanReplenish = data.isCanReplenish === true;
      model.repaymentTypes = data.repaymentTypes ?? [];
      form.repaymentType = data.repaymentType ?? null;
      model.repaymentAccount = data.repaymentProduct ?? null;
      model.debitAccount = null;

      // Built anew for each call. `schedulerOff` is looked up on the model only when it is called,
      // so the page may set it after this hook; until then the call does nothing.
      const kindContext = (): KindContext => ({
        credit,
        calcScheduleEnabled: data.isCalcScheduleEnable === true,
        amountScale: scale,
        storedAmount: content.AMOUNT,
        schedulerOff: () => model.schedulerOff?.(),
      });
      // Read at each rate request, so a change of the switches on the model is taken into account.
      const flags = (): ConversionFlags => ({
        isConversionEnable: model.isConversionEnable === true,
        showExchangeRate: model.showExchangeRate === true,
      });

      // The product is recorded on the model even when `target` is another object; `target` only
      // receives the rate and its error.
      model.chooseDebitAccount = async (product, target = model) => {
        model.debitAccount = product;
        try {
          await deps.setRate(
            flags(),
            target,
            String(info.currencyCode ?? ''),
            String(product.currencyCode ?? ''),
            officeOf(product),
            deps.isDiscount(product, info),
          );
          // A successful request clears an earlier rate error from the form.
          if (target.error) target.error.RATE = null;
        } catch (failure) {
          // Only real errors travel on. Another rejection is logged and the product stays chosen;
          // the validator asks for the rate again before sending.
          if (failure instanceof Error) throw failure;
          deps.log.debug('rate of the top-up product', failure);
        }
      };
      model.setRepaymentType = (kind) => setRepaymentType(model, kind, kindContext());
      model.reactAmountBlur = () => reactAmountBlur(model, kindContext());
      // Turning the switch either way drops the chosen product and the old sum, so nothing from an
      // earlier top-up remains. Turning it on with an amount of 1000 and a balance of 300 sets
      // 700.00; a sufficient balance leaves null.
      model.onChangeCheckbox = (on) => {
        model.replenish = on;
        model.debitAccount = null;
        form.creditAmount = null;
        if (on) form.creditAmount = topUpDifference(form.amount, model.repaymentAccount?.balance);
      };
      // Gives the contract number and date joined by the translated word, such as "КД-305 от
      // 01.12.2025", or an empty text without a number.
      model.getCreditDesc = () =>
        given(credit.contractNumber)
          ? `${String(credit.contractNumber)}${deps.t(' от ')}${deps.date(credit.contractDate)}`
          : '';
      // A missing product or an unknown currency on either side counts as the same currency.
      model.isSameCurrency = () =>
        !model.debitAccount || !given(model.debitAccount.currencyCode) || !given(info.currencyCode)
          ? true
          : info.currencyCode === model.debitAccount.currencyCode;

      // Without the right to replenish, `topUpProducts` stays undefined and a stored credit amount
      // does not turn the switch on.
      if (model.isCanReplenish) {
        model.topUpProducts = (data.accountsAndCards ?? []).filter(
          (p) => !sameProduct(p, model.repaymentAccount),
        );
        if (given(content.CREDIT_AMOUNT)) {
          model.replenish = true;
          // The rate is requested without waiting, so the form opens before the answer arrives.
          if (data.selectedDebitProduct) void model.chooseDebitAccount(data.selectedDebitProduct);
        }
      }
      // The stored amounts go in before the kind is applied: the kind may replace the amount, and
      // when there is no kind at all the stored one simply stays.
      form.amount = (content.AMOUNT as string | undefined) ?? null;
      form.creditAmount = (content.CREDIT_AMOUNT as string | undefined) ?? null;
      model.setRepaymentType(form.repaymentType ?? model.repaymentTypes[0]);
      // A stored partial repayment opens with the amount and recalculation the customer chose.
      if (data.repaymentType?.value === PARTIAL && given(content.AMOUNT)) {
        // Applying the kind above may have replaced the amount with the minimum, for example a
        // stored 6000.00 with 5000.00, so it is put back afterwards. The recalculation choice
        // returns only if the kind left it enabled.
        form.amount = String(content.AMOUNT);
        if (model.isCalcScheduleEnable && given(content.CALC_SCHEDULE))
          form.calcSchedule = String(content.CALC_SCHEDULE);
      }
    },
  };

  const creditFormValidator = async (formModel: unknown, viewData: unknown): Promise<void> => {
    const model = formModel as CreditModel;
    const info = (viewData as CreditViewData | undefined)?.data?.creditInfo ?? {};
    const credit = info.credit ?? {};
    const paying = payingProduct(model);
    // Checked before the rate so that a refused programme costs no request. A credit without a
    // contract number is not refused here.
    if (!given(credit.localizedNames?.ru) && given(credit.contractNumber)) {
      // The thrown object is the model's own `error`, so the form shows the message and errors
      // already there are kept.
      const errors = (model.error ??= {});
      errors.global = deps.t(TEXT_OLD_PROGRAMME);
      throw errors;
    }
    const flags: ConversionFlags = {
      isConversionEnable: model.isConversionEnable === true,
      showExchangeRate: model.showExchangeRate === true,
    };
    // Turns the callback style of the rate step into a promise: whichever callback runs settles it
    // through `pending`.
    await new Promise<void>((resolve, reject) => {
      const pending: PendingResult = { resolve: () => resolve(), reject };
      deps
        .setRate(
          flags,
          model,
          String(info.currencyCode ?? ''),
          String(paying?.currencyCode ?? ''),
          officeOf(paying),
          deps.isDiscount(paying, info),
        )
        .then(
          (changed) => deps.setRateSuccessCallback(changed, model, pending),
          (failure) => {
            // A real error rejects as it is, while a rate failure goes to the callback, which
            // decides what the form is told.
            if (failure instanceof Error) reject(failure);
            else deps.setRateErrorCallback(model, pending);
          },
        );
    });
  };

  const creditFormSubmitHandler = {
    // Runs synchronously on what the earlier hooks gathered. The incoming content supplies the
    // stored values, such as the base currency kept when conversion is off.
    submit(formModel: unknown, viewData: CreditViewData | undefined, content: unknown): Row {
      const model = formModel as CreditModel;
      const data = viewData?.data ?? {};
      const info = data.creditInfo ?? {};
      return creditContent(
        model,
        {
          info,
          client: data.clientInfo,
          amountScale: data.meta?.AMOUNT?.fieldScale,
          emptyCredit: deps.isEmptyCredit(info),
          contractDate: deps.date(info.credit?.contractDate, true),
        },
        (content ?? {}) as Row,
      );
    },
  };

  const creditViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as Row & { doc?: { content?: Row } };
    // The document on the screen's model comes first; the view data is the fallback.
    const content = model.doc?.content ?? (viewData as CreditViewData | undefined)?.doc?.content ?? {};
    // Picks the currency that is not the base. With a debit in RUR, a credit in USD and a base of
    // USD the counter is RUR; with a base of RUR it is USD.
    const counter =
      content.DEBIT_CURRENCY === content.BASE_CURRENCY ? content.CREDIT_CURRENCY : content.DEBIT_CURRENCY;
    model.viewRate = deps.rateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.RATE,
      counter,
    );
    model.isSameCurrency = () => content.DEBIT_CURRENCY === content.CREDIT_CURRENCY;
    // A credit amount in the content means there was a top-up, and only then is there a paying
    // product to name.
    model.needShowDebitFields = given(content.CREDIT_AMOUNT);
    if (model.needShowDebitFields)
      model.debitFields = deps.formattedProduct(viewProductRef(content, 'DEBIT'));
    model.repaymentFields = deps.formattedProduct(viewProductRef(content, 'REPAYMENT'));
  };

  // A common hook, when given, runs ahead of the credit's own; without one the own hook is first
  // in its list.
  return {
    edit: {
      beforeEnter: [...first(common.editBeforeEnter), creditEditBeforeEnter],
      afterEnter: [...first(common.editAfterEnter), creditEditAfterEnter],
      formSubmitHandler: [...first(common.formSubmitHandler), creditFormSubmitHandler],
      formValidator: creditFormValidator,
    },
    view: { beforeEnter: [...first(common.viewBeforeEnter)], afterEnter: [creditViewAfterEnter] },
    DOC_ERRORS: [
      'CREDIT_NAME',
      'CREDIT_AMOUNT',
      'CREDIT_CONTRACT',
      'CREDIT_REPAYMENT_TYPE',
      'CALC_SCHEDULE',
      'DEBIT_ACCOUNT_NUMBER',
      'DEBIT_CURRENCY',
      'DEBIT_CARD_TYPE',
      'DEBIT_CARD_ACCOUNT',
      'AMOUNT',
      'CREDIT_CARD_NUMBER',
      'RATE',
    ],
  } as unknown as DocTypeHandler;
}
