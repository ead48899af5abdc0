/*
 * Exercises the payment service at two levels. Most cases use a service built over a fake
 * transport and stubbed rates, with a log that records rate lookups and spinner calls in order;
 * the last suite joins the real rates service to a running sandbox server. The exchange-rate cases
 * pass in a form that the service changes in place, so they check both the promise's outcome and
 * what is left on the form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Decimal } from 'decimal.js';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { CrossRate } from '@/public/rates/types';
import { RatesService } from '@/public/rates/ratesService';
import { injectedHttp } from '@/protected/products/testing';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { PaymentService } from './paymentService';
import type { RateForm } from './rateStep';

/**
 * Each call makes a fresh transport, log and service, so neither cached answers nor log entries
 * pass from one test to the next.
 */
function build(options: { rates?: Record<string, CrossRate>; ratesFail?: boolean; answer?: unknown } = {}) {
  // Field and page lists must be arrays and recipient records plain objects, or the service's
  // accept check refuses them; the default answer therefore depends on the URL. An explicit answer
  // replaces both, which is how a malformed reply is produced.
  const transport = fakeTransport((request) => ({
    data: options.answer ?? (request.url.includes('/fields') || request.url.includes('/pages') ? [] : {}),
  }));
  const log: string[] = [];
  const service = new PaymentService(
    {
      httpService: transport.service,
      language: () => 'en',
      ratesService: {
        getBankCurrencyRate: async (branch, a, b) => {
          // Logged before the failure is thrown, so a failed lookup leaves its trace too.
          log.push(`rates:${String(branch)}:${a}/${b}`);
          if (options.ratesFail) throw new Error('offline');
          return options.rates?.[`${a}/${b}`];
        },
        // A pair without a sell rate yields undefined here, which drives the "pair without a rate"
        // case. Ten decimals turn 92.5 into "92.5000000000", the text expected on the form.
        getRate: (_currency, entry) =>
          entry?.sellRate ? new Decimal(String(entry.sellRate)).toFixed(10) : undefined,
        getRateView: (nominal, base, rate, counter) => `${nominal} ${base} = ${rate} ${counter}`,
      },
      currencyExchangeService: { getNoCurrencyMessage: (a, b) => `Курс обмена ${a}/${b} не найден` },
      spinner: { hide: () => void log.push('spinner.hide') },
      t: (text) => text,
    },
    TEST_BASE,
  );
  // The URLs are a function because the sent list must be read after the test's calls, not when
  // the service is built.
  return { service, transport, log, urls: () => transport.http.sent.map((r) => `${r.method} ${r.url}`) };
}

describe('provider requests', () => {
  // Six calls give four requests: the repeated record and field loads are answered from the cache.
  // The key "a/b?c" must arrive as a%2Fb%3Fc, otherwise its slash and question mark would change
  // the path and start a query.
  it('puts each key in as one path segment and keeps records, fields and pages for the session', async () => {
    const { service, urls } = build();
    await service.recipient('a/b?c', 'mobile');
    await service.recipient('a/b?c', 'mobile');
    await service.recipientNew('tele2', 'cat 1');
    await service.getFields('tele2', 'mobile');
    await service.getFields('tele2', 'mobile');
    await service.getPages('tele2', 'mobile');
    expect(urls()).toEqual([
      `GET ${TEST_BASE}/protected/structpayment/recipients/mobile/a%2Fb%3Fc`,
      `GET ${TEST_BASE}/protected/payment/recipients/cat%201/tele2`,
      `GET ${TEST_BASE}/protected/structpayment/recipients/mobile/tele2/fields?lang=en`,
      `GET ${TEST_BASE}/protected/payment/recipients/mobile/tele2/pages`,
    ]);
  });

  it('refuses a provider record of the wrong shape', async () => {
    const { service } = build({ answer: 'oops' });
    await expect(service.recipient('x', 'y')).rejects.toMatchObject({ data: null });
  });

  // Empty and missing PROPS send nothing, so one validation request remains of three calls. The
  // online check has no such guard and is sent even with empty PROPS; without a field name,
  // initField is left out of the URL.
  it('validates a page only when it has fields; the check names the field it started from', async () => {
    const { service, urls } = build();
    await service.validatePage({ PROPS: [] }, 'mobile', 'tele2');
    await service.validatePage({}, 'mobile', 'tele2');
    await service.validatePage({ PROPS: [{ FIELD_NAME: 'A', FIELD_VALUE: '1' }] }, 'mobile', 'tele2');
    await service.onlineRequest({ PROPS: [] }, 'PHONE');
    await service.onlineRequest({ PROPS: [] });
    expect(urls()).toEqual([
      `POST ${TEST_BASE}/protected/payment/recipients/mobile/tele2/pages/validate`,
      `POST ${TEST_BASE}/protected/docs/v2/check/struct_payment?initField=PHONE`,
      `POST ${TEST_BASE}/protected/docs/v2/check/struct_payment`,
    ]);
  });
});

