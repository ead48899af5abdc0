/*
 * Checks the card store's list, order, statements, operation times and single-card calls. Most
 * tests run the real store against a shared sandbox server, where a scripted answer stands in for
 * a regular one and the recorded requests show what was cached and what was asked again. The order
 * and time cases use a store without a working transport. Tests that need a current card or
 * grouped operations must first load the list, choose the card and process the statement, in that
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG, type AppConfig } from '@/common/constants';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, sandboxHttp } from '@/protected/products/testing';
import type { Card } from './types';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
// Requests are counted from zero in each test, which holds only because the server's state is
// reset here.
beforeEach(() => sandbox.state.reset());

/**
 * Compares the path alone, so requests for different periods of one card are counted together.
 */
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path).length;

/**
 * Each call builds a new store with an empty list; the config replaces the default one when a test
 * needs other card settings.
 */
function store(config?: AppConfig) {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  return buildProducts(http, base, { config });
}

describe('card list', () => {
  it('sends one request for three callers at once and keeps the list for later ones', async () => {
    const { cards } = store();
    const answers = await Promise.all([cards._list(), cards._list(), cards.prepareForView()]);
    expect(requestsTo('/protected/cards')).toBe(1);
    expect(answers[1]).toEqual(answers[0]);
    // The callers receive the very same card objects, so a field filled in through one list is
    // seen through the other.
    expect(answers[1][0]).toBe(answers[0][0]);
    await cards._list();
    expect(requestsTo('/protected/cards')).toBe(1);
    // The first argument forces a new request past the kept list.
    await cards._list(true);
    expect(requestsTo('/protected/cards')).toBe(2);
  });

  it('answers an empty list when the request fails and asks again on the next call', async () => {
    const { cards } = store();
    // The script answers one request. The next call gets the regular list, and the total of 2
    // includes the failed request.
    sandbox.state.script({ path: '/protected/cards', status: 500, body: 'Внутренняя ошибка' });
    expect(await cards._list()).toEqual([]);
    expect(cards.isPending()).toBe(false);
    expect((await cards._list()).length).toBeGreaterThan(0);
    expect(requestsTo('/protected/cards')).toBe(2);
  });

  it('keeps the previous list when a forced reload fails', async () => {
    const { cards } = store();
    const first = await cards._list();
    sandbox.state.script({ path: '/protected/cards', status: 503, body: 'svp_unavailable' });
    // The caller of the failed reload gets an empty list, while the store goes on holding the
    // earlier one; toBe proves that it is the same array.
    expect(await cards._list(true)).toEqual([]);
    expect(await cards._list()).toBe(first);
  });

  it('leaves out the records of a wrong shape and shows the rest', async () => {
    const { cards } = store();
    // The second argument asks for cards in all states, so that what is missing below was dropped
    // for its shape and not for its state.
    const good = await cards._list(false, true);
    sandbox.state.script({
      path: '/protected/cards',
      status: 200,
      body: [
        null,
        'card',
        { id: 'x', state: 'open' },
        { ...good[0], cardAccount: 5, number: 7 },
        ...good.slice(1),
      ],
    });
    const kept = await cards._list(true, true);
    // The first card returns with a number where its account object belongs and a numeric card
    // number, so it is dropped whole and not repaired. The null, the string and the incomplete
    // record before it go too.
    expect(kept.map((c) => c.id)).toEqual(good.slice(1).map((c) => c.id));
  });

  // Card 104 appears with loadBlocking or with all, card 105 with all alone. The ids are listed in
  // the store's order, not by number.
  it.each([
    { loadBlocking: true, all: false, ids: [102, 101, 106, 103, 104] },
    { loadBlocking: false, all: false, ids: [102, 101, 106, 103] },
    { loadBlocking: false, all: true, ids: [102, 101, 106, 103, 104, 105] },
  ])('loadBlocking $loadBlocking, all $all keeps $ids', async ({ loadBlocking, all, ids }) => {
    // The settings are copied level by level, so the shared APP_CONFIG stays unchanged for the
    // other tests.
    const config = { ...APP_CONFIG, cards: { ...APP_CONFIG.cards, loadBlocking } } as AppConfig;
    const { cards } = store(config);
    expect((await cards._list(false, all)).map((c) => c.id)).toEqual(ids);
  });

  it('links main and additional cards, lays out numbers and marks the minimum payment day', async () => {
    const { cards } = store();
    const list = await cards._list();
    // The number parts are filled in after the list has been returned, so the test polls until
    // they appear before it checks the details.
    await vi.waitFor(() => expect(list[0]!.numberParts).toBeDefined());
    const main = list.find((c) => c.id === 101)!;
    const extra = list.find((c) => c.id === 102)!;
    // The link works both ways: the main card 101 names the additional card and card 102 names the
    // main one, by title and last four digits. An unlinked card gets an empty list, not undefined.
    expect(main.linkCards).toEqual(['Visa Classic *1111']);
    expect(extra.linkCards).toEqual(['Visa Gold *5678']);
    expect(list.find((c) => c.id === 103)!.linkCards).toEqual([]);
    expect(main.numberParts).toEqual(['4276', '38**', '****', '5678']);
    expect(main.cardAccount!.payOverdue).toBe(false);
    // The day itself depends on the sandbox's data, so only its two-digit form is checked.
    expect(main.cardAccount!.payDay).toMatch(/^\d{2}$/);
  });

  it('sets and moves the current card by id and by index', async () => {
    const { cards } = store();
    await cards._list();
    expect(cards.getItem('103')?.id).toBe(103);
    // The index counts from zero in the sorted list 102, 101, 106, 103, so card 103 is at 3 and
    // index 2 below is card 106.
    expect(cards.getCurrentItemIdx()).toBe(3);
    expect(cards.isCurrencyDiffer('USD')).toBe(true);
    expect(cards.getItemIdx(2)?.id).toBe(106);
    // A failed lookup also clears the current card. With none chosen, isCurrencyDiffer answers
    // false.
    expect(cards.getItem(999)).toBeUndefined();
    expect(cards.getCurrentItem()).toBeUndefined();
    expect(cards.isCurrencyDiffer('RUR')).toBe(false);
  });

  it('lists wallet cards by state and type without touching the kept list', async () => {
    const { cards } = store();
    const kept = await cards._list();
    const wallet = await cards.listForWallet({ ios: { stateFilter: [0, 1], cardType: ['VISA'] } });
    expect(wallet.map((c) => c.id)).toEqual([102, 101]);
    // The wallet filter works on its own array: the kept list is still the same object afterwards.
    expect(await cards._list()).toBe(kept);
  });
});

