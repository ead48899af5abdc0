/*
 * Drives DepositFormRules through the choices a client makes on the form and checks what the model
 * offers after each. One rules object serves nearly all the tests, since what the choices change
 * is kept in the model, and formFor makes a fresh model each time. The currency and amount are put
 * in the model before the product is chosen, because that choice builds the periods and bounds
 * from them. Later steps act on the same model, so their order within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { DepositProduct } from '@/public/proposals/depositsService';
import { DepositFormRules, emptyDepositForm, type DepositFormModel } from './depositForm';
import { onDemand, term, testDepositsService } from './testing';

const rules = new DepositFormRules({
  depositsService: testDepositsService(),
  // Texts come back unchanged, so expected hints and warnings can be compared with the source
  // wording.
  t: (text) => text,
  today: () => new Date(2027, 0, 1),
});

/**
 * The amount is set directly here, and chooseDeposit doesn't run checkAmount. Tests of amountError
 * therefore have to go through changeAmount.
 */
function formFor(deposit: DepositProduct, amount: string | number | null = null, currency = 'RUR') {
  const model: DepositFormModel = { ...emptyDepositForm(), depositCurrency: currency, amount };
  rules.chooseDeposit(model, deposit);
  return model;
}

/**
 * The first two rates share one period text and differ in minimum amount, so their order matters:
 * whichever qualifying rate comes later is the one kept for that text. The USD rate must never
 * show up in a RUR form.
 */
const ranged: DepositProduct = {
  id: 1,
  startSumPossibility: 0,
  minimumBalanceSign: 0,
  rates: [
    { currency: 'RUR', rate: 8, minRate: 4, minAmount: 10000, minPeriod: term(1), maxPeriod: term(2) },
    { currency: 'RUR', rate: 9, minRate: 3.5, minAmount: 500000, minPeriod: term(1), maxPeriod: term(2) },
    { currency: 'RUR', rate: 6, minRate: 2, minAmount: 10000, minPeriod: term(0, 3), maxPeriod: term(0, 3) },
    { currency: 'RUR', rate: 1, minAmount: 1, minPeriod: onDemand, maxPeriod: onDemand },
    { currency: 'USD', rate: 1, minAmount: 100, minPeriod: term(1), maxPeriod: term(1) },
  ],
};

describe('the period list', () => {
  // At 20000 the 9 % rate drops out because its minimum is 500000, leaving 8 % for the
  // one-to-two-year text. At 600000 both qualify.
  it('offers the periods of the currency the amount reaches, shortest first, on demand last', () => {
    const model = formFor(ranged, '20000');
    expect(model.periodList).toEqual(['3 месяца', 'от 1 года до 2 лет', 'до востребования']);
    expect(model.periodRates['от 1 года до 2 лет']?.rate).toBe(8);
    rules.changeAmount(model, '600000');
    // The later rate of the same text replaces the earlier one.
    expect(model.periodRates['от 1 года до 2 лет']?.rate).toBe(9);
  });

  it('is empty while a required initial sum is missing; an optional one left at 0 offers every rate', () => {
    expect(formFor(ranged, '').periodList).toEqual([]);
    // Of the five rates four are in RUR, and two of those share a text, hence three periods. The
    // minimum amounts don't filter here, because an optional sum of 0 counts as not given.
    const optional = formFor({ ...ranged, startSumPossibility: 1 }, 0);
    expect(optional.periodList).toHaveLength(3);
  });

  it('keeps the typed exact term when the same period is chosen again, and empties it for another', () => {
    const model = formFor(ranged, '20000');
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    expect(model.showDateInputs).toBe(true);
    model.exactDate.exactMonths = '18';
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    expect(model.exactDate.exactMonths).toBe('18');
    // The term is emptied only when the new text differs from the period already chosen. This
    // period has equal ends, 3 months and 3 months, so there is no range to type a term in.
    rules.choosePeriod(model, '3 месяца');
    expect(model.exactDate.exactMonths).toBe('');
    expect(model.showDateInputs).toBe(false);
  });
});

