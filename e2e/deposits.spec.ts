/*
 * Checks the deposit offers as a visitor sees them without signing in: the list, the conditions of
 * one offer, a refused offer and an empty list. The helper catalogue walks the real path through
 * the side menu, while the refusal test loads the hook page and moves by route, because it needs
 * the outcome of the move itself. Bank answers and scenarios are set before the step that triggers
 * the request.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { moveTo } from './hookMoves';

/**
 * The type promises openedLinks on every page, but only the script added by catalogue sets it; a
 * test that skips that helper cannot read the list.
 */
declare global {
  interface Window {
    productsHook: ProductsHook;
    openedLinks: string[];
  }
}

async function catalogue(page: Page, openApp: () => Promise<Page>) {
  // The system browser is the page's window.open: keep what it is handed instead of opening it.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before openApp, and a reload starts the list afresh.
    window.openedLinks = [];
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      // The standard window.open also gives null when no window was opened.
      return null;
    };
  });
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  // Ionic adds this class once the component is ready; an earlier tap on the button might find no
  // menu to open.
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId('side-node-21').click();
  await expect(page.getByTestId('page-title')).toHaveText('Вклады');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the catalogue lists the offers in order and opens one from the kept record', async ({
  page,
  openApp,
  bank,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await catalogue(page, openApp);
  const rows = page.getByTestId('deposits').locator('ion-item');
  // An array compares the full text of each row in order and also fixes their number at seven.
  await expect(rows).toHaveText([
    'До востребования',
    'Надежный',
    'Накопительный',
    'Доходный',
    'Гибкий',
    'Пенсионный',
    'Срочный',
  ]);
  await page.screenshot({ path: 'test-results/deposits-list.png' });

  await rows.filter({ hasText: 'Надежный' }).click();
  const conditions = page.getByTestId('deposit-page');
  await expect(page.getByTestId('deposit-title')).toHaveText('Надежный');
  await expect(conditions).toContainText('от 10 000.00 ₽');
  await expect(conditions).toContainText('от 5.00% до 7.50% годовых в RUR');
  await expect(conditions).toContainText('- На счет карты');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/deposit-conditions.png', fullPage: true });
  // The conditions are already on screen, so a request for the single offer would be in the log by
  // now.
  expect(bank.requests().some((r) => r.path.startsWith('/public/proposals/deposits/'))).toBe(false);

  await page.getByTestId('deposit-link').click();
  // The whole list is compared, so a link opened twice would fail as well.
  await expect
    .poll(() => page.evaluate(() => window.openedLinks))
    .toEqual(['https://tenmarch.example/deposits/reliable']);
});

test('a failed offer keeps its conditions closed without a wait indicator', async ({ page, bank }) => {
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await bank.next({
    path: '/public/proposals/deposits/13',
    status: 400,
    body: 'Вклад не найден',
    contentType: 'text/plain',
  });
  // The move is awaited to its outcome; otherwise the two absence checks below could pass before
  // the refusal arrived.
  const outcome = await moveTo(page, 'app.depositsView', { id: 13 });
  expect(outcome).not.toBe('entered');
  await expect(page.getByTestId('deposit-page')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The same offer opens once the bank answers it.
  await page.evaluate(() => void window.productsHook.go('app.depositsView', { id: 13 }));
  // The queued refusal served one request, so the same id now gets the bank's normal answer.
  await expect(page.getByTestId('deposit-title')).toHaveText('Накопительный');
  await expect(page.getByTestId('deposit-page')).toContainText('До востребования');
});

test('an empty catalogue says there are no offers', async ({ page, openApp, bank }) => {
  // Set before the app opens, so the first load of the list is already empty.
  await bank.scenario('noDeposits');
  await catalogue(page, openApp);
  await expect(page.getByTestId('deposits-empty')).toHaveText('Условия и ставки отсутствуют');
});
