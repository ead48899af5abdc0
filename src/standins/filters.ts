/**
 * Stand-in: the display filters the product screens and stores apply, until the filter module lands.
 * Same names, arguments and results as the real ones; dates show in the device's time zone, the
 * account-type reference is not loaded yet.
 */
import { format as formatDate } from 'date-fns';
import { APP_CONFIG } from '@/common/constants';
import { CARD_TEMPLATE, mask, templateReplace } from '@/common/helpers/masks';

const t = (text: string) => text;

type TypeTable = Record<string, string | Record<string, string>>;

/**
 * Matches by substring: the first key in table order that occurs in the lower-cased name wins.
 * Keys therefore have to be lower case, and a specific key has to stand before a shorter one it
 * contains. A null name is treated as empty text.
 */
export function cardPayTypeNormalize(name: string | null | undefined): string {
  const lower = (name ?? '').toLowerCase();
  const walk = (table: TypeTable): string | undefined => {
    for (const [key, value] of Object.entries(table)) {
      if (key === 'default' || !lower.includes(key)) continue;
      if (typeof value === 'string') return value;
      // Once a group's key matches, the search stays in that group. With no inner match the
      // group's own default is used, and without one the result falls to the top-level default,
      // not to a later group.
      return walk(value) ?? value.default;
    }
    return undefined;
  };
  const types = APP_CONFIG.cards.types as unknown as TypeTable;
  return walk(types) ?? String(types.default);
}

interface WithState {
  state?: unknown;
}

export function productState<T extends WithState>(products: T[], invert?: boolean, states?: unknown): T[];
/**
 * Without states the products come back untouched, null included. An array yields a filtered
 * array, while a single product yields itself or undefined.
 */
export function productState<T extends WithState>(
  products: T[] | T | null | undefined,
  invert = false,
  states?: unknown,
) {
  const list = states === undefined || states === null ? null : Array.isArray(states) ? states : [states];
  if (Array.isArray(products) && products.length === 0) return products;
  if (list === null) return products;
  // An empty state list selects nothing, but inverted it goes on to the filter and keeps each
  // product that has a state.
  if (products === undefined || products === null || (list.length === 0 && !invert)) return [];
  // A product without a state fails in both directions. For the list ['A'], state 'A' passes
  // normally, 'B' passes only when inverted, and null passes in neither case.
  const passes = (p: T) => p.state !== undefined && p.state !== null && list.includes(p.state) !== invert;
  if (Array.isArray(products)) return products.filter(passes);
  return passes(products) ? products : undefined;
}

export function accType<T extends { type?: unknown }>(accounts: T[], types?: readonly string[] | null): T[] {
  // Null or omitted types fall back to the configured ones, whereas an empty array is respected
  // and lets no account through.
  const allowed = types ?? APP_CONFIG.accounts.allowedTypes;
  if (!Array.isArray(accounts) || !Array.isArray(allowed)) return [];
  return accounts.filter((a) => allowed.includes(a.type as string));
}

/** The account-type reference is not loaded in this stand-in. */
export function accLocalShortName(_type: string | null | undefined): string {
  return '';
}

/**
 * Empty input gives an empty string, but an unlisted state gives undefined, so callers can tell
 * the two apart.
 */
export function creditState(value: string | null | undefined): string | undefined {
  if (!value) return '';
  const names: Record<string, string> = { REPAID: 'Погашен', OVERDUE: 'Просрочен', REPAY: 'Погашается' };
  return names[value] === undefined ? undefined : t(names[value]);
}

export function maxDecimalsForPercent(value: unknown): 2 | 3 {
  const parts = String(value).split('.');
  if (parts.length !== 2) return 2;
  // Only the third decimal digit decides: '9.125' gives 3, while '9.12' and '9.120' give 2.
  const third = parts[1]![2];
  return third !== undefined && third !== '0' ? 3 : 2;
}

export function cardNumber(value: unknown, masked = false, short = false): unknown {
  if (typeof value !== 'string') return value;
  let out = masked || short ? mask(value, short, 6, 4) : value;
  // The short form skips the grouping template, as do values outside 16 to 19 characters.
  if (!short && out.length >= 16 && out.length <= 19) out = String(templateReplace(out, CARD_TEMPLATE));
  return out;
}

export function capitalize(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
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

export function currencySymbol(code: string | null | undefined): string | null | undefined {
  if (code === undefined || code === null) return code;
  // An unlisted code is returned in its original letter case.
  return SIGNS[code.toUpperCase()] ?? code;
}

/** Day and year written in the older upper-case letters ("DD.MM.YYYY") read as the date tokens. */
const toPattern = (pattern: string) => pattern.replace(/D/g, 'd').replace(/Y/g, 'y');

function toDate(value: unknown): Date | null {
  if (typeof value === 'number') return new Date(value);
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    // Text made of digits alone is taken as epoch milliseconds and must be caught before
    // Date.parse, which would read it differently.
    if (/^\d+$/.test(value)) return new Date(Number(value));
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : new Date(parsed);
  }
  return null;
}

export function tarvoDate(
  value: unknown,
  withTime = false,
  _noTimeZone = false,
  plusOneHour = false,
  pattern?: string,
): string {
  // Zero counts as no date here, so it shows as empty text and not as the start of 1970.
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = toDate(value);
  if (!date) return String(value);
  // The extra hour (3600000 ms) applies to numbers and Date objects; text values are never moved.
  const moved = plusOneHour && typeof value !== 'string' ? new Date(date.getTime() + 3600000) : date;
  return formatDate(moved, toPattern(pattern ?? (withTime ? 'HH:mm dd.MM.yyyy' : 'dd.MM.yyyy')));
}

/**
 * Unlike tarvoDate, text that cannot be read as a date gives an empty string instead of being
 * returned as it is.
 */
export function requestDate(value: unknown): string {
  const date = toDate(value);
  return date ? formatDate(date, 'ddMMyyyy') : '';
}
