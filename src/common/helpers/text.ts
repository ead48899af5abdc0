import type { Translate } from '@/common/texts/t';
import { accountNumber, cardNumber, currencySymbol } from './productNumbers';
import { escapeHtml } from './escape';

export { escapeHtml };

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Luhn check of a text of digits; an empty value passes, any non-digit fails. */
export function checkAlgorithmLuhn(value: string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  const text = String(value);
  if (!/^\d+$/.test(text)) return false;
  let sum = 0;
  for (let i = text.length - 1, second = false; i >= 0; i--, second = !second) {
    let digit = text.charCodeAt(i) - 48;
    if (second) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The Russian plural form of n among [one, few, many]. */
export function getWord(n: number, forms: readonly [string, string, string]): string {
  const abs = Math.abs(Math.trunc(n));
  const hundred = abs % 100;
  if (hundred >= 5 && hundred <= 19) return forms[2];
  const ten = abs % 10;
  if (ten === 1) return forms[0];
  if (ten >= 2 && ten <= 4) return forms[1];
  return forms[2];
}

export type TermUnit = 'years' | 'months' | 'days';

/** The words of a term's parts: [one, few, many] on their own, and after "от" or "до". */
const TERM_WORDS: Record<TermUnit, { alone: readonly [string, string, string]; after: readonly [string, string, string] }> = {
  years: { alone: ['год', 'года', 'лет'], after: ['года', 'лет', 'лет'] },
  months: { alone: ['месяц', 'месяца', 'месяцев'], after: ['месяца', 'месяцев', 'месяцев'] },
  days: { alone: ['день', 'дня', 'дней'], after: ['дня', 'дней', 'дней'] },
}; // prettier-ignore

/**
 * The word that goes with a count of years, months or days (untranslated, the translation key): "1 год",
 * "2 года", "5 лет" on their own; after "от" or "до" (`afterPreposition`) "от 1 года", "до 2 лет".
 */
export function termWord(n: number, unit: TermUnit, afterPreposition = false): string {
  const words = TERM_WORDS[unit];
  return getWord(n, afterPreposition ? words.after : words.alone);
}

export function formatCardName(name: unknown, number: unknown): string {
  return `${name ?? ''} ${String(number ?? '').slice(-4)}`;
}

/** Markup naming a bank: "name (BIC 044525000)"; each value is escaped before it is joined. */
export function formatBankName(t: Translate, name: unknown, bic: unknown): string {
  const bicText = () => `${escapeHtml(t('БИК'))}&nbsp;${escapeHtml(bic)}`;
  if (present(name) && present(bic)) return `${escapeHtml(name)} (&hairsp;${bicText()}&hairsp;)`;
  if (present(bic)) return bicText();
  if (present(name)) return escapeHtml(name);
  return '';
}

/** The record that names a product in a document view. */
export interface ProductRef {
  accountNumber?: string;
  cardType?: string;
  cardNumber?: string;
  productCurrency?: string;
  bankName?: string;
  bankBic?: string;
}

/** Markup naming a product and its bank; every value is escaped before it is joined. */
export function getFormattedProduct(t: Translate, product: ProductRef | null | undefined): string {
  const ref = product ?? {};
  let line: string;
  if (present(ref.accountNumber)) line = escapeHtml(accountNumber(ref.accountNumber));
  else if (present(ref.cardType))
    line = `${escapeHtml(ref.cardType)} ${escapeHtml(cardNumber(ref.cardNumber, true) ?? '')}`;
  else line = escapeHtml(cardNumber(ref.cardNumber, true) ?? '');
  if (present(ref.productCurrency)) line += ` ${escapeHtml(currencySymbol(ref.productCurrency))}`;
  return `${line}<br>${formatBankName(t, ref.bankName, ref.bankBic)}`;
}

/** Plain text from markup. */
export function clearHtmlTags(text: string | null | undefined): string {
  if (!text) return '';
  return String(text)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;*/g, ' ')
    .replace(/[\r\n]/g, '')
    .replace(/\s{2,}/g, ' ');
}

const BYTE_UNITS = ['Байт', 'Кбайт', 'Мбайт'] as const;

/**
 * "1.54 Кбайт" for 1536 bytes. Sizes of 10^9 bytes and more stay in megabytes, the largest unit
 * the texts know.
 */
export function formatBytes(t: Translate, bytes: number, decimals = 2): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (size === 0) return `0 ${t(BYTE_UNITS[0])}`;
  const k = size >= 1_000_000 ? 2 : size >= 1000 ? 1 : 0;
  const places = Math.max(0, Math.trunc(decimals));
  return `${scaledDown(size, 3 * k, places)} ${t(BYTE_UNITS[k]!)}`;
}

/**
 * `value` / 10^shift rounded half-up to `places` digits, written without trailing zeros. Whole sizes
 * (every real one) are worked on as digits, so no binary fraction can tip a rounding; the start-up
 * code needs no decimal library for it.
 */
function scaledDown(value: number, shift: number, places: number): string {
  if (!Number.isSafeInteger(value)) {
    const scale = 10 ** places;
    return String(Math.round((value / 10 ** shift) * scale) / scale);
  }
  const digits = String(value).padStart(shift + 1, '0');
  const whole = digits.slice(0, digits.length - shift);
  const fraction = digits.slice(digits.length - shift);
  const kept = fraction.slice(0, places).padEnd(places, '0');
  const up = (fraction[places] ?? '0') >= '5' ? 1n : 0n;
  const rounded = (BigInt(whole + kept) + up).toString().padStart(places + 1, '0');
  const head = rounded.slice(0, rounded.length - places);
  const tail = rounded.slice(rounded.length - places).replace(/0+$/, '');
  return tail ? `${head}.${tail}` : head;
}

/** "Иванов Иван Иванович" -> "Иван Иванович И."; a text that already holds a point is kept. */
export function getPamFio(name: string | null | undefined): string {
  if (!name) return '';
  if (name.includes('.')) return name;
  const [surname = '', ...rest] = name.split(' ').filter((part) => part !== '');
  if (!surname) return '';
  return [...rest, `${[...surname][0]}.`].join(' ');
}

/** 32 lower-case hexadecimal digits in groups of 8-4-4-4-12, each group of four drawn separately. */
export function guid(): string {
  const four = () => {
    const word = new Uint16Array(1);
    crypto.getRandomValues(word);
    return word[0]!.toString(16).padStart(4, '0');
  };
  return `${four()}${four()}-${four()}-${four()}-${four()}-${four()}${four()}${four()}`;
}
