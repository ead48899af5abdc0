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
  STRUCT_PAYMENT,
  type FormField,
  type StructPaymentForm,
  type StructPaymentViewData,
} from './structPayment';

type Row = Record<string, unknown>;

import {
  captured,
  commonErrorText,
  decimalHundredth,
  TEXT_BAD_QR,
  type FieldCheck,
} from '../provider_payment/providerFields';

export {
  TEXT_TOO_LONG,
  TEXT_REQUIRED,
  TEXT_BAD_FORMAT,
  TEXT_BAD_PHONE,
  TEXT_BAD_QR,
  safePattern,
  captured,
  fieldKind,
  inputMode,
  providerMaskPattern,
  checkField,
  fieldValid,
  type FieldKind,
  type FieldCheck,
} from '../provider_payment/providerFields';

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
      logic.checkDefCodes(model);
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
          logic.checkDefCodes(model);
        }
      } catch (failure) {
        model.error = deps.docUtilService.processError(failure) ?? model.error ?? {};
      } finally {
        deps.spinner.hide();
      }
    },

    /** Fills the fields and the amount from the last scanned code; a phone it fills is checked at once. */
    fillFromScan(model: StructPaymentForm): void {
      logic.fillFromCode(model);
      logic.checkDefCodes(model);
    },

    fillFromCode(model: StructPaymentForm): void {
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

    /** A value typed or chosen: the phone's DEF-code mark follows it at once, not only when the field is left. */
    setValue(model: StructPaymentForm, field: FormField, value: unknown): void {
      field.value = value;
      logic.checkDefCode(model, field);
    },

    /** After the form's values were put in from outside (a scan, the bank's check). */
    checkDefCodes(model: StructPaymentForm): void {
      for (const f of model.fields ?? []) logic.checkDefCode(model, f);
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
    getCommonError(field: FormField, state: FieldCheck, language: string): string | null {
      return commonErrorText(field, state, language, deps.t);
    },
  };
  return logic;
}
