/*
 * Drives the finance service from raw accounts, cards and credits to chart rows, slices, the
 * summary bar and the product page. `setup` builds the service over in-memory stores and returns
 * the lists its fakes fill: rate requests, error texts and navigations. The rates service is the
 * real class with only its pair lookup replaced. View data is loaded asynchronously and carries
 * rouble amounts as decimal text; the slice, summary and height calls are then made synchronously.
 */
import { describe, expect, it } from 'vitest';
import { compareByArray } from '@/common/helpers/lists';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { CurrencyRef } from '@/common/references/types';
import { RatesService } from '@/public/rates/ratesService';
import type { CrossRate } from '@/public/rates/types';
import { FakeWindowSize } from '@/platform/windowSize';
import type { Account } from '@/protected/accounts/types';
import type { Card } from '@/protected/cards/types';
import type { CreditInfo } from '@/protected/credits/types';
import { FinanceService, APPROXIMATION_MODE } from './financeService';
import { dec, type FinanceCard, type FinanceRow, type GroupRow } from './financeRows';

const CURRENCIES: Record<string, CurrencyRef> = {
  RUR: { currency: 'RUR', name: 'Рубль', decimals: 2 },
  USD: { currency: 'USD', name: 'Доллар', decimals: 2 },
  JPY: { currency: 'JPY', name: 'Иена', decimals: 0 },
};

/**
 * The two rates differ so that a mix-up shows: 100 USD give 9050 by the buy rate and would give
 * 9500 by the sell rate.
 */
const USD_PAIR: CrossRate = {
  bankCurrencyPair: { baseCurrency: 'USD', counterCurrency: 'RUR', nominal: 1 },
  buyRate: 90.5,
  sellRate: 95,
};

/**
 * Whatever a test leaves out falls back in `setup`: empty stores, no currency pair, 'bank'
 * rounding, both finance switches off, an Android device.
 */
interface Setup {
  accounts?: Partial<Account>[];
  cards?: Partial<Card>[];
  credits?: Partial<CreditInfo>[];
  /** The cross pair each office answers; a function may fail. */
  pair?: (branchId: unknown) => Promise<CrossRate | undefined>;
  mode?: string;
  finance?: { uniqueCardOnly: boolean; excludeCardAccounts: boolean };
  failAccounts?: boolean;
  window?: FakeWindowSize;
  platform?: 'android' | 'ios';
}

/**
 * Each call builds a fresh service with its own recording arrays, so tests share no state through
 * it. The second constructor argument is the configuration, which holds the two switches on how
 * cards and accounts are counted.
 */
function setup(options: Setup = {}) {
  const rates = new RatesService(
    {
      httpService: fakeTransport().service,
      currencyExchangeService: { getCurrencyFromReference: (code) => CURRENCIES[code] },
      helperService: { compareByArray },
    },
    { currencies: [] },
    TEST_BASE,
  );
  const asked: unknown[][] = [];
  // Overriding the method on this one instance keeps the rest of the rates service real. The
  // arguments are recorded before the answer, so a request that then fails is still counted.
  rates.getBankCurrencyRate = (branchId, a, b, force) => {
    asked.push([branchId, a, b, force]);
    return options.pair ? options.pair(branchId) : Promise.resolve(undefined);
  };
  const errors: string[] = [];
  const moves: unknown[] = [];
  const service = new FinanceService(
    {
      accountsService: {
        // Throwing inside an async function gives a rejected promise, which is how a store that
        // cannot reach the server looks to the service.
        prepareForView: async () => {
          if (options.failAccounts) throw new Error('offline');
          return (options.accounts ?? []) as Account[];
        },
      },
      cardsService: { prepareForView: async () => (options.cards ?? []) as Card[] },
      creditsService: { list: async () => ({ data: (options.credits ?? []) as CreditInfo[] }) },
      ratesService: rates,
      sysPropsService: {
        getSystemProperty: async (key) => ({
          data: key === APPROXIMATION_MODE ? (options.mode ?? 'bank') : '',
        }),
      },
      dialogs: { showError: async (text) => errors.push(text) },
      navigator: { go: async (name, params) => moves.push([name, params]) },
      filters: { accLocalShortName: (type) => `short:${String(type)}` },
      settingsService: { getCurrentLanguage: () => 'en' },
      windowSize: options.window ?? new FakeWindowSize(),
      devicePlatform: { name: options.platform ?? 'android', isDevice: true },
      // Returns the text unchanged, so expectations are written in the Russian source texts even
      // though the language is 'en'.
      t: (text) => text,
    },
    { finance: options.finance ?? { uniqueCardOnly: false, excludeCardAccounts: false } },
  );
  return { service, asked, errors, moves };
}

