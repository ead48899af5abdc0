import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';

async function start(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('.frame-content')).toContainText('Необходимо привязать мобильное устройство');
  // The side menu's code arrives right after the first screen.
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
}

async function openSideMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(400);
}

test('the public side menu: fixed entries, server nodes, a dimmed document node and the footer', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  await openSideMenu(page);
  const menu = page.getByTestId('side-menu');
  await expect(page.getByTestId('side-login')).toHaveText('Вход');
  await expect(page.getByTestId('side-logout')).toHaveCount(0);
  await expect(page.getByTestId('side-node-21')).toHaveText('Вклады');
  await expect(page.getByTestId('side-node-27')).toHaveClass(/menu-item-disabled/);
  await expect(page.getByTestId('side-node-24')).toHaveClass(/menu-item-disabled/);
  await expect(page.getByTestId('side-node-21')).not.toHaveClass(/menu-item-disabled/);
  await expect(page.getByTestId('side-about')).toHaveText('О программе');
  await expect(menu.getByText('Техподдержка')).toBeVisible();
  await expect(page.getByTestId('side-version')).toHaveText(/^.+ - .+$/);
  await expect(page.locator('.frame-content')).toHaveAttribute('style', /brightness\(50%\)/);
  await page.screenshot({ path: 'test-results/public-menu.png' });

  // A document node while signed out asks for the sign-in.
  await page.getByTestId('side-node-27').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Необходимо войти в систему');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('.frame-content')).toContainText('Необходимо привязать мобильное устройство');
});

test('a side-menu tab container whose first tab needs a sign-in opens its public second tab', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  await openSideMenu(page);
  await page.getByTestId('side-node-28').click();
  const bar = page.getByTestId('tab-bar-sideContent');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('tab-282')).toHaveClass(/tab-selected/);
  await expect(page.getByTestId('tab-281')).toContainText('Мои продукты');
});

test('the side menu opens by a drag from the left edge and dims the content', async ({ page, openApp }) => {
  await start(page, openApp);
  // The menu fetches its drag gesture's code after it is drawn, so on a busy machine the first drag can
  // come before anything listens; a customer would simply drag again.
  await expect(async () => {
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.locator('.frame-content')).toHaveAttribute('style', /brightness\(50%\)/);
  // Back closes the side menu first (even while it is still opening), and the content brightens again.
  await page.evaluate(() => document.dispatchEvent(new Event('tarvo:backbutton')));
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('.frame-content')).not.toHaveAttribute('style', /brightness/);
});

test('a link list row opens its screen with a back control that leads back', async ({ page, openApp }) => {
  await start(page, openApp);
  await openSideMenu(page);
  await page.getByTestId('side-node-25').click();
  await expect(page.getByTestId('link-251')).toContainText('Общие настройки');
  // Faster-payments rows are hidden while nobody is signed in.
  await expect(page.getByTestId('link-255')).toHaveCount(0);
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page.getByTestId('link-251').click();
  await expect(page.getByTestId('back-button')).toBeVisible();
  await expect(page.getByTestId('menu-button')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('link-251')).toBeVisible();
  await expect(page.getByTestId('menu-button')).toBeVisible();
});

test('back on the sign-in screen asks to press again and a second press ends the app', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  // Escape stands for back only outside a text field, and the login field takes the focus on entry.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(page.locator('.tarvo-toast')).toHaveText('Нажмите еще раз для выхода');
  await page.evaluate(() => document.dispatchEvent(new Event('tarvo:backbutton')));
  await expect(page.getByTestId('app-ended')).toBeVisible();
});
