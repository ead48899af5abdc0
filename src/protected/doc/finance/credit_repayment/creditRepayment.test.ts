/*
 * Exercises the early credit repayment from its single rules up to the assembled handler. The
 * first groups call the rule functions directly with small hand-made records: which kinds are due,
 * which product serves the credit, and how the kind and the amount change each other. The last
 * group builds the handler over stub partners and runs entry, after-entry, validation and submit
 * in the order a form would. `DAY` and `NOW` are shared throughout, so no result depends on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { DocUtilService } from '@/protected/doc/docUtilService';
import {
  makeCreditHandler,
  type CreditModel,
  type CreditPartners,
  type CreditViewData,
} from './creditRepaymentHooks';
import {
  FULL,
  LESS_PAYMENT,
  PARTIAL,
  kindsAllowed,
  reactAmountBlur,
  serverInstant,
  serviceProduct,
  setRepaymentType,
  topUpDifference,
  type Credit,
  type KindContext,
  type RepaymentState,
  type Row,
} from './creditRepaymentRules';

const DAY = 86_400_000;
/**
 * The offset is part of the text, so the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2027-01-10T12:00:00+03:00');
const partialKind = { name: 'Частичное', value: PARTIAL };
const fullKind = { name: 'Полное', value: FULL };

describe('the kinds of repayment due by the server time', () => {
  // By default the credit was received 30 days before `NOW`, with 30 days needed for a partial
  // repayment and 31 for a full one, so a single day separates the two.
  const credit = (fields: Credit): Credit => ({
    receivingDate: NOW - 30 * DAY,
    partialPrepaymentMinDays: 30,
    fullPrepaymentMinDays: 31,
    ...fields,
  });
  // The minimum is inclusive: 30 days elapsed satisfies 30 but not 31. At `NOW + DAY` the full
  // repayment has its 31 days, so in the office case it is the office flag alone that refuses it.
  // Null and undefined minimums mean no waiting, even with 0 days elapsed.
  it.each<[string, Credit, number, { partial: boolean; full: boolean }]>([
    ['exactly the minimum days after receiving', credit({}), NOW, { partial: true, full: false }],
    ['a day later', credit({}), NOW + DAY, { partial: true, full: true }],
    ['received yesterday', credit({ receivingDate: NOW - DAY }), NOW, { partial: false, full: false }],
    [
      'reserved to an office',
      credit({ fullPrepaymentInBankOffice: true }),
      NOW + DAY,
      { partial: true, full: false },
    ],
    [
      'without minimum days',
      credit({ partialPrepaymentMinDays: null, fullPrepaymentMinDays: undefined }),
      NOW - 30 * DAY,
      { partial: true, full: true },
    ],
  ])('%s', (_name, record, now, expected) => {
    expect(kindsAllowed(record, now)).toEqual(expected);
  });

  // The same instant is read from an ISO text and from milliseconds written as text; an empty text
  // gives NaN rather than 0 or the current time.
  it('reads the server time given without a format, an offset or milliseconds', () => {
    expect(serverInstant('2027-01-10T12:00:00+03:00')).toBe(NOW);
    expect(serverInstant(String(NOW))).toBe(NOW);
    expect(serverInstant('')).toBeNaN();
  });

  // Both permissions are passed as true, so the prepayment type alone narrows the list: '3' gives
  // both kinds and 2 gives only the full one.
  it('takes the prepayment type as a number or a text', () => {
    const util = new DocUtilService({ t: (text: string) => text } as never);
    expect(util.prepareCreditPrepaymentTypes('3', true, true).map((k) => k.value)).toEqual([PARTIAL, FULL]);
    expect(util.prepareCreditPrepaymentTypes(2, true, true).map((k) => k.value)).toEqual([FULL]);
  });
});

describe('the service product', () => {
  const accounts: Record<string, Row> = { A1: { id: 1, number: 'A1' }, A2: { id: 2, number: 'A2' } };
  const card = { id: 101, card: true, number: 'C1' };
  // Ids are compared as text, so the card is found by 101 and by '101' alike; unknown numbers and
  // ids give undefined.
  const find = {
    account: (n: string) => accounts[n],
    card: (id: number | string) => (String(id) === '101' ? card : undefined),
  };
  // The cases follow the order of preference: the document's account or card wins over the
  // credit's, and the credit's own is used when the document names none or an unknown one. In the
  // second case A1 would also be found, so the result 101 proves that the card goes first.
  it.each<[string, Row, Credit, unknown]>([
    ["the document's account", { REPAYMENT_ACCOUNT_NUMBER: 'A2' }, { repaymentAccountNumber: 'A1' }, 2],
    [
      "the document's card among the paying products",
      { REPAYMENT_CARD_NUMBER: 'C1' },
      { repaymentAccountNumber: 'A1' },
      101,
    ],
    [
      "the credit's account when the document's is unknown",
      { REPAYMENT_ACCOUNT_NUMBER: 'X' },
      { repaymentAccountNumber: 'A1' },
      1,
    ],
    ["the credit's card", {}, { repaymentCardId: 101 }, 101],
    ['none', {}, { repaymentAccountNumber: 'X' }, undefined],
  ])('%s', (_name, content, credit, id) => {
    expect(serviceProduct(content, credit, [card], find)?.id).toBe(id);
  });
});

describe('the kind and its amount', () => {
  // One amount is a number and the other a text, so both forms have to be accepted.
  const credit: Credit = { partialPrepaymentMinAmount: 5000, currentTotalDebts: '100350.25' };
  // The state starts with a leftover amount, a leftover choice and both switches on, so each case
  // shows what is overwritten and what is left alone.
  const state = (types = [partialKind, fullKind]): RepaymentState & { offs: number } => ({
    form: { amount: '7777', calcSchedule: 'уменьшить срок кредита' },
    isLockAmount: true,
    isCalcScheduleEnable: true,
    repaymentTypes: types,
    offs: 0,
  });
  const ctx = (model: { offs: number }, fields: Partial<KindContext> = {}): KindContext => ({
    credit,
    calcScheduleEnabled: true,
    amountScale: 2,
    // Counts the calls, so the cases can tell that the schedule was switched off once or not at
    // all.
    schedulerOff: () => model.offs++,
    ...fields,
  });

  // The last column is the expected number of `schedulerOff` calls: one when a kind is chosen,
  // none when it is cleared. Clearing the kind also leaves the amount 7777 untouched.
  it.each<[string, typeof partialKind | undefined, Partial<KindContext>, Row, number]>([
    [
      'partial: the minimum and the smaller payment',
      partialKind,
      {},
      { amount: '5000.00', calcSchedule: LESS_PAYMENT, isLockAmount: false, isCalcScheduleEnable: true },
      1,
    ],
    [
      "partial without the server's recalculation",
      partialKind,
      { calcScheduleEnabled: false },
      { amount: '5000.00', calcSchedule: '', isCalcScheduleEnable: false },
      1,
    ],
    [
      'full: the total debts, locked',
      fullKind,
      {},
      { amount: '100350.25', isLockAmount: true, isCalcScheduleEnable: false },
      1,
    ],
    [
      'full without total debts: empty and open',
      fullKind,
      { credit: {} },
      { amount: null, isLockAmount: false },
      1,
    ],
    [
      'no kind: only the choice and the lock cleared',
      undefined,
      {},
      { amount: '7777', calcSchedule: '', isLockAmount: false, isCalcScheduleEnable: false },
      0,
    ],
  ])('%s', (_name, kind, fields, expected, offs) => {
    const model = state();
    setRepaymentType(model, kind, ctx(model, fields));
    const { amount, calcSchedule } = model.form;
    expect({
      amount,
      calcSchedule,
      isLockAmount: model.isLockAmount,
      isCalcScheduleEnable: model.isCalcScheduleEnable,
    }).toMatchObject(expected);
    expect(model.offs).toBe(offs);
  });

  // With both kinds on offer a partial repayment starts from the minimum 5000.00; with only one,
  // the stored 6000.00 takes its place.
  it('with a single kind, a partial repayment keeps the stored amount', () => {
    const model = state([partialKind]);
    setRepaymentType(model, partialKind, ctx(model, { storedAmount: '6000.00' }));
    expect(model.form.amount).toBe('6000.00');
  });

  // The switch to full happens at equality: 100350.25 against debts of 100350.25 becomes full,
  // while 100350.24 stays partial. With one kind there is nothing to switch to, so even the equal
  // amount stays partial and unlocked.
  it.each<[string, string | null, (typeof partialKind)[], string, boolean]>([
    ['an amount equal to the debts becomes full', '100350.25', [partialKind, fullKind], FULL, true],
    ['a larger amount too', '200000', [partialKind, fullKind], FULL, true],
    ['a smaller amount stays partial', '100350.24', [partialKind, fullKind], PARTIAL, false],
    ['an empty amount counts as 0', null, [partialKind, fullKind], PARTIAL, false],
    ['with one kind only the choice and the lock are cleared', '100350.25', [partialKind], PARTIAL, false],
  ])('leaving the amount: %s', (_name, amount, types, kind, locked) => {
    const model = state(types);
    // Choosing the kind writes its own amount into the form, so the typed amount has to be set
    // after this call.
    setRepaymentType(model, partialKind, ctx(model));
    model.form.amount = amount;
    reactAmountBlur(model, ctx(model));
    expect(model.form.repaymentType?.value).toBe(kind);
    expect(model.isLockAmount).toBe(locked);
    if (types.length === 1) expect(model.isCalcScheduleEnable).toBe(false);
  });

  // The top-up is the amount less the balance, to two decimals: 1000 less 300 is 700.00. A balance
  // that equals or exceeds the amount, or an empty amount, gives null rather than zero or a
  // negative number.
  it.each([
    ['1000', 300, '700.00'],
    ['1000', 1000, null],
    ['1000', 1500, null],
    ['1000.10', '0.05', '1000.05'],
    [null, 300, null],
  ])('a top-up of %s against a balance of %s is %s', (amount, balance, expected) => {
    expect(topUpDifference(amount, balance)).toBe(expected);
  });
});

describe('the repayment form', () => {
  // The service account is in the credit's currency and its number is the one the credit names, so
  // it both pays and serves. Its balance of 300 is what the top-up case is counted against.
  const SERVICE = {
    id: 210,
    number: '40817810500000000210',
    currencyCode: 'RUR',
    balance: 300,
    bankBic: '044525999',
    bankName: 'Банк',
    canDebit: true,
  };
  // Differs in currency from the credit, so it may be offered only when conversion is on.
  const USD = {
    id: 202,
    number: '40817840',
    currencyCode: 'USD',
    canDebit: true,
    bankBic: '044525999',
    branchId: 1,
  };
  // Received 400 days ago with no minimum days, and of type 3, so both kinds are due unless a test
  // overrides the credit.
  const info = {
    number: '45507810500000000305',
    currencyCode: 'RUR',
    bankName: 'Банк',
    bankBic: '044525999',
    credit: {
      receivingDate: NOW - 400 * DAY,
      prepaymentType: 3,
      partialPrepaymentMinAmount: 5000,
      currentTotalDebts: 100350.25,
      repaymentAccountNumber: SERVICE.number,
      contractNumber: 'КД-305',
      contractDate: NOW - 400 * DAY,
      localizedNames: { ru: 'Кредит на ремонт' },
    },
  };

  function partners(props: Record<string, unknown> = {}) {
    const log: string[] = [];
    const util = new DocUtilService({ t: (text: string) => text } as never);
    const deps: CreditPartners = {
      t: (text) => text,
      log: { debug: () => undefined },
      // A property the test does not name answers 'true', so both server switches are on by
      // default.
      serverProperty: async (key) => props[key] ?? 'true',
      currentTime: async () => new Date(NOW).toISOString(),
      fieldsMeta: async () => ({ AMOUNT: { name: 'AMOUNT', fieldScale: 2, required: true } }),
      accountByNumber: (n) => (n === SERVICE.number ? SERVICE : undefined),
      cardById: () => undefined,
      prepareCreditPrepaymentTypes: (k, p, f) => util.prepareCreditPrepaymentTypes(k, p, f),
      findRepaymentType: (l, v) => util.findRepaymentType(l, v),
      isEmptyCredit: (r) => util.isEmptyCredit(r),
      // Records the currencies as credit/debit and reports an unchanged rate, so a test can see
      // whether and for which pair the rate was asked.
      setRate: async (_f, _m, credit, debit) => {
        log.push(`rate:${credit}/${debit}`);
        return false;
      },
      // Mirrors the contract the validator relies on: a changed rate rejects the pending result,
      // an unchanged one resolves it.
      setRateSuccessCallback: (changed, form, pending) =>
        changed ? pending.reject(form.error) : pending.resolve(),
      setRateErrorCallback: (_form, pending) => pending.reject('rate'),
      isDiscount: () => false,
      rateView: () => '',
      formattedProduct: (ref) => JSON.stringify(ref),
      date: () => '01.12.2025',
    };
    return { deps, log };
  }

  // Runs the entry and after-entry hooks in sequence over one view data, with `credit` merged over
  // the default credit. No common hooks are passed, so the type's own hook is at index 0 of each
  // list.
  async function open(credit: Row, deps: CreditPartners, content: Row = {}) {
    const handler = makeCreditHandler(deps);
    const entry = handler.edit!.beforeEnter![0] as { init(...a: unknown[]): Promise<CreditViewData> };
    const viewData = await entry.init(
      {},
      Promise.resolve({
        doc: { content },
        data: {
          cards: [],
          accounts: [SERVICE, USD],
          clientInfo: { fullName: 'Иванов', taxCode: '77' },
          isConversionEnable: false,
        },
        intent: { product: { ...info, credit: { ...info.credit, ...credit } } },
      }),
    );
    const model = { isConversionEnable: false } as unknown as CreditModel;
    (handler.edit!.afterEnter![0] as { init(...a: unknown[]): void }).init(model, viewData);
    return { handler, model, viewData };
  }

  it('opens with both kinds, the partial minimum and the smaller monthly payment; conversion off offers only the credit currency', async () => {
    const { model, viewData } = await open({}, partners().deps);
    expect(model.repaymentTypes!.map((k) => k.value)).toEqual([PARTIAL, FULL]);
    expect(model.form).toMatchObject({
      repaymentType: partialKind,
      amount: '5000.00',
      calcSchedule: LESS_PAYMENT,
    });
    // The USD account is left out because conversion is off and the credit is in RUR.
    expect(viewData.data!.accountsAndCards!.map((p) => p.id)).toEqual([210]);
  });

  // In the first case one day has passed while both kinds need two, so the list of kinds is empty.
  // In the second the number 'X' matches no account and the credit names no card.
  it.each([
    [
      'a credit received yesterday',
      { receivingDate: NOW - DAY, partialPrepaymentMinDays: 2, fullPrepaymentMinDays: 2 },
      'Вам не доступно досрочное погашение',
    ],
    [
      'a credit without a service product',
      { repaymentAccountNumber: 'X' },
      'Не задан счет обслуживания кредита',
    ],
  ])('refuses %s', async (_name, credit, text) => {
    // The entry throws the text itself, not an `Error`, hence the comparison with `toBe`.
    await expect(open(credit, partners().deps)).rejects.toBe(text);
  });

  it('a top-up switched on with 1000 against a balance of 300 asks 700.00 from the chosen product', async () => {
    const { deps, log } = partners({ 'documents.credit_repayment.repayment_account.can_replenish': 'true' });
    const { model, handler, viewData } = await open({}, deps);
    // The amount goes in before the switch, because the difference is worked out at the moment the
    // switch is turned on.
    model.form.amount = '1000';
    model.onChangeCheckbox!(true);
    expect(model.form.creditAmount).toBe('700.00');
    // The only product on offer is the service account, and that cannot top itself up.
    expect(model.topUpProducts!.map((p) => p.id)).toEqual([]);
    const content = (handler.edit!.formSubmitHandler![0] as { submit(...a: unknown[]): Row }).submit(
      model,
      viewData,
      {},
    );
    // The typed '1000' is sent as '1000.00', following the field's scale of 2.
    expect(content).toMatchObject({
      CREDIT_AMOUNT: '700.00',
      AMOUNT: '1000.00',
      CREDIT_NAME: 'Кредит на ремонт',
      CONTRACT_DATE: '01.12.2025',
      CALC_SCHEDULE: LESS_PAYMENT,
      REPAYMENT_ACCOUNT_NUMBER: SERVICE.number,
    });
    model.onChangeCheckbox!(false);
    expect(model.form.creditAmount).toBeNull();
    // No top-up product was chosen, so no rate was asked.
    expect(log).toEqual([]);
  });

  it('an old programme without a Russian name cannot be sent', async () => {
    const { deps, log } = partners();
    const { model, handler, viewData } = await open({ localizedNames: { en: 'Old' } }, deps);
    await expect(handler.edit!.formValidator!(model, viewData)).rejects.toMatchObject({
      global: 'Данная кредитная программа более не обслуживается, обратитесь в банк',
    });
    // The programme check comes before the rate request, so a refusal here leaves the log empty.
    expect(log).toEqual([]);
  });

  it('the validator asks the rate of the paying product and passes an unchanged one', async () => {
    const { deps, log } = partners();
    const { model, handler, viewData } = await open({}, deps);
    await expect(handler.edit!.formValidator!(model, viewData)).resolves.toBeUndefined();
    // With no top-up in play, the paying currency is that of the service account.
    expect(log).toEqual(['rate:RUR/RUR']);
  });
});
