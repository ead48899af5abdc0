/**
 * The payment to a service provider on one page: the bank describes the provider's fields, the form
 * fills them, the fee is computed here, and the content carries the provider's requisites as
 * ordinary fields and the provider's own inputs as the list PROPS.
 */
import { Decimal } from 'decimal.js';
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

type Row = Record<string, unknown>;

export const STRUCT_PAYMENT = 'struct_payment';
export const YES_NO_RULE = '1;!01';
export const LIST_TYPES = ['select', 'ref'];
export const TEXT_ENTRY_REFUSED = 'Создание заявления невозможно';
export const TEXT_NO_ACCOUNTS = 'активные счета отсутствуют';
export const TEXT_NO_CARDS = 'активные карты отсутствуют';
export const TEXT_NO_PRODUCTS = 'активные счета и карты отсутствуют';
export const TEXT_MIN_SUM = 'Сумма платежа должна быть не меньше';
export const TEXT_MAX_SUM = 'Сумма платежа должна быть не больше';
export const STRUCT_PAYMENT_ERRORS = ['AMOUNT', 'RATE', 'CURRENCY', 'PROPS', 'ACCOUNT_NUMBER'];
const TEMPLATE_CLEARED = [
  'ENROLL_AMOUNT',
  'REFERENCE',
  'BANK_NOTES',
  'PAYER_NAME',
  'PS_TRANSACTION_ID',
  'OPER_CODE',
  'TIME',
];
const RUR = 'RUR';
const ACCOUNT_STATES = ['ACTIVE', 'ONLY_DEBIT'];

/** A provider field as the form holds it. */
export type FormField = ProviderField & { value?: unknown; needHide?: boolean };

export interface StructPaymentForm extends RateForm {
  fields?: FormField[];
  enteredSum?: string | null;
  product?: Row | null;
  recipient?: PaymentRecipient;
  amountMeta?: FieldMeta;
  wrongPhone?: Record<string, boolean>;
  schedule?: { enabled?: boolean } | null;
  showExchangeRate?: boolean;
  isConversionEnable?: boolean;
  error?: FieldErrors | null;
}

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

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOrNull = (value: unknown): string | null => (isSet(value) ? String(value) : null);

export const isYesNo = (field: ProviderField) =>
  field.formatter === 'fixed-text' && field.rule === YES_NO_RULE;
export const isListField = (field: ProviderField) =>
  LIST_TYPES.includes(field.formFieldType ?? '') || Array.isArray(field.enumItems);
export const isDateField = (field: ProviderField) => field.formatter === 'date';

/** A list field holds its chosen item, whether the stored value came as the item or as its code. */
export function asFormValue(field: ProviderField, value: unknown): unknown {
  if (!isListField(field) || value === null || value === undefined || typeof value === 'object')
    return value ?? null;
  return field.enumItems?.find((item) => String(item?.value) === String(value)) ?? null;
}