const USD_RUB: CrossRate = {
  bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR', nominal: 1 },
  sellRate: '92.5',
};

describe('exchange-rate step', () => {
  const on = { isConversionEnable: true, showExchangeRate: true };

  it('refuses different currencies without conversion, asking nothing', async () => {
    const { service, log } = build();
    const form: RateForm = {};
    // The check is by identity: the promise must reject with the very object stored on the form,
    // so a caller can use either.
    await expect(service.setRate({ isConversionEnable: false }, form, 'RUR', 'USD', 1, false)).rejects.toBe(
      form.error,
    );
    expect(form.error).toEqual({
      CURRENCY: 'Валюта счета/карты списания не может отличаться от валюты счета/карты зачисления',
    });
    expect(log).toEqual([]);
    // Equal currencies pass even with conversion off, and earlier currency errors are set to null
    // rather than removed.
    const same: RateForm = { error: { CURRENCY: 'x', CREDIT_CURRENCY: 'y' } };
    await expect(service.setRate({ isConversionEnable: false }, same, 'RUR', 'RUR', 1, false)).resolves.toBe(
      undefined,
    );
    expect(same.error).toEqual({ CURRENCY: null, CREDIT_CURRENCY: null });
  });

  // The two early exits differ. Without showExchangeRate the result is undefined and the old rate
  // stays; with equal currencies it is false and the rate, base currency, nominal and view text
  // are cleared. Neither asks for a rate.
  it('leaves the form alone when no rate is shown, and clears the rate of equal currencies', async () => {
    const { service, log } = build();
    const form: RateForm = { rate: '1', viewRate: 'v' };
    await expect(service.setRate({ isConversionEnable: true }, form, 'RUR', 'USD', 1, false)).resolves.toBe(
      undefined,
    );
    expect(form).toEqual({ rate: '1', viewRate: 'v', error: {} });
    const equal: RateForm = { rate: '1', baseCurrency: 'USD', baseCurrencyNominal: 1, viewRate: 'v' };
    await expect(service.setRate(on, equal, 'RUR', 'RUR', 1, false)).resolves.toBe(false);
    expect(equal).toEqual({ error: { RATE: null } });
    expect(log).toEqual([]);
  });

  it('writes the rate as decimal text and tells whether it changed', async () => {
    // The stub is keyed in argument order, credit currency then debit currency, although the pair
    // it returns has USD as its base.
    const { service, log } = build({ rates: { 'RUR/USD': USD_RUB } });
    const form: RateForm = {};
    await expect(service.setRate(on, form, 'RUR', 'USD', 7, false)).resolves.toBe(true);
    expect(form).toMatchObject({
      rate: '92.5000000000',
      baseCurrency: 'USD',
      baseCurrencyNominal: 1,
      viewRate: '1 USD = 92.5000000000 RUR',
    });
    await expect(service.setRate(on, form, 'RUR', 'USD', 7, false)).resolves.toBe(false);
    // The comparison is by number, not by text: "92.50" equals "92.5000000000", so a differently
    // written rate does not count as a change and the customer need not agree again.
    form.rate = '92.50';
    await expect(service.setRate(on, form, 'RUR', 'USD', 7, false)).resolves.toBe(false);
    // Each call asks for the rate afresh, even when nothing changed, and hides the spinner after
    // the lookup.
    expect(log).toEqual([
      'rates:7:RUR/USD',
      'spinner.hide',
      'rates:7:RUR/USD',
      'spinner.hide',
      'rates:7:RUR/USD',
      'spinner.hide',
    ]);
  });

  // All three causes must end alike: the same message under RATE, and the old rate fields gone so
  // that a stale rate can't be submitted. The message names the debit currency first, EUR/RUR, the
  // reverse of the argument order.
  it.each([
    ['no pair', {}, false],
    ['a pair without a rate', { 'RUR/EUR': { bankCurrencyPair: USD_RUB.bankCurrencyPair } }, false],
    ['a failed request', {}, true],
  ])('%s: the no-rate text, no rate fields', async (_name, rates, ratesFail) => {
    const { service, log } = build({ rates, ratesFail });
    const form: RateForm = { rate: '1', baseCurrency: 'USD', baseCurrencyNominal: 1 };
    await expect(service.setRate(on, form, 'RUR', 'EUR', 1, false)).rejects.toBe(form.error);
    expect(form).toEqual({ error: { RATE: 'Курс обмена EUR/RUR не найден' } });
    expect(log).toContain('spinner.hide');
  });

  // An unchanged rate resolves the pending result. A changed one rejects it and resets the
  // agreement, because the customer agreed to the earlier rate. The outcomes list keeps the order
  // of calls, so each expected entry matches one callback.
  it('a changed rate unticks the agreement and fails the pending result; an error fails it too', () => {
    const { service } = build();
    const outcomes: string[] = [];
    const pending = {
      resolve: () => void outcomes.push('ok'),
      reject: (e: unknown) => void outcomes.push(JSON.stringify(e)),
    };
    const form: RateForm = { agreementObj: { agreement: true } };
    service.setRateSuccessCallback(false, form, pending);
    service.setRateSuccessCallback(true, form, pending);
    expect(form.agreementObj).toEqual({ agreement: false });
    service.setRateErrorCallback(form, pending);
    expect(outcomes).toEqual([
      'ok',
      JSON.stringify({
        global: 'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"',
      }),
      JSON.stringify({
        global: 'Операция невозможна. Для получения дополнительной информации обратитесь в банк',
      }),
    ]);
  });
});

