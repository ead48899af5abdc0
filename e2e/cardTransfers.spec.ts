/*
 * Takes transfers to a bank client, to a card and from card to card through their forms, and
 * compares the screens with the documents and requests in the sandbox bank. Most tests start with
 * openFromMenu, which signs in and picks an entry of the payments list; the restored transfer is
 * stored in the bank first and opened by its id. After agree and next the client shows the saved
 * document, and docsOf reads the newest one for comparison.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import { QZ_CARD, QZ_CARD_NUMBER } from '../sandbox/fixtures/paymentCodes';
import { BANK_CLIENTS, OUTSIDE_CARDS } from '../sandbox/fixtures/cardTransfers';
import { openFinances, signInOnProducts } from './clientSteps';

const [anna, petr] = BANK_CLIENTS;
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
type Doc = { id: number; type: string; stateCode: string; content: Record<string, unknown> };
/**
 * Filters the bank's present documents at each call and keeps their order, so `at(-1)` gives the
 * one stored last.
 */
const docsOf = (bank: SandboxControl, type: string) =>
  (bank.world.customer('ivanov')!.documents as Doc[]).filter((d) => d.type === type);
/**
 * A check is a request of its own, apart from saving; counting them shows how often the client
 * asked for the recipient.
 */
const checks = (bank: SandboxControl, type: string) =>
  bank.requests().filter((r) => r.path.endsWith(`/protected/docs/check/${type}`));

/**
 * The indicator must be gone first, or it would cover the form in the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** ivanov at phone size, signed in, on the payments list. */
async function signIn(page: Page, bank: SandboxControl) {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await openFinances(page);
}

async function openFromMenu(page: Page, bank: SandboxControl, entry: string, form: string) {
  await signIn(page, bank);
  await page.getByTestId('tab-12').click();
  // The same text may stand in more than one place, some of it hidden, so the first visible exact
  // match is taken.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId(form)).toBeVisible();
}

/**
 * Real key presses 40 ms apart. Ten digits take about 0.4 seconds, less than the second the form
 * waits, so they should lead to one check and not to ten.
 */
async function typeSlowly(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text, { delay: 40 });
}

/**
 * Leaving the field at the end lets the form take the amount as finished before the next step.
 */
async function fillAmount(page: Page, amount: string) {
  const input = page.getByTestId('amount');
  await input.click();
  await input.pressSequentially(amount);
  await input.blur();
}

const next = (page: Page) => page.getByTestId('doc-next').click();
const agree = (page: Page) => page.getByTestId('doc-agreement-toggle').click();

