/*
 * Starts the whole client against the sandbox bank and looks at what the customer sees when the
 * first requests succeed, fail or get no answer. A test that needs a fault sets it before openApp,
 * because the requests concerned go out during start-up. Afterwards it reads the frame, the alert
 * or the offline bar, and in some tests the requests the bank recorded.
 */
import { test, expect } from './sandbox';

test('the client starts after the page is ready and shows the frame with the sign-in screen', async ({
  page,
  bank,
  openApp,
}) => {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('.frame-content')).toContainText('Необходимо привязать мобильное устройство');
  await expect(page.getByTestId('menu-button')).toBeVisible();
  const init = bank.requests().find((r) => r.path === '/public/init');
  expect(init?.headers['content-type']).toBeUndefined();
  expect(bank.requests().some((r) => r.path === '/public/menu/ANDROID')).toBe(true);
});

test('a 503 from the bank shows the maintenance notice with the server text after the next completed move', async ({
  page,
  bank,
  openApp,
}) => {
  await bank.next({ path: '/public/init', status: 503, body: 'Технические работы до 10:00' });
  await openApp();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Технические работы до 10:00');
  await expect(alert).toContainText('Внимание!');
});

test('a 503 "svp_unavailable" is not maintenance', async ({ page, bank, openApp }) => {
  await bank.next({ path: '/public/init', status: 503, body: 'svp_unavailable' });
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  // A missing alert would satisfy the next check at once, so a late one gets 300 ms to appear
  // first.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a failed init load is retried and the client starts meanwhile', async ({ page, bank, openApp }) => {
  // Leaves room for the start-up and for the poll below, which alone may take 15 seconds.
  test.setTimeout(40_000);
  await bank.next({ path: '/public/init', status: 500, body: { error: 'boom' } });
  await openApp();
  await expect(page.locator('.frame-content')).toContainText('Необходимо привязать мобильное устройство');
  // The first init request is the one answered with 500, so a count of 2 proves a repeat. The
  // sign-in screen is checked before this wait.
  await expect
    .poll(() => bank.requests().filter((r) => r.path === '/public/init').length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
});

test.describe('offline', () => {
  for (const name of ['404', 'a refused connection']) {
    test(`with ${name} for every request the offline bar shows over the sign-in screen`, async ({
      page,
      openApp,
    }) => {
      // The two cases fail differently: a 404 is still a response, while an aborted route gives
      // the client none. The pattern covers the bank's interface alone, so the page and its
      // scripts still load.
      await page.route('**/kolst-api/**', (route) =>
        name === '404' ? route.fulfill({ status: 404, body: '' }) : route.abort('connectionrefused'),
      );
      await openApp();
      await expect(page.getByTestId('offline')).toHaveText('Соединение недоступно');
      // The missing menu's screen is not public: the sign-in screen opens instead, and the load is retried.
      await expect(page.locator('.frame-content')).toContainText('Необходимо привязать мобильное устройство');
      await expect(page.locator('[data-first-screen]')).toBeVisible();
    });
  }
});
