/*
 * Covers letters from both sides: what the customer does on screen, and what the sandbox bank
 * holds afterwards in bank.world. The first two tests go through the full device binding, while
 * the rest enter through a products hook with a ready session, which lets them jump straight to a
 * state. Bank records are set up before the client signs in and read again after a visible result,
 * since the page and the bank change at different moments. A letter the customer writes moves from
 * NEW to ACCEPTED, and the same bottom button sends, copies or replies depending on the letter
 * being viewed.
 */
import { test, expect, type SandboxControl } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

const title = (page: Page) => page.getByTestId('page-title');
const rows = (page: Page) => page.getByTestId('letter-row');
/**
 * The record is live, so reading it again after an action shows the bank's current state. Its
 * letters are those received from the bank; those written by the customer are under documents with
 * type letter.
 */
const ivanov = (bank: SandboxControl) => bank.world.customer('ivanov')!;

async function signedIn(page: Page, openApp: () => Promise<Page>) {
  await page.setViewportSize({ width: 360, height: 740 });
  // The viewport is set before the app opens, so its first layout is already at phone size.
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
}

async function sideNode(page: Page, id: number) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId(`side-node-${id}`).click();
}

test('an unread important letter holds the customer to the letters', async ({ page, bank, openApp }) => {
  // The scenario is chosen before the sign-in so that the letter is already waiting when the
  // customer gets in.
  await bank.scenario('importantLetter');
  await signedIn(page, openApp);
  // The side menu offers no logout while the letter waits.
  await page.getByTestId('menu-button').click();
  await expect(page.getByText('Выход')).toHaveCount(0);
  // The menu is still open from the logout check, so the node is clicked directly; sideNode would
  // press the menu button a second time.
  await page.getByTestId('side-node-29').click();
  await answer(page, 'До начала работы Вам необходимо ознакомиться с ним');
  await expect(title(page)).toHaveText('Письма');
  await expect(rows(page)).toHaveCount(3);
  // Unread important first in the bank's order, newest stateTime first on screen.
  await expect(rows(page).first()).toContainText('Обновление условий договора');
  await expect(rows(page).first()).toContainText('30.12.2026, важное');
  await expect(rows(page).first()).toHaveClass(/letter--unread/);
  // The third row is important too but already read, which shows that the unread mark depends on
  // reading and not on importance.
  await expect(rows(page).nth(2)).toContainText('10.12.2026, важное');
  await expect(rows(page).nth(2)).not.toHaveClass(/letter--unread/);
  await page.screenshot({ path: 'test-results/letters-important.png' });

  // Still held: another screen is refused.
  await sideNode(page, 29);
  await answer(page, 'До начала работы Вам необходимо ознакомиться с ним');
  await expect(title(page)).toHaveText('Письма');

  // Reading it releases the hold; its text is shown as written, markup and line breaks included.
  await rows(page).first().click();
  await expect(page.getByTestId('letter-view')).toBeVisible();
  await expect(page.getByTestId('letter-body-view')).toHaveText(
    'Уважаемый клиент!\nОзнакомьтесь с новыми условиями договора <b>до 15 января</b>.',
  );
  // No b element exists inside the body, so the tag was shown as characters and not interpreted as
  // HTML.
  await expect(page.getByTestId('letter-body-view').locator('b')).toHaveCount(0);
  await expect(page.getByTestId('letter-SUBJ_LETTER')).toContainText('Обновление условий договора');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/letter-view.png' });
  await page.getByTestId('back-button').click();
  await expect(title(page)).toHaveText('Письма');
  await sideNode(page, 29);
  await expect(title(page)).toHaveText('Чат');
  // Checks the bank's side of the release: each letter has either been marked read or is not of
  // importance 2, the value that goes with the hold.
  expect(ivanov(bank).letters.every((l) => l.readed === 1 || l.content.IMPORTANCE !== '2')).toBe(true);
});

