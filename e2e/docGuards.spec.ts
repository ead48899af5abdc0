/*
 * Slows, drops or garbles the bank's answers and checks that one wish of the customer ends in one
 * document or one confirmation. filledTransfer stops one tap short of saving and onView one tap
 * short of confirming, so a test can arrange its trouble right before that tap. page.route works
 * between browser and bank, where the bank may still do its part, while bank.next scripts the
 * bank's own answer. Results are judged by what the bank received and stores as well as by the
 * screen.
 */
import { test, expect, type SandboxControl } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import { signInOnProducts } from './clientSteps';

const TYPE = 'int_fund_transfer';
const CONFIRM = `/protected/docs/confirm/SMS/${TYPE}`;
const SENT = 'Заявление успешно отправлено в банк';
const SAVE_UNKNOWN =
  'Ответ банка не получен. Документ мог быть сохранен банком, проверьте его в "Истории операций"';
/**
 * This question comes before a further save is sent, whereas SAVE_UNKNOWN is reported after a save
 * that brought no usable answer.
 */
const SAVE_AGAIN = 'Документ мог быть уже сохранен банком';
const title = (page: Page) => page.getByTestId('page-title');
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const bottom = (page: Page) => page.getByTestId('view-bottom-button');
const code = (page: Page) => page.getByTestId('confirm-code').locator('input');
const next = (page: Page) => page.getByTestId('doc-next');
/**
 * Counts what reached the bank, so a save whose answer was lost on the way back is included.
 */
const saves = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.method === 'POST' && /\/protected\/docs\/(save|update)\//.test(r.path));
const confirms = (bank: SandboxControl) => bank.requests().filter((r) => r.path === CONFIRM);
/** The transfers ivanov saved in this test (his fixtures hold one already). */
const transfers = (bank: SandboxControl) =>
  bank.world.customer('ivanov')!.documents.filter((d) => d.type === TYPE && d.stateCode === 'NEW');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole client with ivanov's session, on the products screen. */
