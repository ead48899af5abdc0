/**
 * The rules of a form the bank describes: its wire shapes, the form values taken from and written to
 * the content, the field dependencies, the products a product field offers and writes, and where
 * the bank's errors send the customer. Pure functions over plain records.
 */
import { format as formatDate, isValid, parse } from 'date-fns';

type Row = Record<string, unknown>;
export type Names = { ru?: string | null; en?: string | null } | null | undefined;

export type FieldType =
  | 'SEPARATOR'
  | 'CHECKBOX'
  | 'RADIO'
  | 'DATE'
  | 'INPUT'
  | 'TEXTAREA'
  | 'REF'
  | 'COMBO'
  | 'PRODUCT'
  | 'ATTACHMENT';

export interface JsRule {
  value?: unknown;
  webFields?: Array<{ name?: string; mode?: string }> | null;
}

export interface ConstrField {
  id?: unknown;
  name: string;
  type: FieldType | string;
  names?: Names;
  mask?: string | null;
  refId?: string | null;
  jsCheck?: JsRule[] | null;
  converterType?: string | null;
  productTypes?: number[] | null;
  cardStates?: number[] | null;
  cardKinds?: number[] | null;
  accountStates?: number[] | null;
  accountTypes?: number[] | null;
  currencySet?: string[] | null;
  /** Set on the screen's copy by the dependency rules. */
  hidden?: boolean;
  readonly?: boolean;
}

export interface ConstrStep {
  name: string;
  localization?: { names?: Names } | null;
  fields: ConstrField[];
}

export interface ConstrCheck {
  fieldOrStepName?: string;
  type?: string;
  content?: string;
  errorMessage?: { names?: Names } | null;
}

export interface ConstrFormDescription {
  name: string;
  title?: { names?: Names } | null;
  steps: ConstrStep[];
  checks?: ConstrCheck[] | null;
  refsNames?: string[] | null;
  attachmentsNativeName?: { names?: Names } | null;
}

export interface FieldMeta {
  required?: boolean;
  boolean?: boolean;
  formater?: 'date' | 'number' | 'text' | 'fixed-text' | string;
  fieldLength?: number | null;
  fieldScale?: number | null;
  integerPartLength?: number | null;
  permittedCharacters?: string | null;
  singleRegion?: string | null;
}

export type FormMeta = Record<string, FieldMeta | undefined>;

export interface RefOption {
  appearanceId?: unknown;
  localization?: Record<string, { text?: string } | undefined>;
}
export interface RefList {
  ruName?: string;
  options?: RefOption[];
}

export type FormValues = Record<string, unknown>;

const DATE_TEXT = 'dd.MM.yyyy';

export const isAbsent = (value: unknown) => value === undefined || value === null;
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A text in the interface language, else the Russian one, else empty. */
export function inLang(names: Names, lang: string): string {
  const own = (names as Record<string, unknown> | null | undefined)?.[lang];
  if (isSet(own)) return String(own);
  return isSet(names?.ru) ? String(names!.ru) : '';
}

/** The form's title with each "${FIELD}" replaced by the document's value (none: empty). */
export function fillTitle(form: ConstrFormDescription, content: Row, lang: string): string {
  return inLang(form.title?.names, lang).replace(/\$\{([^}]*)\}/g, (_m, name: string) => {
    const value = content[name.trim()];
    return isAbsent(value) ? '' : String(value);
  });
}

/** The form values of the saved content, for every field the bank describes. */
export function prepareContent(values: FormValues, content: Row, meta: FormMeta): FormValues {
  for (const [name, field] of Object.entries(meta)) {
    if (!field) continue;
    const value = content[name];
    if (isAbsent(value)) {
      delete values[name];
      continue;
    }
    if (field.boolean) values[name] = value !== '' && !Number.isNaN(Number(value)) && Number(value) !== 0;
    else if (field.formater === 'date') values[name] = readDate(value);
    else values[name] = value;
  }
  return values;
}

function readDate(value: unknown): unknown {
  if (value instanceof Date) return value;
  const date = parse(String(value), DATE_TEXT, new Date());
  return isValid(date) ? date : value;
}

/**
 * The content a save sends: every form value on the final save, on a step save only the fields that
 * step writes (`singleRegion`), with the number and date of the document taken out unless they are
 * the step's.
 */
export function writeContent(values: FormValues, meta: FormMeta, step: string | null, content: Row): Row {
  const out: Row = { ...content };
  for (const [name, value] of Object.entries(values)) {
    const field = meta[name];
    if (step !== null && field?.singleRegion !== step) continue;
    if (field?.boolean) out[name] = value === true ? '1' : '0';
    else if (isAbsent(value)) delete out[name];
    else if (field?.formater === 'date' && value instanceof Date) out[name] = formatDate(value, DATE_TEXT);
    else out[name] = value;
  }
  if (step !== null) {
    for (const own of ['NUM_DOC', 'DATE_DOC']) if (meta[own]?.singleRegion !== step) delete out[own];
  }
  return out;
}

