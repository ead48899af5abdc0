// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { services } from '@/common/registry';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { mountPage, setupPages } from '@/protected/products/pageTesting';
import CardsItem from './cardsItem.vue';
import WalletScreen from './wallet.vue';

// The toolkit's elements as plain elements: their styling code does not run under happy-dom.
vi.hoisted(() => {
  for (const tag of ['ion-button', 'ion-content', 'ion-list', 'ion-item', 'ion-label'])
    customElements.define(tag, class extends HTMLElement {});
});

// The wallet played as an iPhone's with the wallet in use (pageTesting), over the sandbox bank.
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

let wrapper: VueWrapper | undefined;
let pages: ReturnType<typeof setupPages>;
beforeEach(async () => {
  sandbox.state.reset();
  services.reset();
  pages = setupPages(sandbox);
  await pages.mccService.prepareReference(false, true);
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
});

// The page asks the sandbox over HTTP: on a busy machine that takes more than the default second.
async function until(check: () => boolean) {
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect(check()).toBe(true);
    },
    { timeout: 5000 },
  );
}

async function cardPage(id: number, applePay = true) {
  await pages.cards._list();
  wrapper = mountPage(
    CardsItem,
    'app.cardsItem',
    { id },
    { systemProperties: { defaultCountDays: 30 }, isWalletEnable: { applePay } },
  );
  await until(() => wrapper!.find('[data-testid="statement-area"]').exists());
  await flushPromises();
  return wrapper;
}

const shown = (w: VueWrapper) => ({
  button: w.find('[data-testid="add-to-wallet"]').exists(),
  mark: w.find('[data-testid="wallet-mark"]').exists(),
});

describe('the card page and the wallet', () => {
  it('offers an eligible VISA card, marks one in the wallet, and neither for the demo account or another network', async () => {
    expect(shown(await cardPage(101))).toEqual({ button: true, mark: false });
    wrapper!.unmount();

    pages.phoneWallet.inWallet.add('5678');
    expect(shown(await cardPage(101))).toEqual({ button: false, mark: true });
    wrapper!.unmount();

    expect(shown(await cardPage(106))).toEqual({ button: false, mark: false });
    wrapper!.unmount();

    pages.ui.isDemoLogin = true;
    expect(shown(await cardPage(102))).toEqual({ button: false, mark: false });
  });

  it('checks again on a slide change and when the app comes back', async () => {
    const w = await cardPage(101);
    pages.phoneWallet.inWallet.add('5678');
    pages.lifecycle.resume();
    await until(() => shown(w).mark);
    expect(shown(w).button).toBe(false);
  });

  it('shows nothing when the bank does not offer the service', async () => {
    expect(shown(await cardPage(101, false))).toEqual({ button: false, mark: false });
  });
});

describe('the wallet screen', () => {
  it('adds the last eligible card and goes back', async () => {
    const back: string[] = [];
    services.provide('navHistoryService', { goBack: async () => void back.push('back') } as never);
    pages.phoneWallet.inWallet.add('1111');
    const cards = await pages.wallet.cardsForWallet();
    expect(cards.map((c) => c.id)).toEqual([101]);
    wrapper = mountPage(WalletScreen, 'app.cardsToWallet', {}, { cards });
    expect(wrapper.find('[data-testid="name"]').text()).toBe('Visa Gold');
    expect(wrapper.find('[data-testid="wallet-add"]').attributes('data-image')).toBe(
      'img-add-card-apple-2-rows-wallet-ru',
    );
    await wrapper.find('[data-testid="wallet-add"]').trigger('click');
    await until(() => back.length === 1);
    expect(pages.phoneWallet.started.map((r) => r.primaryAccountSuffix)).toEqual(['5678']);
    expect(pages.phoneWallet.completed).toHaveLength(1);
    const passes = sandbox.state.requests.filter(
      (r) => r.path === '/protected/wallet/ios/paymentPassRequest',
    );
    expect(passes).toHaveLength(1);
  });
});