/** Money as decimal text with two places, read from its text so no binary fraction enters. */
export function money(value: Decimal.Value): string {
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

function decimalOf(value: unknown): Decimal | null {
  if (!isSet(value)) return null;
  try {
    const number = new Decimal(String(value).trim().replace(',', '.'));
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

// ---- Edit entry ----

export interface EditEntryDeps {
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

/** A card or account that may pay. */
function canDebit(product: Row): boolean {
  if (typeof product.canDebit === 'boolean') return product.canDebit;
  return product.card !== true && ACCOUNT_STATES.includes(String(product.state));
}

export function makeStructPaymentEditBeforeEnter(deps: EditEntryDeps) {
  const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
  return {
    async init(params: DocRouteParams, previous: Promise<unknown> | unknown): Promise<StructPaymentViewData> {
      const viewData = (await previous) as StructPaymentViewData;
      const content = (viewData.doc.content ??= {});
      const rcptId = String(params.rcptId ?? content.PAYMENT_RCPT ?? '');
      const catId = String(params.catId ?? content.PAYMENT_CATEGORY ?? '');
      const [threshold, meta, fields, recipient, time, roundMode] = await Promise.all([
        prop('documents.citizen.identification_required_amount'),
        deps.documentService.getFieldsMeta(STRUCT_PAYMENT, ['AMOUNT', 'ENROLL_AMOUNT']),
        deps.paymentService.getFields(rcptId, catId),
        deps.paymentService.recipient(rcptId, catId),
        deps.sysPropsService.getCurrentTime('iso'),
        prop('documents.struct_payment.fee_rules'),
      ]);
      const data = viewData.data;
      const products = this.payingProducts(data, recipient);
      if (!products.length) {
        const tail =
          recipient.debitSourceType === 'ACCOUNT'
            ? TEXT_NO_ACCOUNTS
            : recipient.debitSourceType === 'CARD'
              ? TEXT_NO_CARDS
              : TEXT_NO_PRODUCTS;
        throw `${deps.t(TEXT_ENTRY_REFUSED)}: ${deps.t(tail)}`;
      }
      const number = Number(threshold);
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
      const cards = recipient.debitSourceType === 'ACCOUNT' ? [] : (data.cards ?? []);
      const accounts = recipient.debitSourceType === 'CARD' ? [] : (data.accounts ?? []);
      return [...cards, ...accounts].filter(
        (p) => !!p && canDebit(p) && (data.isConversionEnable === true || p.currencyCode === RUR),
      );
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
      const hasId = isSet(docId);
      const copied = hasId && Number(docId) > -1;
      return fields
        .filter((field) => field && field.active !== false)
        .map((field) => {
          const byDefault =
            useDefaults && ((!!field.defaultFieldValue && !hasId) || (copied && field.clearOnCopy === true));
          const value = byDefault
            ? deps.docUtilService.fillFieldDefault(field, clientInfo, currentTime)
            : deps.paymentService.getFieldValue(field, content);
          return { ...field, value: asFormValue(field, value) };
        });
    },

    fillProduct(content: PaymentContent, products: Row[], intent: Row | null): Row | null {
      const intentNumber =
        intent && !Array.isArray(intent)
          ? ((intent.debit as Row | undefined)?.number ?? intent.number)
          : null;
      return (
        products.find((p) =>
          p.card === true
            ? (isSet(content.CARD_NUMBER) &&
                p.number === content.CARD_NUMBER &&
                p.type === content.CARD_TYPE) ||
              (isSet(intentNumber) && p.number === intentNumber)
            : isSet(content.ACCOUNT_NUMBER) && p.number === content.ACCOUNT_NUMBER,
        ) ?? null
      );
    },
  };
}

// ---- Submit ----

export interface SubmitDeps {
  paymentService: {
    getCommission(amount: unknown, recipient: PaymentRecipient, mode: string | null | undefined): string;
  };
}

export function makeStructPaymentFormSubmitHandler(deps: SubmitDeps) {
  return {
    submit(
      model: StructPaymentForm,
      viewData: StructPaymentViewData,
      content: PaymentContent,
    ): PaymentContent {
      const next: PaymentContent = { ...content };
      const data = viewData.data;
      const recipient = model.recipient ?? data.recipient ?? {};
      this.processAmounts(next, model.enteredSum, recipient, data.roundMode);
      this.fillRecipient(next, recipient);
      this.fillPayer(next, model.product ?? null);
      this.fillRate(next, model);
      next.PROPS = this.buildProps(model.fields ?? []);
      this.fillPayerName(next, data.clientInfo ?? {}, recipient, data.requiredAmount);
      return next;
    },

    processAmounts(
      content: PaymentContent,
      enteredSum: unknown,
      recipient: PaymentRecipient,
      roundMode: string | undefined,
    ): void {
      const sum = decimalOf(enteredSum);
      if (!sum) {
        content.AMOUNT = content.ENROLL_AMOUNT = content.COMMISSION = content.COMMISSION_TYPE = null;
        return;
      }
      if (isSet(recipient.commissionType)) content.COMMISSION_TYPE = String(recipient.commissionType);
      const fee = decimalOf(deps.paymentService.getCommission(sum.toString(), recipient, roundMode));
      if (!fee || fee.isZero()) {
        content.ENROLL_AMOUNT = content.AMOUNT = money(sum);
        content.COMMISSION = null;
        return;
      }
      content.COMMISSION = money(fee);
      const onTop = decimalOf(recipient.commissionType)?.isZero() === false;
      content.ENROLL_AMOUNT = money(onTop ? sum : sum.minus(fee));
      content.AMOUNT = money(onTop ? sum.plus(fee) : sum);
    },

    fillRecipient(content: PaymentContent, recipient: PaymentRecipient): void {
      content.RCPT_ACCOUNT = recipient.account ?? null;
      content.RCPT_BANK_ACC = recipient.bankAccount ?? null;
      content.RCPT_BANK_BIC = recipient.bankBic ?? null;
      content.RCPT_BANK_NAME = recipient.bankName ?? null;
      content.RCPT_INN = recipient.inn ?? null;
      content.RCPT_NAME = recipient.rcptName ?? null;
      content.RCPT_ID = recipient.id ?? null;
      content.PAYMENT_RCPT = recipient.recipientName ?? null;
      content.PAYMENT_CATEGORY = recipient.categoryName ?? null;
    },

    fillPayer(content: PaymentContent, product: Row | null): void {
      if (!product) return;
      const card = product.card === true;
      const account = (card ? product.cardAccount : product) as Row | undefined;
      content.CURRENCY = textOrNull(product.currencyCode);
      content.PAYER_BANK_ACC = textOrNull(product.bankCorrAccount ?? account?.bankCorrAccount);
      content.PAYER_BANK_BIC = textOrNull(product.bankBic ?? account?.bankBic);
      content.PAYER_BANK_NAME = textOrNull(product.bankName ?? account?.bankName);
      if (card) {
        content.CARD_ACCOUNT = textOrNull(account?.number);
        content.CARD_NUMBER = textOrNull(product.number);
        content.CARD_TYPE = textOrNull(product.type);
        content.ACCOUNT_NUMBER = null;
      } else {
        content.ACCOUNT_NUMBER = textOrNull(product.number);
        content.CARD_ACCOUNT = content.CARD_NUMBER = content.CARD_TYPE = null;
      }
    },

    fillRate(content: PaymentContent, model: StructPaymentForm): void {
      if (!model.product) return;
      const scheduled = model.schedule?.enabled === true;
      if (scheduled || model.showExchangeRate !== true || content.CURRENCY === RUR) {
        content.CURRENCY_RATE = content.BASE_CURRENCY = content.BASE_CURRENCY_NOMINAL = null;
        return;
      }
      const rate = decimalOf(model.rate);
      content.CURRENCY_RATE = rate ? rate.toFixed(10) : null;
      if (rate) {
        content.BASE_CURRENCY = textOrNull(model.baseCurrency);
        content.BASE_CURRENCY_NOMINAL = textOrNull(model.baseCurrencyNominal);
      }
    },

    /** The provider's inputs in form order; a list field is preceded by the name of its item. */
    buildProps(fields: FormField[]): PropsEntry[] {
      const props: PropsEntry[] = [];
      for (const field of fields) {
        const name = field.fieldName ?? '';
        const list = isListField(field);
        const item =
          list && field.value && typeof field.value === 'object' ? (field.value as EnumItem) : null;
        if (list && field.formatter === 'text') {
          props.push({ FIELD_NAME: `${name}$TEXT`, FIELD_VALUE: item?.name ?? '' });
        }
        props.push({ FIELD_NAME: name, FIELD_VALUE: propValue(field, item) });
      }
      return props;
    },

    fillPayerName(
      content: PaymentContent,
      client: Row,
      recipient: PaymentRecipient,
      requiredAmount: number | undefined,
    ): void {
      const inn = client.taxCode;
      const amount = decimalOf(content.AMOUNT);
      const threshold = new Decimal(Number.isFinite(requiredAmount) ? (requiredAmount as number) : 0);
      const foreignBank = isSet(recipient.bankBic) && recipient.bankBic !== content.PAYER_BANK_BIC;
      if (this.isInnEmpty(inn) && foreignBank && amount && amount.gt(threshold)) {
        content.PAYER_NAME = `${String(client.fullName ?? '')}//${String(client.addressReg ?? '').trim()}//`;
        return;
      }
      content.PAYER_NAME = client.fullName ?? null;
      content.PAYER_INN = inn ?? null;
    },

    isInnEmpty(inn: unknown): boolean {
      return !isSet(inn) || String(inn).trim() === '' || String(inn).trim() === '0';
    },
  };
}

function propValue(field: FormField, item: EnumItem | null): string {
  const value = field.value;
  if (isYesNo(field)) return value === true || value === '1' ? '1' : '0';
  if (!isSet(value)) return '';
  if (isDateField(field)) {
    const date = value instanceof Date ? value : null;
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
    if (sum && min && min.gt(sum)) {
      errors.AMOUNT = `${deps.t(TEXT_MIN_SUM)} ${String(recipient.minSum)} RUR`;
      throw { ...errors };
    }
    if (sum && max && max.lt(sum)) {
      errors.AMOUNT = `${deps.t(TEXT_MAX_SUM)} ${String(recipient.maxSum)} RUR`;
      throw { ...errors };
    }
    const product = model.product;
    if (!product) return undefined;
    return new Promise((resolve, reject) => {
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

export function structPaymentTemplatePreSave(content: unknown): void {
  if (!content || typeof content !== 'object') return;
  const record = content as Row;
  for (const name of TEMPLATE_CLEARED) if (Object.hasOwn(record, name)) record[name] = null;
}
