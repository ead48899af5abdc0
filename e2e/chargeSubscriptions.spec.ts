/*
 * Two browser tests work through the charge subscriptions screen of the products page, signed in
 * as "ivanov" against the sandbox bank. The screen is entered by a jump to its state through
 * window.productsHook rather than by menu taps, and later moves are checked by polling the state
 * the hook reports. The first test follows a bill into its payment form, comes back and adds a
 * subscription; the second deletes two existing ones and compares what the customer is told. The
 * saving request is looked up in the sandbox's own request log.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer } from './signInSteps';
import { signInOnProducts } from './clientSteps';

const current = (page: Page) => page.evaluate(() => window.productsHook.current());

async function openSubscriptions(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  // The void drops the result of go, so evaluate does not wait for the navigation; the visible
  // list below is what proves the screen has opened.
  await page.evaluate(
    () => void window.productsHook.go(window.productsHook.stateOf('charge_autorequest_action')!),
  );
  await expect(page.getByTestId('subscriptions')).toBeVisible();
}

/**
 * hasText matches part of a row's text in any letter case, so an alias contained in another row's
 * text would find both rows and a click on the result would fail.
 */
const subscription = (page: Page, alias: string) =>
  page.getByTestId('subscription').filter({ hasText: alias });

test('the subscriptions list housing first, a bill pays in one tap, a new housing one saves', async ({
  page,
  bank,
}) => {
  await openSubscriptions(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // An array makes toHaveText check the number of rows and their order as well as the words.
  await expect(page.getByTestId('subscription-alias')).toHaveText([
    'Квартира',
    'Штрафы',
    'Налоги',
    'Права',
    'Старая',
  ]);
  await subscription(page, 'Квартира').click();
  // March before January.
  await expect(page.getByTestId('subscription-bill')).toHaveText([/1 250\.50 ₽/, /640\.00 ₽/]);
  await page.screenshot({ path: 'test-results/subscriptions.png' });
  await page.getByTestId('subscription-bill').first().click();
  await expect
    .poll(() => current(page))
    .toMatchObject({ name: 'app.docEdit', params: { docType: 'hcs_charge' } });
  // Accepts a dot or a comma and an optional last zero: "1250.5" and "1250,50" pass, while a
  // grouped "1 250.50" does not.
  await expect(page.getByTestId('amount')).toHaveValue(/^1250[.,]50?$/);

  await page.evaluate(() => window.productsHook.back());
  await expect(page.getByTestId('subscriptions')).toBeVisible();
  await page.getByTestId('subscription-add').click();
  await page.getByText('ЖКХ', { exact: true }).click();
  await expect
    .poll(() => current(page))
    .toMatchObject({ name: 'app.subscribe', params: { category: 'sys_communal' } });
  await expect(page.getByTestId('subscribe-owner')).toContainText('Иванов Иван Иванович');
  // This number is refused and the alias is still empty, so a single tap has to bring up both
  // messages.
  await page.getByTestId('subscribe-input').locator('input').fill('12АБ34');
  await page.getByTestId('subscribe-accept').click();
  await expect(page.getByTestId('subscribe-input-error')).toHaveText('Неверное значение');
  await expect(page.getByTestId('subscribe-alias-error')).toHaveText('Поле обязательно для заполнения');
  await page.getByTestId('subscribe-input').locator('input').fill('98ВГ765432');
  await page.getByTestId('subscribe-alias').locator('input').fill('Дача');
  await expect(page.getByTestId('page-title')).toHaveText('Подписка');
  await page.screenshot({ path: 'test-results/subscribe.png' });
  await page.getByTestId('subscribe-accept').click();
  await answer(page, 'Успешно сохранено');
  await expect.poll(() => current(page)).toMatchObject({ name: expect.not.stringMatching('app.subscribe') });
  const saved = bank
    .requests()
    .find((r) => r.method === 'POST' && r.path.endsWith('/protected/hcs/subscribe/'));
  expect(saved).toBeTruthy();
});

test('deleting an active state-charge subscription asks the bank, a rejected one is gone', async ({
  page,
  bank,
}) => {
  await openSubscriptions(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The two aliases take different endings: one deletion becomes a request to the bank, the other
  // is done at once. The list is awaited at the end of a pass because the next one starts from it.
  for (const [alias, text] of [
    ['Штрафы', 'Заявление на удаление подписки "штрафы" отправлено в банк'],
    ['Права', 'Подписка успешно удалена'],
  ] as const) {
    await page.getByTestId('subscriptions-edit').click();
    await subscription(page, alias).getByTestId('subscription-edit').click();
    await expect.poll(() => current(page)).toMatchObject({ name: 'app.subscribe' });
    await expect(page.getByTestId('subscribe-input').locator('input')).toBeDisabled();
    await page.getByTestId('subscribe-delete').click();
    await answer(page, 'Подписка и все счета на оплату по данной подписке будут удалены', 'Удалить подписку');
    await answer(page, text);
    await expect(page.getByTestId('subscriptions')).toBeVisible();
  }
});