/**
 * The id is padded into the end of the number, so id 206 gives 40817810000000000206. `extra` is
 * spread last and overrides any default, the office and the currency included.
 */
const rub = (id: number, balance: number, extra: Partial<Account> = {}): Partial<Account> => ({
  id,
  number: `4081781000000000${String(id).padStart(4, '0')}`,
  type: 'PCURRENT',
  currencyCode: 'RUR',
  balance,
  branchId: 1,
  ...extra,
});

/**
 * Each card gets an account of its own (card 7 has account 5007), so cards share one only when a
 * test says so. The spread is shallow: a `cardAccount` in `extra` replaces the default one whole,
 * with its amounts.
 */
const rubCard = (id: number, own: number, extra: Partial<Card> = {}): Partial<Card> => ({
  id,
  card: true,
  number: `22001500${String(id).padStart(8, '0')}`,
  type: 'МИР',
  availableAmount: own,
  balance: own,
  branchId: 1,
  cardAccount: { id: 5000 + id, number: `40817810000000${5000 + id}`, personalAmount: own, creditLimit: 0 },
  ...extra,
});

const balances = (rows: FinanceRow[]) => rows.map((row) => row.rurBalance);

describe('rouble conversion', () => {
  // The default office 2 applies only when the argument is left out; an explicit null is kept,
  // which is how a record without an office is made.
  const usd = (balance: number, branchId: unknown = 2) =>
    rub(1, balance, { currencyCode: 'USD', branchId, number: '40817840500000000001' });

  // A missing pair, a failed request and a pair without a buy rate all lead to the same fallback:
  // the amount is taken over one to one, so 100 stays 100.
  it.each<[string, Setup, string]>([
    ["by the office's buy rate of a pair with the currency as base", { pair: async () => USD_PAIR }, '9050'],
    ['one to one without a pair', {}, '100'],
    [
      'one to one when the rate request fails',
      { pair: async () => Promise.reject(new Error('offline')) },
      '100',
    ],
    [
      'one to one when the pair has no rate for it',
      { pair: async () => ({ ...USD_PAIR, buyRate: null }) },
      '100',
    ],
  ])('100 USD count %s', async (_name, options, expected) => {
    const { service, errors } = setup({ ...options, accounts: [usd(100)] });
    const { cash } = await service.getCashViewData();
    expect(cash[0]!.rurBalance).toBe(expected);
    // The fallback is silent: a failed rate request must neither reject the view data nor open an
    // error dialog.
    expect(errors).toEqual([]);
  });

  it("asks the record's office for the pair without forcing a reload, and no office for roubles", async () => {
    const { service, asked } = setup({ accounts: [usd(100), rub(2, 5)], pair: async () => USD_PAIR });
    await service.getCashViewData();
    // One request for two accounts: the rouble record, office 1, asks for nothing. The arguments
    // are the office, the two currencies and the flag against a forced reload.
    expect(asked).toEqual([[2, 'RUR', 'USD', false]]);
  });

  it('asks no rate for a record that names no office and counts it one to one', async () => {
    const { service, asked } = setup({ accounts: [usd(100, null)], pair: async () => USD_PAIR });
    const { cash } = await service.getCashViewData();
    expect(asked).toEqual([]);
    expect(cash[0]!.rurBalance).toBe('100');
  });

  // 100.003 × 90.5 is 9050.2715. The 'bank' mode rounds it up to 9050.28, while 'math' rounds to
  // the nearest, 9050.27.
  it.each([
    ['bank', '9050.28'],
    ['math', '9050.27'],
  ])('rounds by the server\'s mode "%s"', async (mode, expected) => {
    const { service } = setup({ mode, accounts: [usd(100.003)], pair: async () => USD_PAIR });
    const { cash } = await service.getCashViewData();
    expect(cash[0]!.rurBalance).toBe(expected);
  });

  // Runs in the default 'bank' mode, where even a tenth of a kopeck over moves the amount up:
  // 10.001 becomes 10.01.
  it('rounds a rouble amount away from zero to 2 decimals', async () => {
    const { service } = setup({ accounts: [rub(1, 10.001)] });
    expect(balances((await service.getCashViewData()).cash)).toEqual(['10.01']);
  });

  // The card says RUR and its account USD, and the account wins. At 90.5 the balance and own money
  // of 10 become 905, the limit of 2 becomes 181 and the debt of 1 becomes 90.5.
  it("takes a card's currency from its account and converts every amount of it", async () => {
    const card = rubCard(7, 10, {
      currencyCode: 'RUR',
      balance: 10,
      branchId: 2,
      cardAccount: {
        id: 1,
        number: '40817840000000000001',
        currencyCode: 'USD',
        personalAmount: 10,
        creditLimit: 2,
        currentDebt: 1,
      } as Card['cardAccount'],
    });
    const { service } = setup({ cards: [card], pair: async () => USD_PAIR });
    const [row] = (await service.getCashViewData()).cash as FinanceCard[];
    expect(row!.rurBalance).toBe('905');
    expect(row!.cardAccount).toMatchObject({
      rurPersonalAmount: '905',
      rurCreditLimit: '181',
      rurCurrentDebt: '90.5',
    });
  });
});

