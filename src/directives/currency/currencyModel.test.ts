/*
 * Checks how currencyParts splits an amount into sign, colour type, grouped whole part and
 * fraction.
 */
import { describe, expect, it } from 'vitest';
import { currencyParts } from './currencyModel';

describe('amount display', () => {
  // An explicit sign replaces the amount's own minus, while signedColor alone leaves it in the
  // whole part. The fraction .125 rounds half-up to 13. The fifteen-digit amount is passed as text
  // because a number would round it to 1000000000000000. Inversion comes before the colour is
  // chosen, so 100 turns out negative.
  it.each([
    [-150.5, { sign: '-' }, { sign: '-', type: 'neg', integer: '150', fraction: '50' }],
    [-150.5, { signedColor: true }, { sign: '', type: 'neg', integer: '-150', fraction: '50' }],
    [0, { signedColor: true }, { sign: '', type: null, integer: '0', fraction: '00' }],
    ['1234567.125', {}, { sign: '', type: null, integer: '1 234 567', fraction: '13' }],
    [
      '999999999999999.99',
      { sign: true },
      { sign: '+', type: 'pos', integer: '999 999 999 999 999', fraction: '99' },
    ],
    [100, { invert: true, signedColor: true }, { sign: '', type: 'neg', integer: '-100', fraction: '00' }],
    [12, { decimals: 0, sign: '' }, { sign: '', type: null, integer: '12', fraction: '' }],
    ['abc', {}, { sign: '', type: null, integer: '', fraction: '' }],
  ])('%s with %o', (amount, options, parts) => {
    expect(currencyParts(amount, options)).toEqual(parts);
  });
});
