/*
 * Checks the deposit service's term texts, offer texts, day counts, minimum balances and
 * replenishment texts, and its cached request for offices. Most tests call one service built with
 * the real filters, a translator that returns its key and a recording navigator, so the expected
 * texts are the Russian source strings. The request test builds a service of its own to count what
 * its transport sends. One test changes the shared currency order and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { testHelperService } from '@/common/helpers/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { createFilters } from '@/directives/filters';
import { APP_CONFIG, sortPriority } from '@/common/constants';
import { fakeTransport } from '@/common/transport/testing';
import { DepositsService, type DepositProduct } from './depositsService';

/**
 * Kept apart from the service so that a test can read where the service navigated.
 */
const navigator = new RecordingNavigator();
const deposits = new DepositsService({
  t: (text) => text,
  helperService: testHelperService(),
  navigator: navigator.asNavigator(),
  filters: createFilters({
    t: (text) => text,
    timezone: () => null,
    references: () => null,
    language: () => 'ru',
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  }),
  httpService: fakeTransport().service,
});

describe('deposit term texts', () => {
  // The noun follows the Russian number rules: 21 takes the singular 'день', while 11 takes the
  // plural 'месяцев'. The genitive form serves phrases such as 'до 1 года'. A period with no parts
  // at all reads as on demand.
  it.each([
    [{ years: 1, months: 2 }, false, '1 год 2 месяца'],
    [{ years: 5, days: 21 }, false, '5 лет 21 день'],
    [{ months: 11 }, true, '11 месяцев'],
    [{ years: 1 }, true, '1 года'],
    [{ years: 1 }, false, '1 год'],
    [{}, false, 'до востребования'],
  ])('%o (genitive %s) is "%s"', (period, genitive, text) => {
    expect(deposits.periodToString(period, genitive)).toBe(text);
  });

  // Two different ends give a range in the genitive, and equal ends collapse into one term in the
  // nominative. An unspecified minimum makes the whole interval on demand, even when the maximum
  // is a year.
  it.each([
    [{ specified: true, months: 1 }, { specified: true, years: 2 }, 'от 1 месяца до 2 лет'],
    [{ specified: true, days: 91 }, { specified: true, days: 91 }, '91 день'],
    [{ specified: false }, { specified: true, years: 1 }, 'до востребования'],
    [undefined, undefined, 'до востребования'],
  ])('interval %o to %o is "%s"', (minPeriod, maxPeriod, text) => {
    expect(deposits.getPeriodIntervalText({ minPeriod, maxPeriod })).toBe(text);
  });

  it('writes the short and the full period of a deposit account', () => {
    // Months count from 0, so these dates are 1 February 2026 and 1 February 2027.
    const account = {
      years: 1,
      depositOpenDate: new Date(2026, 1, 1).getTime(),
      depositEndDate: new Date(2027, 1, 1).getTime(),
    };
    expect(deposits.getStringDepositPeriod(account)).toBe('по 01.02.2027');
    expect(deposits.getStringDepositPeriod(account, true)).toBe('с 01.02.2026 по 01.02.2027 (1 год)');
    // A demand deposit needs no dates for its text.
    expect(deposits.getStringDepositPeriod({ demandDeposit: true })).toBe('до востребования');
  });

  it('opens the deposit application', () => {
    deposits.openNewProduct();
    expect(navigator.state.current).toEqual({
      name: 'app.docEdit',
      params: { docType: 'open_account_order' },
    });
  });
});