/** Step names and field names to the step index; the steps that carry an attachment field. */
export function stepMaps(form: ConstrFormDescription): {
  stepByFieldMap: Record<string, number>;
  stepNames: Set<string>;
  stepWithAttachment: Record<string, boolean>;
} {
  const stepByFieldMap: Record<string, number> = {};
  const stepWithAttachment: Record<string, boolean> = {};
  const stepNames = new Set<string>();
  form.steps.forEach((step, i) => {
    stepByFieldMap[step.name] = i;
    stepNames.add(step.name);
    for (const field of step.fields ?? []) {
      stepByFieldMap[field.name] = i;
      if (field.type === 'ATTACHMENT') stepWithAttachment[step.name] = true;
    }
  });
  return { stepByFieldMap, stepNames, stepWithAttachment };
}

// ---- products ----

export const PRODUCT_SUFFIXES = ['_CN', '_CT', '_CU', '_AN', '_BN', '_BB', '_BA'] as const;

const ACCOUNT_STATES: Record<string, number> = {
  CLOSED: 0,
  READ_ONLY: 1,
  ACTIVE: 2,
  ONLY_CREDIT: 3,
  ONLY_DEBIT: 4,
};
const ACCOUNT_TYPES: Record<string, number> = { PCURRENT: 101, PDEPOSIT: 102, PSPECIAL: 103, PCREDIT: 104 };

/** An absent list lets everything through; an empty one lets nothing through. */
const allows = (list: readonly unknown[] | null | undefined, value: unknown) =>
  !Array.isArray(list) || list.some((item) => String(item) === String(value));

const cardAccount = (card: Row) => (card.cardAccount as Row | undefined) ?? {};
const cardCurrency = (card: Row) => cardAccount(card).currencyCode ?? card.currencyCode;

/** The products a product field offers, cards before accounts. */
export function productsFor(field: ConstrField, cards: Row[], accounts: Row[]): Row[] {
  const types = field.productTypes ?? [];
  const offered: Row[] = [];
  if (types.includes(1)) {
    offered.push(
      ...cards.filter(
        (card) =>
          allows(field.cardStates, Number(card.state)) &&
          allows(field.cardKinds, card.kind) &&
          allows(field.currencySet, cardCurrency(card)),
      ),
    );
  }
  if (types.includes(2)) {
    offered.push(
      ...accounts.filter(
        (account) =>
          allows(field.accountStates, ACCOUNT_STATES[String(account.state)]) &&
          allows(field.accountTypes, ACCOUNT_TYPES[String(account.type)]) &&
          allows(field.currencySet, account.currencyCode),
      ),
    );
  }
  return offered;
}

export const isCard = (product: Row) => product.card === true;

/** The seven content fields a chosen product writes; none chosen clears them. */
export function productValues(name: string, product: Row | null | undefined): Row {
  if (!product) return Object.fromEntries(PRODUCT_SUFFIXES.map((s) => [name + s, null]));
  const bank = {
    [`${name}_BN`]: product.bankName ?? null,
    [`${name}_BB`]: product.bankBic ?? null,
    [`${name}_BA`]: product.bankCorrAccount ?? null,
  };
  if (isCard(product)) {
    return {
      [`${name}_CN`]: product.number ?? null,
      [`${name}_CT`]: product.type ?? null,
      [`${name}_CU`]: cardCurrency(product) ?? null,
      [`${name}_AN`]: cardAccount(product).number ?? null,
      ...bank,
    };
  }
  return {
    [`${name}_CN`]: null,
    [`${name}_CT`]: null,
    [`${name}_CU`]: product.currencyCode ?? null,
    [`${name}_AN`]: product.number ?? null,
    ...bank,
  };
}

/** The product a saved document names: its card by number, else its account by number. */
export function chosenProduct(name: string, content: Row, cards: Row[], accounts: Row[]): Row | null {
  const card = content[`${name}_CN`];
  if (isSet(card)) return cards.find((c) => String(c.number) === String(card)) ?? null;
  const account = content[`${name}_AN`];
  if (isSet(account)) return accounts.find((a) => String(a.number) === String(account)) ?? null;
  return null;
}

// ---- dependencies ----

export interface JsCheckTarget {
  form: ConstrFormDescription;
  values: FormValues;
  products: Record<string, Row | null>;
}

function stepOf(form: ConstrFormDescription, field: ConstrField): ConstrStep | undefined {
  return form.steps.find((step) => step.fields.includes(field));
}

/**
 * Runs a field's rules for its value. A field the rule hides or makes read-only loses its value and
 * its own rules run with the empty value. One pass clears and re-runs each field at most once, so
 * rules that point at each other end.
 */
