/**
 * The saved multi-page payment as the view shows it. The bank stores a description of every input
 * beside it (`PROPS_ADDITIONS`), so the view needs no request for the provider's pages.
 */
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { Logger } from '@/common/log';
import type { PaymentContent } from '@/protected/payments/types';
import { YES_NO_RULE } from '../provider_payment/providerFields';

type Row = Record<string, unknown>;

/** The bank's description of one stored input. */
export interface PropsAddition {
  FIELD_NAME?: string;
  LABEL_RU?: string;
  LABEL_EN?: string;
  FIELD_FORMATER?: string;
  FIELD_FORMATER_RULE?: string;
  FORM_FIELD_TYPE?: string;
  FIELD_TEMPLATE?: string;
  /**
   * Only the exact string "1" lets the row show; a missing value hides it.
   */
  VISIBLE?: string;
  /**
   * Blank or whitespace means no condition; otherwise the row is hidden while the condition holds.
   */
  FIELD_HIDE_CONDITION?: string;
}

export interface PropsViewRow {
  fieldLabel: string;
  fieldValue: string;
  isShow: boolean;
  /**
   * The raw name, kept beside the label because change marks are matched as `PROPS.` plus this
   * name.
   */
  fieldName: string;
}

export interface ViewRowsDeps {
  /**
   * May give null or undefined, which `buildPropsView` turns into an empty string.
   */
  getTemplatedValue(value: string, mask: string | null | undefined): string | null | undefined;
  /** Whether a hide condition holds against the stored content. */
  execCondition(condition: string, content: PaymentContent): boolean;
  t: (text: string) => string;
}

/**
 * Has to match the suffix the submit appends to a choice field's name when it stores the chosen
 * item's text in a second entry.
 */
const TEXT_SUFFIX = '$TEXT';
/**
 * Radio is absent here: a radio with the "text" formatter is already caught by the `CHOICE`
 * branch, while one with "fixed-text" does go through the template.
 */
const MASKED_NOT = ['select', 'ref'];
const CHOICE = ['select', 'ref', 'radio'];

/** One row per stored input (never its "$TEXT" companion), described by its last addition. */
export function buildPropsView(
  content: PaymentContent,
  language: string,
  deps: ViewRowsDeps,
): PropsViewRow[] {
  // Content without a `PROPS` array gives no rows instead of throwing.
  const props = Array.isArray(content.PROPS) ? content.PROPS : [];
  const additions = (
    Array.isArray(content.PROPS_ADDITIONS) ? content.PROPS_ADDITIONS : []
  ) as PropsAddition[];
  const rows: PropsViewRow[] = [];
  for (const entry of props) {
    const name = entry?.FIELD_NAME;
    if (typeof name !== 'string' || name.includes(TEXT_SUFFIX)) continue;
    // With several descriptions of one name the later one wins; filtering by name also skips null
    // additions.
    const addition = additions.filter((a) => a?.FIELD_NAME === name).at(-1);
    // The bank describes every input it stores; one it does not describe is not shown.
    if (!addition) {
      // The row is still returned, with the raw name as its label, but `isShow: false` makes the
      // after-enter step pass over it.
      rows.push({
        fieldLabel: name,
        fieldValue: String(entry.FIELD_VALUE ?? ''),
        isShow: false,
        fieldName: name,
      });
      continue;
    }
    const raw = String(entry.FIELD_VALUE ?? '');
    const formatter = addition.FIELD_FORMATER;
    const type = addition.FORM_FIELD_TYPE ?? '';
    const yesNo = formatter === 'fixed-text' && addition.FIELD_FORMATER_RULE === YES_NO_RULE;
    // The order of the branches matters. A yes/no field is also "fixed-text", so it must be tested
    // before the template branch. A "text" choice shows its companion: a select storing "7" beside
    // a `$TEXT` entry "Gas" gives "Gas", and without that entry an empty string, not the code "7".
    // Whatever fits no branch shows the stored value unchanged.
    let value: string;
    // Everything but "1" and "true" reads as "Нет", an empty value included.
    if (yesNo) value = deps.t(raw === '1' || raw === 'true' ? 'Да' : 'Нет');
    else if (formatter === 'text' && CHOICE.includes(type))
      value = String(props.find((p) => p?.FIELD_NAME === `${name}${TEXT_SUFFIX}`)?.FIELD_VALUE ?? '');
    else if ((formatter === 'text' || formatter === 'fixed-text') && !MASKED_NOT.includes(type))
      value = deps.getTemplatedValue(raw, addition.FIELD_TEMPLATE) ?? '';
    else value = raw;
    // An empty English label falls back to the Russian one, and that to the field name, so the
    // label is not left blank.
    const label = (language === 'en' && addition.LABEL_EN) || addition.LABEL_RU || name;
    const condition = String(addition.FIELD_HIDE_CONDITION ?? '').trim();
    // The condition is evaluated last, and only for a visible field with a non-blank condition, so
    // `execCondition` is not called with an empty string.
    const isShow = addition.VISIBLE === '1' && (!condition || !deps.execCondition(condition, content));
    rows.push({ fieldLabel: label, fieldValue: value, isShow, fieldName: name });
  }
  return rows;
}

interface ViewData {
  doc?: { content?: PaymentContent };
  data?: Row;
  [member: string]: unknown;
}

/**
 * Prepares the view's data before it opens: waits for the earlier step's result, reads the account
 * property, then adds `showAccount` and `propsView` to that same object.
 * `structPaymentNewViewAfterEnter` reads both, so this has to finish first.
 */
