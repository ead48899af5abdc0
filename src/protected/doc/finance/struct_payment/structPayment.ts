/**
 * The payment to a service provider on one page: the bank describes the provider's fields, the form
 * fills them, the fee is computed here, and the content carries the provider's requisites as
 * ordinary fields and the provider's own inputs as the list PROPS.
 */
import { format as formatDate, isValid } from 'date-fns';
import { propText } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams } from '@/common/doc/contract';
import type { FieldMeta } from '@/protected/doc/docWire';
import type { FieldErrors } from '@/protected/doc/docUtilService';
import type { PendingResult, RateForm } from '@/protected/payments/rateStep';
import type {
  EnumItem,
  PaymentContent,
  PaymentRecipient,
  PropsEntry,
  ProviderField,
} from '@/protected/payments/types';
import {
  asFormValue,
  isDateField,
  isListField,
  isYesNo,
  LIST_TYPES,
  YES_NO_RULE,
  type FormField,
} from '../provider_payment/providerFields';
import {
  decimalOf,
  fillProduct,
  makeProviderPaymentSteps,
  money,
  noProductText,
  payingProducts,
  RUR,
  TEXT_ENTRY_REFUSED,
  TEXT_NO_ACCOUNTS,
  TEXT_NO_CARDS,
  TEXT_NO_PRODUCTS,
} from '../provider_payment/paymentSteps';

type Row = Record<string, unknown>;

export const STRUCT_PAYMENT = 'struct_payment';
export { YES_NO_RULE, LIST_TYPES, isYesNo, isListField, isDateField, asFormValue, type FormField };
export { TEXT_ENTRY_REFUSED, TEXT_NO_ACCOUNTS, TEXT_NO_CARDS, TEXT_NO_PRODUCTS, money };
export const TEXT_MIN_SUM = 'Сумма платежа должна быть не меньше';
export const TEXT_MAX_SUM = 'Сумма платежа должна быть не больше';
export const STRUCT_PAYMENT_ERRORS = ['AMOUNT', 'RATE', 'CURRENCY', 'PROPS', 'ACCOUNT_NUMBER'];
/**
 * Names that `structPaymentTemplatePreSave` sets to null. ENROLL_AMOUNT and PAYER_NAME are worked
 * out again on submit; AMOUNT is not listed and stays in the template.
 */
const TEMPLATE_CLEARED = [
  'ENROLL_AMOUNT',
  'REFERENCE',
  'BANK_NOTES',
  'PAYER_NAME',
  'PS_TRANSACTION_ID',
  'OPER_CODE',
  'TIME',
];

/**
 * Extends the rate form, so the validator can hand the same object to the rate step both as its
 * flags and as its form. `recipient` is optional here: submit and validator fall back to the one
 * in the view data.
 */
export interface StructPaymentForm extends RateForm {
  fields?: FormField[];
  enteredSum?: string | null;
  product?: Row | null;
  recipient?: PaymentRecipient;
  amountMeta?: FieldMeta;
  /**
   * Keyed by field name; true means the number lies outside the operator's codes.
   */
  wrongPhone?: Record<string, boolean>;
  schedule?: { enabled?: boolean } | null;
  showExchangeRate?: boolean;
  isConversionEnable?: boolean;
  error?: FieldErrors | null;
}

/**
 * The client, cards and accounts must be in place before the edit entry runs. The entry adds the
 * provider's fields, recipient, amounts and products to the same object.
 */
export interface StructPaymentData extends Row {
  clientInfo?: Row;
  cards?: Row[];
  accounts?: Row[];
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
  requiredAmount?: number;
  meta?: Record<string, FieldMeta>;
  fields?: FormField[];
  recipient?: PaymentRecipient;
  roundMode?: string;
  currentTime?: string;
  accountsAndCards?: Row[];
  enteredSum?: string;
  product?: Row | null;
}

export interface StructPaymentViewData {
  doc: { id?: number | string | null; content?: PaymentContent; [member: string]: unknown };
  data: StructPaymentData;
  intent?: { product?: Row; amount?: unknown };
  [member: string]: unknown;
}

/**
 * Only undefined, null and the empty string count as unset. Zero and false are values, so a
 * document id of 0 is an id and not a new document.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

// ---- Edit entry ----

export interface EditEntryDeps {
  /**
   * Properties arrive as unknown data, so the entry converts them itself: the threshold to a
   * number and the fee rule to trimmed text.
   */
  sysPropsService: {
    getSystemProperty(key: string): Promise<{ data: unknown }>;
    getCurrentTime(format: string): Promise<{ data: string }>;
  };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  };
  paymentService: {
    getFields(recipient: string, category: string): Promise<ProviderField[]>;
    recipient(recipient: string, category: string): Promise<PaymentRecipient>;
    fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string;
    getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown;
  };
  docUtilService: {
    fillFieldDefault(field: ProviderField, clientInfo: unknown, currentTime?: unknown): unknown;
  };
  t: (text: string) => string;
}

/**
 * `init` calls its helpers through `this`, so the object must be passed whole. Taking `init` off
 * it as a bare function would break those calls.
 */