describe('the rates of a period', () => {
  it('show the lowest minimum rate of the period without an amount, the rate own with one', () => {
    const model = formFor({ ...ranged, startSumPossibility: 1 }, '');
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    // With no amount both one-to-two-year rates qualify and the later one, 9 %, stands behind the
    // text. The minimum rate is instead the lowest over all rows of that currency and period: 3.5
    // out of 4 and 3.5.
    expect([model.depositPercent, model.minRate]).toEqual([9, 3.5]);
    rules.changeAmount(model, '20000');
    // changeAmount clears the chosen period, so it has to be chosen again before its rates can be
    // read.
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    expect([model.depositPercent, model.minRate]).toEqual([8, 4]);
  });

  it('follow the chosen minimum balance when the client picks one', () => {
    const model = formFor({ ...ranged, minimumBalanceSign: 3 }, '600000');
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    expect(model.minBalanceList).toEqual([500000, 10000]);
    rules.chooseMinBalance(model, 10000);
    expect([model.depositPercent, model.minRate]).toEqual([8, 4]);
    expect(model.minimumBalanceDescription?.[0]).toBe('10000.00');
    // No row has a minimum of 7, so the lookup finds nothing and both rates become null; they
    // don't fall back to the period's own 9 and 3.5.
    rules.chooseMinBalance(model, 7);
    expect([model.depositPercent, model.minRate]).toEqual([null, null]);
  });
});

describe('the minimum-balance list of sign 4', () => {
  const flexible = (rates: DepositProduct['rates']): DepositProduct => ({
    startSumPossibility: 0,
    minimumBalanceSign: 4,
    rates,
  });
  const first = {
    currency: 'RUR',
    rate: 6,
    minAmount: 0,
    maxAmount: 100000,
    minPeriod: term(0, 6),
    maxPeriod: term(1),
  };
  // The explicit undefined removes the upper bound that the spread copies from `first`. Without it
  // this rate would end at 100000 and drop out for the amount of 2000000.
  const second = { ...first, rate: 6.5, minAmount: 100000, maxAmount: undefined };
  const third = { ...first, rate: 7, minAmount: 1000000, maxAmount: undefined };

  it.each([
    ['inside the first interval: only the second minimum', [first, second, third], '50000', [100000]],
    [
      'above it: every later minimum it reaches, largest first',
      [first, second, third],
      '2000000',
      [1000000, 100000],
    ],
    ['one interval only: nothing', [first], '50000', []],
  ])('%s', (_, rates, amount, list) => {
    const model = formFor(flexible(rates), amount);
    // The text must match the one built for six months to one year exactly. An unknown text leaves
    // depositRate null, and choosePeriod then doesn't compute the balance list.
    rules.choosePeriod(model, 'от 6 месяцев до 1 года');
    expect(model.minBalanceList).toEqual(list);
  });
});

// The rows are deliberately out of term order, so the expected lists also prove the sort by
// longest term. Three rows start at 1000 and one at 50000, which separates the cases with and
// without an amount.
describe('a step-rate product', () => {
  const steps: DepositProduct = {
    rateType: 1,
    startSumPossibility: 1,
    minimumBalanceSign: 0,
    rates: [
      { currency: 'RUR', rate: 6.5, minRate: 3, minAmount: 1000, minPeriod: term(1), maxPeriod: term(2) },
      {
        currency: 'RUR',
        rate: 4,
        minRate: 2.5,
        minAmount: 1000,
        minPeriod: term(0, 0, 1),
        maxPeriod: term(0, 3),
      },
      {
        currency: 'RUR',
        rate: 6,
        minRate: 2.8,
        minAmount: 1000,
        minPeriod: term(0, 3, 1),
        maxPeriod: term(1),
      },
      {
        currency: 'RUR',
        rate: 7,
        minRate: 3.2,
        minAmount: 50000,
        minPeriod: term(0, 0, 1),
        maxPeriod: term(3),
      },
    ],
  };

  it('without an amount lists the rows of the smallest minimum amount by term, the longest as the term', () => {
    const model = formFor(steps, '');
    expect(model.isDepositWithStepRates).toBe(true);
    // The smallest minimum is 1000, so the 50000 row is left out. The other three sort by their
    // upper ends: 3 months, 1 year, 2 years.
    expect(model.stepRates.map((r) => r.rate)).toEqual([4, 6, 6.5]);
    expect(model.maxPeriodText).toBe('2 года');
    // The longest of each minimum amount is 2 years at 3 and 3 years at 3.2: the lower wins.
    expect(model.minRate).toBe(3);
  });

  it('with an amount lists the rows it reaches and takes the longest row minimum rate', () => {
    const model = formFor(steps, '60000');
    expect(model.stepRates.map((r) => r.rate)).toEqual([4, 6, 6.5, 7]);
    expect(model.maxPeriodText).toBe('3 года');
    // The three-year row is the longest that 60000 reaches, and its minimum rate is 3.2. The value
    // survives the clearing of the period that ends each list update, because a step-rate product
    // keeps the rate from its table.
    expect(model.minRate).toBe(3.2);
  });
});