describe('card order', () => {
  const { cards } = buildProducts(sandboxHttpless(), 'http://x/kolst-api');
  // Builds a card with just the fields under comparison; the cast covers the missing ones.
  const card = (id: number, fields: Partial<Card>): Card => ({ id, card: true, state: 2, ...fields }) as Card;
  // The rows follow the order of the criteria, each leaving the earlier ones equal or unusable. In
  // the first, kinds 2, 3 and 1 belong to cards 1, 2 and 3, and kind 1 leads, then 3, then 2,
  // which gives 3, 2, 1. In the fourth the account is the same, so the dates 20, 10 and none
  // decide.
  it.each([
    [
      'credit before overdraft before debit',
      [card(1, { kind: 2 }), card(2, { kind: 3 }), card(3, { kind: 1 })],
      [3, 2, 1],
    ],
    [
      'by account number when a kind is missing',
      [
        card(1, { cardAccount: { id: 9, number: '408b' } }),
        card(2, { kind: 1, cardAccount: { id: 8, number: '408a' } }),
      ],
      [2, 1],
    ],
    [
      'by account id without numbers',
      [card(1, { cardAccount: { id: 9 } }), card(2, { cardAccount: { id: 3 } })],
      [2, 1],
    ],
    [
      'newest first within one account, a missing date last',
      [
        card(1, { cardAccount: { id: 1 } }),
        card(2, { cardAccount: { id: 1 }, openDate: 10 }),
        card(3, { cardAccount: { id: 1 }, openDate: 20 }),
      ],
      [3, 2, 1],
    ],
    ['by number at last', [card(1, { number: '5' }), card(2, { number: '4' })], [2, 1]],
  ])('%s', (_name, list, ids) => {
    // The copy keeps sort from reordering the case table, and compareCards is passed unbound, so
    // it must work without its store as this.
    expect(
      list
        .slice()
        .sort(cards.compareCards)
        .map((c) => c.id),
    ).toEqual(ids);
  });
});

