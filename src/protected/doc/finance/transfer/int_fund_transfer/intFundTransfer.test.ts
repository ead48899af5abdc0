/*
 * Checks the transfer between own products from product choice to validation and template saving.
 * Most tests run the real after-entry steps, `RateStep` and `TransferService` over a fake rates
 * service whose answers the test releases by hand, which makes late and reordered answers
 * repeatable. The last group swaps in the real conversion and rounding to follow typed amounts
 * through to the validator. `rateFields` and the template rule are tested directly on plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { RateStep } from '@/protected/payments/rateStep';
import type { CrossRate } from '@/public/rates/types';
import {
  makeCommonTransferEditAfterEnter,
  TransferService,
  type TransferOperations,
  type TransferViewData,
} from '../ownProducts/commonTransferEdit';
import type { Row, TransferModel, TransferProduct } from '../ownProducts/transferAmounts';
import { RatesService } from '@/public/rates/ratesService';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { compareByArray } from '@/common/helpers/lists';
import {
  intFundTransferTemplatePreSave,
  makeIntFundTransferEditAfterEnter,
  makeIntFundTransferFormValidator,
  rateFields,
  type IntFundTransferPartners,
} from './intFundTransfer';

/**
 * Returns the text unchanged, so the tests can expect the Russian messages literally.
 */
const t = (text: string) => text;
/**
 * A card keeps its branch and account number on `cardAccount`, while the accounts below carry
 * `branchId` themselves; the tests thus cover both shapes.
 */
const RUB = {
  id: 103,
  card: true,
  currencyCode: 'RUR',
  number: '2200',
  cardAccount: { number: 'A', branchId: 1 },
};
const USD = { id: 202, card: false, currencyCode: 'USD', number: '40817840', branchId: 1 };
const EUR = { id: 203, card: false, currencyCode: 'EUR', number: '40817978', branchId: 1 };
/**
 * The buying rate is set one lower than the selling rate, so a mix-up of the two would change the
 * expected figures.
 */
const pair = (base: string, sellRate: number): CrossRate => ({
  bankCurrencyPair: { baseCurrency: base, counterCurrency: 'RUR', nominal: 1 },
  buyRate: sellRate - 1,
  sellRate,
});

