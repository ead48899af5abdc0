/** The provider payment as the view shows it: the provider, the amounts, the paying product and the inputs. */
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { Logger } from '@/common/log';
import type { PaymentContent, ProviderField } from '@/protected/payments/types';
import { isListField, isYesNo, STRUCT_PAYMENT } from './structPayment';

type Row = Record<string, unknown>;

export interface ViewRow {
  label: string;
  value: string;
  /** Shown in roubles. */
  money?: boolean;
  /** The content field the row shows, for the bank's change mark. */
  field?: string;
}

export interface ViewEntryDeps {
  paymentService: { getFields(recipient: string, category: string): Promise<ProviderField[]> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  paymentHideFieldsService: {
    checkFieldHideCondition(field: ProviderField, content: PaymentContent): boolean;
  };
  log: Pick<Logger, 'error'>;
}

interface ViewData {
  doc?: { content?: PaymentContent };
  data?: Row;
  [member: string]: unknown;
}

/**
 * Zero and false count as set, so a commission of 0 still gets its row, while an empty string does
 * not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function makeStructPaymentViewBeforeEnter(deps: ViewEntryDeps) {
  // Loads what the rows need before the view opens. It puts `fields` and `showAccount` into
  // `viewData.data`, where `structPaymentViewAfterEnter` reads them, so this step has to finish
  // first.
  return async function structPaymentViewBeforeEnter(
    _params: unknown,
    previous?: Promise<unknown> | unknown,
  ): Promise<ViewData> {
    // `previous` may be a promise or a plain value, and await takes both. A null or undefined
    // result becomes a new object, so the step still has something to fill and return.
    const viewData = ((await previous) ?? {}) as ViewData;
    const content = viewData.doc?.content ?? {};
    try {
      // The two requests run side by side, and a rejection of either one ends in the catch below
      // before `data` is touched.
      const [fields, showAccount] = await Promise.all([
        deps.paymentService.getFields(
          String(content.PAYMENT_RCPT ?? ''),
          String(content.PAYMENT_CATEGORY ?? ''),
        ),
        deps.sysPropsService.getSystemProperty(`documents.${STRUCT_PAYMENT}.show_account`),
      ]);
      // The spread keeps what earlier steps put into `data`; only `fields` and `showAccount` are
      // replaced.
      viewData.data = { ...(viewData.data ?? {}), fields, showAccount: propFlag(showAccount.data) };
      return viewData;
    } catch (failure) {
      deps.log.error('the provider of the payment could not be loaded', failure);
      throw failure;
    }
  };
}

export interface ViewModelRows {
  rows?: ViewRow[];
  isSameCurrency?: boolean;
  [member: string]: unknown;
}

export function makeStructPaymentViewAfterEnter(deps: {
  paymentHideFieldsService: ViewEntryDeps['paymentHideFieldsService'];
  getTemplatedValue(value: string, mask: string | null | undefined): string | null | undefined;
  getRateView(nominal: unknown, base: unknown, rate: unknown, counter: string): string;
  t: (text: string) => string;
}) {
  // Builds the rows into `model` and returns nothing. When `data.fields` is not an array, the
  // fixed rows still appear but no entry of `PROPS` finds its field, so the provider's inputs are
  // left out.
  return function structPaymentViewAfterEnter(model: ViewModelRows, viewData: ViewData): void {
    const content = viewData.doc?.content ?? {};
    const data = viewData.data ?? {};
    const fields = (Array.isArray(data.fields) ? data.fields : []) as ProviderField[];
    const rows: ViewRow[] = [];
    // Callers may pass unset values freely, since the row is dropped here. `extra` is spread last
    // and could therefore override the label or the value.
    const add = (label: string, value: unknown, extra: Partial<ViewRow> = {}) => {
      if (isSet(value)) rows.push({ label: deps.t(label), value: String(value), ...extra });
    };
    add('Получатель', content.RCPT_NAME, { field: 'RCPT_NAME' });
    // The strict comparison keeps the account hidden when the flag was not loaded.
    if (data.showAccount === true) add('Счет получателя', content.RCPT_ACCOUNT, { field: 'RCPT_ACCOUNT' });
    add('Сумма платежа', content.ENROLL_AMOUNT, { money: true, field: 'ENROLL_AMOUNT' });
    add('Комиссия', content.COMMISSION, { money: true, field: 'COMMISSION' });
    add('К списанию', content.AMOUNT, { money: true, field: 'AMOUNT' });
    // An account number wins over a card. A card shows its type and last four digits: type "MIR"
    // with number 2200000000001234 gives "MIR 1234", and without a type the trim leaves "1234".
    // With neither, null makes `add` skip the row.
    const product = isSet(content.ACCOUNT_NUMBER)
      ? content.ACCOUNT_NUMBER
      : isSet(content.CARD_NUMBER)
        ? `${String(content.CARD_TYPE ?? '')} ${String(content.CARD_NUMBER).slice(-4)}`.trim()
        : null;
    add('Счет/карта списания', product);
    const props = Array.isArray(content.PROPS) ? content.PROPS : [];
    // Rows follow the order of the stored `PROPS`, not that of the provider's fields.
    for (const entry of props) {
      const field = fields.find((f) => f.fieldName === entry?.FIELD_NAME);
      // An entry no provider field is named after gets no row of its own. This also drops the
      // `$TEXT` companions, which are looked up below for the text of a list choice.
      if (!field) continue;
      if (deps.paymentHideFieldsService.checkFieldHideCondition(field, content)) continue;
      const raw = entry.FIELD_VALUE;
      let value: unknown = raw;
      // Just the stored string "1" reads as yes; any other value, a missing one included, shows as
      // no. A list field shows its `$TEXT` entry and falls back to the raw value when there is
      // none.
      if (isYesNo(field)) value = raw === '1' ? deps.t('Да') : deps.t('Нет');
      else if (isListField(field))
        value = props.find((p) => p?.FIELD_NAME === `${field.fieldName}$TEXT`)?.FIELD_VALUE ?? raw;
      else if (field.formatter === 'text' || field.formatter === 'fixed-text')
        value = deps.getTemplatedValue(raw, field.template);
      add(field.name ?? field.fieldName ?? '', value);
    }
    model.rows = rows;
    model.isSameCurrency = content.CURRENCY === 'RUR';
    // Without a stored rate `viewRate` is not assigned at all, so whatever the model held stays.
    if (isSet(content.CURRENCY_RATE))
      model.viewRate = deps.getRateView(
        content.BASE_CURRENCY_NOMINAL,
        content.BASE_CURRENCY,
        content.CURRENCY_RATE,
        'RUR',
      );
  };
}