describe('statements', () => {
  it('sends one request per card and period, again when forced', async () => {
    const { cards } = store();
    const begin = new Date(2027, 0, 1).getTime();
    const end = new Date(2027, 0, 3).getTime();
    await cards.getStatements(103, begin, end);
    await cards.getStatements(103, begin, end);
    expect(requestsTo('/protected/cards/103/statements')).toBe(1);
    // Null bounds repeat the kept period, and the forced flag sends the request although an answer
    // for that period is cached.
    const again = await cards.getStatements(103, null, null, true);
    expect(requestsTo('/protected/cards/103/statements')).toBe(2);
    expect(again.data.beginDate).toBe(begin);
    const query = sandbox.state.requests.find((r) => r.path === '/protected/cards/103/statements')!.query;
    // Dates travel as day, month and year without separators; month 0 in the Date constructor is
    // January, hence 01.
    expect(query).toEqual({ beginDate: '01012027', endDate: '03012027' });
    expect(cards.statementsPeriod).toEqual({ begin, end });
  });

  it('a statement of a wrong shape fails, is not kept, and the next request asks again', async () => {
    const { cards } = store();
    const begin = new Date(2027, 0, 1).getTime();
    const end = new Date(2027, 0, 3).getTime();
    // Each body arrives with status 200, so the shape check alone has to reject it. Four refused
    // answers and the good one after them make the five requests counted at the end.
    for (const body of [{ operations: 'x' }, 'Выписка', [1], { operations: [null] }]) {
      sandbox.state.script({ path: '/protected/cards/103/statements', status: 200, body });
      // The rejection keeps the status but replaces the malformed body with null.
      await expect(cards.getStatements(103, begin, end)).rejects.toMatchObject({ status: 200, data: null });
    }
    const answer = await cards.getStatements(103, begin, end);
    expect(Array.isArray(answer.data.operations)).toBe(true);
    expect(requestsTo('/protected/cards/103/statements')).toBe(5);
  });

  it('starts the default period the given days before the server date and keeps it after logout', async () => {
    const { cards } = store();
    // Month 1 is February: seven days before the 10th is the 3rd. The period must still begin
    // there after clear.
    cards.setCurrentTime(new Date(2027, 1, 10));
    await cards.loadStatements(101, 7);
    expect(sandbox.state.requests.at(-1)!.query).toEqual({ beginDate: '03022027', endDate: '10022027' });
    cards.clear();
    expect(cards.statementsPeriod.begin).toBe(new Date(2027, 1, 3).getTime());
  });

  it('prepares thousands of operations: groups, icons, names, statistics and date groups', async () => {
    const { http, base } = sandboxHttp(sandbox, 'ivanov');
    const setup = buildProducts(http, base, {
      mccGroups: {
        '1': { type: 1, mccGroupType: 'DEFAULT', nameRu: 'Прочее' },
        '7': { mccList: ['5411'], nameRu: 'Супермаркеты', nameEn: 'Supermarkets' },
        $version: {},
      },
    });
    const { cards } = setup;
    // The reference is loaded before the statement is processed, because the groups and their
    // names come from it.
    await setup.mccService.prepareReference(true, true);
    await cards._list();
    // The statistics are read from the current card below, so it has to be chosen before
    // processing.
    cards.getItem(101);
    cards.setCurrentTime(new Date(2027, 1, 10));
    const answer = await cards.loadStatements(101, 30);
    const operations = answer.data.operations!;
    expect(operations.length).toBeGreaterThan(3000);
    const started = performance.now();
    cards.processingStatements(answer.data, 101);
    // The time limit guards the cost per operation: a scan of the whole list for each of several
    // thousand operations would show up here.
    expect(performance.now() - started).toBeLessThan(500);
    const grocery = operations.find((o) => o.mcc === '5411')!;
    expect(grocery).toMatchObject({ mccGroupId: '7', mccGroupName: 'Супермаркеты' });
    expect(grocery.mccGroupIcon).toBe('ico-dynamic-operation ico-dynamic-operation-7');
    const other = operations.find((o) => o.mcc === '5812')!;
    expect(other).toMatchObject({
      mccGroupId: '1',
      mccGroupIcon: 'ico-dynamic-operation ico-dynamic-operation-1',
    });
    const income = operations.find((o) => o.amountPositive)!;
    // An incoming amount gets the icon of its transaction type instead of a group icon.
    expect(income.mccGroupIcon).toBe('oper-tran-type ico-oper_tran_type_2');
    const stats = cards.getCurrentItem()!.operationStats!;
    expect(stats.count).toBe(operations.length);
    expect(stats.groups['7']!.percent).toBeGreaterThan(0);
    const grouped = answer.data.operations_sorted!;
    // Flattening the date groups must give back as many operations as came in, so none is lost or
    // counted twice.
    expect(Object.values(grouped).flat()).toHaveLength(operations.length);
    expect(cards.getStatement(grocery.ordinalId)).toBe(grocery);
    // A second pass changes nothing it has filled in.
    cards.processingStatements(answer.data, 101);
    // toBe checks that the second pass leaves the same grouped object in place and does not build
    // an equal one.
    expect(answer.data.operations_sorted).toBe(grouped);
    expect(grocery.mccGroupName).toBe('Супермаркеты');
  });
});

