/*
 * Checks the deposit handlers against the products and catalogue of a running sandbox bank, where
 * other tests use hand-made records. One server is shared by all cases and its state is reset
 * before each of them. A helper connects the real deposits service to that server and picks a
 * customer's accounts and cards; the handlers still get fake partners, with single members
 * replaced where a case needs them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import { sandboxHttp } from '@/protected/products/testing';
import { DepositsService } from '@/public/proposals/depositsService';
import { testHelperService } from '@/common/helpers/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { createFilters } from '@/directives/filters';
import { APP_CONFIG } from '@/common/constants';
import {
  makeDepositProlongationHandler,
  type DepositProlongationModel,
} from '../deposit_prolongation/depositProlongationHooks';
import { makeDepositReplenishmentHandler } from '../deposit_replenishment/depositReplenishmentHooks';
import { makeCloseAccountOrderHandler } from '../close_account_order/closeAccountOrderHooks';
import type { DepositAccount, DepositEditViewData, ProductRecord } from './depositRequests';
import { editViewData, fakePartners } from './testing';

let sandbox: Sandbox;
// The void makes the hook resolve to nothing instead of handing the sandbox to the test runner.
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
// Requests in one case may change the bank's state, so each case begins from the initial one.
beforeEach(() => sandbox.state.reset());

/** The deposit requests over the sandbox bank's own products and catalogue. */
function atTheBank() {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  const filters = createFilters({
    // Texts pass through untranslated, so the expectations can compare the Russian wording
    // directly.
    t: (text) => text,
    timezone: () => '+03:00',
    references: () => null,
    language: () => 'ru',
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  });
  const deposits = new DepositsService(
    {
      t: (text) => text,
      helperService: testHelperService(),
      navigator: new RecordingNavigator().asNavigator(),
      filters,
      httpService: http,
    },
    base,
  );
  // The same customer is used for the HTTP client and for the product lists, so both describe one
  // set of products.
  const ivanov = sandbox.world.customer('ivanov')!;
  const accounts = sandbox.world.products.list(ivanov, 'account') as ProductRecord[];
  const cards = sandbox.world.products.list(ivanov, 'card') as ProductRecord[];
  // Takes the first deposit in the currency. The cast hides a miss: without such a deposit the
  // result is undefined.
  const deposit = (currency: string) =>
    accounts.find((a) => a.type === 'PDEPOSIT' && a.currencyCode === currency) as DepositAccount;
  return { deposits, accounts, cards, deposit };
}

describe('the deposit requests on the sandbox bank’s deposits', () => {
  it('prolong the rouble deposit within the range of its catalogue product', async () => {
    const bank = atTheBank();
    const rouble = bank.deposit('RUR');
    const viewData = editViewData({}, { accounts: bank.accounts, cards: bank.cards }, rouble);
    const partners = {
      ...fakePartners(() => viewData),
      // Only the product lookup goes to the sandbox; it overrides the fake because it is spread in
      // later, and it unwraps the response to its data.
      loadDepositProduct: async (id: number | string) => (await bank.deposits.load(id)).data,
    };
    const handler = makeDepositProlongationHandler(partners);
    const model: DepositProlongationModel = { error: {} };
    (handler.edit!.afterEnter[1] as (m: unknown) => void)(model);
    // The product is loaded asynchronously, so the intervals can be checked only once this promise
    // settles.
    await model.ready;
    expect(rouble).toMatchObject({
      depositTypeId: 17,
      termDeposit: true,
      bankCorrAccount: expect.any(String),
    });
    expect(model.intervals).toEqual(['6 месяцев', 'от 1 года до 2 лет']);
    model.chooseInterval!('от 1 года до 2 лет');
    // Three years are 1095 nominal days, above the 730 of the chosen interval's upper bound, so
    // validation has to refuse them.
    model.exactDate = { exactYears: '3' };
    await expect(handler.edit!.formValidator!(model, viewData)).rejects.toEqual({
      PERIOD: 'Введенное значение не соответствует выбранному диапазону',
    });
  });

  it('top up and close from the customer’s own products', async () => {
    const bank = atTheBank();
    const dollar = bank.deposit('USD');
    expect(dollar).toMatchObject({ depositTypeId: 12, demandDeposit: true });
    const topUp = makeDepositReplenishmentHandler(fakePartners(() => undefined));
    const entry = topUp.edit!.beforeEnter[1] as (
      p: object,
      v: Promise<unknown>,
    ) => Promise<DepositEditViewData>;
    // With conversion off, only products in the deposit's own currency may remain.
    const offered = await entry(
      {},
      Promise.resolve(
        editViewData({}, { accounts: bank.accounts, cards: bank.cards, isConversionEnable: false }, dollar),
      ),
    );
    // Accounts come first and cards after them; the check covers the number of offered products as
    // well as their currency.
    expect([...offered.data.accounts!, ...offered.data.cards!].map((p) => p.currencyCode)).toEqual([
      'USD',
      'USD',
      'USD',
    ]);

    const close = makeCloseAccountOrderHandler({
      ...fakePartners(() => undefined),
      // Fixes the server property for this case, so the closing rules do not depend on a
      // configured value.
      serverProperty: async () => 'term_deposit',
    });
    // The closing entry is an object with an init method, unlike the plain function of the top-up.
    const closeEntry = close.edit!.beforeEnter[1] as {
      init: (p: object, v: Promise<unknown>) => Promise<DepositEditViewData>;
    };
    const closing = await closeEntry.init(
      {},
      Promise.resolve(editViewData({}, { accounts: bank.accounts, cards: bank.cards }, dollar)),
    );
    // With that property value, the rouble deposit is the one product offered to receive the money
    // of the closed dollar deposit.
    expect((closing.data.creditProducts as ProductRecord[]).map((p) => p.number)).toEqual([
      bank.deposit('RUR').number,
    ]);
  });
});
