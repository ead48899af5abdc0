/*
 * Drives the current-account opening through its hooks as a page would. The open helper runs the
 * entry hook over fake partners, then lets the after-enter hook fill an empty model, and the tests
 * call the methods that hook installed. Both hooks must see the same view data object, since the
 * first leaves its results there for the second. Currency order, submitted content and the
 * transfer text are also checked directly.
 */
import { describe, expect, it } from 'vitest';
import { allAccounts, allCards, editViewData } from '../deposit_requests/testing';
import type { ProductRecord } from '../deposit_requests/depositRequests';
import { fakeOpeningPartners } from '../product_opening/testing';
import {
  makeOpenAccountContractHandler,
  makeTransferText,
  type OpenAccountContractModel,
} from './openAccountContractHooks';
import { openAccountContractContent, orderCurrencies } from './openAccountContractRules';

/**
 * The second kind has no English name, and its currencies are listed alphabetically so that a
 * reordering by the top list shows.
 */
const kinds = [
  {
    id: 1,
    extId: 'CUR',
    currencies: ['RUR'],
    information: { ru: { name: 'Текущий счет' }, en: { name: 'Current' } },
  },
  { id: 2, extId: 'FX', currencies: ['CNY', 'EUR', 'USD'], information: { ru: { name: 'Валютный счет' } } },
];
/**
 * One BIC for every product means that the filial filter keeps either all of them or none.
 */
const withBic = (list: ProductRecord[]) =>
  list.map((p) => ({ ...p, bankBic: '044525999', bankName: 'Банк' }));

async function open(serverProps: Record<string, unknown> = {}, content: Record<string, unknown> = {}) {
  const vd = editViewData(content, {
    accounts: withBic(allAccounts()),
    cards: withBic(allCards()),
    isConversionEnable: false,
    clientInfo: { identified: true, fullName: 'Иванов Иван Иванович' } as never,
  });
  // The fake hands back the very object that the entry hook fills below. The space in 'card,
  // account' also exercises the trimming of the debit rule.
  const deps = fakeOpeningPartners(() => vd, {
    kinds,
    serverProps: {
      'documents.open_account_contract.debit_source': 'card, account',
      'documents.open_account_contract.transfer.enabled': 'true',
      'web_banking.top_currencies': 'USD, EUR',
      ...serverProps,
    },
  });
  const handler = makeOpenAccountContractHandler(deps);
  // Index 1 is this document's own hook; the common hook at index 0 is not run here, so its result
  // is passed in as a resolved promise.
  await (handler.edit!.beforeEnter[1] as { init(p: object, v: Promise<unknown>): Promise<unknown> }).init(
    {},
    Promise.resolve(vd),
  );
  const model = { error: {} } as unknown as OpenAccountContractModel;
  (handler.edit!.afterEnter[1] as (m: unknown) => void)(model);
  const submit = () =>
    (
      handler.edit!.formSubmitHandler[1] as {
        submit(f: unknown, v: unknown, c: unknown): Record<string, unknown>;
      }
    ).submit(model, vd, {});
  return { model, vd, submit };
}

