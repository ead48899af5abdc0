/*
 * Drives the transfer by phone through a real browser page against a sandbox bank and checks both
 * ends: what the customer sees, and what the bank received or stored. Each test goes through
 * openTransfer, which sets the consent, signs in and reaches the form from the menu, so changes to
 * the sandbox world that must be there at sign-in come before that call. The bank's state is read
 * in the test process, through its request log and the customer's documents, while the current
 * screen is asked of a hook inside the page. Counts of lookups are compared with a number taken
 * beforehand, because the log keeps growing during a test.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const TYPE = 'sbp_transfer';
/**
 * A snapshot taken inside the page. After a press that changes the screen it has to be polled,
 * since the first reading can still give the previous screen.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const phone = (page: Page) => page.getByTestId('rcpt-phone');
/**
 * Matches by the end of the path and returns the lookups logged so far, so a caller interested in
 * one step subtracts an earlier length.
 */
const lookups = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.path.endsWith('/protected/sbp/request'));
/**
 * Reads the sandbox's own store, not the page. The newest document is taken with at(-1), so the
 * tests rely on documents being appended.
 */
const savedDocs = (bank: SandboxControl) =>
  (
    bank.world.customer('ivanov')!.documents as Array<{ type: string; content: Record<string, unknown> }>
  ).filter((d) => d.type === TYPE);

