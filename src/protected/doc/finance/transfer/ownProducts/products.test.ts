/*
 * Checks how stored content and an intent pick products from the customer's cards and accounts,
 * which content fields a product fills in an exchange, and when choosing a product clears the
 * credit error. The ids in the expectations tell apart products that share a number.
 */
import { describe, expect, it } from 'vitest';
import { exchangeProductFields, productLists, setAccountOrCard } from './products';

const card = (id: number, number: string, account: string, extra = {}) => ({
  id,
  card: true,
  number,
  cardAccount: { number: account },
  canDebit: true,
  canCredit: true,
  ...extra,
});
const account = (id: number, number: string, extra = {}) => ({
  id,
  card: false,
  number,
  canDebit: true,
  canCredit: true,
  ...extra,
});

describe('productLists', () => {
  // Both cards carry 4276, so the number alone matches each and the later, id 2, overwrites id 1;
  // adding account A1 leaves only id 1.
  const cards = [card(1, '4276', 'A1'), card(2, '4276', 'A2')];
  const accounts = [account(3, 'A1'), account(4, 'B1', { canDebit: false })];

  // Columns: title, stored content, intent debit product, then the expected debit and credit ids,
  // null meaning no match.
  it.each<[string, Record<string, unknown>, unknown, number | null, number | null]>([
    ['a card by its number: the later one wins', { DEBIT_CARD_NUMBER: '4276' }, null, 2, null],
    [
      'a card by its number and its account',
      { DEBIT_CARD_NUMBER: '4276', DEBIT_ACCOUNT_NUMBER: 'A1' },
      null,
      1,
      null,
    ],
    ['an account only without a card number', { DEBIT_ACCOUNT_NUMBER: 'A1' }, null, 3, null],
    ['the intent debit product', {}, { number: '4276' }, 2, null],
    [
      'a match counts only with the side flag',
      { DEBIT_ACCOUNT_NUMBER: 'B1', CREDIT_ACCOUNT_NUMBER: 'B1' },
      null,
      null,
      4,
    ],
    [
      'the credit side has no intent product',
      { CREDIT_CARD_NUMBER: '4276', CREDIT_ACCOUNT_NUMBER: 'A2' },
      { number: 'A1' },
      3,
      2,
    ],
  ])('%s', (_name, content, intent, debit, credit) => {
    const lists = productLists({ cards, accounts }, content, intent as Record<string, unknown> | null);
    expect(lists.debitAccount?.id ?? null).toBe(debit);
    expect(lists.creditAccount?.id ?? null).toBe(credit);
  });

  // Account 4 has canDebit false, so it is missing from the debit ids but closes the credit ids.
  it('a product may stand in both lists, cards first', () => {
    const lists = productLists({ cards, accounts }, {});
    expect(lists.debitAccounts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(lists.creditAccounts.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('the exchange names a card by its card account and leaves the account number empty', () => {
    // The shared fields first put A1 in the account number; for a card it then moves to the
    // card-account field.
    expect(
      exchangeProductFields('DEBIT', card(1, '4276', 'A1', { currencyCode: 'RUR', type: 'Visa' })),
    ).toMatchObject({
      DEBIT_ACCOUNT_NUMBER: null,
      DEBIT_CARD_ACCOUNT: 'A1',
      DEBIT_CARD_NUMBER: '4276',
      DEBIT_CARD_TYPE: 'Visa',
    });
    expect(exchangeProductFields('CREDIT', account(3, 'A1'))).toMatchObject({
      CREDIT_ACCOUNT_NUMBER: 'A1',
      CREDIT_CARD_ACCOUNT: null,
      CREDIT_CARD_NUMBER: null,
    });
  });

  it('a bank message at the credit product stays through the first product and goes with a change', () => {
    const model = { error: { CREDIT_ACCOUNT_NUMBER: 'Счет закрыт' } as Record<string, unknown> };
    setAccountOrCard(model, account(3, 'A1'), false);
    // The first call finds no earlier product and this one finds the same id and kind, so neither
    // clears the message; id 4 below does.
    setAccountOrCard(model, account(3, 'A1'), false);
    expect(model.error.CREDIT_ACCOUNT_NUMBER).toBe('Счет закрыт');
    setAccountOrCard(model, account(4, 'B1'), false);
    expect(model.error.CREDIT_ACCOUNT_NUMBER).toBeNull();
  });
});
