/*
 * Checks that kinds are gathered across all rows together in the order cash, card, account, and
 * that the last one present is chosen. An empty string counts as no quote; with nothing quoted the
 * list is empty and the choice null.
 */
import { describe, expect, it } from 'vitest';
import { chosenKind, presentKinds, ratesOf } from './rateKinds';
import type { ReferenceRate } from './types';

describe('the kinds of rates an office offers', () => {
  it.each<[string, ReferenceRate[], string[], string | null]>([
    [
      'every kind, account rates shown',
      [{ buyRate: 1, cashSellRate: 2, cardBuyRate: 3 }],
      ['cash', 'card', 'account'],
      'account',
    ],
    [
      'card and cash only, card rates shown',
      [{ cashBuyRate: 1 }, { cardSellRate: 2 }],
      ['cash', 'card'],
      'card',
    ],
    ['cash only', [{ cashSellRate: 2, buyRate: '' }], ['cash'], 'cash'],
    ['none', [{ isoCode: 'USD', cbrRate: 90 }], [], null],
  ])('%s', (_name, rows, kinds, chosen) => {
    expect(presentKinds(rows)).toEqual(kinds);
    expect(chosenKind(presentKinds(rows))).toBe(chosen);
  });

  it('takes the buy and sell rate of the chosen kind', () => {
    // Six different values, so swapping buy with sell or reading another kind's field would fail.
    const row = { buyRate: 1, saleRate: 2, cashBuyRate: 3, cashSellRate: 4, cardBuyRate: 5, cardSellRate: 6 };
    expect([ratesOf(row, 'account'), ratesOf(row, 'cash'), ratesOf(row, 'card')]).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
  });
});
