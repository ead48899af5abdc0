/*
 * Checks that compareText gives the sign of localeCompare both for pairs that take the digit
 * shortcut and for pairs that fall back to the locale, with the arguments in both orders.
 */
import { describe, expect, it } from 'vitest';
import { compareText } from './textOrder';

describe('compareText', () => {
  it('orders as localeCompare does, digits and other texts alike', () => {
    const pairs: Array<[string, string]> = [
      ['4276380012345678', '4276380098761111'],
      ['40817810500000000201', '4081781050000000020'],
      ['0012', '12'],
      ['', '1'],
      ['777', '777'],
      ['Карта', 'карта'],
      ['4276 **** 5678', '4276 **** 1111'],
      ['10', 'A'],
    ];
    for (const [a, b] of pairs) {
      // Signs only, since localeCompare promises no particular magnitude.
      expect(Math.sign(compareText(a, b)), `${a} ? ${b}`).toBe(Math.sign(a.localeCompare(b)));
      expect(Math.sign(compareText(b, a)), `${b} ? ${a}`).toBe(Math.sign(b.localeCompare(a)));
    }
  });
});
