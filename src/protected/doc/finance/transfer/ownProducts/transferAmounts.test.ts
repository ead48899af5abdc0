/*
 * Runs the transfer amount functions against a real `RatesService`, so the conversion and rounding
 * figures come from its own arithmetic. Each case builds a fresh edit model, hands it over with a
 * set of rules, and reads the result back from the same object, because the functions return
 * nothing and write into the model. The schedule case makes two calls on one model, where the
 * second depends on what the first left.
 */
import { describe, expect, it } from 'vitest';
import { RatesService } from '@/public/rates/ratesService';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { compareByArray } from '@/common/helpers/lists';
import {
  isSameCurrency,
  refreshAmount,
  refreshScheduleAmount,
  type AmountRules,
  type TransferModel,
} from './transferAmounts';

/**
 * The currency lookup answers two decimals whatever code it is given, so roubles and dollars are
 * described alike.
 */
const rates = new RatesService(
  {
    httpService: fakeTransport().service,
    currencyExchangeService: { getCurrencyFromReference: () => ({ currency: 'X', name: 'X', decimals: 2 }) },
    helperService: { compareByArray },
  },
  { currencies: [] },
  TEST_BASE,
);
/**
 * Correction of the typed amount is off by default; a case has to ask for it to see that amount
 * change.
 */
const rules = (approximationMode: string, recalculate = false): AmountRules => ({
  convert: (...a) => rates.convert(...a),
  rounding: (...a) => rates.rounding(...a),
  approximationMode,
  recalculate,
});

const RUB_CARD = { id: 103, card: true, currencyCode: 'RUR' };
const USD_ACCOUNT = { id: 202, card: false, currencyCode: 'USD' };
const RUB_ACCOUNT = { id: 201, card: false, currencyCode: 'RUR' };

/** A rouble card paying a dollar account at 75.51 roubles the dollar. */
const model = (extra: Partial<TransferModel> = {}): TransferModel => ({
  debitAccount: RUB_CARD,
  creditAccount: USD_ACCOUNT,
  showExchangeRate: true,
  rate: '75.5100000000',
  baseCurrency: 'USD',
  baseCurrencyNominal: 1,
  ...extra,
});

describe('refreshAmount', () => {
  // The corrected rows convert the rounded dollars back: 1.99 × 75.51 = 150.2649 gives 150.26 in
  // "math", while 1.98 × 75.51 = 149.5098 gives 149.5 in "bank", where half-up would have made
  // 149.51.
  it.each<[string, string, boolean, boolean, Partial<TransferModel>]>([
    // 150 / 75.51 = 1.98649...: half-up in "math", toward the customer's loss in "bank".
    ['math, typing', 'math', false, true, { amount: '150', entryAmount: '1.99', transferAmount: '150' }],
    ['bank, typing', 'bank', false, true, { amount: '150', entryAmount: '1.98', transferAmount: '150' }],
    [
      'math, left, corrected back',
      'math',
      true,
      false,
      { amount: '150.26', entryAmount: '1.99', transferAmount: '150.26' },
    ],
    [
      'bank, left, corrected back',
      'bank',
      true,
      false,
      { amount: '149.5', entryAmount: '1.98', transferAmount: '149.5' },
    ],
    // The correction waits for the field to be left.
    ['bank, still typing, not corrected', 'bank', true, true, { amount: '150', entryAmount: '1.98' }],
  ])('the worked example, %s', (_name, mode, recalculate, typing, expected) => {
    const m = model({ amount: '150' });
    refreshAmount(m, rules(mode, recalculate), '150', true, typing);
    expect(m).toMatchObject({ ...expected, transferCurrency: 'RUR', lastEnteredIsDebit: true });
  });

  it('a typed credit amount is converted upward in "bank" and makes the credit side authoritative', () => {
    const m = model({ entryAmount: '2' });
    // Leaving `typing` out counts as the field having been left, so with recalculation on only the
    // comparison of 151.02 with 2 holds the correction back.
    refreshAmount(m, rules('bank', true), '2', false);
    // 2 × 75.51 = 151.02 exactly: nothing to round, and raw is not below the typed value.
    expect(m).toMatchObject({
      amount: '151.02',
      entryAmount: '2',
      transferAmount: '2',
      transferCurrency: 'USD',
    });
    // The schedule switch reads this flag later to decide which amount to keep, so the call must
    // store the side.
    expect(m.lastEnteredIsDebit).toBe(false);
  });

  it('keeps decimals exact where a number would round the wrong way', () => {
    // 1.98499999999999999999 as a number is 1.985, which would round up to 1.99.
    const m = model({ rate: '1', baseCurrency: 'RUR', amount: '1.98499999999999999999' });
    // The currencies still differ, so a rate of 1 goes through the full conversion and the long
    // tail of digits reaches the rounding.
    refreshAmount(m, rules('math'), '1.98499999999999999999', true, true);
    expect(m.entryAmount).toBe('1.98');
  });

  it.each<[string, Partial<TransferModel>, unknown, Partial<TransferModel>]>([
    [
      'same currency: no credit amount',
      { creditAccount: RUB_ACCOUNT, amount: '150', entryAmount: '7' },
      '150',
      { entryAmount: null, transferAmount: '150' },
    ],
    [
      'no rate: the typed number itself',
      { rate: undefined, amount: '150' },
      '150',
      { entryAmount: '150', transferAmount: '150' },
    ],
    [
      'not a number: nothing changes',
      { amount: 'abc', entryAmount: '5' },
      'abc',
      { entryAmount: '5', transferAmount: undefined },
    ],
    [
      'emptied: the other side empties',
      { amount: '', entryAmount: '5', transferAmount: '9' },
      '',
      { entryAmount: '', transferAmount: '9' },
    ],
    [
      'a product missing: nothing changes',
      { creditAccount: null, amount: '150' },
      '150',
      { entryAmount: undefined },
    ],
    [
      'scheduled: only the typed amount',
      { scheduled: true, amount: '150', entryAmount: '1.99' },
      '150',
      { entryAmount: null, transferAmount: '150', transferCurrency: 'RUR' },
    ],
  ])('%s', (_name, given, value, expected) => {
    const m = model(given);
    refreshAmount(m, rules('math', true), value as string, true);
    // `toEqual(undefined)` also passes for an absent field, so an expected `undefined` means the
    // field was never written.
    for (const [field, wanted] of Object.entries(expected)) expect(m[field], field).toEqual(wanted);
  });

  it('the schedule switch keeps only the authoritative amount and brings the other back when off', () => {
    const m = model({ amount: '150', entryAmount: '1.99', lastEnteredIsDebit: true });
    // The stored flag marks the debit side as typed, so 150 stays and the credit amount is
    // cleared.
    refreshScheduleAmount(m, rules('math'), true);
    expect(m.entryAmount).toBeNull();
    // Switching off recomputes through `refreshAmount`, which looks at `model.scheduled` itself;
    // were that still true, the credit amount would be cleared again. Here it is unset, and 150
    // gives 1.99.
    refreshScheduleAmount(m, rules('math'), false);
    expect(m.entryAmount).toBe('1.99');
  });

  it('isSameCurrency holds while a product is missing', () => {
    // The missing account is tested before the codes are compared; otherwise "RUR" against null
    // would count as different.
    expect(isSameCurrency(model({ creditAccount: null }))).toBe(true);
    expect(isSameCurrency(model())).toBe(false);
    expect(isSameCurrency(model({ creditAccount: RUB_ACCOUNT }))).toBe(true);
  });
});
