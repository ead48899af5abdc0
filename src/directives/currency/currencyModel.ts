import Decimal from 'decimal.js';

export type SignType = 'pos' | 'neg' | null;

export interface CurrencyParts {
  sign: string;
  type: SignType;
  integer: string;
  fraction: string;
}

/** Groups of three digits separated by a blank. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * An amount split for display: sign character, its colour type, the grouped integer part and the
 * fraction, written exactly (rounded half-up) from the decimal text of the amount.
 */
export function currencyParts(
  amount: unknown,
  options: { sign?: unknown; signedColor?: boolean; invert?: boolean; decimals?: number | null } = {},
): CurrencyParts {
  const sign =
    options.sign === true
      ? '+'
      : options.sign === false
        ? '-'
        : typeof options.sign === 'string' && options.sign.length === 1
          ? options.sign
          : '';
  let value: Decimal | null = null;
  try {
    if (amount !== null && amount !== undefined && String(amount).trim() !== '')
      value = new Decimal(String(amount).trim());
  } catch {
    value = null;
  }
  if (!value || !value.isFinite()) return { sign, type: null, integer: '', fraction: '' };
  if (options.invert) value = value.negated();
  let type: SignType;
  if (!sign && options.signedColor) type = value.gt(0) ? 'pos' : value.lt(0) ? 'neg' : null;
  else type = sign === '+' ? 'pos' : sign === '-' ? 'neg' : null;
  if (sign && type === 'neg') value = value.abs();
  const decimals = options.decimals === null || options.decimals === undefined ? 2 : options.decimals;
  const fixed = value.toFixed(decimals, Decimal.ROUND_HALF_UP);
  const negative = fixed.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.');
  return { sign, type, integer: (negative ? '-' : '') + groupDigits(whole), fraction };
}