export function makeStructPaymentEditBeforeEnter(deps: EditEntryDeps) {
  const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
  return {
    async init(params: DocRouteParams, previous: Promise<unknown> | unknown): Promise<StructPaymentViewData> {
      // The previous step may give a value or a promise, and `await` accepts both. If that step
      // rejected, the rejection goes through before anything is requested here.
      const viewData = (await previous) as StructPaymentViewData;
      // Creates missing content on the document itself, so later writers share this object rather
      // than a detached one.
      const content = (viewData.doc.content ??= {});
      // The route wins over the stored requisites. With no `rcptId` in the route and a
      // PAYMENT_RCPT of 77, the id is "77"; with neither it is an empty string.
      const rcptId = String(params.rcptId ?? content.PAYMENT_RCPT ?? '');
      const catId = String(params.catId ?? content.PAYMENT_CATEGORY ?? '');
      // The requests run together, and the names on the left must stay in the order of the calls.
      // One failure rejects the entry before the view data is filled.
      const [threshold, meta, fields, recipient, time, roundMode] = await Promise.all([
        prop('documents.citizen.identification_required_amount'),
        deps.documentService.getFieldsMeta(STRUCT_PAYMENT, ['AMOUNT', 'ENROLL_AMOUNT']),
        deps.paymentService.getFields(rcptId, catId),
        deps.paymentService.recipient(rcptId, catId),
        deps.sysPropsService.getCurrentTime('iso'),
        prop('documents.struct_payment.fee_rules'),
      ]);
      const data = viewData.data;
      // Needs the recipient, whose debit source decides which products qualify, so it cannot run
      // earlier.
      const products = this.payingProducts(data, recipient);
      // Throws the text itself, not an Error, and does so before the form's data is written.
      if (!products.length) throw noProductText(recipient, deps.t);
      const number = Number(threshold);
      // "15000" gives 15000. A missing or unreadable property gives 0, so NaN never reaches the
      // comparison with the amount.
      data.requiredAmount = isSet(threshold) && Number.isFinite(number) ? number : 0;
      data.meta = meta;
      data.recipient = recipient;
      data.roundMode = propText(roundMode).trim();
      data.currentTime = time.data;
      data.accountsAndCards = products;
      data.enteredSum = deps.paymentService.fillAmount(content, recipient);
      data.fields = this.fillFieldsValue(
        content,
        Array.isArray(fields) ? fields : [],
        data.clientInfo,
        time.data,
        true,
        params.id,
      );
      data.product = this.fillProduct(content, products, (viewData.intent?.product ?? null) as Row | null);
      return viewData;
    },

    payingProducts(data: StructPaymentData, recipient: PaymentRecipient): Row[] {
      return payingProducts(data, recipient);
    },

    /**
     * Each active field's value: its default on a new document, and on a copy or a template for the
     * fields the bank clears on copy; otherwise the stored one.
     */
    fillFieldsValue(
      content: PaymentContent,
      fields: ProviderField[],
      clientInfo: unknown,
      currentTime: unknown,
      useDefaults: boolean,
      docId: unknown,
    ): FormField[] {
      // No id means a new document, the only case in which the default rule applies by itself.
      const hasId = isSet(docId);
      // Id "12" is a copy or a template. Id "-1" is set but is not a copy, so its stored values
      // are kept; an id that is not a number behaves the same way, as NaN fails the comparison.
      const copied = hasId && Number(docId) > -1;
      // A field without the `active` member counts as active; only an explicit false removes it.
      return fields
        .filter((field) => field && field.active !== false)
        .map((field) => {
          // On a copy a `clearOnCopy` field goes to the default service even when it has no
          // default rule, which is how it ends up empty. On a new document a field without a rule
          // still reads the content.
          const byDefault =
            useDefaults && ((!!field.defaultFieldValue && !hasId) || (copied && field.clearOnCopy === true));
          const value = byDefault
            ? deps.docUtilService.fillFieldDefault(field, clientInfo, currentTime)
            : deps.paymentService.getFieldValue(field, content);
          // Spreads into a new object, so the provider's field description stays free of form
          // values.
          return { ...field, value: asFormValue(field, value) };
        });
    },

    fillProduct(content: PaymentContent, products: Row[], intent: Row | null): Row | null {
      return fillProduct(content, products, intent);
    },
  };
}

// ---- Submit ----

export interface SubmitDeps {
  paymentService: {
    getCommission(amount: unknown, recipient: PaymentRecipient, mode: string | null | undefined): string;
  };
}

/**
 * The shared provider steps are mixed in and called through `this`, so `submit` also has to be
 * called on the object.
 */
