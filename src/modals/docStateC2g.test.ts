/*
 * Checks the total and the single amount of a state payment, both given as text with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { c2gAmount, c2gTotal } from './docStateC2g';

describe('the sums of the state payment result', () => {
  // Type 2 treats a missing sum as 0, giving 15.00; with type 1 a missing sum leaves the text
  // empty.
  it.each([
    ['0.1', '0.2', 2, '0.30'],
    ['1500', '15', '2', '1515.00'],
    ['1500', undefined, '2', '1500.00'],
    [undefined, '15', 2, '15.00'],
    ['1500', '15', '1', '1500.00'],
    ['1500', '15', undefined, '1500.00'],
    [undefined, '15', '1', ''],
  ])('%s and a commission of %s of type %s: %s', (sum, commission, type, total) => {
    expect(c2gTotal(sum, commission, type)).toBe(total);
  });

  it('writes a missing commission as 0.00 only where asked', () => {
    expect(c2gAmount(undefined, true)).toBe('0.00');
    expect(c2gAmount(undefined)).toBe('');
    expect(c2gAmount('7.5')).toBe('7.50');
  });
});
