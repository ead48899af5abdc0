/*
 * Checks early closing of a deposit in two parts. The first runs receivingProducts directly, one
 * rule text per row. The second drives the handler's edit hooks through fake partners: init fills
 * the view data, the after-enter hook binds the model, and the validator or submit then reads that
 * model. The partners reach the view data through a closure, so it has to be set before the
 * after-enter hook runs.
 */
import { describe, expect, it } from 'vitest';
import type { DepositEditViewData } from '../deposit_requests/depositRequests';
import {
  FakeRates,
  allAccounts,
  allCards,
  editViewData,
  fakePartners,
  products,
  rubDeposit,
} from '../deposit_requests/testing';
import { receivingProducts } from './closeAccountOrderRules';
import { makeCloseAccountOrderHandler, type CloseAccountOrderModel } from './closeAccountOrderHooks';

/**
 * Products are compared by number, in order, so a wrong order fails as well as a wrong set.
 */
const numbers = (list: Array<{ number?: string }>) => list.map((p) => p.number);

describe('where the money of a closed deposit may go', () => {
  // A row holds the title, the rule, the deposit being closed and the expected products. The rule
  // ' Demand_Deposit ,term_deposit' is trimmed and lowercased to demand_deposit, term_deposit, and
  // that order puts the demand deposit before the term one.
  it.each([
    [
      'an empty rule: current accounts, then debit and credit cards in a usable state',
      '',
      rubDeposit,
      [
        products.current,
        products.usdCurrent,
        products.cardAccount,
        products.debitCard,
        products.creditCard,
        products.usdCard,
      ],
    ],
    [
      'a named deposit kind narrows the accounts, and no card is named',
      'account, term_deposit',
      products.demand,
      [rubDeposit],
    ],
    [
      'deposit kinds in the rule order',
      ' Demand_Deposit ,term_deposit',
      products.current,
      [products.demand, rubDeposit],
    ],
    ['never the deposit being closed', 'term_deposit', rubDeposit, []],
    [
      '"account_only": current accounts that serve no card, nothing else',
      'account_only, debit_card',
      rubDeposit,
      [products.current, products.usdCurrent],
    ],
    ['credit cards only', 'credit_card', rubDeposit, [products.creditCard]],
  ])('%s', (_, rule, deposit, expected) => {
    expect(numbers(receivingProducts(rule, allAccounts(), allCards(), deposit))).toEqual(numbers(expected));
  });
});

describe('the early closing record', () => {
  function open(
    content: Record<string, unknown>,
    data: Partial<DepositEditViewData['data']> = {},
    rates = new FakeRates(),
  ) {
    let held: DepositEditViewData | undefined;
    const handler = makeCloseAccountOrderHandler(fakePartners(() => held, {}, rates));
    const edit = handler.edit!;
    // Index 1 is this document's own hook. The common hook at index 0 is not run; its result is
    // stood in for by the promise passed as prev.
    const entry = edit.beforeEnter[1] as {
      init: (p: object, prev: Promise<unknown>) => Promise<DepositEditViewData>;
    };
    return {
      handler,
      rates,
      async enter(intent = {}) {
        // held must be assigned before the after-enter hook below, which reads the view data
        // through the partners.
        held = await entry.init({}, Promise.resolve(editViewData(content, data, intent)));
        const model: CloseAccountOrderModel = { error: {} };
        (edit.afterEnter[1] as (m: unknown) => void)(model);
        // The hook starts the rate request without returning its promise, so this only gives the
        // request one microtask turn.
        await Promise.resolve();
        return { model, viewData: held };
      },
    };
  }

  it('restores the saved deposit and card receiver, asks its rate, and writes the content', async () => {
    const request = open({
      ACCOUNT: rubDeposit.number,
      RECEIVE_CARD_NUMBER: products.usdCard.number,
      RECEIVE_CARD_TYPE: products.usdCard.type,
    });
    const { model, viewData } = await request.enter();
    // A zero timeout lets the pending promise callbacks of the unawaited rate request run before
    // the rate is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.depositAccount?.number).toBe(rubDeposit.number);
    expect(model.creditProduct?.number).toBe(products.usdCard.number);
    // The receiver's currency comes first and the deposit's second. A single call shows that
    // restoring selects the receiver once.
    expect(request.rates.calls).toEqual([['USD', 'RUR', 1]]);
    expect(model.rate).toBe('95.1234000000');
    expect(model.isSameCurrency?.()).toBe(false);

    const submit = request.handler.edit!.formSubmitHandler[1] as {
      submit: (...a: unknown[]) => Record<string, unknown>;
    };
    // A card receiver fills the card fields and leaves RECEIVE_ACCOUNT null; an account receiver
    // does the opposite.
    const content = submit.submit(model, viewData, {});
    expect(content).toMatchObject({
      CLN_FIO: 'Иванов Иван Иванович',
      CLN_INN: '770123456789',
      ACCOUNT: rubDeposit.number,
      DEPOSIT: 'Надёжный',
      CURRENCY: 'RUR',
      RECEIVE_CURRENCY: 'USD',
      RECEIVE_CARD_NUMBER: products.usdCard.number,
      RECEIVE_CARD_TYPE: 'Mastercard World',
      RECEIVE_ACCOUNT: null,
      RATE: '95.1234000000',
      BASE_CURRENCY: 'USD',
      BASE_CURRENCY_NOMINAL: 1,
    });
  });

  it('stops the save when the rate changed since it was shown, and turns the agreement off', async () => {
    const request = open({}, {}, new FakeRates());
    // The content is empty, so no saved ACCOUNT exists and the deposit comes from the intent.
    const { model, viewData } = await request.enter(rubDeposit);
    expect(model.depositAccount?.number).toBe(rubDeposit.number);
    await model.selectCreditProduct!(products.usdCurrent);
    model.agreementObj = { agreement: true };
    await expect(request.handler.edit!.formValidator!(model, viewData)).resolves.toBeUndefined();
    // The form still holds the rate it got on selection, so this new value makes the repeated
    // check reject.
    request.rates.rate = '96.0000000000';
    await expect(request.handler.edit!.formValidator!(model, viewData)).rejects.toMatchObject({
      global: 'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"',
    });
    expect(model.agreementObj.agreement).toBe(false);
    request.rates.fail = true;
    await expect(request.handler.edit!.formValidator!(model, viewData)).rejects.toMatchObject({
      global: 'Операция невозможна. Для получения дополнительной информации обратитесь в банк',
    });
  });

  it('without conversion sends no rate, and no base currency while the rate is hidden', async () => {
    const request = open({}, { isConversionEnable: false, showExchangeRate: false });
    const { model, viewData } = await request.enter(rubDeposit);
    await model.selectCreditProduct!(products.current);
    const submit = request.handler.edit!.formSubmitHandler[1] as {
      submit: (...a: unknown[]) => Record<string, unknown>;
    };
    // The incoming content already has a base currency and nominal. The expected nulls show that
    // submit overwrites such earlier values instead of leaving them.
    expect(submit.submit(model, viewData, { BASE_CURRENCY: 'USD', BASE_CURRENCY_NOMINAL: 1 })).toMatchObject({
      RECEIVE_ACCOUNT: products.current.number,
      RECEIVE_CARD_NUMBER: null,
      RATE: null,
      BASE_CURRENCY: null,
      BASE_CURRENCY_NOMINAL: null,
    });
  });
});
