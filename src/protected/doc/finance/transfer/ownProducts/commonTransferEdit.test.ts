/*
 * Runs the before-entry hook on stub services and a ready-made previous result, checking what it
 * adds to the view data and what it rejects with. Each test builds its own hook through the entry
 * helper, so property values and the metadata loader vary per test.
 */
import { describe, expect, it } from 'vitest';
import { makeCommonTransferEditBeforeEnter } from './commonTransferEdit';
import { NO_PRODUCTS as NO_PRODUCTS_TEXT } from './products';

/**
 * With canCredit false the card reaches only the debit list, so an empty accounts array leaves
 * nothing to credit.
 */
const card = { id: 1, card: true, number: '4276', canDebit: true, canCredit: false };
const account = { id: 2, card: false, number: 'A1', canDebit: true, canCredit: true };

function entry(
  props: Record<string, string>,
  meta: () => Promise<Record<string, unknown>> = async () => ({}),
) {
  return makeCommonTransferEditBeforeEnter(() => ({
    documentService: { getFieldsMeta: meta as never },
    sysPropsService: { getSystemProperty: async (key: string) => ({ data: props[key] }) },
    t: (text: string) => text,
  }));
}
const previous = (accounts: unknown[]) =>
  Promise.resolve({ doc: { content: { DEBIT_CARD_NUMBER: '4276' } }, data: { cards: [card], accounts } });

describe('the own-transfer entry', () => {
  it('lists the products, finds the stored one and reads the two conversion properties', async () => {
    const props = {
      'currency_exchange.approximation.mode': ' bank ',
      'currency_exchange.recalculate.enable': 'true',
    };
    const viewData = await entry(props).init({ docType: 'int_fund_transfer' }, previous([account]));
    expect(viewData.data).toMatchObject({
      debitAccount: card,
      creditAccounts: [account],
      approximationMode: 'bank',
      currencyExchangeRecalculateEnable: true,
    });
  });

  it('refuses without a product to credit, and fails without a value when the metadata does not load', async () => {
    await expect(entry({}).init({ docType: 'int_fund_transfer' }, previous([]))).rejects.toBe(
      NO_PRODUCTS_TEXT,
    );
    // An account is supplied so that the product check passes; only then is the rejected metadata
    // awaited, and its Error is replaced by undefined.
    const broken = entry({}, () => Promise.reject(new Error('offline')));
    await expect(broken.init({ docType: 'int_fund_transfer' }, previous([account]))).rejects.toBeUndefined();
  });
});
