/*
 * Runs the deposit term rules through the service, so an expected value also covers the service's
 * hand-over to the shared functions; only the maximum-period count is called directly. One service
 * with a translator that returns its input serves the file, which is why the expected messages are
 * the plain Russian texts. Errors come back as a rejected promise, and a small helper turns both
 * endings into one comparable value.
 */
import { describe, expect, it } from 'vitest';
import { OpenAccountOrderService } from './openAccountOrderService';
import { UNSPECIFIED_PERIOD_DAYS, maxPeriodInDays, type StepRateRow } from './depositTerms';
import { onDemand, term } from './testing';

const service = new OpenAccountOrderService({ t: (text) => text });
/**
 * In nominal days this is 365 to 730, both ends allowed.
 */
const oneToTwoYears = { minPeriod: term(1), maxPeriod: term(2) };

/**
 * Resolving carries no value and rejecting carries the error map, so both are folded into one
 * result for the tables. The default flags leave the first off and the second on, which is enough
 * to start the check.
 */
async function outcome(exactDate: Record<string, string>, rate = oneToTwoYears, flags = [false, true]) {
  return service.validatePeriod(flags[0], flags[1], rate, exactDate).then(
    () => 'passes',
    (errors: unknown) => errors,
  );
}

describe('the exact term of a range from 1 to 2 years', () => {
  // Against 365 to 730 days, 18 months count 540 and pass, while 2 years and 1 day count 731 and
  // fail. Blank inputs stop before parsing; typed zeros are parsed and stop at a total of 0, with
  // the same message.
  it.each([
    [{ exactYears: '1' }, 'passes'],
    [{ exactYears: '2' }, 'passes'],
    [{ exactMonths: '18', exactDays: '' }, 'passes'],
    // 12 months are 360 nominal days, short of a year's 365.
    [{ exactMonths: '12' }, { PERIOD: 'Введенное значение не соответствует выбранному диапазону' }],
    [
      { exactYears: '2', exactDays: '1' },
      { PERIOD: 'Введенное значение не соответствует выбранному диапазону' },
    ],
    [{ exactYears: '3' }, { PERIOD: 'Введенное значение не соответствует выбранному диапазону' }],
    [{ exactYears: '', exactMonths: ' ', exactDays: '' }, { PERIOD: 'Необходимо указать точный срок' }],
    [{}, { PERIOD: 'Необходимо указать точный срок' }],
    [{ exactYears: '0', exactMonths: '0', exactDays: '0' }, { PERIOD: 'Необходимо указать точный срок' }],
    [{ exactMonths: '1.5' }, { exactMonths: 'Указанное значение должно быть целым числом' }],
    [
      { exactYears: 'x', exactDays: '2,5' },
      {
        exactYears: 'Указанное значение должно быть целым числом',
        exactDays: 'Указанное значение должно быть целым числом',
      },
    ],
    // Leading digits count, as does a fraction of nothing but zeros.
    [{ exactYears: '1г' }, 'passes'],
    [{ exactYears: '1.0' }, 'passes'],
  ])('%o: %o', async (exactDate, expected) => {
    expect(await outcome(exactDate)).toEqual(expected);
  });

  it('checks nothing when no exact term is wanted and no range chosen, and texts are translated', async () => {
    // Nine years are 3285 days, far out of range, so this passes only because both flags are off;
    // either flag alone starts the check.
    expect(await outcome({ exactYears: '9' }, oneToTwoYears, [false, false])).toBe('passes');
    expect(await outcome({ exactYears: '9' }, oneToTwoYears, [true, false])).toEqual({
      PERIOD: 'Введенное значение не соответствует выбранному диапазону',
    });
    const english = new OpenAccountOrderService({ t: (text) => `en:${text}` });
    await expect(english.validatePeriod(false, true, oneToTwoYears, {})).rejects.toEqual({
      PERIOD: 'en:Необходимо указать точный срок',
    });
  });
});

describe('period texts and nominal days', () => {
  // A text needs an exact term when it starts with a non-digit and has a digit later, so "1 год"
  // fails on its first character.
  it.each([
    ['от 1 года до 2 лет', true],
    ['1 год', false],
    ['до востребования', false],
    ['', false],
  ])('"%s" needs an exact term: %s', (text, expected) => {
    expect(service.isNeedExactPeriod(text)).toBe(expected);
  });

  it('counts an unspecified maximum longer than any specified term', () => {
    expect(maxPeriodInDays(term(1, 2, 3))).toBe(365 + 60 + 3);
    expect(maxPeriodInDays(onDemand)).toBe(UNSPECIFIED_PERIOD_DAYS);
    expect(UNSPECIFIED_PERIOD_DAYS).toBe(2 ** 53 - 1);
  });
});

describe('the term of a step-rate product', () => {
  const row = (years: number, minRate: number): StepRateRow => ({
    maxYear: years,
    maxMonth: 0,
    maxDate: 0,
    minRate,
    maxPeriodInDays: years * 365,
    periodIntervalText: '',
  });
  // For RUR the longest per minimum amount are two years at 1000 (730 days over 365) and three
  // years at 100000 (1095 over 180).
  const rates = [
    { currency: 'RUR', minAmount: 1000, minRate: 3.5, maxPeriod: term(1) },
    { currency: 'RUR', minAmount: 1000, minRate: 3.1, maxPeriod: term(2) },
    { currency: 'RUR', minAmount: 100000, minRate: 3.2, maxPeriod: term(0, 6) },
    { currency: 'RUR', minAmount: 100000, minRate: 3.1, maxPeriod: term(3) },
    { currency: 'USD', minAmount: 1, minRate: 0.1, maxPeriod: term(5) },
  ];

  it('with an amount is the longest row of the table, or nothing', () => {
    // A typed amount makes the last table row win by position, so rows must run from short to
    // long; the rates are not consulted, or 3.1 would come back.
    expect(service.getStepRate('5000', [row(1, 3), row(2, 2.5)], rates, 'RUR')).toEqual({
      maxYear: 2,
      maxMonth: 0,
      maxDate: 0,
      minRate: 2.5,
    });
    expect(service.getStepRate(5000, [], rates, 'RUR')).toBeUndefined();
  });

  it('without one takes the lowest minimum rate of the longest rate per minimum amount', () => {
    // 3.1 at two years (1000) ties 3.1 at three years (100000): the smaller amount wins.
    expect(service.getStepRate('', [], rates, 'RUR')).toEqual({
      maxYear: 2,
      maxMonth: 0,
      maxDate: 0,
      minRate: 3.1,
    });
    // Without the two-year rate, 1000 is left with 3.5 and 100000 with 3.1, so the larger amount
    // wins on rate. An amount of 0 counts as none.
    expect(service.getStepRate(0, [], [...rates.slice(2), rates[0]!], 'RUR')).toEqual({
      maxYear: 3,
      maxMonth: 0,
      maxDate: 0,
      minRate: 3.1,
    });
    expect(service.getStepRate(null, [], rates, 'EUR')).toBeUndefined();
  });
});
