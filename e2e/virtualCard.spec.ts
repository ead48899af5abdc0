/*
 * Checks how a one-time code opens the requisites of a virtual card, with the sandbox bank
 * switched between scenarios that answer plainly, encrypt or refuse. Each test sets the scenario
 * before signing in and opening the requisites page, then enters a code and looks at the page.
 * Where the screen alone cannot prove the point, the bank's request log is counted by path: codes
 * requested, key exchanges made, codes submitted.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import { signInOnProducts } from './clientSteps';

/**
 * Follows the bank's refusal directly in the expected dialog text, which is why it begins with a
 * full stop.
 */
const TRY_AGAIN = '. Попробуйте снова, запросив новый СМС-код или обратитесь в банк';

/** Signed in as "ivanov" on the details of a virtual card, then on to its requisites page. */
async function openRequisites(page: Page, url: string, bearer: string, id = 107) {
  await signInOnProducts(page, url, bearer, { width: 390, height: 844 });
  // The promise of the move is dropped, so evaluate returns before the details are shown; the
  // click on the segment button below does the waiting.
  await page.evaluate(
    (card) => void window.productsHook.go('app.productItemInfo', { id: card, type: 'card' }),
    id,
  );
  await page.locator('ion-segment-button', { hasText: 'Реквизиты' }).click();
  await page.getByTestId('virtual-card').click();
  await expect(page.getByTestId('virtual-card-page')).toBeVisible();
}

const code = (page: Page) => page.getByTestId('code').locator('input');

test('the code reveals the virtual card: the phones, a wrong code, the resend held by the countdown', async ({
  page,
  bank,
}) => {
  await bank.scenario('plainCardRequisites');
  await openRequisites(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await expect(page.getByTestId('virtual-card-text')).toContainText(
    'Введите код подтверждения, отправленный на номер телефона',
  );
  await expect(page.getByTestId('phone')).toHaveText(['+7 (***) ***-45-67']);
  await expect(code(page)).toBeFocused();
  await expect(page.getByTestId('confirm')).toHaveAttribute('disabled', '');
  await page.screenshot({ path: 'test-results/virtual-card-code.png' });

  // The countdown runs: the resend sends nothing.
  const codeRequests = () =>
    bank.requests().filter((r) => r.path === '/protected/cards/107/request_sms_code').length;
  // Opening the page has already asked for one code, without a tap on the resend.
  expect(codeRequests()).toBe(1);
  await expect(page.getByTestId('resend')).toContainText('сек.');
  // Forced, because an ordinary click would wait for the control to become enabled, and here the
  // tap has to happen while the countdown holds it.
  await page.getByTestId('resend').click({ force: true });
  expect(codeRequests()).toBe(1);

  await code(page).fill('111111');
  await page.getByTestId('confirm').click();
  await answer(page, 'Код введен неверно');
  // A wrong code is wiped and the focus returns to the field, so the next one can be typed
  // straight away.
  await expect(code(page)).toHaveValue('');
  await expect(code(page)).toBeFocused();

  await code(page).fill('123456');
  await page.getByTestId('confirm').click();
  await expect(page.getByTestId('card-number')).toHaveText('2200 1500 9999 0107');
  await expect(page.getByTestId('cvc')).toHaveText('123');
  await expect(page.getByTestId('name-on-card')).toHaveText('IVAN IVANOV');
  await expect(page.getByTestId('card-info')).toContainText('Не сообщайте реквизиты карты');
  await page.screenshot({ path: 'test-results/virtual-card-requisites.png' });
});

// The card number is expected to be the same in both scenarios; only the CVC differs, shown as
// "123" in the first and as "***" in the second.
for (const [scenario, cvc] of [
  ['virtualCards', '123'],
  ['cvcSent', '***'],
] as const) {
  test(`with the bank encrypting (${scenario}) the number and CVC are decrypted`, async ({ page, bank }) => {
    await bank.scenario(scenario);
    await openRequisites(page, bank.url, `Bearer ${bank.session('ivanov')}`);
    await code(page).fill('123456');
    await page.getByTestId('confirm').click();
    await expect(page.getByTestId('card-number')).toHaveText('2200 1500 9999 0107');
    await expect(page.getByTestId('cvc')).toHaveText(cvc);
    const exchanges = bank.requests().filter((r) => r.path === '/protected/crypto/tolm/key_exchange');
    // One key exchange serves the whole reveal, the number and the CVC together.
    expect(exchanges).toHaveLength(1);
  });
}

test('a refused key exchange sends no code and keeps the page; a refusal in words goes back to the details', async ({
  page,
  bank,
}) => {
  await bank.scenario('keyExchangeRefused');
  await openRequisites(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await code(page).fill('123456');
  await page.getByTestId('confirm').click();
  await answer(page, 'Сервис временно недоступен. Пожалуйста, попробуйте повторить операцию позже.');
  // No request to this path means the client stopped at the refused exchange, before the code left
  // the page.
  expect(bank.requests().filter((r) => r.path === '/protected/cards/107/cvc')).toHaveLength(0);
  // Unlike after a wrong code, the field keeps its value, so the customer can confirm again
  // without retyping.
  await expect(code(page)).toHaveValue('123456');

  await bank.scenario('virtualCards');
  // Signs in anew so that the page starts over under the new scenario, this time with card 108.
  await openRequisites(page, bank.url, `Bearer ${bank.session('ivanov')}`, 108);
  await code(page).fill('123456');
  await page.getByTestId('confirm').click();
  await answer(page, `Реквизиты этой карты можно получить только в отделении банка${TRY_AGAIN}`);
  await expect(page.getByText('МИР Онлайн').first()).toBeVisible();
  // The details may share texts with other pages, so the absence of the requisites page is checked
  // as well.
  await expect(page.getByTestId('virtual-card-page')).toHaveCount(0);
});
