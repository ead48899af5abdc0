// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeClock, type FakeClock } from '@/platform/clockTesting';
import { recordingModalFactory, openedModals } from '@/modals/testing';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, injectedHttp } from './testing';
import { layOutRows } from '@/common/ui/virtualListTesting';
import Products from './products.vue';

/**
 * Mounts the products screen on real product services that talk over HTTP to a sandbox server,
 * then checks what is drawn and where clicks lead. One sandbox serves the whole run. Before each
 * test its state, the service registry and the list of opened modals are reset and the services
 * are built anew, so tests share no data through them. A test grants rights and scripts failures
 * before or through `render`, which mounts the screen and waits for its first drawing; `expand`
 * then opens a group to reach its rows.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

let wrapper: VueWrapper | undefined;
let setup: ReturnType<typeof buildProducts>;
let clock: FakeClock;

beforeEach(() => {
  // happy-dom computes no layout, so the virtual list gets its row sizes from this helper before
  // anything is mounted.
  layOutRows();
  sandbox.state.reset();
  // Emptied in place because the array is imported and shared by all tests; the modal test counts
  // on exactly one entry.
  openedModals.length = 0;
  services.reset();
  // Noon on 15 January 2027 local time (month 0 is January). Timers of the screen that use this
  // clock fire only through `advance`.
  clock = fakeClock(new Date(2027, 0, 15, 12, 0).getTime());
  const { http, base } = injectedHttp(sandbox, 'ivanov');
  setup = buildProducts(http, base, { currencies: ['RUR', 'USD', 'EUR'], clock });
  services.provide('productService', setup.products);
  services.provide('depositsService', setup.deposits);
  services.provide('navigator', setup.navigator);
  services.provide('settingsService', setup.settingsService as never);
  services.provide('modalFactory', recordingModalFactory as never);
  services.provide('clock', clock);
  // Returns the key itself, so the expected texts below are the untranslated Russian ones.
  services.provide('t', (text: string) => text);
  services.provide('filters', setup.filters);
});
// Unmounts first, while the services are still registered; the screen is attached to
// `document.body` and would otherwise stay there for the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The rights go in before `loadPerms` reads them, because the screen receives the result as a prop
 * at mount.
 */
async function render(grant: string[] = []) {
  grant.forEach((right) => setup.permissionsService.granted.add(right));
  const permissions = await setup.products.loadPerms();
  wrapper = mount(Products, { props: { permissions }, attachTo: document.body });
  // Two conditions are needed: the loading mark is gone and something is actually drawn. The lists
  // come over real HTTP, so flushing promises once is not enough.
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect(wrapper!.find('[data-testid="products-loading"]').exists()).toBe(false);
      expect(wrapper!.find('[data-drawn]').exists()).toBe(true);
    },
    { timeout: 5000 },
  );
  return wrapper;
}

const headers = (w: VueWrapper) => w.findAll('.group-title').map((h) => h.text());

/**
 * Starts from a collapsed group. `trigger` resolves after Vue's next update, so the rows returned
 * are those drawn after the click.
 */
async function expand(w: VueWrapper, kind: string) {
  await w.find(`[data-kind="${kind}"] .group-header`).trigger('click');
  return w.findAll(`[data-kind="${kind}"] .product-row`);
}

