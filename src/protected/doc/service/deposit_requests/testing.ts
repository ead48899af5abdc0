/*
 * Gives tests of the deposit requests sample accounts and cards, a builder of view data and an
 * in-memory set of partners. Much of the logic behind the fakes is real: RateStep, the filters and
 * checkExactTerm run as they are, and canned answers replace the services around them.
 * fakePartners joins the parts and hands out one FakeRates instance, whose fields a test may
 * change between calls to steer the next answer. The sample records are shared objects, so a test
 * that needs another value should copy a record and not alter it.
 */
import type { DepositProduct } from '@/public/proposals/depositsService';
import { createFilters } from '@/directives/filters';
import { testHelperService } from '@/common/helpers/testing';
import { APP_CONFIG } from '@/common/constants';
import { RateStep, type RateForm } from '@/protected/payments/rateStep';
import { checkExactTerm } from '../deposit_terms/depositTerms';
import { testDepositsService } from '../deposit_terms/testing';
import type { DepositAccount, DepositEditViewData, ProductRecord } from './depositRequests';
import type { DepositRequestPartners } from './partners';

/**
 * Months count from 0 in Date.UTC, so the deposit opens on 1 February 2026 at 21:30 UTC, which is
 * already 00:30 on 2 February at the +03:00 used by fakePartners. A date formatted in the wrong
 * zone therefore shows the wrong day. The end date lies one year later, in step with `years: 1`.
 */
export const rubDeposit: DepositAccount = {
  id: 204,
  number: '42305810500000000204',
  type: 'PDEPOSIT',
  state: 'ACTIVE',
  currencyCode: 'RUR',
  branchId: 1,
  bankName: 'Банк',
  bankBic: '044525999',
  bankCorrAccount: '30101810400000000999',
  depositName: 'Надёжный',
  depositTypeId: 17,
  openDate: Date.UTC(2026, 1, 1, 21, 30),
  depositOpenDate: Date.UTC(2026, 1, 1, 21, 30),
  depositEndDate: Date.UTC(2027, 1, 1, 21, 30),
  years: 1,
  months: 0,
  days: 0,
  depositPercent: 7.125,
  termDeposit: true,
};

/**
 * The debit card's cardAccount.number equals the number of `cardAccount`, which links the two
 * records; keep them equal. Accounts carry text states and cards numeric ones. `satisfies` checks
 * each record's shape yet keeps the exact keys, so a misspelt product name fails to compile.
 */
export const products = {
  current: {
    id: 201,
    number: '40817810500000000201',
    type: 'PCURRENT',
    state: 'ACTIVE',
    currencyCode: 'RUR',
    branchId: 1,
  },
  usdCurrent: {
    id: 202,
    number: '40817840500000000202',
    type: 'PCURRENT',
    state: 'ONLY_DEBIT',
    currencyCode: 'USD',
    branchId: 1,
  },
  cardAccount: {
    id: 5001,
    number: '40817810000000005001',
    type: 'PCURRENT',
    state: 'ACTIVE',
    currencyCode: 'RUR',
    branchId: 1,
  },
  demand: {
    id: 205,
    number: '42306840500000000205',
    type: 'PDEPOSIT',
    state: 'ACTIVE',
    currencyCode: 'USD',
    branchId: 1,
    demandDeposit: true,
  },
  closed: {
    id: 207,
    number: '40817810500000000207',
    type: 'PCURRENT',
    state: 'CLOSED',
    currencyCode: 'RUR',
    branchId: 1,
  },
  debitCard: {
    id: 101,
    card: true,
    kind: 0,
    state: 2,
    number: '4276380011112222',
    type: 'Visa Gold',
    currencyCode: 'RUR',
    branchId: 1,
    cardAccount: { number: '40817810000000005001' },
  },
  creditCard: {
    id: 103,
    card: true,
    kind: 1,
    state: 4,
    number: '2200150011112222',
    type: 'Мир',
    currencyCode: 'RUR',
    branchId: 1,
  },
  usdCard: {
    id: 106,
    card: true,
    kind: 3,
    state: 2,
    number: '5469380077778888',
    type: 'Mastercard World',
    currencyCode: 'USD',
    branchId: 1,
  },
  blockedCard: {
    id: 104,
    card: true,
    kind: 2,
    state: 0,
    number: '5469380033334444',
    type: 'Mastercard',
    currencyCode: 'RUR',
    branchId: 1,
  },
} satisfies Record<string, ProductRecord>;

/**
 * Each call makes a new array, so a test may add or remove entries freely, but the records inside
 * are the same objects every time.
 */
export const allAccounts = (): ProductRecord[] => [
  products.current,
  products.usdCurrent,
  products.cardAccount,
  rubDeposit,
  products.demand,
  products.closed,
];
export const allCards = (): ProductRecord[] => [
  products.debitCard,
  products.creditCard,
  products.usdCard,
  products.blockedCard,
];

