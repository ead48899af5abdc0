/*
 * Fills the rouble transfer by bank details in a browser and follows it to the saved document or
 * to the question or error that stops it. Every test opens the form with a session of the sandbox
 * bank, and most start from one ordinary transfer that they then alter. The BIC field is central:
 * each value looks up a bank, whose name and account fill other fields, so helpers wait for that
 * answer before going on. Going on needs the agreement switched on first, and a question can hold
 * the document back until it is answered. The outcome is read from the current screen, the bank's
 * documents or its request log.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import { voPrefixCard } from '../sandbox/fixtures/documents';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const TYPE = 'rur_ext_fund_transfer';
/**
 * One reading of the app's current screen, with no retry: a change of screen is polled through it,
 * while staying on the form is checked directly after something else has settled.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const alert = (page: Page) => page.locator('ion-alert');
/** A picture once the wait indicator has gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** ivanov's client at phone size, on the rouble transfer opened from the menu. */
async function openTransfer(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('По реквизитам').filter({ visible: true }).first().click();
  await expect(page.getByTestId('rur-transfer-form')).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

/**
 * Replaces the whole value in one go and does not leave the field, so whatever the form does next
 * is a reaction to input alone.
 */
async function typeInto(page: Page, id: string, value: string) {
  const input = field(page, id);
  await input.fill(value);
}

/**
 * Selecting and erasing comes first because the amount may already be filled: the decimal comma
 * test types over 120, and without this step the two would run together.
 */
async function typeAmount(page: Page, amount: string) {
  const input = page.getByTestId('amount');
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(amount);
  await input.blur();
}

/**
 * The name has to fit exactly one visible row, since Playwright refuses a click on several. The
 * last check shows that the choice reached the form, not only that the list closed.
 */
async function pickSource(page: Page, name: string) {
  await page.getByTestId('debit-source').click();
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('debit-source')).toContainText(name);
}

/** The transfer of the checks: 120 roubles from the МИР card to an ordinary bank's client. */
async function fillOrdinary(page: Page, account = '40702810000000000001') {
  await typeAmount(page, '120');
  await pickSource(page, 'МИР Классическая');
  await typeInto(page, 'details', 'Оплата по счету 15');
  await typeInto(page, 'rcpt-name', 'ООО Ромашка');
  // The default has the required 20 digits; the test of a field error passes one with 19.
  await typeInto(page, 'rcpt-account', account);
  await typeInto(page, 'rcpt-bic', '044525225');
  // The bank's name arrives with the answer to the BIC lookup. Waiting for it here lets the tests
  // change fields or go on with the lookup finished.
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('ПАО Сбербанк');
}

const next = (page: Page) => page.getByTestId('doc-next').click();
/**
 * Flips the switch, so it is clicked once in each test even when the next button is pressed
 * several times; a second click would take the agreement back.
 */
const agree = (page: Page) => page.getByTestId('doc-agreement-toggle').click();

test('a transfer by bank details gets its bank by BIC and its VAT phrase, and is saved and sent', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await shot(page, 'rur-transfer-empty');

  // The purpose's hint is the bank's markup: shown with its bold text, its script-carrying picture inert.
  await page.getByTestId('purpose-hint').click();
  await expect(alert(page).locator('b')).toHaveText('Цель перевода');
  await shot(page, 'rur-transfer-hint');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The closed hint is awaited so that it does not cover the fields filled next.
  await expect(alert(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { hintRan?: number }).hintRan)).toBeUndefined();
  expect(await page.locator('[onerror]').count()).toBe(0);
  await fillOrdinary(page);

  // The tax is counted as contained in the amount: 120 at 20 % gives 120 × 20 / 120 = 20.00, which
  // is the sum in the phrase.
  await typeInto(page, 'nds-rate', '20');
  await page.getByTestId('nds-add').click();
  await expect(field(page, 'details')).toHaveValue('Оплата по счету 15 в т.ч. НДС 20 % - 20.00');
  // A second press must leave the details as they are, not append the phrase again.
  await page.getByTestId('nds-add').click();
  await expect(field(page, 'details')).toHaveValue('Оплата по счету 15 в т.ч. НДС 20 % - 20.00');
  await shot(page, 'rur-transfer-filled');

  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const docs = bank.world.customer('ivanov')!.documents as Array<{
    type: string;
    content: Record<string, unknown>;
  }>;
  const saved = docs.filter((d) => d.type === TYPE).at(-1)!;
  // Much of this was not typed. The bank's name and correspondent account come from the BIC
  // lookup, the card number from the picked source, and the amount 120 is stored with two
  // decimals.
  expect(saved.content).toMatchObject({
    AMOUNT: '120.00',
    PAYMENT_DETAILS: 'Оплата по счету 15 в т.ч. НДС 20 % - 20.00',
    RCPT_NAME: 'ООО Ромашка',
    RCPT_BANK_BIC: '044525225',
    RCPT_BANK_NAME: 'ПАО Сбербанк',
    RCPT_BANK_ACC: '30101810400000000225',
    PAYER_CARD_NUMBER: '2200150011112222',
    IS_CHARGE: '0',
    QUEUE: '5',
  });
  await expect(page.getByTestId('view-rcpt-bank')).toContainText('ПАО Сбербанк');
  await shot(page, 'rur-transfer-view');

  // The SMS code sends it.
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  // Saving and sending are two steps: the document already exists in the bank at this point, and
  // this button sends it with the code.
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  // Back on the payments tab the transfer was started from.
  await expect(page.getByTestId('page-title')).toHaveText('Платежи и переводы');
  // The list was taken before sending, so its last document is looked up again to see the state it
  // has now.
  expect(docs.filter((d) => d.type === TYPE).at(-1)).toMatchObject({ stateCode: 'ACCEPTED' });
});