describe('the conditions texts of a deposit', () => {
  it('writes the amount, rate and term intervals per currency, in order of first appearance', () => {
    const year = { specified: true, years: 1 };
    const deposit = deposits.prepareDepositForView({
      minimumBalanceSign: 2,
      minimumBalance: { RUR: 1000 },
      capitalization: 1,
      rates: [
        {
          currency: 'RUR',
          minAmount: 10000,
          rate: 5,
          minPeriod: { specified: true, months: 1 },
          maxPeriod: year,
        },
        {
          currency: 'RUR',
          minAmount: 50000,
          rate: 7.5,
          minPeriod: year,
          maxPeriod: { specified: true, years: 2 },
        },
        { currency: 'USD', rate: 6, minPeriod: year, maxPeriod: year },
      ],
    });
    // The amount text uses the lowest bound of the currency, 10 000 and not 50 000. The USD rate
    // has no minimum and adds no line.
    expect(deposit.amountIntervalsTexts).toEqual(['от 10 000.00 ₽']);
    // Rates of 5 and 7.5 in one currency become a range, while the single USD rate is written
    // alone.
    expect(deposit.ratesIntervalsTexts).toEqual(['от 5.00% до 7.50% годовых в RUR', '6.00% годовых в USD']);
    // The term interval spans the rates of all currencies, from the shortest minimum, 1 month, to
    // the longest maximum, 2 years.
    expect(deposit.depositPeriodInterval).toBe('от 1 месяца до 2 лет');
    expect(deposit.minimumBalanceText).toEqual(['1 000.00 ₽']);
    // Capitalization is numbered differently from interestPaymentPeriod: quarterly is 1 here and 2
    // there.
    expect(deposit.capitalizationText).toBe('Ежеквартально');
  });

  it('keeps a currency whose first rate has no minimum out of the amounts, and a deposit without terms on demand', () => {
    const deposit = deposits.prepareDepositForView({
      minimumBalanceSign: 0,
      rates: [
        { currency: 'EUR', rate: 1 },
        { currency: 'EUR', minAmount: 500, rate: 2 },
      ],
    });
    // The first EUR rate decides: it has no minimum, so the 500 of the second is not shown as the
    // lower bound.
    expect(deposit.amountIntervalsTexts).toEqual([]);
    expect(deposit.depositPeriodInterval).toBe('до востребования');
    expect(deposit.minimumBalanceText).toEqual(['Нет']);
    // An empty rate list must still give empty arrays, not leave the fields out.
    expect(deposits.prepareDepositForView({ rates: [] })).toMatchObject({
      amountIntervalsTexts: [],
      ratesIntervalsTexts: [],
    });
  });
});

describe('deposit terms in days and their order', () => {
  // One month from 31 January gives 31 days because the date overflows: 31 February 2027 becomes 3
  // March. A year from 1 March 2027 passes 29 February 2028 and so has 366 days. The time of day,
  // 15:30 in the third case, does not change the count.
  it.each([
    [{ months: 1 }, new Date(2027, 0, 31), 31],
    [{ years: 1 }, new Date(2027, 2, 1), 366],
    [{ days: 10 }, new Date(2027, 0, 31, 15, 30), 10],
    [{}, new Date(2027, 0, 31), 0],
  ])('%o from %s is %d days', (period, date, days) => {
    expect(deposits.ratePeriodToDays(period, date)).toBe(days);
  });

  it('orders term texts by their shortest term, terms on demand last', () => {
    const rates = {
      'до востребования': { minPeriod: { specified: false } },
      '1 год': { minPeriod: { specified: true, years: 1 } },
      '3 месяца': { minPeriod: { specified: true, months: 3 } },
      '91 день': { minPeriod: { specified: true, days: 91 } },
    };
    // The start date matters to this order: from 1 January 2027 three months are 31 + 28 + 31 = 90
    // days and come before 91 days, but from 1 July they would be 92 and come after.
    expect(deposits.getIntervalsNames(rates, new Date(2027, 0, 1))).toEqual([
      '3 месяца',
      '91 день',
      '1 год',
      'до востребования',
    ]);
  });

  it('orders currencies by the bank order, the others after it in their places', () => {
    // The order is a setting shared through the constants module, so the finally block empties it
    // again even when an assertion fails.
    sortPriority.currencies = ['RUR', 'USD'];
    try {
      const codes = ['CNY', 'USD', 'EUR', 'RUR'];
      // Sorting happens in place and returns the same array, so a caller's own list is reordered.
      // CNY and EUR are not in the bank order and keep their relative places.
      expect(deposits.sortCurrencies(codes)).toBe(codes);
      expect(codes).toEqual(['RUR', 'USD', 'CNY', 'EUR']);
    } finally {
      sortPriority.currencies = [];
    }
  });
});

