/*
 * Runs a document popup on a hook page against the sandbox bank and checks how it ends for
 * different confirmation types. `open` must come first: it tells the bank which types to offer for
 * the next document, loads the hook page and signs in. `start` then opens the popup, and the tests
 * tap its buttons. The outcome is read back through `window.popupHook`, while the requests and
 * documents are read from the bank in the test process, so both sides of a confirmation are
 * checked.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import type { PopupHook } from './hooks/popup';

declare global {
  interface Window {
    popupHook: PopupHook;
  }
}

const TYPE = 'sbp_delete_client_agreement';
const popupButton = (page: Page, name: string) =>
  page.locator('.tarvo-popup-frame').last().getByRole('button', { name });
/**
 * Stays undefined until the popup has ended, so callers poll it for an outcome.
 */
const result = (page: Page) => page.evaluate(() => window.popupHook.result());
/**
 * Matches any part of the path: '/protected/docs/send/' also counts '/protected/docs/send/sms/…'.
 */
const asked = (bank: SandboxControl, part: string) =>
  bank.requests().filter((r) => r.path.includes(part)).length;

async function open(page: Page, bank: SandboxControl, confirmTypes: string[]) {
  // The list keeps its order on the way to the bank: ['NONE', 'SMS'] is sent as [{ type: 'NONE' },
  // { type: 'SMS' }].
  await fetch(`${bank.url}__sandbox/documents/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'ivanov', confirmTypes: confirmTypes.map((type) => ({ type })) }),
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/popup.html`);
  // The hook is called right after this, so the page has to report itself ready first.
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.popupHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
}

const start = async (page: Page) => {
  // The braces drop what `open()` returns, so the evaluate does not wait on it and the test can go
  // on to tap the popup.
  await page.evaluate(() => window.popupHook.open());
  await expect(page.locator('.tarvo-popup-header')).toHaveText('Отозвать разрешение для Тест-банк?');
};

test('a popup document offered only a signature ends unconfirmable, asking nothing', async ({
  page,
  bank,
}) => {
  await open(page, bank, ['SIGN']);
  await start(page);
  await popupButton(page, 'Отозвать').click();
  await expect
    .poll(() => result(page))
    .toEqual({ result: 'ERROR', desc: 'Подтверждение операции не доступно' });
  // Counted after the outcome has arrived, so a zero covers the whole run of the popup.
  expect(asked(bank, '/protected/docs/confirm/')).toBe(0);
  expect(asked(bank, '/protected/docs/send/')).toBe(0);
});

test('a popup document offered "NONE" first is confirmed at once, without a code', async ({ page, bank }) => {
  await open(page, bank, ['NONE', 'SMS']);
  await start(page);
  await page.screenshot({ path: 'test-results/popup-doc.png' });
  await popupButton(page, 'Отозвать').click();
  await expect.poll(() => result(page)).toEqual({ result: 'OK' });
  expect(bank.requests().some((r) => r.path === `/protected/docs/confirm/NONE/${TYPE}`)).toBe(true);
  const doc = bank.world.customer('ivanov')!.documents.find((d) => d.type === TYPE)!;
  expect(doc.stateCode).toBe('ACCEPTED');
  expect(doc.content.RCPT_BANK_SBP_MEMBER_ID).toBe('100000000111');
});

test('the SMS popup: its code can be asked at once, an empty or wrong code keeps it open, "Отмена" cancels', async ({
  page,
  bank,
}) => {
  await open(page, bank, ['SMS']);
  // Another screen asked a code a moment ago: its countdown runs.
  await page.evaluate(() => window.popupHook.startCountdown());
  await start(page);
  await popupButton(page, 'Отозвать').click();
  const sms = page.getByTestId('sms-popup');
  await expect(sms).toContainText('Введите полученный код из SMS');
  // Showing the popup sends no code by itself; the request comes with the tap on the resend
  // button.
  expect(asked(bank, '/protected/docs/send/sms/')).toBe(0);

  const resend = page.getByTestId('sms-popup-resend');
  await expect(resend).not.toHaveAttribute('disabled');
  await resend.click();
  await expect.poll(() => asked(bank, `/protected/docs/send/sms/${TYPE}/-1`)).toBe(1);
  await expect(resend).toContainText('сек.');

  await popupButton(page, 'Подтвердить').click();
  await expect(page.getByTestId('sms-popup-error')).toHaveText('Обязательное для заполнения');

  const code = page.getByTestId('sms-popup-code').locator('input');
  // The letter is dropped and the digits are cut to six: '12a345678' becomes 12345678, then
  // 123456.
  await code.fill('12a345678');
  await expect(code).toHaveValue('123456');
  await popupButton(page, 'Подтвердить').click();
  await expect(page.getByTestId('sms-popup-error')).toHaveText('Введен неверный код');
  // A refused code is cleared, so the customer types the next one into an empty field.
  await expect(code).toHaveValue('');
  await expect(sms).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/popup-sms.png' });
  // A wrong code is not an outcome: the caller is still waiting until the cancel below.
  expect(await result(page)).toBeUndefined();

  await popupButton(page, 'Отмена').click();
  await expect
    .poll(() => result(page))
    .toEqual({ result: 'CANCEL', desc: 'Операция отменена пользователем' });
  await expect(sms).toHaveCount(0);
});