test('outdated treasury requisites are asked about before the field errors; "Да" replaces them', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await typeAmount(page, '120');
  await pickSource(page, 'МИР Классическая');
  // Six characters of the word with its space plus 210 more make 216. The form later reports 6 too
  // many, so 210 are allowed.
  await typeInto(page, 'details', `Налог ${'x'.repeat(210)}`);
  await typeInto(page, 'rcpt-name', 'УФК по г. Москве');
  await typeInto(page, 'rcpt-account', '40101810045250010041');
  await typeInto(page, 'rcpt-bic', '044525000');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('ГУ Банка России по ЦФО');
  await agree(page);
  await next(page);
  // The details are already too long, yet the first press shows no error for them: the question
  // about the requisites comes first.
  await expect(page.getByTestId('details-error')).toHaveCount(0);
  await answer(page, 'Указаны устаревшие реквизиты', 'Да');
  // The answer replaces the BIC, the account and the bank's name together, since the three have to
  // belong to one another.
  await expect(field(page, 'rcpt-bic')).toHaveValue('004525988');
  await expect(field(page, 'rcpt-account')).toHaveValue('03100643000000017300');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('ГУ Банка России по ЦФО//УФК по г. Москве');
  // Agreeing to the new requisites does not carry on with the save; the customer has to press
  // again.
  expect((await current(page))?.name).toBe('app.docEdit');

  // The next "Далее" goes on: the details over their length are the one thing left.
  await next(page);
  await expect(page.getByTestId('details-left')).toContainText('Превышено символов: 6');
  // No second question about the requisites: the replaced ones are accepted, and only the length
  // holds the document back.
  await expect(alert(page)).toHaveCount(0);
  expect((await current(page))?.name).toBe('app.docEdit');
  await typeInto(page, 'details', 'Налог на имущество');
  await next(page);
  // The shortened details say nothing about VAT, so this question appears in turn, and agreeing to
  // it lets the document through.
  await answer(page, 'У Вас не проставлен НДС', 'Да');
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
});

test('a bank under receivership is asked about and "Отмена" empties the BIC; a slow first answer never wins', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await typeInto(page, 'rcpt-bic', '044583002');
  await expect(alert(page)).toContainText('В банке получателе введено конкурсное управление. Продолжить?');
  await shot(page, 'rur-transfer-bank-state');
  await alert(page).getByRole('button', { name: 'Отмена' }).click();
  // Cancelling clears the BIC and the bank's name with it, so nothing of the refused bank stays in
  // the form.
  await expect(field(page, 'rcpt-bic')).toHaveValue('');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('');

  // The answer for the first BIC is prepared before it is typed and held for 1.5 seconds, so that
  // the answer for the second one overtakes it.
  await bank.next({
    path: '/protected/docs/bank/044525225',
    status: 200,
    body: { bic: '044525225', name: 'ПАО Сбербанк', billCor: '30101810400000000225', state: '0' },
    delayMs: 1500,
  });
  // Listening starts before the typing, so the late answer is caught whenever it comes.
  const slowAnswer = page.waitForResponse((r) => r.url().includes('/protected/docs/bank/044525225'));
  // Two values in quick succession: the second lookup starts while the first is still waiting for
  // its answer.
  await typeInto(page, 'rcpt-bic', '044525225');
  await typeInto(page, 'rcpt-bic', '044525974');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('АО «Тинькофф Банк»');
  await slowAnswer;
  // The late answer has reached the browser, but the page may not have drawn its effect yet. One
  // animation frame gives a wrong overwrite time to show, so the repeated check below means
  // something.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('АО «Тинькофф Банк»');
  await expect(field(page, 'rcpt-bank-account')).toHaveValue('30101810145250000974');
});