describe('funds', () => {
  // Card 2 is a credit card, so it is ranked by its balance of 5 and not by its own 30, and falls
  // behind cards 3 and 1. Card 4 and account 14 are empty and left out. Deposit 11 comes after the
  // accounts whatever its amount.
  it('sorts cards by own money and limit, credit cards by balance, and puts deposits after accounts', async () => {
    const { service } = setup({
      cards: [
        rubCard(1, 10),
        rubCard(2, 30, { creditKind: true, balance: 5 }),
        rubCard(3, 20),
        rubCard(4, 0),
      ],
      accounts: [
        rub(11, 1, { type: 'PDEPOSIT', deposit: true }),
        rub(12, 2),
        rub(13, 3, { type: 'PSPECIAL' }),
        rub(14, 0),
      ],
    });
    const { cash, cashWithoutCredit } = await service.getCashViewData();
    expect(cash.map((row) => (row as { id: number }).id)).toEqual([3, 1, 2, 13, 12, 11]);
    // The second list differs only by the missing credit card 2; the order of the others is the
    // same.
    expect(cashWithoutCredit.map((row) => (row as { id: number }).id)).toEqual([3, 1, 13, 12, 11]);
  });

  // The limit is on both sides together. 8 + 5 = 13 is above 12, so the cards keep their 6 largest
  // and the balances 2 and 1 become a group of 3; the 5 accounts are within their own limit of 6.
  // 7 + 5 = 12 is not above it, so even 7 cards stay whole.
  it.each<[string, number, number, Array<number | string>]>([
    [
      '8 cards and 5 accounts cut the cards to 6 and a group row',
      8,
      5,
      [8, 7, 6, 5, 4, 3, 'Другие карты:3', 25, 24, 23, 22, 21],
    ],
    ['7 cards and 5 accounts stay whole', 7, 5, [7, 6, 5, 4, 3, 2, 1, 25, 24, 23, 22, 21]],
  ])('%s', async (_name, cards, accounts, expected) => {
    const { service } = setup({
      cards: Array.from({ length: cards }, (_, i) => rubCard(i + 1, i + 1)),
      accounts: Array.from({ length: accounts }, (_, i) => rub(21 + i, 21 + i)),
    });
    const { cash } = await service.getCashViewData();
    // Ordinary rows are reduced to their ids and a group row to its label and sum, so one list
    // checks order, cut and total.
    expect(
      cash.map((row) =>
        (row as GroupRow).isGroup
          ? `${(row as GroupRow).listView}:${row.rurBalance}`
          : (row as { id: number }).id,
      ),
    ).toEqual(expected);
  });

  // Both cards point to account 500, and the key is the account's id, not object identity, as each
  // card holds its own copy. The first card in store order stays; without the switch both are
  // listed, and the stable sort keeps equal amounts in store order.
  it('counts a card account once, by its first card, with uniqueCardOnly', async () => {
    const shared = { id: 500, number: '40817810000000000500', personalAmount: 100 };
    const main = rubCard(1, 100, { cardAccount: { ...shared } });
    const extra = rubCard(2, 100, { cardAccount: { ...shared }, additional: true });
    for (const [unique, ids] of [
      [true, [1]],
      [false, [1, 2]],
    ] as const) {
      // Cloned for each run, because rouble fields are written onto the card's account and must
      // not carry over from one run to the next.
      const { service } = setup({
        cards: [structuredClone(main), structuredClone(extra)],
        finance: { uniqueCardOnly: unique, excludeCardAccounts: false },
      });
      const { cash } = await service.getCashViewData();
      expect(cash.map((row) => (row as { id: number }).id)).toEqual(ids);
    }
  });

  // The two accounts to drop stand side by side on purpose: removing items from a list while
  // walking it by index would skip the second. They are matched to the cards by account number,
  // and account 13, which belongs to no card, stays.
  it('leaves out every card account, consecutive ones too, with excludeCardAccounts', async () => {
    const cards = [rubCard(1, 5), rubCard(2, 6)];
    const accountOf = (card: Partial<Card>, id: number) => rub(id, 50, { number: card.cardAccount!.number });
    const { service } = setup({
      cards,
      accounts: [accountOf(cards[0]!, 11), accountOf(cards[1]!, 12), rub(13, 40)],
      finance: { uniqueCardOnly: false, excludeCardAccounts: true },
    });
    const { cash } = await service.getCashViewData();
    expect(cash.map((row) => (row as { id: number }).id)).toEqual([2, 1, 13]);
  });

  it('shows the connection error and fails when a store fails', async () => {
    const { service, errors } = setup({ failAccounts: true });
    // The promise rejects with no value: the store's own 'offline' error is not passed on, and the
    // dialog text is all that tells the customer.
    await expect(service.getCashViewData()).rejects.toBeUndefined();
    expect(errors).toEqual(['Ошибка подключения к серверу']);
  });
});