test('a transfer to a client by phone: one check a second after the tenth digit, the short name, and the latest answer kept when an earlier one is slow', async ({
  page,
  bank,
}) => {
  await openFromMenu(page, bank, 'Клиенту банка', 'intrabank-transfer-form');
  await expect(page.getByTestId('intrabank-tabs')).toBeVisible();
  await page.getByTestId('intrabank-tab-BY_PHONE').click();
  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row').filter({ visible: true }).first().click();
  // The list has to close before the chosen product is read from the field beneath it.
  await expect(page.locator('.picker-row').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('debit-product')).not.toContainText('Выберите из списка');
  await shot(page, 'intrabank-transfer-open');

  // Later counts are differences from this one, so checks made while the form was opening do not
  // matter.
  const before = checks(bank, 'intrabank_transfer').length;
  // The first character of the stored number is left out when typing, yet the saved document
  // further down holds the full number, so the form puts it back.
  await typeSlowly(page, 'rcpt-phone', anna!.phone.slice(1));
  await expect(page.getByTestId('rcpt-pam')).toHaveText('Анна Сергеевна П.');
  expect(checks(bank, 'intrabank_transfer').length - before).toBe(1);
  await shot(page, 'intrabank-transfer-named');

  // The first answer is slow; the number changes meanwhile: the second person stays.
  bank.world.cardTransfers.delayNextCheck(2500);
  // Changing the tab clears the recipient. Without that, the name from the first check would still
  // be there and could pass for a new answer.
  await page.getByTestId('intrabank-tab-BY_ACCOUNT').click();
  await expect(page.getByTestId('rcpt-pam')).toHaveCount(0);
  await page.getByTestId('intrabank-tab-BY_PHONE').click();
  await typeSlowly(page, 'rcpt-phone', anna!.phone.slice(1));
  // The slow check must have reached the bank before the number changes; otherwise the delay would
  // fall on the second person's check, and no late answer would be left to ignore.
  await expect.poll(() => checks(bank, 'intrabank_transfer').length - before).toBe(2);
  await page.getByTestId('rcpt-phone').fill('');
  await typeSlowly(page, 'rcpt-phone', petr!.phone.slice(1));
  await expect(page.getByTestId('rcpt-pam')).toHaveText('Пётр Ильич С.');
  // By now the slow answer is due: typing takes about 0.4 seconds and the form waits one more, so
  // with these two seconds some 3.4 have passed against a delay of 2.5. The name is then checked
  // once more.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('rcpt-pam')).toHaveText('Пётр Ильич С.');

  await fillAmount(page, '500');
  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Пётр Ильич С.');
  // The saved name is the full one, while the screen shows the short form, and the 500 typed is
  // stored as 500.00.
  expect(docsOf(bank, 'intrabank_transfer').at(-1)!.content).toMatchObject({
    RCPT_NAME: petr!.name,
    RCPT_PHONE_NUMBER: petr!.phone,
    RCPT_CARD_ID: petr!.cardId,
    TYPE: '0',
    DETAILS: 'Частный перевод',
    AMOUNT: '500.00',
  });
  await shot(page, 'intrabank-transfer-view');
});

test('a transfer to a client by card: a scanned requisites code fills the card number', async ({
  page,
  bank,
}) => {
  await openFromMenu(page, bank, 'Клиенту банка', 'intrabank-transfer-form');
  await page.getByTestId('intrabank-tab-BY_CARD').click();
  // The web scanner's file chooser stands for the camera until the code is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan').click();
  await chooser;
  // Hands the text over as an event on the document, so no picture has to be made and decoded.
  await page.evaluate(
    (text) => document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { text, format: 'QR_CODE' } })),
    QZ_CARD,
  );
  // Puts a space after four digits where another digit follows: 1111222233334444 becomes 1111 2222
  // 3333 4444, with none at the end.
  await expect(page.getByTestId('rcpt-card')).toHaveValue(QZ_CARD_NUMBER.replace(/(\d{4})(?=\d)/g, '$1 '));
});

test('a transfer to a card restores the expiry 07/25 as "07" and 2025 and saves it as "07/25"', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  // Stored directly in the bank, so the form meets the expiry in its saved shape without anyone
  // typing it.
  const stored = bank.world.documents.store(ivanov, 'card_transfer', {
    DEBIT_CARD_NUMBER: '4276380012345678',
    DEBIT_CARD_ACCOUNT: '40817810000000005001',
    CREDIT_CARD_NUMBER: OUTSIDE_CARDS.visa,
    CREDIT_CARD_DURATION: '07/25',
    AMOUNT: '250.00',
  });
  await signIn(page, bank);
  await page.evaluate(
    (id) => void window.productsHook.go('app.docEdit', { docType: 'card_transfer', id }),
    stored.id,
  );
  await expect(page.getByTestId('card-transfer-form')).toBeVisible();
  await expect(page.getByTestId('debit-label')).toHaveText('Счет/карта списания');
  await expect(page.getByTestId('expiry-month')).toHaveText('07');
  await expect(page.getByTestId('expiry-year')).toHaveText('2025');
  await shot(page, 'card-transfer-restored');
  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  // The form holds month and year apart, with a four-digit year, and has to join them into the
  // short shape again on saving.
  expect(docsOf(bank, 'card_transfer').at(-1)!.content).toMatchObject({
    CREDIT_CARD_DURATION: '07/25',
    CREDIT_CARD_NUMBER: OUTSIDE_CARDS.visa,
  });
  await expect(page.getByTestId('view-credit-duration')).toContainText('07/25');
});