/**
 * Overrides in `data` are spread last and replace whole fields: `{ accounts: [] }` leaves no
 * accounts at all and does not merge with the defaults. An override explicitly set to undefined
 * also wins over its default.
 */
export function editViewData(
  content: Record<string, unknown> = {},
  data: Partial<DepositEditViewData['data']> = {},
  intent: ProductRecord | Record<string, never> = {},
): DepositEditViewData {
  return {
    doc: { content },
    data: {
      accounts: allAccounts(),
      cards: allCards(),
      clientInfo: { fullName: 'Иванов Иван Иванович', taxCode: '770123456789' },
      isConversionEnable: true,
      showExchangeRate: true,
      ...data,
    },
    intent: { product: intent },
  };
}

/** A rate step that answers the rate it is told, and logs every call. */
export class FakeRates {
  /**
   * Each entry holds the arguments of one setRate call at indexes 2, 3 and 4, in call order.
   */
  calls: unknown[][] = [];
  rate = '95.1234000000';
  /**
   * When true, the rate request resolves to undefined and does not reject, so a test of failure
   * exercises how RateStep treats a missing answer.
   */
  fail = false;
  /**
   * The callbacks read `fail` and `rate` when they run, so a change made after construction
   * affects the next request. The currency pair stays USD/RUR with nominal 1, whatever is asked
   * for.
   */
  private readonly step = new RateStep({
    ratesService: {
      getBankCurrencyRate: async () =>
        (this.fail
          ? undefined
          : { bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR', nominal: 1 } }) as never,
      getRate: () => this.rate,
      getRateView: (nominal, base, rate, counter) =>
        `${String(nominal)} ${String(base)} = ${String(rate)} ${String(counter)}`,
    },
    currencyExchangeService: { getNoCurrencyMessage: (a, b) => `нет курса ${a}/${b}` },
    spinner: { hide: () => undefined },
    t: (text) => text,
  });

  /**
   * An arrow property keeps `this` even when the method is passed on by itself. The call is
   * recorded before the step runs, so it stays in the log even if the step fails.
   */
  setRate = (...args: Parameters<RateStep['setRate']>) => {
    this.calls.push([args[2], args[3], args[4]]);
    return this.step.setRate(...args);
  };
  /**
   * The two callbacks go straight to the step and leave no entry in `calls`.
   */
  setRateSuccessCallback = (...args: Parameters<RateStep['setRateSuccessCallback']>) =>
    this.step.setRateSuccessCallback(...args);
  setRateErrorCallback = (form: RateForm, pending: Parameters<RateStep['setRateErrorCallback']>[1]) =>
    this.step.setRateErrorCallback(form, pending);
}

/**
 * The default FakeRates is created anew on each call, so logged calls don't leak between tests.
 * Pass your own instance to read `calls` or to set `rate` and `fail`.
 */
export function fakePartners(
  viewData: () => DepositEditViewData | undefined,
  catalogue: Record<string, DepositProduct> = {},
  rates = new FakeRates(),
): DepositRequestPartners {
  const depositsService = testDepositsService();
  const filters = createFilters({
    t: (text) => text,
    timezone: () => '+03:00',
    references: () => null,
    language: () => 'ru',
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  });
  return {
    t: (text) => text,
    log: { debug: () => undefined, error: () => undefined },
    viewData,
    serverProperty: async () => '',
    paymentService: () => rates,
    // A falsy rate such as undefined or the number 0 gives an empty view, while the string '0' is
    // truthy and is still shown.
    rateView: (nominal, base, rate, counter) =>
      rate ? `${String(nominal)} ${String(base)} = ${String(rate)} ${String(counter)}` : '',
    formattedProduct: (ref) => testHelperService().getFormattedProduct(ref),
    depositsService: () => depositsService,
    // Keys are compared as text, so 17 and '17' find the same product. Being async, the function
    // turns a missing product into a rejected promise and not a synchronous throw.
    loadDepositProduct: async (id) => {
      const product = catalogue[String(id)];
      if (!product) throw new Error('Вклад не найден');
      return product;
    },
    validatePeriod: (exactWanted, rangeChosen, rate, exactDate) => {
      const errors = checkExactTerm(exactWanted, rangeChosen, rate, exactDate);
      return errors ? Promise.reject(errors) : Promise.resolve();
    },
    prolongationNote: () =>
      'Внимание! Процентная ставка может измениться в зависимости от срока продления и суммы на счете',
    dateAfterHour: (value) => filters.tarvoDate(value, false, false, true),
    // A fixed 1 January 2027, local time, keeps results that depend on the date repeatable. Each
    // call returns a new Date, so changing one doesn't affect the next.
    today: () => new Date(2027, 0, 1),
  };
}