describe('obligations', () => {
  // Pass null for a credit without a state: it becomes undefined on the record, while leaving the
  // argument out gives 'ACTIVE'.
  const credit = (id: number, debt: number | null, state: string | null = 'ACTIVE'): Partial<CreditInfo> => ({
    id,
    number: `4550781050000000${id}`,
    state: state ?? undefined,
    currencyCode: 'RUR',
    creditAccount: true,
    branchId: 1,
    credit: { amount: 1000, currentCreditDebts: debt, localizedNames: { en: 'Loan', ru: 'Кредит' } },
  });
  // The card has no money of its own, only a debt on its account, so it can appear in the
  // obligations but not in the funds.
  const debtCard = (id: number, debt: number) =>
    rubCard(id, 0, { cardAccount: { id: 900 + id, number: `4081781${id}`, currentDebt: debt } });

  // Cards come first, then credits, each side by falling debt: 30 and 10, then 70 and 50. Card 3
  // owes nothing, 303 is closed, 304 has a zero debt, and 305 has a debt but no state, which does
  // not count as open.
  it('takes the cards with debt and the open credits with debt, each by its debt', async () => {
    const { service } = setup({
      cards: [debtCard(1, 10), debtCard(2, 30), rubCard(3, 100)],
      credits: [
        credit(301, 50),
        credit(302, 70),
        credit(303, 80, 'CLOSED'),
        credit(304, 0),
        credit(305, 9, null),
      ],
    });
    const rows = await service.getObligationViewData();
    expect(rows.map((row) => (row as { id: number }).id)).toEqual([2, 1, 302, 301]);
  });

  // 13 rows force the cut. The cards owing 80 down to 30 stay, and the last two, 20 and 10, make
  // the group's 30. These cards have a zero balance, so summing balances instead of debts would
  // give 0.
  it('sums the debts of the cut rows in the group row, which is the value of its slice', async () => {
    const { service } = setup({
      cards: Array.from({ length: 8 }, (_, i) => debtCard(i + 1, (i + 1) * 10)),
      credits: Array.from({ length: 5 }, (_, i) => credit(301 + i, 100)),
    });
    const rows = await service.getObligationViewData();
    // The group row directly follows the six cards kept, hence index 6; the five credits come
    // after it.
    const group = rows[6] as GroupRow;
    expect(group).toMatchObject({ listView: 'Другие карты', isGroup: true });
    expect(dec(group.rurBalance).toFixed(2)).toBe('30.00');
    const pie = service.initPieData(rows, true);
    expect(pie.info[6]).toMatchObject({ TRField: '30.00 ₽', TLMajorField: 'Другие карты' });
    // Guards against a NaN slice. The group's share is 30 of 860, about 3.49%, so it is drawn
    // raised, at about 5.03.
    expect(pie.columns.every((column) => Number.isFinite(column))).toBe(true);
  });
});

