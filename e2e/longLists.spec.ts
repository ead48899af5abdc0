/**
 * Long lists draw only the rows near view and stay whole underneath: the last row is reached and
 * opens, the search runs over every row, and coming back finds the list where it was left.
 */
import { test, expect } from './sandbox';
import { scrollToEnd, scrollToRow } from './lists';
import {
  seedLongHistory,
  seedLongLetters,
  seedLongProviders,
  seedLongSbpBanks,
} from '../sandbox/fixtures/longLists';
import type { Page } from '@playwright/test';
import { openFinances, openPaymentsTab } from './clientSteps';

const N = 5000;
/** More rows than a phone screen holds, far fewer than the list. */
const DRAWN_AT_MOST = 40;

async function signedIn(page: Page, url: string, bearer: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
}

/** The history, as the main menu's tab opens it. */
async function history(page: Page) {
  await openFinances(page);
  await page.getByTestId('tab-13').click();
  await expect(page.getByTestId('page-title')).toHaveText('История');
}

test('a history of 5000 documents draws a screenful, scrolls to its last row, opens it, comes back to it and searches all of it', async ({
  page,
  bank,
}) => {
  seedLongHistory(bank.world, 'ivanov', N);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await history(page);
  const rows = page.getByTestId('history-row');
  await expect(rows.filter({ hasText: 'Получатель 1' }).first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  await scrollToEnd(page);
  const last = page.locator('[data-testid="history-row"]', { hasText: `Получатель ${N}` });
  await expect(last).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
  await last.click();
  await expect(page.getByTestId('page-title')).not.toHaveText('История');
  await page.evaluate(() => window.productsHook.back());
  // Back on the list: where it was left, the last row in view.
  await expect(last).toBeVisible();

  await page.getByTestId('history-search').click();
  await page
    .getByTestId('history-searchbar')
    .locator('input')
    .fill(`Получатель ${N - 1}`);
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(`Получатель ${N - 1}`);
});

test('a row far down the history is reached by scrolling and opens', async ({ page, bank }) => {
  seedLongHistory(bank.world, 'ivanov', 300);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await history(page);
  const row = await scrollToRow(
    page,
    page.locator('[data-testid="history-row"]', { hasText: 'Получатель 250' }),
  );
  await row.click();
  await expect(page.getByTestId('page-title')).not.toHaveText('История');
});

test('5000 letters draw a screenful; the last one is reached and opens; a swiped row offers its delete', async ({
  page,
  bank,
}) => {
  seedLongLetters(bank.world, 'ivanov', N);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('letters_action')!));
  await expect(page.getByTestId('page-title')).toHaveText('Письма');
  const rows = page.getByTestId('letter-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  // A swipe to the left turns the row into a sliding one with its delete option.
  const first = rows.first();
  await first.click({ trial: true });
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('ion-item-sliding').getByTestId('letter-delete')).toBeVisible();
  await expect(page.locator('ion-item-sliding')).toHaveCount(1);

  await scrollToEnd(page);
  const last = page.locator('[data-testid="letter-row"]', { hasText: `Письмо ${N}` });
  await expect(last).toBeVisible();
  await last.click();
  await expect(page.getByTestId('page-title')).not.toHaveText('Письма');
});

test('the picker of 1000 SBP banks draws a screenful with their logos, searches all of them and picks the last', async ({
  page,
  bank,
}) => {
  seedLongSbpBanks(bank.world, 1000);
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await page.getByTestId('tab-12').click();
  await page.getByText('По номеру телефона (СБП)').filter({ visible: true }).first().click();
  await expect(page.getByTestId('sbp-transfer-form')).toBeVisible();
  await page.getByTestId('rcpt-bank').click();
  const picker = page.locator('.picker').filter({ visible: true });
  const rows = picker.locator('.picker-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
  // Logos only for the rows drawn.
  expect(await picker.locator('img.picker-logo').count()).toBeLessThan(DRAWN_AT_MOST);

  await picker.locator('.picker-search input').fill('Банк 0777');
  await expect(rows).toHaveCount(1);
  await picker.locator('.picker-search input').fill('');
  await expect.poll(() => rows.count()).toBeGreaterThan(1);

  await scrollToEnd(page, picker.locator('.picker-scroll'));
  // By name, the run's own banks come after the numbered ones.
  const last = rows.filter({ hasText: 'Банк Ясень' });
  await expect(last).toBeVisible();
  await last.click();
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ясень');
});

test('a category of 1000 providers draws a screenful, filters all of them, keeps its place and opens the last', async ({
  page,
  bank,
}) => {
  seedLongProviders(bank.world, 1000);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await openPaymentsTab(page);
  await page.getByText('Оплата услуг').click();
  const rows = page.getByTestId('payment-menu-item');
  await rows.filter({ hasText: 'Мобильная связь' }).click();
  await expect(page.getByTestId('page-title')).toHaveText('Мобильная связь');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  await page.getByTestId('payment-menu-search').click();
  const search = page.getByTestId('payment-menu-searchbar').locator('input');
  await search.pressSequentially('услуги 777');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText('Поставщик 0777');
  await page.getByTestId('payment-menu-search').click();
  await expect.poll(() => rows.count()).toBeGreaterThan(1);

  await scrollToEnd(page);
  const last = rows.filter({ hasText: 'Поставщик 1000' });
  await expect(last).toBeVisible();
  await last.click();
  await expect(page.getByTestId('struct-payment-form')).toBeVisible();
  await page.evaluate(() => window.productsHook.back());
  // Back on the category: where it was left, the last row in view.
  await expect(last).toBeVisible();
});
