/*
 * Applies for new deposits and accounts from the products screen and checks what the form offers,
 * what the bank stores and where the customer ends up. `openNew` signs in through the hook page
 * and taps one kind of offer; `choose` then fills the picker fields one at a time. Bank scenarios
 * and settings are put in place before `openNew`, so the screens start from them. Results are read
 * from the hook's current state and from the sandbox bank's documents and requests.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { answer } from './signInSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

type Doc = { id: number; type: string; content: Record<string, unknown> };
/**
 * Keeps the bank's order, so callers take the last element as the document just saved.
 */
const documents = (bank: { world: { customer(l: string): unknown } }, type: string) =>
  (bank.world.customer('ivanov') as { documents: Doc[] }).documents.filter((d) => d.type === type);
const current = (page: Page) => page.evaluate(() => window.productsHook.current());

/** ivanov's products screen at phone size, and the "+" offer of one kind tapped. */
async function openNew(page: Page, url: string, bearer: string, kind: string) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
  // `void` lets the evaluate return without waiting for the move to end; the click below waits for
  // the button to appear instead.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await page.getByTestId('open-product').click();
  await page.locator(`.products-open-choice[data-kind="${kind}"]`).click();
}

/**
 * Picks one row in a picker field. Playwright matches a string by part of the text, so '98 765.43'
 * finds the account row by its balance alone. The helper returns only when no row is visible any
 * more, so the next call cannot tap a row of the list that is still closing.
 */
async function choose(page: Page, field: string, row: string | RegExp) {
  await page.getByTestId(field).click();
  // Rows that are in the DOM but hidden are left out; otherwise `first()` could settle on one that
  // cannot be tapped.
  const item = page.locator('.picker-row', { hasText: row }).filter({ visible: true }).first();
  await item.click();
  await expect(page.locator('.picker-row').filter({ visible: true })).toHaveCount(0);
}

test('a deposit is applied for with an exact term, viewed with its end date and conditions, and reopened whole', async ({
  page,
  context,
  bank,
}) => {
  // Set before the screens load, so the form is built from this scenario's products.
  await bank.scenario('productOpening');
  await openNew(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'deposit');
  const form = page.getByTestId('open-account-order-form');
  await expect(form).toBeVisible();
  await choose(page, 'order-currency', 'RUR');
  await choose(page, 'order-deposit', 'Срочный');
  // The sum is above the 10 000 minimum shown below and has to be typed before a period can be
  // chosen.
  await page.getByTestId('order-amount').fill('50000');
  await expect(form).toContainText('Первоначальный взнос от 10 000 рублей');
  await choose(page, 'order-period', 'от 1 года до 2 лет');
  // The chosen period is a range, so the exact term is typed separately: 1 year and 6 months lies
  // between its 1 and 2 years.
  await page.getByTestId('exact-exactYears').locator('input').fill('1');
  await page.getByTestId('exact-exactMonths').locator('input').fill('6');
  await choose(page, 'order-office', 'Операционная касса «Арбатская»');
  await choose(page, 'order-account', '98 765.43');
  // The only interest choice is taken at once; the end of the term sends the money to an account.
  await expect(page.getByTestId('order-payment-type')).toContainText('В конце срока');
  await choose(page, 'order-action', 'Перечислить на счет');
  await choose(page, 'order-receive-account', '98 765.43');
  await expect(page.getByTestId('order-terms')).toContainText('Предусмотренa');
  await page.screenshot({ path: 'test-results/open-account-order.png', fullPage: true });
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();

  // The move to the view ends some time after the tap, so the state is polled.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saved = documents(bank, 'open_account_order').at(-1)!;
  // Only the listed fields are compared; others may be present. The values are the stored forms:
  // the typed 50000 becomes '50000.00', the untouched day becomes '0', and the account picked by
  // its balance is stored by its number, here the same one for paying and receiving.
  expect(saved.content).toMatchObject({
    DEPOSIT: 'Срочный',
    DEPOSIT_EXT_ID: 'DEP-FIXED',
    CURRENCY: 'RUR',
    AMOUNT: '50000.00',
    YEAR: '1',
    MONTH: '6',
    DAY: '0',
    ACCOUNT: '40817810500000000201',
    DEPOSIT_ACTION: 'Перечислить на счет',
    RECEIVE_ACCOUNT: '40817810500000000201',
    DEPOSIT_PAYMENT: 'В конце срока',
    BANK_BIC: '044525999',
    BANK_NAME: 'АО «Тенмарч Банк»',
    DEPOSIT_PERCENT: '7.500',
    BANK_DEPARTMENT: 'Операционная касса «Арбатская»',
    BANK_DEPARTMENT_CODE: '0004',
  });
  const view = page.getByTestId('open-account-order-view');
  await expect(view).toContainText('Дата окончания срока вклада');
  // The separate YEAR '1' and MONTH '6' are put together into one phrase, with the zero days left
  // out.
  await expect(view).toContainText('1 год 6 месяцев');
  // The stored rate '7.500' is shown with two decimals.
  await expect(view).toContainText('7.50%');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/open-account-order-view.png', fullPage: true });
  // The wait is started before the tap and awaited after it; a wait begun later could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByTestId('view-conditions').click();
  const viewer = await opened;
  // Asks the opened tab for its own document type, which shows that a PDF was served and not an
  // error page.
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');
  await viewer.close();

  // The SMS code sends the application; the products screen it was started from comes back.
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  await expect.poll(() => current(page).then((c) => c?.name)).not.toBe('app.docView');
  // Looked up again by id: confirming has to change the saved application itself.
  expect(documents(bank, 'open_account_order').find((d) => d.id === saved.id)).toMatchObject({
    stateCode: 'ACCEPTED',
  });

  // Opens the accepted application by its id, so the fields checked below are filled from the
  // stored document and not left over from the first form.
  await page.evaluate(
    (id) => void window.productsHook.go('app.docEdit', { docType: 'open_account_order', id }),
    saved.id,
  );
  await expect(page.getByTestId('order-deposit')).toContainText('Срочный');
  await expect(page.getByTestId('order-currency')).toContainText('RUR');
  await expect(page.getByTestId('order-period')).toContainText('от 1 года до 2 лет');
  await expect(page.getByTestId('exact-exactMonths').locator('input')).toHaveValue('6');
  // The last four digits of the stored account number 40817810500000000201.
  await expect(page.getByTestId('order-account')).toContainText('0201');
  await expect(page.getByTestId('order-action')).toContainText('Перечислить на счет');
  await expect(page.getByTestId('order-receive-account')).toContainText('0201');
  await expect(page.getByTestId('order-office')).toContainText('Арбатская');
});