describe('exchange-rate step over the sandbox bank', () => {
  let sandbox: Sandbox;
  // The server must be up before a test reads its address, so the hook awaits it; afterAll closes
  // it again.
  beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
  afterAll(() => sandbox.close());

  it('takes the office rate of a quoted pair and gives the no-rate text for a pair quoted without one', async () => {
    const { http, base } = injectedHttp(sandbox, 'ivanov');
    // Both services share this client and base address, so the rate lookup travels through the
    // same sandbox session as the payment service.
    const ratesService = new RatesService(
      {
        httpService: http,
        currencyExchangeService: { getCurrencyFromReference: () => undefined },
        helperService: { compareByArray: () => 0 },
      },
      { currencies: [] },
      base,
    );
    const service = new PaymentService(
      {
        httpService: http,
        language: () => 'ru',
        ratesService,
        currencyExchangeService: { getNoCurrencyMessage: (a, b) => `Курс обмена ${a}/${b} не найден` },
        spinner: { hide: () => undefined },
        t: (text) => text,
      },
      base,
    );
    const on = { isConversionEnable: true, showExchangeRate: true };
    const form: RateForm = {};
    await expect(service.setRate(on, form, 'RUR', 'USD', 1, false)).resolves.toBe(true);
    expect(form).toMatchObject({ rate: '73.8000000000', baseCurrency: 'USD', baseCurrencyNominal: 1 });
    // The same form is used again on purpose: it still holds 73.8 from the USD call, and the
    // refused GBP pair must remove that rate, as the last assertion checks.
    await expect(service.setRate(on, form, 'RUR', 'GBP', 1, false)).rejects.toEqual({
      RATE: 'Курс обмена GBP/RUR не найден',
    });
    expect(form.rate).toBeUndefined();
  });
});
