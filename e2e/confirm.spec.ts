/*
 * These tests check how a document is confirmed before it goes to the bank: by SMS code, by a
 * numbered one-time password, or in the card issuer's 3-D Secure window. The documents are put
 * straight into the sandbox's world, and window.confirmHook shows one by its id, with no form
 * filled in beforehand. Afterwards a test looks at three places: the message on the screen, the
 * requests the bank logged, and the state code of the stored document, which is NEW until the bank
 * accepts it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './sandbox';
import { answer } from './signInSteps';
import type { ConfirmHook } from './hooks/confirm';
import { tanCode } from '../sandbox/world/documents';
import type { ConfirmType } from '../sandbox/world/types';

declare global {
  interface Window {
    confirmHook: ConfirmHook;
    /**
     * Optional because the page sets it up itself; the push test waits for listening() before it
     * calls deliver.
     */
    __pushReceiver?: { deliver(payload: { body: string }): void; listening(): boolean };
  }
}

const SMS: ConfirmType = { type: 'SMS', localized: { ru: 'SMS-код', en: 'SMS code' } };
const TAN: ConfirmType = { type: 'TAN', localized: { ru: 'Одноразовый пароль', en: 'One-time password' } };
const SIGN: ConfirmType = { type: 'SIGN', localized: { ru: 'Подпись', en: 'Signature' } };