export function handleJsCheck(
  target: JsCheckTarget,
  field: ConstrField,
  value: unknown,
  pass: Set<ConstrField> = new Set(),
): void {
  pass.add(field);
  const rules = field.jsCheck;
  if (!Array.isArray(rules) || !rules.length) return;
  const text = isAbsent(value) ? (field.type === 'CHECKBOX' ? 'false' : '') : String(value);
  const rule = rules.find((r) => (isAbsent(r.value) ? '' : String(r.value)) === text);
  if (!rule) return;
  const step = stepOf(target.form, field);
  for (const web of rule.webFields ?? []) {
    const other = step?.fields.find((f) => f.name === web.name);
    if (!other) continue;
    other.hidden = web.mode === 'HIDDEN';
    other.readonly = web.mode === 'READONLY';
    if (!other.hidden && !other.readonly) continue;
    if (pass.has(other)) continue;
    clearField(target, other);
    handleJsCheck(target, other, undefined, pass);
  }
}

/**
 * The value is withdrawn, not forgotten: it stays among the form values as absent, so the next save
 * takes it out of the content the document was saved with instead of sending the old value again.
 */
function clearField(target: JsCheckTarget, field: ConstrField): void {
  if (field.type === 'PRODUCT') {
    target.products[field.name] = null;
    Object.assign(target.values, productValues(field.name, null));
    return;
  }
  target.values[field.name] = null;
}

/** A hidden field still shows while the bank requires it. */
export function isShown(field: ConstrField, meta: FormMeta): boolean {
  return !field.hidden || meta[field.name]?.required === true;
}

// ---- the form's own checks ----

/**
 * The character filter of a field: the bank writes the allowed characters as the inside of a class.
 * A class that does not compile filters nothing (the bank's fault must not break the form).
 */
export function characterFilter(permitted: string | null | undefined, onBroken?: () => void) {
  if (!isSet(permitted)) return null;
  try {
    const outside = new RegExp(`[^${permitted}]`, 'gu');
    return (text: string) => text.replace(outside, '');
  } catch {
    onBroken?.();
    return null;
  }
}

/** The form's own error of a field after a refused attempt, or null. */
export function fieldError(field: ConstrField, meta: FieldMeta | undefined, value: unknown): string | null {
  if (field.type === 'SEPARATOR' || field.type === 'ATTACHMENT') return null;
  const empty = !isSet(value) || (field.type === 'CHECKBOX' && value !== true && meta?.required === true);
  if (empty) return meta?.required ? 'Поле обязательно для заполнения' : null;
  if (field.type === 'PRODUCT' || field.type === 'CHECKBOX') return null;
  const text = value instanceof Date ? '' : String(value);
  if (meta?.formater === 'number') {
    const match = /^-?(\d*)(?:[.,](\d*))?$/.exec(text);
    if (!match) return 'Неправильный формат';
    if (isSet(meta.integerPartLength) && match[1]!.length > Number(meta.integerPartLength))
      return 'Превышено максимальное число';
    if (isSet(meta.fieldScale) && (match[2] ?? '').length > Number(meta.fieldScale))
      return 'Неправильный формат';
    return null;
  }
  if (isSet(meta?.fieldLength) && text.length > Number(meta!.fieldLength))
    return 'Превышено максимальное число';
  if (field.mask && !maskComplete(field.mask, text)) return 'Неправильный формат';
  return null;
}

/** Whether a value fills its mask: every position but those "?" makes optional. */
export function maskComplete(mask: string, value: string): boolean {
  let required = 0;
  let all = 0;
  let optional = false;
  for (const c of mask) {
    if (c === '?') {
      optional = true;
      continue;
    }
    if (c === '9' || c === 'N' || c === 'b') {
      all += 1;
      if (!optional) required += 1;
    }
    optional = false;
  }
  return value.length >= required && value.length <= all;
}

// ---- the bank's errors ----

export const STEP_ERRORS = 'Необходимо исправить ошибки на данной странице';

/**
 * Where the bank's answer sends the customer: the messages listed above the form and the step to
 * show, when the errors are all on another, earlier or later, step.
 */
export function routeErrors(
  payload: unknown,
  maps: { stepByFieldMap: Record<string, number>; stepNames: Set<string> },
  shown: number,
  t: (text: string) => string,
): { list: string[]; step: number | null } {
  if (payload === undefined || payload === null) return { list: [], step: null };
  if (typeof payload === 'string') return { list: [payload], step: null };
  if (typeof payload !== 'object') return { list: [], step: null };
  const list: string[] = [];
  let allFound = true;
  let lowest: number | null = null;
  for (const [key, message] of Object.entries(payload as Row)) {
    const index = Object.hasOwn(maps.stepByFieldMap, key) ? maps.stepByFieldMap[key]! : undefined;
    const text = isAbsent(message) ? '' : String(message);
    if (index === undefined) {
      allFound = false;
      if (text) list.push(text);
      continue;
    }
    if (maps.stepNames.has(key) && text) list.push(text);
    if (lowest === null || index < lowest) lowest = index;
  }
  if (allFound && lowest !== null && lowest !== shown) {
    list.push(t(STEP_ERRORS));
    return { list, step: lowest };
  }
  return { list, step: null };
}