async function shot(page: Page, name: string) {
  // A picture taken under a wait indicator would show the overlay, so the indicator has to be gone
  // first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** ivanov (SBP consent given unless said) at phone size, on the transfer by phone opened from the menu. */
async function openTransfer(page: Page, bank: SandboxControl, consent = true) {
  // The consent is set before sign-in, so the page already finds it when it loads its data.
  bank.world.sbp.accept(bank.world.customer('ivanov')!, consent);
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await openPaymentsTab(page);
  // The same text can also stand in a hidden part of the page; the filter keeps the visible ones
  // and first() avoids a strict mode error when several remain.
  await page.getByText('По номеру телефона (СБП)').filter({ visible: true }).first().click();
  await expect(page.getByTestId('sbp-transfer-form')).toBeVisible();
}

async function fillAmount(page: Page, amount: string) {
  const input = page.getByTestId('amount');
  await input.click();
  await input.pressSequentially(amount);
  // Leaving the field ends the entry, so whatever the page does on blur has happened before the
  // next step.
  await input.blur();
}

/** Types the ten digits the placeholder invites, one key at a time. */
async function typeNumber(page: Page, digits: string) {
  await phone(page).click();
  // With 30 ms between keys the page handles each partial number, which is what exposes a lookup
  // sent before the tenth digit.
  await phone(page).pressSequentially(digits, { delay: 30 });
}

/** The number the way a customer puts it in: key by key, from the clipboard, or all at once. */
const enter = {
  typed: (page: Page, text: string) => phone(page).pressSequentially(text, { delay: 30 }),
  // The event is built inside the page because a DataTransfer cannot be passed in from the test. A
  // scripted paste event inserts no text by itself, so the field changes only if the page's own
  // paste handler reads the clipboard data; cancelable lets that handler suppress the default.
  pasted: (page: Page, text: string) =>
    phone(page).evaluate((field, value) => {
      const data = new DataTransfer();
      data.setData('text/plain', value);
      field.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text),
  // fill replaces the whole value and fires one input event, so the page meets the complete text
  // without any partial numbers.
  autofilled: (page: Page, text: string) => phone(page).fill(text),
};

const next = (page: Page) => page.getByTestId('doc-next').click();
const agree = (page: Page) => page.getByTestId('doc-agreement-toggle').click();

test('a transfer by phone: one lookup after the tenth digit, the priority bank, the name on the view, the code, "Перевод выполнен"', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  // No account has been picked by the test, so this shows that the form preselects one.
  await expect(page.getByTestId('debit-product')).not.toContainText('Выберите из списка');
  await fillAmount(page, '150');
  // Taken before the first digit, so the difference below covers the typing alone.
  const before = lookups(bank).length;
  await typeNumber(page, '9161234567');
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ольха');
  await expect(page.getByTestId('rcpt-bank-priority')).toHaveText('Приоритетный банк получателя');
  // Ten keys, one request: the nine partial numbers must not be looked up. The check comes after
  // the bank's name is shown, when the answer has already arrived.
  expect(lookups(bank).length - before).toBe(1);
  await page.getByTestId('details').fill('На цветы');
  // Checked without scrolling, so the footer has to fit on the phone-size screen with the form
  // filled.
  await expect(page.getByTestId('doc-sbp-footer').locator('img')).toBeInViewport();
  await shot(page, 'sbp-transfer-filled');

  await agree(page);
  await next(page);
  // Saving and changing the screen take time after the press, hence the poll; the stored document
  // is read only once the view is open.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  await expect(page.getByTestId('view-sbp-footer').locator('img')).toBeInViewport();
  // The document is already stored here, before the confirmation code is entered.
  const saved = savedDocs(bank).at(-1)!;
  // Lists the fields that matter and ignores the others. The typed 9161234567 must be stored with
  // its country digit, as 79161234567, and the recipient's name and bank come from the lookup, not
  // from anything typed.
  expect(saved.content).toMatchObject({
    RCPT_ID: '79161234567',
    RCPT_BANK_SBP_MEMBER_ID: '100000000222',
    RCPT_NAME: 'Анна Сергеевна К.',
    COMMISSION_TYPE: 2,
    DETAILS: 'На цветы',
  });
  await shot(page, 'sbp-transfer-view');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await expect(page.getByText('Перевод выполнен')).toBeVisible();
});

test('the number in its usual forms, typed, pasted or filled in: shown under "+7" and looked up as 79161234567', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  await fillAmount(page, '150');
  // An untouched field shows the whole mask as a placeholder, so its value is still empty.
  await expect(phone(page)).toHaveAttribute('placeholder', '+7 (___) ___-__-__');
  // One number in five spellings: bare ten digits, a leading 7, a leading 8, +7, and fully
  // formatted. The leading 7 or 8 must be read as a prefix and not as the first of the ten digits.
  const forms = ['9161234567', '79161234567', '89161234567', '+79161234567', '+7 (916) 123-45-67'];
  const first = lookups(bank).length;
  for (const way of ['typed', 'pasted', 'autofilled'] as const) {
    for (const form of forms) {
      // Counted anew in each round, so a surplus lookup is reported with the form and the way that
      // caused it.
      const before = lookups(bank).length;
      await phone(page).click();
      await enter[way](page, form);
      await expect(phone(page), `${form} ${way}`).toHaveValue('+7 (916) 123-45-67');
      await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ольха');
      // Polled because the request may reach the log a little after the field is formatted. The
      // message names the failing combination, which a loop would otherwise hide.
      await expect.poll(() => lookups(bank).length, `${form} ${way}`).toBe(before + 1);
      expect(lookups(bank).at(-1)!.body, `${form} ${way}`).toMatchObject({ RCPT_ID: '79161234567' });
      // Emptied and left, the field offers "+7" again.
      await phone(page).fill('');
      // Leaving the emptied field brings the mask back and gives the next round the same starting
      // point.
      await phone(page).blur();
      await expect(phone(page)).toHaveAttribute('placeholder', '+7 (___) ___-__-__');
    }
  }
  // One lookup per number entered, none for a number half read in another format.
  expect(lookups(bank).length - first).toBe(forms.length * 3);
});