describe('minimum balances', () => {
  const perInterval = 'Для каждого интервала сумм неснижаемый остаток равен нижней границе интервала';
  // An upper bound of 0 marks an open interval: 250000 falls in the second one and gets its lower
  // bound, 100000.
  const intervals = { RUR: [[10000, 99999.99] as [number, number], [100000, 0] as [number, number]] };

  // The expected pair is the plain amount and the text to show. Sign 1 takes the lower bound of
  // the interval holding the amount, so 50000 gives 10000; an amount below every interval gives
  // neither value, and no amount or no intervals gives the general sentence. Sign 2 reads the
  // currency's own balance. Signs 3 and 4 use the chosen value, where 0 counts as a choice. An
  // undefined pair means there is nothing to describe.
  it.each([
    [
      'sign 1 in the first interval',
      { minimumBalanceSign: 1, minimumBalanceArray: intervals },
      50000,
      'RUR',
      undefined,
      ['10000.00', '10 000.00 ₽'],
    ],
    [
      'sign 1 in an open interval',
      { minimumBalanceSign: 1, minimumBalanceArray: intervals },
      '250000',
      'RUR',
      undefined,
      ['100000.00', '100 000.00 ₽'],
    ],
    [
      'sign 1 below every interval',
      { minimumBalanceSign: 1, minimumBalanceArray: intervals },
      500,
      'RUR',
      undefined,
      [undefined, undefined],
    ],
    [
      'sign 1 without an amount',
      { minimumBalanceSign: 1, minimumBalanceArray: intervals },
      undefined,
      'RUR',
      undefined,
      [undefined, perInterval],
    ],
    [
      'sign 1 without intervals',
      { minimumBalanceSign: 1 },
      50000,
      'RUR',
      undefined,
      [undefined, perInterval],
    ],
    [
      'sign 2 of the currency',
      { minimumBalanceSign: 2, minimumBalance: { USD: 1500 } },
      1,
      'USD',
      undefined,
      ['1500.00', '1 500.00 $'],
    ],
    [
      'sign 2 of another currency',
      { minimumBalanceSign: 2, minimumBalance: { USD: 1500 } },
      1,
      'RUR',
      undefined,
      undefined,
    ],
    ['sign 3 with 0 chosen', { minimumBalanceSign: 3 }, 1, 'RUR', 0, ['0.00', '0.00 ₽']],
    [
      'sign 4 with a text chosen',
      { minimumBalanceSign: 4 },
      1,
      'RUR',
      '100000',
      ['100000.00', '100 000.00 ₽'],
    ],
    ['sign 4 with nothing chosen', { minimumBalanceSign: 4 }, 1, 'RUR', undefined, undefined],
    ['sign 0', { minimumBalanceSign: 0 }, 1, 'RUR', undefined, [undefined, 'Нет']],
    ['no sign', {}, 1, 'RUR', undefined, [undefined, 'Нет']],
  ])('%s', (_case, deposit, amount, currency, value, pair) => {
    expect(deposits.getMinimumBalanceDescription(deposit, amount, currency, value)).toEqual(pair);
  });

  it('gives nothing without a deposit', () => {
    expect(deposits.getMinimumBalanceDescription(null, 1, 'RUR', 1)).toBeUndefined();
  });

  it('lists the amount ranges per currency, skipping rates without one', () => {
    // The rate with minAmount 5 has no currency and is skipped. A lower bound of 0 is a real bound
    // and stays, and a missing upper bound stays undefined.
    expect(
      deposits.getMinRateBalanceArray({
        rates: [
          { currency: 'RUR', minAmount: 0, maxAmount: 100000 },
          { minAmount: 5 },
          { currency: 'USD', minAmount: 100 },
          { currency: 'RUR', minAmount: 100000 },
        ],
      }),
    ).toEqual({
      RUR: [
        [0, 100000],
        [100000, undefined],
      ],
      USD: [[100, undefined]],
    });
  });

  const term = { specified: true, years: 1 };
  const other = { specified: true, months: 6 };
  // For a one-year RUR term the bounds are 0, 100000 and 500000, listed out of order so that the
  // expected descending lists prove the sorting. The six-month and the USD rates must be filtered
  // out.
  const stepped = (sign: number, startSumPossibility: number): DepositProduct => ({
    minimumBalanceSign: sign,
    startSumPossibility,
    rates: [
      { currency: 'RUR', minAmount: 100000, minPeriod: term, maxPeriod: term, rate: 6 },
      { currency: 'RUR', minAmount: 0, maxAmount: 100000, minPeriod: term, maxPeriod: term, rate: 5 },
      { currency: 'RUR', minAmount: 500000, minPeriod: term, maxPeriod: term, rate: 7 },
      { currency: 'RUR', minAmount: 1000, minPeriod: other, maxPeriod: other, rate: 4 },
      { currency: 'USD', minAmount: 10, minPeriod: term, maxPeriod: term, rate: 1 },
    ],
  });
  // The terms are copied, so a rate has to match by its values and not by being the same object.
  const chosen = { currency: 'RUR', minPeriod: { ...term }, maxPeriod: { ...term } };

  // With sign 3 the bounds not above the amount are offered: 150000 gives 100000 and 0. With sign
  // 4 and start sum 0, the amount 600000 gives 500000 and 100000 but not 0, while 50000 is offered
  // the next bound up. Start sum 2 offers every bound even for 50000, and start sum 1 does so when
  // no amount is given.
  it.each([
    ['sign 4 in the first range offers the next bound', stepped(4, 0), 50000, [100000]],
    ['sign 4 past the first range', stepped(4, 0), 600000, [500000, 100000]],
    ['sign 4 with an open start sum', stepped(4, 2), 50000, [500000, 100000, 0]],
    ['sign 4 optional start sum without an amount', stepped(4, 1), undefined, [500000, 100000, 0]],
    ['sign 3 takes every bound up to the amount', stepped(3, 0), '150000', [100000, 0]],
    ['sign 3 without an amount', stepped(3, 0), undefined, []],
  ])('%s', (_case, deposit, amount, values) => {
    expect(deposits.getListMinBalanceValue(deposit, amount, chosen)).toEqual(values);
  });

  it('finds the rate of a chosen minimum balance within the term', () => {
    const deposit = stepped(4, 0);
    // The chosen balance may come as text or as a number; both find the 6 % rate.
    expect(deposits.findPercentFromMinBalance(deposit, chosen, '100000')?.rate).toBe(6);
    expect(deposits.findPercentFromMinBalance(deposit, chosen, 100000)?.rate).toBe(6);
    // A bound of 1000 exists only in the six-month term, so it is not found for a year.
    expect(deposits.findPercentFromMinBalance(deposit, chosen, 1000)).toBeUndefined();
    // Zero finds no rate, although the 5 % rate starts at 0.
    expect(deposits.findPercentFromMinBalance(deposit, chosen, 0)).toBeUndefined();
    expect(deposits.findPercentFromMinBalance(deposit, chosen, undefined)).toBeUndefined();
  });
});

