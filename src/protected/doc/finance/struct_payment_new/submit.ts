/**
 * The multi-page payment's content: the amounts, provider, payer and rate as the one-page payment
 * writes them, the provider's inputs from the pages the customer walked, the schedule, and the
 * fields the bank's online requests changed. Also the check before the save and the template's
 * clean-up.
 */
import { format as formatDate, isValid } from 'date-fns';
import { SCHEDULE_FIELDS } from '@/protected/doc/docTypes';
import type { FieldErrors } from '@/protected/doc/docUtilService';
import type { PendingResult, RateForm } from '@/protected/payments/rateStep';
import type { PaymentContent, PaymentRecipient, PropsEntry, ProviderField } from '@/protected/payments/types';
import { isDateField, isYesNo } from '../provider_payment/providerFields';
import { makeProviderPaymentSteps, RUR, type PaymentStepsDeps } from '../provider_payment/paymentSteps';
import {
  ENTERED_SUM,
  FINAL_PAGE,
  isChoiceField,
  PRODUCT,
  type ModelByPageId,
  type PageModel,
  type ProviderPage,
  type SumField,
} from './pages';

type Row = Record<string, unknown>;

export const TEXT_UNKNOWN_SUM = 'Неизвестна сумма платежа';
export const STRUCT_PAYMENT_NEW_ERRORS = ['AMOUNT', 'RATE', 'CURRENCY', 'PROPS', 'ACCOUNT_NUMBER'];
const TEMPLATE_CLEARED = [
  'ENROLL_AMOUNT',
  'REFERENCE',
  'BANK_NOTES',
  'PAYER_NAME',
  'PS_TRANSACTION_ID',
  'OPER_CODE',
  'TIME',
];

/** What the submit reads of the form. */
export interface PagesForm extends RateForm {
  modelByPageId?: ModelByPageId;
  steps?: string[];
  remoteChangedFields?: string[];
  remoteChangedFieldsFromEdit?: string[] | null;
  schedule?: { enabled?: boolean; content?: Row | null } | null;
  showExchangeRate?: boolean;
  error?: FieldErrors | null;
}

export interface PagesData extends Row {
  pages?: ProviderPage[];
  allFields?: ProviderField[];
  recipient?: PaymentRecipient;
  roundMode?: string;
  requiredAmount?: number;
  clientInfo?: Row;
  showExchangeRate?: boolean;
  schedulesEnable?: boolean;
  sumField?: SumField;
}

