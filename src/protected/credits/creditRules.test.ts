import { describe, expect, it } from 'vitest';
import {
  creditTitle,
  earlyRepaymentOpen,
  eirText,
  fillCommission,
  fillRepayment,
  monthlyAmount,
  repaymentProduct,
  scheduleRows,
} from './creditRules';
import type { Credit } from './types';

const DAY = 86_400_000;
/**
 * Local midnight of 10 January 2026; the day counts and the "not before" date below start from it.
 */
const received = new Date(2026, 0, 10).getTime();
/**
 * Returns the text unchanged, so the expected strings hold the Russian source wording.
 */
const t = (text: string) => text;
/**
 * Used both by the rule and by the expected text, so the two agree whatever time zone the tests
 * run in.
 */
const date = (time: number) => new Date(time).toLocaleDateString('ru-RU');

describe('early repayment', () => {
  // Each kind waits 30 days; the in-office flags and the day count decide.
  const terms = (prepaymentType: number, partialOffice: boolean, fullOffice: boolean): Credit => ({
    receivingDate: received,
    prepaymentType,
    partialPrepaymentInBankOffice: partialOffice,
    fullPrepaymentInBankOffice: fullOffice,
    partialPrepaymentMinDays: 30,
    fullPrepaymentMinDays: 30,
  });
  // Four types, four pairs of office flags and two day counts make 32 cases. Days 30 and 31 stand
  // on either side of the limit: the wait must be exceeded, so day 30 is still closed.
  const cases: Array<[number, boolean, boolean, number, boolean]> = [];
  for (const type of [0, 1, 2, 3])
    for (const [partialOffice, fullOffice] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ] as const)
      for (const days of [30, 31]) {
        const partial = !partialOffice && days > 30;
        const full = !fullOffice && days > 30;
        // With type 3 one open kind is enough: when only the full kind is tied to the office, day
        // 31 is open through the partial one. Type 0 opens nothing.
        const open = type === 1 ? partial : type === 2 ? full : type === 3 ? partial || full : false;
        cases.push([type, partialOffice, fullOffice, days, open]);
      }

  it.each(cases)(
    'type %d, partial in office %s, full in office %s, day %d: %s',
    (type, partialOffice, fullOffice, days, open) => {
      // Hours into the day do not make it a whole day more.
      const now = received + days * DAY + 5 * 3_600_000;
      expect(earlyRepaymentOpen(terms(type, partialOffice, fullOffice), now)).toBe(open);
    },
  );

  // Here `now` equals the receiving date, so zero days have passed. A missing or zero minimum
  // counts as no wait, and a type outside 1 to 3 stays closed whatever the other terms say.
  it.each([
    [{ prepaymentType: 3 }, true],
    [{ prepaymentType: 3, fullPrepaymentMinDays: 0 }, true],
    [{ prepaymentType: 4 }, false],
    [{ prepaymentType: undefined }, false],
  ])('%o without a wait is open: %s', (fields, open) => {
    expect(earlyRepaymentOpen({ receivingDate: received, ...fields }, received)).toBe(open);
  });

  // The date is the receiving day plus the minimum: 10 January and 30 days give 9 February. It
  // appears only when a minimum is set. Type 5 or a missing type is neither offered nor refused,
  // so the text is empty, which hides the row.
  it.each([
    ['partial', { prepaymentType: 3, partialPrepaymentInBankOffice: true }, 'только в офисе банка'],
    [
      'full',
      { prepaymentType: 3, fullPrepaymentMinDays: 30 },
      `да (не ранее ${date(new Date(2026, 1, 9).getTime())})`,
    ],
    ['partial', { prepaymentType: 1 }, 'да'],
    ['full', { prepaymentType: 1 }, 'нет'],
    ['partial', { prepaymentType: 2 }, 'нет'],
    ['full', { prepaymentType: 0 }, 'нет'],
    ['partial', { prepaymentType: 5 }, ''],
    ['full', {}, ''],
  ] as const)('the %s kind of %o reads "%s"', (kind, fields, text) => {
    expect(fillRepayment({ receivingDate: received, ...fields }, kind, { t, date })).toBe(text);
  });
});

