import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

async function fromSettingsMenu(page: Page, link: string) {
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId('side-node-25').click();
  await page.getByTestId(link).click();
}

test('the sandbox build uses the platform push channel: no secure-push part in the settings, the platform history', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');

  await fromSettingsMenu(page, 'link-251');
  await expect(page.getByTestId('page-title')).toHaveText('Общие настройки');
  await expect(page.getByTestId('language-name')).toHaveText('русский');
  await expect(page.getByTestId('nnt-settings')).toHaveCount(0);
  expect(bank.requests().some((r) => r.path.startsWith('/protected/services/nuntio/'))).toBe(false);

  await page.getByTestId('back-button').click();
  await page.getByTestId('link-256').click();
  await expect(page.getByTestId('page-title')).toHaveText('Уведомления');
  await expect(page.getByTestId('push-list')).toBeVisible();
  await expect.poll(() => bank.requests().some((r) => r.path === '/protected/push/history')).toBe(true);
  await expect(page.getByTestId('nnt-history')).toHaveCount(0);
});
