/*
 * Opens documents in various states and checks which actions and notices the view offers and where
 * the customer ends up afterwards. seed puts a document with a chosen state straight into the
 * bank's world, so an executed or rejected one needs no confirmation first. A view is reached
 * directly through view or by a row after openHistory, and the choice matters because deleting and
 * going back lead to an earlier screen. The last test makes its document through the edit form
 * instead, to check the view right after a save.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import type { SandboxControl } from './sandbox';
import type { DocStateCode } from '../sandbox/world/types';
import { signInOnProducts } from './clientSteps';

const title = (page: Page) => page.getByTestId('page-title');
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const bottom = (page: Page) => page.getByTestId('view-bottom-button');

/** The whole client with ivanov's session, on the products screen. */
async function open(page: Page, bank: SandboxControl) {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await expect(title(page)).toHaveText('Мои финансы');
}

/**
 * Uses the bank's clock, so the date agrees with the sandbox even if its time differs from the
 * machine's. Months count from 0 and are padded: 5 March has getMonth() 2 and begins "05.03.".
 */
function today(bank: SandboxControl): string {
  const d = new Date(bank.world.now());
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** A transfer between ivanov's own accounts, held by the bank in the given state. */
function seed(
  bank: SandboxControl,
  stateCode: DocStateCode,
  extra: Record<string, unknown> = {},
  more: { statusMotive?: string } = {},
) {
  const ivanov = bank.world.customer('ivanov')!;
  // extra goes into content and can replace its fields, while more goes on the record itself,
  // where statusMotive belongs. The state dates from one minute, 60,000 ms, before the bank's
  // present.
  return bank.world.documents.addPast(ivanov, {
    type: 'int_fund_transfer',
    stateCode,
    stateTime: bank.world.now() - 60_000,
    content: {
      DEBIT_ACCOUNT_NUMBER: '40817810000000001234',
      CREDIT_ACCOUNT_NUMBER: '40817810099910004312',
      AMOUNT: '2500.00',
      DEBIT_CURRENCY: 'RUR',
      CREDIT_CURRENCY: 'RUR',
      TRANSFER_AMOUNT: '2500.00',
      TRANSFER_CURRENCY: 'RUR',
      DATE_DOC: today(bank),
      NUM_DOC: '77',
      ...extra,
    },
    ...more,
  });
}

/**
 * Resolves once go has been called, not when the document is shown, so callers follow it with a
 * check that waits.
 */
const view = (page: Page, id: number) =>
  page.evaluate(
    (docId) => void window.productsHook.go('app.docView', { docType: 'int_fund_transfer', id: docId }),
    id,
  );

/**
 * The history opens on its first tab, so only the scheduled list needs another tap.
 */
async function openHistory(page: Page, tab: 1 | 2 = 1) {
  await page.getByTestId('tab-13').click();
  await expect(title(page)).toHaveText('История');
  if (tab === 2) await page.getByTestId('history-tab-2').click();
}
const row = (page: Page, id: number) => page.locator(`[data-testid="history-row"][data-id="${id}"]`);

test('a new document offers the confirmation and no print form; deleting it returns where it was opened from', async ({
  page,
  bank,
}) => {
  const doc = seed(bank, 'NEW');
  await open(page, bank);
  await view(page, doc.id);
  await expect(bottom(page)).toHaveText('Отправить');
  await expect(page.getByTestId('view-amount')).toContainText('2 500.00');
  // A count of zero also holds on a screen that has not loaded; the checks on the label and amount
  // above have to come first.
  await expect(page.getByTestId('view-download')).toHaveCount(0);
  await expect(page.getByTestId('view-edit')).toHaveCount(0);
  // Waits for the loading overlay to go, so it does not cover the screenshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/doc-view-new.png' });

  // A refused delete keeps the screen.
  await bank.next({
    path: `/protected/docs/delete/int_fund_transfer/${doc.id}`,
    status: 400,
    body: { global: 'нет' },
  });
  await page.getByTestId('view-delete').click();
  await answer(page, 'Вы уверены, что хотите удалить документ?', 'Да');
  await answer(page, 'Возникли ошибки при удалении документа');
  await expect(bottom(page)).toBeVisible();

  // The scripted refusal served one request, so this second try reaches the bank's real delete.
  await page.getByTestId('view-delete').click();
  await answer(page, 'Вы уверены, что хотите удалить документ?', 'Да');
  await expect(title(page)).toHaveText('Мои финансы');
  // Looks in the bank's own list, since the screen alone would not prove that the document is
  // gone.
  expect(bank.world.customer('ivanov')!.documents.some((d) => d.id === doc.id)).toBe(false);
});

test('an executed document from the history copies, and its print form downloads', async ({
  page,
  context,
  bank,
}) => {
  const doc = seed(bank, 'EXECUTED');
  await open(page, bank);
  await openHistory(page);
  await row(page, doc.id).click();
  await expect(bottom(page)).toHaveText('Копировать');
  await expect(page.getByTestId('view-status')).toContainText('Исполнен');
  await expect(page.getByTestId('view-delete')).toHaveCount(0);

  // The wait starts before the tap and is not awaited yet: started later it could miss the new
  // page, and awaited here it would block the tap that opens it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('view-download').click();
  // A blob address means the client loaded the file itself and opened it from memory, instead of
  // sending the new page to the bank.
  expect((await opened).url()).toMatch(/^blob:/);
  // Comparing the whole array proves that exactly one print form was requested, and for this
  // document.
  expect(
    bank
      .requests()
      .filter((r) => r.path === '/protected/file/export/printForm/int_fund_transfer')
      .map((r) => r.query),
  ).toEqual([{ docId: String(doc.id) }]);

  await bottom(page).click();
  // The state must have just a name and params, while objectContaining lets params hold further
  // entries.
  await expect
    .poll(() => current(page))
    .toEqual({
      name: 'app.docEdit',
      params: expect.objectContaining({
        docType: 'int_fund_transfer',
        id: String(doc.id),
        creationSrc: 'copy',
      }),
    });
  // A plain copy must not name a document to replace; editing a scheduled one in the next test
  // does.
  expect((await current(page))?.params.replacedDocId).toBeUndefined();
});

test('a scheduled document from the history edits as its replacement, and unscheduling takes it off the list', async ({
  page,
  bank,
}) => {
  const schedule = { SCHEDULE: '1', SCHEDULE_NAME: 'Аренда', SCHEDULE_EXACT_DATE: today(bank) };
  const edited = seed(bank, 'SCHEDULED', schedule);
  // The name comes after the spread and so overrides 'Аренда', leaving two scheduled documents
  // that differ in name.
  const dropped = seed(bank, 'SCHEDULED', { ...schedule, SCHEDULE_NAME: 'Квартплата' });
  await open(page, bank);
  await openHistory(page, 2);
  await row(page, edited.id).click();
  await expect(page.getByTestId('view-schedule')).toContainText('Аренда');
  await page.getByTestId('view-edit').click();
  // id and replacedDocId are equal here: the form opens as a copy of the document and also carries
  // it as the one to be replaced.
  await expect
    .poll(() => current(page))
    .toEqual({
      name: 'app.docEdit',
      params: expect.objectContaining({
        id: String(edited.id),
        replacedDocId: String(edited.id),
        creationSrc: 'copy',
      }),
    });
  // Two steps lead back: from the edit form to the view, whose title is the document's name, and
  // from there to the scheduled list.
  await page.evaluate(() => window.productsHook.back());
  await expect(title(page)).toHaveText('Внутренний перевод');
  await page.evaluate(() => window.productsHook.back());
  await expect(title(page)).toHaveText('Запланировано');

  await row(page, dropped.id).click();
  await page.getByTestId('view-delete').click();
  // For a scheduled document the same button asks about cancelling the schedule, not about
  // deleting.
  await answer(page, 'Вы уверены, что хотите отменить выполнение документа по расписанию?', 'Да');
  await expect(title(page)).toHaveText('Запланировано');
  // The remaining row shows that the list has loaded, which gives the zero count for the dropped
  // one its meaning.
  await expect(row(page, edited.id)).toHaveCount(1);
  await expect(row(page, dropped.id)).toHaveCount(0);
});

test("the bank's notices: the rejection with its reason, the suspect block as sanitised markup, an unknown id", async ({
  page,
  bank,
}) => {
  const rejected = seed(bank, 'REJECTED', {}, { statusMotive: 'Недостаточно средств' });
  const suspect = seed(bank, 'SUSPECT');
  // An image with the source "x" fails to load, so a handler left in the markup would set
  // window.__ran: 1 from this message, 2 from the dialog text.
  const onError = '<img src="x" onerror="window.__ran = 1"> Проверьте получателя';
  // Set on the stored document before the page signs in, so the client gets it with its first
  // read.
  suspect.displayMessageInfo = {
    message: { values: { ru: onError, en: onError } },
    dialogLinkText: { values: { ru: 'Подробнее', en: 'More' } },
    dialogText: { values: { ru: '<b>Мошенники</b><img src=x onerror="window.__ran = 2">', en: 'x' } },
  };
  await open(page, bank);
  await view(page, rejected.id);
  await expect(page.getByTestId('view-reject')).toHaveText(
    'Документ "Внутренний перевод" отвергнут: Недостаточно средств',
  );

  // Opened over the rejected document, which the step back further down relies on.
  await view(page, suspect.id);
  const block = page.getByTestId('view-suspect');
  await expect(block).toContainText('Операция приостановлена');
  await expect(block).toContainText('Проверьте получателя');
  await page.getByTestId('view-suspect-link').click();
  await expect(page.locator('ion-alert')).toContainText('Мошенники');
  await page.screenshot({ path: 'test-results/doc-view-suspect.png' });
  await answer(page, 'Мошенники');
  // Read after both the message and the dialog have been shown, so undefined means that neither
  // handler ran.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // Goes beyond the check above: the attribute itself must be gone from the block, whether or not
  // it would have fired.
  expect(await block.locator('[onerror]').count()).toBe(0);

  // A document the bank has not got: one step back, from where it was asked for, without a word.
  await page.evaluate(() => window.productsHook.back());
  // The rejected document shows again, so the suspect view took up one step of the way back.
  await expect(page.getByTestId('view-reject')).toBeVisible();
  await page.evaluate(() => window.productsHook.back());
  await openHistory(page);
  await view(page, 999_999);
  await expect(title(page)).toHaveText('Мои финансы');
  // The unknown id must not raise an alert; the customer just finds himself on an earlier screen.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a document just saved through the edit form shows "Отправить" and no print form', async ({
  page,
  bank,
}) => {
  await open(page, bank);
  await page.getByTestId('tab-12').click();
  await page.getByText('Между своими счетами').click();
  await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
  for (const [side, name] of [
    ['debit', 'Visa Gold'],
    ['credit', 'Зарплатный *0201'],
  ] as const) {
    await page.getByTestId(`${side}-product`).click();
    const choice = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
    await choice.click();
    // The picker must close before the other side is chosen, since its rows could cover the form.
    await expect(choice).toHaveCount(0);
  }
  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('150');
  await amount.blur();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();

  await expect.poll(async () => (await current(page))?.name).toBe('app.docView');
  // Takes the last stored transfer, as older ones may precede it; the id in the params then
  // confirms the match.
  const saved = bank.world
    .customer('ivanov')!
    .documents.filter((d) => d.type === 'int_fund_transfer')
    .at(-1)!;
  expect((await current(page))?.params).toMatchObject({ docType: 'int_fund_transfer', id: String(saved.id) });
  await expect(bottom(page)).toHaveText('Отправить');
  await expect(page.getByTestId('view-amount')).toContainText('150.00');
  await expect(page.getByTestId('view-status')).toContainText('Новый');
  // The print form is missing because the document is still new; the executed one above offers it.
  await expect(page.getByTestId('view-download')).toHaveCount(0);
  // The agreement ticked on the form has to come back from the saved document as "Да".
  await expect(page.getByTestId('view-agreement-text')).toContainText('Да');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/doc-view-saved.png' });
});
