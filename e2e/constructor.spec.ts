/*
 * These tests take a form built from the bank's description, a charity donation in two steps, from
 * the payments tab to the saved document, and then check the table of such documents. Each step is
 * saved under its own region before the next one opens, and a last save without a region completes
 * the document. The tests therefore read the requests in order and compare them with what the
 * sandbox's world holds for "ivanov". Fields are reached by their names in the form, through the
 * shared helpers below.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { openPaymentsTab, signInOnProducts } from './clientSteps';
import { seedLongDonations } from '../sandbox/fixtures/longPlaces';
import { scrollToEnd } from './lists';

/**
 * The part of the sandbox control these helpers use. The customer is left unknown here, so
 * documents() states the shape it needs by a cast.
 */
type Bank = {
  url: string;
  session(login?: string): string;
  requests(): Array<{ method: string; path: string; query: Record<string, unknown> }>;
  world: { customer(login: string): unknown };
};

const current = (page: Page) => page.evaluate(() => window.productsHook.current());
/**
 * Both first saves and later updates count, in the order they were sent; the tests rely on that
 * order when they pick a request by index.
 */
const saves = (bank: Bank) =>
  bank
    .requests()
    .filter((r) => r.method === 'POST' && /\/protected\/docs\/(save|update)\/constr_charity/.test(r.path));
const field = (page: Page, name: string) => page.getByTestId(`constr-${name}`);
const next = (page: Page) => page.getByTestId('constr-next').click();
/**
 * Reads the world afresh at each call, so a document saved since the last call is included.
 */
const documents = (bank: Bank) =>
  (
    bank.world.customer('ivanov') as {
      documents: Array<{ id: number; type: string; stateTime: number; content: Record<string, unknown> }>;
    }
  ).documents;

/** ivanov's client at phone size, on the payments tab of the main menu. */
async function openPayments(page: Page, bank: Bank) {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await openPaymentsTab(page);
}

/**
 * Types key by key, so that the field's mask and filters work as they do under a customer's hands.
 * The old value is selected and removed first; otherwise the new text would join it.
 */