describe('a choice withdrawn', () => {
  const steps: DepositProduct = {
    rateType: 1,
    startSumPossibility: 1,
    minimumBalanceSign: 0,
    rates: [
      { currency: 'RUR', rate: 4, minRate: 2.5, minAmount: 1000, minPeriod: term(0, 3), maxPeriod: term(1) },
    ],
  };
  const single: DepositProduct = {
    startSumPossibility: 0,
    minimumBalanceSign: 0,
    rates: [
      { currency: 'RUR', rate: 5, minRate: 1, minAmount: 1000, minPeriod: term(1), maxPeriod: term(1) },
    ],
  };

  // The last column is the minimum rate expected afterwards. Only the step-rate product has one
  // without a period: 20000 reaches its single row, whose minimum rate is 2.5. The amount 30000
  // reaches the same rates as 20000, yet the period is still cleared, since each rebuild of the
  // list ends that way.
  it.each([
    ['another product with a step-rate table', (m: DepositFormModel) => rules.chooseDeposit(m, steps), 2.5],
    ['another product with periods', (m: DepositFormModel) => rules.chooseDeposit(m, single), null],
    ['no product', (m: DepositFormModel) => rules.chooseDeposit(m, null), null],
    [
      'an amount the period list is built anew for',
      (m: DepositFormModel) => rules.changeAmount(m, '30000'),
      null,
    ],
  ])('takes the range period exact-term block and rates with it: %s', (_, change, minRate) => {
    const model = formFor(ranged, '20000');
    rules.choosePeriod(model, 'от 1 года до 2 лет');
    model.exactDate.exactMonths = '18';
    // Confirms that there is something to withdraw. Otherwise the nulls below would also hold for
    // a model in which no period was ever chosen.
    expect([model.showDateInputs, model.depositPercent, model.minRate]).toEqual([true, 8, 4]);
    change(model);
    expect(model.period).toBeNull();
    expect(model.showDateInputs).toBe(false);
    expect(model.exactDate.exactMonths).toBe('');
    expect(model.depositPercent).toBeNull();
    expect(model.minRate).toBe(minRate);
  });
});

describe('the amount bounds', () => {
  const bounded = (rates: DepositProduct['rates']): DepositProduct => ({ startSumPossibility: 0, rates });
  const rate = (minAmount?: number, maxAmount?: number) => ({
    currency: 'RUR',
    minAmount,
    maxAmount,
    minPeriod: term(1),
    maxPeriod: term(1),
  });

  // A bound is named only when every rate in the currency sets it. In the second row one rate has
  // no maximum, so only 1000 is named; in the third one has no minimum, so only the highest
  // maximum, 7000, is. The last row has neither bound on all rates and gets no hint.
  it.each([
    [[rate(1000, 5000), rate(5000, 100000)], 'Сумма вклада должна быть не менее 1000 и не более 100000'],
    [[rate(1000, 5000), rate(5000)], 'Сумма вклада должна быть не менее 1000'],
    [[rate(undefined, 5000), rate(10, 7000)], 'Сумма вклада должна быть не более 7000'],
    [[rate(), rate(10)], undefined],
  ])('%o: %s', (rates, hint) => {
    expect(formFor(bounded(rates), '2000').amountHint).toBe(hint);
  });

  it('translates each word of the hint on its own', () => {
    // The translator is fixed when the rules are constructed, so this test needs its own instance.
    // The brackets mark each separate call of `t`, and the amounts stay outside them.
    const english = new DepositFormRules({
      depositsService: testDepositsService(),
      t: (text) => `[${text}]`,
      today: () => new Date(2027, 0, 1),
    });
    const model: DepositFormModel = { ...emptyDepositForm(), depositCurrency: 'RUR' };
    english.chooseDeposit(model, bounded([rate(1000, 5000)]));
    expect(model.amountHint).toBe('[Сумма вклада должна быть] [не менее] 1000 [и] [не более] 5000');
  });

  // The bounds are inclusive: 1000 passes, while 6000.01 is just over the maximum. An amount of 0
  // counts as nothing typed and gives no warning.
  it.each([
    ['500', 'Введенная сумма не удовлетворяет условиям выбранного вклада'],
    ['6000.01', 'Введенная сумма не удовлетворяет условиям выбранного вклада'],
    ['1000', undefined],
    ['0', undefined],
  ])('warns of %s outside the bounds', (amount, warning) => {
    const model = formFor(bounded([rate(1000, 6000)]));
    rules.changeAmount(model, amount);
    expect(model.amountError).toBe(warning);
  });

  it('takes a bound of 0 as not set', () => {
    const model = formFor(bounded([rate(0, 0)]));
    // If the 0 were taken as a real maximum, 99 would exceed it and raise the warning.
    rules.changeAmount(model, '99');
    expect(model.amountError).toBeUndefined();
  });
});