describe('chart slices', () => {
  // Sets the rouble balance directly and skips the conversion; the raw balance of 0 plays no part
  // in the slices.
  const rows = (...values: string[]): FinanceRow[] =>
    values.map((rurBalance, i) => ({ ...rub(i, 0), rurBalance }) as FinanceRow);

  // Of a total of 101 the shares are 89.1, 9.90099 and 0.990099 percent. The first is capped at
  // 50, the second stays, and the third, being under 5, becomes 5 plus a hundredth of itself,
  // 5.0099. The columns therefore need not add up to 100.
  it.each<[string, string[], number[]]>([
    ['a large share is capped at 50', ['90', '10'], [50, 10]],
    ['a small share is raised above 5', ['90', '10', '1'], [50, 9.90099, 5.0099]],
  ])('%s', (_name, values, expected) => {
    const { service } = setup();
    const { columns } = service.initPieData(rows(...values), false);
    columns.forEach((column, i) => expect(column).toBeCloseTo(expected[i]!, 4));
  });

  // Of the two rows with 9 the earlier one is chosen, because a later row replaces it only when
  // strictly larger. For an empty list the callback is not called at all, so `chosen` ends with
  // one entry.
  it('gives no slices for no rows and selects the first of the largest rows by default', () => {
    const { service } = setup();
    expect(service.initPieData([], false)).toEqual({ columns: [], info: [] });
    const list = rows('5', '9', '9');
    const chosen: FinanceRow[] = [];
    service.getDefaultShortInfo(list, (row) => chosen.push(row), false);
    service.getDefaultShortInfo([], (row) => chosen.push(row), false);
    expect(chosen).toEqual([list[1]]);
  });
});

