/*
 * Takes a customer's requests on a deposit, namely prolongation, top-up and early closing, from
 * the deposit page through the form. The helper depositAction signs in, opens the deposit by route
 * and taps the action; the prolongation and closing tests go on to save a document and read it on
 * its view screen. They compare two sides: the texts on the page and the document held in the
 * sandbox bank's world. Changes to that world are made before sign-in, so the app starts with
 * them.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer } from './signInSteps';
import { signInOnProducts } from './clientSteps';

const current = (page: Page) => page.evaluate(() => window.productsHook.current());

/**
 * Names just the fields these tests read; the content stays unknown because its keys depend on the
 * document type.
 */
type Doc = { id: number; type: string; stateCode?: string; content: Record<string, unknown> };
/**
 * The list is fetched on every call, so calling again after a step shows what that step saved.
 */
const documents = (bank: { world: { customer(l: string): unknown } }) =>
  (bank.world.customer('ivanov') as { documents: Doc[] }).documents;

/** ivanov's deposit page at phone size, and one of its actions tapped. */
async function depositAction(page: Page, url: string, bearer: string, id: number, action: string) {
  await signInOnProducts(page, url, bearer);
  // The id is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((account) => void window.productsHook.go('app.accountsItem', { id: account }), id);
  await page.locator(`[data-action="${action}"]`).click();
}

test('a range deposit is prolonged for an exact term inside its interval, saved and sent', async ({
  page,
  bank,
}) => {
  await depositAction(page, bank.url, `Bearer ${bank.session('ivanov')}`, 204, 'prolong');
  const form = page.getByTestId('deposit-prolongation-form');
  await expect(page.getByTestId('deposit-line')).toContainText('0204');
  await expect(form).toContainText('с 01.02.2026 по 01.02.2027 (1 год)');
  await page.getByTestId('prolongation-interval').click();
  // The visible filter leaves out a matching row that is in the page but not shown. It also makes
  // the count below drop to zero once the picker is gone, so later taps do not land on it.
  const row = page.locator('.picker-row', { hasText: 'от 1 года до 2 лет' }).filter({ visible: true });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('exact-term')).toBeVisible();

  // Three years lie outside the interval: the form says so and nothing is saved.
  await page.getByTestId('exact-exactYears').locator('input').fill('3');
  // The agreement is ticked before the first attempt, leaving the term as the reason for the
  // refusal. It stays ticked for the second attempt; another tap here would clear it.
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(form).toContainText('Введенное значение не соответствует выбранному диапазону');
  // Read once, after the message has appeared, so the form has already reacted to the tap.
  expect(documents(bank).filter((d) => d.type === 'deposit_prolongation')).toHaveLength(0);

  // One year and six months lies between one and two years, and fill replaces the 3 typed before.
  await page.getByTestId('exact-exactYears').locator('input').fill('1');
  await page.getByTestId('exact-exactMonths').locator('input').fill('6');
  await page.screenshot({ path: 'test-results/deposit-prolongation.png', fullPage: true });
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  // No prolongation existed before, so the last one is the one just saved. It can be read without
  // polling because the view screen has already opened.
  const saved = documents(bank)
    .filter((d) => d.type === 'deposit_prolongation')
    .at(-1)!;
  // The exact term is kept as three texts, and the days that were never filled in are saved as 0.
  // The rate 7.500 appears as 7.50% on the view.
  expect(saved.content).toMatchObject({
    DEPOSIT_ACCOUNT: '42305810500000000204',
    PERIOD_EXTENSION_YEAR: '1',
    PERIOD_EXTENSION_MONTH: '6',
    PERIOD_EXTENSION_DAY: '0',
    INTEREST_RATE: '7.500',
  });
  const view = page.getByTestId('deposit-prolongation-view');
  await expect(page.getByTestId('view-extension')).toContainText('Срок продления');
  await expect(page.getByTestId('view-extension')).toContainText('1 год 6 месяцев');
  await expect(view).toContainText('7.50%');
  await expect(page.getByText('Внимание! Процентная ставка может измениться')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/deposit-prolongation-view.png', fullPage: true });

  // The SMS code sends the application; the deposit page it was started from comes back.
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.accountsItem');
  // The document is looked up again by its id, which ties the new state to the very application
  // saved above.
  expect(documents(bank).find((d) => d.id === saved.id)).toMatchObject({ stateCode: 'ACCEPTED' });
});

