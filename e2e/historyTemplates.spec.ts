/*
 * Walks the history and the templates of a signed-in customer, from the lists to the documents
 * opened or created from them. open brings each test to a tab of the main menu, and from there it
 * works through the screen as a customer would. Expected ids and stored contents come from
 * bank.world, so the screen is compared with the bank's own data. Steps within a test build on
 * each other: the chosen period still applies on the next tab, and a template renamed or deleted
 * stays so.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import { pickDate } from './pickers';
import type { Page } from '@playwright/test';
import { signInOnProducts } from './clientSteps';

const title = (page: Page) => page.getByTestId('page-title');
const rows = (page: Page) => page.getByTestId('history-row');

const current = (page: Page) => page.evaluate(() => window.productsHook.current());

/** The whole client with ivanov's session, on the screen of a tab of the main menu. */
async function open(page: Page, url: string, bearer: string, tab: string) {
  // The size is fixed at that of a phone, which keeps the layout and the swipe distances the same
  // on each run.
  await signInOnProducts(page, url, bearer, { width: 390, height: 844 });
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  // The main screen has to be entered before the tab is pressed, as the move above is not awaited.
  await expect(title(page)).toHaveText('Мои финансы');
  await page.getByTestId(tab).click();
}

test('the history lists the month, searches when typing stops, loads a chosen period, opens a document and lists the scheduled payments', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'tab-13');
  await expect(title(page)).toHaveText('История');
  // Eleven documents of the month and two Faster Payments entries; the waiting ones are on tab 2.
  await expect(rows(page)).toHaveCount(13);
  await expect(page.getByText('ГБУ «Жилищник»')).toBeVisible();
  await expect(rows(page).filter({ hasText: 'ООО «Вектор»' }).getByTestId('history-status')).not.toHaveText(
    'Исполнен',
  );

  await page.getByTestId('history-search').click();
  const field = page.getByTestId('history-searchbar').locator('input');
  // Keys 40 ms apart are quick enough to count as one spell of typing.
  await field.pressSequentially('ромаш', { delay: 40 });
  await expect(rows(page)).toHaveCount(1);
  // Typing goes on after the text already there, so the search becomes "ромашка-нет", which no
  // operation matches.
  await field.pressSequentially('ка-нет', { delay: 40 });
  await expect(page.getByTestId('history-empty')).toHaveText('Операции не найдены');
  // The search button clears the text, then hides the bar.
  await page.getByTestId('history-search').click();
  await expect(rows(page)).toHaveCount(13);
  await page.getByTestId('history-search').click();
  await expect(page.getByTestId('history-searchbar')).toHaveCount(0);

  // Counts the bank's log afresh on each call, which lets it be polled.
  const asked = () => bank.requests().filter((r) => r.path === '/protected/docs').length;
  const before = asked();
  await page.getByTestId('history-period').click();
  await expect(page.getByText('Выбор периода')).toBeVisible();
  // The period is reckoned from the bank's clock, since the bank's documents are dated by it.
  const today = new Date(bank.world.now());
  // Built from the local parts of the date, for example 2027-03-05. toISOString would give the UTC
  // date, which near midnight can be another day.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await pickDate(page, 'begin', iso(new Date(today.getTime() - 4 * 86_400_000)));
  await pickDate(page, 'end', iso(today));
  await page.getByTestId('period-accept').click();
  // Exactly one more request is expected: setting the two dates must not send requests of their
  // own.
  await expect.poll(asked).toBe(before + 1);
  // The card transfer, a Faster Payments entry, two rouble transfers and the state charge.
  await expect(rows(page)).toHaveCount(4);

  // The row is found by the document's id, because its visible text need not be unique. The id is
  // a number in the bank but a string in the client's parameters.
  const card = bank.world.customer('ivanov')!.documents.find((d) => d.type === 'card_transfer')!;
  await page.locator(`[data-testid="history-row"][data-id="${card.id}"]`).click();
  await expect
    .poll(() => current(page))
    .toEqual({
      name: 'app.docView',
      params: expect.objectContaining({ docType: 'card_transfer', id: String(card.id) }),
    });
  await page.evaluate(() => window.productsHook.back());
  await expect(title(page)).toHaveText('История');

  await page.getByTestId('history-tab-2').click();
  await expect(title(page)).toHaveText('Запланировано');
  // The four days chosen hold the deferred payment; the periodic one was saved before them.
  await expect(page.getByTestId('history-row')).toHaveCount(1);
  await expect(page.getByTestId('history-row')).toContainText('ИП Сидоров');
  // The scheduled tab offers no choice of period, though the one chosen before still limits its
  // list.
  await expect(page.getByTestId('history-period')).toHaveCount(0);
});