/**
 * Switches the form to a sending card that is typed in. The two sides trade places: the sending
 * card becomes editable and the receiving one is shown for viewing, and both are awaited before
 * typing. The holder's name goes in as small letters, which lets a test see it turned into
 * capitals.
 */
async function typedSendingCard(page: Page, number: string) {
  await page.getByTestId('p2p-from-remote').click();
  await expect(page.getByTestId('debit-card-edit')).toBeVisible();
  await expect(page.getByTestId('credit-card-view')).toBeVisible();
  await typeSlowly(page, 'debit-card-number', number);
  await typeSlowly(page, 'debit-card-valid', '0729');
  await page.getByTestId('debit-card-cvc').fill('321');
  await page.getByTestId('debit-card-holder').fill('ivan ivanov');
  await fillAmount(page, '1000');
}

test('card to card from a typed "mir" card: saved, viewed, the issuer’s window, and the bank accepts it with the CVC it never keeps', async ({
  page,
  bank,
}) => {
  await openFromMenu(page, bank, 'С карты на карту', 'p2p-transfer-form');
  await expect(page.getByTestId('debit-card-view')).toBeVisible();
  await expect(page.getByTestId('credit-card-edit')).toBeVisible();
  await typedSendingCard(page, OUTSIDE_CARDS.mir);
  await expect(page.getByTestId('debit-card-holder')).toHaveValue('IVAN IVANOV');
  // The fee on the 1000 typed above; the view later adds the two to 1 030.00.
  await expect(page.getByTestId('p2p-fee')).toHaveText('30.00 ₽');
  await shot(page, 'p2p-transfer-typed');
  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  // Taken before the request is sent and read again after it, so the new state shows here because
  // the bank changes this same document.
  const saved = docsOf(bank, 'p2p_transfer').at(-1)!;
  expect(saved.content).toMatchObject({ AUTH_3DS: '1', DEBIT_CARD_NUMBER: OUTSIDE_CARDS.mir, FEE: '30.00' });
  expect(String(saved.content.CRES_URL)).toContain('/public/echo');
  await expect(page.getByTestId('view-total')).toContainText('1 030.00');
  await shot(page, 'p2p-transfer-view');

  await page.getByTestId('view-bottom-button').click();
  // The view's button opens the issuer's page in a frame, and the request goes through after it is
  // confirmed there.
  const frame = page.frameLocator('.acs-window-frame');
  await frame.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText('Заявление успешно отправлено в банк')).toBeVisible();
  expect(saved.stateCode).toBe('ACCEPTED');
  // The bank kept no CVC: no field holds it and no field is named for it (the document's numbers and
  // times may hold the same three digits by chance).
  expect(Object.values(saved.content).map(String)).not.toContain('321');
  expect(Object.keys(saved.content).filter((key) => /cvc/i.test(key))).toEqual([]);
});

test('card to card from a typed "visa" card: saved without a return address, and the view refuses it without 3-D Secure', async ({
  page,
  bank,
}) => {
  await openFromMenu(page, bank, 'С карты на карту', 'p2p-transfer-form');
  await typedSendingCard(page, OUTSIDE_CARDS.visa);
  await agree(page);
  await next(page);
  await expect(
    page.getByText('Переводы выполняются только с 3-D Secure авторизацией.', { exact: false }),
  ).toBeVisible();
  // The document is in the bank although the view turned it down: saving comes first, and the
  // refusal concerns the sending.
  const saved = docsOf(bank, 'p2p_transfer').at(-1)!;
  expect(saved.content).toMatchObject({ AUTH_3DS: '0', CRES_URL: null });
  await shot(page, 'p2p-transfer-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  // Closing the message leads back to the form, where another card can be entered.
  expect((await current(page))?.name).toBe('app.docEdit');
});
