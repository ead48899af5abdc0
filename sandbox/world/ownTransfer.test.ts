/*
 * Runs checkOwnTransfer on a customer from a new SandboxState for each case and compares the whole
 * refusal body with the expected one, null meaning that the check let the transfer through.
 */
import { describe, expect, it } from 'vitest';
import { BankRefusal } from './refusal';
import { checkOwnTransfer, NOT_ENOUGH, REQUIRED, SAME_CURRENCY } from './ownTransfer';
import { SandboxState } from '../state';

const ivanov = () => new SandboxState().world.customer('ivanov')!;
const refusal = (content: Record<string, unknown>, exchange: boolean) => {
  try {
    // The warning counts as accepted here, so a sum of 100 000 or more is not refused for its size
    // alone.
    checkOwnTransfer(ivanov(), content, true, exchange);
  } catch (error) {
    if (error instanceof BankRefusal) return error.body;
    // Rethrown so that a crash inside the check fails the test instead of passing for a refusal.
    throw error;
  }
  return null;
};

describe('the bank checks a transfer between own products', () => {
  // The check finds the money by DEBIT_CARD_NUMBER and never reads DEBIT_CARD_ACCOUNT, so the
  // number must belong to one of this customer's cards.
  const card = {
    DEBIT_CARD_NUMBER: '2200150011112222',
    DEBIT_CARD_ACCOUNT: '40817810000000005002',
    DEBIT_CURRENCY: 'RUR',
  };
  const dollars = { CREDIT_ACCOUNT_NUMBER: '40817840500000000202', CREDIT_CURRENCY: 'USD' };
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'an exchange that names the card by its number only',
      { ...card, ...dollars, AMOUNT: '150.00' },
      true,
      null,
    ],
    [
      'an exchange within one currency',
      { ...card, CREDIT_ACCOUNT_NUMBER: '40817810500000000201', CREDIT_CURRENCY: 'RUR', AMOUNT: '1.00' },
      true,
      { CREDIT_CURRENCY: SAME_CURRENCY },
    ],
    ['more than the card holds', { ...card, ...dollars, AMOUNT: '99999.00' }, false, { AMOUNT: NOT_ENOUGH }],
    ['no paying product', { ...dollars, AMOUNT: '1.00' }, false, { DEBIT_ACCOUNT_NUMBER: REQUIRED }],
  ])('%s', (_name, content, exchange, expected) => {
    expect(refusal(content, exchange)).toEqual(expected);
  });
});
