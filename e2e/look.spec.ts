/**
 * Every built screen at phone size is drawn with the toolkit: no native button or date field of our
 * own, and no icon slot without a picture. The one exception is the first screen's: the login form and
 * the access-code keypad are drawn before the toolkit's code has arrived, so their keys are platform
 * buttons in the toolkit's look (class "plain-button"); any other native button, on those screens too,
 * is still a fault.
 */
import { test, expect } from './sandbox';
import { moveTo } from './hookMoves';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

/** What is wrong on the page as shown: one line per fault. */
function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = (el: Element) => el.getClientRects().length > 0;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40) || el.className}"`;
    // The toolkit's overlays draw their own buttons in the page (not in a shadow root).
    const toolkitDrawn = 'ion-alert, ion-action-sheet, ion-toast, ion-loading, ion-picker, ion-datetime';
    // A toolkit button of type "submit" puts a hidden one into its form, so that Enter submits it.
    const formHelper = (b: HTMLButtonElement) =>
      b.style.display === 'none' && !!b.form?.querySelector('ion-button');
    // The first screen's own keys (see above).
    const firstScreenKey = (b: HTMLButtonElement) =>
      b.classList.contains('plain-button') && !!b.closest('.login-page, .pin-form');
    for (const button of document.querySelectorAll('button'))
      if (formHelper(button) || firstScreenKey(button)) continue;
      else if (!button.closest(toolkitDrawn))
        found.push(
          `native ${name(button)} in ${button.parentElement?.tagName} ${button.parentElement?.className}`,
        );
    for (const field of document.querySelectorAll('input[type="date"]')) found.push(`native ${name(field)}`);
    for (const icon of document.querySelectorAll('ion-icon')) {
      const el = icon as HTMLElement & { icon?: string; name?: string; src?: string };
      const picture = el.icon || el.name || el.src || icon.getAttribute('icon') || icon.getAttribute('name');
      if (!picture && shown(icon)) found.push(`icon without a picture in ${name(icon.parentElement!)}`);
    }
    for (const img of document.querySelectorAll('img'))
      if (shown(img) && (!img.getAttribute('src') || (img.complete && img.naturalWidth === 0)))
        found.push(`picture that does not load: ${img.getAttribute('src')}`);
    // Icon slots of our own (class "ico-…"), drawn by a style rule.
    for (const slot of document.querySelectorAll('[class*="ico-"]')) {
      if (!shown(slot) || slot.querySelector('svg, img, ion-icon')) continue;
      const style = getComputedStyle(slot);
      const before = getComputedStyle(slot, '::before');
      if (
        style.backgroundImage === 'none' &&
        before.backgroundImage === 'none' &&
        !before.content.match(/^"./)
      )
        found.push(`icon slot without a picture: ${slot.className}`);
    }
    return found;
  });
}

async function settled(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))));
}

// The offices screens ask for the location right when it was never asked; these screens are looked at
// with it given, so no explanation stands over them.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 55.7558, longitude: 37.6173 } });

async function look(page: Page, screen: string, report: Record<string, string[]>) {
  await settled(page);
  const found = await faults(page);
  if (found.length) report[screen] = found;
}

test('the public and sign-in screens are drawn with the toolkit', async ({ page, openApp }) => {
  const report: Record<string, string[]> = {};
  await openApp();
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await look(page, 'login', report);

  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await look(page, 'side menu', report);
  await page.getByTestId('side-node-25').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await look(page, 'settings list', report);
  await page.getByTestId('link-251').click();
  await expect(page.getByTestId('language')).toBeVisible();
  await look(page, 'settings', report);
  await page.getByTestId('back-button').click();

  for (const node of ['20', '22', '28']) {
    await page.getByTestId('menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.getByTestId(`side-node-${node}`).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await look(page, `side-menu node ${node}`, report);
  }
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-about').click();
  await expect(page.getByTestId('page-title')).toHaveText('О программе');
  await look(page, 'about', report);

  await openApp();
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  await expect(page.locator('[data-state="app.otp"]')).toBeVisible();
  await look(page, 'one-time code', report);
  expect(report).toEqual({});
});

test('the signed-in screens are drawn with the toolkit', async ({ page, bank }) => {
  const report: Record<string, string[]> = {};
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  const bearer = `Bearer ${bank.session('ivanov')}`;
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
  const go = async (state: string, params: Record<string, unknown> = {}) =>
    expect(await moveTo(page, state, params)).toBe('entered');
  const stateOf = (key: string) => page.evaluate((k) => window.productsHook.stateOf(k), key);

  await go((await stateOf('cash'))!);
  await expect(page.locator('.product-group').first()).toBeVisible();
  // The groups are one list drawn near view: the last opened first, so the ones above stay put.
  const headers = page.locator('.group-header');
  for (let i = (await headers.count()) - 1; i >= 0; i--) await headers.nth(i).click();
  await look(page, 'products', report);

  await go('app.cardsItem', { id: 101 });
  await expect(page.locator('.operation-row').first()).toBeVisible();
  await look(page, 'card page', report);
  await page.locator('.operation-row').first().click();
  await expect(page.getByTestId('info-operation-slide')).toBeVisible();
  await look(page, 'operation popup', report);
  await page.getByTestId('info-operation-close').click();
  await page.getByTestId('period-bar').click();
  await expect(page.getByTestId('period-accept')).toBeVisible();
  await look(page, 'period picker', report);
  await page.keyboard.press('Escape');

  for (const [type, id] of [
    ['card', 101],
    ['account', '201'],
  ] as const) {
    await go('app.productItemInfo', { type, id });
    await expect(page.getByTestId('product-title')).toBeVisible();
    await look(page, `${type} details`, report);
  }
  await go('app.accountsItem', { id: '201' });
  await expect(page.getByTestId('page-content')).toBeVisible();
  await look(page, 'account page', report);
  await go('app.bonusesItem', { id: 401 });
  await look(page, 'bonus page', report);

  for (const key of ['devices_action', 'change_pass_action', 'change_pin_action', 'common_settings_action']) {
    const state = await stateOf(key);
    if (!state) continue;
    await go(state);
    await look(page, key, report);
  }
  expect(report).toEqual({});
});