describe('the current-account opening', () => {
  it.each([
    [
      ['CNY', 'EUR', 'USD'],
      ['USD', 'EUR'],
      ['USD', 'EUR', 'CNY'],
    ],
    [['RUR'], ['USD', 'EUR'], ['RUR']],
    [
      ['CNY', 'USD', 'GBP'],
      ['USD', 'EUR'],
      ['USD', 'CNY', 'GBP'],
    ],
    [[], ['USD'], []],
  ])('orders %j with the top list %j as %j', (currencies, top, ordered) => {
    // Top currencies come first in the top list's order, and the rest keep their own: CNY, USD,
    // GBP with USD, EUR on top gives USD, CNY, GBP. EUR is not added, as the kind lacks it.
    expect(orderCurrencies(currencies, top)).toEqual(ordered);
  });

  it.each([
    [true, true, '1'],
    [true, false, '0'],
    [false, true, null],
    [false, false, null],
  ])('with the server switch %s and the transfer %s sends MAKE_TRANSFER %s', (server, on, expected) => {
    const source = {
      number: '40817810500000000201',
      currencyCode: 'RUR',
      bankBic: '044525999',
      bankName: 'Банк',
    };
    const content = openAccountContractContent(
      { isoCurrency: 'RUR', chargeAccounts: source, data: { makeTransfer: on, chargeAmount: '150' } },
      {},
      { isTransferEnabled: server, isConversionEnable: false },
      String,
      {},
    );
    // With the server switch off the field is null whatever the user chose; '0' means that the
    // transfer was available and declined.
    expect(content.MAKE_TRANSFER).toBe(expected);
    const charges = Object.entries(content).filter(([key]) => key.startsWith('CHARGE_'));
    expect(charges.every(([, value]) => (expected === '1') === (value !== null) || value === null)).toBe(
      true,
    );
    if (expected !== '1') expect(charges.every(([, value]) => value === null)).toBe(true);
    else
      expect(content).toMatchObject({
        CHARGE_ACCOUNT: source.number,
        CHARGE_AMOUNT: '150.00',
        CHARGE_ISO_CURRENCY: 'RUR',
      });
  });

  it('offers with conversion off no source before a currency, then only those in it, else says so', async () => {
    const { model, submit } = await open();
    expect(model.accountTypes[1]!.currencies).toEqual(['USD', 'EUR', 'CNY']);
    expect(model.bank?.bic).toBe('044525999');
    // Choosing a kind also resets the currency to null. With conversion off that empties the
    // sources, but no message appears until a currency is chosen.
    model.chooseAccountType(model.accountTypes[1]!);
    expect(model.sourceList).toEqual([]);
    expect(model.accountsIsEmptyError).toBeUndefined();
    model.chooseCurrency('USD');
    expect(model.sourceList.map((p) => p.currencyCode)).toEqual(['USD', 'USD', 'USD']);
    model.chooseCurrency('EUR');
    expect(model.sourceList).toEqual([]);
    expect(model.accountsIsEmptyError).toBe(
      'Отсутствуют счета/карты в валюте EUR, с которых можно перевести средства',
    );
    // Going back to USD brings its sources back, since each currency choice filters the filial's
    // products afresh. Switching the transfer off and on must then drop both the source and the
    // amount.
    model.chooseCurrency('USD');
    model.changeMakeTransfer(true);
    model.chooseSource(model.sourceList[0]!);
    model.data.chargeAmount = '10';
    model.changeMakeTransfer(false);
    model.changeMakeTransfer(true);
    expect([model.chargeAccounts, model.data.chargeAmount]).toEqual([null, null]);
    expect(submit()).toMatchObject({
      ACCOUNT_TYPE_NAME: 'Валютный счет',
      ISO_CURRENCY: 'USD',
      CURRENCY: 'USD',
    });
  });

  it('keeps other filials’ sources only with the interbranch property, shipped as JSON true', async () => {
    // The property may arrive as a JSON boolean or as text, and the text 'false' has to count as
    // off although it is a truthy string.
    for (const [interbranch, kept] of [
      [true, 3],
      ['false', 0],
    ] as const) {
      const { model } = await open({
        'documents.open_account_contract.interbranch_transfer.enable': interbranch,
      });
      // This filial's BIC differs from the one all products carry, so with the property off
      // nothing is left for the currency choice to filter.
      model.chooseFilial(model.banks[1]!);
      model.chooseAccountType(model.accountTypes[1]!);
      model.chooseCurrency('USD');
      expect(model.sourceList).toHaveLength(kept);
    }
  });

  it('gives an empty list of kinds when they cannot be had, and names a card transfer by its last digits', async () => {
    const vd = editViewData({}, { clientInfo: { identified: true } as never });
    // A failure to get the kinds is caught inside the entry hook, so the form still opens, with
    // nothing to choose from.
    const deps = fakeOpeningPartners(() => vd, { kinds: new Error('offline') });
    const entry = makeOpenAccountContractHandler(deps).edit!.beforeEnter[1] as {
      init(p: object, v: Promise<unknown>): Promise<{ data: { accountTypes: unknown[] } }>;
    };
    expect((await entry.init({}, Promise.resolve(vd))).data.accountTypes).toEqual([]);
    const t = (text: string) => text;
    expect(
      makeTransferText(
        {
          MAKE_TRANSFER: '1',
          CHARGE_CARD_TYPE: 'Visa',
          CHARGE_CARD_NUMBER: '4276380011112222',
          CHARGE_AMOUNT: '150',
          CHARGE_ISO_CURRENCY: 'RUR',
        },
        t,
      ),
    ).toBe('с карты Visa 2222 на сумму 150.00 RUR');
    // Only '1' gives a text; a declined transfer gives undefined, not an empty string.
    expect(makeTransferText({ MAKE_TRANSFER: '0' }, t)).toBeUndefined();
  });
});