test('deleting is offered only on delivered letters; a refused delete keeps the row', async ({
  page,
  bank,
  openApp,
}) => {
  const customer = ivanov(bank);
  // Added before the sign-in so that the first load of the list includes it. With the two letters
  // from the bank it makes the three rows expected below.
  const sent = bank.world.documents.addPast(customer, {
    type: 'letter',
    stateCode: 'ACCEPTED',
    stateTime: bank.world.now(),
    content: { SUBJ_LETTER: 'Мой вопрос', DATE_DOC: '31.12.2026', IMPORTANCE: '1', RECIPIENT: 'Офис' },
  });
  const [kept, gone] = customer.letters;
  // Putting the id in keep makes the bank refuse to delete this letter, which produces the error
  // path for the first swipe.
  bank.world.letters.keep.add(kept!.id);
  await signedIn(page, openApp);
  await sideNode(page, 24);
  await expect(title(page)).toHaveText('Письма');
  await expect(rows(page)).toHaveCount(3);
  const sentRow = page.locator(`[data-testid="letter-row"][data-id="${sent.id}"]`);
  await expect(sentRow.getByTestId('letter-sent')).toHaveCount(1);
  // The delete option sits beside the row inside the sliding wrapper, not within the row. The
  // search therefore starts from the wrapper that contains the row.
  await expect(
    page.locator('ion-item-sliding').filter({ has: sentRow }).getByTestId('letter-delete'),
  ).toHaveCount(0);

  const swipeDelete = async (id: number) => {
    // A swipe to the left, as a finger drags the row.
    const row = page.locator(`[data-testid="letter-row"][data-id="${id}"]`);
    // Once nothing lies over the row (the menu closing, the wait indicator).
    await row.click({ trial: true });
    // The box is measured only after the trial click has found the row steady and uncovered;
    // coordinates taken while the menu was closing could miss it.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag covers 50 pixels, from 30 to 80 short of the right edge. The move is split into
    // five steps so that the page receives intermediate positions, as it would from a finger, and
    // not a single jump.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
    await page.mouse.up();
    const sliding = page.locator('ion-item-sliding').filter({ has: page.locator(`[data-id="${id}"]`) });
    await expect(sliding.getByTestId('letter-delete')).toBeVisible();
    // The option lies under the row's own layer as it slides; the tap goes to it.
    await sliding.getByTestId('letter-delete').dispatchEvent('click');
  };
  // The refused delete goes first, while all three rows are present, so an unchanged count of 3
  // proves the row stayed. The second delete then lowers it to 2.
  await swipeDelete(kept!.id);
  await answer(page, 'Ошибка при удалении письма');
  await expect(rows(page)).toHaveCount(3);

  await swipeDelete(gone!.id);
  await expect(rows(page)).toHaveCount(2);
  expect(customer.letters.map((l) => l.id)).toEqual([kept!.id]);
});

/** ivanov's client at phone size through the products hook, signed in with a session the test opened. */
async function hooked(page: Page, bank: SandboxControl) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  // The hook marks the body when it is ready; calling productsHook before that could find it
  // undefined.
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  // The session comes straight from the bank, so no login, code or binding screens are passed. The
  // value must carry the Bearer prefix. Nothing here waits for the client to finish, so callers
  // wait for the content they need.
  await page.evaluate(
    (value) =>
      (window as unknown as { productsHook: { signIn(b: string): void } }).productsHook.signIn(value),
    `Bearer ${bank.session('ivanov')}`,
  );
}

/**
 * evaluate takes a single argument, hence the pair. The promise from the hook is dropped on
 * purpose, so each caller must wait for the target screen itself.
 */
const go = (page: Page, state: string, params: Record<string, unknown>) =>
  page.evaluate(
    ([s, p]) =>
      void (
        window as unknown as { productsHook: { go(s: string, p: object): Promise<string> } }
      ).productsHook.go(s as string, p as object),
    [state, params] as const,
  );

async function pick(page: Page, field: string, name: string) {
  await page.getByTestId(field).click();
  // Only visible rows count, so a row of the same name left hidden in the page does not make the
  // locator ambiguous.
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.click();
  // The locator is evaluated afresh, so zero matches means the picker has closed. Without this
  // wait the next click could land on the closing list.
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId(field)).toContainText(name);
}

