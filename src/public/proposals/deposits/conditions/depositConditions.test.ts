/*
 * Checks the rows of the deposit conditions screen and the order of the catalogue. Offers go
 * through the real prepareDepositForView first, because conditionRows reads the amount, rate and
 * balance texts that it adds. The translator returns its key, so headings stay Russian even when
 * the offer's own texts are asked for in English.
 */
import { describe, expect, it } from 'vitest';
import { testHelperService } from '@/common/helpers/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { fakeTransport } from '@/common/transport/testing';
import { DepositsService, type DepositProduct } from '@/public/proposals/depositsService';
import { byAppearance, conditionRows, depositTerm } from './depositConditions';

const deposits = new DepositsService({
  t: (text) => text,
  helperService: testHelperService(),
  navigator: new RecordingNavigator().asNavigator(),
  filters: {} as never,
  httpService: fakeTransport().service,
});
/**
 * The function is handed over on its own, so it is bound to keep its service as this.
 */
const periodToString = deposits.periodToString.bind(deposits);
/**
 * The specified flag has to be set: without it a term counts as on demand and ranks above every
 * dated one.
 */
const term = (years: number, months = 0, days = 0) => ({ specified: true, years, months, days });

describe('the term row', () => {
  // Terms are compared in days: 6 months are 180, 2 years 730, and 1 year 11 months 365 + 330 =
  // 695, so 2 years wins. Texts are capitalized by lowering everything after the first letter,
  // which turns 'ДО востребования' into 'До востребования'.
  it.each([
    [
      'a step-rate deposit shows its longest term',
      { rateType: 1, rates: [{ maxPeriod: term(0, 6) }, { maxPeriod: term(2) }, { maxPeriod: term(1, 11) }] },
      '2 года',
    ],
    [
      'an unspecified maximum ranks as the longest',
      {
        rateType: 1,
        rates: [{ maxPeriod: term(3) }, { maxPeriod: { specified: false } }, { maxPeriod: term(1) }],
      },
      'До востребования',
    ],
    ['a step-rate deposit without rates has none', { rateType: 1, rates: [] }, undefined],
    [
      'another deposit shows its interval',
      { depositPeriodInterval: 'от 1 месяца до 2 лет' },
      'От 1 месяца до 2 лет',
    ],
    ['an interval on demand', { depositPeriodInterval: 'ДО востребования' }, 'До востребования'],
    ['a deposit without an interval has none', {}, undefined],
  ])('%s', (_case, deposit: DepositProduct, text) => {
    expect(depositTerm(deposit, periodToString)).toBe(text);
  });

  it('leaves the term row out of a step-rate deposit without rates', () => {
    const deposit = deposits.prepareDepositForView({ rateType: 1, rates: [], minimumBalanceSign: 0 });
    const rows = conditionRows(deposit, 'ru', { t: (s) => s, periodToString });
    // With no rates the amount and rate rows have no lines either, so the whole first group is
    // empty. The balance row stays, since sign 0 still gets a text.
    expect(rows.terms).toEqual([]);
    expect(rows.details.map((r) => r.header)).toContain('Неснижаемый остаток');
  });
});

describe('the conditions of an offer', () => {
  const offer = (fields: DepositProduct) =>
    conditionRows(deposits.prepareDepositForView(fields), 'en', { t: (s) => s, periodToString });

  it('writes every row in the interface language, in order', () => {
    const rows = offer({
      minimumBalanceSign: 2,
      minimumBalance: { RUR: 1000 },
      replenishmentAllowed: true,
      replenishmentDesc: { ru: 'От 1 000 рублей', en: 'From 1,000 roubles' },
      partialPaymentAllowed: true,
      extensionAllowed: false,
      prolongationDesc: { ru: 'Автоматически', en: 'Automatically' },
      interestPaymentPeriod: 2,
      paymentTypes: { ru: ['На карту'], en: ['To the card', ''] },
      actions: { ru: ['Продление'], en: ['Renewal'] },
      rates: [{ currency: 'RUR', rate: 5, minAmount: 10000, minPeriod: term(1), maxPeriod: term(1) }],
    });
    expect(rows.terms).toEqual([
      { header: 'Срок размещения', lines: ['1 год'] },
      { header: 'Сумма вклада', lines: ['от 10 000.00 ₽'] },
      { header: 'Ставка в % годовых', lines: ['5.00% годовых в RUR'] },
    ]);
    // A permitted operation without a description falls back to the general word, as partial
    // payment does here. A forbidden one ignores its description, so 'Automatically' is not shown.
    // Interest period 2 picks the third entry of the frequency list, and the blank payment type is
    // dropped.
    expect(rows.details).toEqual([
      { header: 'Пополнение', lines: ['From 1,000 roubles'] },
      { header: 'Частичное снятие', lines: ['Предусмотрено'] },
      { header: 'Пролонгация', lines: ['Не предусмотрено'] },
      { header: 'Выплата процентов', lines: ['Ежеквартально', '- To the card'] },
      { header: 'Действия над вкладом по окончании срока размещения', lines: ['- Renewal'] },
      { header: 'Неснижаемый остаток', lines: ['1 000.00 ₽'] },
    ]);
  });

  // A description in the asked language wins over the period number. One only in Russian does not
  // count in English, so period 3 gives its own text. Period 7 is outside the list, which leaves
  // the row without lines and so hidden.
  it.each([
    [{ interestDesc: { en: 'Monthly to the card' }, interestPaymentPeriod: 0 }, ['Monthly to the card']],
    [{ interestDesc: { ru: 'Ежемесячно' }, interestPaymentPeriod: 3 }, ['Ежегодно']],
    [{ interestPaymentPeriod: 7 }, undefined],
  ])('pays interest as %o', (fields, lines) => {
    const row = offer(fields).details.find((r) => r.header === 'Выплата процентов');
    expect(row?.lines).toEqual(lines);
  });

  it('hides the rows of an offer that says nothing of them', () => {
    // The three rows that remain are driven by flags: a missing flag reads as not permitted and
    // still gives a line, while the other rows have none.
    expect(offer({ minimumBalanceSign: 3, rates: [] }).details.map((r) => r.header)).toEqual([
      'Пополнение',
      'Частичное снятие',
      'Пролонгация',
    ]);
  });
});

describe('the catalogue', () => {
  it('orders the offers by their place in the catalogue, unplaced ones last', () => {
    const ids = byAppearance([
      { id: 1, appearanceId: 3 },
      { id: 2 },
      { id: 3, appearanceId: 1 },
      { id: 4, appearanceId: 2 },
    ]).map((d) => d.id);
    // The offer without an appearanceId ranks as infinity, so id 2 goes behind the place 3 of id
    // 1.
    expect(ids).toEqual([3, 4, 1, 2]);
  });
});
