/*
 * Drives a stored transfer through its confirmation in the browser against a sandbox bank and
 * checks both ends: the words on screen and the stateCode the bank holds. A test seeds its
 * document, open signs in and moves to the products screen, and the document is then reached
 * through view or the history, which decides where the way back leads. Answers out of the ordinary
 * are arranged through bank.next or effect, and this has to come before the tap on the bottom
 * button. The object seed returns is read again after the tap, so those checks rely on the bank
 * changing that same object.
 */
import { scrollToRow } from './lists';
import { test, expect, type SandboxControl } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import type { DocStateCode } from '../sandbox/world/types';
import { signInOnProducts } from './clientSteps';

const TYPE = 'int_fund_transfer';
const CONFIRM = `/protected/docs/confirm/SMS/${TYPE}`;
const title = (page: Page) => page.getByTestId('page-title');
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const bottom = (page: Page) => page.getByTestId('view-bottom-button');
const code = (page: Page) => page.getByTestId('confirm-code').locator('input');
/**
 * Compares the whole path, so '/protected/docs' counts loads of the list and leaves out
 * '/protected/docs/confirm/SMS/int_fund_transfer'.
 */
const asked = (bank: SandboxControl, path: string) => bank.requests().filter((r) => r.path === path).length;

/** The whole client with ivanov's session, on the products screen. */
async function open(page: Page, bank: SandboxControl) {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // void drops what go returns, so evaluate neither waits for it nor passes it back; the title
  // check below is what waits for the screen.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await expect(title(page)).toHaveText('Мои финансы');
}

/** A new transfer between ivanov's own accounts, waiting for its confirmation. */
function seed(bank: SandboxControl, extra: Record<string, unknown> = {}) {
  const ivanov = bank.world.customer('ivanov')!;
  // extra is spread last, so a test can add fields or replace the defaults, as the 3-D Secure test
  // does.
  return bank.world.documents.store(ivanov, TYPE, {
    DEBIT_ACCOUNT_NUMBER: '40817810000000001234',
    CREDIT_ACCOUNT_NUMBER: '40817810099910004312',
    TRANSFER_AMOUNT: '2500.00',
    AMOUNT: '2500.00',
    TRANSFER_CURRENCY: 'RUR',
    NUM_DOC: '77',
    ...extra,
  });
}

async function view(page: Page, id: number) {
  // The callback runs in the browser and cannot see this module's constants, so the id is handed
  // over as an argument and the type is written out.
  await page.evaluate(
    (docId) => void window.productsHook.go('app.docView', { docType: 'int_fund_transfer', id: docId }),
    id,
  );
  // The label shows that the document has loaded and still awaits confirmation; callers type the
  // code straight after this.
  await expect(bottom(page)).toHaveText('Отправить');
}

/**
 * Called from the test process, not from the page. The login comes before the spread, so a body
 * naming its own login would win.
 */
