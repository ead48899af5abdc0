/*
 * Drives the deposit-opening handler's own hooks against fake partners, without a real page. The
 * open helper builds view data, runs the entry hook and then the hook that fills the model, and
 * returns a submit function, so a test can choose as a user would and inspect the content written.
 * The choices are made from the currency down, because a later choice depends on the earlier ones
 * and changing an earlier one clears them. The second group feeds saved content to the view hooks
 * and checks the texts they put on the model.
 */
import { describe, expect, it } from 'vitest';
import type { DepositProduct } from '@/public/proposals/depositsService';
import { allAccounts, allCards, editViewData } from '../deposit_requests/testing';
import type { ProductRecord } from '../deposit_requests/depositRequests';
import { term } from '../deposit_terms/testing';
import { fakeOpeningPartners } from '../product_opening/testing';
import { makeOpenAccountOrderHandler, type OpenAccountOrderModel } from './openAccountOrderHooks';
import { depositCloseDate } from './openAccountOrderRules';

/**
 * Builds a catalogue choice with the same name in both languages and a printed text that differs
 * by its full stop, so a test can tell which of the two was written. The extra part carries the
 * onAccount or onCard mark.
 */
const choice = (ru: string, extra: object = {}) => ({
  name: { ru, en: ru },
  printedText: `${ru}.`,
  ...extra,
});

/**
 * The products cover the kinds of initial sum (0, 1 and 2), a step-rate product and one with no
 * rates, which the entry hook leaves out. The first has a fixed term and a range, two actions but
 * a single interest choice. The step-rate product is the one sold in USD, and its longer row
 * stands first on purpose, so that sorting by term is visible.
 */
const catalogue: DepositProduct[] = [
  {
    id: 1,
    name: { ru: 'Срочный', en: 'Fixed' },
    extId: 'FIX',
    startSumPossibility: 0,
    minimumBalanceSign: 0,
    extensionAllowed: true,
    condition: { ru: 'Условия срочного' },
    actionsList: [choice('Перевести на счет', { onAccount: true }), choice('Продлить')],
    paymentTypesList: [choice('На карту', { onCard: true })],
    rates: [
      {
        id: 10,
        currency: 'RUR',
        rate: 6,
        minRate: 3,
        minAmount: 0,
        minPeriod: term(0, 6),
        maxPeriod: term(0, 6),
      },
      {
        id: 11,
        currency: 'RUR',
        rate: 7.125,
        minRate: 3.5,
        minAmount: 0,
        minPeriod: term(1),
        maxPeriod: term(2),
      },
    ],
  },
  {
    id: 2,
    name: { ru: 'Гибкий' },
    startSumPossibility: 1,
    rates: [{ id: 20, currency: 'RUR', rate: 5, minPeriod: term(1), maxPeriod: term(1) }],
  },
  {
    id: 3,
    name: { ru: 'Без взноса' },
    startSumPossibility: 2,
    rates: [{ id: 30, currency: 'RUR', rate: 4, minPeriod: term(1), maxPeriod: term(1) }],
  },
  {
    id: 4,
    name: { ru: 'Ступенчатый' },
    rateType: 1,
    startSumPossibility: 0,
    rates: [
      {
        id: 41,
        currency: 'USD',
        rate: 2,
        minRate: 1.5,
        minAmount: 100,
        minPeriod: term(1),
        maxPeriod: term(1),
      },
      {
        id: 40,
        currency: 'USD',
        rate: 1,
        minRate: 0.5,
        minAmount: 100,
        minPeriod: term(0, 3),
        maxPeriod: term(0, 3),
      },
    ],
  },
  { id: 5, name: { ru: 'Без ставок' }, rates: [] },
];

/** The client's products, kept at the head office's BIC. */
const withBic = (list: ProductRecord[]) =>
  list.map((p) => ({ ...p, bankBic: '044525999', bankName: 'Банк' }));

/**
 * Gives each test a fresh model and view data, optionally from saved content, which is how the
 * reopening test restores an application.
 */
