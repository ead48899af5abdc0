/*
 * Runs the credit pages in a browser against a sandbox bank, with ivanov signed in for each test.
 * A test reaches a credit through the products screen or by a direct route, then checks three
 * sides: what the page shows, which requests the bank logged, and which route parameters an action
 * hands to the document form. The helper products is the common start and consumerCredit builds on
 * it. Routing goes through window.productsHook inside the page, so the route is read back by
 * evaluating there, mostly with polling because a tap returns before the move is finished.
 */
import { test, expect } from './sandbox';
import { pickDate } from './pickers';
import type { Page } from '@playwright/test';
import { signInOnProducts } from './clientSteps';

/** The products screen of a customer signed in by the test, with the credit group open. */
async function products(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer, { width: 390, height: 844 });
  // The void drops whatever go returns, so evaluate does not wait for the move to end; the visible
  // header below is the real wait.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  const header = page.locator('.group-header', { hasText: 'Кредиты' });
  await expect(header).toBeVisible();
  // A tap toggles the group, so one that is already open must be left alone. The attribute is read
  // once without retry, which is why the header has to be visible first; a missing attribute reads
  // as null and counts as closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/** The consumer credit's page, opened from the products screen. */
async function consumerCredit(page: Page, url: string, bearer: string) {
  await products(page, url, bearer);
  await page.getByText('Потребительский кредит').first().click();
  await expect(page.getByTestId('credit-title')).toHaveText('Потребительский кредит');
}

