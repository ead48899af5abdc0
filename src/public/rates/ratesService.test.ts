/*
 * Checks conversion, rounding, rate choice, screen rows, discount entitlement and loading on a
 * real `RatesService` over a faked transport and a three-currency table. The calculations share
 * one instance made as the module loads, since they send nothing. Tests that need a priority list,
 * particular answers or the cache build their own service, so a kept answer cannot leak from one
 * to another. Results are decimal text compared as strings, so a lost digit, an exponent or a
 * stray "-0" fails.
 */
import { describe, expect, it } from 'vitest';
import { compareByArray } from '@/common/helpers/lists';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { CurrencyRef } from '@/common/references/types';
import { RATE_CACHE, RatesService } from './ratesService';
import type { CrossRate } from './types';

/**
 * The fraction digits differ (2, 0 and 3) so a rounding case shows whose digits were used. 'XXX'
 * is left out, so its lookup gives nothing and the default of 2 applies.
 */
const CURRENCIES: Record<string, CurrencyRef> = {
  RUR: { currency: 'RUR', name: 'Рубль', decimals: 2 },
  JPY: { currency: 'JPY', name: 'Иена', decimals: 0 },
  KWD: { currency: 'KWD', name: 'Динар', decimals: 3 },
};

/**
 * Without `priority` the list is empty, which makes `filterAndSortRates` keep the server's order.
 * It is passed explicitly so that the app's own `sortPriority` does not decide the results.
 */
function service(options: { priority?: string[]; handler?: Parameters<typeof fakeTransport>[0] } = {}) {
  const transport = fakeTransport(options.handler);
  const rates = new RatesService(
    {
      httpService: transport.service,
      currencyExchangeService: { getCurrencyFromReference: (code) => CURRENCIES[code] },
      helperService: { compareByArray },
    },
    { currencies: options.priority ?? [] },
    TEST_BASE,
  );
  return { rates, transport };
}

const { rates } = service();

describe('convert', () => {
  // The yen row is 1000 × 60.5 ÷ 100 = 605. The amount past 15 digits has to be text: as a number
  // literal it would already have become 1000000000000000 before the service saw it. An empty
  // amount counts as 0, while 'abc' gives nothing.
  it.each<[string, Parameters<RatesService['convert']>, string | undefined]>([
    ['an amount in the base currency times the rate', [100, 92.5, 'USD', 1, 'USD', 'RUR'], '9250'],
    ['a rate quoted per 100 units', [1000, 60.5, 'JPY', 100, 'JPY', 'RUR'], '605'],
    ['back into the base currency', ['9250', '92.5', 'USD', 1, 'RUR', 'USD'], '100'],
    ['a quotient carried to 20 digits', [150, 75.51, 'USD', 1, 'RUR', 'USD'], '1.98649185538339292809'],
    [
      'an amount past 15 significant digits',
      ['999999999999999.99', 1, 'USD', 1, 'USD', 'RUR'],
      '999999999999999.99',
    ],
    ['an empty amount as 0', ['', 92.5, 'USD', 1, 'USD', 'RUR'], '0'],
    ['neither currency the base', [100, 92.5, 'USD', 1, 'EUR', 'RUR'], undefined],
    ['no rate', [100, undefined, 'USD', 1, 'USD', 'RUR'], undefined],
    ['a zero rate', [100, '0', 'USD', 1, 'USD', 'RUR'], undefined],
    ['an amount that is no number', ['abc', 92.5, 'USD', 1, 'USD', 'RUR'], undefined],
  ])('%s', (_name, args, expected) => {
    expect(rates.convert(...args)).toBe(expected);
  });

  it('calcRurAmount converts into roubles', () => {
    expect(rates.calcRurAmount(1000, 60.5, 'JPY', 100, 'JPY')).toBe('605');
  });
});

