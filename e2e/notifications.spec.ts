/*
 * Signs a customer in by binding the device, then goes through the side menu to the settings and
 * the notification history. One test checks which push parts the screens show and which requests
 * reach the bank; the other puts a notification with markup into the bank's world and checks how
 * it is drawn and where its links go. Whatever the page must find at its start, the replaced
 * window.open and the added notification, is prepared before openApp.
 */
import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

/**
 * Waits for the menu's open class before tapping inside it, then opens the settings list and
 * follows the entry whose test id is given. The caller checks the screen reached.
 */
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
  // A drawn language name shows that the settings are filled in; without it the absence check
  // below could pass on a screen still empty.
  await expect(page.getByTestId('language-name')).toHaveText('русский');
  await expect(page.getByTestId('nnt-settings')).toHaveCount(0);
  expect(bank.requests().some((r) => r.path.startsWith('/protected/services/nuntio/'))).toBe(false);

  // Back leads to the settings list, so the next link is tapped there without opening the menu
  // again.
  await page.getByTestId('back-button').click();
  await page.getByTestId('link-256').click();
  await expect(page.getByTestId('page-title')).toHaveText('Уведомления');
  await expect(page.getByTestId('push-list')).toBeVisible();
  // Polled, since the list's container may show before the request is recorded.
  await expect.poll(() => bank.requests().some((r) => r.path === '/protected/push/history')).toBe(true);
  await expect(page.getByTestId('nnt-history')).toHaveCount(0);
});

test("the bank's markup in a notification shows as rich text; its links, bare or tagged, open outside the app", async ({
  page,
  openApp,
  bank,
}) => {
  // An init script runs before the page's own scripts on each load, so links find the replacement
  // already in place. It records the address and opens nothing.
  await page.addInitScript(() => {
    (window as unknown as { openedLinks: string[] }).openedLinks = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { openedLinks: string[] }).openedLinks.push(String(url));
      return null;
    };
  });
  bank.world.access.addPush(bank.world.customer('ivanov')!, {
    subject: 'Акция',
    body:
      '<p>Кешбэк <b>10%</b> до конца месяца<img src="x" onerror="window.hacked=1"></p>' +
      '<p>Условия: <a href="https://tenmarch.example/offer">на сайте</a>, вопросы: https://tenmarch.example/help</p>',
    deliveryTime: Date.UTC(2027, 1, 3, 9, 0),
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  await fromSettingsMenu(page, 'link-256');
  await expect(page.getByTestId('page-title')).toHaveText('Уведомления');

  const card = page.getByTestId('push-card').filter({ hasText: 'Акция' });
  const body = card.locator('.push-card__body');
  // The two paragraphs run together as "месяцаУсловия" because the text is read from the markup,
  // where nothing separates them.
  await expect(body).toHaveText(
    'Кешбэк 10% до конца месяцаУсловия: на сайте, вопросы: https://tenmarch.example/help',
  );
  await expect(body.locator('b')).toHaveText('10%');
  // The array fixes both number and order: exactly two links, the second made from an address that
  // came without a tag.
  await expect(body.getByRole('link')).toHaveText(['на сайте', 'https://tenmarch.example/help']);
  // The older notice's emphasis is markup too, not its tags as text.
  await expect(page.getByTestId('push-card').filter({ hasText: 'Безопасность' }).locator('b')).toHaveText(
    'даже сотрудникам банка',
  );
  await card.screenshot({ path: 'test-results/push-markup.png' });

  const url = page.url();
  await body.getByRole('link', { name: 'на сайте' }).click();
  await body.getByRole('link', { name: 'https://tenmarch.example/help' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['https://tenmarch.example/offer', 'https://tenmarch.example/help']);
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('page-title')).toHaveText('Уведомления');
  // This variable is set only by the picture's onerror attribute, so undefined means that handler
  // did not run.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
