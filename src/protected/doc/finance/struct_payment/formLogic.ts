/**
 * What the provider payment's page does between entry and "Далее": the paying product and its rate,
 * the fields hidden by the bank's conditions, the bank's check of a field, filling from a scanned
 * code, the DEF-code mark of phone fields, and the texts of a field's errors.
 */
import { parse as parseDate, isValid } from 'date-fns';
import type { FieldErrors } from '@/protected/doc/docUtilService';
import type { PaymentContent, PaymentRecipient, ProviderField } from '@/protected/payments/types';
import type { ParsedQr } from '@/protected/payments/qr/types';
import {
  asFormValue,
  isListField,
  isYesNo,
  STRUCT_PAYMENT,
  type FormField,
  type StructPaymentForm,
  type StructPaymentViewData,
} from './structPayment';

type Row = Record<string, unknown>;

export const TEXT_TOO_LONG = 'Превышено максимальное число';
export const TEXT_REQUIRED = 'Поле обязательно для заполнения';
export const TEXT_BAD_FORMAT = 'Неправильный формат';
export const TEXT_BAD_PHONE = 'Неправильный формат телефона';
export const TEXT_BAD_QR = 'Некорректный QR код';

export interface FormLogicDeps {
  /** The content the submit chain builds from the form, without the validator. */
  buildContent(model: StructPaymentForm, viewData: StructPaymentViewData): PaymentContent;
  paymentHideFieldsService: {
    checkFieldHideCondition(field: ProviderField, content: PaymentContent | null | undefined): boolean;
  };
  paymentService: {
    fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string;
    getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown;
    isDefCodeField(field: ProviderField | null | undefined): boolean;
    checkValueByDefCodes(
      phone: string | null | undefined,
      ranges: PaymentRecipient['operatorDefCodes'],
    ): boolean;
    setRate(
      flags: { isConversionEnable?: boolean; showExchangeRate?: boolean },
      form: StructPaymentForm,
      creditCurrency: string,
      debitCurrency: string,
      branchId: unknown,
      discount: boolean,
    ): Promise<boolean | undefined>;
  };
  documentService: { remoteCheck(type: string, body: unknown, field?: string | null): Promise<unknown> };
  docUtilService: { processError(failure: unknown): FieldErrors | undefined };
  spinner: { show(): void; hide(): void };
  /** The last scanned text and whether it was a linear barcode. */
  lastScan(): { text: string | null; isLinear: boolean };
  parseQr(text: string): ParsedQr;
  dialogs: { showError(text: string): unknown };
  t: (text: string) => string;
}

/** A bank's pattern compiled once; one that does not compile matches nothing. */
export function safePattern(source: string | null | undefined, flags = ''): RegExp | null {
  if (!source) return null;
  try {
    return new RegExp(source, flags);
  } catch {
    return null;
  }
}

/** The first capture group of the pattern in the text, else null. */
export function captured(source: string | null | undefined, text: string): string | null {
  const match = safePattern(source)?.exec(text);
  return match && match[1] !== undefined ? match[1] : null;
}