async function open(page: Page, bank: SandboxControl) {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`, { width: 390, height: 844 });
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await expect(title(page)).toHaveText('Мои финансы');
}

async function pick(page: Page, side: 'debit' | 'credit', name: string) {
  await page.getByTestId(`${side}-product`).click();
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.click();
  await expect(row).toHaveCount(0);
}

/** The transfer between own products opened from the payments tab, filled in and agreed to. */
async function filledTransfer(page: Page, bank: SandboxControl, credit = 'Зарплатный *0201') {
  await open(page, bank);
  await page.getByTestId('tab-12').click();
  await page.getByText('Между своими счетами').click();
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  await pick(page, 'debit', 'МИР Классическая *2222');
  await pick(page, 'credit', credit);
  const amount = page.getByTestId('amount');
  await amount.click();
  // Typed without clearing, which relies on the new form's amount being empty; the field later
  // reads 150.00.
  await amount.pressSequentially('150');
  await amount.blur();
  await page.getByTestId('doc-agreement-toggle').click();
}

/** A new transfer between ivanov's own accounts on its view, the code typed. */
async function onView(page: Page, bank: SandboxControl) {
  const ivanov = bank.world.customer('ivanov')!;
  const doc = bank.world.documents.store(ivanov, TYPE, {
    DEBIT_ACCOUNT_NUMBER: '40817810000000001234',
    CREDIT_ACCOUNT_NUMBER: '40817810099910004312',
    TRANSFER_AMOUNT: '2500.00',
    AMOUNT: '2500.00',
    TRANSFER_CURRENCY: 'RUR',
    NUM_DOC: '77',
  });
  await open(page, bank);
  await page.evaluate(
    (docId) => void window.productsHook.go('app.docView', { docType: 'int_fund_transfer', id: docId }),
    doc.id,
  );
  // The code is typed only once the label shows that the document has loaded.
  await expect(bottom(page)).toHaveText('Отправить');
  await code(page).fill('1111');
  return doc;
}

/** The bank handles the request, and its answer is lost on the way back (a reset connection). */
async function loseAnswer(page: Page, part: string) {
  // part may be a whole path or a piece of one. With times set to 1 only the first match is lost,
  // and a repeat or a later read gets its real answer.
  await page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      // Fetching is what makes the bank act; the abort after it leaves the browser with a network
      // error. An abort alone would stop the request before the bank saw it.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

test('"Далее" tapped twice while the rate and the save are slow saves one document', async ({
  page,
  bank,
}) => {
  // An account in another currency makes the form need an exchange rate, which adds a second slow
  // request around the save.
  await filledTransfer(page, bank, 'Счет *0202');
  // The rate must be on screen before the slow routes are set, so that they delay what follows the
  // tap and not the filling in.
  await expect(page.getByTestId('doc-exchange-rate-value')).toContainText('1 USD = 75.5100');
  const slow = async (route: { continue(): Promise<void> }) => {
    await pause(1500);
    await route.continue();
  };
  // Each request is held for 1500 ms. One after the other that makes about 3000 ms, so the second
  // tap at 500 ms falls well inside the wait, and the poll below gets 10 seconds.
  await page.route((url) => url.pathname.includes('/public/rates/'), slow);
  await page.route((url) => url.pathname.includes('/protected/docs/save/'), slow);
  await next(page).click();
  await pause(500);
  // force skips Playwright's checks that the button can be clicked. Without it the click could
  // wait for the button to come free and would no longer be an early second tap.
  await next(page).click({ force: true });
  await expect.poll(() => current(page).then((c) => c?.name), { timeout: 10000 }).toBe('app.docView');
  // Gives a stray second save time to arrive, because the length checks below look only once.
  await pause(500);
  expect(saves(bank)).toHaveLength(1);
  expect(transfers(bank)).toHaveLength(1);
});

test('"Отправить" tapped twice while the confirmation is slow confirms once', async ({ page, bank }) => {
  const doc = await onView(page, bank);
  await page.route(
    (url) => url.pathname.endsWith(CONFIRM),
    async (route) => {
      // The hold outlasts the 300 ms pause below, so the second tap comes while the first
      // confirmation is still under way.
      await pause(1500);
      await route.continue();
    },
  );
  await bottom(page).click();
  await pause(300);
  await bottom(page).click({ force: true });
  await answer(page, SENT);
  expect(confirms(bank)).toHaveLength(1);
  expect(doc.stateCode).toBe('ACCEPTED');
});

test('a confirmation the bank took whose answer was lost reads the document again and reports it sent', async ({
  page,
  bank,
}) => {
  const doc = await onView(page, bank);
  await loseAnswer(page, CONFIRM);
  await bottom(page).click();
  // The browser saw only a reset connection, so the success has to come from reading the
  // document's state again.
  await answer(page, SENT);
  await expect(title(page)).toHaveText('Мои финансы');
  expect(doc.stateCode).toBe('ACCEPTED');
  // A single request proves that the client did not send the confirmation again to learn how it
  // ended.
  expect(confirms(bank)).toHaveLength(1);
  // The document was read anew before anything else was offered.
  expect(bank.requests().some((r) => r.path === `/protected/docs/load/${TYPE}/${doc.id}`)).toBe(true);
  await expect(page.getByText('Ошибка при отправке документа')).toHaveCount(0);
});

test('a garbled or wordless confirm answer is no success: the document, still new, may be sent again', async ({
  page,
  bank,
}) => {
  const doc = await onView(page, bank);
  // Three of these answers have status 200: JSON cut short, an empty body and an HTML page. The
  // status alone must therefore not count as success. The last two are plain errors with text not
  // meant for customers.
  for (const scripted of [
    { status: 200, body: '{"document": ', contentType: 'application/json' },
    { status: 200, body: '' },
    { status: 200, body: '<!DOCTYPE html><html><body>OK</body></html>', contentType: 'text/html' },
    { status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
    { status: 403, body: { error: 'access_denied' } },
  ]) {
    await bank.next({ path: CONFIRM, ...scripted });
    // The code is typed anew in each round, as every attempt needs one.
    await code(page).fill('1111');
    await bottom(page).click();
    await answer(page, 'Ошибка при отправке документа');
    await expect(page.getByText(SENT)).toHaveCount(0);
    await expect(page.getByText(/Internal Server Error|access_denied/)).toHaveCount(0);
    await expect(bottom(page)).toHaveText('Отправить');
    // The scripted answer stands in for the bank's handling, so the document is untouched and can
    // serve the next round.
    expect(doc.stateCode).toBe('NEW');
  }
  // No scripted answer is left now, so the same document goes through the bank's real
  // confirmation.
  await code(page).fill('1111');
  await bottom(page).click();
  await answer(page, SENT);
  expect(doc.stateCode).toBe('ACCEPTED');
});

test('a save whose answer was lost says where to look; "Далее" again saves a second one only when the customer says so', async ({
  page,
  bank,
}) => {
  await filledTransfer(page, bank);
  await loseAnswer(page, '/protected/docs/save/');
  await next(page).click();
  await expect(page.locator('ion-alert')).toContainText(SAVE_UNKNOWN);
  await page.screenshot({ path: 'test-results/doc-save-unanswered.png' });
  await answer(page, SAVE_UNKNOWN);
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  await expect(page.getByTestId('amount')).toHaveValue('150.00');
  // The bank holds the document although the client could not learn this; the question on the next
  // tap exists for this case.
  expect(transfers(bank)).toHaveLength(1);

  await next(page).click();
  await answer(page, SAVE_AGAIN, 'Отмена');
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  // The question comes before sending: after "Отмена" the count is still the one request whose
  // answer was lost.
  expect(saves(bank)).toHaveLength(1);

  // The server's own words on a save are not shown either: it may have been saved.
  await bank.next({ path: `/protected/docs/save/${TYPE}`, status: 500, body: 'Internal Server Error' });
  await next(page).click();
  await answer(page, SAVE_AGAIN, 'Да');
  await answer(page, SAVE_UNKNOWN);
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);

  await next(page).click();
  await answer(page, SAVE_AGAIN, 'Да');
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  // Three saves were sent but two documents exist: the lost answer's and the last one. The
  // scripted 500 stored nothing.
  expect(transfers(bank)).toHaveLength(2);
});
