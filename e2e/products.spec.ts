import { test, expect } from './sandbox';
import { pickDate } from './pickers';
import { scrollToEnd } from './lists';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

declare global {
  interface Window {
    productsHook: ProductsHook;
    lastMove: string | undefined;
  }
}

async function signedIn(page: Page, url: string, bearer: string) {
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  // Start-up has reached its first screen; then the session takes over.
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
}

/**
 * A move through the hook, its outcome read once it has settled. Chromium now and then drops the
 * wait of an evaluate that spans a move whose screen renders its statement at once (answered from
 * the statements cache) and reports it as collected, although the move ends; polling avoids that.
 */
async function go(page: Page, state: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([s, p]) => {
      window.lastMove = undefined;
      void window.productsHook.go(s as string, p as Record<string, unknown>).then((status) => {
        window.lastMove = status;
      });
    },
    [state, params],
  );
  await expect.poll(() => page.evaluate(() => window.lastMove)).not.toBeUndefined();
  return page.evaluate(() => window.lastMove);
}

test('a card with thousands of operations scrolls to its end and opens its last; a period change and an operation open', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  expect(await go(page, 'app.cardsItem', { id: 101 })).toBe('entered');
  const rows = page.locator('.operation-row');
  await expect(rows.first()).toBeVisible();
  const statement = bank.requests().filter((r) => r.path === '/protected/cards/101/statements');
  expect(statement.length).toBeGreaterThan(0);
  const first = await rows.count();
  expect(first).toBeLessThan(200);

  // Scroll to the end: only the rows near view are drawn, and no step may freeze the page.
  const content = page.getByTestId('page-content');
  const started = Date.now();
  await scrollToEnd(page, content);
  expect(Date.now() - started).toBeLessThan(30_000);
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/card-statement-end.png' });

  // The last row opens in the operation popup at its own slide.
  await expect(rows.last()).toBeInViewport();
  await rows.last().click();
  const slide = page.getByTestId('info-operation-slide');
  await expect(slide).toBeVisible();
  expect(await slide.getAttribute('data-ordinal')).toBe(await rows.last().getAttribute('data-ordinal'));
  await expect(page.locator('.info-operation-count')).toHaveText(/^\d+ \/ \d{4}$/);
  await page.getByTestId('info-operation-close').click();

  // A new period asks the bank afresh.
  await content.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('period-bar').click();
  await pickDate(page, 'begin', '2026-12-01');
  await pickDate(page, 'end', '2026-12-03');
  await page.getByTestId('period-accept').click();
  await expect(page.getByTestId('period-bar')).toHaveText('01.12.2026 - 03.12.2026');
  const asked = bank
    .requests()
    .filter((r) => r.path === '/protected/cards/101/statements')
    .at(-1)!;
  expect(asked.query).toMatchObject({ beginDate: '01122026', endDate: '03122026' });
  await rows.first().click();
  await expect(page.locator('.info-operation-count')).toHaveText('1 / 360');
});

test('renaming a card shows the new name on the products screen', async ({ page, bank }) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  expect(await go(page, 'app.productItemInfo', { type: 'card', id: 103 })).toBe('entered');
  await page.getByTestId('edit-name').click();
  await expect(page.getByTestId('rename-field')).toBeFocused();
  await page.getByTestId('rename-field').fill('Карта для покупок');
  await page.getByTestId('edit-name').click();
  await expect(page.getByTestId('product-title')).toHaveText('Карта для покупок');

  const products = await page.evaluate(() => window.productsHook.stateOf('cash'));
  expect(await go(page, products!, {})).toBe('entered');
  await page.locator('[data-kind="card"] .group-header').click();
  await expect(page.locator('.product-row[data-id="103"] [data-testid="name"]')).toHaveText(
    'Карта для покупок',
  );
});

test('the requisites of a rouble account are shared as text, and with the QR popup open as an image too', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  expect(await go(page, 'app.productItemInfo', { type: 'account', id: '201' })).toBe('entered');
  await page.locator('[data-tab="requisites"]').click();
  await expect(page.getByTestId('requisites')).toContainText('044525999');
  await page.getByTestId('share').click();
  await expect.poll(() => page.evaluate(() => window.productsHook.shared().length)).toBe(1);
  const [text] = await page.evaluate(() => window.productsHook.shared());
  expect(text!.message).toContain('БИК: 044525999');
  expect(text!.files).toBe(0);

  await page.getByTestId('show-qr').click();
  await expect(page.getByTestId('qr-image')).toBeVisible();
  await page.screenshot({ path: 'test-results/requisites-qr.png' });
  await page.locator('.tarvo-popup-frame').getByRole('button', { name: 'Поделиться' }).click();
  await expect.poll(() => page.evaluate(() => window.productsHook.shared().length)).toBe(2);
  const shared = await page.evaluate(() => window.productsHook.shared());
  expect(shared[1]!.files).toBe(1);
  expect(shared[1]!.message).toBe(text!.message);
});

test('moves between the products screen and a card page leave no wait overlay and no title-bar leftovers behind', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  const products = await page.evaluate(() => window.productsHook.stateOf('cash'));
  // What a card page leaves in the title bar's slot holds the whole old page in memory.
  // The toolkit's containers hide their moved children from `childNodes`: the browser's own getter counts.
  const titleBarNodes = () =>
    page.evaluate(() => {
      const slot = document.querySelector('.title-bar__end')!;
      return (Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes')!.get!.call(slot) as NodeList)
        .length;
    });
  const left: number[] = [];
  for (let i = 0; i < 3; i++) {
    expect(await go(page, products!, {})).toBe('entered');
    left.push(await titleBarNodes());
    expect(await go(page, 'app.cardsItem', { id: 103 })).toBe('entered');
  }
  expect(await go(page, products!, {})).toBe('entered');
  left.push(await titleBarNodes());
  expect(new Set(left.slice(1)).size).toBe(1);
  await expect(page.getByTestId('spinner-blocker')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