describe('products screen', () => {
  it('shows one collapsed group per kind in the fixed order', async () => {
    const w = await render();
    expect(headers(w)).toEqual(['Карты', 'Счета', 'Вклады', 'Кредиты', 'Бонусы']);
    expect(w.findAll('.product-row')).toHaveLength(0);
    expect(w.findAll('.group-header').map((a) => a.attributes('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('lists the cards of each card account with their amounts; closed cards are not shown', async () => {
    const w = await render();
    const rows = await expand(w, 'card');
    // The exact list also proves the order and that no closed card gets a row.
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['101', '102', '103', '104', '106']);
    expect(rows.map((r) => r.find('[data-testid="amount"]').text())).toEqual([
      '125 000.75 ₽',
      '125 000.75 ₽',
      '15 230.40 ₽',
      '0.00 ₽',
      '1 200.00 $',
    ]);
    expect(rows[1]!.find('[data-testid="name"]').text()).toBe('Карта жены');
    expect(rows[0]!.find('[data-testid="name"]').text()).toBe('Visa Gold');
    expect(rows[0]!.find('[data-testid="number"]').text()).toBe('*5678');
    expect(rows[0]!.find('.card-logo').attributes('aria-label')).toBe('visa');
    // Index 3 is card 104, the blocked one with a zero balance; it stays listed.
    expect(rows[3]!.find('.state-bar').classes()).toContain('state-blocked');
    expect(w.find('[data-kind="card"] .group-header').attributes('aria-expanded')).toBe('true');
  });

  it('shows accounts, deposits with rate and term, credits with their payment and bonuses', async () => {
    const w = await render();
    const accounts = await expand(w, 'account');
    expect(accounts.map((r) => r.find('[data-testid="amount"]').text())).toEqual([
      '98 765.43 ₽',
      '100.00 $',
      '1 520.00 $',
      '300.50 €',
      '1 000.00 ₽',
    ]);
    expect(accounts[0]!.find('[data-testid="name"]').text()).toBe('Зарплатный');
    const deposits = await expand(w, 'deposit');
    // Rates keep at least two decimals and a third when it matters: 7.50 but 0.125. A deposit
    // without an end date reads as on demand.
    expect(deposits.map((r) => r.find('[data-testid="deposit-terms"]').text())).toEqual([
      '7.50% по 01.02.2027',
      '0.125% до востребования',
    ]);
    expect(deposits[1]!.find('[data-testid="description"]').classes()).toContain('dimmed');
    expect(deposits[1]!.find('[data-testid="description"]').text()).toBe('42306840500000000205');
    const credits = await expand(w, 'credit');
    expect(credits.map((r) => r.find('[data-testid="credit-state"]').text())).toEqual([
      'Погашается',
      'Просрочен',
      'Погашается',
    ]);
    expect(credits[1]!.find('[data-testid="credit-state"]').classes()).toContain('negative');
    expect(credits[1]!.find('[data-testid="name"]').text()).toBe('Машина');
    // The payment date is matched by shape only, while the amount must be exact.
    expect(credits[1]!.find('[data-testid="credit-payment"]').text()).toMatch(
      /^до \d{2}\.\d{2}\.\d{4} платеж 23 450\.99 ₽$/,
    );
    expect(credits[0]!.find('[data-testid="amount"]').text()).toBe('250 000.10 ₽');
    const bonuses = await expand(w, 'bonus');
    // 1521 ends in 1 but not in 11, so Russian takes the singular form.
    expect(bonuses[0]!.find('[data-testid="amount"]').text()).toBe('1 521 балл');
    expect(bonuses[0]!.find('[data-testid="name"]').text()).toBe('Спасибо за покупки');
    expect(bonuses[0]!.find('[data-testid="description"]').text()).toBe('1 балл за 100 рублей');
  });

  it('opens a product page from its row and a card action from its button', async () => {
    const w = await render(['lose_card_order']);
    const rows = await expand(w, 'card');
    await rows[2]!.trigger('click');
    expect(setup.recordingNavigator.state.current).toEqual({ name: 'app.cardsItem', params: { id: 103 } });
    // A card's actions are drawn once its row is swiped to the left; the swipe's own tap opens nothing.
    expect(w.find('[data-action="doc_card_block"]').exists()).toBe(false);
    const first = w.findAll('[data-kind="card"] .product-item')[0]!;
    // The pointer goes 100 px left and only 2 px down, which counts as a horizontal swipe.
    await first.trigger('pointerdown', { clientX: 300, clientY: 10 });
    await first.trigger('pointermove', { clientX: 200, clientY: 12 });
    await first.trigger('click');
    // Still card 103 from the earlier tap: had the click after the swipe opened its row, this
    // would be 101.
    expect(setup.recordingNavigator.state.current).toEqual({ name: 'app.cardsItem', params: { id: 103 } });
    // The granted `lose_card_order` right is also the document type the editor opens with, for the
    // swiped card 101.
    await w.find('[data-action="doc_card_block"]').trigger('click');
    expect(setup.recordingNavigator.state.current).toEqual({
      name: 'app.docEdit',
      params: { docType: 'lose_card_order', productId: 101, productType: 'card' },
    });
    // The card travels in the route params alone; no intent product is left behind.
    expect(setup.products.getIntentProduct(true)).toBeNull();
    await (await expand(w, 'deposit'))[0]!.trigger('click');
    expect(setup.recordingNavigator.state.current).toEqual({ name: 'app.accountsItem', params: { id: 204 } });
  });

  it('keeps the expanded groups while the process lives', async () => {
    let w = await render();
    await expand(w, 'credit');
    // Only the component goes; the services stay the same, so the second mount shows what outlives
    // the screen.
    w.unmount();
    wrapper = undefined;
    w = await render();
    // Read without `expand`, since the three credit rows must be there without a click.
    expect(w.findAll('[data-kind="credit"] .product-row')).toHaveLength(3);
  });

  it('offers no "+" without an open right', async () => {
    const w = await render();
    expect(w.find('[data-testid="open-product"]').exists()).toBe(false);
  });

  it('opens the new-product choices, deposit first, and the chosen editor 250 ms later', async () => {
    const w = await render(['open_account_contract', 'open_account_order']);
    await w.find('[data-testid="open-product"]').trigger('click');
    await flushPromises();
    expect(openedModals).toHaveLength(1);
    expect(openedModals[0]).toMatchObject({
      pageName: 'productsOpen',
      list: ['deposit', 'account'],
      animation: 'slide-in-up',
    });
    // The button is hidden while the choice is open and comes back once it is made.
    expect(w.find('[data-testid="open-product"]').exists()).toBe(false);
    openedModals[0]!.select('account');
    await flushPromises();
    expect(w.find('[data-testid="open-product"]').exists()).toBe(true);
    // Nothing is opened until the clock moves, which shows the editor waits for the delay and not
    // just for the modal's answer.
    expect(setup.recordingNavigator.state.current).toBeNull();
    clock.advance(250);
    expect(setup.recordingNavigator.state.current).toEqual({
      name: 'app.docEdit',
      params: { docType: 'open_account_contract' },
    });
  });

  it('reloads every list on a pull', async () => {
    const w = await render();
    // Mounting has already asked for the cards, so the pull is measured against this count:
    // exactly one more request, not two.
    const before = sandbox.state.requests.filter((r) => r.path === '/protected/cards').length;
    // Pull-to-refresh is set up once the screen is idle.
    await vi.waitFor(() => expect(w.find('ion-refresher').exists()).toBe(true));
    w.find('ion-refresher').element.dispatchEvent(new CustomEvent('ionRefresh'));
    await vi.waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path === '/protected/cards').length).toBe(before + 1),
    );
    // Lets pending promise callbacks run before the screen is torn down.
    await flushPromises();
  });

  it('hides a kind whose store answers nothing', async () => {
    // Scripted before `render`, as the lists load on mount. The failed cards drop only their own
    // group; the other four keep their order.
    sandbox.state.script({ path: '/protected/cards', status: 500 });
    const w = await render();
    expect(headers(w)).toEqual(['Счета', 'Вклады', 'Кредиты', 'Бонусы']);
  });
});