describe('rounding', () => {
  // 1.005 goes up to 1.01 because a number is read from its shortest text, not from its binary
  // value just below the tie. In "bank" mode the sign does not matter: 1.001 and -1.001 both move
  // away from zero with `up`, and 1.009 drops to 1 without it.
  it.each([
    [1.005, false, 'math', undefined, '1.01'],
    [1.001, true, 'bank', undefined, '1.01'],
    [1.009, false, 'bank', undefined, '1'],
    [-1.005, false, 'math', undefined, '-1.01'],
    [-1.001, true, 'bank', undefined, '-1.01'],
    ['-0.001', false, 'bank', undefined, '0'],
    [1.5, false, 'math', 'JPY', '2'],
    ['2.0005', false, 'math', 'KWD', '2.001'],
    ['1.005', false, 'math', 'XXX', '1.01'],
    ['1.98649185538339292809', false, 'bank', 'RUR', '1.98'],
    ['1.98649185538339292809', false, 'math', 'RUR', '1.99'],
    ['12345678901234567.125', false, 'math', undefined, '12345678901234567.13'],
    ['', false, 'math', undefined, undefined],
    [null, false, 'math', undefined, undefined],
  ] as const)('(%s, %s, %s, %s) gives %s', (value, up, mode, currency, expected) => {
    expect(rates.rounding(value, up, mode, currency)).toBe(expected);
  });
});

describe('getRate', () => {
  // `discountBuyRate` is left unset so that a discount asked for on the base side has to fall back
  // to 92.5.
  const pair: CrossRate = {
    bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR', nominal: 1 },
    buyRate: 92.5,
    sellRate: '95.125',
    discountSellRate: 94,
  };
  it.each([
    ['the base currency, discount asked but unset, takes the buy rate', 'USD', true, '92.5000000000'],
    ['the counter currency takes the sell rate', 'RUR', false, '95.1250000000'],
    ['the counter currency with discount takes the discount sell rate', 'RUR', true, '94.0000000000'],
  ])('%s', (_name, currency, discount, expected) => {
    expect(rates.getRate(currency, pair, discount)).toBe(expected);
  });

  // Only `buyRate` is replaced: the sell rates stay set, so the case also shows that they do not
  // stand in for it.
  it.each([
    ['a missing rate', { ...pair, buyRate: undefined }],
    ['a zero rate', { ...pair, buyRate: 0 }],
  ])('gives nothing for %s', (_name, entry) => {
    expect(rates.getRate('USD', entry, false)).toBeUndefined();
  });
});

describe('the rates screen rows and discount entitlement', () => {
  it('keeps only the priority currencies, in their order, without roubles', () => {
    // CNY drops out because the list lacks it. The three USD rows tie on the list and are then
    // ordered by name, the nameless one last.
    const { rates: ordered } = service({ priority: ['USD', 'EUR'] });
    const rows = ordered.filterAndSortRates([
      { isoCode: 'EUR' },
      { isoCode: 'RUR' },
      { isoCode: 'CNY' },
      { isoCode: 'USD', currencyName: 'Доллар США' },
      { isoCode: 'USD' },
      { isoCode: 'USD', currencyName: 'Доллар (наличные)' },
    ]);
    expect(rows.map((r) => `${r.isoCode} ${r.currencyName ?? '-'}`)).toEqual([
      'USD Доллар (наличные)',
      'USD Доллар США',
      'USD -',
      'EUR -',
    ]);
  });

  it("keeps the server's order without a priority list, and answers a list for anything", () => {
    expect(rates.filterAndSortRates([{ isoCode: 'EUR' }, { isoCode: 'RUR' }, { isoCode: 'CNY' }])).toEqual([
      { isoCode: 'EUR' },
      { isoCode: 'CNY' },
    ]);
    expect(rates.filterAndSortRates('nothing')).toEqual([]);
  });

  // Two absent contract numbers are equal as values, yet entitle to nothing because the number
  // must also be set. One STANDARD side cancels a shared contract, and a card rules the discount
  // out even with DISCOUNT on both sides.
  it.each([
    ['both on discount', { discountRateMode: 'DISCOUNT' }, { discountRateMode: 'DISCOUNT' }, true],
    ['one contract', { contractNumber: 'K-1' }, { contractNumber: 'K-1' }, true],
    [
      'one contract, one standard',
      { contractNumber: 'K-1', discountRateMode: 'STANDARD' },
      { contractNumber: 'K-1' },
      false,
    ],
    ['two contracts', { contractNumber: 'K-1' }, { contractNumber: 'K-2' }, false],
    ['no contract', {}, {}, false],
    ['a card', { discountRateMode: 'DISCOUNT', isCard: true }, { discountRateMode: 'DISCOUNT' }, false],
    ['a missing product', { discountRateMode: 'DISCOUNT' }, null, false],
  ])('isDiscount: %s', (_name, a, b, expected) => {
    expect(rates.isDiscount(a, b)).toBe(expected);
  });

  it('writes the rate line with four decimals in the counter currency', () => {
    expect(rates.getRateView(1, 'USD', '1234.5', 'RUR')).toBe('1 USD = 1 234.5000 ₽');
    expect(rates.getRateView(1, 'USD', undefined, 'RUR')).toBe('');
  });
});