test('a field error of the bank stands under its field and everything typed stays', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // With 19 digits the account is one short, which is the only thing wrong in this form.
  await fillOrdinary(page, '4070281000000000000');
  // The VAT words keep the question about missing VAT from standing in front of the field error.
  await typeInto(page, 'details', 'Оплата НДС не облагается');
  await agree(page);
  await next(page);
  await expect(page.getByTestId('rcpt-account-error')).toHaveText(
    'Счет получателя должен состоять из 20 цифр',
  );
  await expect(field(page, 'rcpt-account')).toHaveValue('4070281000000000000');
  await expect(field(page, 'rcpt-name')).toHaveValue('ООО Ромашка');
  await expect(field(page, 'details')).toHaveValue('Оплата НДС не облагается');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('ПАО Сбербанк');
  await shot(page, 'rur-transfer-refused');
});

test('a card on a currency-control account asks for the operation code; "Отмена" keeps the form', async ({
  page,
  bank,
}) => {
  // The card is added before signing in, so that the client already has it when it loads the
  // products.
  bank.world.products.add(bank.world.customer('ivanov')!, 'card', voPrefixCard());
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await fillOrdinary(page);
  // The ordinary filling has already picked another card; this choice replaces it and brings in
  // the currency-control rule.
  await pickSource(page, 'МИР Нерезидент');
  await agree(page);
  await next(page);
  await expect(alert(page)).toContainText(
    'Назначение платежа должно начинаться с информации о валютной операции',
  );
  await shot(page, 'rur-transfer-vo-code');
  await alert(page).getByRole('button', { name: 'Отмена' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect((await current(page))?.name).toBe('app.docEdit');
  // The operation code in braces opens the details, which is what the question asked for, and the
  // VAT words at the end avoid a further question. The agreement is still on from before, so only
  // the next button is pressed.
  await typeInto(page, 'details', '{VO70120} Оплата по договору НДС не облагается');
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
});

test('a BIC changed to one the bank does not know cannot be saved with the earlier bank', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await fillOrdinary(page);
  await typeInto(page, 'details', 'Оплата НДС не облагается');
  // A valid bank is already in the form, so this shows that an unknown BIC removes the earlier
  // name instead of leaving it to be saved.
  await typeInto(page, 'rcpt-bic', '044599999');
  await expect(page.getByTestId('rcpt-bic-error')).toHaveText('Банк с заданным БИК не найден');
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('');
  await agree(page);
  // Pressed twice on purpose: a repeated press must be held back just as the first is, with the
  // error still in place.
  await next(page);
  await next(page);
  await expect(page.getByTestId('rcpt-bic-error')).toHaveText('Банк с заданным БИК не найден');
  expect((await current(page))?.name).toBe('app.docEdit');

  // A treasury BIC pasted over it offers its accounts and keeps none chosen until one is picked.
  await typeInto(page, 'rcpt-bic', '004525988');
  await expect(page.getByTestId('rcpt-bank-account')).toContainText('Выберите счет');
  // A treasury BIC can have several accounts, so the bank's name stays empty until one is picked;
  // the saved document then has the full name.
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('');
  await page.getByTestId('rcpt-bank-account').click();
  const row = page.locator('.picker-row', { hasText: '03100643000000018500' }).filter({ visible: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');

  const saves = bank
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/protected/docs/save/'));
  // One save in the whole test: the two presses with the unknown BIC sent nothing, and only the
  // last one did.
  expect(saves).toHaveLength(1);
  expect(saves[0]!.body).toMatchObject({
    RCPT_BANK_BIC: '004525988',
    RCPT_BANK_ACC: '03100643000000018500',
    RCPT_BANK_NAME: 'УФК по Московской области//ГУ Банка России по ЦФО//УФК по г. Москве',
  });
});

test('an amount typed with the decimal comma is sent as its roubles and kopecks', async ({ page, bank }) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await fillOrdinary(page);
  // The comma is turned into a point: 10,50 is shown and sent as 10.50, not as 1050 or 10.
  await typeAmount(page, '10,50');
  await expect(page.getByTestId('amount')).toHaveValue('10.50');
  await typeInto(page, 'details', 'Оплата НДС не облагается');
  await agree(page);
  // Two quick clicks must still make one document, which the count of saves below confirms.
  await page.getByTestId('doc-next').dblclick();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saves = bank
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/protected/docs/save/'));
  expect(saves).toHaveLength(1);
  expect(saves[0]!.body).toMatchObject({ AMOUNT: '10.50' });
});