test('a number typed without "+7", the bank picked by hand: the saved recipient is the number typed', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  await fillAmount(page, '150');
  // The failing answer has to be queued before typing, because the tenth digit sends the lookup at
  // once.
  await fetch(`${bank.url}__sandbox/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/protected/sbp/request', status: 500, body: {} }),
  });
  await typeNumber(page, '9161234567');
  await expect(phone(page)).toHaveValue('+7 (916) 123-45-67');
  // The wait indicator covers the form, so the bank can be pressed only after it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The failed lookup supplied no bank, so the recipient's number must survive without any help
  // from the lookup's answer.
  await page.getByTestId('rcpt-bank').click();
  await page.locator('.picker-row', { hasText: 'Банк Ольха' }).filter({ visible: true }).click();
  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  expect(savedDocs(bank).at(-1)!.content).toMatchObject({ RCPT_ID: '79161234567' });
  // The request sent on "Далее" is checked as well as the stored document, so the two cannot
  // disagree about the number.
  const precheck = bank.requests().filter((r) => r.path.endsWith('/protected/sbp/next'));
  expect(precheck.at(-1)!.body).toMatchObject({ RCPT_ID: '79161234567' });
});

test('without the consent everything below its switch is disabled and "Далее" inactive; giving it opens the form', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank, false);
  await expect(page.getByTestId('sbp-consent')).toBeVisible();
  // The rows carry aria-disabled, while the inputs inside them are checked separately below: a row
  // that merely looks disabled could still accept typing.
  const items = ['debit-product', 'amount-item', 'rcpt-phone-item', 'rcpt-bank', 'purpose', 'details-item'];
  for (const id of items) await expect(page.getByTestId(id), id).toHaveAttribute('aria-disabled', 'true');
  for (const field of [page.getByTestId('amount'), phone(page), page.getByTestId('details')])
    await expect(field).toBeDisabled();
  // Here the disabled attribute itself is compared; present without a value, it reads as an empty
  // string.
  await expect(page.getByTestId('contacts')).toHaveAttribute('disabled', '');
  await expect(page.getByTestId('doc-next')).toHaveAttribute('disabled', '');
  await shot(page, 'sbp-transfer-no-consent');
  // Remembers the length of the log so that slice(sent) leaves just the requests made after the
  // press.
  const sent = bank.requests().length;
  // Without force Playwright would wait for the button to become enabled and time out.
  await page.getByTestId('doc-next').click({ force: true });
  // No required-field message means the press did not even start the form's validation.
  await expect(page.getByText('Поле обязательно для заполнения')).toHaveCount(0);
  expect(
    bank
      .requests()
      .slice(sent)
      .filter((r) => r.path.includes('/protected/sbp/')),
  ).toHaveLength(0);

  // The switch itself: its label holds the bank's links.
  await page.getByTestId('sbp-consent-toggle').locator('.toggle-icon').click();
  // The button's label may be spelled with Latin or Cyrillic letters that look the same, so both
  // are accepted.
  await page.getByRole('button', { name: /^(OK|ОК)$/ }).click();
  for (const id of items) await expect(page.getByTestId(id), id).not.toHaveAttribute('aria-disabled', 'true');
  await expect(phone(page)).toBeEnabled();
  await expect(page.getByTestId('doc-next')).not.toHaveAttribute('disabled', '');
});

test("refusals: the operator's notice with its dialog, the refused number under the phone, a failed lookup leaves the form usable", async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  await fillAmount(page, '150');

  // A lookup answered 500: no wait indicator left, the bank can still be chosen.
  await fetch(`${bank.url}__sandbox/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/protected/sbp/request', status: 500, body: {} }),
  });
  await typeNumber(page, '9160000002');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('rcpt-bank').click();
  await page.locator('.picker-row', { hasText: 'Банк Ольха' }).filter({ visible: true }).click();
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ольха');

  // The operator refuses: the notice on top, its link's dialog sanitised; nothing saved.
  await agree(page);
  await next(page);
  await expect(page.getByTestId('sbp-reject')).toContainText('Операция отклонена');
  await expect(page.getByTestId('sbp-reject-message')).toHaveText('Перевод похож на мошеннический');
  await shot(page, 'sbp-transfer-refusal-block');
  await page.getByTestId('sbp-reject-link').click();
  await expect(page.locator('ion-alert b')).toHaveText('Признаки мошенничества');
  // Markup in the bank's message that managed to run a script setting riskRan would show up here,
  // while the bold text above shows that plain formatting is kept.
  expect(await page.evaluate(() => (window as { riskRan?: number }).riskRan)).toBeUndefined();
  await shot(page, 'sbp-transfer-refused');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // A refusal must come before the save, so the customer has no document of this type.
  expect(savedDocs(bank)).toHaveLength(0);

  // Deleting one digit forgets the bank; a number the operator does not know stands under the phone.
  await phone(page).click();
  // Puts the caret behind the last digit, so Backspace turns 9160000002 into 916000000.
  await phone(page).press('End');
  await phone(page).press('Backspace');
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Выберите из списка');
  // Completes a different number, 9160000001, and its tenth digit starts a new lookup.
  await phone(page).press('1');
  await expect(page.getByTestId('phone-error')).toHaveText('Получатель не найден в СБП');
  expect((await current(page))?.name).toBe('app.docEdit');
});