test('the templates screen renames through the swipe, deletes in the edit mode and starts a document from a template', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'tab-12');
  await page.getByTestId('link-129').click();
  await expect(title(page)).toHaveText('Шаблоны');
  // hasText matches part of a text too, so a short name also finds rows whose names contain it.
  const row = (name: string) => page.getByTestId('template-row').filter({ hasText: name });
  // The server-described form's template is not listed; the card recipient is masked.
  await expect(page.getByTestId('template-row')).toHaveCount(3);
  await expect(row('Маме на карту')).toContainText('4276 38** **** 5678');

  // Swipe the row to the left to reveal the rename. On a loaded machine the row's gesture may not be
  // listening yet when the first swipe comes, so the swipe is repeated until the option shows.
  const rename = page
    .locator('ion-item-sliding', { has: row('Маме на карту') })
    .getByTestId('template-rename');
  await expect(async () => {
    // Measured again on each try, as the row may have moved since the last one.
    const box = (await row('Маме на карту').boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 20 px drag the pointer 200 px to the left. In a row 390 px wide starting at the
    // left edge, that is from 370 to 170. The pause of 16 ms between steps makes it a movement and
    // not a single jump.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width - 20 - step * 20, box.y + box.height / 2);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The short limit ends a failed try early, leaving time for more swipes within the 15 seconds
    // of toPass.
    await expect(rename).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await rename.click();
  const prompt = page.locator('ion-alert');
  await expect(prompt).toContainText('Введите название шаблона');
  await prompt.locator('input').fill('Маме');
  await prompt.getByRole('button', { name: 'Изменить' }).click();
  await expect(row('Маме')).toHaveCount(1);
  // "Маме" is also part of the old name, so it is the absence of the full old name that proves the
  // renaming.
  await expect(row('Маме на карту')).toHaveCount(0);

  await page.getByTestId('templates-edit').click();
  await expect(page.getByTestId('templates-edit')).toHaveText('Готово');
  await row('Брату по СБП').getByTestId('template-delete').click();
  await answer(page, 'Шаблон успешно удален');
  await expect(page.getByTestId('template-row')).toHaveCount(2);
  // The edit mode is left before the next row is tapped, so that tap opens the template.
  await page.getByTestId('templates-edit').click();

  const template = bank.world.customer('ivanov')!.templates.find((t) => t.name === 'Аренда офиса')!;
  await row('Аренда офиса').click();
  await expect
    .poll(async () => (await current(page))?.params)
    .toMatchObject({
      docType: 'rur_ext_fund_transfer',
      id: String(template.id),
      creationSrc: 'from_template',
    });
});

test('a card transfer from a template lists its card masked and pays the whole number', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'tab-12');
  await page.getByTestId('link-129').click();
  const row = page.getByTestId('template-row').filter({ hasText: 'Маме на карту' });
  await expect(row).toContainText('4276 38** **** 5678');
  await row.click();
  await expect(page.getByTestId('card-transfer-form')).toBeVisible();
  // The list shows the number masked, but the form opened from the same template must hold all
  // sixteen digits.
  await expect(page.getByTestId('credit-card')).toHaveValue('4276 3801 0012 5678');

  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row', { hasText: 'МИР Классическая' }).filter({ visible: true }).click();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  // The view opens after the document is saved, so reading the bank's documents has to wait for
  // it.
  await expect.poll(async () => (await current(page))?.name).toBe('app.docView');
  const ivanov = bank.world.customer('ivanov')!;
  const doc = ivanov.documents.filter((d) => d.type === 'card_transfer').at(-1)!;
  // The bank receives the number without the spaces of the field: 4276 3801 0012 5678 is stored as
  // 4276380100125678.
  expect(doc.content).toMatchObject({
    CREDIT_CARD_NUMBER: '4276380100125678',
    CREDIT_CARD_DURATION: '07/29',
    AMOUNT: '3000.00',
  });
  // The code comes from the bank's record of the customer, so the test does not repeat it as a
  // constant.
  await page.getByTestId('confirm-code').locator('input').fill(ivanov.documentCode);
  await page.getByTestId('view-bottom-button').click();
  // doc was taken before the confirmation and is the bank's own record, so polling it sees the
  // state change once the code is accepted.
  await expect.poll(() => doc.stateCode).toBe('ACCEPTED');
});
