/*
 * Runs tables of inputs through the pure payment rules and compares exact results. Amounts are
 * compared as text, so trailing zeros count: a rounded fee reads "15.00", while a bound or fixed
 * fee comes back as the recipient wrote it. The functions share no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { checkValueByDefCodes, fillAmount, getCommission, getTemplatedValue } from './paymentRules';
import type { PaymentRecipient } from './types';

describe('provider fee', () => {
  // The first two rows differ in the mode alone: 1% of 234.50 is 2.345, a tie that goes up to 2.35
  // under "math" and to the even 2.34 otherwise. For an included fee the net sum is rounded first
  // and then subtracted: 100 / 1.03 gives 97.09, so the fee is 2.91.
  it.each([
    ['on top, ties up under "math"', '234.50', { commissionPercent: 1, commissionType: 1 }, 'math', '2.35'],
    ['on top, ties to even otherwise', '234.50', { commissionPercent: 1, commissionType: 1 }, 'bank', '2.34'],
    ['the mode is trimmed', '234.50', { commissionPercent: 1, commissionType: 1 }, ' math ', '2.35'],
    ['no tie: both modes agree', '1000.10', { commissionPercent: 1.5, commissionType: 1 }, 'math', '15.00'],
    ['no tie, banker', '1000.10', { commissionPercent: '1.5', commissionType: 1 }, 'bank', '15.00'],
    ['included in the sum', 1010, { commissionPercent: 1, commissionType: 0 }, 'math', '10.00'],
    ['included, absent type', '100', { commissionPercent: 3 }, 'math', '2.91'],
    [
      'minimum above the fee',
      '1234',
      { commissionPercent: 1, commissionType: 1, commissionMinSum: 30 },
      'math',
      '30',
    ],
    [
      'maximum of 0 caps at 0',
      '1234',
      { commissionPercent: 1, commissionType: 1, commissionMaxSum: 0 },
      'math',
      '0',
    ],
    ['maximum below the fee', '1234', { commissionPercent: 1, commissionMaxSum: '5.5' }, 'math', '5.5'],
    [
      'fixed fee ignores both bounds',
      '1234',
      { commissionSum: 15, commissionMinSum: 30, commissionMaxSum: 0 },
      'math',
      '15',
    ],
    ['no percentage, no fee', '1234', { commissionMinSum: 30 }, 'math', '0'],
    ['0.1 + 0.2 stays exact', '0.3', { commissionPercent: 50, commissionType: 1 }, 'math', '0.15'],
  ] as Array<[string, unknown, PaymentRecipient, string, string]>)(
    '%s',
    (_name, amount, recipient, mode, fee) => {
      expect(getCommission(amount, recipient, mode)).toBe(fee);
    },
  );
});

describe('the sum to show', () => {
  it.each([
    ['no content', null, {}, '0'],
    [
      'fee on top shows the credited sum',
      { AMOUNT: '110', ENROLL_AMOUNT: '100' },
      { commissionType: 1 },
      '100',
    ],
    [
      'fee included shows the paid sum',
      { AMOUNT: '110', ENROLL_AMOUNT: '100' },
      { commissionType: 0 },
      '110',
    ],
    ['nothing typed: the default sum', {}, { defaultSum: 500 }, '500'],
    ['nothing typed, no default', {}, {}, ''],
  ] as Array<[string, Record<string, unknown> | null, PaymentRecipient, string]>)(
    '%s',
    (_n, content, recipient, sum) => {
      expect(fillAmount(content, recipient)).toBe(sum);
    },
  );
});

describe('DEF codes', () => {
  // Two ranges share code 916, so a number may fall in the gap between them and still carry a
  // known code.
  const ranges = [
    { defCode: { code: '916', beginNumber: '1200000', endNumber: '1299999' } },
    { defCode: { code: '916', beginNumber: '5000000', endNumber: '5099999' } },
    { defCode: { code: '903', beginNumber: '0000000', endNumber: '9999999' } },
  ];
  // A partly typed number is compared with bounds cut to the same length: "91613" leaves 13, which
  // lies outside 12..12 and 50..50, while "91650" fits the second range. An absent or empty list
  // accepts the number, but an empty phone is refused before the list is looked at.
  it.each([
    ['', ranges, false],
    ['9123456789', [], true],
    ['9123456789', null, true],
    ['9', ranges, true],
    ['8', ranges, false],
    ['91', ranges, true],
    ['916', ranges, true],
    ['91612', ranges, true],
    ['91613', ranges, false],
    ['91650', ranges, true],
    ['9161234567', ranges, true],
    ['9161300000', ranges, false],
    ['9171234567', ranges, false],
    ['916a12', ranges, false],
    ['9030000000', ranges, true],
  ] as Array<[string, never, boolean]>)('%j', (phone, list, valid) => {
    expect(checkValueByDefCodes(phone, list)).toBe(valid);
  });
});

describe('masked display', () => {
  // In these masks 9, a and * take a character and the rest is copied. "916" ends before the
  // closing bracket because copying stops once the value runs out.
  it.each([
    ['9161234567', '+7 (999) 999-99-99', '+7 (916) 123-45-67'],
    ['916', '+7 (999) 999-99-99', '+7 (916'],
    ['', '+7 (999)', ''],
    ['abc', '', 'abc'],
    ['A1', 'a-*', 'A-1'],
  ])('%j through %j', (value, mask, shown) => {
    expect(getTemplatedValue(value, mask)).toBe(shown);
  });
});