/** Rates answered when the test says: each request waits for its own `answer`. */
function pendingRates() {
  // Requests are kept in the order they were made, each with the function that resolves it, so a
  // test can answer the second before the first.
  const asked: Array<{ currency: string; answer: (entry: CrossRate) => void }> = [];
  const ratesService = {
    getBankCurrencyRate: (_branch: unknown, credit: string) =>
      new Promise<CrossRate | undefined>((resolve) => asked.push({ currency: credit, answer: resolve })),
    // Ten decimals, so 75.51 becomes '75.5100000000', the form the rate has on the model. An entry
    // without a selling rate gives undefined, which stands for a pair with no rate.
    getRate: (_c: string, entry: CrossRate | null | undefined) =>
      entry?.sellRate ? Number(entry.sellRate).toFixed(10) : undefined,
    getRateView: (_n: unknown, base: unknown, rate: unknown) => `1 ${String(base)} = ${String(rate)}`,
    isDiscount: () => false,
    // Every pair here is quoted in roubles, so roubles are divided by the rate and other
    // currencies multiplied: 150 roubles at 75.51 give about 1.9865 dollars, rounded below to
    // '1.99'.
    convert: (v: unknown, rate: unknown, _b: unknown, _n: unknown, from: unknown) =>
      from === 'RUR' ? String(Number(v) / Number(rate)) : String(Number(v) * Number(rate)),
    // Undefined passes through; `toFixed` would turn it into the text 'NaN'.
    rounding: (v: unknown) => (v === undefined ? undefined : Number(v).toFixed(2)),
  };
  // The real step is used, so the handling of outdated answers and missing rates under test is the
  // program's own.
  const step = new RateStep({
    ratesService,
    currencyExchangeService: { getNoCurrencyMessage: (a, b) => `Курс обмена ${a}/${b} не найден` },
    spinner: { hide: () => undefined },
    t,
  });
  const deps: IntFundTransferPartners = {
    paymentService: {
      setRate: (...args) => step.setRate(...args),
      setRateSuccessCallback: (...args) => step.setRateSuccessCallback(...args),
    },
    ratesService,
    currencyExchangeService: { getNoCurrencyMessage: (a, b) => `Курс обмена ${a}/${b} не найден` },
    transferService: new TransferService(t),
    t,
  };
  // The rates service is returned as the same object that `deps` and `step` hold, so replacing a
  // method on it later affects them as well.
  return { asked, deps, ratesService };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that are not waiting
 * for a rate have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Enters the form as the handler does: the transfer's own step first, then the common one, which
 * puts the selecting and amount functions on the model.
 */
function enter(
  deps: IntFundTransferPartners,
  viewData: TransferViewData,
  ratesService: ReturnType<typeof pendingRates>['ratesService'],
) {
  const model: TransferModel = { isConversionEnable: true, showExchangeRate: true, error: {} };
  makeIntFundTransferEditAfterEnter(() => deps).init(model, viewData);
  makeCommonTransferEditAfterEnter(() => ({ ratesService })).init(model, viewData);
  return model as TransferModel & TransferOperations;
}

/**
 * Builds fresh objects on each call. An override replaces a whole top-level key, so a test passing
 * `doc` must give its content too.
 */
const viewData = (extra: Partial<TransferViewData> = {}): TransferViewData => ({
  doc: { content: {} },
  data: { debitAccounts: [RUB], creditAccounts: [USD, EUR], meta: {}, approximationMode: 'math' },
  intent: { product: {}, amount: null },
  ...extra,
});

describe('the transfer between own products', () => {
  it('after two quick product choices, answers in the opposite order leave the pair chosen last', async () => {
    const { asked, deps, ratesService } = pendingRates();
    const model = enter(deps, viewData(), ratesService);
    model.amount = '150';
    model.docSelectDebitAccountFunc(RUB);
    // Neither choice is awaited here: their promises settle only once the rates are answered
    // further down.
    const first = model.docSelectCreditAccountFunc(EUR);
    const second = model.docSelectCreditAccountFunc(USD);
    await flush();
    const [eur, usd] = asked;
    expect(asked.map((a) => a.currency)).toEqual(['EUR', 'USD']);
    // The pair chosen last is answered first, and the outdated EUR answer follows. If that one
    // were written, the rate would end as 82.4 instead of 75.51.
    usd!.answer(pair('USD', 75.51));
    await flush();
    eur!.answer(pair('EUR', 82.4));
    // The dropped choice resolves with false instead of rejecting, and only the last one reports
    // true.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(model).toMatchObject({
      creditAccount: USD,
      rate: '75.5100000000',
      baseCurrency: 'USD',
      entryAmount: '1.99',
    });
  });

  it('takes the intent credit product over the stored one, and its amount only when the document has none', () => {
    const { deps, ratesService } = pendingRates();
    // The product is copied on purpose, so that the identity check below can tell the intent's
    // object from the one in the list of credit accounts.
    const intent = { product: { credit: { ...EUR } }, amount: '500' };
    const stored = enter(deps, viewData({ intent, doc: { content: { AMOUNT: '12.00' } } }), ratesService);
    expect(stored).toMatchObject({ creditAccount: EUR, amount: '12.00' });
    // `toBe` compares identity: the model must hold the listed account itself, not the equal copy
    // from the intent.
    expect(stored.creditAccount).toBe(EUR);
    const fresh = enter(deps, viewData({ intent }), ratesService);
    expect(fresh.amount).toBe('500');
  });

  it('refuses at "Далее" when the rate moved, with the agreement off, and saves on the next', async () => {
    const { asked, deps, ratesService } = pendingRates();
    const validate = makeIntFundTransferFormValidator(() => deps);
    const model = enter(deps, viewData(), ratesService);
    // The fields are set directly, without the selecting functions, so the only rate request is
    // the one the validator makes.
    Object.assign(model, {
      debitAccount: RUB,
      creditAccount: USD,
      amount: '150',
      rate: '75.5100000000',
      baseCurrency: 'USD',
      baseCurrencyNominal: 1,
      transferAmount: '150',
      agreementObj: { agreement: true },
    });
    const moved = validate(model, viewData());
    await flush();
    // The newest request is answered with 76 against the stored 75.51, which counts as a moved
    // rate.
    asked.at(-1)!.answer(pair('USD', 76));
    await expect(moved).rejects.toMatchObject({
      global: 'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"',
    });
    // 150 / 76 is about 1.974, hence '1.97': the credit amount is recomputed even though the form
    // is refused.
    expect(model).toMatchObject({ agreementObj: { agreement: false }, entryAmount: '1.97' });
    const again = validate(model, viewData());
    await flush();
    // The same 76 again equals the rate stored by the refused attempt, so this time the validator
    // resolves.
    asked.at(-1)!.answer(pair('USD', 76));
    await expect(again).resolves.toBeUndefined();
  });

  it('a pair without a rate tells why above the form and names the pair at the rate', async () => {
    const { asked, deps, ratesService } = pendingRates();
    const model = enter(deps, viewData(), ratesService);
    Object.assign(model, { debitAccount: RUB, creditAccount: EUR, amount: '150', transferAmount: '150' });
    const refused = makeIntFundTransferFormValidator(() => deps)(model, viewData());
    await flush();
    // An empty entry is an answer without a rate, not a failed request.
    asked.at(-1)!.answer({});
    await expect(refused).rejects.toMatchObject({
      global: 'Операция невозможна. Для получения дополнительной информации обратитесь в банк',
      RATE: 'Курс обмена RUR/EUR не найден',
    });
  });

  it.each<[string, Partial<TransferModel>, Record<string, unknown>]>([
    [
      'conversion shown',
      { rate: '75.51', baseCurrency: 'USD', baseCurrencyNominal: 1 },
      { ENTRY_AMOUNT: '1.99', RATE: '75.51', BASE_CURRENCY: 'USD', CONVERTATION: null },
    ],
    [
      'scheduled: no rate sent',
      { rate: '75.51', baseCurrency: 'USD', scheduled: true },
      { ENTRY_AMOUNT: '1.99', RATE: null, BASE_CURRENCY: null },
    ],
    ['rate not shown', { showExchangeRate: false, rate: '75.51' }, { ENTRY_AMOUNT: null, RATE: null }],
    ['conversion off', { isConversionEnable: false }, { ENTRY_AMOUNT: null, RATE: null, CONVERTATION: null }],
  ])('rate fields: %s', (_name, given, expected) => {
    const model = {
      isConversionEnable: true,
      showExchangeRate: true,
      debitAccount: RUB,
      creditAccount: USD,
      entryAmount: '1.99',
      ...given,
    };
    // The second argument is the scale of the credit amount. A scheduled transfer keeps that
    // amount but sends no rate, while a hidden rate or disabled conversion drops both.
    expect(rateFields(model, 2)).toMatchObject(expected);
  });

  it.each<[string, Partial<TransferModel>, Record<string, unknown>]>([
    [
      'the debit amount typed',
      { amount: '150', entryAmount: '1.99', transferAmount: '150' },
      { AMOUNT: '150.00', ENTRY_AMOUNT: null },
    ],
    [
      'the credit amount typed',
      { amount: '151.02', entryAmount: '2', transferAmount: '2' },
      { AMOUNT: null, ENTRY_AMOUNT: '2.00' },
    ],
    ['no transfer amount', { amount: '150', entryAmount: '1.99' }, { AMOUNT: '150.00', ENTRY_AMOUNT: null }],
  ])('a template keeps only the typed amount: %s', (_name, model, expected) => {
    // Both amounts start out filled, so a null in the result shows that the rule cleared it. The
    // two lines below bring the computed side into line with the row's model.
    const content: Record<string, unknown> = { AMOUNT: '150.00', ENTRY_AMOUNT: '2.00', CONVERTATION: 'x' };
    if (model.entryAmount === '1.99') content.ENTRY_AMOUNT = '1.99';
    if (model.amount === '151.02') content.AMOUNT = '151.02';
    // The transfer amount decides: equal to `entryAmount` ('2') it keeps the credit side, equal to
    // `amount` ('150') the debit side, and with none given the debit side is kept.
    intFundTransferTemplatePreSave(content, model);
    expect(content).toMatchObject({ ...expected, CONVERTATION: null });
  });
});

