import { test, expect } from './sandbox';

test('an uncaught fault shows its report in a debug build; a rejection without a value shows nothing', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('locales')).toBeVisible();

  await page.evaluate(() => {
    void Promise.reject();
  });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(page.locator('.error')).toHaveCount(0);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    }, 0);
  });
  await expect(page.locator('.error')).toContainText('Exception: &quot;Error: boom&quot;');
  await expect(page.locator('.error')).toContainText('Message: boom');
});