export function makeStructPaymentFormSubmitHandler(deps: SubmitDeps) {
  return {
    ...makeProviderPaymentSteps(deps),

    submit(
      model: StructPaymentForm,
      viewData: StructPaymentViewData,
      content: PaymentContent,
    ): PaymentContent {
      // The steps write to this shallow copy, leaving the caller's content as it was.
      const next: PaymentContent = { ...content };
      const data = viewData.data;
      const recipient = model.recipient ?? data.recipient ?? {};
      // Must come before `fillPayerName`, which reads AMOUNT from the content to compare it with
      // the required amount.
      this.processAmounts(next, model.enteredSum, recipient, data.roundMode);
      this.fillRecipient(next, recipient);
      this.fillPayer(next, model.product ?? null);
      // Only an explicit true counts as a schedule; a missing or null one passes false.
      this.fillRate(next, model, model.schedule?.enabled === true);
      next.PROPS = this.buildProps(model.fields ?? []);
      this.fillPayerName(next, data.clientInfo ?? {}, recipient, data.requiredAmount);
      return next;
    },

    /** The provider's inputs in form order; a list field is preceded by the name of its item. */
    buildProps(fields: FormField[]): PropsEntry[] {
      const props: PropsEntry[] = [];
      for (const field of fields) {
        const name = field.fieldName ?? '';
        const list = isListField(field);
        // A list value may be the chosen item or a bare code. Only an item has a name, so a bare
        // code leaves the text entry empty.
        const item =
          list && field.value && typeof field.value === 'object' ? (field.value as EnumItem) : null;
        // Item B2 named "Тариф Б" in field TARIFF gives TARIFF$TEXT with the name, then TARIFF
        // with B2. A list field with another formatter sends its code alone.
        if (list && field.formatter === 'text') {
          props.push({ FIELD_NAME: `${name}$TEXT`, FIELD_VALUE: item?.name ?? '' });
        }
        props.push({ FIELD_NAME: name, FIELD_VALUE: propValue(field, item) });
      }
      return props;
    },
  };
}

/**
 * The order of the checks matters. Yes/no comes first because an unset switch must be sent as "0",
 * while other unset fields are sent as an empty string.
 */
function propValue(field: FormField, item: EnumItem | null): string {
  const value = field.value;
  if (isYesNo(field)) return value === true || value === '1' ? '1' : '0';
  if (!isSet(value)) return '';
  if (isDateField(field)) {
    const date = value instanceof Date ? value : null;
    // Formatted in local time, so the day is the one the form's Date holds. A date field that
    // still holds text sends that text unchanged.
    return date && isValid(date) ? formatDate(date, 'dd.MM.yyyy') : String(value);
  }
  if (isListField(field)) return item ? String(item.value ?? '') : String(value);
  return String(value);
}

// ---- Validator ----

export interface ValidatorDeps {
  paymentService: {
    setRate(
      flags: { isConversionEnable?: boolean; showExchangeRate?: boolean },
      form: RateForm,
      creditCurrency: string,
      debitCurrency: string,
      branchId: unknown,
      discount: boolean,
    ): Promise<boolean | undefined>;
    setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void;
    setRateErrorCallback(form: RateForm, pending: PendingResult): void;
  };
  t: (text: string) => string;
}

/**
 * Checks the bounds first and rejects with the error map. After that the rate step decides the
 * outcome.
 */
export function makeStructPaymentFormValidator(deps: ValidatorDeps) {
  return async function structPaymentFormValidator(
    model: StructPaymentForm,
    viewData: StructPaymentViewData,
  ): Promise<unknown> {
    const recipient = model.recipient ?? viewData.data.recipient ?? {};
    const sum = decimalOf(model.enteredSum);
    const min = decimalOf(recipient.minSum);
    const max = decimalOf(recipient.maxSum);
    const errors = (model.error ??= {});
    // A missing sum or bound skips the comparison. The comparison is strict: with a minimum of
    // 100, 99.99 is refused and 100.00 passes.
    if (sum && min && min.gt(sum)) {
      errors.AMOUNT = `${deps.t(TEXT_MIN_SUM)} ${String(recipient.minSum)} RUR`;
      // The messages stay in `model.error`, and the caller gets a copy, so changing the thrown
      // object does not alter the form.
      throw { ...errors };
    }
    if (sum && max && max.lt(sum)) {
      errors.AMOUNT = `${deps.t(TEXT_MAX_SUM)} ${String(recipient.maxSum)} RUR`;
      throw { ...errors };
    }
    const product = model.product;
    // Without a product there is no debit currency to get a rate for, so validation ends here with
    // the bounds already checked.
    if (!product) return undefined;
    return new Promise((resolve, reject) => {
      // The callbacks settle this promise, not the value of the chain. Each of them has to call
      // `resolve` or `reject`, or the submit would wait forever.
      const pending = { resolve, reject };
      deps.paymentService
        .setRate(model, model, RUR, String(product.currencyCode ?? RUR), product.branchId, false)
        .then(
          (changed) => deps.paymentService.setRateSuccessCallback(changed, model, pending),
          () => deps.paymentService.setRateErrorCallback(model, pending),
        );
    });
  };
}

/**
 * Changes the content in place and returns nothing. Only names already present are set to null, so
 * a template gains no new members; a value that is not an object is ignored.
 */
export function structPaymentTemplatePreSave(content: unknown): void {
  if (!content || typeof content !== 'object') return;
  const record = content as Row;
  for (const name of TEMPLATE_CLEARED) if (Object.hasOwn(record, name)) record[name] = null;
}