test('a top-up from a dollar account shows the exchange rate', async ({ page, bank }) => {
  await depositAction(page, bank.url, `Bearer ${bank.session('ivanov')}`, 204, 'replenish');
  await expect(page.getByTestId('deposit-replenishment-form')).toBeVisible();
  await page.getByTestId('debit-product').click();
  // The row is found by its balance, so the check on *0202 below confirms that the intended
  // account was taken.
  const row = page.locator('.picker-row', { hasText: '1 520.00' }).filter({ visible: true });
  await row.first().click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('debit-product')).toContainText('*0202');
  await expect(page.getByTestId('doc-exchange-rate')).toContainText('Курс обмена');
  await expect(page.getByTestId('doc-exchange-rate-value')).toContainText('USD');
  await page.screenshot({ path: 'test-results/deposit-replenishment.png', fullPage: true });
});

test('without conversion a top-up with nothing in the deposit currency does not open', async ({
  page,
  bank,
}) => {
  // System properties are texts, so the switch is the word false and not a boolean.
  bank.world.settings.sysProps['documents.deposit_replenishment.conversion.enable'] = 'false';
  const ivanov = bank.world.customer('ivanov')!;
  // The new deposit is itself the one to be topped up, and ivanov must have no other product in
  // GBP for the form to be refused.
  bank.world.products.add(ivanov, 'account', {
    id: 290,
    card: false,
    state: 'ACTIVE',
    type: 'PDEPOSIT',
    number: '42306826500000000290',
    currencyCode: 'GBP',
    balance: 100,
    deposit: true,
    depositName: 'Фунтовый',
    allowReplenishment: true,
    branchId: 1,
  });
  await depositAction(page, bank.url, `Bearer ${bank.session('ivanov')}`, 290, 'replenish');
  await expect(page.locator('ion-alert')).toContainText(
    'Нет доступных счетов и карт, пригодных для продления депозита',
  );
  // The customer is on the deposit page after the refusal, not on an empty form.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.accountsItem');
});

test('a deposit closed early into a dollar account carries the rate the form showed', async ({
  page,
  bank,
}) => {
  await depositAction(page, bank.url, `Bearer ${bank.session('ivanov')}`, 204, 'close');
  await expect(page.getByTestId('close-account-order-form')).toBeVisible();
  await page.getByTestId('receiver').click();
  const row = page.locator('.picker-row', { hasText: '1 520.00' }).filter({ visible: true });
  await row.first().click();
  await expect(row).toHaveCount(0);
  // Taken now because the form is gone after the next step, and the value is needed to compare
  // with the saved document.
  const rate = await page.getByTestId('doc-exchange-rate-value').textContent();
  await page.screenshot({ path: 'test-results/close-account-order.png', fullPage: true });
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saved = documents(bank)
    .filter((d) => d.type === 'close_account_order')
    .at(-1)!;
  // The receiver is an account, so the card number is saved as an explicit null; a missing key
  // would not match.
  expect(saved.content).toMatchObject({
    ACCOUNT: '42305810500000000204',
    RECEIVE_ACCOUNT: '40817840500000000202',
    RECEIVE_CURRENCY: 'USD',
    RECEIVE_CARD_NUMBER: null,
    BASE_CURRENCY: 'USD',
  });
  expect(saved.content.RATE).toMatch(/^\d+\.\d{10}$/);
  // The document keeps ten decimals while the screens show four: a saved 92.5000000000 would have
  // to appear as 92.5000 on the form and again on the view.
  expect(rate).toContain(Number(saved.content.RATE).toFixed(4));
  await expect(page.getByTestId('view-receiver')).toContainText('0202');
  await expect(page.getByTestId('view-rate')).toContainText(Number(saved.content.RATE).toFixed(4));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/close-account-order-view.png', fullPage: true });
});
