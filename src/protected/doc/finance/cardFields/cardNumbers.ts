/**
 * Small rules on card numbers and identifiers that the transfers to a client, to a card and between
 * cards share: digits kept, the Luhn mark of a typed card number and the starred form of the view.
 */
import { checkAlgorithmLuhn } from '@/common/helpers/text';

export const TEXT_BAD_CARD = 'Неверный номер карты';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The text without any white space. */
export function noSpaces(value: unknown): string {
  return text(value).replace(/\s/g, '');
}

/** The last `count` digits of a text (a pasted or picked phone number keeps its last ten). */
export function lastDigits(value: unknown, count = 10): string {
  return text(value).replace(/\D/g, '').slice(-count);
}

/** A typed card number of more than 13 digits that fails the Luhn test: the field says so and "Далее" stops. */
export function luhnMarked(value: unknown): boolean {
  const digits = noSpaces(value);
  return digits.length > 13 && !checkAlgorithmLuhn(digits);
}

/** An asterisk and the last four digits, as the views show card, account and phone numbers. */
export function starred(value: unknown): string {
  const digits = noSpaces(value);
  return digits ? `*${digits.slice(-4)}` : '';
}

/** A value that counts as given: not absent and not an empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && text(value).trim() !== '';
}
