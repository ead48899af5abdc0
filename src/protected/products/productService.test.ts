/*
 * Checks the product service together with the stores that buildProducts wires to it, over HTTP
 * against a sandbox server. Most tests call setup for a fresh client and fresh stores signed in as
 * one customer, then compare the built lists by id and the number of requests the sandbox logged.
 * The naming and intent tests need no server and build the service over an empty client. The
 * logout tests keep the same instances and only change the session, so whatever the first customer
 * left behind would show in the second one's lists. The log is emptied before each test, so the
 * exact counts hold only within one test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, logoutOf, sandboxHttp } from './testing';
import { viewState } from './productService';
import type { CardGroup, ProductListItem } from './types';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path).length;

/**
 * Builds a new client and new stores on each call, so no cached list passes from one test to the
 * next. The base address is handed out too, for tests that call the server past the stores.
 */
function setup(customer = 'ivanov') {
  const { http, base } = sandboxHttp(sandbox, customer);
  return { ...buildProducts(http, base, { currencies: ['RUR', 'USD', 'EUR'] }), base };
}

describe('view lists', () => {
  it('groups cards by card account in rising id, additional and blocked cards as follow-on rows', async () => {
    const { products } = setup();
    const groups = await products.listCard();
    // Each pair holds main rows and follow-on rows. Card 104 is blocked, so it becomes a follow-on
    // row although its group has no main card. The order comes from the card-account ids, not from
    // balances.
    expect(groups.map((g) => [g.items.map((i) => i.id), g.additionalItems.map((i) => i.id)])).toEqual([
      [[101], [102]],
      [[103], []],
      [[], [104]],
      [[106], []],
    ]);
    // Both type and defaultName come from the card's type: the first is normalised to 'visa', the
    // second keeps 'Visa Gold'.
    expect(groups[0]!.items[0]).toMatchObject({
      product: 'card',
      type: 'visa',
      state: 'active',
      balance: 125000.75,
      number: '*5678',
      account: { id: 5001, number: '40817810000000005001', additional: false },
      defaultName: 'Visa Gold',
    });
  });

  it('leaves out cards without the card flag or without a card-account id', async () => {
    const { products, cards } = setup();
    const list = await cards._list();
    // The edit is made on the record the store holds, which the list is then built from. The cast
    // is needed because the type allows only true.
    list[0]!.card = false as true;
    delete list[2]!.cardAccount;
    // Not forced, so the store answers from its edited records; a forced call would fetch them
    // again and undo the edits.
    const ids = (await products.listCard(false)).flatMap((g) =>
      [...g.items, ...g.additionalItems].map((i) => i.id),
    );
    expect(ids).not.toContain(list[0]!.id);
    expect(ids).not.toContain(list[2]!.id);
  });

  it('answers the cached list until a rebuild is marked, then rebuilds from the store without a request', async () => {
    const { products, cards } = setup();
    await products.listCard();
    expect(products.isProductsLoaded()).toBe(true);
    cards.getItem(103)!.alias = 'Новое имя';
    // The view item was built before the alias changed and holds its own copy of the name, so the
    // cached list still shows the empty one.
    expect((await products.listCard())[1]!.items[0]!.name).toBe('');
    products.needToUpdateView('card');
    expect((await products.listCard())[1]!.items[0]!.name).toBe('Новое имя');
    // One request covers the whole test: the marked rebuild calls the store without force.
    expect(requestsTo('/protected/cards')).toBe(1);
  });

  it('lists current and special accounts, then deposits', async () => {
    const { products } = setup();
    const items = await products.listAccount();
    // Accounts come in the store's order, not sorted by id, which is why 208 stands second. The
    // deposits follow as a separate pass.
    expect(items.map((i) => [i.product, i.id])).toEqual([
      ['account', 201],
      ['account', 208],
      ['account', 202],
      ['account', 203],
      ['account', 206],
      ['deposit', 204],
      ['deposit', 205],
    ]);
    expect(items[5]).toMatchObject({
      deposit: { name: 'Надёжный', percent: 7.5, period: { years: 1, demandDeposit: undefined } },
    });
  });

  it('lists credits with their debt remainder and bonuses with their unit word', async () => {
    const { products } = setup();
    const credits = await products.listCredits();
    expect(credits.map((c) => [c.id, c.state, c.balance, c.name])).toEqual([
      [301, 'REPAY', 250000.1, ''],
      [302, 'OVERDUE', 410000, 'Машина'],
      [304, 'REPAY', 1200, ''],
    ]);
    expect(credits[1]!.credit!.overduePay!.payment).toBe(23450.99);
    const bonuses = await products.listBonuses();
    // The unit word agrees with the amount: 1521 ends in 21, which takes the singular in Russian.
    expect(bonuses).toMatchObject([
      { id: 401, number: 'B-000401', balance: 1521, currency: 'балл', decimals: 0 },
    ]);
  });

  it('shows which store is loading per kind', async () => {
    const { products } = setup();
    // The delay keeps the request open long enough for the spinner to be observed.
    sandbox.state.script({ path: '/protected/accounts', status: 200, body: [], delayMs: 100 });
    const loading = products.listAccount();
    // Polled, because listAccount first awaits its own cache and only then calls the store, so
    // nothing is pending right after the call.
    await vi.waitFor(() => expect(products.showProductSpinner('account')).toBe(true));
    // Deposits come from the accounts store, so one request shows both spinners.
    expect(products.showProductSpinner('deposit')).toBe(true);
    expect(products.showProductSpinner('card')).toBe(false);
    await loading;
    expect(products.showProductSpinner('deposit')).toBe(false);
  });
});