async function open(content: Record<string, unknown> = {}, clientProps: Record<string, unknown> = {}) {
  const vd = editViewData(content, {
    accounts: withBic(allAccounts()),
    cards: withBic(allCards()),
    isConversionEnable: false,
    clientInfo: {
      identified: true,
      fullName: 'Иванов Иван Иванович',
      taxCode: '770123456789',
      birthday: '1980-05-01T21:30:00.000Z',
      departmentId: '1-0004',
    } as never,
  });
  // The property has a space after its comma, so both kinds of source are offered only if the
  // names are trimmed.
  const deps = fakeOpeningPartners(() => vd, {
    catalogue,
    clientProps,
    serverProps: { 'documents.open_account_order.debit_source': 'card, account' },
  });
  const handler = makeOpenAccountOrderHandler(deps);
  // Index 1 is the handler's own hook; the common one at index 0 is skipped, and the prepared view
  // data stands in for its result.
  await (handler.edit!.beforeEnter[1] as { init(p: object, v: Promise<unknown>): Promise<unknown> }).init(
    {},
    Promise.resolve(vd),
  );
  // The model starts almost empty because the hook run next puts the fields and the choose methods
  // on it.
  const model = { error: {} } as unknown as OpenAccountOrderModel;
  (handler.edit!.afterEnter[1] as (m: unknown) => void)(model);
  const submit = () =>
    (
      handler.edit!.formSubmitHandler[0] as {
        submit(f: unknown, v: unknown, c: unknown): Record<string, unknown>;
      }
    ).submit(model, vd, {});
  return { model, vd, deps, handler, submit };
}

/**
 * Looks the account up in the list the form offers, so it is found only while the current filial
 * and currency let it through.
 */
const rouble = (model: OpenAccountOrderModel) =>
  model.debitList.find((p) => p.number === '40817810500000000201')!;