export function makeFormLogic(deps: FormLogicDeps) {
  const hidden = (fields: FormField[], content: PaymentContent | null | undefined) =>
    fields.forEach((f) => (f.needHide = deps.paymentHideFieldsService.checkFieldHideCondition(f, content)));

  const logic = {
    init(model: StructPaymentForm, viewData: StructPaymentViewData): void {
      const data = viewData.data;
      model.fields = (data.fields ?? []).map((f) => ({ ...f }));
      model.enteredSum = data.enteredSum || null;
      model.recipient = data.recipient;
      model.amountMeta = data.meta?.AMOUNT;
      model.wrongPhone = {};
      model.error ??= {};
      const stored = viewData.doc.content ?? {};
      // A document the bank has only just created holds nothing the conditions could read yet.
      hidden(model.fields, Object.keys(stored).length === 2 ? deps.buildContent(model, viewData) : stored);
      model.fields.forEach((f) => logic.checkDefCode(model, f));
      if (data.product) void logic.chooseProduct(model, data.product);
    },

    async chooseProduct(model: StructPaymentForm, product: Row): Promise<void> {
      model.product = product;
      delete model.rate;
      try {
        await deps.paymentService.setRate(
          model,
          model,
          'RUR',
          String(product.currencyCode ?? 'RUR'),
          product.branchId,
          false,
        );
        if (model.error) model.error.RATE = null;
      } catch {
        // The rate step has put its message into the form's error map.
      }
    },

    /** After a field is left or a list item chosen: a field that is now hidden loses its value. */
    fieldChanged(model: StructPaymentForm, viewData: StructPaymentViewData): void {
      const fields = model.fields ?? [];
      const shown = new Set(fields.filter((f) => !f.needHide));
      hidden(fields, deps.buildContent(model, viewData));
      for (const field of fields) if (shown.has(field) && field.needHide) field.value = null;
    },

    /** The bank's check started from a field; its answer may change the amount and the fields. */
    async remoteCheck(
      model: StructPaymentForm,
      viewData: StructPaymentViewData,
      field: FormField,
    ): Promise<void> {
      const content = deps.buildContent(model, viewData);
      deps.spinner.show();
      try {
        const answer = (await deps.documentService.remoteCheck(STRUCT_PAYMENT, content, field.fieldName)) as {
          content?: PaymentContent;
        } | null;
        const changed = answer?.content;
        if (changed && typeof changed === 'object') {
          model.enteredSum = deps.paymentService.fillAmount(changed, model.recipient ?? {}) || null;
          for (const f of model.fields ?? [])
            f.value = asFormValue(f, deps.paymentService.getFieldValue(f, changed));
        }
      } catch (failure) {
        model.error = deps.docUtilService.processError(failure) ?? model.error ?? {};
      } finally {
        deps.spinner.hide();
      }
    },

    /** Fills the fields and the amount from the last scanned code. */
    fillFromScan(model: StructPaymentForm): void {
      const { text, isLinear } = deps.lastScan();
      if (!text) return;
      const recipient = model.recipient ?? {};
      const fields = model.fields ?? [];
      if (isLinear) {
        for (const f of fields) f.value = captured(f.linearBarcodeFieldRegexp, text);
        model.enteredSum = captured(recipient.linearBarcodeAmountRegexp, text);
        return;
      }
      const parsed = deps.parseQr(text);
      const payload = parsed.data;
      const entries =
        payload && typeof payload === 'object' && !Array.isArray(payload) ? Object.entries(payload) : [];
      if (!entries.length) {
        void deps.dialogs.showError(deps.t(TEXT_BAD_QR));
        return;
      }
      const sumEntry = entries.find(([key]) => key.toUpperCase() === 'SUM');
      const amount = sumEntry && sumEntry[1] !== '' ? decimalHundredth(sumEntry[1]) : null;
      for (const f of fields) {
        const wanted = f.matrixBarcodeFieldName?.toLowerCase();
        const entry = wanted ? entries.find(([key]) => key.toLowerCase() === wanted) : undefined;
        if (!entry) continue;
        const [key, value] = entry;
        if (f.formatter === 'enum' || (f.formatter === 'text' && isListField(f) && f.enumItems?.length)) {
          f.value = f.enumItems?.find((item) => item.value === value) ?? null;
        } else if (f.formatter === 'date') {
          const day = parseDate(value, 'dd.MM.yyyy', new Date());
          f.value = isValid(day) ? day : null;
        } else if (f.formatter === 'number') {
          f.value =
            key.toUpperCase() === 'SUM' ? amount : value === '' ? null : String(Number.parseInt(value, 10));
        } else {
          f.value = value;
        }
      }
      model.enteredSum = amount;
    },

    /** A phone field of an operator: the number must lie in the operator's DEF-code ranges. */
    checkDefCode(model: StructPaymentForm, field: FormField): void {
      const name = field.fieldName ?? '';
      const marks = (model.wrongPhone ??= {});
      if (
        !deps.paymentService.isDefCodeField(field) ||
        field.value === null ||
        field.value === undefined ||
        field.value === ''
      ) {
        delete marks[name];
        return;
      }
      const ok = deps.paymentService.checkValueByDefCodes(
        String(field.value),
        model.recipient?.operatorDefCodes,
      );
      if (ok) delete marks[name];
      else marks[name] = true;
    },

    /** The text under a field after a submit attempt: the first that applies. */
    getCommonError(
      field: FormField,
      state: { tooLong?: boolean; missing?: boolean; badFormat?: boolean; wrongPhone?: boolean },
      language: string,
    ): string | null {
      if (state.tooLong) return deps.t(TEXT_TOO_LONG);
      if (state.missing && !state.wrongPhone) return deps.t(TEXT_REQUIRED);
      if (state.badFormat) {
        const own = language === 'en' ? field.formatErrorMessageEn : field.formatErrorMessageRu;
        return own || deps.t(TEXT_BAD_FORMAT);
      }
      if (state.wrongPhone) return deps.t(TEXT_BAD_PHONE);
      return null;
    },
  };
  return logic;
}

