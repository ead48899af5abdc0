/*
 * Drives the currency rates screen in a browser and compares what it shows with the data of a
 * sandbox bank. Signed out, a test opens the app and reaches the screen through the side menu; the
 * last test binds the device first and comes in by a tab. A scenario is chosen before the app
 * opens, so the first load already sees it, while a one-off failing answer is armed only after the
 * first load has succeeded. Rows are found by currency code, and the bank's request log shows
 * whether the server was really asked.
 */
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import { pullToRefresh } from './pull';

/**
 * Each wait guards the next click. The button is pressed only once the first screen is visible and
 * the single menu component is hydrated, and the node only once the menu has its open class.
 * Waiting for that class to go keeps the caller's next click from landing on a menu still sliding
 * shut.
 */
async function fromSideMenu(page: Page, node: string) {
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId(`side-node-${node}`).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * CNY stands in the table twice, and Playwright refuses to act on a locator matching several
 * elements, so the first match is taken.
 */
const row = (page: Page, code: string) =>
  page.locator(`[data-testid="rate-row"][data-code="${code}"]`).first();
const picker = (page: Page) => page.locator('ion-modal.show-modal');

test('signed out, the rates show the first office on the server date and switch office and kind', async ({
  page,
  openApp,
}) => {
  await openApp();
  await fromSideMenu(page, '28');
  await expect(page.getByTestId('page-title')).toHaveText('Курсы');
  await expect(page.getByTestId('office-name')).toHaveText('Головной офис');
  // The date is built at a fixed +03:00 offset, so the runner's own time zone does not matter: at
  // 22:30 UTC the expected day is already the next one.
  const today = format(new TZDate(Date.now(), '+03:00'), 'dd.MM.yyyy');
  await expect(page.getByTestId('rates-date')).toHaveText(`Дата: ${today}`);
  // The init's currency order, without roubles and currencies outside it; a nameless row last.
  const codes = page.getByTestId('rate-row');
  // This waits until the table has its rows. The read of the codes below happens once, without
  // retrying, and could otherwise see an empty list.
  await expect(codes).toHaveCount(5);
  expect(await codes.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')))).toEqual([
    'USD',
    'EUR',
    'CNY',
    'CNY',
    'JPY',
  ]);
  await expect(row(page, 'JPY')).toContainText('JPY (100)');
  await expect(row(page, 'USD')).toContainText('Доллар США');
  await expect(page.getByTestId('kind-name')).toHaveText('Для операций по банковским счетам');
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('91.20');
  await expect(row(page, 'USD').getByTestId('sell')).toHaveText('94.35');
  await expect(row(page, 'USD').getByTestId('cbr')).toHaveText('92.86');
  await expect(page.getByTestId('refresher')).toHaveCount(0);

  await page.getByTestId('office').click();
  await expect(picker(page)).toContainText('Выбор банка');
  await expect(picker(page)).toContainText('БИК 044525998');
  await expect(picker(page)).not.toContainText('Офис «Южный»');
  await picker(page).getByText('Дополнительный офис «Северный»').click();
  await expect(page.getByTestId('office-name')).toHaveText('Дополнительный офис «Северный»');
  // Changing the office changes the kind as well: the name goes from bank accounts to plastic
  // cards, and the USD buying rate from 91.20 to 90.90.
  await expect(page.getByTestId('kind-name')).toHaveText('Для операций с пластиковыми картами');
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('90.90');

  await page.getByTestId('kind').click();
  // The search stays inside the open modal because the page behind it shows a kind name with the
  // same words.
  await expect(picker(page).getByText('Для операций', { exact: false })).toHaveCount(2);
  await picker(page).getByText('Для операций с наличными').click();
  await expect(page.getByTestId('kind-name')).toHaveText('Для операций с наличными');
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('90.10');
  await expect(row(page, 'USD').getByTestId('sell')).toHaveText('95.60');
});

test('with every office closed the rates do not open', async ({ page, openApp, bank }) => {
  await bank.scenario('allOfficesClosed');
  await openApp();
  await fromSideMenu(page, '28');
  await answer(page, 'Курсы валют не заданы');
  await expect(page.getByTestId('rates-date')).toHaveCount(0);
  await expect(page.getByTestId('page-title')).not.toHaveText('Курсы');
});

test('with one office the rates name it twice and offer no office picker', async ({
  page,
  openApp,
  bank,
}) => {
  await bank.scenario('oneOffice');
  await openApp();
  await fromSideMenu(page, '28');
  await expect(page.getByTestId('office-name')).toHaveText('Головной офис');
  await expect(page.getByTestId('office-field')).toContainText('Головной офис');
  // The office name stays in its field, but the element that opens the picker is absent, not
  // merely disabled.
  await expect(page.getByTestId('office')).toHaveCount(0);
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('91.20');
});

test('a failed load keeps the table and frees the screen', async ({ page, openApp, bank }) => {
  await openApp();
  await fromSideMenu(page, '28');
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('91.20');
  // Armed after the first office has loaded, so that only the switch to the second office meets
  // the failure.
  await bank.next({ path: '/public/rates/reference/2', status: 500, body: 'Сбой', delayMs: 300 });
  await page.getByTestId('office').click();
  await picker(page).getByText('Дополнительный офис «Северный»').click();
  // The request must be seen first. Before it is sent there is no wait indicator and the old table
  // is still up, so the checks below would pass without testing the failure.
  await expect.poll(() => bank.requests().some((r) => r.path === '/public/rates/reference/2')).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // 91.20 is the first office's rate; the second office would show 90.90.
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('91.20');
  await expect(page.getByTestId('rate-row')).toHaveCount(5);
});

test('signed in, a pull asks the server again', async ({ page, openApp, bank }) => {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await page.getByTestId('tab-15').click();
  await expect(page.getByTestId('page-title')).toHaveText('Курсы валют');
  await expect(row(page, 'USD').getByTestId('buy')).toHaveText('91.20');
  // A function rather than a number, so that the count can be taken afresh whenever it is called.
  const asked = () => bank.requests().filter((r) => r.path === '/public/rates/reference/1').length;
  await pullToRefresh(page, 'ion-content.rates', asked);
});