test('a letter to the office with mailboxes is written with a file and saved', async ({ page, bank }) => {
  await hooked(page, bank);
  await page.evaluate(() => {
    const hook = (
      window as unknown as { productsHook: { go(s: string): unknown; stateOf(k: string): string } }
    ).productsHook;
    void hook.go(hook.stateOf('letters_action'));
  });
  await expect(rows(page)).toHaveCount(2);
  await page.getByTestId('letter-new').click();
  await expect(page.getByTestId('letter-form')).toBeVisible();
  // The mailbox field is absent until an office that has mailboxes is chosen, so the empty form
  // below reports three errors: recipient, subject and body.
  await expect(page.getByTestId('letter-mailbox')).toHaveCount(0);

  await page.getByTestId('doc-next').click();
  await expect(page.locator('.doc-field-error')).toHaveText(Array(3).fill('Поле обязательно для заполнения'));

  await pick(page, 'letter-recipient', 'Головной офис');
  await pick(page, 'letter-mailbox', 'Кредитный отдел');
  await page.getByTestId('letter-subject').locator('textarea').fill('Вопрос по кредиту');
  await page
    .getByTestId('letter-body')
    .locator('textarea')
    .fill('Добрый день!\nПрошу прислать график платежей.');
  // The file is built in memory from four bytes, so the test needs nothing on disk.
  await page.getByTestId('attachment-input').setInputFiles({
    name: 'паспорт.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from([1, 2, 3, 4]),
  });
  await expect(page.getByTestId('attachment-row')).toHaveText([/паспорт\.pdf/]);
  await page.screenshot({ path: 'test-results/letter-edit.png' });
  await page.getByTestId('doc-next').click();

  // A function and not a constant, so that each poll filters the bank's current documents.
  const letters = () => ivanov(bank).documents.filter((d) => d.type === 'letter');
  await expect.poll(() => letters().length).toBe(1);
  // Extra fields in the record are tolerated, but the attachments array must hold exactly one
  // item. The stored recipient is the office's full wording, not the shorter label picked in the
  // form.
  expect(letters()[0]).toMatchObject({
    stateCode: 'NEW',
    content: {
      SENDER: 'Иванов Иван Иванович',
      RECIPIENT: 'АО «Банк», головной офис',
      MAILBOX_ID: 32,
      SUBJ_LETTER: 'Вопрос по кредиту',
      LETTER_BODY: 'Добрый день!\nПрошу прислать график платежей.',
      IMPORTANCE: '1',
    },
    attachments: [{ name: 'паспорт.pdf' }],
  });
  // The saved letter's view names its mailbox and lists its file.
  await expect(page.getByTestId('letter-view')).toBeVisible();
  await expect(page.getByTestId('letter-mailbox-name')).toContainText('Кредитный отдел');
  await expect(page.getByTestId('letter-view').getByText('паспорт.pdf')).toBeVisible();
  await page.screenshot({ path: 'test-results/letter-saved.png' });

  // Sent with the code: the bank has it, and the list shows it as sent.
  await page.getByTestId('confirm-code').locator('input').fill(ivanov(bank).documentCode);
  // The confirmation code has to be filled in first, as the button sends the letter with it. The
  // code is taken from the bank's own record of the customer.
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Письмо успешно отправлено в банк');
  await expect(title(page)).toHaveText('Письма');
  const sent = page.locator(`[data-testid="letter-row"][data-id="${letters()[0]!.id}"]`);
  await expect(sent).toContainText('Вопрос по кредиту');
  await expect(sent.getByTestId('letter-sent')).toHaveCount(1);
  expect(letters()[0]!.stateCode).toBe('ACCEPTED');
});

test('a letter saved after four refused saves carries each of its files once', async ({ page, bank }) => {
  await hooked(page, bank);
  await go(page, 'app.docEdit', { docType: 'letter' });
  await expect(page.getByTestId('letter-form')).toBeVisible();
  await pick(page, 'letter-recipient', 'Головной офис');
  await pick(page, 'letter-mailbox', 'Кредитный отдел');
  await page.getByTestId('letter-subject').locator('textarea').fill('Справка');
  await page.getByTestId('letter-body').locator('textarea').fill('Прошу прислать справку об остатке.');
  // Each pass replaces the selection of the file input, so two rows afterwards show that the form
  // keeps its own list and adds to it.
  for (const name of ['паспорт.pdf', 'заявление.pdf'])
    await page.getByTestId('attachment-input').setInputFiles({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.from(`%PDF-1.4 ${name}`),
    });
  await expect(page.getByTestId('attachment-row')).toHaveCount(2);

  const refusal = 'Сервис временно недоступен, повторите попытку позже';
  // The refusal is used up after four saves, so the fifth click in this test is the first one the
  // bank handles normally.
  await bank.next({
    method: 'POST',
    path: '/protected/docs/save/letter',
    status: 400,
    body: { global: refusal },
    times: 4,
  });
  const saves = () =>
    bank.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/protected/docs/save/letter'));
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await page.getByTestId('doc-next').click();
    // The refusal text may still be showing from the previous attempt, so it cannot prove that a
    // new save took place. The request count does.
    await expect.poll(() => saves().length).toBe(attempt);
    await expect(page.getByText(refusal).first()).toBeVisible();
  }
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('letter-view')).toBeVisible();

  const uploads = bank.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/protected/file/'));
  const attaches = bank.requests().filter((r) => r.path.endsWith('/protected/file/attach'));
  // Two files and five saves give one upload and one attach: both files travel together, and the
  // repeated attempts reuse what is already bound instead of sending it again.
  expect([uploads.length, attaches.length]).toEqual([1, 1]);
  // Each save tells the bank the letter has files, those bound by an earlier attempt included.
  expect(saves().map((r) => r.query.hasAttach)).toEqual(Array(5).fill('true'));
  const letter = ivanov(bank)
    .documents.filter((d) => d.type === 'letter')
    .at(-1)!;
  // Names are sorted because only the set matters: each file once, in whatever order the bank
  // stored them.
  expect(letter.attachments.map((a) => a.name).sort()).toEqual(['заявление.pdf', 'паспорт.pdf']);
  await expect(page.getByTestId('letter-view').getByText('паспорт.pdf')).toHaveCount(1);
});

