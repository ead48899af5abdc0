/**
 * The steps most browser tests take before their own: the whole client on the products test page,
 * signed in with a session of the sandbox, and the payments tab of "Мои финансы" where the forms
 * are opened from the menu.
 */
import { expect, type Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

/** The phone size most tests run at. */
export const PHONE = { width: 360, height: 740 };

/** The client on the products test page at the given size, signed in with the given bearer. */
export async function signInOnProducts(page: Page, url: string, bearer: string, size = PHONE) {
  await page.setViewportSize(size);
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
}

/** "Мои финансы", as the menu opens it. */
export async function openFinances(page: Page) {
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
}

/** The payments tab of "Мои финансы", where the menu's transfers and payments are. */
export async function openPaymentsTab(page: Page) {
  await openFinances(page);
  await page.getByTestId('tab-12').click();
}
