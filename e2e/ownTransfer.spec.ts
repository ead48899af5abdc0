/*
 * Makes transfers and exchanges between a customer's own products through the payment form. The
 * usual path is to choose debit and credit, type one amount, let the form work out the other, then
 * agree and go on to the saved document. Results are checked on the form and, where a document is
 * saved, in the bank's world or its recorded requests. Settings and rates live in that same world,
 * so a test changes them there at the moment the form should meet them.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer } from './signInSteps';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

/**
 * Each name is matched as part of a picker row and again in the chosen field, so it must fit one
 * visible row.
 */
const RUB_CARD = 'МИР Классическая *2222';
const USD_ACCOUNT = 'Счет *0202';
const EUR_ACCOUNT = 'Счет *0203';
const RUB_ACCOUNT = 'Зарплатный *0201';

/** ivanov at phone size, on a document of the payments tab opened from the menu. */
async function open(page: Page, url: string, bearer: string, menuText: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText(menuText).click();
}

/**
 * Works for a first choice and for replacing one. The row's disappearance is awaited so that the
 * closing picker cannot take the next tap, and the field's text then confirms the choice.
 */
async function pick(page: Page, side: 'debit' | 'credit', name: string) {
  await page.getByTestId(`${side}-product`).click();
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId(`${side}-product`)).toContainText(name);
}

/**
 * The field may already hold a formatted amount, so it is emptied first; typing without that would
 * add to the old value. Keys are sent one by one, and leaving the field ends the entry before
 * amounts are checked.
 */
async function typeDebit(page: Page, amount: string) {
  const field = page.getByTestId('amount');
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(amount);
  await field.blur();
}

const next = (page: Page) => page.getByTestId('doc-next').click();
const agreement = (page: Page) => page.getByTestId('doc-agreement-toggle');

// At 75.51, 150 roubles are 1.9864 dollars: "math" rounds to 1.99, "bank" cuts to 1.98. With
// recalculation the debit is worked out back from the credit: 1.99 × 75.51 = 150.2649 gives
// 150.26, and 1.98 × 75.51 = 149.5098 is cut to 149.50. Without it the typed 150.00 stays.
for (const [mode, recalculate, credited, debited] of [
  ['math', 'false', '1.99', '150.00'],
  ['bank', 'false', '1.98', '150.00'],
  ['math', 'true', '1.99', '150.26'],
  ['bank', 'true', '1.98', '149.50'],
] as const) {
  test(`a rouble card pays a dollar account: 150 roubles credit ${credited} dollars (${mode}, recalculation ${recalculate})`, async ({
    page,
    bank,
  }) => {
    // Set before sign-in, so the form works with these values from its first calculation. The
    // switch is the text "true" or "false", not a boolean.
    Object.assign(bank.world.settings.sysProps, {
      'currency_exchange.approximation.mode': mode,
      'currency_exchange.recalculate.enable': recalculate,
    });
    await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Между своими счетами');
    await expect(page.getByTestId('int-fund-transfer-form')).toBeVisible();
    await pick(page, 'debit', RUB_CARD);
    await pick(page, 'credit', USD_ACCOUNT);
    await expect(page.getByTestId('doc-exchange-rate-value')).toContainText('1 USD = 75.5100');
    await typeDebit(page, '150');
    await expect(page.getByTestId('entry-amount')).toHaveValue(credited);
    await expect(page.getByTestId('amount')).toHaveValue(debited);
    await expect(page.getByText('Сумма к списанию')).toBeVisible();
    if (mode === 'math' && recalculate === 'true')
      await page.screenshot({ path: 'test-results/own-transfer-converted.png' });
  });
}

test('a rate that moved before "Далее" is shown with the agreement off; agreeing again saves', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Между своими счетами');
  await pick(page, 'debit', RUB_CARD);
  await pick(page, 'credit', USD_ACCOUNT);
  await typeDebit(page, '150');
  await expect(page.getByTestId('entry-amount')).toHaveValue('1.99');
  await agreement(page).click();
  // The form has already calculated and been agreed to at 75.51, so the new rate is met only at
  // "Далее".
  bank.world.information.moveCrossRateOnce('1', 'USD', { sellRate: 76 });
  await next(page);
  await expect(page.getByTestId('doc-global-errors')).toContainText(
    'Обновился курс. Для продолжения необходимо согласиться с тарифами банка и нажать "Готово"',
  );
  // 150 / 76 = 1.9736, hence 1.97.
  await expect(page.getByTestId('entry-amount')).toHaveValue('1.97');
  await expect(agreement(page)).not.toHaveJSProperty('checked', true);
  await page.screenshot({ path: 'test-results/own-transfer-rate-moved.png' });

  // The office's own rate again: changed once more, so one more agreement and "Далее" saves.
  await agreement(page).click();
  await next(page);
  // The second change of rate has switched the agreement off again, so this tap turns it on.
  await agreement(page).click();
  await next(page);
  // The document view opens after the save, so the bank's list is read only from here on.
  await expect.poll(() => page.evaluate(() => window.productsHook.current()?.name)).toBe('app.docView');
  // The customer may hold earlier transfers of this type; the last one is the one just saved.
  const saved = bank.world
    .customer('ivanov')!
    .documents.filter((d) => d.type === 'int_fund_transfer')
    .at(-1)!;
  // The credit is 1.99 again, since the save went through at 75.51 and not at 76. TRANSFER_AMOUNT
  // holds the amount the customer typed, here the debit in roubles.
  expect(saved.content).toMatchObject({
    AMOUNT: '150.00',
    ENTRY_AMOUNT: '1.99',
    TRANSFER_AMOUNT: '150.00',
    TRANSFER_CURRENCY: 'RUR',
    RATE: '75.5100000000',
    BASE_CURRENCY: 'USD',
    DEBIT_CARD_NUMBER: '2200150011112222',
    CREDIT_ACCOUNT_NUMBER: '40817840500000000202',
  });
  // The saved transfer shows both amounts and the rate it was made at.
  await expect(page.getByTestId('view-amount')).toContainText('150.00 ₽');
  await expect(page.getByTestId('view-entry-amount')).toContainText('1.99 $');
  await expect(page.getByTestId('view-debit')).toContainText('МИР Классическая 2222');
  await expect(page.getByTestId('view-rate')).toContainText('1 USD = 75.5100');
  // The rate's footnote mark has its note: the bank's words on the rate being for information.
  await expect(page.getByTestId('view-rate').locator('sup')).toHaveText('1');
  await expect(page.getByTestId('view-conversion-note')).toContainText(
    'Указанный курс носит ознакомительный характер',
  );
  await page.screenshot({ path: 'test-results/own-transfer-view.png' });

  // Confirmed with the customer's code, it is accepted by the bank.
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  // The poll rereads the object found before the confirmation, so it passes only when the bank
  // changes that very document.
  await expect.poll(() => saved.stateCode).toBe('ACCEPTED');
});