/**
 * The result may be empty, hence the optional chaining in the callers.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const back = (page: Page) => page.evaluate(() => window.productsHook.back());

test('a credit opens from the products screen with its terms, its actions and its schedule as a PDF', async ({
  page,
  bank,
}) => {
  await consumerCredit(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  const info = page.getByTestId('credit-info');
  // Each text may stand anywhere in the block: the loop proves presence, not order or which label
  // a value belongs to.
  for (const text of [
    'Погашается',
    '250 000.10 ₽',
    '12 500.50 ₽',
    '300 000.00 ₽',
    '14.9 %',
    '36 мес.',
    'КД-301/2025 (14.03.2025)',
    '15.125',
    '99.00 ₽ (ежемесячно)',
    'только в офисе банка',
    '500.00 ₽',
  ])
    await expect(info).toContainText(text);
  // A rate without an amount is no commission.
  await expect(info).not.toContainText('от суммы кредита');
  await expect(page.getByTestId('credit-monthly')).toHaveText('Ежемесячный платеж');
  await expect(page.getByTestId('credit-early')).toHaveText('Досрочное погашение');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/credit-info.png' });
  // The content scrolls inside its own element, not the window. A top of scrollHeight lies past
  // the end and the browser clamps it to the last position.
  await page.getByTestId('credit-content').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.screenshot({ path: 'test-results/credit-info-end.png' });

  // The schedule as a PDF.
  await page.getByTestId('credit-export').click();
  // The click resolves before the request reaches the bank, so the log is polled instead of read
  // once.
  await expect
    .poll(() =>
      bank.requests().some((r) => r.path === '/protected/file/export/printForm/credit_acquittance_schedule'),
    )
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the schedule hides only paid rows and a row opens its payment', async ({ page, bank }) => {
  await consumerCredit(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.getByTestId('tab-chart').click();
  const rows = page.getByTestId('schedule').locator('.schedule-row');
  // Paid rows are hidden from the start: 9 rows show here and 12 after the toggle, so 3 are paid.
  // The partly paid one counts among the 9.
  await expect(rows).toHaveCount(9);
  await expect(page.locator('.schedule-row[data-status="PAID"]')).toHaveCount(0);
  await expect(page.locator('.schedule-row[data-status="PARTLY_PAID"]')).toHaveCount(1);
  await page.getByTestId('hide-paid').click();
  await expect(rows).toHaveCount(12);
  await page.screenshot({ path: 'test-results/credit-schedule.png' });
  // The locator is evaluated anew at each use, so first now means the first of all 12 rows, a paid
  // one. Before the toggle the same call would have opened a payment still due.
  await rows.first().click();
  const popup = page.getByTestId('payment-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Оплачен');
  await expect(popup).toContainText('12 500.50 ₽');
  await page.getByTestId('payment-close').click();
  await expect(popup).toBeHidden();
});

test('the history lists the operations of a period; the tab is remembered for a document, not for back', async ({
  page,
  bank,
}) => {
  await consumerCredit(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.getByTestId('tab-history').click();
  await expect(page.getByTestId('history').locator('.history-row').first()).toBeVisible();
  // A function, so that each call filters the bank's log as it stands then.
  const statements = () => bank.requests().filter((r) => r.path === '/protected/accounts/201/statements');
  // Opening the tab loads one statement by itself. The length is checked without retry, which
  // holds because a visible row means the answer has already come.
  expect(statements()).toHaveLength(1);
  await page.getByTestId('credit-period').click();
  await expect(page.getByTestId('period-begin')).toBeVisible();
  // The previous year keeps the whole period in the past on whatever day the test runs.
  await pickDate(page, 'begin', `${new Date().getFullYear() - 1}-01-01`);
  await pickDate(page, 'end', `${new Date().getFullYear() - 1}-01-31`);
  await page.getByTestId('period-accept').click();
  await expect.poll(() => statements().length).toBe(2);
  // From 1 to 31 January, both ends counted, is 31 days, the same as the number of rows.
  await expect(page.getByTestId('history').locator('.history-row')).toHaveCount(31);

  // A refused period shows the bank's text and keeps the rows shown.
  await bank.next({
    path: '/protected/accounts/201/statements',
    status: 400,
    body: 'Выписка временно недоступна',
    contentType: 'text/plain; charset=utf-8',
  });
  // The refusal had to be queued before this point, since accepting the period is what sends the
  // statement request.
  await page.getByTestId('credit-period').click();
  await pickDate(page, 'begin', `${new Date().getFullYear() - 1}-02-01`);
  await pickDate(page, 'end', `${new Date().getFullYear() - 1}-02-28`);
  await page.getByTestId('period-accept').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Выписка временно недоступна');
  // The alert covers the page, so it is closed before the steps that follow.
  await alert.getByRole('button').click();
  await expect(page.getByTestId('history').locator('.history-row')).toHaveCount(31);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Off to a document from the history and back: the history is selected again.
  await page.evaluate(
    () =>
      void window.productsHook.go('app.docEdit', {
        docType: 'credit_repayment',
        productId: 301,
        productType: 'credit',
      }),
  );
  await expect.poll(async () => (await current(page))?.name).toBe('app.docEdit');
  await back(page);
  await expect(page.getByTestId('tab-history')).toHaveClass(/segment-button-checked/);
  await expect(page.getByTestId('history')).toBeVisible();

  // Back to the products screen and in again: the information tab.
  await back(page);
  // Without this wait the tap below could hit the title of the credit page being left, which
  // carries the same text as the row.
  await expect(page.locator('.group-header', { hasText: 'Кредиты' })).toBeVisible();
  await page.getByText('Потребительский кредит').first().click();
  await expect(page.getByTestId('tab-info')).toHaveClass(/segment-button-checked/);

  // The monthly payment opens the transfer from the account the credit is served from.
  await page.getByTestId('credit-monthly').click();
  await expect.poll(async () => (await current(page))?.name).toBe('app.docEdit');
  // Account 201 is the one whose statements the history asked for. The sum 12850.00 travels as a
  // number turned to text, so it loses its decimals. Further parameters would not fail the match.
  expect((await current(page))?.params).toMatchObject({
    docType: 'int_fund_transfer',
    // Route parameters travel as texts: 12 500.50 due plus 349.50 overdue.
    productId: '201',
    productType: 'account',
    productTarget: 'credit',
    amount: '12850',
  });
});

test('a repaid credit without a schedule shows no debt rows, no tabs and no early repayment', async ({
  page,
  bank,
}) => {
  await products(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go('app.creditsItem', { id: 303 }));
  // This text is awaited first because the absence checks after it would pass at once on a page
  // that has not loaded.
  await expect(page.getByTestId('credit-info')).toContainText('Погашен');
  await expect(page.getByTestId('credit-info')).not.toContainText('Текущий остаток');
  await expect(page.getByTestId('credit-tabs')).toHaveCount(0);
  await expect(page.getByTestId('credit-export')).toBeVisible();
  await expect(page.getByTestId('credit-monthly')).toBeVisible();
  await expect(page.getByTestId('credit-early')).toHaveCount(0);
  // The schedule is requested under 9303, not under the route's id 303. The request proves that
  // the tabs are missing after the bank was asked, not because the page never asked.
  expect(bank.requests().some((r) => r.path === '/protected/credits/9303/payments')).toBe(true);
});

test('an overdue credit asks to pay off the debt from its card, next payment and overdue summed', async ({
  page,
  bank,
}) => {
  await products(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The list names this credit differently from the title of its own page.
  await page.getByText('Машина').first().click();
  await expect(page.getByTestId('credit-title')).toHaveText('Автокредит');
  // A single text is expected, so the check also fails if more than one value is marked negative.
  await expect(page.getByTestId('credit-info').locator('.negative')).toHaveText('2 450.99 ₽');
  await expect(page.getByTestId('credit-early')).toHaveCount(0);
  await expect(page.getByTestId('credit-monthly')).toHaveText('Погасить задолженность');
  await page.getByTestId('credit-monthly').click();
  await expect.poll(async () => (await current(page))?.name).toBe('app.docEdit');
  // The overdue 2 450.99 shown above plus a next payment of 21 000.00 gives 23450.99. The payer
  // here is a card, so productType differs from the consumer credit's transfer.
  expect((await current(page))?.params).toMatchObject({
    docType: 'int_fund_transfer',
    productId: '101',
    productType: 'card',
    productTarget: 'credit',
    amount: '23450.99',
  });
});