describe('the deposit-opening application', () => {
  // Kind 0 requires a source even with no amount; kind 1 requires one only for a sum above zero,
  // so "0" and null behave alike; kind 2 takes no initial sum.
  it.each([
    [0, '100', true, '100.00', '40817810500000000201'],
    [0, null, true, null, '40817810500000000201'],
    [1, '0', false, null, null],
    [1, '100', true, '100.00', '40817810500000000201'],
    [1, null, false, null, null],
    [2, '100', false, null, null],
  ])(
    'an initial sum of kind %s with the amount %s: source required %s, AMOUNT %s, ACCOUNT %s',
    async (kind, amount, required, AMOUNT, ACCOUNT) => {
      const { model, submit } = await open();
      model.chooseCurrency('RUR');
      // The step-rate product is also of kind 0 but is not sold in roubles, so it is ruled out by
      // its id.
      model.chooseDeposit(catalogue.find((d) => d.startSumPossibility === kind && d.id !== 4)!);
      if (model.showAmount) model.changeAmount(amount);
      expect(model.showAmount).toBe(kind !== 2);
      // A source is chosen in each case, even where none is needed, to show that the content
      // leaves it out when no initial sum is paid.
      model.chooseDebitSource(rouble(model) ?? null);
      expect(model.debitRequired).toBe(required);
      const content = submit();
      expect(content).toMatchObject({ AMOUNT, ACCOUNT, PAYER_CARD: null });
      expect(content.PAYER_CURRENCY).toBe(ACCOUNT ? 'RUR' : null);
    },
  );

  it('writes the term of a range period from the typed values and of a fixed one from the rate', async () => {
    const { model, submit } = await open();
    model.chooseCurrency('RUR');
    model.chooseDeposit(catalogue[0]!);
    model.changeAmount('50000');
    // The period is chosen by its displayed text, which is the key of the rate; this one runs from
    // one to two years, so the exact term has to be typed.
    model.choosePeriod('от 1 года до 2 лет');
    expect(model.showDateInputs).toBe(true);
    // The leading zero and the blank are deliberate: "06" must be written as "6" and the empty
    // days as "0".
    model.exactDate = { exactYears: '1', exactMonths: '06', exactDays: '' };
    expect(submit()).toMatchObject({
      YEAR: '1', MONTH: '6', DAY: '0', RATE_ID: 11, DEPOSIT_PERCENT: '7.125', MIN_RATE: '3.500', STEP_RATE: [],
    }); // prettier-ignore
    model.choosePeriod('6 месяцев');
    // The fixed period takes its term from rate 10: YEAR is "0", so the "1" typed earlier no
    // longer counts.
    expect(submit()).toMatchObject({
      YEAR: '0',
      MONTH: '6',
      DAY: '0',
      RATE_ID: 10,
      DEPOSIT_PERCENT: '6.000',
    });
  });

  it('takes a step-rate product alone in its currency and writes its longest row and its table', async () => {
    const { model, submit } = await open();
    model.chooseCurrency('USD');
    // Nobody chose the deposit: a currency with a single product selects it by itself.
    expect(model.deposit?.id).toBe(4);
    model.changeAmount('1000');
    const content = submit();
    // No period was chosen, so the term comes from the longest row, one year, as numbers rather
    // than strings. RATE_ID is null because the whole table applies, not one rate.
    expect(content).toMatchObject({
      YEAR: 1,
      MONTH: 0,
      DAY: 0,
      MIN_RATE: '1.500',
      AMOUNT: '1000.00',
      RATE_ID: null,
    });
    // The three-month row comes first although the catalogue lists the one-year row before it, and
    // the rates carry three decimals.
    expect(content.STEP_RATE).toEqual([
      { MIN_DATE: 0, MIN_MONTH: 3, MIN_YEAR: 0, MAX_DATE: 0, MAX_MONTH: 3, MAX_YEAR: 0, RATE: '1.000' },
      { MIN_DATE: 0, MIN_MONTH: 0, MIN_YEAR: 1, MAX_DATE: 0, MAX_MONTH: 0, MAX_YEAR: 1, RATE: '2.000' },
    ]);
  });

  it('writes the choices, the filial and office, the product flags and the client in full', async () => {
    const props = {
      'documents.open_account_order.filial_choice.enable': 'true',
      'documents.open_account_order.branch.enabled': ' true ',
    };
    const { model, submit } = await open({}, props);
    expect(model.currencies).toEqual(['RUR', 'USD']);
    // The chooser needs both the filial switch and more than one bank.
    expect(model.showBankChooser).toBe(true);
    // The default filial is the one of the client's office, and that office is chosen with it.
    expect(model.bank?.bic).toBe('044525999');
    // The client's departmentId is 1-0004, and it is matched against the offices'
    // branchesIdentificator.
    expect(model.department?.branchCode).toBe('0004');
    model.chooseCurrency('RUR');
    model.chooseDeposit(catalogue[0]!);
    // The single interest choice is taken at once; it pays to a card in the deposit currency.
    expect(model.paymentType?.name?.ru).toBe('На карту');
    expect(model.paymentList.every((p) => p.card && p.currencyCode === 'RUR')).toBe(true);
    // This product has two actions, so none is taken by itself and the list of receiving accounts
    // stays empty until this call.
    model.chooseAction(model.actionList[0]!);
    expect(model.receiveList.every((p) => !p.card && p.currencyCode === 'RUR')).toBe(true);
    model.receiveAccount = model.receiveList[0]!;
    model.paymentAccount = model.paymentList[0]!;
    // Replaces the office 0004 chosen by default, so the content must show 0001.
    model.chooseOffice(offices1()[0]!);
    const content = submit();
    expect(content).toMatchObject({
      DEPOSIT: 'Срочный', DEPOSIT_ID: '1', DEPOSIT_EXT_ID: 'FIX', CURRENCY: 'RUR',
      CURRENCY_NAME: 'Российский рубль (RUR)', CONDITIONS: 'Условия срочного',
      DEPOSIT_ACTION: 'Перевести на счет', ACTION_TEXT: 'Перевести на счет.',
      DEPOSIT_PAYMENT: 'На карту', PAYMENT_TEXT: 'На карту.',
      RECEIVE_ACCOUNT: '40817810500000000201', PAYMENT_CARD: model.paymentAccount.number,
      BANK_NAME: 'Банк 044525999', BANK_BIC: '044525999',
      BANK_DEPARTMENT: 'Головной офис', BANK_DEPARTMENT_CODE: '0001',
      ALLOW_EXTENSION: '1', ALLOW_REPLENISHMENT: '0', MIN_BALANCE_TYPE: '0',
      PAYER_NAME: 'Иванов Иван Иванович', INN: '770123456789', RATE: null,
    }); // prettier-ignore
    // The birth date in the device's own zone, not the server's.
    const local = new Date('1980-05-01T21:30:00.000Z');
    // Built with local getters so that the test holds in any time zone: 21:30 UTC on 1 May is
    // already 2 May at UTC+3, giving 02.05, but still 01.05 at UTC.
    const expected = [local.getDate(), local.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.');
    expect(content.PAYER_BIRTHDATE).toBe(`${expected}.1980`);
  });

  it('narrows the paying products to the chosen filial and empties the choice', async () => {
    const { model } = await open({}, { 'documents.open_account_order.filial_choice.enable': 'true' });
    model.chooseCurrency('RUR');
    model.chooseDeposit(catalogue[0]!);
    model.chooseDebitSource(rouble(model));
    // The test products are all held at BIC 044525999, so another filial leaves nothing to pay
    // from.
    model.chooseFilial(model.banks[1]!);
    expect(model.account).toBeNull();
    expect(model.debitList).toEqual([]);
  });

  it('comes back with every choice when a saved application is opened again', async () => {
    const props = {
      'documents.open_account_order.filial_choice.enable': 'true',
      'documents.open_account_order.branch.enabled': 'true',
    };
    const first = await open({}, props);
    const m = first.model;
    m.chooseCurrency('RUR');
    m.chooseDeposit(catalogue[0]!);
    m.changeAmount('50000');
    m.chooseDebitSource(rouble(m));
    m.choosePeriod('от 1 года до 2 лет');
    m.exactDate = { exactYears: '1', exactMonths: '6', exactDays: '' };
    m.chooseAction(m.actionList[0]!);
    m.receiveAccount = m.receiveList[0]!;
    m.paymentAccount = m.paymentList[0]!;
    m.chooseOffice(offices1()[0]!);
    // The saved content is the output of a real submit, so the test covers writing and reading
    // back together: the amount returns as "50000.00" and the blank days as "0".
    const saved = first.submit();

    const { model } = await open(saved, props);
    expect(model).toMatchObject({
      depositCurrency: 'RUR',
      amount: '50000.00',
      period: 'от 1 года до 2 лет',
      exactDate: { exactYears: '1', exactMonths: '6', exactDays: '0' },
    });
    expect(model.deposit?.id).toBe(1);
    expect(model.account?.number).toBe('40817810500000000201');
    expect(model.action?.name?.ru).toBe('Перевести на счет');
    expect(model.paymentType?.name?.ru).toBe('На карту');
    expect(model.receiveAccount?.number).toBe(m.receiveAccount.number);
    expect(model.paymentAccount?.number).toBe(m.paymentAccount.number);
    expect(model.bank?.bic).toBe('044525999');
    // The saved office 0001 must win over the client's own office 0004, which choosing the filial
    // would set.
    expect(model.department?.branchCode).toBe('0001');
  });

  it('refuses an unidentified client, or sends him to verify his identity when the bank lets him', async () => {
    // With "deposit" in the list the client is sent to registration; without it he gets the
    // refusal text. The stray spaces check that the names are trimmed.
    for (const [listed, outcome] of [
      [' account , deposit', { redirected: true }],
      ['account', 'Создание заявления невозможно'],
    ] as const) {
      const vd = editViewData({}, { clientInfo: { identified: false } as never });
      const deps = fakeOpeningPartners(() => vd, {
        serverProps: { 'web_banking.not_identified_client.product_types': listed },
      });
      const entry = makeOpenAccountOrderHandler(deps).edit!.beforeEnter[1] as {
        init(p: object, v: Promise<unknown>): Promise<unknown>;
      };
      await expect(entry.init({}, Promise.resolve(vd))).rejects.toEqual(outcome);
      // The refusal must not navigate anywhere, so the list of visited states stays empty in that
      // case.
      expect(deps.went).toEqual(typeof outcome === 'string' ? [] : ['app.esiaEbsRegistration']);
    }
  });

  it('fails the entry when a filial’s bank cannot be found by its BIC', async () => {
    const vd = editViewData({}, { clientInfo: { identified: true } as never });
    const deps = {
      ...fakeOpeningPartners(() => vd),
      // Overrides one partner after the spread, so the rest of the entry still works and this
      // failure alone decides the outcome.
      bankByBic: async () => Promise.reject({ status: 404, data: 'Банк с указанным БИК не найден' }),
    };
    const entry = makeOpenAccountOrderHandler(deps).edit!.beforeEnter[1] as {
      init(p: object, v: Promise<unknown>): Promise<unknown>;
    };
    // The bank's own failure must come through, rather than the filial being quietly left out.
    await expect(entry.init({}, Promise.resolve(vd))).rejects.toMatchObject({ status: 404 });
  });
});

/**
 * The tests above can use this constant although it is declared below them, because their bodies
 * run after the whole module has been evaluated.
 */
const offices1 = () => [
  { departmentName: 'Головной офис', branchCode: '0001', branchesIdentificator: '1-0001' },
];

describe('the deposit application’s view', () => {
  it.each([
    [{ AMOUNT: '100.00', YEAR: '1', MONTH: '0', DAY: '0' }, '10.01.2028'],
    [{ AMOUNT: '100.00', YEAR: '0', MONTH: '1', DAY: '21' }, '03.03.2027'],
    [{ AMOUNT: null, YEAR: '1', MONTH: '0', DAY: '0' }, undefined],
    [{ AMOUNT: '100.00', YEAR: '0', MONTH: '0', DAY: '0' }, undefined],
  ])('ends the term of %o dated 10 January on %s', (content, end) => {
    // One month and 21 days from 10.01.2027 is first 10.02, then 21 days on: February has 28 days,
    // so 03.03.2027. Without an amount, or with a zero term, there is no end date.
    expect(depositCloseDate({ DATE_DOC: '10.01.2027', ...content })).toBe(end);
  });

  it('shows the end date only with the bank’s switch, the step rates by term and the conversion line', async () => {
    // The receiving currency differs from the deposit's to bring out the conversion line, the step
    // rows are stored longest first, and the action's name contains markup.
    const content = {
      DATE_DOC: '10.01.2027', AMOUNT: '1000.00', YEAR: 1, MONTH: 0, DAY: 0, CURRENCY: 'USD',
      DEPOSIT_ACTION: 'Перевести на счет <img src=x onerror=alert(1)>', RECEIVE_ACCOUNT: '40817810500000000201', RECEIVE_CURRENCY: 'RUR',
      ALLOW_REPLENISHMENT: '1',
      STEP_RATE: [
        { MIN_DATE: 0, MIN_MONTH: 0, MIN_YEAR: 1, MAX_DATE: 0, MAX_MONTH: 0, MAX_YEAR: 1, RATE: '2.000' },
        { MIN_DATE: 0, MIN_MONTH: 3, MIN_YEAR: 0, MAX_DATE: 0, MAX_MONTH: 3, MAX_YEAR: 0, RATE: '1.000' },
      ],
    }; // prettier-ignore
    for (const shown of [true, false]) {
      // The view hooks receive their view data as an argument, so the partner that supplies it can
      // return nothing.
      const deps = fakeOpeningPartners(() => undefined, {
        serverProps: { 'documents.open_account_order.show_open_date': shown ? 'true' : 'false' },
      });
      const handler = makeOpenAccountOrderHandler(deps);
      const viewData = (await (
        handler.view!.beforeEnter[1] as (p: object, v: Promise<unknown>) => Promise<unknown>
      )({}, Promise.resolve({ doc: { id: 7, content }, data: {} }))) as Record<string, unknown>;
      const model: Record<string, unknown> = { doc: { id: 7, content } };
      (handler.view!.afterEnter[0] as (m: unknown, v: unknown) => void)(model, viewData);
      expect(model.depositCloseDate).toBe(shown ? '10.01.2028' : undefined);
      expect((model.stepRates as Array<{ rate: number }>).map((r) => r.rate)).toEqual([1, 2]);
      // The longest step row, one year, gives the maximum term, although it is stored first.
      expect(model.maxPeriodText).toBe('1 год');
      expect(model.receiveText).toContain('по курсу банка, действующему на момент совершения операции');
      // The line is shown as markup: the bank's own words in it stay text.
      expect(model.receiveText).toContain('Перевести на счет &lt;img');
      expect(model.receiveText).not.toContain('<img');
      expect(model.replenishmentText).toBe('Предусмотрено');
      await (model.exportDepositInfo as () => Promise<void>)();
      // The export is asked for by the document's id, and the fake records that call.
      expect(deps.exported).toEqual([7]);
    }
  });
});