test('a reply to a bank letter quotes it under "Re: "', async ({ page, bank }) => {
  const [letter] = ivanov(bank).letters;
  await hooked(page, bank);
  await go(page, 'app.docView', { docType: 'letter', id: letter!.id });
  await expect(page.getByTestId('letter-view')).toBeVisible();
  await expect(page.getByTestId('view-bottom-button')).toHaveText('Ответить');
  await page.getByTestId('view-bottom-button').click();
  await expect(page.getByTestId('letter-form')).toBeVisible();
  await expect(page.getByTestId('letter-subject').locator('textarea')).toHaveValue('Re: Изменение тарифов');
  // The quote starts with two line breaks, leaving room for the answer above the separator, and
  // continues with the original body taken from the bank's record.
  await expect(page.getByTestId('letter-body').locator('textarea')).toHaveValue(
    `\n\n----- Исходное сообщение -----\n${String(letter!.content.LETTER_BODY)}`,
  );
  await expect(page.getByTestId('letter-recipient')).toContainText('Головной офис');
  await page.screenshot({ path: 'test-results/letter-reply.png' });
});

test('the customer’s own letter opens for editing and copying with its recipient', async ({ page, bank }) => {
  const openList = () =>
    page.evaluate(() => {
      const hook = (
        window as unknown as { productsHook: { go(s: string): unknown; stateOf(k: string): string } }
      ).productsHook;
      void hook.go(hook.stateOf('letters_action'));
    });
  const form = page.getByTestId('letter-form');
  // Shared by the edit and copy steps. The recipient has to be resolved back to its office name,
  // and the empty error area shows that opening the form raised no complaint.
  const recipientShown = async () => {
    await expect(form).toBeVisible();
    await expect(page.getByTestId('letter-recipient')).toContainText('Дополнительный офис «Северный»');
    await expect(page.getByTestId('doc-global-errors')).toHaveCount(0);
  };
  await hooked(page, bank);
  await openList();
  await page.getByTestId('letter-new').click();
  await pick(page, 'letter-recipient', 'Дополнительный офис «Северный»');
  await page.getByTestId('letter-subject').locator('textarea').fill('Справка');
  await page.getByTestId('letter-body').locator('textarea').fill('Прошу подготовить справку о счете.');
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('letter-view')).toBeVisible();
  const letter = ivanov(bank).documents.find((d) => d.type === 'letter')!;
  // Built once but resolved at each use, so it still finds the row after the list has been left
  // and opened again.
  const row = page.locator(`[data-testid="letter-row"][data-id="${letter.id}"]`);

  // Saved, not yet sent: from the list its view offers the edit, which opens on the office written to.
  await openList();
  await row.click();
  await page.getByTestId('view-edit').click();
  await recipientShown();
  await expect(page.getByTestId('letter-subject').locator('textarea')).toHaveValue('Справка');
  // Going to the list leaves the edit form without saving, so the letter sent next is the one
  // saved at first.
  await openList();
  await row.click();
  await page.getByTestId('confirm-code').locator('input').fill(ivanov(bank).documentCode);
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Письмо успешно отправлено в банк');
  await expect(title(page)).toHaveText('Письма');

  // Sent: its copy finds the recipient too.
  await row.click();
  // The button had sent this letter a moment ago; waiting for the copy label makes sure the view
  // has loaded the new state before the click.
  await expect(page.getByTestId('view-bottom-button')).toHaveText('Копировать');
  await page.getByTestId('view-bottom-button').click();
  await recipientShown();
});