describe('rights and actions', () => {
  // On blocked card 104 the unblock right wins over the block right, so block is not offered
  // beside it. Without the unblock right, the second row falls through to block even though the
  // card is blocked. Card 103 is not blocked, so its unblock right has no effect.
  it.each([
    [
      ['recreate_card_order', 'card_unblocking_order', 'lose_card_order'],
      104,
      ['doc_card_reissue', 'doc_card_unblock'],
    ],
    [['recreate_card_order', 'lose_card_order'], 104, ['doc_card_reissue', 'doc_card_block']],
    [['lose_card_order', 'card_unblocking_order'], 103, ['doc_card_block']],
    [[], 103, []],
  ])('with %o card %i offers %o', async (granted, id, names) => {
    const { products, permissionsService } = setup();
    granted.forEach((r) => permissionsService.granted.add(r));
    // Has to come before listCard: actions are worked out while the items are built, and a list
    // built earlier would carry empty ones.
    await products.loadPerms();
    const item = (await products.listCard())
      .flatMap((g) => [...g.items, ...g.additionalItems])
      .find((i) => i.id === id)!;
    expect(item.actions!.map((a) => a.name)).toEqual(names);
    for (const action of item.actions!) {
      expect(action).toMatchObject({ path: 'app.docEdit', params: { productId: id, productType: 'card' } });
    }
  });

  it('asks for the lists ahead of the rights once each, and the lists built afterwards still carry the actions', async () => {
    const { products, permissionsService } = setup();
    permissionsService.granted.add('lose_card_order');
    // Not awaited: the requests go out first, and the list calls after loadPerms must make use of
    // them instead of sending their own.
    products.prefetchLists();
    await products.loadPerms();
    const lists = await Promise.all([
      products.listCard(),
      products.listAccount(),
      products.listCredits(),
      products.listBonuses(),
    ]);
    expect(lists.every((list) => list.length > 0)).toBe(true);
    // Paths are compared exactly, so the trailing slash of the bonuses path matters. A second
    // request for any list would raise its count to 2.
    for (const path of [
      '/protected/cards',
      '/protected/accounts',
      '/protected/credits',
      '/protected/bonuses/',
    ])
      expect(requestsTo(path), path).toBe(1);
    const card = lists[0]!.flatMap((g) => g.items).find((i) => i.id === 103)!;
    expect(card.actions!.map((a) => a.name)).toEqual(['doc_card_block']);
  });

  it('fills the open rights in the order deposit, account', async () => {
    const { products, permissionsService } = setup();
    // Before the rights are asked the object is empty, which differs from a refused right, stored
    // as false.
    expect(products.rights.open).toEqual({});
    permissionsService.granted.add('open_account_contract');
    const rights = await products.loadPerms();
    // Object.entries follows insertion order, so this pins the order in which loadPerms assigns
    // the two.
    expect(Object.entries(rights.open)).toEqual([
      ['deposit', false],
      ['account', true],
    ]);
  });
});

