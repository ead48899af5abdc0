/**
 * Stand-in: the three display filters the product line needs, until the display filters are built.
 * They follow the filters' own rules so that the product line reads the same afterwards.
 */
import { ACCOUNT_TEMPLATE, CARD_TEMPLATE, mask, templateReplace } from '@/common/helpers/masks';

export function cardNumber(value: unknown, masked = false, short = false): unknown {
  if (typeof value !== 'string') return value;
  const shown = masked || short ? mask(value, short, 6, 4) : value;
  if (!short && shown.length >= 16 && shown.length <= 19) return templateReplace(shown, CARD_TEMPLATE);
  return shown;
}

export function accountNumber(value: unknown, masked = false): unknown {
  if (typeof value !== 'string' || value.length !== 20) return value;
  return masked ? `*${value.slice(-4)}` : templateReplace(value, ACCOUNT_TEMPLATE);
}

const SIGNS: Record<string, string> = {
  USD: '$',
  AUD: '$',
  CAD: '$',
  MXN: '$',
  NZD: '$',
  HKD: '$',
  SGD: '$',
  EUR: '€',
  JPY: '¥',
  CNY: '¥',
  GBP: '£',
  CHF: 'Fr',
  SEK: 'kr',
  NOK: 'kr',
  RUB: '₽',
  RUR: '₽',
  'РУБ.': '₽',
  TRY: '₺',
  KRW: '₩',
  ZAR: 'R',
  BRL: 'R$',
  INR: '₹',
};

export function currencySymbol(code: unknown): unknown {
  if (code === null || code === undefined) return code;
  return SIGNS[String(code).toUpperCase()] ?? code;
}
