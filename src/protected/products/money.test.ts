import { describe, expect, it } from 'vitest';
import { formatAmount } from './money';

describe('amount display', () => {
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