describe('operation time', () => {
  const { cards } = buildProducts(sandboxHttpless(), 'http://x/kolst-api');
  // Month 2 is March. With showZeroOperTime off, midnight prints no time but keeps the space after
  // the date, as the first row expects.
  const midnight = new Date(2027, 2, 5, 0, 0).getTime();
  const afternoon = new Date(2027, 2, 5, 14, 5).getTime();
  it.each([
    [{ showOperTime: true, showZeroOperTime: false }, midnight, '05.03.2027 '],
    [{ showOperTime: true, showZeroOperTime: false }, afternoon, '05.03.2027 14:05'],
    [{ showOperTime: true, showZeroOperTime: true }, midnight, '05.03.2027 00:00'],
    [{ showOperTime: false, showZeroOperTime: false }, afternoon, '05.03.2027'],
  ])('%o at %i gives "%s"', (settings, time, text) => {
    // The store is shared by the rows, so each row sets both flags and does not depend on the one
    // before it.
    cards.setSysProps(settings);
    expect(cards.getOperTime(time)).toBe(text);
  });
});

describe('card calls', () => {
  it('refreshes the current card only when it may, and says whether it asked', async () => {
    const { cards } = store();
    // Without a current card the call rejects, and wasRefreshing false says that no request was
    // made.
    await expect(cards.reloadCurrentItem(['availableAmount'])).rejects.toEqual({
      isRefreshed: false,
      wasRefreshing: false,
    });
    await cards._list();
    const current = cards.getItem(103)!;
    // A wrong amount is planted so that the refresh can be seen. The expected value then appears
    // on this same object, which shows that the card is updated in place.
    current.availableAmount = 1;
    expect(await cards.reloadCurrentItem(['availableAmount'])).toEqual({
      isRefreshed: true,
      wasRefreshing: true,
    });
    expect(current.availableAmount).toBe(15230.4);
    // A failed request resolves and does not reject: isRefreshed is false, while wasRefreshing
    // true tells it apart from a call that never asked.
    sandbox.state.script({ path: '/protected/cards/103', status: 500 });
    expect(await cards.reloadCurrentItem(['availableAmount'], true)).toEqual({
      isRefreshed: false,
      wasRefreshing: true,
    });
  });

  it('asks the payment system by the first eight digits, the empty text without a number', async () => {
    const { cards } = store();
    expect((await cards.getPaymentCardTypeByNumber('2200150011112222')).data.paymentSystemName).toBe('mir');
    // A missing number still gets an answer, with 'unknown' as the system, and not an error.
    expect((await cards.getPaymentCardTypeByNumber()).data.paymentSystemName).toBe('unknown');
  });

  it('requests the virtual-card code and turns any failure into the connection error', async () => {
    const { cards } = store();
    expect(await cards.sendCodeForVirtualCard(103)).toEqual(['+7 (***) ***-45-67']);
    // This call hides the cause behind a plain text, while the requisites call below passes the
    // server's status and error code through.
    await expect(cards.sendCodeForVirtualCard(999)).rejects.toBe('Ошибка подключения к серверу');
    await expect(cards.getVirtualCardRequisites(103, '000000')).rejects.toMatchObject({
      status: 403,
      data: { error: 'invalid_grant' },
    });
  });
});

/** A transport that is never used: for the pure parts of the store. */
function sandboxHttpless() {
  // The cast lets an empty object pass as the transport. A case that did send a request would fail
  // on the missing method.
  return {} as never;
}
