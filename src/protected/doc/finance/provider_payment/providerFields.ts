/**
 * What the two provider-payment editors share about one provider field: its kind, how it is drawn
 * and typed, what is wrong with its value, and the patterns the bank writes for it.
 */
import type { ProviderField } from '@/protected/payments/types';
import { TEXT_REQUIRED } from '@/protected/doc/0_edit/fieldErrors';
import { numberPatternRegExp } from '@/directives/inputDirectives';

export const YES_NO_RULE = '1;!01';
export const LIST_TYPES = ['select', 'ref'];

export const TEXT_TOO_LONG = 'Превышено максимальное число';
export { TEXT_REQUIRED };
export const TEXT_BAD_FORMAT = 'Неправильный формат';
export const TEXT_BAD_PHONE = 'Неправильный формат телефона';
export const TEXT_BAD_QR = 'Некорректный QR код';

/** A provider field as a form holds it. */
export type FormField = ProviderField & { value?: unknown; needHide?: boolean };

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

/** Kopecks as roubles, kept decimal: "12345" is "123.45". */
export function decimalHundredth(kopecks: string): string | null {
  if (!/^\d+$/.test(kopecks.trim())) return null;
  const digits = kopecks.trim().padStart(3, '0');
  return `${digits.slice(0, -2).replace(/^0+(?=\d)/, '')}.${digits.slice(-2)}`;
}

/** How a provider field is drawn. */
export type FieldKind = 'input' | 'textarea' | 'number' | 'switch' | 'date' | 'list' | 'radio' | 'none';

/** `radios`: the form lists a radio field's items as radio buttons rather than in the list picker. */
export function fieldKind(field: ProviderField, radios = false): FieldKind {
  if (radios && field.formFieldType === 'radio') return 'radio';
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

/** Integer digits of a number field when the bank names none, as any number input allows. */
const DEFAULT_BASE = 15;

const wholeOf = (value: unknown): number | null => {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : null;
};

/** A number field's digits: `base` before the point (15 when not given), `scale` after it (none when not given). */
export function numberDigits(field: ProviderField): { base: number; scale: number } {
  const base = wholeOf(field.base);
  return { base: base && base > 0 ? base : DEFAULT_BASE, scale: wholeOf(field.scale) ?? 0 };
}

/**
 * What a number field reads from what came in: the phone's Russian keyboard writes the decimal point
 * as ",", so where the number has fraction digits a comma is the point, never dropped (which would
 * turn "12,5" into 125).
 */
export function numberInput(text: string, scale: number): string {
  return scale > 0 ? text.replace(/,/g, '.') : text;
}

/**
 * Whether a number field's value is one its input could hold: digits only, at most `base` of them
 * before "." and `scale` after it. A value put in by a scan or the bank is judged the same way.
 */
export function numberFits(field: ProviderField, value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null || !/\d/.test(text)) return false;
  const { base, scale } = numberDigits(field);
  return numberPatternRegExp(base, scale).test(text);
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
  if (empty) return check;
  if (kind === 'number') {
    if (!numberFits(field, value)) check.badFormat = true;
    return check;
  }
  if (kind !== 'input' && kind !== 'textarea') return check;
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

/** The text under a field after a submit attempt: the first that applies. */
export function commonErrorText(
  field: ProviderField,
  state: FieldCheck,
  language: string,
  t: (text: string) => string,
): string | null {
  if (state.tooLong) return t(TEXT_TOO_LONG);
  if (state.missing && !state.wrongPhone) return t(TEXT_REQUIRED);
  if (state.badFormat) {
    const own = language === 'en' ? field.formatErrorMessageEn : field.formatErrorMessageRu;
    return own || t(TEXT_BAD_FORMAT);
  }
  if (state.wrongPhone) return t(TEXT_BAD_PHONE);
  return null;
}
