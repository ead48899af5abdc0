// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { services } from '@/common/registry';
import { NavigationRegistry } from '@/common/navigation/navigator';
import type { Resolve } from '@/common/registry';
import { buildStates } from '@/common/navigation/stateDefinition';
import cardStates from '@/protected/cards/cards.states';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { mountPage, setupPages } from './pageTesting';
import { layOutRows } from '@/common/ui/virtualListTesting';
import CardsItem from '@/protected/cards/cardsItem.vue';
import AccountsItem from '@/protected/accounts/accountsItem.vue';
import BonusesItem from '@/protected/bonuses/bonusesItem.vue';
import AccountsStatementsItem from '@/protected/accounts/accountsStatementsItem.vue';

/**
 * One server serves the tests here. It is started once and reset before each test, which also
 * empties the request log the counts below depend on.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

let wrapper: VueWrapper | undefined;
let pages: ReturnType<typeof setupPages>;
// The registry is emptied before setupPages builds the page services, and the sandbox is reset
// before the reference is requested, so nothing of the previous test is left in either.
beforeEach(async () => {
  layOutRows();
  sandbox.state.reset();
  services.reset();
  pages = setupPages(sandbox);
  await pages.mccService.prepareReference(false, true);
});
// Unmounting comes first, so the page's own teardown runs while its services are still registered.
// The handle may be undefined when a test failed before mounting, hence the optional call.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Polls until the condition holds: vi.waitFor repeats the callback as long as it throws, and each
 * attempt first flushes the promises that are due. After 5 seconds the last failed expectation is
 * reported. A condition that throws, say on an element not drawn yet, is retried too.
 */
async function settle(w: VueWrapper, until: () => boolean) {
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect(until()).toBe(true);
    },
    { timeout: 5000 },
  );
  return w;
}

/**
 * Mounts the page directly, without the route's loaders: the card list is loaded by hand and the
 * default period of 30 days passed in. Fields in data are spread last, so they replace the
 * defaults.
 */
async function cardPage(id: number, data: Record<string, unknown> = {}) {
  await pages.cards._list();
  // The shared handle remembers one page, for afterEach to unmount. A test that mounts a second
  // page has to unmount the first itself.
  wrapper = mountPage(
    CardsItem,
    'app.cardsItem',
    { id },
    { systemProperties: { defaultCountDays: 30 }, ...data },
  );
  return settle(wrapper, () => wrapper!.find('[data-testid="statement-area"]').exists());
}

const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

/** Enters the card page as the navigator does: the route's loaders first, then the page with their results. */
async function enterCardPage(id: number) {
  await pages.cards._list();
  const blank = defineComponent({ render: () => null });
  // Both routes get a blank component, so the navigator runs the loaders without drawing the real
  // page. The page is mounted once, further down, with what the loaders returned.
  const navigator = new NavigationRegistry(async () => blank);
  // The loaders ask for services by name. The spread covers those whose key in pages is already
  // that name; cardsService is kept there as cards and needs its own entry. A name not listed here
  // resolves to undefined.
  const partners: Record<string, unknown> = {
    ...pages,
    cardsService: pages.cards,
    walletService: { isWalletEnable: async () => null },
    dialogs: pages.dialogs,
  };
  const states = buildStates(cardStates, ((name: string) => partners[name]) as Resolve);
  const { loaders } = states.find((s) => s.name === 'app.cardsItem')!;
  navigator.register({ name: 'app', url: '/app', abstract: true, component: blank });
  navigator.register({ name: 'app.cardsItem', url: '/card/:id', component: blank, loaders });
  // Checked before the entered state is read, so a failing loader shows up as a wrong status and
  // not as a missing state on the next line.
  expect((await navigator.go('app.cardsItem', { id })).status).toBe('entered');
  const { data, params } = navigator.enteredState('app.cardsItem')!;
  wrapper = mountPage(CardsItem, 'app.cardsItem', params, data);
  return settle(wrapper, () => wrapper!.find('[data-testid="statement-area"]').exists());
}

