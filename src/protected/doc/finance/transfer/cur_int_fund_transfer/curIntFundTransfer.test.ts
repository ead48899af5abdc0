/*
 * Checks the currency exchange from loading a rate, through the validation at the next step, to
 * the submitted content. Each test builds its collaborators with `partners`, which joins a real
 * `TransferService` to small stubs and takes the rate answer as a parameter, so a test decides
 * whether the rate arrives, is missing, fails or comes late. `model` supplies a valid RUR to USD
 * transfer that tests override field by field. The service writes its results into that model, so
 * most assertions read the model after the call.
 */
import { describe, expect, it } from 'vitest';
import type { CrossRate } from '@/public/rates/types';
import { TransferService } from '../ownProducts/commonTransferEdit';
import type { TransferModel } from '../ownProducts/transferAmounts';
import {
  CurIntFundTransferService,
  makeCurIntFundTransferFormSubmitHandler,
  makeCurIntFundTransferFormValidator,
  type CurIntFundTransferPartners,
} from './curIntFundTransfer';

/**
 * Returns the text unchanged, so expectations can compare the Russian source strings directly.
 */
const t = (text: string) => text;
const RUB = { id: 201, card: false, currencyCode: 'RUR', number: '40817810', branchId: 1 };
/**
 * Shares currency with `RUB` but has another id, and its branch sits under `cardAccount`, so the
 * same-currency refusal is tested with two different products.
 */
const RUB_CARD = {
  id: 103,
  card: true,
  currencyCode: 'RUR',
  number: '2200',
  cardAccount: { number: 'A', branchId: 1 },
};
const USD = { id: 202, card: false, currencyCode: 'USD', number: '40817840', branchId: 1 };
/**
 * Buy and sell differ by 1, so using the wrong side would change the expected numbers.
 */
const usd = (sellRate: number): CrossRate => ({
  bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR', nominal: 1 },
  buyRate: sellRate - 1,
  sellRate,
});

function partners(answer: () => Promise<CrossRate | undefined>) {
  // A counter instead of a flag: after balanced `show` and `hide` calls it is back at 0, and a
  // missing or doubled `hide` leaves another number.
  const spinner = { shown: 0, show: () => void spinner.shown++, hide: () => void spinner.shown-- };
  const deps: CurIntFundTransferPartners = {
    ratesService: {
      getBankCurrencyRate: answer,
      // Ten decimals, so 75.51 becomes "75.5100000000"; the changed-rate check depends on this
      // text form being stable between loads.
      getRate: (_c, entry) => (entry?.sellRate ? Number(entry.sellRate).toFixed(10) : undefined),
      getRateView: (n, base, rate) => `${String(n)} ${String(base)} = ${Number(rate).toFixed(4)}`,
      isDiscount: () => false,
      // Deletes the keys instead of setting them to undefined, which is what lets tests assert
      // `not.toHaveProperty('rate')`.
      clearRateFields: (record) => {
        delete record?.rate;
        delete record?.baseCurrency;
        delete record?.baseCurrencyNominal;
      },
      // Divides when converting from RUR and multiplies otherwise: 2 USD at 76 gives "152", which
      // `rounding` turns into "152.00".
      convert: (v, rate, _b, _n, from) =>
        from === 'RUR' ? String(Number(v) / Number(rate)) : String(Number(v) * Number(rate)),
      rounding: (v) => (v === undefined ? undefined : Number(v).toFixed(2)),
    },
    currencyExchangeService: { getNoCurrencyMessage: (a, b) => `Курс обмена ${a}/${b} не найден` },
    docUtilService: {
      // Clears the commission fields only when a commission type is present.
      clearCommission: (content) => {
        if (content?.COMMISSION_TYPE)
          for (const f of ['COMMISSION_TYPE', 'COMMISSION', 'COMMISSION_CURRENCY', 'COMMISSION_COMMENT'])
            content[f] = null;
      },
    },
    transferService: new TransferService(t),
    spinner,
    t,
  };
  return { deps, spinner, service: new CurIntFundTransferService(() => deps) };
}

/**
 * Builds new `error` and `agreementObj` objects per call, so changes made by one test do not leak
 * into another; `extra` comes last and wins.
 */
const model = (extra: Partial<TransferModel> = {}): TransferModel => ({
  debitAccount: RUB,
  creditAccount: USD,
  showExchangeRate: true,
  isConversionEnable: true,
  amount: '150',
  transferAmount: '150',
  transferCurrency: 'RUR',
  error: {},
  agreementObj: { agreement: true },
  ...extra,
});