export function makeStructPaymentNewViewBeforeEnter(deps: {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  language: () => string;
  rows: ViewRowsDeps;
  log: Pick<Logger, 'error'>;
}) {
  return async function structPaymentNewViewBeforeEnter(
    _params: unknown,
    previous?: Promise<unknown> | unknown,
  ): Promise<ViewData> {
    // A rejected `previous` propagates from here before the property is requested; a missing
    // result becomes an empty object.
    const viewData = ((await previous) ?? {}) as ViewData;
    let showAccount: { data: unknown };
    try {
      showAccount = await deps.sysPropsService.getSystemProperty('documents.struct_payment.show_account');
    } catch (failure) {
      // Logged and thrown again, so the caller sees the failure and no rows are built on an
      // unknown `showAccount`.
      deps.log.error('the property of the payment view could not be read', failure);
      throw failure;
    }
    const content = viewData.doc?.content ?? {};
    // Other members of `data` survive the spread; these two keys come last and replace earlier
    // values.
    viewData.data = {
      ...(viewData.data ?? {}),
      showAccount: propFlag(showAccount.data),
      propsView: buildPropsView(content, deps.language(), deps.rows),
    };
    return viewData;
  };
}

export interface ViewRow {
  label: string;
  value: string;
  money?: boolean;
  /** The content field the row shows, for the bank's change mark. */
  field?: string;
}

export interface PagesViewModel {
  rows?: ViewRow[];
  header?: { category: string; provider: string };
  isSameCurrency?: boolean;
  viewRate?: string;
  changedFields?: string[];
  showChangedFields?: boolean;
  [member: string]: unknown;
}

/**
 * Zero and false count as set, so a commission of 0 still gets its row.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Fills the model from the stored content and the prepared `propsView`: header, rows in display
 * order, change marks and rate text. It writes into `model` and returns nothing; without
 * `propsView` the provider's inputs are simply absent.
 */
export function makeStructPaymentNewViewAfterEnter(deps: {
  language: () => string;
  changedFromEdit: () => string[] | undefined;
  getRateView(nominal: unknown, base: unknown, rate: unknown, counter: string): string;
  t: (text: string) => string;
}) {
  return function structPaymentNewViewAfterEnter(model: PagesViewModel, viewData: ViewData): void {
    const content = viewData.doc?.content ?? {};
    const data = viewData.data ?? {};
    const en = deps.language() === 'en';
    const text = (value: unknown) => (isSet(value) ? String(value) : '');
    model.header = {
      category: text((en && content.CATEGORY_NAME_EN) || content.CATEGORY_NAME),
      provider: text((en && content.RCPT_LABEL_EN) || content.RCPT_LABEL_RU),
    };
    const rows: ViewRow[] = [];
    // Drops empty values, so callers can pass optional content fields unchecked. Labels go through
    // `t`, those described by the bank too.
    const add = (label: string, value: unknown, extra: Partial<ViewRow> = {}) => {
      if (isSet(value)) rows.push({ label: deps.t(label), value: String(value), ...extra });
    };
    if (data.showAccount === true) add('Счет получателя', content.RCPT_ACCOUNT, { field: 'RCPT_ACCOUNT' });
    add('Сумма платежа', content.ENROLL_AMOUNT, { money: true, field: 'ENROLL_AMOUNT' });
    add('Комиссия', content.COMMISSION, { money: true, field: 'COMMISSION' });
    add('К списанию', content.AMOUNT, { money: true, field: 'AMOUNT' });
    // The account number wins over the card. A card shows its type and last four digits: type
    // "VISA" and number "2200111122223333" give "VISA 3333". `trim` removes the leading space when
    // the type is missing, and null leaves the row out.
    const product = isSet(content.ACCOUNT_NUMBER)
      ? content.ACCOUNT_NUMBER
      : isSet(content.CARD_NUMBER)
        ? `${String(content.CARD_TYPE ?? '')} ${String(content.CARD_NUMBER).slice(-4)}`.trim()
        : null;
    add('Счет/карта списания', product);
    const fromEdit = deps.changedFromEdit() ?? [];
    const bank = model.changedFields ?? [];
    let editMarked = false;
    for (const row of (Array.isArray(data.propsView) ? data.propsView : []) as PropsViewRow[]) {
      if (!row.isShow) continue;
      const field = `PROPS.${row.fieldName}`;
      // Only a shown input that the editor changed and the bank's list lacks triggers the merge
      // below; hidden inputs were skipped above.
      if (!bank.includes(field) && fromEdit.includes(field)) editMarked = true;
      add(row.fieldLabel, row.fieldValue, { field });
    }
    // The whole editor list is merged, not just the input that triggered it, and the set removes
    // duplicates: bank `[AMOUNT]` with editor `[PROPS.a, AMOUNT]` gives `[AMOUNT, PROPS.a]`.
    // Without a trigger the model's own list and flag stay as they were.
    if (editMarked) {
      // The view marks a row and shows its notice from one list: the bank's and the editor's changes.
      model.changedFields = [...new Set([...bank, ...fromEdit])];
      model.showChangedFields = true;
    }
    model.rows = rows;
    model.isSameCurrency = content.CURRENCY === 'RUR';
    // Without a stored rate `viewRate` is left untouched.
    if (isSet(content.CURRENCY_RATE))
      model.viewRate = deps.getRateView(
        content.BASE_CURRENCY_NOMINAL,
        content.BASE_CURRENCY,
        content.CURRENCY_RATE,
        'RUR',
      );
  };
}