describe('replenishment texts and the shared records', () => {
  // A description of its own replaces the general word. The minimum is written only when
  // replenishment is allowed and the amount is above zero, so the last account shows none despite
  // its 1000.
  it.each([
    [{ allowReplenishment: true, replenishmentDesc: 'От 1 000 рублей' }, 'От 1 000 рублей', undefined],
    [
      { allowReplenishment: true, minReplenishmentAmount: 1000, currencyCode: 'RUR' },
      'Возможно',
      '1 000.00 ₽',
    ],
    [{ allowReplenishment: true, minReplenishmentAmount: 0, currencyCode: 'RUR' }, 'Возможно', undefined],
    [
      { allowReplenishment: false, minReplenishmentAmount: 1000, currencyCode: 'RUR' },
      'Не предусмотрено',
      undefined,
    ],
  ])('%o', (account, text, minimum) => {
    expect(deposits.getReplenishmentText(account)).toBe(text);
    expect(deposits.getMinReplenishmentAmount(account)).toBe(minimum);
  });

  it('answers the flag texts and one search record', () => {
    expect(deposits.getDepositReplenishmentText(true)).toBe('Предусмотрено');
    expect(deposits.getDepositReplenishmentText(false)).toBe('Не предусмотрено');
    // Each call must return the same object, so what one caller writes into it is seen by the
    // next.
    expect(deposits.getSearchDepositsCache()).toBe(deposits.getSearchDepositsCache());
    expect(deposits.getSearchDepositsCache()).toEqual({});
  });

  it('asks for the offices where deposits open through the catalogue cache', async () => {
    const transport = fakeTransport(() => ({ data: { 1: [{ departmentName: 'Головной офис' }] } }));
    const service = new DepositsService({
      t: (text) => text,
      helperService: testHelperService(),
      navigator: navigator.asNavigator(),
      filters: {} as never,
      httpService: transport.service,
    });
    await service.getBranches();
    await service.getBranches();
    // Two calls lead to one request, so the second is answered from the cache.
    expect(transport.http.sent).toHaveLength(1);
    expect(transport.http.sent[0]?.url).toMatch(/\/protected\/refs\/branches\?hasDeposit=true$/);
  });
});
