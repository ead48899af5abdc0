/*
 * Fills the currency transfer form as a customer would and compares the result with the document
 * the sandbox bank holds. The helpers open the form and work its two kinds of picker, a plain list
 * and a searched reference. The single test goes down the form in order, changing its mind about
 * the SWIFT code and the intermediary on the way, so the saved content shows the final choices and
 * not the abandoned ones. Reading the bank's document has to wait until the client has reached the
 * document view.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const TYPE = 'cur_ext_fund_transfer';
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
/**
 * The test id may sit on a wrapper, so the native field is looked up inside it, be it an input or
 * a textarea. Taking the first match keeps the locator to one element, which fill and the value
 * checks require.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();

async function shot(page: Page, name: string) {
  // A picture taken while the loading overlay is up would show the overlay and not the form.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

/** ivanov's client at phone size, on the currency transfer opened from the payments menu. */
async function openTransfer(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('Валютный перевод').filter({ visible: true }).first().click();
  await expect(page.getByTestId('cur-ext-transfer-form')).toBeVisible();
}

/** A row of the list picker that is open now. */
const listRow = (page: Page, text: string) =>
  page.locator('.picker-row', { hasText: text }).filter({ visible: true });

async function pickFromList(page: Page, field: string, text: string) {
  await page.getByTestId(field).click();
  const row = listRow(page, text);
  await row.click();
  // The row disappears when the picker closes. Waiting for that keeps the next step from tapping
  // into a list that is still on screen.
  await expect(row).toHaveCount(0);
}

/** Searches a paged reference picker and taps the first row holding the text. */
async function pickReference(page: Page, field: string, search: string, text: string) {
  await page.getByTestId(field).click();
  // Restricted to the visible searchbar, so that one left in the DOM by a hidden picker cannot be
  // filled by mistake.
  const searchbar = page.getByTestId('refs-search').filter({ visible: true }).locator('input');
  await searchbar.fill(search);
  // The row is matched by its text and not by position, so the click waits until the search has
  // brought up a fitting row. The search word and the text may differ: "Germany" is typed and the
  // row with "Германия" is tapped.
  const row = page.getByTestId('refs-row').filter({ visible: true, hasText: text }).first();
  await row.click();
  await expect(row).toHaveCount(0);
}