describe('loading', () => {
  // The encoded office id follows this prefix; the whole address is also the cache key.
  const reference = `${TEST_BASE}/public/rates/reference/`;

  it('answers from the cache only when force is exactly false', async () => {
    const { rates: loading, transport } = service({
      handler: () => ({ data: [{ isoCode: 'USD', buyRate: 90 }] }),
    });
    await loading.getRates(1, true);
    await loading.getRates(1, false);
    expect(transport.http.sent).toHaveLength(1);
    // Leaving `force` out is not the same as false: the request goes out although a list is kept.
    await loading.getRates(1);
    expect(transport.http.sent).toHaveLength(2);
  });

  it('sends both of two calls under way, keeps the one that answers last and nothing of a failure', async () => {
    // Holding the resolvers lets the test choose the order in which the two requests are answered.
    const answers: Array<(value: { status: number; data: unknown }) => void> = [];
    const { rates: loading, transport } = service({
      handler: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = loading.getRates('a/b', true);
    const second = loading.getRates('a/b', true);
    await Promise.resolve();
    // Both requests must have reached the handler by now, or the resolvers used below would not
    // exist yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.http.sent.map((r) => r.url)).toEqual([`${reference}a%2Fb`, `${reference}a%2Fb`]);
    // The later request is answered first, so EUR is stored and then overwritten by USD: the last
    // to answer wins, not the last asked.
    answers[1]!({ status: 200, data: [{ isoCode: 'EUR' }] });
    answers[0]!({ status: 200, data: [{ isoCode: 'USD' }] });
    await Promise.all([first, second]);
    expect(await loading.getRates('a/b', false)).toEqual([{ isoCode: 'USD' }]);

    // The cache is written only after the answer arrives, so a rejection leaves no entry behind.
    const failing = service({ handler: () => ({ status: 500, data: 'сбой' }) });
    await expect(failing.rates.getRates(2, false)).rejects.toBeDefined();
    expect(failing.transport.service.caches.peek(RATE_CACHE, `${reference}2`)).toBeUndefined();
  });

  it('reads a body-less answer as the empty list and finds a pair stored the other way round', async () => {
    const { rates: loading } = service({
      handler: (request) =>
        request.url.includes('/cross/')
          ? {
              data: [
                { bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR' }, buyRate: 1 },
                {
                  bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR' },
                  buyRate: 90,
                  sellRate: 95,
                },
                { bankCurrencyPair: { baseCurrency: 'EUR', counterCurrency: 'RUR' } },
              ],
            }
          : { data: '' },
    });
    expect(await loading.getRates(1)).toEqual([]);
    // Nothing is stored under RUR, so the lookup turns to USD/RUR. That pair came twice and the
    // later entry, with 90, replaced the one with 1.
    expect((await loading.getBankCurrencyRate(1, 'RUR', 'USD'))?.buyRate).toBe(90);
    // The kept map answers here: EUR/RUR is in it but has neither a buy nor a sell rate, and CNY
    // has no entry.
    expect(await loading.getBankCurrencyRate(1, 'EUR', 'RUR', false)).toBeUndefined();
    expect(await loading.getBankCurrencyRate(1, 'CNY', 'RUR', false)).toBeUndefined();
  });
});