describe('the currency exchange', () => {
  it('loads the rate behind the wait indicator and tells whether it changed', async () => {
    const { service, spinner } = partners(async () => usd(75.51));
    const m = model();
    await expect(service.loadRate(m, {})).resolves.toBe(true);
    expect(m).toMatchObject({
      rate: '75.5100000000',
      baseCurrency: 'USD',
      baseCurrencyNominal: 1,
      viewRate: '1 USD = 75.5100',
    });
    // The same answer a second time yields the same rate text, so the result is false although the
    // request succeeded.
    await expect(service.loadRate(m, {})).resolves.toBe(false);
    expect(spinner.shown).toBe(0);
  });

  // Each row gives the model's overrides, the rate answer and the errors expected in the
  // rejection. A missing rate adds a global message, while a failed request reports only the
  // pair's error in this table.
  it.each<[string, Partial<TransferModel>, () => Promise<CrossRate | undefined>, Record<string, unknown>]>([
    [
      'one currency on both sides',
      { creditAccount: RUB_CARD },
      async () => usd(75.51),
      { CREDIT_CURRENCY: 'Валюта счета/карты списания не может совпадать с валютой счета/карты зачисления' },
    ],
    [
      'no rate for the pair',
      {},
      async () => undefined,
      {
        global: 'Операция невозможна. Для получения дополнительной информации обратитесь в банк',
        RATE: 'Курс обмена RUR/USD не найден',
      },
    ],
    [
      'the rate request failed',
      {},
      () => Promise.reject(new Error('offline')),
      { RATE: 'Курс обмена RUR/USD не найден' },
    ],
  ])('refuses: %s', async (_name, given, answer, errors) => {
    const { service, spinner } = partners(answer);
    // Starts with an old rate, so the check below shows it was removed and not merely never set.
    const m = model({ rate: '70', viewRate: 'old', ...given });
    await expect(service.loadRate(m, {})).rejects.toMatchObject(errors);
    expect(spinner.shown).toBe(0);
    // Skipped for the same-currency row, which expects no `RATE` error.
    if (errors.RATE) expect(m).not.toHaveProperty('rate');
  });

  it('drops an answer that arrives after the products changed', async () => {
    // Assigned when the stub is called. `answer` is used below without an await in between, so
    // `loadRate` must reach the request synchronously.
    let answer!: (entry: CrossRate) => void;
    const { service } = partners(() => new Promise((resolve) => (answer = resolve)));
    const m = model();
    const loading = service.loadRate(m, {});
    // Changed while the request is pending, so the USD answer no longer matches the selected pair.
    m.creditAccount = { ...RUB_CARD, currencyCode: 'EUR' };
    answer(usd(75.51));
    // Rejects without a reason: the stale answer stops the flow but carries no error to show.
    await expect(loading).rejects.toBeUndefined();
    expect(m).not.toHaveProperty('rate');
  });

  it('a moved rate at "Далее" recomputes from the authoritative side and turns the agreement off', async () => {
    const { deps, service } = partners(async () => usd(76));
    // The customer entered 2 USD, so that side is kept and the RUR amount is recomputed: 2 × 76 =
    // 152.00 replaces the default "150".
    const m = model({
      rate: '75.5100000000',
      entryAmount: '2',
      transferAmount: '2',
      transferCurrency: 'USD',
    });
    await expect(
      makeCurIntFundTransferFormValidator(() => deps, service)(m, { data: {} }),
    ).rejects.toMatchObject({
      global: 'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"',
    });
    expect(m).toMatchObject({ amount: '152.00', agreementObj: { agreement: false } });
  });

  it('the content: rate fields only with the rate shown, a copied commission removed', () => {
    const { deps } = partners(async () => undefined);
    const submit = makeCurIntFundTransferFormSubmitHandler(() => deps).submit;
    const data = { meta: { AMOUNT: { name: 'AMOUNT', fieldScale: 2 } } };
    // Stands for content copied from an earlier payment; its entry amount differs from the model's
    // 1.99, so the result shows which source was used.
    const copied = { ENTRY_AMOUNT: '3.00', COMMISSION_TYPE: '1', COMMISSION: '10' };
    const shown = submit(
      model({ entryAmount: '1.99', rate: '75.51', baseCurrency: 'USD', baseCurrencyNominal: 1 }),
      { data },
      copied,
    );
    expect(shown).toMatchObject({
      AMOUNT: '150.00',
      ENTRY_AMOUNT: '1.99',
      RATE: '75.51',
      CONVERTATION: null,
      COMMISSION_TYPE: null,
      COMMISSION: null,
      DEBIT_ACCOUNT_NUMBER: '40817810',
    });
    // With the rate not shown, the model's entry amount and rate are ignored: "3.00" stays from
    // the copied content and the rate fields become null.
    const hidden = submit(
      model({ showExchangeRate: false, entryAmount: '1.99', rate: '75.51' }),
      { data },
      copied,
    );
    expect(hidden).toMatchObject({
      ENTRY_AMOUNT: '3.00',
      RATE: null,
      BASE_CURRENCY: null,
      BASE_CURRENCY_NOMINAL: null,
    });
  });
});
