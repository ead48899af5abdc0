import { describe, expect, it } from 'vitest';
import { testHelperService } from '@/common/helpers/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { createFilters } from '@/directives/filters';
import { APP_CONFIG } from '@/common/constants';
import { fakeTransport } from '@/common/transport/testing';
import { DepositsService } from './depositsService';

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
  it.each([
    [{ years: 1, months: 2 }, false, '1 год 2 месяца'],
    [{ years: 5, days: 21 }, false, '5 лет 21 день'],
    [{ months: 11 }, true, '11 месяцев'],
    [{ years: 1 }, true, '1 года'],
    [{}, false, 'до востребования'],
  ])('%o (genitive %s) is "%s"', (period, genitive, text) => {
    expect(deposits.periodToString(period, genitive)).toBe(text);
  });

  it.each([
    [{ specified: true, months: 1 }, { specified: true, years: 2 }, 'от 1 месяца до 2 лет'],
    [{ specified: true, days: 91 }, { specified: true, days: 91 }, '91 день'],
    [{ specified: false }, { specified: true, years: 1 }, 'до востребования'],
    [undefined, undefined, 'до востребования'],
  ])('interval %o to %o is "%s"', (minPeriod, maxPeriod, text) => {
    expect(deposits.getPeriodIntervalText({ minPeriod, maxPeriod })).toBe(text);
  });

  it('writes the short and the full period of a deposit account', () => {
    const account = {
      years: 1,
      depositOpenDate: new Date(2026, 1, 1).getTime(),
      depositEndDate: new Date(2027, 1, 1).getTime(),
    };
    expect(deposits.getStringDepositPeriod(account)).toBe('по 01.02.2027');
    expect(deposits.getStringDepositPeriod(account, true)).toBe('с 01.02.2026 по 01.02.2027 (1 год)');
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
    expect(deposit.amountIntervalsTexts).toEqual(['от 10 000.00 RUR']);
    expect(deposit.ratesIntervalsTexts).toEqual(['от 5.00% до 7.50% годовых в RUR', '6.00% годовых в USD']);
    expect(deposit.depositPeriodInterval).toBe('от 1 месяца до 2 лет');
    expect(deposit.minimumBalanceText).toEqual(['1 000.00 ₽']);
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
    expect(deposit.amountIntervalsTexts).toEqual([]);
    expect(deposit.depositPeriodInterval).toBe('до востребования');
    expect(deposit.minimumBalanceText).toEqual(['Нет']);
    expect(deposits.prepareDepositForView({ rates: [] })).toMatchObject({
      amountIntervalsTexts: [],
      ratesIntervalsTexts: [],
    });
  });
});
