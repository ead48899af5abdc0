/** Currency symbols and card and account numbers as every screen shows them. */
import { ACCOUNT_TEMPLATE, CARD_TEMPLATE, mask, templateReplace } from './masks';

const SYMBOLS: Record<string, string> = {
  USD: '$', AUD: '$', CAD: '$', MXN: '$', NZD: '$', HKD: '$', SGD: '$',
  EUR: '€',
  JPY: '¥', CNY: '¥',
  GBP: '£',
  CHF: 'Fr',
  SEK: 'kr', NOK: 'kr',
  RUB: '₽', RUR: '₽', 'РУБ.': '₽',
  TRY: '₺',
  KRW: '₩',
  ZAR: 'R',
  BRL: 'R$',
  INR: '₹',
}; // prettier-ignore

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export function currencySymbol<T>(code: T): T | string {
  if (isEmpty(code)) return code;
  return SYMBOLS[String(code).toUpperCase()] ?? code;
}

/** A card number grouped by four; masked keeps the first six and the last four digits. */
export function cardNumber<T>(value: T, masked?: boolean, short?: boolean): T | string {
  if (!isText(value)) return value;
  let text: string = value;
  if (masked || short) text = mask(text, !!short, 6, 4);
  if (!short && text.length >= 16 && text.length <= 19) text = String(templateReplace(text, CARD_TEMPLATE));
  return text;
}

/** A 20-digit account number in its groups; masked shows "*" and the last four digits. */
export function accountNumber<T>(value: T, masked?: boolean): T | string {
  if (isEmpty(value)) return value;
  const text = String(value);
  if (text.length !== 20) return value;
  return masked ? `*${text.slice(-4)}` : String(templateReplace(text, ACCOUNT_TEMPLATE));
}
