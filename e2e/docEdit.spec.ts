/*
 * Fills in the transfer form as a customer would and checks the screen, the save and update
 * requests that reached the bank, and the document stored there. The usual path is openTransfer,
 * fill, agree, next and then landsOnView, which waits for the view and hands back the stored
 * document. The agreement, schedule and template controls are switches, so the number of taps
 * matters: a second tap turns one off again. Requests pile up during a test, which is why some
 * checks look only at the latest ones.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const TYPE = 'int_fund_transfer';
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
/**
 * Asks only for an object with requests(). The pattern needs a slash after save or update, so
 * '/protected/docs/update/int_fund_transfer/5' counts and a delete or confirm path does not.
 */
const saves = (bank: { requests(): Array<{ method: string; path: string; query?: unknown }> }) =>
  bank.requests().filter((r) => r.method === 'POST' && /\/protected\/docs\/(save|update)\//.test(r.path));

/** ivanov's client at phone size, on the transfer between his own products opened from the menu. */
async function openTransfer(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('Между своими счетами').click();
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  await expect(page.getByTestId('page-title')).toHaveText('Внутренний перевод');
}

async function pick(page: Page, side: 'debit' | 'credit', name: string) {
  await page.getByTestId(`${side}-product`).click();
  // Rows may be in the DOM without being shown, so the visible filter keeps the click on the
  // picker that is open.
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.click();
  // The picker has to be gone before the next step, or it could still cover the form.
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId(`${side}-product`)).toContainText(name);
}

/** Types an amount over whatever the field holds, as the customer does. */
async function typeAmount(page: Page, amount: string) {
  const field = page.getByTestId('amount');
  await field.click();
  // ControlOrMeta is Command on macOS and Control elsewhere, so select-all works on either.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  // Sends a key event for each character, so the field's input handling runs as in real typing;
  // fill would set the value in one go.
  await field.pressSequentially(amount);
  await field.blur();
}

async function fill(page: Page, debit: string, amount: string, credit: string) {
  await pick(page, 'debit', debit);
  await typeAmount(page, amount);
  await pick(page, 'credit', credit);
}

const agree = (page: Page) => page.getByTestId('doc-agreement-toggle').click();
const next = (page: Page) => page.getByTestId('doc-next').click();

async function landsOnView(page: Page, bank: { world: { customer(l: string): unknown } }) {
  const docs = (
    bank.world.customer('ivanov') as { documents: Array<{ id: number; type: string; stateTime: number }> }
  ).documents;
  // Saving and moving on take time, so the state name is polled first; params read earlier would
  // still be those of the edit form.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  // Takes the last transfer in the list, as the customer may hold older ones. The next check ties
  // it to the id the client opened.
  const saved = docs.filter((d) => d.type === TYPE).at(-1)!;
  expect((await current(page))?.params).toMatchObject({ docType: TYPE, id: String(saved.id) });
  return saved;
}

test('a transfer between own products is filled in, refused where the bank says, warned about and saved', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.screenshot({ path: 'test-results/doc-edit-empty.png' });

  // The form's own checks: nothing is sent.
  await next(page);
  await expect(page.getByTestId('doc-agreement-error')).toHaveText('Поле обязательно для заполнения');
  // The unticked agreement stops the form before any request goes out.
  expect(saves(bank)).toHaveLength(0);

  // More than the account holds: the bank's words beside the amount, nothing above the form.
  await fill(page, 'Зарплатный *0201', '99000', 'Visa Gold');
  // Ticked only now because the check above needed it off. It stays on for the later attempts, and
  // another tap would clear it.
  await agree(page);
  await next(page);
  await expect(page.getByTestId('amount-error')).toHaveText('Недостаточно средств для перевода');
  await expect(page.getByTestId('doc-global-errors')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/doc-edit-refused.png' });

  // A large sum within the card's money: the bank asks once, "Да" sends it again with the warning accepted.
  await pick(page, 'debit', 'Visa Gold');
  // The sides are now swapped: the card pays and the account receives, so 100000 is measured
  // against the card's money.
  await pick(page, 'credit', 'Зарплатный *0201');
  await typeAmount(page, '100000');
  await next(page);
  await answer(page, 'Сумма перевода 100 000', 'Да');
  const saved = await landsOnView(page, bank);
  expect(saved).toMatchObject({ stateCode: 'NEW' });
  // The card is stored under a card field and the account under an account field. The typed 100000
  // becomes '100000.00', and the untouched schedule switch is stored as '0'.
  expect((saved as unknown as { content: Record<string, unknown> }).content).toMatchObject({
    AMOUNT: '100000.00',
    DEBIT_CARD_NUMBER: '4276380012345678',
    CREDIT_ACCOUNT_NUMBER: '40817810500000000201',
    AGREEMENT: '1',
    SCHEDULE: '0',
    CREATE_WAY: '0',
  });
  const sent = saves(bank).map((r) => (r.query as Record<string, unknown>).ignoreWarning);
  // The refused 99000 attempt also left a request, so only the last two are compared: 'false'
  // brought the bank's question, and 'true' is the repeat after "Да".
  expect(sent.slice(-2)).toEqual(['false', 'true']);
});