test('a client whose registered phone is not international cannot open the editor', async ({
  page,
  bank,
}) => {
  // Ten digits without the country digit. It is set before sign-in so that the page loads the
  // changed profile.
  bank.world.customer('ivanov')!.profileChanges = { phoneMobile: '9000000001' };
  // openTransfer ends by waiting for the form, which must not appear here, so its failure is
  // expected and dropped; the message below decides the test.
  await openTransfer(page, bank).catch(() => undefined);
  await expect(
    page.getByText('По сведениям банка номер Вашего телефона 9000000001.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('sbp-transfer-form')).toHaveCount(0);
});

test('a contact with two numbers asks which one; the chosen number is looked up and the contact named', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  // Plays the phone's contact list: the event carries the chosen contact, and it is sent after the
  // contacts button is pressed.
  const pick = (detail: unknown) =>
    page.evaluate((d) => document.dispatchEvent(new CustomEvent('tarvo:contacts', { detail: d })), detail);

  await page.getByTestId('contacts').click();
  await pick({ name: 'Аня', phones: [] });
  await expect(page.getByText('К выбранному контакту не привязано ни одного номера телефона')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('contacts').click();
  // The picker lists the numbers as the contact has them, so the row is found by its original
  // spelling, and the field then shows it as +7.
  await pick({ name: 'Аня', phones: ['+7 916 765-43-21', '8 (916) 123-45-67'] });
  await page.locator('.picker-row', { hasText: '8 (916) 123-45-67' }).filter({ visible: true }).click();
  await expect(page.getByTestId('rcpt-phone')).toHaveValue('+7 (916) 123-45-67');
  await expect(page.getByTestId('rcpt-contact')).toHaveText('Аня');
  await expect(page.getByTestId('rcpt-bank-priority')).toBeVisible();
  await shot(page, 'sbp-transfer-contact');
});

test('a transfer the operator has not settled by the deadline: a later view shows its status once', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  Object.assign(bank.world.settings.sysProps, {
    'documents.sbp_transfer.check_unload.timeout': '900',
    'documents.sbp_transfer.check_unload.recheck_time': '300',
  });
  // Stored straight in the sandbox, so the test starts from a finished document and needs just its
  // id to open the view.
  const doc = bank.world.documents.store(ivanov, TYPE, {
    CLIENT_ACCOUNT: '40817810500000000201',
    AMOUNT: '150.00',
    COMMISSION: '0.00',
    COMMISSION_TYPE: 2,
    RCPT_ID: '79161234567',
    RCPT_NAME: 'Анна Сергеевна К.',
    RCPT_BANK_SBP_MEMBER_ID: '100000000222',
    RCPT_BANK_SBP_NAME: 'Банк Ольха',
    SBP_OPER_ID: 'A70010000001',
  });
  // The answer is tied to this document's id, so it has to be set after the document is stored and
  // before the code is sent.
  await bank.next({ path: `/protected/sbp/v2/check_upload/${doc.id}`, status: 200, body: 'WAIT', times: 0 });
  await openTransfer(page, bank);
  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's variables. void drops the result of go, so the expectations that follow do the waiting.
  const view = () =>
    page.evaluate(
      (id) => void window.productsHook.go('app.docView', { docType: 'sbp_transfer', id }),
      doc.id,
    );
  await view();
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  // Past the deadline the view opens anew and tells the status once.
  await expect(page.getByText('Перевод обрабатывается. Проверьте статус перевода позже')).toBeVisible();
  await shot(page, 'sbp-transfer-wait');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  await view();
  // Waiting for the indicator to go and the name to appear comes first: a check for an absent text
  // passes at once on a view that has not loaded yet.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  await expect(page.getByText('Перевод обрабатывается. Проверьте статус перевода позже')).toHaveCount(0);
});