test('the same product on both sides is refused at "Далее"', async ({ page, bank }) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Между своими счетами');
  await pick(page, 'debit', RUB_ACCOUNT);
  // Amount and agreement are filled in as for a valid transfer, which leaves the repeated product
  // as the reason for the refusal.
  await typeDebit(page, '10');
  await pick(page, 'credit', RUB_ACCOUNT);
  await agreement(page).click();
  await next(page);
  await expect(page.getByTestId('credit-error')).toHaveText(
    'Счет списания не должен совпадать со счетом зачисления',
  );
});

test('the exchange refuses one currency at the choice, and a pair without a rate names it', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Обмен валюты');
  await expect(page.getByTestId('cur-int-fund-transfer-form')).toBeVisible();
  await expect(page.getByTestId('page-title')).toHaveText('Обмен валюты');
  await pick(page, 'debit', RUB_CARD);
  await pick(page, 'credit', RUB_ACCOUNT);
  // Shown right after the choice, with no amount typed and no "Далее".
  await expect(page.getByTestId('credit-error')).toHaveText(
    'Валюта счета/карты списания не может совпадать с валютой счета/карты зачисления',
  );
  // The credit is still the rouble account here; the pair without a rate, EUR/USD, arises only
  // with the next choice.
  await pick(page, 'debit', EUR_ACCOUNT);
  await pick(page, 'credit', USD_ACCOUNT);
  await expect(page.getByTestId('doc-global-errors')).toContainText(
    'Операция невозможна. Для получения дополнительной информации обратитесь в банк',
  );
  await expect(page.getByTestId('doc-exchange-rate')).toContainText('Курс обмена EUR/USD не найден');
  await page.screenshot({ path: 'test-results/currency-exchange-no-rate.png' });

  await pick(page, 'debit', RUB_CARD);
  // A debit with a known rate clears the error without reopening the form, and the conversion
  // works again: 150 roubles give 1.99.
  await expect(page.getByTestId('doc-global-errors')).toHaveCount(0);
  await typeDebit(page, '150');
  await expect(page.getByTestId('entry-amount')).toHaveValue('1.99');
});

test('a dollar account paying 100 roubles typed as the credit saves 100 roubles, and the confirmation carries only the code', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Между своими счетами');
  await pick(page, 'debit', USD_ACCOUNT);
  await pick(page, 'credit', RUB_CARD);
  await expect(page.getByTestId('doc-exchange-rate-value')).toContainText('1 USD = ');
  // The debit first, then the customer changes his mind and types the roubles to receive.
  await typeDebit(page, '2');
  // The credit is emptied and typed like the debit. It now leads the calculation, and the earlier
  // 2 dollars give way to a debit worked out from 100 roubles.
  const credit = page.getByTestId('entry-amount');
  await credit.click();
  await credit.press('ControlOrMeta+a');
  await credit.press('Backspace');
  await credit.pressSequentially('100');
  await credit.blur();
  await expect(credit).toHaveValue('100.00');
  // Read once the credit has settled at 100.00. No figure is written out here: the saved AMOUNT
  // must equal whatever the form showed the customer.
  const debited = await page.getByTestId('amount').inputValue();
  await agreement(page).click();
  await next(page);
  await expect.poll(() => page.evaluate(() => window.productsHook.current()?.name)).toBe('app.docView');

  const saves = bank
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/protected/docs/save/'));
  // Exactly one save, so the first request's body is the whole story.
  expect(saves).toHaveLength(1);
  expect(saves[0]!.body).toMatchObject({
    AMOUNT: debited,
    ENTRY_AMOUNT: '100.00',
    TRANSFER_AMOUNT: '100.00',
    TRANSFER_CURRENCY: 'RUR',
  });

  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  const confirms = bank
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/protected/docs/confirm/'));
  expect(confirms).toHaveLength(1);
  // The list of keys is compared in full: any field sent besides the password fails the test.
  expect(Object.keys(confirms[0]!.body as object)).toEqual(['password']);
});