/** A transfer of "ivanov" waiting for confirmation, shown with the block. */
async function showTransfer(page: Page, bank: SandboxControl, confirmTypes: ConfirmType[] = [SMS]) {
  const ivanov = bank.world.customer('ivanov')!;
  // Stored directly, without a save request, and returned to the tests, which read its stateCode
  // after the bank has dealt with it.
  const doc = bank.world.documents.store(
    ivanov,
    'intrabank_transfer',
    { AMOUNT: '150.00' },
    { confirmTypes },
  );
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/confirm.html`);
  await page.waitForFunction(() => document.body.dataset.hook === 'ready');
  await page.evaluate((bearer) => window.confirmHook.signIn(bearer), `Bearer ${bank.session('ivanov')}`);
  // Each attempt calls show again with the same id until the page answers 'entered', so showing a
  // document twice must do no harm.
  await expect
    .poll(() => page.evaluate((id) => window.confirmHook.show('intrabank_transfer', id), doc.id))
    .toBe('entered');
  return doc;
}

const code = (page: Page) => page.getByTestId('confirm-code').locator('input');
/**
 * Matches any part of the path: '/docs/confirm/' counts confirmations of whatever kind, and a
 * longer part narrows the count to one kind.
 */
const sent = (bank: SandboxControl, part: string) => bank.requests().filter((r) => r.path.includes(part));

test('the resend starts the countdown and a second tap sends nothing; the pushed code fills the field and the transfer goes', async ({
  page,
  bank,
}) => {
  const doc = await showTransfer(page, bank);
  await expect(page.getByText('Введите полученный пароль')).toBeVisible();
  await expect(page.getByText('Для получения кода нажмите на кнопку справа от поля')).toBeVisible();
  const resend = page.getByTestId('confirm-resend');
  await resend.click();
  await expect(resend).toContainText('сек.');
  // force skips Playwright's wait for a clickable button, which could otherwise hold the tap back
  // while the countdown runs.
  await resend.click({ force: true });
  // A push delivered before the page listens would be lost, so the test waits for the listener
  // first.
  await expect.poll(() => page.evaluate(() => window.__pushReceiver?.listening())).toBe(true);
  expect(sent(bank, '/docs/send/sms/')).toHaveLength(1);

  await page.evaluate(() => window.__pushReceiver!.deliver({ body: 'Код подтверждения 1111' }));
  await expect(code(page)).toHaveValue('1111');
  if (process.env.SHOTS) await page.screenshot({ path: 'test-results/shots/confirm-block.png' });
  await page.getByTestId('send').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  expect(doc.stateCode).toBe('ACCEPTED');
});

test('a wrong code shows the bank’s words and clears the field; a pasted blank keeps the code', async ({
  page,
  bank,
}) => {
  const doc = await showTransfer(page, bank);
  await code(page).fill('98');
  // The input is refused whole, not cut down to "12": the earlier "98" has to remain.
  await code(page).fill('12 a');
  await expect(code(page)).toHaveValue('98');
  await page.getByTestId('send').click();
  await answer(page, 'Введен неверный код');
  await expect(code(page)).toHaveValue('');
  await expect(page.getByTestId('doc-errors')).toHaveText('Введен неверный код');
  // A wrong code leaves the document unconfirmed, so it can be sent again with another one.
  expect(doc.stateCode).toBe('NEW');
  // Without a code nothing is sent: the field says it is needed.
  await page.getByTestId('send').click();
  await expect(page.getByTestId('confirm-code-missing')).toHaveText('Поле обязательно для заполнения');
  // The one request is that of the wrong code; the tap with an empty field added none.
  expect(sent(bank, '/docs/confirm/')).toHaveLength(1);
});

test('a document offered only a signature shows the signature message and sends nothing', async ({
  page,
  bank,
}) => {
  await showTransfer(page, bank, [SIGN]);
  await answer(page, 'Мобильное приложение не поддерживает работу с ЭП');
  // With a signature as the sole choice there is no code block at all, yet the send button still
  // works and repeats the message.
  await expect(page.getByTestId('confirm-block')).toHaveCount(0);
  await page.getByTestId('send').click();
  await answer(page, 'Мобильное приложение не поддерживает работу с ЭП');
  expect(sent(bank, '/docs/confirm/')).toHaveLength(0);
});

test('choosing TAN asks its number once and the number’s own code confirms', async ({ page, bank }) => {
  const doc = await showTransfer(page, bank, [SMS, TAN]);
  const kind = page.getByTestId('confirm-kind');
  await expect(kind.locator('input')).toHaveValue('SMS-код');
  // Waits for the list to close, since the next choice taps the field that the modal would cover.
  const choose = async (text: string) => {
    await kind.click();
    await page.locator('ion-modal').getByText(text, { exact: true }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
  };
  await choose('Одноразовый пароль');
  // Gives a number from 1 to 40 by the document's id: for id 85 the remainder is 5 and the number
  // 6.
  const number = String((doc.id % 40) + 1);
  await expect(page.getByText(`Введите одноразовый пароль номер ${number}`)).toBeVisible();
  await choose('SMS-код');
  await expect(page.getByText('Введите полученный пароль')).toBeVisible();
  await choose('Одноразовый пароль');
  // TAN was chosen twice but asked for once, so the number is kept while the customer switches to
  // SMS and back. Choosing SMS sends nothing by itself.
  expect(sent(bank, '/docs/v2/send/tan/')).toHaveLength(1);
  expect(sent(bank, '/docs/send/sms/')).toHaveLength(0);
  await code(page).fill(tanCode(number));
  await page.getByTestId('send').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  expect(doc.stateCode).toBe('ACCEPTED');
});

test('a document needing 3-D Secure opens the issuer’s window and goes with its answer; a closed window says the card cannot pay', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  // The mark applies to the next document of this login, so the save has to follow it directly;
  // another document saved in between would take the mark instead.
  const marked = async () => {
    await fetch(`${bank.url}__sandbox/documents/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'ivanov', threeDSecure: { version: 1 } }),
    });
    const { document } = bank.world.documents.save(ivanov, 'intrabank_transfer', { AMOUNT: '75.00' }, {});
    // save answers with a description of the document; find fetches the stored one, whose
    // stateCode the test reads later.
    return bank.world.documents.find(ivanov, document.id as number);
  };
  const first = await marked();
  // Called for the page and the sign-in; the ordinary transfer it shows is replaced by the marked
  // one right after.
  await showTransfer(page, bank);
  await expect
    .poll(() => page.evaluate((id) => window.confirmHook.show('intrabank_transfer', id), first.id))
    .toBe('entered');
  await expect(page.getByTestId('confirm-block')).toHaveCount(0);
  await page.getByTestId('send').click();
  // A frame locator is looked up anew at each use, so the same constant serves the second
  // document's window as well.
  const frame = page.frameLocator('.acs-window-frame');
  await frame.getByRole('button', { name: 'Подтвердить' }).click();
  await answer(page, 'Заявление успешно отправлено в банк');
  expect(sent(bank, '/docs/confirm/NONE/intrabank_transfer')).toHaveLength(1);
  // The bank took it only with the issuer's answer for this document's MD.
  expect(first.stateCode).toBe('ACCEPTED');

  const second = await marked();
  await expect
    .poll(() => page.evaluate((id) => window.confirmHook.show('intrabank_transfer', id), second.id))
    .toBe('entered');
  await page.getByTestId('send').click();
  await expect(frame.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
  await page.getByTestId('acs-close').click();
  await answer(page, 'Невозможно списать с данной карты, обратитесь в банк');
  expect(second.stateCode).toBe('NEW');
  // Still the first document's confirmation alone: closing the window sent nothing for the second.
  expect(sent(bank, '/docs/confirm/')).toHaveLength(1);
});