describe('names, texts and navigation', () => {
  // Built once while the tests are collected and shared by this block. The empty client suffices
  // because names, texts and page paths are worked out without a request.
  const { products } = buildProducts({} as never, 'http://x/kolst-api');
  const item = (fields: Partial<ProductListItem>) => ({ name: '', id: 1, ...fields }) as ProductListItem;
  // The account row expects a leading space: the short name of PCURRENT is empty here, and the
  // joining space stays. A credit type without a Russian entry falls back to the general word, and
  // a description falls back to the number. Markup and the non-breaking space of bonus texts come
  // out as plain text.
  it.each([
    [item({ product: 'card', name: 'Моя', defaultName: 'Visa' }), 'Моя', ''],
    [item({ product: 'card', defaultName: 'Visa Gold' }), 'Visa Gold', ''],
    [item({ product: 'account', type: 'PCURRENT' }), ' счет', ''],
    [item({ product: 'deposit', number: '423', deposit: { period: {} } }), 'вклад', '423'],
    [
      item({ product: 'deposit', number: '423', deposit: { name: 'Надёжный', period: {} } }),
      'вклад',
      'Надёжный',
    ],
    [item({ product: 'credit', number: '455', type: { en: 'Car' } }), 'кредит', '455'],
    [
      item({ product: 'credit', number: '455', type: { ru: 'Авто' }, localizedNames: { ru: 'Автокредит' } }),
      'Авто',
      'Автокредит',
    ],
    [
      item({
        product: 'bonus',
        bonusProgram: { nameRu: '<b>Спасибо</b>&nbsp;за', shortDescriptionRu: '1 <i>балл</i>' },
      }),
      'Спасибо за',
      '1 балл',
    ],
    [item({ product: 'bonus', bonusProgram: null }), '', ''],
  ])('%o is named "%s", described "%s"', (row, name, description) => {
    expect(products.getLocalizedItemName(row, 'ru')).toBe(name);
    expect(products.getLocalizedItemDescription(row, 'ru')).toBe(description);
  });

  it('names groups and open choices, and maps products to their pages', () => {
    expect(
      ['card', 'account', 'deposit', 'credit', 'bonus', 'x'].map((k) => products.getLocalizedHeaderName(k)),
    ).toEqual(['карты', 'счета', 'вклады', 'кредиты', 'бонусы', '']);
    expect(
      ['card', 'account', 'deposit', 'credit', 'bonus'].map((k) => products.getLocalizedOpenText(k)),
    ).toEqual(['оформить карту', 'открыть счет', 'открыть вклад', 'оформить кредит', '']);
    // Deposits have no page of their own and open on the accounts page.
    expect(products.getProductNavigation({ product: 'deposit', id: 7 })).toEqual({
      path: 'app.accountsItem',
      params: { id: 7 },
    });
    expect(products.getProductNavigation({ product: 'bonus', id: 8 })?.path).toBe('app.bonusesItem');
    expect(products.getProductNavigation({ product: 'x' as never, id: 8 })).toBeUndefined();
  });

  // Numbers and code words are both accepted, but compared strictly, so the string '2' matches
  // nothing although the number 2 is active.
  it.each([
    [0, 'blocked'],
    [1, 'closed'],
    ['CLOSED', 'closed'],
    [2, 'active'],
    ['READ_ONLY', 'read'],
    [4, 'debit'],
    ['ONLY_CREDIT', 'credit'],
    ['2', undefined],
  ])('state %o shows as %s', (state, shown) => {
    expect(viewState(state)).toBe(shown);
  });
});

describe('intent product', () => {
  it('is kept once: a peek leaves it, a read takes it', () => {
    const { products } = buildProducts({} as never, 'http://x/kolst-api');
    products.setIntentProduct({ productId: 103, productType: 'card', productTarget: 'debit' });
    expect(products.getIntentProduct(true)?.productId).toBe(103);
    // This read takes the intent, so the next one finds null. The peek before it must have left
    // the product in place.
    expect(products.getIntentProduct()?.productId).toBe(103);
    expect(products.getIntentProduct()).toBeNull();
  });

  it('resolves a product by id and kind and makes it current in its store', async () => {
    const { products, cards, accounts } = setup();
    // The id is passed as a string here and still has to find the record with the numeric id 103.
    expect((await products.getProductByIntent('103', 'card'))?.id).toBe(103);
    expect(cards.getCurrentItem()?.id).toBe(103);
    expect((await products.getProductByIntent(204, 'deposit'))?.id).toBe(204);
    expect(accounts.getCurrentItem()?.id).toBe(204);
    expect((await products.getProductByIntent(302, 'credit'))?.id).toBe(302);
    expect(await products.getProductByIntent(1, 'other')).toBeUndefined();
  });

  it('asks requisites once per product', async () => {
    const { products } = setup();
    const requisites = await products.getProductRequisites({ id: 202 });
    // The same id again: the second answer has to come from the cache, or the count below would be
    // 2.
    await products.getProductRequisites({ id: 202 });
    expect(requisites).toMatchObject({ accountNumber: '40817840500000000202', bankSwift: 'TNMRRUMM' });
    expect(requestsTo('/protected/accounts/202/requisites')).toBe(1);
    expect((await products.getProductRequisites({ id: 103, card: true })).clientFio).toBe(
      'Иванов Иван Иванович',
    );
  });
});

