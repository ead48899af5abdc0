/**
 * Screenshots of the main road (login, code, pad, products, card page, details, an account, settings)
 * at two phone sizes in both languages, for a person to look at. Runs only with SHOTS=1; the pictures
 * land in test-results/shots/.
 */
import { test, expect } from './sandbox';
import { answer, bind, typeCode } from './signInSteps';
import type { Page } from '@playwright/test';

test.skip(!process.env.SHOTS, 'screenshots only when asked for (SHOTS=1)');

/**
 * The width alone goes into the picture's name, so two sizes with the same width would overwrite
 * each other's files.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * The inner callback runs a frame after the outer one, so the changes made before the call have
 * been drawn by then. The 400 ms after that leave time for transitions, which would otherwise be
 * caught halfway in the picture.
 */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );
  await page.waitForTimeout(400);
}

/**
 * The header is clicked only when aria-expanded is not "true", so the call leaves an open group
 * alone. A missing attribute counts as closed.
 */
async function expand(page: Page, group: RegExp) {
  const header = page.locator('.group-header', { hasText: group });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

for (const lang of ['ru', 'en'] as const) {
  for (const size of sizes) {
    test(`the main road, ${lang}, ${size.width}x${size.height}`, async ({ page, openApp }) => {
      test.setTimeout(90_000);
      const en = lang === 'en';
      await page.setViewportSize(size);
      const shot = async (name: string) => {
        await settle(page);
        await page.screenshot({ path: `test-results/shots/${lang}-${size.width}-${name}.png` });
      };
      await openApp();
      // The page's localStorage can be written only once the page is open, so the app is opened,
      // given the language and then opened again to start in it.
      if (en) {
        await page.evaluate(() => localStorage.setItem('LANG', 'en'));
        await openApp();
      }
      await expect(page.getByTestId('login')).toBeVisible();
      await shot('01-login');

      await page.getByTestId('login').fill('ivanov');
      await page.getByTestId('password').fill('Sandbox-pass1');
      await page.getByTestId('submit').click();
      await expect(page.locator('[data-state="app.otp"]')).toBeVisible();
      await shot('02-code');
      // The binding steps' texts are in Russian: bind in Russian, then switch.
      await page.evaluate(() => localStorage.setItem('LANG', 'ru'));
      // Opening the app again leaves the half-done sign-in behind; bind needs the empty bank login
      // with the focus in its first field.
      await openApp();
      await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
      await answer(page, 'Мобильное устройство успешно привязано');
      // Opening the app on a bound device leads to the pad, so the English run takes its pad
      // picture here. The Russian run stays signed in and takes the same picture at the end, after
      // signing out.
      if (en) {
        await page.evaluate(() => localStorage.setItem('LANG', 'en'));
        await openApp();
        await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
        await shot('03-pad');
        await typeCode(page, '13579');
      }
      await expect(page.getByTestId('page-title')).toHaveText(en ? 'My finances' : 'Мои финансы');
      await expand(page, /Карты|Cards/);
      await shot('04-products');

      await page.getByText('Visa Gold').first().click();
      await expect(page.getByTestId('back-button')).toBeVisible();
      // A card whose operations do not show within 10 seconds is still photographed: the failed
      // wait is swallowed and does not fail the run.
      await page
        .locator('.operation-row')
        .first()
        .waitFor({ timeout: 10_000 })
        .catch(() => undefined);
      await shot('05-card');
      await page.getByTestId('show-info').click();
      await page.waitForTimeout(800);
      await shot('06-details');
      // Two steps back: the first leaves the details, the second leaves the card page for the
      // products.
      await page.getByTestId('back-button').click();
      await page.getByTestId('back-button').click();
      await expect(page.getByTestId('page-title')).toHaveText(en ? 'My finances' : 'Мои финансы');

      await expand(page, /Счета|Accounts/);
      // The last four digits, "0201", are enough, because a text locator given a string matches
      // part of the text. The row is found even if the rest of the number is masked.
      await page.getByText('40817810500000000201'.slice(-4)).first().click();
      await expect(page.getByTestId('back-button')).toBeVisible();
      await shot('07-account');
      await page.getByTestId('back-button').click();

      await page.getByTestId('menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await shot('08-menu');
      await page.getByTestId('side-node-25').click();
      // The class goes when the menu has closed; without this wait the menu could still cover the
      // list in the picture.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await shot('09-settings-list');
      await page.getByTestId('link-251').click();
      await shot('10-settings');

      if (!en) {
        await page.getByTestId('back-button').click();
        await page.getByTestId('menu-button').click();
        await page.getByTestId('side-logout').click();
        await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
        await shot('03-pad');
      }
    });
  }
}