test('a currency transfer from a dollar account: SWIFT fills and locks the bank, the intermediary off sends "0"', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await pickFromList(page, 'sender', 'Счет *0202');
  await expect(page.getByTestId('sender')).toContainText('Счет *0202');
  // The conversion is off: no currency to choose, the transfer is in the sender's.
  await expect(page.getByTestId('transfer-currency')).toHaveCount(0);
  // The currency sign is looked for in the parent of the amount element, since it need not be
  // inside the element itself.
  await expect(page.getByTestId('amount').locator('..')).toContainText('$');
  const amount = page.getByTestId('amount');
  await amount.click();
  // Typed key by key, so the field handles each digit as it would from a keyboard; the "250" typed
  // here is expected in the document as "250.00".
  await amount.pressSequentially('250');
  await amount.blur();
  // Typographic quotes are straightened and letters of other alphabets dropped.
  await input(page, 'details').fill('Tuition “spring” term ß');
  // Only the "ß" goes; the space before it stays. The expected value therefore ends in a space,
  // and so does PAYMENT_DETAILS in the saved document.
  await expect(input(page, 'details')).toHaveValue('Tuition "spring" term ');

  // With the conversion off the charges are paid only from dollar products.
  await pickFromList(page, 'expense-type', 'OUR');
  await page.getByTestId('expense-account').click();
  // The expected rows are checked first because that waits for the list to open. The zero counts
  // after them would pass at once on a list not yet shown.
  await expect(listRow(page, 'Счет *0208')).toHaveCount(1);
  await expect(listRow(page, 'Mastercard World')).toHaveCount(1);
  await expect(listRow(page, 'Зарплатный *0201')).toHaveCount(0);
  await expect(listRow(page, 'Счет *0203')).toHaveCount(0);
  await listRow(page, 'Счет *0208').click();
  await expect(page.getByTestId('expense-account')).toContainText('Счет *0208');

  await page.getByTestId('confirmation').click();
  await input(page, 'rcpt-name').fill('John Smith');
  await pickReference(page, 'rcpt-country', 'Germany', 'Германия');
  await expect(page.getByTestId('rcpt-country')).toContainText('Germany');

  // A SWIFT code whose country the bank knows fills the bank and locks its fields.
  await pickReference(page, 'rcpt-swift', 'DEUT', 'DEUTDEFF');
  await expect(input(page, 'rcpt-bank-name')).toHaveValue('Deutsche Bank AG');
  await expect(input(page, 'rcpt-bank-city')).toHaveValue('Frankfurt');
  await expect(input(page, 'rcpt-bank-address')).toHaveValue('Taunusanlage 12');
  await expect(page.getByTestId('rcpt-bank-country')).toContainText('Germany');
  // The pattern matches any value, the empty one included, so this checks only that the attribute
  // is present.
  await expect(input(page, 'rcpt-bank-name')).toHaveAttribute('readonly', /.*/);

  // "Очистить" empties them and opens them again.
  await page.getByTestId('rcpt-swift').click();
  await page.locator('.picker-action', { hasText: 'Очистить' }).filter({ visible: true }).click();
  await expect(input(page, 'rcpt-bank-name')).toHaveValue('');
  await expect(input(page, 'rcpt-bank-city')).toHaveValue('');
  await expect(page.getByTestId('rcpt-bank-country')).toContainText('Выберите из списка');
  await expect(input(page, 'rcpt-bank-name')).not.toHaveAttribute('readonly', /.*/);

  // A SWIFT code whose country the bank does not know changes nothing.
  await pickReference(page, 'rcpt-swift', 'BNPA', 'BNPAFRPP');
  await expect(input(page, 'rcpt-bank-name')).toHaveValue('');
  // Picked again after the clearing, because the saved document is expected to carry this bank's
  // details.
  await pickReference(page, 'rcpt-swift', 'DEUT', 'DEUTDEFF');
  await expect(input(page, 'rcpt-bank-name')).toHaveValue('Deutsche Bank AG');

  // An intermediary typed and switched off again is not sent.
  await page.getByTestId('intermed-toggle').click();
  await input(page, 'intermed-bank-name').fill('Commerzbank');
  await shot(page, 'transfer-abroad-form');
  // Switching off hides the fields while "Commerzbank" has already been typed. The document must
  // then hold INTERMED_BANK "0" and null for the name, not the text left behind.
  await page.getByTestId('intermed-toggle').click();
  await expect(page.getByTestId('intermed-bank-name')).toHaveCount(0);
  await page.getByTestId('sender').scrollIntoViewIfNeeded();
  await shot(page, 'transfer-abroad-form-top');

  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  // The client changes state some time after the tap, so the name is polled; the optional access
  // lets a poll pass over a moment with no current state.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const docs = bank.world.customer('ivanov')!.documents as Array<{
    type: string;
    content: Record<string, unknown>;
  }>;
  // The last document of the type is taken, so others of the same type earlier in the list do not
  // matter.
  const saved = docs.filter((d) => d.type === TYPE).at(-1)!;
  // Fields not listed here may hold anything, but the ones expected as null must be present and
  // null: a missing key would fail the match.
  expect(saved.content).toMatchObject({
    AMOUNT: '250.00',
    AMOUNT_CURRENCY: 'USD',
    PAYMENT_DETAILS: 'Tuition "spring" term ',
    CLN_ACCOUNT: '40817840500000000202',
    CLN_BNK_RUS_NAME: 'АО «Тенмарч Банк»',
    CLN_BNK_NAME: 'TENMARCH BANK JSC',
    CLN_BNK_BIC: 'TNMRRUMM',
    CLN_BNK_BIC_TYPE: 'SWIFT',
    EXPENSE_TYPE: 'OUR',
    EXPENSE_ACCOUNT: '40817840500000000208',
    RCPT_NAME: 'John Smith',
    RCPT_COUNTRY: 'Germany',
    RCPT_BNK_BIC: 'DEUTDEFF',
    RCPT_BNK_NAME: 'Deutsche Bank AG',
    RCPT_BNK_COUNTRY: 'Germany',
    RCPT_BNK_COUNTRY_CODE: '276',
    RCPT_BNK_CITY: 'Frankfurt',
    RCPT_BNK_BIC_TYPE: 'SWIFT',
    INTERMED_BANK: '0',
    INTERMED_BNK_NAME: null,
    INTERMED_BNK_BIC: null,
    INTERMED_BNK_BIC_TYPE: null,
    CONFIRMATION: 'Подтверждаю, что перевод не связан с предпринимательской деятельностью',
    PAYMENT_SPEED: 'Обычный',
  });
  await expect(page.getByTestId('cur-ext-transfer-view')).toContainText('Deutsche Bank AG');
  await expect(page.getByTestId('view-intermed')).toContainText('Нет');
  await shot(page, 'transfer-abroad-view');
});
