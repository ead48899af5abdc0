import { test, expect } from './sandbox';
import { answer, bind, typeCode } from './signInSteps';

const deliver = (page: import('@playwright/test').Page, link: string) =>
  page.evaluate((text) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: text })), link);

test('an SBP settings link that came before sign-in opens the settings once after it, over the main screen', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  await deliver(page, 'bank://sbp');
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Настройки СБП');
  // The settings ask the bank as they open.
  expect(bank.requests().some((r) => r.path === '/protected/sbp/settings_available')).toBe(true);

  // Back leads to the main screen under it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');

  // The next sign-in in the same run opens the main screen: the link has been used.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-logout').click();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await typeCode(page, '13579');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
});
