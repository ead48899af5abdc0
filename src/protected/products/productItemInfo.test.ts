// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QRCode from 'qrcode';
import { services } from '@/common/registry';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { mountPage, setupPages } from './pageTesting';
import ProductItemInfo from './productItemInfo.vue';
import QrDialog from './qrDialog.vue';
import type { QrScope } from './qrCode';

/**
 * One sandbox serves the whole file; its state is reset before each test instead of starting a new
 * server.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

let wrapper: VueWrapper | undefined;
let pages: ReturnType<typeof setupPages>;
// The registry is emptied before setupPages fills it, so the order of these steps matters.
beforeEach(() => {
  sandbox.state.reset();
  services.reset();
  pages = setupPages(sandbox);
});
// Unmounts while the services are still registered, so that the page's teardown can reach them. A
// test that mounted nothing leaves wrapper undefined, hence the optional call.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
  vi.restoreAllMocks();
});

/**
 * Loads the product first, as the route's loader result, then mounts the page and polls until a
 * tab button exists. The wrapper is kept in the shared variable so that afterEach unmounts it; a
 * second call overwrites it, and the earlier page must then be unmounted by hand.
 */
async function info(type: 'card' | 'account', id: number | string) {
  const item = await pages.products.getProductByIntent(id, type);
  wrapper = mountPage(ProductItemInfo, 'app.productItemInfo', { type, id }, { item });
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect(wrapper!.find('[data-testid="tabs"] ion-segment-button').exists()).toBe(true);
    },
    { timeout: 5000 },
  );
  return wrapper;
}
const tabs = (w: VueWrapper) => w.findAll('[data-testid="tabs"] ion-segment-button').map((b) => b.text());

describe('renaming', () => {
  it('sends a name of 50 characters, refuses 51, and an empty name brings the default name back', async () => {
    const { aliasService, products } = pages;
    const card = (await products.getProductByIntent(103, 'card')) as {
      id: number;
      card: true;
      alias?: string;
    };
    // One character over the limit: the call answers false, a dialog appears and no alias request
    // leaves.
    expect(await aliasService.changeAlias('я'.repeat(51), card)).toBe(false);
    expect(pages.presenter.shown.at(-1)!.spec).toMatchObject({});
    expect(sandbox.state.requests.some((r) => r.path.endsWith('/alias'))).toBe(false);
    // Fifty of these letters take 100 bytes in UTF-8 and still pass, so the limit counts
    // characters, not bytes.
    expect(await aliasService.changeAlias('я'.repeat(50), card)).toBe(true);
    // The product object handed in is itself updated, not just the server's record.
    expect(card.alias).toBe('я'.repeat(50));
    // The store is cleared before listing again, so the name is looked for in a fresh list and not
    // on the object changed above.
    pages.cards.clear();
    expect((await pages.cards._list(true)).find((c) => c.id === 103)!.alias).toBe('я'.repeat(50));
    // An empty name is accepted, and the displayed name then falls back to cardName.
    expect(await aliasService.changeAlias('', card)).toBe(true);
    expect(products.getProductName(card as never)).toBe((card as { cardName?: string }).cardName);
  });

  it('renames from the title field and shows the new name', async () => {
    const w = await info('account', '201');
    // The same button opens the field and, on the second click below, submits it.
    await w.find('[data-testid="edit-name"]').trigger('click');
    await w.find('[data-testid="rename-field"]').setValue('Копилка');
    await w.find('[data-testid="edit-name"]').trigger('click');
    await vi.waitFor(
      async () => {
        await flushPromises();
        expect(w.find('[data-testid="product-title"]').text()).toBe('Копилка');
      },
      { timeout: 5000 },
    );
    // The alias request must be the last one made, so a rename that triggered a further request
    // would fail here.
    expect(sandbox.state.requests.at(-1)!.path).toBe('/protected/accounts/v2/201/alias');
  });
});

