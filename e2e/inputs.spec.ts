/*
 * Exercises the amount and phone fields and the country, period and currency pickers on a page
 * opened in its inputs test mode. Input goes through real keys, pastes and clicks, and the result
 * is read twice where it matters: from the field itself and from a neighbouring element that
 * prints the resulting value. The country test also counts requests at the bank, so it is the one
 * that opens the page with a session. Leaving a field matters as much as typing in it, because the
 * amount is normalised when the focus moves away.
 */
import { scrollToEnd } from './lists';
import { test, expect } from './sandbox';
import { pickDate } from './pickers';
import type { Page } from '@playwright/test';

async function openInputs(page: Page, url: string, bearer = ''): Promise<void> {
  await page.goto(`${url}?ui-test=inputs&bearer=${bearer}`);
  await expect(page.getByTestId('amount')).toBeVisible();
}

test('the amount field takes 12.34 key by key, fixes "12." on leaving and keeps the cents of 15 digits', async ({
  page,
  bank,
}) => {
  await openInputs(page, bank.url);
  const field = page.getByTestId('amount');
  await field.click();
  // Keys that would break the format are ignored one at a time: after 12.34 the third decimal 5,
  // the letter and the minus leave the text as it was.
  await field.pressSequentially('12.345a-');
  await expect(field).toHaveValue('12.34');
  await expect(page.getByTestId('amount-value')).toHaveText('12.34');
  await field.fill('');
  await field.pressSequentially('12.');
  // Clicking the phone field takes the focus off the amount, and that is what completes "12." to
  // "12.00". Returning to the field strips the zero cents again, giving "12".
  await page.getByTestId('phone').click();
  await expect(field).toHaveValue('12.00');
  await expect(page.getByTestId('amount-value')).toHaveText('12.00');
  await field.click();
  await expect(field).toHaveValue('12');
  await field.fill('');
  // Doubles just below 10^15 are 0.125 apart, so converting this text to a number would round it
  // to 1000000000000000. The expected cents survive only if the digits are kept as text or in some
  // other exact form.
  await field.pressSequentially('999999999999999.99');
  await page.getByTestId('phone').click();
  await expect(field).toHaveValue('999999999999999.99');
  await expect(page.getByTestId('amount-value')).toHaveText('999999999999999.99');
});

test('a decimal comma is the decimal point, typed, pasted or filled in whole', async ({ page, bank }) => {
  // The test writes to the clipboard from inside the page, which the browser allows only with this
  // permission. It must be granted before the first writeText.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openInputs(page, bank.url);
  const field = page.getByTestId('amount');
  const leave = () => page.getByTestId('phone').click();
  const clear = async () => {
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  };
  // Spaces between thousands are dropped and a single decimal is padded, so "1 250,5" becomes
  // 1250.50.
  for (const [typed, value] of [
    ['10,50', '10.50'],
    ['0,5', '0.50'],
    ['1 250,5', '1250.50'],
  ] as const) {
    await clear();
    await field.pressSequentially(typed);
    await leave();
    await expect(page.getByTestId('amount-value')).toHaveText(value);
  }
  // A comma typed inside the figures stands where the caret was.
  await clear();
  await field.pressSequentially('1050');
  // Two steps left from the end of 1050 put the caret between 10 and 50, so the comma yields 10.50
  // while the field still has the focus.
  await field.press('ArrowLeft');
  await field.press('ArrowLeft');
  await field.press(',');
  await expect(field).toHaveValue('10.50');
  // The last pair is the refusal case: "1.250,50" holds both a point and a comma, and the value
  // becomes null instead of a guess at which one marks the decimals.
  for (const [pasted, value] of [
    ['1 250,5', '1250.50'],
    ['0,5', '0.50'],
    ['10.50', '10.50'],
    ['1.250,50', 'null'],
  ] as const) {
    await clear();
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await field.press('ControlOrMeta+v');
    await leave();
    await expect(page.getByTestId('amount-value')).toHaveText(value);
  }
  // Unlike pressSequentially, fill sets the whole text in one input event, so the comma has to be
  // converted without any key press to react to.
  await field.fill('10,50');
  await leave();
  await expect(field).toHaveValue('10.50');
});

test('the phone mask follows the number and keeps the caret on an edit inside it', async ({ page, bank }) => {
  await openInputs(page, bank.url);
  const phone = page.getByTestId('phone');
  await phone.click();
  await phone.pressSequentially('+79161234567');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  await expect(page.getByTestId('phone-format')).toHaveText('+7 (NNN) NNN-NN-NN');
  // Put the caret after "916" and replace its last digit.
  await page.keyboard.press('End');
  // The full number has 18 characters, so eleven steps left from the end put the caret at 7, just
  // after "+7 (916". Deleting the 6 and typing 5 must bring it back to 7, not throw it to the end.
  for (let i = 0; i < 11; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('5');
  await expect(phone).toHaveValue('+7 (915) 123-45-67');
  expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);
  await page.keyboard.press('End');
  // Eighteen presses match the length of the full text, separators included, so they are enough to
  // empty the field.
  for (let i = 0; i < 18; i++) await page.keyboard.press('Backspace');
  await expect(phone).toHaveValue('');
  await expect(page.getByTestId('phone-format')).toHaveText('+NNNNNNNNNN?N?N?N?N?N?');
  // A number typed with a leading 8 is turned into +7 and gets a mask with the 9 fixed, unlike the
  // mask reached by typing +7 above.
  await phone.pressSequentially('89161234567');
  await expect(page.getByTestId('phone-format')).toHaveText('+7 (9NN) NNN-NN-NN');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
});

