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
  seedLongStatement,
  seedManyCards,
} from '../sandbox/fixtures/longLists';
import type { Page } from '@playwright/test';
import { openFinances, openPaymentsTab } from './clientSteps';

/**
 * Both the number of rows seeded and the number in the text looked for as the last row, so the two
 * move together: 5000 seeds up to "Получатель 5000". The bank, provider and card tests use smaller
 * sizes of their own.
 */
const N = 5000;
/** More rows than a phone screen holds, far fewer than the list. */
const DRAWN_AT_MOST = 40;

/**
 * The phone size is set before the page loads, so lists are measured at that height from the
 * start. The ready mark must come first, because signIn is called on window.productsHook at once.
 * The bearer goes in as an argument, since a function run in the page cannot see this scope. No
 * screen is awaited after signing in: each caller waits for its own.
 */
async function signedIn(page: Page, url: string, bearer: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
}

/** The history, as the main menu's tab opens it. */
async function history(page: Page) {
  // The tab is tapped from the finances screen, and the title is awaited so that callers count
  // rows of the history and not of the screen before it.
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
  // hasText matches a part of the text, so "Получатель 1" also fits 10 or 1000; first() keeps the
  // check on one row. This wait must precede the count below: count() does not retry, and an
  // undrawn list would pass with 0.
  await expect(rows.filter({ hasText: 'Получатель 1' }).first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  await scrollToEnd(page);
  // Text at the top of the range is not the beginning of another row's number, so this locator can
  // be clicked without first().
  const last = page.locator('[data-testid="history-row"]', { hasText: `Получатель ${N}` });
  await expect(last).toBeVisible();
  // Counted again at the far end: a list that kept every row it had passed would satisfy the first
  // count and fail here.
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
  await last.click();
  await expect(page.getByTestId('page-title')).not.toHaveText('История');
  // The locator is looked up afresh after going back. Nothing scrolls in between, so the last row
  // can show only if the list returns to its old offset.
  await page.evaluate(() => window.productsHook.back());
  // Back on the list: where it was left, the last row in view.
  await expect(last).toBeVisible();

  await page.getByTestId('history-search').click();
  await page
    .getByTestId('history-searchbar')
    .locator('input')
    .fill(`Получатель ${N - 1}`);
  // The count retries until the filter has taken effect, which also leaves a single row for the
  // text check that follows.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(`Получатель ${N - 1}`);
});

test('a row far down the history is reached by scrolling and opens', async ({ page, bank }) => {
  // With 300 rows "Получатель 250" fits one row; with 5000 it would fit 2500 to 2509 as well.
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
  // The void drops what go returns, so evaluate does not wait for the move to finish. The title
  // check below does that waiting.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('letters_action')!));
  await expect(page.getByTestId('page-title')).toHaveText('Письма');
  const rows = page.getByTestId('letter-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  // A swipe to the left turns the row into a sliding one with its delete option.
  const first = rows.first();
  // A trial click waits until the row is visible and still but does not press it, so the box is
  // measured at rest and the letter stays closed.
  await first.click({ trial: true });
  const box = (await first.boundingBox())!;
  // The drag starts 40 px inside the right edge and ends 120 px inside it: 80 px to the left, in
  // five moves of 16 px, so the gesture sees a movement and not one jump.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('ion-item-sliding').getByTestId('letter-delete')).toBeVisible();
  // Only the swiped row is a sliding item; the other drawn rows stay plain.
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
  // The consent is recorded in the bank's world before sign-in, so the test goes straight to the
  // form without touching the consent switch.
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
  // The whole list must be back before scrolling, or the end reached would be that of the one
  // filtered row. The poll is needed because count() reads once.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);

  // The picker's own scroll area is named, as the default would take the last matching area of the
  // page, which need not be this one.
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
  // The row found reads exactly "Поставщик 0777", without the typed words, so the search must
  // match more than the name drawn.
  await search.pressSequentially('услуги 777');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText('Поставщик 0777');
  // A second tap on the search button ends the search and brings the full list back; the next line
  // waits for that before the scroll.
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

test('a card statement of 5000 operations draws a screenful, scrolls to its last operation, opens it and comes back to it', async ({
  page,
  bank,
}) => {
  seedLongStatement(bank.world, 'ivanov', 101, N);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go('app.cardsItem', { id: 101 }));
  const rows = page.locator('.operation-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('.date-divider').first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);

  const content = page.getByTestId('page-content');
  await scrollToEnd(page, content);
  expect(await rows.count()).toBeLessThan(DRAWN_AT_MOST);
  // At the very end of the area, its last row in view.
  expect(await content.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  // last() means the last row drawn, which is the last operation only because the area stands at
  // its very end.
  const last = rows.last();
  await expect(last).toBeInViewport();
  // The ordinal is read before the tap, as a fixed mark of this operation: it is compared with the
  // opened slide and later finds the same row after the return.
  const ordinal = await last.getAttribute('data-ordinal');
  await last.click();
  const slide = page.getByTestId('info-operation-slide');
  await expect(slide).toHaveAttribute('data-ordinal', ordinal!);
  // The popup's total is the full 5000, not the few dozen rows drawn.
  await expect(page.locator('.info-operation-count')).toHaveText(new RegExp(` / ${N}$`));
  await page.getByTestId('info-operation-close').click();

  // On to the card's details and back: the statement is where it was left.
  await page.getByTestId('show-info').click();
  // Waits until the card page has gone, so that back() leaves the details and not the card itself.
  await expect(page.getByTestId('card-page')).toHaveCount(0);
  await page.evaluate(() => window.productsHook.back());
  // Being in the viewport is stricter than being visible, which also holds for a drawn row
  // scrolled out of sight.
  await expect(page.locator(`.operation-row[data-ordinal="${ordinal}"]`)).toBeInViewport();
});

test('200 cards on the products screen draw a screenful; the last is reached and opens; a swiped card offers its actions', async ({
  page,
  bank,
}) => {
  seedManyCards(bank.world, 'ivanov', 200);
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  const header = page.locator('[data-kind="card"] .group-header');
  await header.click();
  // The group starts closed, and its rows are looked for only once the header reports it open.
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  const cards = page.locator('[data-kind="card"] .product-row');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(DRAWN_AT_MOST);

  const first = page.locator('[data-kind="card"] .product-item').first();
  const box = (await first.boundingBox())!;
  // The same gesture as for the letters but longer: from 40 to 160 px inside the edge, 120 px in
  // five moves of 24.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('ion-item-sliding ion-item-option').first()).toBeVisible();
  await expect(page.locator('ion-item-sliding')).toHaveCount(1);
  // The title is unchanged, so the swipe did not count as a tap that opens the card.
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');

  await scrollToEnd(page, page.locator('ion-content.products'));
  // The other groups follow the cards.
  await expect(page.locator('[data-kind="bonus"] .group-header')).toBeInViewport();
  const last = page.locator('.product-row[data-id="700200"]');
  // scrollToRow only moves downwards. From the very end it succeeds because the last card is still
  // drawn there, and it then brings the card to the middle; were the card not drawn, it would
  // throw.
  await scrollToRow(page, last, page.locator('ion-content.products'));
  await last.click();
  await expect(page.getByTestId('card-page')).toBeVisible();
  await expect(page.getByTestId('product-title')).toContainText('Карта 200');
});