async function typeInto(page: Page, name: string, text: string) {
  const input = field(page, name);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

async function pickRow(page: Page, name: string, text?: string) {
  await field(page, name).click();
  // Counts visible rows only, so rows of a closed picker that are still in the page do not get in
  // the way. The helper ends when none is visible, because an open picker would cover the next
  // field.
  const rows = page.locator('.picker-row').filter({ visible: true });
  const row = text ? rows.filter({ hasText: text }) : rows.first();
  await row.first().click();
  await expect(rows).toHaveCount(0);
}

test('a donation is filled in step by step, sent back to its first step by the bank, and saved', async ({
  page,
  bank,
}) => {
  await openPayments(page, bank);
  await page.getByText('Благотворительность').click();
  const form = page.getByTestId('constr-form');
  await expect(form).toHaveAttribute('data-step', '0');
  await expect(page.getByTestId('constr-step-title')).toHaveText('Пожертвование');
  await expect(page.getByTestId('constr-back')).toHaveCount(0);
  await expect(field(page, 'DONOR_NAME')).toHaveValue('Иван');

  // The form's own checks first: nothing is sent.
  await next(page);
  await expect(page.getByTestId('constr-own-error').first()).toHaveText('Поле обязательно для заполнения');
  expect(saves(bank)).toHaveLength(0);

  // Above the bank's limit of 50 000, but the first step accepts it; the refusal comes with the
  // second step and has to lead back here.
  await typeInto(page, 'AMOUNT', '60000');
  await typeInto(page, 'PHONE', '9001234567');
  await expect(field(page, 'PHONE')).toHaveValue('+7 (900) 123-45-67');
  await field(page, 'FUND').getByText('Фонд «Лапа»').click();
  // The switch's rule hides the name and empties it; shown again, it stays empty.
  await field(page, 'SHOW_NAME').click();
  await expect(field(page, 'DONOR_NAME')).toHaveCount(0);
  await field(page, 'SHOW_NAME').click();
  await expect(field(page, 'DONOR_NAME')).toHaveValue('');
  // The digit and the exclamation mark are dropped as they are typed, while the letters stay.
  await typeInto(page, 'DONOR_NAME', 'Анна1!');
  await expect(field(page, 'DONOR_NAME')).toHaveValue('Анна');
  await page.screenshot({ path: 'test-results/constr-step1.png' });

  await next(page);
  await expect(form).toHaveAttribute('data-step', '1');
  const [first] = saves(bank);
  expect(first?.query).toMatchObject({ region: 'step1' });
  const saved = documents(bank).at(-1)!;
  // What is stored differs from what is shown: the phone goes without its mask, as ten digits, and
  // the switch as '1'.
  expect(saved.content).toMatchObject({
    AMOUNT: '60000',
    PHONE: '9001234567',
    FUND: 'Фонд «Лапа»',
    SHOW_NAME: '1',
  });
  // The first save carries nothing of the second step, not even an empty value.
  expect(saved.content).not.toHaveProperty('PURPOSE');

  // Step 2: a list, a text area with its count, a date, a product and a file.
  await pickRow(page, 'PURPOSE', 'Помощь животным');
  await expect(field(page, 'PURPOSE')).toContainText('Помощь животным');
  await typeInto(page, 'COMMENT', 'На корм');
  // "На корм" is 7 characters long, so 113 left means a limit of 120.
  await expect(page.getByTestId('constr-counter')).toHaveText('Осталось символов: 113');
  await field(page, 'PAY_DATE').click();
  const calendar = page.getByTestId('constr-PAY_DATE-calendar');
  await expect(calendar).toHaveClass(/datetime-ready/);
  // Setting the value brings January 2027 into view without paging through the months. The day is
  // then clicked as well, since the field is expected to follow a choice made in the calendar.
  await calendar.evaluate((el) => ((el as HTMLElement & { value: string }).value = '2027-01-15'));
  const day = calendar.locator('button.calendar-day[data-year="2027"][data-month="1"][data-day="15"]');
  await expect(day).toBeVisible();
  // Sends the event straight to the button, without Playwright's checks that it is in view and
  // uncovered.
  await day.dispatchEvent('click');
  await expect(field(page, 'PAY_DATE')).toContainText('15.01.2027');
  await pickRow(page, 'PAYER');
  // The file is built in memory, so the test needs none on disk.
  await page.getByTestId('attachment-input').setInputFiles({
    name: 'чек.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 receipt'),
  });
  await page.screenshot({ path: 'test-results/constr-step2.png' });

  // The bank checks the sum with the second step and names the first step's field.
  await next(page);
  await expect(form).toHaveAttribute('data-step', '0');
  await expect(page.getByTestId('doc-global-errors')).toContainText(
    'Необходимо исправить ошибки на данной странице',
  );
  await expect(page.getByTestId('constr-bank-error')).toHaveText(
    'Сумма пожертвования не может превышать 50 000 ₽',
  );
  // Index 1 is the second step's save, right after the first step's; it tells the bank that a file
  // belongs to it.
  const step2 = saves(bank)[1]!;
  expect(step2.query).toMatchObject({ region: 'step2', hasAttach: 'true' });
  // The upload has to come earlier in the log than the step that announces the attachment.
  expect(
    bank.requests().findIndex((r) => r.method === 'POST' && r.path.endsWith('/protected/file/')),
  ).toBeLessThan(bank.requests().indexOf(step2 as never));
  await page.screenshot({ path: 'test-results/constr-step-error.png' });

  await typeInto(page, 'AMOUNT', '500');
  await next(page);
  await expect(form).toHaveAttribute('data-step', '1');
  // What was chosen on the second step survives the trip back to the first.
  await expect(field(page, 'PURPOSE')).toContainText('Помощь животным');
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const all = saves(bank);
  // Five saves in all: the first two ended in the refusal, and after the correction come step one,
  // step two and the final save, whose missing region reads as null.
  expect(all.slice(2).map((r) => r.query.region ?? null)).toEqual(['step1', 'step2', null]);

  const doc = documents(bank).at(-1)!;
  expect((await current(page))?.params).toMatchObject({
    docType: 'constr',
    docName: 'charity',
    id: String(doc.id),
  });
  // One document now holds the fields of both steps, with the corrected sum and the date in the
  // form shown on the screen, not the calendar's 2027-01-15.
  expect(doc.content).toMatchObject({
    AMOUNT: '500',
    PURPOSE: 'Помощь животным',
    PAY_DATE: '15.01.2027',
    COMMENT: 'На корм',
    DONOR_NAME: 'Анна',
  });
  const view = page.getByTestId('constr-view');
  await expect(view.getByTestId('constr-view-AMOUNT')).toContainText('500.00');
  await expect(view.getByTestId('constr-view-SHOW_NAME')).toContainText('Да');
  // Uploaded once, though its step was saved twice.
  await expect(view.getByTestId('constr-view-attachments').getByText('чек.pdf')).toHaveCount(1);
  expect(
    bank.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/protected/file/')),
  ).toHaveLength(1);
  // The title carries the document's own number from its content, which is not the id used in the
  // address of the state.
  await expect(page.getByTestId('page-title')).toHaveText(`Пожертвование № ${String(doc.content.NUM_DOC)}`);
  await page.screenshot({ path: 'test-results/constr-view.png', fullPage: true });
});