export interface PagesViewData {
  doc: { id?: number | string | null; content?: PaymentContent; [member: string]: unknown };
  data: PagesData;
  [member: string]: unknown;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A yes/no entry is on for true and for the stored "1". */
const isOn = (value: unknown) => value === true || value === '1' || value === 'true';

/**
 * The entries of one page, in the page's order. A field is left out when only shown fields are asked
 * and it is not `visible`, when `hidden` says its condition hides it, or when it has no entry.
 * `flags`: yes/no values as true and false (what the page rules read) instead of "1" and "0".
 */
export function buildPropsForOnePage(
  page: ProviderPage,
  model: PageModel | undefined,
  visibleOnly: boolean,
  flags: boolean,
  hidden: (field: ProviderField) => boolean = () => false,
): PropsEntry[] {
  if (!model) return [];
  const props: PropsEntry[] = [];
  for (const field of page.fields) {
    const name = field.fieldName;
    if (!name || (visibleOnly && field.visible === false)) continue;
    const entry = model[name];
    if (!entry || hidden(field)) continue;
    const value = entry.value;
    const choice = isChoiceField(field);
    let text: unknown;
    if (isEmpty(value)) text = '';
    else if (isYesNo(field)) text = flags ? isOn(value) : isOn(value) ? '1' : '0';
    else if (isDateField(field) && value instanceof Date)
      text = isValid(value) ? formatDate(value, 'dd.MM.yyyy') : '';
    else text = String(value);
    props.push({ FIELD_NAME: name, FIELD_VALUE: text as string });
    if (choice && field.formatter === 'text') {
      const item = isEmpty(value)
        ? undefined
        : field.enumItems?.find((i) => String(i?.value) === String(value));
      props.push({ FIELD_NAME: `${name}$TEXT`, FIELD_VALUE: item?.name ?? entry.name ?? '' });
    }
  }
  return props;
}

export function makeStructPaymentNewFormSubmitHandler(
  deps: PaymentStepsDeps & {
    paymentHideFieldsService: {
      checkFieldHideCondition(field: ProviderField, content: PaymentContent | null | undefined): boolean;
    };
  },
) {
  return {
    ...makeProviderPaymentSteps(deps),

    submit(
      model: PagesForm,
      viewData: PagesViewData,
      content: PaymentContent,
      flags = false,
    ): PaymentContent {
      const next: PaymentContent = { ...content };
      const data = viewData.data;
      const recipient = data.recipient ?? {};
      const final = model.modelByPageId?.[FINAL_PAGE] ?? {};
      const product = (final[PRODUCT]?.value ?? null) as Row | null;
      const scheduled = model.schedule?.enabled === true;
      this.processAmounts(next, final[ENTERED_SUM]?.value, recipient, data.roundMode);
      this.fillRecipient(next, recipient, false);
      if (product) {
        this.fillPayer(next, product);
        this.fillRate(
          next,
          {
            product,
            rate: model.rate,
            baseCurrency: model.baseCurrency,
            baseCurrencyNominal: model.baseCurrencyNominal,
            showExchangeRate: data.showExchangeRate,
          },
          scheduled,
        );
      }
      next.PROPS = this.buildProps(model, data.pages ?? [], next, flags);
      this.fillPayerName(next, data.clientInfo ?? {}, recipient, data.requiredAmount);
      const changed = model.remoteChangedFields ?? [];
      model.remoteChangedFieldsFromEdit = changed.length ? [...changed] : null;
      if (data.schedulesEnable === true) {
        if (scheduled) Object.assign(next, model.schedule?.content ?? {}, { SCHEDULE: '1' });
        else {
          next.SCHEDULE = '0';
          for (const field of SCHEDULE_FIELDS) if (Object.hasOwn(next, field)) next[field] = null;
        }
      }
      return next;
    },

    /**
     * The entries of the pages on the customer's way, in page order; a field its condition hides
     * (read against the content with those entries) is not sent.
     */
    buildProps(
      model: PagesForm,
      pages: readonly ProviderPage[],
      content: PaymentContent,
      flags: boolean,
    ): PropsEntry[] {
      const walked = new Set(model.steps ?? []);
      const own = pages.filter((p) => p.pageName !== FINAL_PAGE && walked.has(p.pageName));
      const build = (hidden?: (field: ProviderField) => boolean) =>
        own.flatMap((p) => buildPropsForOnePage(p, model.modelByPageId?.[p.pageName], false, flags, hidden));
      const all = build();
      const withAll = { ...content, PROPS: all };
      return build((field) => deps.paymentHideFieldsService.checkFieldHideCondition(field, withAll));
    },
  };
}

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

/** Before the save: a provider whose sum comes from a field needs a sum; then the rate is asked again. */
export function makeStructPaymentNewFormValidator(deps: ValidatorDeps) {
  return async function structPaymentNewFormValidator(
    model: PagesForm,
    viewData: PagesViewData,
  ): Promise<unknown> {
    const final = model.modelByPageId?.[FINAL_PAGE] ?? {};
    const errors = (model.error ??= {});
    if (viewData.data.sumField && isEmpty(final[ENTERED_SUM]?.value)) {
      errors.AMOUNT = deps.t(TEXT_UNKNOWN_SUM);
      throw { ...errors };
    }
    const product = final[PRODUCT]?.value as Row | undefined;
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

export function structPaymentNewTemplatePreSave(content: unknown): void {
  if (!content || typeof content !== 'object') return;
  const record = content as Row;
  for (const name of TEMPLATE_CLEARED) if (Object.hasOwn(record, name)) record[name] = null;
}
