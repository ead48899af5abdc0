/*
 * Tables of input and expected text pin the rounding, grouping, currency sign and empty results of
 * the money helpers, and which figures count as a debt.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney } from './money';
import { isDebt } from './display';

describe('amount display', () => {
  // 0.1 + 0.2 arrives as 0.30000000000000004 and comes out as 0.30; text that is no number gives
  // an empty string, not an error.
  it.each([
    [125000.75, 2, '125 000.75'],
    [1234567.005, 2, '1 234 567.01'],
    [-24999.5, 2, '-24 999.50'],
    ['0.125', 3, '0.125'],
    [7.5, 2, '7.50'],
    [1521, 0, '1 521'],
    [0.1 + 0.2, 2, '0.30'],
    [null, 2, ''],
    ['abc', 2, ''],
  ])('%s with %i decimals is "%s"', (value, decimals, text) => {
    expect(formatAmount(value, decimals)).toBe(text);
  });
});

describe('money with its currency', () => {
  it.each([
    [1200, 'RUR', '1 200.00 ₽'],
    ['1250.5', 'RUB', '1 250.50 ₽'],
    [15.5, 'USD', '15.50 $'],
    [100, 'AED', '100.00 AED'],
    [530, null, '530.00'],
    [null, 'RUR', ''],
    ['', 'RUR', ''],
  ])('%s in %s is "%s"', (value, currency, text) => {
    expect(formatMoney(value, currency)).toBe(text);
  });
});

describe('the debt colour', () => {
  // The sign plays no part: '-100.00' is a debt, '0.00' is not.
  it.each([
    [24999.5, true],
    ['-100.00', true],
    [0, false],
    ['0.00', false],
    [null, false],
  ])('%s is a debt: %s', (value, debt) => {
    expect(isDebt(value)).toBe(debt);
  });
});