/** Kopecks as roubles, kept decimal: "12345" is "123.45". */
function decimalHundredth(kopecks: string): string | null {
  if (!/^\d+$/.test(kopecks.trim())) return null;
  const digits = kopecks.trim().padStart(3, '0');
  return `${digits.slice(0, -2).replace(/^0+(?=\d)/, '')}.${digits.slice(-2)}`;
}

/** How a provider field is drawn. */
export type FieldKind = 'input' | 'textarea' | 'number' | 'switch' | 'date' | 'list' | 'none';

export function fieldKind(field: ProviderField): FieldKind {
  if (isListField(field)) return 'list';
  if (isYesNo(field)) return 'switch';
  if (field.formatter === 'number') return 'number';
  if (field.formatter === 'date') return 'date';
  const text = field.formatter === 'text' && field.rule !== '0';
  const fixed = field.formatter === 'fixed-text' && field.rule !== '0';
  if (!text && !fixed) return 'none';
  if (field.formFieldType === 'textarea') return 'textarea';
  return !field.formFieldType || field.formFieldType === 'phone' ? 'input' : 'none';
}

const NUMERIC_MASK = /^[0-9* ()+._-]+$/;

/** The keyboard a field's input asks for: digits for a phone or a mask of digits and separators. */
export function inputMode(field: ProviderField): 'tel' | 'numeric' | 'text' {
  if (field.formFieldType === 'phone') return 'tel';
  return field.template && NUMERIC_MASK.test(field.template) ? 'numeric' : 'text';
}

/**
 * A provider's mask ("9" a digit, "a" a letter, "*" any character, anything else stands as it is)
 * in the mask widget's language, where the fixed characters that mean places there are escaped.
 */
export function providerMaskPattern(template: string): string {
  let out = '';
  for (const c of template) {
    if (c === '9') out += '0';
    else if (c === 'a' || c === '*') out += c;
    else out += /[0a*[\]{}`\\]/.test(c) ? `\\${c}` : c;
  }
  return out;
}

export interface FieldCheck {
  tooLong?: boolean;
  missing?: boolean;
  badFormat?: boolean;
  wrongPhone?: boolean;
}

/**
 * What is wrong with a field's value as typed. A pattern the bank wrote that does not compile is not
 * applied, as a browser treats a bad pattern; the bank checks the value again.
 */
export function checkField(field: FormField, maskComplete: boolean, wrongPhone: boolean): FieldCheck {
  const value = field.value;
  const empty = value === null || value === undefined || value === '';
  const kind = fieldKind(field);
  const text = typeof value === 'string' ? value : '';
  const check: FieldCheck = { wrongPhone };
  if (field.required === '1' && empty && kind !== 'switch') check.missing = true;
  if (empty || (kind !== 'input' && kind !== 'textarea')) return check;
  if (!field.template && field.maxLength && text.length > field.maxLength) check.tooLong = true;
  if (field.template) check.badFormat = !maskComplete;
  else if (field.regexp) {
    const pattern = safePattern(`^(?:${field.regexp})$`, 'u');
    if (pattern && !pattern.test(text)) check.badFormat = true;
  }
  return check;
}

export const fieldValid = (check: FieldCheck) =>
  !check.tooLong && !check.missing && !check.badFormat && !check.wrongPhone;