test('the schedule switch labels itself with the chosen schedule; a template name in use asks, and declining keeps the one document', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await fill(page, 'Visa Gold', '1500', 'Зарплатный *0201');
  await agree(page);

  await page.getByTestId('doc-schedule-toggle').click();
  const popup = page.locator('ion-modal.tarvo-popup');
  await expect(popup.getByTestId('schedule-form')).toBeVisible();
  await popup.getByTestId('schedule-name').locator('input').fill('Копилка');
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  // Only the shape of the date is checked, since its value depends on the day the test runs.
  await expect(page.getByTestId('doc-schedule-label')).toHaveText(/^Запланировано на \d{2}\.\d{2}\.\d{4}$/);
  await page.screenshot({ path: 'test-results/doc-edit-scheduled.png' });

  await page.getByTestId('doc-template-toggle').click();
  // Switching the template on must put the cursor in the name field without a further tap.
  await expect(page.getByTestId('doc-template-name').locator('input')).toBeFocused();
  await page.getByTestId('doc-template-name').locator('input').fill('Маме на карту');
  await next(page);
  await answer(page, 'Шаблон с таким именем уже существует, перезаписать?', 'Отмена');
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  // A function and not a constant, because filter returns a new array that would not show
  // documents saved later.
  const own = () =>
    bank.world.customer('ivanov')!.documents.filter((d) => d.type === TYPE && d.stateCode === 'NEW');
  // One document exists although the customer declined: it was saved before the template question
  // came up, with the schedule already in it.
  expect(own()).toHaveLength(1);
  expect(own()[0]!.content).toMatchObject({ SCHEDULE: '1', SCHEDULE_NAME: 'Копилка' });

  // The next "Далее" updates the document saved before instead of creating another.
  await page.getByTestId('doc-template-toggle').click();
  // The second tap turned the template off, so no question about the name comes and the form goes
  // on to the view.
  await next(page);
  await landsOnView(page, bank);
  expect(own()).toHaveLength(1);
  // The id in the path proves that the request was aimed at the document already stored.
  expect(saves(bank).at(-1)!.path).toBe(`/protected/docs/update/${TYPE}/${own()[0]!.id}`);
});

test('a transfer confirmed with its schedule waits for its day under "Запланировано"', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await fill(page, 'Visa Gold', '700', 'Зарплатный *0201');
  await agree(page);
  await page.getByTestId('doc-schedule-toggle').click();
  const popup = page.locator('ion-modal.tarvo-popup');
  await popup.getByTestId('schedule-name').locator('input').fill('Копилка');
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await next(page);
  const saved = await landsOnView(page, bank);

  // The code is taken from the bank's world, so this test does not depend on a fixed value.
  await page
    .getByTestId('confirm-code')
    .locator('input')
    .fill((bank.world.customer('ivanov') as { documentCode: string }).documentCode);
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  // A confirmed document with a schedule becomes SCHEDULED; without one the same message goes with
  // ACCEPTED, as in e2e/docConfirm.spec.ts.
  expect(saved).toMatchObject({ stateCode: 'SCHEDULED' });

  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await page.getByTestId('tab-13').click();
  await expect(page.getByTestId('page-title')).toHaveText('История');
  // A waiting transfer must not be listed among the past operations on the first history tab.
  await expect(page.locator(`[data-testid="history-row"][data-id="${saved.id}"]`)).toHaveCount(0);
  await page.getByTestId('history-tab-2').click();
  await expect(page.getByTestId('page-title')).toHaveText('Запланировано');
  const row = page.locator(`[data-testid="history-row"][data-id="${saved.id}"]`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('history-status')).toHaveCount(0);
});