describe('card page', () => {
  it.each([
    ['a card without additional cards', 103, false],
    ['a main card whose statement includes its additional cards', 101, true],
  ])('one entry of %s sends one statement request', async (_name, id, include) => {
    // Set before entry, because the flag has to be known when the one request goes out. The map is
    // keyed by the id as a string.
    if (include) pages.additional.map = { [String(id)]: true };
    await enterCardPage(id);
    const sent = requestsTo(`/protected/cards/${id}/statements`);
    // The loader and the page both need the statement; if the page asked again on mounting, there
    // would be two requests here.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query.includeAdditional).toBe(String(include));
  });

  it('draws a screenful of a statement of thousands, builds all its rows, and opens an operation at its slide', async () => {
    const w = await cardPage(101);
    const total = pages.cards.getCurrentItem()!.operationStats!.count;
    // Guards the check on drawn rows: fewer than 150 rows proves nothing unless the statement is
    // far longer than that.
    expect(total).toBeGreaterThan(3000);
    await settle(w, () => w.findAll('.operation-row').length > 20);
    // Every operation has its row (a divider per day besides), a screenful of them drawn.
    const list = w.find('.virtual-list');
    // Reads the pixel height out of the style text, so "height: 32000px" gives 32000, and asks for
    // at least 10 pixels per operation. While the style has no height yet, the comparison with NaN
    // is false and settle keeps polling.
    await settle(w, () => parseInt(list.attributes('style')!.split('height:')[1]!, 10) >= total * 10);
    expect(w.findAll('.operation-row').length).toBeLessThan(150);

    const row = w.findAll('.operation-row')[2]!;
    // The slide is matched by ordinal, not by row position. The counter runs against the ordinal:
    // with 3200 operations, ordinal 3197 would read "3 / 3200".
    const ordinal = Number(row.attributes('data-ordinal'));
    await row.trigger('click');
    const slide = w.find('[data-testid="info-operation-slide"]');
    expect(Number(slide.attributes('data-ordinal'))).toBe(ordinal);
    expect(w.find('.info-operation-count').text()).toBe(`${total - ordinal} / ${total}`);
  });

  it('"Пополнить" offers both sources with both rights; with one right it opens that transfer', async () => {
    let w = await cardPage(101, { permissions: { p2pTransfer: true, intFundTransfer: true } });
    await w.find('[data-action="product_credit"]').trigger('click');
    expect(pages.presenter.shown.at(-1)!.spec.buttons.map((b) => b.text)).toEqual([
      'со своей карты/счета',
      'с карты другого банка',
      'Отмена',
    ]);
    pages.presenter.shown.at(-1)!.tap('с карты другого банка');
    expect(pages.recordingNavigator.state.moves.at(-1)).toMatchObject({
      name: 'app.docEdit',
      params: { docType: 'p2p_transfer', productId: 101, productType: 'card', productTarget: 'credit' },
    });
    // The next cardPage call overwrites the shared handle, so afterEach could no longer reach this
    // page.
    w.unmount();
    w = await cardPage(101, { permissions: { p2pTransfer: true } });
    wrapper = w;
    await w.find('[data-action="product_credit"]').trigger('click');
    expect(pages.recordingNavigator.state.moves.at(-1)).toMatchObject({
      params: { docType: 'p2p_transfer' },
    });
    await w.find('[data-action="product_debit"]').trigger('click');
    // Peeks, so the check itself does not consume the kept product. Debit starts no document at
    // once: it leaves the product as the intent and moves to the operations page.
    expect(pages.products.getIntentProduct(true)).toMatchObject({ productId: 101, productTarget: 'debit' });
    expect(pages.recordingNavigator.state.moves.at(-1)!.name).toBe('app.operations');
  });

  it('a chosen period reloads the statement afresh; a cleared begin counts back from the shown end', async () => {
    const w = await cardPage(103);
    // Opening the page has already sent requests, so the test compares with this number and
    // expects exactly one more.
    const before = requestsTo('/protected/cards/103/statements').length;
    for (const _tap of [1, 2]) {
      await w.find('[data-testid="period-bar"]').trigger('click');
      await flushPromises();
    }
    // One picker for the page's life, opened from every tap.
    expect(pages.pickers.made).toBe(1);
    expect(pages.periods).toHaveLength(2);
    // Has to be read before onSet, which replaces the period. The missing begin is counted from
    // this end, not from the newly chosen 10 January 2027.
    const shownEnd = pages.cards.statementsPeriod.end!;
    pages.periods.at(-1)!.onSet({ beginDate: null, endDate: new Date(2027, 0, 10, 23, 59, 59, 999) });
    await settle(w, () => requestsTo('/protected/cards/103/statements').length === before + 1);
    // Steps back 30 calendar days, the defaultCountDays given by cardPage. setDate rolls over into
    // earlier months by itself and keeps the local time of day, which subtracting 30 times 24
    // hours would not do across a clock change.
    const expectedBegin = new Date(shownEnd);
    expectedBegin.setDate(expectedBegin.getDate() - 30);
    expect(pages.cards.statementsPeriod.begin).toBe(expectedBegin.getTime());
    // The query carries day, month and year without separators. Month 0 in the Date constructor is
    // January, hence "01" in the middle.
    expect(requestsTo('/protected/cards/103/statements').at(-1)!.query.endDate).toBe('10012027');
    w.unmount();
    await flushPromises();
    expect(pages.pickers.removed).toBe(1);
  });

  it('drops SBP operations for the demo account, still opens the tapped one, and shows the spending table', async () => {
    // Set before entry so that loader and page both work under the demo login.
    pages.ui.isDemoLogin = true;
    // Through the route: its loader has grouped the cached statement before the page reads it.
    const w = await enterCardPage(103);
    const operations = pages.cards.getCurrentItem() && w.findAll('.operation-row');
    // Without this the two checks for absent SBP rows would also pass on an empty list.
    expect(operations!.length).toBeGreaterThan(0);
    expect(w.findAll('.ico-sbp')).toHaveLength(0);
    expect(w.findAll('.operation-row .oper-sub').filter((sub) => sub.text() === 'СБП')).toHaveLength(0);
    // Dropped operations leave gaps in the ordinal ids; the popup must still show the tapped row.
    // The rows drawn grow a screenful per idle moment, so the last one is the last drawn at the tap.
    await settle(w, () => w.findAll('.operation-row').length > 5);
    // Takes the first, the sixth and the last drawn row; the sixth is why more than five rows were
    // awaited. Each round closes the popup, so the next slide found belongs to the next tap.
    for (const index of [0, 5, -1]) {
      const row = w.findAll('.operation-row').at(index)!;
      await row.trigger('click');
      const slide = w.find('[data-testid="info-operation-slide"]');
      expect(slide.attributes('data-ordinal')).toBe(row.attributes('data-ordinal'));
      await w.find('[data-testid="info-operation-close"]').trigger('click');
    }
    await w.find('[data-action="product_graph"]').trigger('click');
    expect(w.find('[data-action="product_card"]').text()).toBe('Карта');
    expect(w.find('[data-testid="svg-doughnut"]').exists()).toBe(true);
    const shares = w.findAll('.chart-table tbody tr').map((r) => Number(r.findAll('td')[2]!.text()));
    // Rounded shares need not add up to exactly 100, so a sum from 98 upwards is accepted.
    expect(shares.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(98);
  });
});

describe('bonus page', () => {
  it('shows each operation’s state from its operState, coloured by the state', async () => {
    const day = new Date(2027, 0, 14).getTime();
    const operation = (ordinalId: number, operState: unknown) => ({
      ordinalId,
      operDate: day,
      amount: 10,
      amountPositive: true,
      operState,
      operType: 'Начисление',
      cardNumber: '4276000000001234',
    });
    // Scripted before the page is mounted, so its statement request meets this body. The four
    // operations differ only in ordinal and operState.
    sandbox.state.script({
      path: '/protected/bonuses/1/B-000401/statements',
      status: 200,
      body: { operations: [operation(0, 0), operation(1, 1), operation(2, '2'), operation(3, null)] },
    });
    await pages.bonuses.loadBonuses();
    wrapper = mountPage(BonusesItem, 'app.bonusesItem', { id: 401 }, { systemProperties: {} });
    await settle(wrapper, () => wrapper!.find('[data-testid="statement-area"]').exists());
    const states = wrapper.findAll('.operation-row .bonus-state').map((e) => [e.text(), e.classes()]);
    // 0 shows nothing while null shows the pending text, so the two must not be merged by a
    // truthiness check. The string '2' counts like a number. Only 1 and 2 add a colour class.
    expect(states).toEqual([
      ['', ['bonus-state']],
      ['отвергнут', ['bonus-state', 'negative']],
      ['исполнен', ['bonus-state', 'positive']],
      ['на исполнении', ['bonus-state']],
    ]);
  });
});

describe('account page and operation', () => {
  async function accountPage(id: string, data: Record<string, unknown> = {}) {
    await pages.accounts._list();
    wrapper = mountPage(
      AccountsItem,
      'app.accountsItem',
      { id },
      { systemProperties: { defaultCountDays: 30 }, ...data },
    );
    return settle(wrapper, () => wrapper!.find('[data-testid="statement-area"]').exists());
  }

  it('names SBP operations by type and opens an operation in its SBP layout with the SBP footer', async () => {
    const w = await accountPage('201');
    await settle(w, () => w.findAll('.operation-row').length > 20);
    const subs = w.findAll('.operation-row .oper-sub').map((s) => s.text());
    expect(subs).toContain('СБП');
    expect(subs.some((s) => s === 'Поступило через СБП' || s === 'Оплачено через СБП')).toBe(true);
    // Searches ordinals 0 to 59 for the first operation of the wanted type; the optional access
    // skips ordinals without a record. If none matched, the page below would get an undefined oid.
    const ordinal = [...Array(60).keys()].find((n) => pages.accounts.getStatement(n)?.tranType === 24)!;
    // Mounted beside the account page and held in a local variable, which afterEach does not know,
    // so the test unmounts it itself.
    const item = mountPage(
      AccountsStatementsItem,
      'app.accountsItem.statement',
      { oid: ordinal },
      { systemProperties: {} },
    );
    await flushPromises();
    expect(item.find('[data-layout="c2b"]').exists()).toBe(true);
    expect(item.find('[data-testid="oper-category"]').text()).toContain('Рестораны');
    expect(item.find('[data-testid="sbp-footer"]').exists()).toBe(true);
    item.unmount();
  });

  it('offers the deposit actions its rights and terms allow', async () => {
    const deposits = (await pages.accounts._list()).filter((a) => a.deposit);
    // Prefers a demand deposit whose prolongation is not refused, so that a missing 'prolong'
    // action can only come from the demand terms. An undefined allowProlongation counts as not
    // refused.
    const onDemand = deposits.find((d) => d.demandDeposit && d.allowProlongation !== false);
    const target = onDemand ?? deposits[0]!;
    const w = await accountPage(String(target.id), {
      permissions: { deposit: { close: true, prolong: true, replenish: true } },
    });
    const actions = w
      .findAll('[data-testid="deposit-actions"] ion-button')
      .map((b) => b.attributes('data-action'));
    expect(actions).toContain('close');
    // Runs for demand deposits only; with the fallback to the first deposit nothing is claimed
    // about prolongation.
    if (target.demandDeposit) expect(actions).not.toContain('prolong');
    await w.find('[data-action="close"]').trigger('click');
    expect(pages.recordingNavigator.state.moves.at(-1)).toMatchObject({
      name: 'app.docEdit',
      params: { docType: 'close_account_order', productId: target.id, productType: 'deposit' },
    });
  });
});
