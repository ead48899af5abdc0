import { test, expect } from './sandbox';

test('the app served by the sandbox fills its first screen through the transport', async ({
  page,
  bank,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('locales')).toHaveText('Языки: ru, en');
  await expect(page.getByTestId('server-time')).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d/);
  const init = bank.requests().find((r) => r.path === '/public/init');
  expect(init?.headers['content-type']).toBeUndefined();
});

test('a 503 from the bank puts the client into maintenance with the server text', async ({
  page,
  bank,
  openApp,
}) => {
  await bank.next({ path: '/public/init', status: 503, body: 'Технические работы до 10:00' });
  await openApp();
  await expect(page.getByTestId('maintenance')).toHaveText('Технические работы до 10:00');
});

test('a 503 "svp_unavailable" is not maintenance', async ({ page, bank, openApp }) => {
  await bank.next({ path: '/public/init', status: 503, body: 'svp_unavailable' });
  await openApp();
  await expect(page.getByTestId('failed')).toHaveText('Ошибка 503');
  await expect(page.getByTestId('maintenance')).toHaveCount(0);
});