test('the country picker pages 15 rows, stops at the total and restarts at page 0 on a new search', async ({
  page,
  bank,
}) => {
  await openInputs(page, bank.url, bank.session());
  await page.getByTestId('open-country').click();
  const rows = page.getByTestId('refs-row');
  const list = page.locator('.refs-content');
  // The list draws the rows near view; the last index drawn tells how many it holds.
  const lastIndex = () => page.locator('.refs-content .virtual-list__row').last().getAttribute('data-index');
  const filters = () =>
    bank.requests().filter((r) => r.method === 'POST' && r.path === '/protected/references/country/filter');
  await expect(rows.first()).toBeVisible();
  // Indexes start at 0, so a first page of 15 rows ends at 14.
  await expect.poll(lastIndex).toBe('14');
  await expect(page.getByTestId('content')).toHaveCSS('filter', 'brightness(0.35)');
  // Opening the picker made request one; each scroll to the end adds one more. Waiting for the
  // count before scrolling again keeps two scrolls from falling into the same load.
  for (const pages of [2, 3]) {
    await scrollToEnd(page, list, true);
    await expect.poll(() => filters().length).toBe(pages);
  }
  await scrollToEnd(page, list);
  // The absence of a request cannot be polled for, so a fixed pause gives a fourth one time to
  // appear. The total is 40 rows, loaded as 15, 15 and 10, hence the last index 39.
  await page.waitForTimeout(300);
  expect(filters()).toHaveLength(3);
  await expect.poll(lastIndex).toBe('39');

  // 29 countries hold an "а": a first page of 15 and a second of 14.
  await page.getByTestId('refs-search').locator('input').fill('а');
  await expect.poll(lastIndex).toBe('14');
  await scrollToEnd(page, list);
  await expect.poll(lastIndex).toBe('28');
  await page.getByTestId('refs-search').locator('input').fill('арм');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Армения');
  await rows.first().click();
  await expect(page.getByTestId('country')).toHaveText('Армения');
  await expect(page.getByTestId('content')).not.toHaveCSS('filter', 'brightness(0.35)');
});

test('the period picker shows its errors and focuses the field in question', async ({ page, bank }) => {
  await openInputs(page, bank.url);
  await page.getByTestId('open-period').click();
  await expect(page.getByText('Укажите период, за который вы хотите получить выписку')).toBeVisible();
  await pickDate(page, 'begin', '2027-01-05');
  // The dates are in the right order here, so the refusal can come only from the comparison with
  // the account's opening date.
  await pickDate(page, 'end', '2027-01-09');
  await page.getByTestId('period-accept').click();
  await expect(page.locator('ion-alert')).toContainText(
    'Дата окончания не может быть раньше даты открытия счета',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The field in question takes the focus: it is marked and its calendar opens.
  await expect(page.getByTestId('period-end')).toHaveClass(/active/);
  await expect(page.getByTestId('period-end-calendar')).toBeVisible();

  // The begin date is now a month after the end, so the order rule is the one reported, and the
  // begin field is the one marked.
  await pickDate(page, 'begin', '2027-03-01');
  await pickDate(page, 'end', '2027-02-01');
  await page.getByTestId('period-accept').click();
  await expect(page.locator('ion-alert')).toContainText(
    'Дата начала периода не может быть позже даты окончания периода',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The field in question takes the focus: it is marked and its calendar opens.
  await expect(page.getByTestId('period-begin')).toHaveClass(/active/);
  await expect(page.getByTestId('period-begin-calendar')).toBeVisible();

  // Only the begin date is corrected; the end keeps 1 February from before. A period that begins
  // and ends on the same day is accepted.
  await pickDate(page, 'begin', '2027-02-01');
  await page.getByTestId('period-accept').click();
  await expect(page.getByTestId('period')).toHaveText(/Mon Feb 01 2027 - Mon Feb 01 2027/);
});

test('a completed move removes an open picker and restores the content', async ({ page, bank }) => {
  await openInputs(page, bank.url);
  await page.getByTestId('open-currency').click();
  await expect(page.getByText('Выбор валюты')).toBeVisible();
  await expect(page.getByTestId('content')).toHaveCSS('filter', 'brightness(0.35)');
  // The event is dispatched straight to the element because the open picker lies over the page and
  // an ordinary click would wait for the button to become reachable.
  await page.getByTestId('move').dispatchEvent('click');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('content')).not.toHaveCSS('filter', 'brightness(0.35)');
});
