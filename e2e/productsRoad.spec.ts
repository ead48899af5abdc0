/*
 * Follows two customers who use the same phone one after the other and checks that neither sees
 * the other's products. Each test binds the first customer, logs out, resets the binding from the
 * PIN screen and binds the second. The first test does this at an ordinary pace; the second delays
 * the first customer's lists so that they arrive after the logout.
 */
import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

/**
 * Opens a group only if it is closed. A tap on an open header would fold it again, so the helper
 * can be called whatever state the screen was left in.
 */
async function expand(page: Page, group: string) {
  const header = page.locator('.group-header', { hasText: group });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

test('a customer sees his product groups with their amounts, opens a card and comes back; the next customer sees only his own', async ({
  page,
  openApp,
}) => {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  for (const group of ['Карты', 'Счета', 'Вклады', 'Кредиты', 'Бонусы']) {
    await expect(page.locator('.group-header', { hasText: group })).toBeVisible();
  }
  await expand(page, 'Карты');
  await expect(page.getByText('125 000.75 ₽').first()).toBeVisible();
  await expect(page.getByText('Visa Gold')).toBeVisible();
  await expand(page, 'Счета');
  await expect(page.getByText('1 520.00 $')).toBeVisible();

  await page.getByText('Visa Gold').click();
  await expect(page.getByTestId('back-button')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // The group is not expanded again here: it has to be still open after the return from the card.
  await expect(page.getByText('Visa Gold')).toBeVisible();

  // Log out, unbind and bind the phone to the second customer.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-logout').click();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  // Logging out leads to the PIN screen with the phone still bound; the reset is what makes way
  // for another customer.
  await page.locator('[data-key="reset"]').click();
  await answer(page, 'Для входа потребуется повторно привязать приложение', 'Ok');
  await bind(page, 'petrova', 'Sandbox-pass3', '111222');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expand(page, 'Карты');
  await expect(page.getByText('Основная')).toBeVisible();
  await expect(page.getByText('7 342.10 ₽').first()).toBeVisible();
  // Checked once the second customer's own card is visible, so the absence is not merely that of a
  // list still loading.
  await expect(page.getByText('Visa Gold')).toHaveCount(0);
  await expect(page.getByText('125 000.75 ₽')).toHaveCount(0);
});

test('lists that arrive after a logout are dropped: the next customer binding on the page sees only his own', async ({
  page,
  openApp,
  bank,
}) => {
  // The first customer's lists are held back by the bank until after he has logged out.
  const lists = ['/protected/cards', '/protected/accounts', '/protected/credits', '/protected/bonuses/'];
  // The test signs its own requests as the first customer to get his real lists.
  const bearer = { Authorization: `Bearer ${bank.session('ivanov')}` };
  for (const path of lists) {
    const body = await (await fetch(`${bank.url}kolst-api${path}`, { headers: bearer })).json();
    // Queues that same real answer with a delay of 2500 ms. The late lists thus hold genuine cards
    // and amounts, which would be visible if they were kept.
    await bank.next({ path, status: 200, body, delayMs: 2500 });
  }
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-logout').click();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await page.locator('[data-key="reset"]').click();
  await answer(page, 'Для входа потребуется повторно привязать приложение', 'Ok');
  await bind(page, 'petrova', 'Sandbox-pass3', '111222');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // Long after the held-back answers have come.
  await page.waitForTimeout(2500);
  await expand(page, 'Карты');
  await expect(page.getByText('Основная')).toBeVisible();
  // A card page and back: the products screen is built again from the kept lists.
  await page.getByText('Основная').click();
  // Coming back is the second check: a late list could have been stored without being drawn at
  // once.
  await page.getByTestId('back-button').click();
  await expand(page, 'Карты');
  await expect(page.getByText('Основная')).toBeVisible();
  await expect(page.getByText('Visa Gold')).toHaveCount(0);
  await expect(page.getByText('125 000.75 ₽')).toHaveCount(0);
  const paths = bank.requests().map((r) => r.path);
  // The path is compared whole, so longer ones such as a card's statements do not count.
  expect(paths.filter((p) => p === '/protected/cards').length).toBeGreaterThanOrEqual(2);
});
