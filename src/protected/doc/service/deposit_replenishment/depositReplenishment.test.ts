/*
 * Drives the top-up handler through its own hooks, taken by position from each chain, with fake
 * partners in place of the services. A small helper plays the screen: it runs the entry hook,
 * keeps the resulting view data where the partners can read it, then sets up a model. The cases
 * check which products are offered, what a save writes and what the view shows.
 */
import { describe, expect, it } from 'vitest';
import type { DepositEditViewData } from '../deposit_requests/depositRequests';
import { FakeRates, editViewData, fakePartners, products, rubDeposit } from '../deposit_requests/testing';
import { makeDepositReplenishmentHandler, type DepositReplenishmentModel } from './depositReplenishmentHooks';

type Entry = (p: object, prev: Promise<unknown>) => Promise<DepositEditViewData>;
/**
 * Reduces products to their numbers, so the comparisons check both membership and order; a missing
 * list counts as empty.
 */
const numbers = (list: Array<{ number?: string }> | undefined) => (list ?? []).map((p) => p.number);

/**
 * The partners read the view data through a closure, so they see undefined until enter has stored
 * it.
 */
function request(rates = new FakeRates()) {
  let held: DepositEditViewData | undefined;
  const handler = makeDepositReplenishmentHandler(fakePartners(() => held, {}, rates));
  // Position 0 holds the common hook; position 1 is the top-up's own.
  const entry = handler.edit!.beforeEnter[1] as Entry;
  return {
    handler,
    rates,
    // The entry result must be stored before the after-enter hook runs, because that hook takes
    // its data from the partners and not from an argument.
    async enter(viewData: DepositEditViewData) {
      held = await entry({}, Promise.resolve(viewData));
      const model: DepositReplenishmentModel = { error: {} };
      (handler.edit!.afterEnter[1] as (m: unknown) => void)(model);
      return { model, viewData: held };
    },
    // Runs the entry hook alone, for cases where it is expected to reject.
    entry: (viewData: DepositEditViewData) => entry({}, Promise.resolve(viewData)),
  };
}

describe('what a deposit top-up may be paid from', () => {
  it('offers usable cards and accounts in any currency with conversion, but never the deposit itself', async () => {
    const { viewData } = await request().enter(editViewData({}, {}, rubDeposit));
    expect(numbers(viewData.data.cards)).toEqual(
      numbers([products.debitCard, products.creditCard, products.usdCard]),
    );
    expect(numbers(viewData.data.accounts)).toEqual(
      numbers([products.current, products.usdCurrent, products.cardAccount, products.demand]),
    );
  });

  it('keeps only the deposit currency without conversion, and refuses when nothing is left', async () => {
    // The demand account is the deposit here, so it drops out of the accounts it was offered among
    // in the case above.
    const { viewData } = await request().enter(
      editViewData({}, { isConversionEnable: false }, products.demand),
    );
    expect(numbers(viewData.data.cards)).toEqual(numbers([products.usdCard]));
    expect(numbers(viewData.data.accounts)).toEqual(numbers([products.usdCurrent]));
    // No product is in euros, so both lists end up empty. The rejection is the message string
    // itself, not an Error, which is why toBe can compare it.
    const euro = { ...rubDeposit, currencyCode: 'EUR' };
    await expect(request().entry(editViewData({}, { isConversionEnable: false }, euro))).rejects.toBe(
      'Нет доступных счетов и карт, пригодных для продления депозита',
    );
  });
});

describe('the top-up record', () => {
  it('restores a saved top-up, asks the rate of its source and writes the content', async () => {
    const top = request();
    // No product is passed as opened-for, so the deposit has to be found by the number in the
    // saved content.
    const saved = {
      DEPOSIT_ACCOUNT: rubDeposit.number,
      ACCOUNT: products.usdCurrent.number,
      AMOUNT: '150.5',
    };
    const { model, viewData } = await top.enter(editViewData(saved));
    // The after-enter hook already started this selection without waiting for it; calling it again
    // gives the test a promise to await.
    await model.selectDebitProduct!(model.debitAccount!);
    expect(model.deposit?.number).toBe(rubDeposit.number);
    // The deposit's currency comes first as the credited side, then the currency of the source.
    expect(top.rates.calls[0]).toEqual(['RUR', 'USD', 1]);
    expect(model.isSameCurrency?.()).toBe(false);
    await expect(top.handler.edit!.formValidator!(model, viewData)).resolves.toBeUndefined();
    const submit = top.handler.edit!.formSubmitHandler[1] as {
      submit: (...a: unknown[]) => Record<string, unknown>;
    };
    // The amount is in the deposit's currency and is padded to two decimals, 150.5 to '150.50',
    // while CURRENCY names the source's currency.
    expect(submit.submit(model, viewData, {})).toMatchObject({
      FIO: 'Иванов Иван Иванович',
      DEPOSIT_BANK_ACC: '30101810400000000999',
      DEPOSIT_ACCOUNT: rubDeposit.number,
      DEPOSIT_CURRENCY: 'RUR',
      AMOUNT_CURRENCY: 'RUR',
      CURRENCY: 'USD',
      AMOUNT: '150.50',
      ACCOUNT: products.usdCurrent.number,
      CARD_NUMBER: null,
      CURRENCY_RATE: '95.1234000000',
      BASE_CURRENCY: 'USD',
    });
  });

  it('a card source fills the card fields and empties the account', async () => {
    const top = request();
    const { model, viewData } = await top.enter(editViewData({}, {}, rubDeposit));
    await model.selectDebitProduct!(products.debitCard);
    const submit = top.handler.edit!.formSubmitHandler[1] as {
      submit: (...a: unknown[]) => Record<string, unknown>;
    };
    // ACCOUNT is written as null and not left out, so a card never travels together with an
    // account.
    expect(submit.submit(model, viewData, {})).toMatchObject({
      CARD_NUMBER: products.debitCard.number,
      CARD_TYPE: 'Visa Gold',
      CARD_ACCOUNT: '40817810000000005001',
      ACCOUNT: null,
      CURRENCY_RATE: null,
    });
  });

  it('shows the rate of a saved top-up in another currency', () => {
    const handler = makeDepositReplenishmentHandler(fakePartners(() => undefined));
    const view: Record<string, unknown> = {
      doc: {
        content: {
          DEPOSIT_CURRENCY: 'RUR',
          CURRENCY: 'USD',
          AMOUNT_CURRENCY: 'RUR',
          CURRENCY_RATE: '95.1',
          BASE_CURRENCY: 'USD',
          BASE_CURRENCY_NOMINAL: 1,
        },
      },
    };
    // The view chain has a single after-enter hook, hence position 0; it reads the content from
    // the model's document, so the partners need no view data.
    handler.view.afterEnter[0]!(view, {});
    expect(view).toMatchObject({ viewRate: '1 USD = 95.1 RUR', isSameCurrency: false });
  });
});