describe('logout', () => {
  it('empties every store, so the next customer sees none of the first one’s products', async () => {
    const first = setup('ivanov');
    await Promise.all([
      first.products.listCard(),
      first.products.listAccount(),
      first.products.listCredits(),
      first.products.listBonuses(),
    ]);
    logoutOf(first);
    expect(first.products.isProductsLoaded()).toBe(false);
    expect(first.cards.getItem(101)).toBeUndefined();
    expect(first.accounts.getAccFromNumber('40817810500000000201')).toBeUndefined();
    // The same client and stores go on under the new session, so only the cleanup at logout keeps
    // the two customers apart.
    first.http.setCommonHeader('Authorization', `Bearer ${sandbox.state.openSession('petrova')}`);
    const cards = (await first.products.listCard()).flatMap((g) => [...g.items, ...g.additionalItems]);
    const accounts = await first.products.listAccount();
    const credits = await first.products.listCredits();
    const bonuses = await first.products.listBonuses();
    expect(cards.map((c) => c.id)).toEqual([111]);
    expect(accounts.map((a) => a.id)).toEqual([211]);
    expect(credits.map((c) => c.id)).toEqual([311]);
    expect(bonuses).toEqual([]);
  });

  // Each list answer is held back until the customer has logged out and the next one signed in.
  const lateAnswers = [
    ['cards', '/protected/cards', (p: Setup) => p.products.listCard(), [111]],
    ['accounts', '/protected/accounts', (p: Setup) => p.products.listAccount(), [211]],
    ['credits', '/protected/credits', (p: Setup) => p.products.listCredits(), [311]],
    ['bonuses', '/protected/bonuses/', (p: Setup) => p.products.listBonuses(), []],
  ] as const;

  it.each(lateAnswers)(
    'drops %s that arrive after logout, and asks afresh for the next customer',
    async (_kind, path, list, ids) => {
      const first = setup('ivanov');
      // Fetches the first customer's true answer past the stores. It is replayed below with a
      // delay, so the late answer holds real products that would be noticed if they were kept.
      const ivanovs = await first.http.get(`${first.base}${path}`);
      sandbox.state.script({ path, status: 200, body: ivanovs.data, delayMs: 150 });
      const late = list(first);
      // The direct call was the first request and the list call is the second. Waiting for it
      // makes sure the logout falls while that answer is still under way.
      await vi.waitFor(() => expect(requestsTo(path)).toBe(2));
      logoutOf(first);
      first.http.setCommonHeader('Authorization', `Bearer ${sandbox.state.openSession('petrova')}`);
      const own = await list(first);
      // The late call does not fail; it resolves to an empty list.
      expect(await late).toEqual([]);
      expect(idsOf(own)).toEqual(ids);
      // Asks again to show that the late answer did not overwrite the kept list. An empty view
      // list is not served from the view cache, so for bonuses the count below also depends on the
      // store answering without a new request.
      expect(idsOf(await list(first))).toEqual(ids);
      // Three in all: the direct call, the late one, and one for the next customer.
      expect(requestsTo(path)).toBe(3);
    },
  );

  it('drops a statement that arrives after logout instead of answering it', async () => {
    const first = setup('ivanov');
    sandbox.state.script({
      path: '/protected/cards/101/statements',
      status: 200,
      body: { operations: [] },
      delayMs: 100,
    });
    const late = first.cards.loadStatements(101);
    logoutOf(first);
    // Unlike the lists, a dropped statement rejects, and with undefined instead of an error
    // object, so a caller cannot read a message from it.
    await expect(late).rejects.toBeUndefined();
  });
});

type Setup = ReturnType<typeof setup>;

/**
 * Flattens both shapes to ids: a card group is told apart by its items field and gives main cards
 * first, then follow-on cards; other items give their own id.
 */
function idsOf(items: ReadonlyArray<CardGroup | ProductListItem>): unknown[] {
  return items.flatMap((item) =>
    'items' in item ? [...item.items, ...item.additionalItems].map((i) => i.id) : [item.id],
  );
}