const effect = (bank: SandboxControl, body: Record<string, unknown>) =>
  fetch(`${bank.url}__sandbox/documents/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'ivanov', ...body }),
  });

test('"Отправить" with the right code reports it sent, returns to where the document was opened and the history loads anew', async ({
  page,
  bank,
}) => {
  const doc = seed(bank);
  await open(page, bank);
  await view(page, doc.id);
  await expect(page.getByText('Введите полученный пароль')).toBeVisible();
  await page.screenshot({ path: 'test-results/doc-confirm-block.png' });

  // A wrong code: the bank's words, and the field is empty for the next one.
  await code(page).fill('9999');
  await bottom(page).click();
  await answer(page, 'Введен неверный код');
  await expect(code(page)).toHaveValue('');
  // The refusal must leave the document new, because the second attempt below confirms the same
  // one.
  expect(doc.stateCode).toBe('NEW');

  // The count is taken just before the successful attempt. With two list loads so far, the last
  // check needs a third, so loads made earlier cannot satisfy it.
  const lists = asked(bank, '/protected/docs');
  await code(page).fill('1111');
  await bottom(page).click();
  await answer(page, 'Заявление успешно отправлено в банк');
  await expect(title(page)).toHaveText('Мои финансы');
  expect(doc.stateCode).toBe('ACCEPTED');
  await page.getByTestId('tab-13').click();
  await expect(title(page)).toHaveText('История');
  // Polled because the title may appear before the bank has recorded the request.
  await expect.poll(() => asked(bank, '/protected/docs')).toBeGreaterThan(lists);
});

test('a time-out without an answer says the result is unknown and goes back once closed', async ({
  page,
  bank,
}) => {
  const doc = seed(bank);
  await open(page, bank);
  await view(page, doc.id);
  // The browser itself sends a request again after a 408 on a kept connection: every answer times out.
  await bank.next({ path: CONFIRM, status: 408, body: '', times: 0 });
  await code(page).fill('1111');
  await bottom(page).click();
  // The transport's own time-out message comes first.
  await expect(page.locator('ion-alert').last()).toContainText(
    'Ошибка при отправке документа. Результат операции неизвестен.',
  );
  // Two alerts may be in the DOM at once, so last() addresses the one added latest, the same one
  // whose text was just checked.
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  await expect(title(page)).toHaveText('Мои финансы');
});

test('field errors from the bank return to the edit form with them beside the fields, also from the history', async ({
  page,
  bank,
}) => {
  const doc = seed(bank);
  await open(page, bank);
  await page.getByTestId('tab-13').click();
  await expect(title(page)).toHaveText('История');
  // The row is found by document id, since other transfers in the history may read alike.
  await (await scrollToRow(page, page.locator(`[data-testid="history-row"][data-id="${doc.id}"]`))).click();
  await expect(bottom(page)).toHaveText('Отправить');
  // The body maps a field name to its message: the text under AMOUNT has to turn up beside the
  // amount field.
  await bank.next({ path: CONFIRM, status: 400, body: { AMOUNT: 'Сумма превышает лимит' } });
  await code(page).fill('1111');
  await bottom(page).click();
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  await expect(page.getByTestId('amount-error')).toHaveText('Сумма превышает лимит');
  // The state's params hold the id as a string while the bank's id is a number, hence String().
  expect((await current(page))?.params).toMatchObject({ docType: TYPE, id: String(doc.id) });
});

test('a document held or rejected reopens its view over the main screen; changed fields keep the user on the view', async ({
  page,
  bank,
}) => {
  // Each round seeds its own document, because the one before has already left NEW. The cast keeps
  // the literals typed as state codes instead of plain strings.
  for (const state of ['SUSPECT', 'REJECTED'] as DocStateCode[]) {
    const doc = seed(bank);
    await open(page, bank);
    await view(page, doc.id);
    await effect(bank, { state, statusMotive: 'Проверка банком' });
    await code(page).fill('1111');
    await bottom(page).click();
    // The REJECTED text ends with the statusMotive given to effect, so this also proves that the
    // bank's reason reaches the screen.
    await expect(
      page.getByText(state === 'SUSPECT' ? 'Операция приостановлена' : 'отвергнут: Проверка банком'),
    ).toBeVisible();
    await expect(bottom(page)).not.toHaveText('Отправить');
    // One step back has to reach the main screen; a view stacked over the old one would need two.
    await page.evaluate(() => window.productsHook.back());
    await expect(title(page)).toHaveText('Мои финансы');
  }

  const doc = seed(bank);
  await open(page, bank);
  await view(page, doc.id);
  // The state stays NEW while the seeded 2500.00 becomes 2400.00, so the view must show the new
  // sum and ask for the code again.
  await effect(bank, { state: 'NEW', changedFields: { AMOUNT: '2400.00', TRANSFER_AMOUNT: '2400.00' } });
  await code(page).fill('1111');
  await bottom(page).click();
  await expect(page.getByTestId('view-amount')).toContainText('2 400.00');
  await expect(bottom(page)).toHaveText('Отправить');
  await expect(code(page)).toHaveValue('');
});

// The issuer's answer travels with the confirmation only for the card-to-card transfer, whose hook
// sends it (e2e/cardTransfers.spec.ts); here the framework's own road: the window, and its closing.
test('a document needing 3-D Secure opens the issuer’s window, and a closed window says the card cannot pay', async ({
  page,
  bank,
}) => {
  const acs = `${bank.url}sandbox-acs`;
  const document = seed(bank, { AUTH_3DS: '1', URL_3DS: acs, PA: 'pareq-1', MD: 'md-1' });
  await open(page, bank);
  await view(page, document.id);
  // With these 3-D Secure fields the view has no code block, and the bottom button leads to the
  // issuer's page instead.
  await expect(page.getByTestId('confirm-block')).toHaveCount(0);
  await bottom(page).click();
  // The issuer's page sits in an iframe, which locators made on the page itself do not reach into.
  const frame = page.frameLocator('.acs-window-frame');
  await expect(frame.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
  await page.getByTestId('acs-close').click();
  await answer(page, 'Невозможно списать с данной карты, обратитесь в банк');
  // Closing the window must not confirm anything. The path has NONE where the other tests have
  // SMS, as no code is involved here.
  expect(asked(bank, `/protected/docs/confirm/NONE/${TYPE}`)).toBe(0);
  expect(document.stateCode).toBe('NEW');
});