test('the donations table sorts by date and number, searches with the letter case, and opens a row', async ({
  page,
  bank,
}) => {
  await openPayments(page, bank);
  await page.getByText('Мои пожертвования').click();
  await expect(page.getByTestId('page-title')).toHaveText('Мои пожертвования');
  const rows = page.getByTestId('table-row');
  await expect(rows.first()).toBeVisible();
  // The expected rows come from the world itself, so the test holds for however many donations the
  // customer has.
  const listed = documents(bank).filter((d) => String(d.type) === 'constr_charity');
  await expect(rows).toHaveCount(listed.length);
  await expect(rows.first().getByTestId('table-line')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/constr-table.png' });

  await page.getByTestId('table-sort').click();
  await page.locator('.picker-row', { hasText: 'Дата' }).filter({ visible: true }).click();
  // Copied before sorting, because sort rearranges the array it is called on. The newest stands
  // first, and the ids become strings to match the data-id attributes.
  const byDate = [...listed]
    .sort((a, b) => Number(b.stateTime) - Number(a.stateTime))
    .map((d) => String(d.id));
  await expect
    .poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id'))))
    .toEqual(byDate);

  await page.getByTestId('table-search').click();
  await page.getByTestId('table-searchbar').locator('input').fill('Добро');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Фонд «Добро»');
  // The same word in capitals finds the other fund. A search blind to letter case would give two
  // rows for both spellings.
  await page.getByTestId('table-searchbar').locator('input').fill('ДОБРО');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Фонд «ДОБРО»');

  const id = await rows.first().getAttribute('data-id');
  await rows.first().click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  expect((await current(page))?.params).toMatchObject({ docType: 'constr', docName: 'charity', id });
  await expect(page.getByTestId('constr-view-AMOUNT')).toContainText('1 500.10');
});

test('a table of 500 donations draws a screenful, reaches its last row and opens it', async ({
  page,
  bank,
}) => {
  // Has to run before the client opens the table, so that the first load already brings the whole
  // list.
  seedLongDonations(bank.world as never, 'ivanov', 500);
  await openPayments(page, bank);
  await page.getByText('Мои пожертвования').click();
  const rows = page.getByTestId('table-row');
  await expect(rows.first()).toBeVisible();
  // Far fewer rows in the page than donations in the list: just those near the visible part are
  // drawn.
  expect(await rows.count()).toBeLessThan(40);
  await scrollToEnd(page, page.locator('ion-content.constr-table'));
  // The last row present in the page, which is the last of the list only after the scroll has
  // reached the end; the index check below proves that it has.
  const last = page.locator('.constr-table .virtual-list__row').last();
  const listed = documents(bank).filter((d) => String(d.type) === 'constr_charity');
  // Indexes start at 0, so in a list of 500 the last row would carry 499.
  await expect(last).toHaveAttribute('data-index', String(listed.length - 1));
  // Newest first: the last row is the oldest donation.
  const oldest = [...listed].sort((a, b) => a.stateTime - b.stateTime)[0]!;
  await expect(last.getByTestId('table-row')).toHaveAttribute('data-id', String(oldest.id));
  await last.getByTestId('table-row').click();
  await expect.poll(() => current(page).then((c) => c?.params.id)).toBe(String(oldest.id));
});

test('a name withdrawn after "Назад" leaves the donation, and a chosen product shows in its field', async ({
  page,
  bank,
}) => {
  await openPayments(page, bank);
  await page.getByText('Благотворительность').click();
  const form = page.getByTestId('constr-form');
  await expect(field(page, 'DONOR_NAME')).toHaveValue('Иван');
  await typeInto(page, 'AMOUNT', '500');
  await typeInto(page, 'PHONE', '9001234567');
  await field(page, 'FUND').getByText('Фонд «Добро»').click();
  await next(page);
  await expect(form).toHaveAttribute('data-step', '1');
  // The Bank type above does not mention a request's body, hence the cast. The log is read again
  // on each call, so an index may point to a save made later.
  const body = (index: number) => (saves(bank)[index] as unknown as { body: Record<string, unknown> }).body;
  expect(body(0)).toMatchObject({ DONOR_NAME: 'Иван', SHOW_NAME: '1' });

  // Back on the first step the customer no longer wants his name shown.
  await page.getByTestId('constr-back').click();
  await expect(form).toHaveAttribute('data-step', '0');
  // Switching off hides the field although it still had a name in it; the checks below make sure
  // that name does not travel on unseen.
  await field(page, 'SHOW_NAME').click();
  await expect(field(page, 'DONOR_NAME')).toHaveCount(0);
  await next(page);
  await expect(form).toHaveAttribute('data-step', '1');
  expect(saves(bank)[1]?.query).toMatchObject({ region: 'step1' });
  expect(body(1)).toMatchObject({ SHOW_NAME: '0', AMOUNT: '500' });
  // The key must be absent altogether; an empty string under that name would fail here.
  expect(body(1)).not.toHaveProperty('DONOR_NAME');

  await field(page, 'PAY_DATE').click();
  const calendar = page.getByTestId('constr-PAY_DATE-calendar');
  await expect(calendar).toHaveClass(/datetime-ready/);
  await calendar.evaluate((el) => ((el as HTMLElement & { value: string }).value = '2027-01-15'));
  const day = calendar.locator('button.calendar-day[data-year="2027"][data-month="1"][data-day="15"]');
  await expect(day).toBeVisible();
  await day.dispatchEvent('click');
  await expect(field(page, 'PAY_DATE')).toContainText('15.01.2027');

  // The picked product's name stands in the field at once; a second pick replaces it.
  const payer = field(page, 'PAYER');
  await expect(payer).toContainText('Выберите счет или карту');
  const rows = page.locator('.picker-row').filter({ visible: true });
  const names: string[] = [];
  // Two passes, with the first and then the second product: the first shows that a choice replaces
  // the prompt, the second that it replaces an earlier choice.
  for (const index of [0, 1]) {
    await payer.click();
    await expect(rows.first()).toBeVisible();
    const row = rows.nth(index);
    // The row's main line is noted before the tap, as the row is gone once the picker closes.
    names.push((await row.locator('.picker-lines .main').first().innerText()).trim());
    await row.click();
    await expect(rows).toHaveCount(0);
    await expect(payer).toContainText(names[index]!);
    await expect(payer).not.toContainText('Выберите счет или карту');
  }
  // Were both names the same, the second pass would prove nothing about the replacement.
  expect(names[0]).not.toBe(names[1]);
  await page.screenshot({ path: 'test-results/constr-product.png' });

  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const last = saves(bank).at(-1)!;
  // The final save has no region; the missing value is turned into null so that one check covers
  // it.
  expect(last.query.region ?? null).toBeNull();
  expect(body(saves(bank).length - 1)).not.toHaveProperty('DONOR_NAME');
  const doc = documents(bank).at(-1)!;
  expect(doc.content).not.toHaveProperty('DONOR_NAME');
  // PAYER_CU is not typed anywhere in the test: it comes with the chosen product.
  expect(doc.content).toMatchObject({ SHOW_NAME: '0', PAYER_CU: 'RUR' });
  const view = page.getByTestId('constr-view');
  await expect(view.getByTestId('constr-view-SHOW_NAME')).toContainText('Нет');
  // The view is the last place where the withdrawn name could come back, after the request and the
  // stored document have been checked.
  await expect(view.getByTestId('constr-view-DONOR_NAME')).not.toContainText('Иван');
});
