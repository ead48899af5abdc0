/*
 * Checks the app's dialogs and wait indicator on the page that the `popupTest` query opens. Its
 * buttons raise the dialogs, and its text fields record the answers and taps, which the tests read
 * back.
 */
import { test, expect } from './sandbox';

// Each test loads the page anew, so the recorded answers and the tap count start fresh.
test.beforeEach(async ({ page, bank }) => {
  await page.goto(`${bank.url}?popupTest`);
  await expect(page.getByTestId('two-dialogs')).toBeVisible();
});

test('two stacked dialogs answer in order, each to its own caller', async ({ page }) => {
  await page.getByTestId('two-dialogs').click();
  const alerts = page.locator('ion-alert');
  await expect(alerts).toHaveCount(2);
  // The later dialog comes last in the DOM and is answered first; the earlier one has to survive
  // its closing.
  await expect(alerts.last()).toContainText('Второй вопрос?');
  await alerts.last().getByRole('button', { name: 'OK' }).click();
  await expect(alerts).toHaveCount(1);
  await expect(alerts.first()).toContainText('Первый вопрос?');
  await alerts.first().getByRole('button', { name: 'Отмена' }).click();
  await expect(alerts).toHaveCount(0);
  // The text keeps the order of answering: OK on the second gives true, then the cancel on the
  // first gives false.
  await expect(page.getByTestId('answers')).toHaveText('second:true first:false');
  await page.getByTestId('read-back').click();
  await expect(page.getByTestId('back')).toHaveText('on');
});

test('the wait indicator blocks taps while it is shown', async ({ page }) => {
  await page.getByTestId('spinner').click();
  await expect(page.locator('ion-loading')).toContainText(/Пожалуйста подождите,\s*идет загрузка\.\.\./);
  // `force` skips Playwright's check that the button can receive the click, which would otherwise
  // wait for the overlay to go. The click lands on whatever covers that point, so the count stays
  // 0.
  await page.getByTestId('tap').click({ force: true });
  await expect(page.getByTestId('taps')).toHaveText('0');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await page.getByTestId('tap').click();
  await expect(page.getByTestId('taps')).toHaveText('1');
});

test('markup in a dialog text runs no script and its links do not move the page', async ({ page }) => {
  // Compared again at the end, so a script that changed the title would be noticed.
  const title = await page.title();
  await page.getByTestId('markup-error').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message b')).toHaveText('сервера');
  await expect(alert.locator('.alert-message img')).toHaveCount(1);
  // The image itself is kept in the text; only its event attribute is gone.
  expect(await alert.locator('.alert-message img').getAttribute('onerror')).toBeNull();
  await alert.getByRole('link', { name: 'Помощь' }).click();
  await expect(page).toHaveURL(/popupTest/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await page.title()).toBe(title);
});

test('an SBP-styled dialog drawn by its page answers its button', async ({ page }) => {
  await page.getByTestId('sbp-dialog').click();
  const modal = page.locator('ion-modal.tarvo-sbp-dialog');
  await expect(modal).toContainText('Перевод по СБП');
  await expect(modal).toContainText('Перевести 100 ₽?');
  await expect(modal.getByRole('img', { name: 'СБП' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sbp-dialog.png' });
  await modal.getByRole('button', { name: 'Перевести' }).click();
  // The dialog has to close as well as answer, so its removal is awaited before the answer is
  // read.
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('answers')).toHaveText('sbp:true');
});