describe('commissions and the full cost', () => {
  const money = (amount: unknown, currency: unknown) => `${String(amount)} ${String(currency)}`;

  // The amount is tested before the rate is read, so a rate of 1.5 with a zero amount gives
  // nothing. With a nonzero amount the rate replaces it in the text. The amount may also come as a
  // string, as '99' does, and only the service prefix adds the frequency.
  it.each([
    [
      'a rate with a zero amount',
      'partialRepayment',
      { partialRepaymentCommissionAmount: 0, partialRepaymentCommissionRate: 1.5 },
      '',
    ],
    [
      'a rate with an amount',
      'partialRepayment',
      { partialRepaymentCommissionAmount: 10, partialRepaymentCommissionRate: 1.5 },
      '1.50% от суммы кредита',
    ],
    [
      'an amount in a currency',
      'fullRepayment',
      { fullRepaymentCommissionAmount: 500, fullRepaymentCommissionCurrency: 'RUR' },
      '500 RUR',
    ],
    ['no commission', 'fullRepayment', {}, ''],
    [
      'a monthly service fee',
      'service',
      { serviceCommissionAmount: 99, serviceCommissionCurrency: 'RUR', serviceCommissionFreq: 1 },
      '99 RUR (ежемесячно)',
    ],
    [
      'a one-off service fee',
      'service',
      { serviceCommissionAmount: '99', serviceCommissionCurrency: 'RUR', serviceCommissionFreq: 0 },
      '99 RUR (единовременно)',
    ],
  ] as const)('%s', (_case, prefix, fields, text) => {
    expect(fillCommission(fields, prefix, { t, money })).toBe(text);
  });

  // The third decimal is judged after rounding to three places: 15.1204 becomes 15.120, ends in 0
  // and is shown with two decimals, while 15.125 keeps three.
  it.each([
    [15.12, '15.12'],
    [15.125, '15.125'],
    [15.1204, '15.12'],
    [7, '7.00'],
    [undefined, ''],
  ])('the full cost %s reads "%s"', (eir, text) => {
    expect(eirText(eir)).toBe(text);
  });
});

describe('the schedule', () => {
  // Takes months from 1, as `dates` returns them, so the expected lists read as calendar months.
  const at = (m: number, d: number) => new Date(2027, m - 1, d).getTime();
  const rows = [
    { payDate: at(1, 15), status: 'PAID' },
    { payDate: at(2, 15), status: 'PARTLY_PAID' },
    { payDate: at(3, 15), status: 'UNPAID' },
    { payDate: at(4, 15), status: 'UNPAID' },
  ];
  const dates = (list: Array<{ payDate?: number }>) => list.map((r) => new Date(r.payDate!).getMonth() + 1);

  // A missing bound becomes an infinity and limits nothing. The bounds themselves belong to the
  // period, so rows dated exactly 15 February and 15 March stay.
  it.each([
    ['hiding paid rows keeps the partly paid', true, {}, [2, 3, 4]],
    ['showing every row', false, {}, [1, 2, 3, 4]],
    ['both bounds are included', false, { beginDate: at(2, 15), endDate: at(3, 15) }, [2, 3]],
    ['an open end', true, { beginDate: at(3, 1) }, [3, 4]],
    ['an open beginning', false, { endDate: at(1, 31) }, [1]],
  ])('%s', (_case, hidePaid, period, months) => {
    expect(dates(scheduleRows(rows, hidePaid, period))).toEqual(months);
  });
});

describe('the monthly payment', () => {
  // Each lookup knows a single product and answers undefined for others, which is how an unknown
  // product reaches the rule.
  const find = {
    account: (number: string) => (number === '40817810500000000201' ? { id: 201 } : undefined),
    card: (id: number | string) => (Number(id) === 101 ? { id: 101 } : undefined),
  };

  // An account number settles the type even when the lookup finds nothing; the rule does not fall
  // back to the card then. The card counts only when the credit has no account number.
  it.each([
    [
      'the account found',
      { repaymentAccountNumber: '40817810500000000201', repaymentCardId: 101 },
      { productId: 201, productType: 'account' },
    ],
    [
      'an unknown account keeps its type',
      { repaymentAccountNumber: '40817810599999999999' },
      { productId: undefined, productType: 'account' },
    ],
    ['the card when there is no account', { repaymentCardId: 101 }, { productId: 101, productType: 'card' }],
    ['an unknown card keeps its type', { repaymentCardId: 7 }, { productId: undefined, productType: 'card' }],
    ['neither', {}, {}],
  ])('%s', (_case, credit, target) => {
    expect(repaymentProduct(credit, find)).toEqual(target);
  });

  // `toBe` compares exactly: plain number addition of 0.1 and 0.2 gives 0.30000000000000004, so
  // the first case passes only with decimal arithmetic. Missing parts count as 0.
  it.each([
    [{ nextCreditPayment: { payment: 0.1 }, totalOverdue: 0.2 }, 0.3],
    [{ nextCreditPayment: { payment: 21000 }, totalOverdue: 2450.99 }, 23450.99],
    [{ totalOverdue: 100 }, 100],
    [{}, 0],
  ])('%o sums to %d', (credit, amount) => {
    expect(monthlyAmount(credit)).toBe(amount);
  });
});

describe('the page title', () => {
  // An alias counts only together with `renderAlias`, so the second case takes the English name
  // instead. The number is used when the credit has no localized names.
  it.each([
    [{ id: 1, renderAlias: true, alias: 'Дом', credit: { localizedNames: { ru: 'Ипотека' } } }, 'ru', 'Дом'],
    [
      { id: 1, alias: 'Дом', credit: { localizedNames: { ru: 'Ипотека', en: 'Mortgage' } } },
      'en',
      'Mortgage',
    ],
    [{ id: 1, number: '455', credit: {} }, 'ru', '455'],
  ])('%o in %s is "%s"', (info, lang, title) => {
    expect(creditTitle(info, lang)).toBe(title);
  });
});
