/*
 * Checks the seed, the shown name and the hook order of the card switches' record on a plain
 * object, with no card store.
 */
import { describe, expect, it } from 'vitest';
import { cardToggleSeed, makeCardToggleDocHandler, toggleCardName } from './cardToggleDoc';

const card = {
  number: '4000001234',
  type: 'VISA',
  currencyCode: 'RUB',
  bankName: 'Банк',
  bankBic: '044525000',
  formattedName: 'VISA *1234',
  alias: 'Зарплатная',
  card: true,
};

describe('the 3-D Secure record', () => {
  it('seeds the document from the current card, nulls without one', () => {
    expect(cardToggleSeed(card).content).toEqual({
      CARD_NUMBER: '4000001234',
      CARD_TYPE: 'VISA',
      CURRENCY: 'RUB',
      BANK_NAME: 'Банк',
      BANK_BIC: '044525000',
    });
    expect(Object.values(cardToggleSeed(undefined).content).every((v) => v === null)).toBe(true);
  });

  // The second case keeps `formattedName` but drops `card`: both are needed for the formatted
  // name, so the alias wins. An empty alias is falsy and gives way to the number.
  it.each([
    ['a card record', card, 'VISA *1234'],
    ['a non-card record with alias', { ...card, card: undefined }, 'Зарплатная'],
    ['no alias', { ...card, card: undefined, alias: '' }, '4000001234'],
    ['no card', null, ''],
  ])('names %s on the page', (_case, item, name) => {
    expect(toggleCardName(item)).toBe(name);
  });

  it('puts the current card on the page after the common set-up', () => {
    const record = makeCardToggleDocHandler(() => card);
    const hooks = record.view?.afterEnter as unknown[];
    const screen: { item?: unknown } = {};
    // Index 1 is the card hook, since the common one comes first. Running it alone avoids the
    // common hook's lookups in the live services.
    (hooks[1] as (s: unknown) => void)(screen);
    expect(screen.item).toBe(card);
  });
});
