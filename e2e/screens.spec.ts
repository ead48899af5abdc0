import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';

async function start(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
}

async function fromSideMenu(page: Page, node: string) {
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId(`side-node-${node}`).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const title = (page: Page) => page.getByTestId('page-title');

// The offices screens ask for the location right when it was never asked; these screens are looked at
// with it given, so no explanation stands over them.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 55.7558, longitude: 37.6173 } });

test('every public action node of the menu opens its screen with its title', async ({
  page,
  openApp,
  bank,
}) => {
  await start(page, openApp);
  await fromSideMenu(page, '21');
  await expect(title(page)).toHaveText('Вклады');
  await expect(page.getByTestId('deposits')).toBeVisible();
  for (const [node, name] of [
    ['22', 'Новости'],
    ['23', 'Контакты'],
  ] as const) {
    await fromSideMenu(page, node);
    await expect(title(page)).toHaveText(name);
  }

  // The offices open on their first tab; the second tab is the ATMs.
  await fromSideMenu(page, '20');
  await expect(title(page)).toHaveText('Отделения');
  await page.getByTestId('tab-202').click();
  await expect(title(page)).toHaveText('Банкоматы');

  // The rates open with the open offices only (the sandbox also lists a closed one).
  await fromSideMenu(page, '28');
  await expect(page.getByTestId('tab-282')).toHaveClass(/tab-selected/);
  await expect(title(page)).toHaveText('Курсы');
  expect(bank.requests().some((r) => r.path === '/public/banks/info')).toBe(true);
  expect(bank.requests().some((r) => r.path === '/public/proposals/deposits')).toBe(true);
});

test('the settings screen opens from the menu and switches the language', async ({ page, openApp }) => {
  await start(page, openApp);
  await fromSideMenu(page, '25');
  await page.getByTestId('link-251').click();
  await expect(title(page)).toHaveText('Общие настройки');
  await expect(page.getByTestId('language-name')).toHaveText('русский');

  await page.getByTestId('language').click();
  await page.getByText('english', { exact: true }).click();
  await expect(page.getByTestId('language-name')).toHaveText('english');
  await expect(page.getByTestId('language-header')).toHaveText('Language');
  await expect(title(page)).toHaveText('General settings');

  // A link list takes the language when its screen is created again.
  await page.getByTestId('back-button').click();
  await fromSideMenu(page, '25');
  await expect(page.getByTestId('link-251')).toContainText('General settings');
  await page.getByTestId('link-251').click();
  await expect(title(page)).toHaveText('General settings');
});