describe('details tabs and requisites', () => {
  it('a card shows its tabs and limits; a rouble account its requisites with the QR button', async () => {
    // Granted before mounting, so the permission is in place when the page is first built.
    pages.permissionsService.granted.add('disable_3d_secure');
    let w = await info('card', 101);
    expect(tabs(w)).toEqual(['Общая', 'Сервисы', 'Реквизиты', 'Лимиты']);
    await w.find('[data-tab="limits"]').trigger('click');
    expect(w.find('[data-testid="tab-limits"]').text()).toContain('в месяц');
    expect(w.findAll('[data-testid="tab-limits"] .row')).toHaveLength(3);
    // The next call to info replaces the shared wrapper, so this page has to be unmounted here.
    w.unmount();
    w = await info('account', '201');
    wrapper = w;
    expect(tabs(w)).toEqual(['О счете', 'Реквизиты']);
    await w.find('[data-tab="requisites"]').trigger('click');
    expect(w.find('[data-testid="requisites"]').text()).toContain('044525999');
    expect(w.find('[data-testid="show-qr"]').exists()).toBe(true);
  });

  it('shares the text, and the QR picture only while the QR popup is open', async () => {
    const w = await info('account', '201');
    await w.find('[data-tab="requisites"]').trigger('click');
    await w.find('[data-testid="share"]').trigger('click');
    await flushPromises();
    const text = pages.shareSheet.shared.at(-1)!;
    expect(text.message).toContain('БИК: 044525999');
    expect(text.files).toBeUndefined();

    // The spy has no replacement, so the real drawing still runs and yields a picture to share.
    const drawn = vi.spyOn(QRCode, 'toDataURL');
    await w.find('[data-testid="show-qr"]').trigger('click');
    const popup = pages.presenter.shown.at(-1)!;
    expect(popup.spec).toMatchObject({ kind: 'page', page: 'protected/products/qrDialog' });
    // The fake presenter records the popup without rendering it. Its scope is taken from the
    // recorded spec and given to a dialog mounted by hand, so both work on the same object.
    const scope = (popup.spec as unknown as { props: { scope: QrScope } }).props.scope;
    const requisites = await pages.products.getProductRequisites({ id: '201' });
    expect(scope.qr!.payload).toBe(pages.sharing.getQrCodeData(requisites));
    expect(scope.qr!.opening).toBe('Код для пополнения счета через приложение Tenmarch');
    const dialog = mount(QrDialog, { props: { scope } });
    // Drawing is asynchronous; the image must be there before the share button is tapped.
    await vi.waitFor(() => expect(dialog.find('[data-testid="qr-image"]').exists()).toBe(true));
    // Version 20 fixes the code at 97 by 97 modules, whatever the length of the payload.
    expect(drawn).toHaveBeenCalledWith(
      scope.qr!.payload,
      expect.objectContaining({ version: 20, errorCorrectionLevel: 'M', width: 220 }),
    );
    popup.tap('Поделиться');
    await flushPromises();
    expect(pages.shareSheet.shared.at(-1)!.files![0]).toMatch(/^data:image\/png;base64,/);
    // This dialog is not the shared wrapper, so afterEach would not unmount it.
    dialog.unmount();
    // OK ends the popup, and the same share button on the page then sends text without the picture
    // again.
    popup.tap('OK');
    await flushPromises();
    await w.find('[data-testid="share"]').trigger('click');
    await flushPromises();
    expect(pages.shareSheet.shared.at(-1)!.files).toBeUndefined();
  });

  it('a euro account shows the two-language requisites and no QR button', async () => {
    // Found by currency and not by a fixed id, so the test needs only some euro account in the
    // sandbox.
    const euro = (await pages.accounts._list()).find((a) => a.currencyCode === 'EUR')!;
    const w = await info('account', euro.id);
    await w.find('[data-tab="requisites"]').trigger('click');
    expect(w.find('[data-testid="requisites"]').text()).toContain('Beneficiary');
    expect(w.find('[data-testid="show-qr"]').exists()).toBe(false);
  });
});