describe('"Далее" keeps the amount the customer typed last', () => {
  // Only its `convert` and `rounding` are used, so the transport is never answered with rates; the
  // currency reference gives two decimals for whatever code is asked.
  const real = new RatesService(
    {
      httpService: fakeTransport().service,
      currencyExchangeService: {
        getCurrencyFromReference: () => ({ currency: 'X', name: 'X', decimals: 2 }),
      },
      helperService: { compareByArray },
    },
    { currencies: [] },
    TEST_BASE,
  );

  /** The pair chosen, each side typed in turn (changed while typing, then left), and "Далее". */
  async function typeAndGoOn(debit: Row, credit: Row, typed: Array<[string, boolean]>) {
    const { asked, deps, ratesService } = pendingRates();
    // Overwrites the fakes on the shared object, so the steps already built over it calculate with
    // the real service. The arrows keep `real` as the receiver.
    Object.assign(ratesService, {
      convert: (...a: Parameters<RatesService['convert']>) => real.convert(...a),
      rounding: (...a: Parameters<RatesService['rounding']>) => real.rounding(...a),
    });
    const model = enter(deps, viewData(), ratesService);
    // The first wait lets the requests be made, the second lets their answers reach the model.
    // `splice(0)` empties the queue so no request is answered twice, and an empty queue is simply
    // passed over.
    const answerRate = async () => {
      await flush();
      asked.splice(0).forEach((request) => request.answer(pair('USD', 75.51)));
      await flush();
    };
    // Not awaited, since the promises may need the rate that `answerRate` releases afterwards.
    void model.docSelectDebitAccountFunc(debit as TransferProduct);
    void model.docSelectCreditAccountFunc(credit as TransferProduct);
    await answerRate();
    for (const [value, isDebit] of typed) {
      // The field holds what was typed; the page then recomputes the other amount from it.
      model[isDebit ? 'amount' : 'entryAmount'] = value;
      model.refreshAmount(value, isDebit, true);
      model.refreshAmount(value, isDebit);
    }
    // Started before the rate is answered because the validator waits for it. The rate is the same
    // 75.51 as on entry, so it must resolve without touching the amounts.
    const done = makeIntFundTransferFormValidator(() => deps)(model, viewData());
    await answerRate();
    await expect(done).resolves.toBeUndefined();
    return model;
  }

  // The last side typed sets `transferAmount` and `transferCurrency`, and the other is computed:
  // 100 roubles / 75.51 give 1.32 dollars, 2 dollars * 75.51 give 151.02 roubles. With one
  // currency there is nothing to convert, so the credit amount is null.
  it.each<[string, Row, Row, Array<[string, boolean]>, Partial<TransferModel>]>([
    [
      '150 roubles typed as the debit pay 1.99 dollars',
      RUB,
      USD,
      [['150', true]],
      { amount: '150', entryAmount: '1.99', transferAmount: '150', transferCurrency: 'RUR' },
    ],
    [
      'a dollar account paying 100 roubles typed as the credit, after 2 dollars typed as the debit',
      USD,
      RUB,
      [
        ['2', true],
        ['100', false],
      ],
      { amount: '1.32', entryAmount: '100', transferAmount: '100', transferCurrency: 'RUR' },
    ],
    [
      'the credit typed first, then the debit',
      USD,
      RUB,
      [
        ['100', false],
        ['2', true],
      ],
      { amount: '2', entryAmount: '151.02', transferAmount: '2', transferCurrency: 'USD' },
    ],
    [
      'one currency on both sides: the one amount stays',
      RUB,
      { id: 204, card: false, currencyCode: 'RUR', number: '40817810', branchId: 1 },
      [['100', true]],
      { amount: '100', entryAmount: null, transferAmount: '100', transferCurrency: 'RUR' },
    ],
  ])('%s', async (_name, debit, credit, typed, expected) => {
    expect(await typeAndGoOn(debit, credit, typed)).toMatchObject(expected);
  });
});
