/** The provider payments' rules: fees, the amount to show, DEF codes, stored field values and masks. */
import { Decimal } from 'decimal.js';
import { parse as parseDate, isValid } from 'date-fns';
import type { DefCodeRange, PaymentContent, PaymentRecipient, ProviderField } from './types';

/** Enough digits that sums and quotients of any amount stay exact until they are rounded. */
const Exact = Decimal.clone({ precision: 60, toExpNeg: -60, toExpPos: 60 });
type Exact = InstanceType<typeof Exact>;

const QUOTIENT_DIGITS = 20;
const MONEY_DIGITS = 2;
/** The fee rounding that rounds ties up; any other mode rounds them to even. */
export const MATH_ROUNDING = 'math';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A server number read from its text, so that no binary fraction enters; nothing for a non-number. */
export function exact(value: unknown): Exact | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!text) return undefined;
  try {
    const number = new Exact(text);
    return number.isFinite() ? number : undefined;
  } catch {
    return undefined;
  }
}

const nonZero = (value: unknown) => {
  const number = exact(value);
  return number !== undefined && !number.isZero();
};

/**
 * The provider's fee for the amount, as decimal text: a fixed fee as it stands; a percentage on top
 * of the amount or included in it, rounded to kopecks, within the recipient's bounds.
 */
export function getCommission(
  amount: unknown,
  recipient: PaymentRecipient,
  mode: string | null | undefined,
): string {
  if (nonZero(recipient.commissionSum)) return String(recipient.commissionSum);
  const percent = exact(recipient.commissionPercent);
  if (!percent || percent.isZero()) return '0';
  const sum = exact(amount) ?? new Exact(0);
  const rule = (mode ?? '').trim() === MATH_ROUNDING ? Decimal.ROUND_HALF_UP : Decimal.ROUND_HALF_EVEN;
  let fee: Exact;
  if (nonZero(recipient.commissionType)) {
    fee = sum.times(percent).div(100).toDecimalPlaces(MONEY_DIGITS, rule);
  } else {
    const net = sum
      .div(percent.div(100).plus(1))
      .toDecimalPlaces(QUOTIENT_DIGITS, Decimal.ROUND_HALF_UP)
      .toDecimalPlaces(MONEY_DIGITS, rule);
    fee = sum.minus(net);
  }
  const min = exact(recipient.commissionMinSum);
  if (min && !min.isZero() && min.gt(fee)) return String(recipient.commissionMinSum);
  const max = exact(recipient.commissionMaxSum);
  if (max && max.lt(fee)) return String(recipient.commissionMaxSum);
  return fee.toFixed(MONEY_DIGITS);
}

const textOf = (value: unknown): string => (isSet(value) ? String(value) : '');

/** The sum the amount field shows for a stored content: the one the customer pays for, or the default. */
export function fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string {
  if (!content) return '0';
  if (isSet(content.ENROLL_AMOUNT) || isSet(content.AMOUNT) || !isSet(recipient.defaultSum)) {
    return textOf(nonZero(recipient.commissionType) ? content.ENROLL_AMOUNT : content.AMOUNT);
  }
  return textOf(recipient.defaultSum);
}

const leadingInteger = (text: string): number | undefined => {
  const digits = text.match(/^\d+/)?.[0];
  return digits === undefined ? undefined : Number.parseInt(digits, 10);
};

/** Whether a phone number (ten digits without the country code, perhaps partly typed) is the operator's. */
export function checkValueByDefCodes(
  phone: string | null | undefined,
  ranges: DefCodeRange[] | null | undefined,
): boolean {
  if (!phone) return false;
  if (!ranges?.length) return true;
  const codes = ranges.map((range) => range?.defCode).filter((code) => !!code);
  if (phone.length <= 3) return codes.some((code) => String(code!.code ?? '').startsWith(phone));
  const defCode = phone.slice(0, 3);
  const rest = phone.slice(3);
  const number = leadingInteger(rest);
  if (number === undefined) return false;
  const width = rest.match(/^\d+/)![0].length;
  const own = codes.filter((code) => String(code!.code ?? '') === defCode);
  return own.some((code) => {
    const begin = leadingInteger(String(code!.beginNumber ?? '').slice(0, width));
    const end = leadingInteger(String(code!.endNumber ?? '').slice(0, width));
    return begin !== undefined && end !== undefined && number >= begin && number <= end;
  });
}

export function isDefCodeField(field: ProviderField | null | undefined): boolean {
  return !!field && field.ref?.name === 'def_codes';
}

const CHOICE_TYPES = ['select', 'ref', 'radio'];
const YES_NO_RULE = '1;!01';

/** The form value of a provider field from a stored document's fields. */
export function getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown {
  if (!field?.fieldName || !content?.PROPS) return undefined;
  const entry = content.PROPS.find((item) => item?.FIELD_NAME === field.fieldName);
  if (!entry) return undefined;
  const value = entry.FIELD_VALUE;
  if (field.formatter === 'date') {
    if (!value) return '';
    const date = parseDate(value, 'dd.MM.yyyy', new Date());
    return isValid(date) ? date : '';
  }
  if (field.formatter === 'fixed-text' && field.rule === YES_NO_RULE) return value === '1';
  if (field.formatter === 'number') {
    const number = exact(value);
    if (!number) return undefined;
    const scale = Number(field.scale);
    return Number.isInteger(scale) && scale > 0 ? number.toFixed(scale) : number.toFixed();
  }
  if (!CHOICE_TYPES.includes(field.formFieldType ?? '')) return value;
  return field.enumItems?.find((item) => item?.value === value);
}

/** A page model's entry: objects other than dates stay as they are, anything else is wrapped. */
export function getWrappedFieldValue(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return value;
  return { value };
}

const MASK_PLACES = new Set(['*', '9', 'a']);

/**
 * The value shown through the mask: each place takes the next character. A value shorter than the
 * mask stops after its last character, so no fixed character stands after the typed ones.
 */
export function getTemplatedValue(
  value: string | null | undefined,
  mask: string | null | undefined,
): string | null | undefined {
  if (!value || !mask) return value;
  let shown = '';
  let next = 0;
  for (const char of mask) {
    if (MASK_PLACES.has(char)) {
      if (next >= value.length) break;
      shown += value[next++];
    } else {
      if (next >= value.length) break;
      shown += char;
    }
  }
  return shown;
}