describe('short info', () => {
  // One service serves the whole table, as these cases only read a summary from a row. Its
  // settings answer 'en', which picks the credit's name.
  const { service } = setup();

  // The summary shows amounts in the product's own currency, not the converted roubles: the credit
  // card's debt reads 12.50 $. The asterisk after that amount points to the '*Задолженность' note.
  // For a credit the main amount is the sum lent, 300 000, with the debt beside it. An account
  // without an alias puts its full number in the major field and leaves the minor one empty, and
  // 'short:' comes from the fake filter.
  it.each<[string, FinanceRow, boolean, Record<string, unknown>]>([
    [
      'a card with its own money apart from the limit',
      {
        ...rubCard(1, 0),
        availableAmount: 1500,
        cardAccount: { currencyCode: 'RUR', personalAmount: 1000 },
        number: '2200150011112222',
      } as FinanceRow,
      false,
      {
        type: 'cards',
        id: 1,
        TRField: '1 500.00 ₽',
        TLMajorField: 'МИР',
        TLMinorField: '*2222',
        BRField: 'Собственных 1 000.00 ₽',
      },
    ],
    [
      'a credit card in the obligations',
      {
        ...rubCard(1, 0),
        alias: 'Моя',
        renderAlias: true,
        creditKind: true,
        cardAccount: { currencyCode: 'USD', currentDebt: 12.5, percentCredit: 23.9 },
      } as FinanceRow,
      true,
      {
        TRField: '12.50 $*',
        TLMajorField: 'Моя',
        BLField: 'Годовая ставка 23.9%',
        BRField: '*Задолженность',
      },
    ],
    [
      'a deposit',
      {
        ...rub(204, 500000),
        deposit: true,
        depositName: 'Надёжный',
        depositPercent: 7.5,
        depositEndDate: new Date(2027, 1, 1).getTime(),
      } as FinanceRow,
      false,
      {
        type: 'accounts',
        TLMajorField: 'Вклад',
        TLMinorField: '*0204',
        BRField: 'до 01.02.2027',
        BLField: 'Надёжный (7.5%)',
      },
    ],
    [
      'an account without an alias',
      rub(206, 1000, { type: 'PSPECIAL' }) as FinanceRow,
      false,
      {
        TRField: '1 000.00 ₽',
        TLMajorField: '40817810000000000206',
        TLMinorField: '',
        BLField: 'short:PSPECIAL',
      },
    ],
    [
      'a credit named in the language of the time the service started',
      {
        id: 301,
        number: '45507810500000000301',
        currencyCode: 'RUR',
        creditAccount: true,
        credit: { amount: 300000, currentCreditDebts: 250000.1, localizedNames: { en: 'Consumer loan' } },
      } as FinanceRow,
      true,
      {
        type: 'credits',
        TRField: '300 000.00 ₽',
        TLMajorField: 'Consumer loan',
        BRField: 'Задолженность 250 000.10 ₽',
      },
    ],
  ])('%s', (_name, row, obligation, expected) => {
    // Compares just the fields a case lists; the others may hold anything.
    expect(service.getShortInfo(row, obligation)).toMatchObject(expected);
  });

  it('opens the product page of a slice, and nothing for a group row', () => {
    const { service: finance, moves } = setup();
    finance.openProduct({ ...finance.getShortInfo(rub(7, 1) as FinanceRow, false) });
    finance.openProduct(
      finance.getShortInfo({ listView: 'Другие счета', rurBalance: '1', isGroup: true }, false),
    );
    // A single move after two calls: the group row stands for many products and has no page to
    // open. The account also opens from a copy of its summary, so the summary's fields are enough.
    expect(moves).toEqual([['app.accountsItem', { id: 7 }]]);
  });
});

describe('chart height', () => {
  // The height is the window's less 300, then capped. 844 leaves 544, cut to 250 on the narrow
  // window; 900 leaves 600, cut to 210 on the wide one. 500 leaves 200, under the cap, and iOS
  // takes off another 20, giving 180.
  it.each<[string, number, number, 'android' | 'ios', number]>([
    ['a tall phone is capped at 250', 390, 844, 'android', 250],
    ['a wide window is capped at 210', 800, 900, 'android', 210],
    ['a short window gives its height less 300', 390, 500, 'android', 200],
    ['iOS takes 20 more', 390, 500, 'ios', 180],
  ])('%s', (_name, width, height, platform, expected) => {
    const { service } = setup({ window: new FakeWindowSize(width, height), platform });
    expect(service.getHeight()).toBe(expected);
  });
});
