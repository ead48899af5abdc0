/*
 * Checks that an uncaught error reaches the customer as an alert with its report, while a promise
 * rejected without a value stays silent.
 */
import { test, expect } from './sandbox';

test('an uncaught fault shows its report in a debug build; a rejection without a value shows nothing', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();

  await page.evaluate(() => {
    void Promise.reject();
  });
  // Leaves 100 ms for an alert to appear before its absence is checked.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject this evaluate call.
    setTimeout(() => {
      throw new Error('boom');
    }, 0);
  });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Ошибка');
  await expect(alert).toContainText('Exception: "Error: boom"');
  await expect(alert).toContainText('Message: boom');
});
