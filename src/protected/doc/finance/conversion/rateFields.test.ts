/*
 * Checks that two payment types build the same rate fields from the same state of conversion. Each
 * entry of `types` turns a set of flags and a paying currency into that type's content, and one
 * shared table of cases runs against both. The credited currency is USD throughout, so a paying
 * currency of USD means one currency and RUR means two.
 */
import { describe, expect, it } from 'vitest';
import { curExtContent } from '../cur_ext_fund_transfer/curExtRules';
import { creditContent } from '../credit_repayment/creditRepaymentRules';

/**
 * The stored rate 70 differs from the form's 75.51, so a mix-up of the two sources would show in
 * `RATE`.
 */
const stored = { BASE_CURRENCY: 'USD', BASE_CURRENCY_NOMINAL: 1, RATE: '70.0000000000' };
const rate = { rate: '75.5100000000', baseCurrency: 'USD', baseCurrencyNominal: 1 };

/** The rate fields each type sends for one state of its form; `debit` is the paying product's currency. */
const types = {
  'currency transfer': (flags: Record<string, boolean>, debit: string) =>
    curExtContent(
      {
        form: { amountCurrency: 'USD', clnAccount: { currencyCode: debit }, rcpt: {}, intermed: {} },
        ...flags,
        ...rate,
      },
      {},
      {},
      stored,
    ),
  'credit repayment': (flags: Record<string, boolean>, debit: string) =>
    creditContent(
      { form: {}, repaymentAccount: { currencyCode: debit }, ...flags, ...rate },
      { info: { currencyCode: 'USD' }, client: {}, emptyCredit: false, contractDate: '' },
      stored,
    ),
};

describe.each(Object.entries(types))('the rate fields of the %s', (_type, contentOf) => {
  it.each([
    ["conversion on: the form's rate", { isConversionEnable: true }, 'RUR', ['75.5100000000', 'USD', 1]],
    [
      'conversion off, one currency, rates shown: the stored base',
      { showExchangeRate: true },
      'USD',
      [null, 'USD', 1],
    ],
    ['conversion off, rates not shown', {}, 'USD', [null, null, null]],
    ['conversion off, two currencies', { showExchangeRate: true }, 'RUR', [null, null, null]],
    ['scheduled', { isConversionEnable: true, scheduled: true }, 'RUR', [null, null, null]],
  ])('%s', (_name, flags, debit, [RATE, BASE_CURRENCY, BASE_CURRENCY_NOMINAL]) => {
    // Only the three rate fields are compared; the rest of each content may differ between the
    // types.
    expect(contentOf(flags, debit)).toMatchObject({ RATE, BASE_CURRENCY, BASE_CURRENCY_NOMINAL });
  });
});
