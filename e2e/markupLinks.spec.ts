import { test, expect } from './sandbox';
import type { ProductsHook } from './hooks/products';
import { openPaymentsTab } from './clientSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
    openedLinks: string[];
    stillThisPage?: boolean;
  }
}

test('a link in the SBP consent text opens outside the app: the page, its session and the switch stay', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  bank.world.sbp.accept(ivanov, false);
  // The in-app browser is the page's window.open: keep what it is handed instead of opening it.
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      return null;
    };
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  await openPaymentsTab(page);
  await page.getByText('По номеру телефона (СБП)').filter({ visible: true }).first().click();
  await expect(page.getByTestId('sbp-transfer-form')).toBeVisible();

  const text = page.getByTestId('sbp-consent-text');
  await expect(text).toContainText('обработку данных для операций через СБП');
  const url = page.url();
  await page.evaluate(() => (window.stillThisPage = true));
  const acceptances = () =>
    bank.requests().filter((r) => r.method === 'POST' && r.path === '/protected/sbp/acceptance');

  // Tapped twice, as an impatient customer does.
  await text.getByRole('link').click();
  await text.getByRole('link').click();

  await expect
    .poll(() => page.evaluate(() => window.openedLinks))
    .toEqual(['https://tenmarch.example/sbp-terms', 'https://tenmarch.example/sbp-terms']);
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => window.stillThisPage)).toBe(true);
  await expect(page.getByTestId('sbp-transfer-form')).toBeVisible();
  // The link is no tap on the switch: nothing was sent to the bank for it.
  expect(acceptances()).toEqual([]);
  await expect(page.getByTestId('sbp-consent-toggle')).not.toHaveJSProperty('checked', true);

  // The session lives on: the bank takes the switch under the customer's session.
  // The switch's own track, at the right end: the middle of the item is the text and its link.
  const toggle = page.getByTestId('sbp-consent-toggle');
  const box = (await toggle.boundingBox())!;
  await toggle.click({ position: { x: box.width - 20, y: box.height / 2 } });
  await expect.poll(() => acceptances().length).toBe(1);
  await expect.poll(() => bank.world.sbp.consent(ivanov).conditionAccepted).toBe(true);
});