test('a deposit whose product is changed after a range period is chosen is applied for with the new one', async ({
  page,
  bank,
}) => {
  await bank.scenario('productOpening');
  await openNew(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'deposit');
  const form = page.getByTestId('open-account-order-form');
  await expect(form).toBeVisible();
  await choose(page, 'order-currency', 'RUR');
  await choose(page, 'order-deposit', 'Срочный');
  // No period before the required sum is typed: the field says so and opens no empty list.
  const period = page.getByTestId('order-period');
  await expect(period).toContainText('Нет доступных элементов для выбора');
  await period.click();
  await expect(page.locator('.picker-row').filter({ visible: true })).toHaveCount(0);
  // Besides having no rows, the tap must not leave an empty picker window over the form.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.getByTestId('order-amount').fill('50000');
  // The typed sum has made the periods available, so the same field now opens a list.
  await choose(page, 'order-period', 'от 1 года до 2 лет');
  await page.getByTestId('exact-exactYears').locator('input').fill('1');
  await expect(page.getByTestId('order-percent')).toBeVisible();

  // The customer changes his mind: a step-rate product has no period of its own to type a term in.
  await choose(page, 'order-deposit', 'Накопительный');
  // The exact term and the rate belong to the first product and have to leave the form with it; a
  // term field left behind could still demand a value when the application is saved.
  await expect(page.getByTestId('exact-term')).toHaveCount(0);
  await expect(page.getByTestId('order-percent')).toHaveCount(0);
  await expect(page.getByTestId('order-max-period')).toHaveText('до востребования');
  await expect(page.getByTestId('order-terms')).toContainText('6.00% - 1 год');
  await choose(page, 'order-office', 'Операционная касса «Арбатская»');
  await choose(page, 'order-account', '98 765.43');
  await page.screenshot({ path: 'test-results/open-account-order-changed.png', fullPage: true });
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();

  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  await expect(page.getByText('Необходимо указать точный срок')).toHaveCount(0);
  // The last matching POST is taken, and the cast opens up the body that the checks below read.
  const save = bank
    .requests()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/protected/docs/save/open_account_order'))
    .at(-1) as unknown as { body: Record<string, unknown> };
  // `toMatchObject` wants the null to be really there: the rate of the first product must not be
  // sent along with the new one.
  expect(save.body).toMatchObject({ DEPOSIT: 'Накопительный', DEPOSIT_PERCENT: null, AMOUNT: '50000.00' });
  expect(save.body.STEP_RATE).toHaveLength(4);
  expect(documents(bank, 'open_account_order').at(-1)!.content).toMatchObject({ DEPOSIT: 'Накопительный' });
});

test('an account opening without conversion offers sources only in the chosen currency, else says there are none', async ({
  page,
  bank,
}) => {
  // The setting is the string 'false', not a boolean, and is changed before the form is opened.
  bank.world.settings.sysProps['documents.open_account_contract.conversion.enable'] = 'false';
  await openNew(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'account');
  await expect(page.getByTestId('open-account-contract-form')).toBeVisible();
  // There is no currency to pick yet; CNY and USD are chosen further down, after the transfer is
  // switched on and the kind of account is picked.
  await expect(page.getByTestId('contract-currency-field')).toContainText(
    'Нет доступных элементов для выбора',
  );
  await page.getByTestId('contract-transfer').click();
  await choose(page, 'contract-kind', 'Валютный счет');
  await page.getByTestId('contract-source').click();
  await expect(page.locator('.picker-row').filter({ visible: true })).toHaveCount(0);
  // An empty list has no row whose tap would close it, so the picker is closed by its own button
  // before the next field is touched.
  await page.locator('.picker-close').filter({ visible: true }).click();
  await choose(page, 'contract-currency', 'CNY');
  // With no source in CNY the form names the currency in its message; USD below is the case where
  // sources exist.
  await expect(page.getByTestId('open-account-contract-form')).toContainText(
    'Отсутствуют счета/карты в валюте CNY, с которых можно перевести средства',
  );
  await choose(page, 'contract-currency', 'USD');
  await page.getByTestId('contract-source').click();
  const rows = page.locator('.picker-row').filter({ visible: true });
  // `allTextContents` does not wait, and a loop over no rows would pass without checking anything,
  // so one row must be visible first.
  await expect(rows.first()).toBeVisible();
  for (const text of await rows.allTextContents()) expect(text).toMatch(/\$|USD/);
  await page.screenshot({ path: 'test-results/open-account-contract.png', fullPage: true });
});

test('a customer the bank has not identified is taken to the verification screen without a word', async ({
  page,
  bank,
}) => {
  await bank.scenario('notIdentified');
  await openNew(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'deposit');
  // Awaited first, so the two absence checks below are made on the screen where the customer ends
  // up.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.esiaEbsRegistration');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText('Создание заявления невозможно')).toHaveCount(0);
});
