/*
 * Drives government payments opened by a QR link in a real browser against an in-process bank.
 * Most steps start in signedIn, which seeds consent, replaces the page's ways out with a recorder
 * and signs ivanov in; a link then arrives as a DOM event. Results are read from three places: the
 * screen, the bank's request log and the documents it stored. The page and the bank share no
 * variables, so what the page hands over is collected on window and fetched with evaluate.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { ISSUER_APP_RETURN } from '../sandbox/fixtures/budgetLinks';
import { openFinances } from './clientSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
    /** What the page handed to other apps (through the app launcher) and to the browser. */
    handedOver: Array<[string, string]>;
  }
}

const TYPE = 'sbp_payment_to_government';
const sbpDialog = (page: Page) => page.locator('ion-modal.tarvo-sbp-dialog');
/**
 * Wider than sbpDialog: a refusal may be shown as a plain alert or in either of the two modals,
 * and the tests that use this check only its words.
 */
const alert = (page: Page) =>
  page.locator('ion-alert, ion-modal.tarvo-sbp-dialog, ion-modal.tarvo-doc-dialog');
const checks = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.path.endsWith(`/protected/docs/check/${TYPE}`));
/**
 * Reads the bank's own copy, not a response to the page, so it proves what was stored. The order
 * is that of the customer's documents, and at(-1) takes the last one.
 */
const saved = (bank: SandboxControl) =>
  (
    bank.world.customer('ivanov')!.documents as Array<{ type: string; content: Record<string, unknown> }>
  ).filter((d) => d.type === TYPE);
const deliver = (page: Page, id: string) =>
  page.evaluate(
    (text) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: text })),
    `bank://sbp/c2g/${id}`,
  );
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('tarvo:backbutton')));

/**
 * Waits for the loading overlay to go first, so it cannot cover the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** A customer signed in on the test page, at phone size, on his products; what leaves the page is recorded. */
async function signedIn(page: Page, bank: SandboxControl) {
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await page.setViewportSize({ width: 360, height: 740 });
  // Must be registered before goto: an init script runs ahead of the page's own scripts on each
  // navigation. Replacing click on the prototype catches clicks made from code, which would
  // otherwise leave the page.
  await page.addInitScript(() => {
    window.handedOver = [];
    window.open = ((url?: string | URL) => {
      window.handedOver.push(['browser', String(url)]);
      return null;
    }) as typeof window.open;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      window.handedOver.push(['app', this.getAttribute('href') ?? '']);
    };
  });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  // The session is opened on the test's side and only the finished header value crosses into the
  // page. Rights are loaded after this, since they belong to the signed-in customer.
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => window.productsHook.loadRights());
  await openFinances(page);
}

/**
 * Waits for the rows to vanish before reading the field, so the check sees the form after the
 * choice and not the open picker.
 */
async function chooseProduct(page: Page) {
  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row').filter({ visible: true }).first().click();
  await expect(page.locator('.picker-row').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('debit-product')).not.toContainText('Выберите из списка');
}

/**
 * Expects a filled form with its product chosen. Waiting for the result dialog at the end lets
 * callers read the stored document at once, without polling.
 */
async function sendWithCode(page: Page) {
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('sbp-c2g-view')).toBeVisible();
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await expect(page.getByTestId('c2g-state-dialog')).toBeVisible();
}

test('a link with a fixed amount: locked 1500, sent with the code, the result popup and its receipt', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await deliver(page, 'BG1000FIXED');
  await expect(page.getByTestId('sbp-c2g-form')).toBeVisible();
  await expect(page.getByTestId('c2g-merchant-name')).toHaveText('Госавтоинспекция');
  await expect(page.getByTestId('amount')).toBeDisabled();
  // The optional \s accepts the amount with or without a thousands separator, a non-breaking space
  // included.
  await expect(page.getByTestId('amount')).toHaveValue(/1\s?500/);
  // Nothing is chosen for the customer.
  await expect(page.getByTestId('debit-product')).toContainText('Выберите из списка');
  await chooseProduct(page);
  // 1500 plus the commission of 15 gives 1515. The stored document below keeps the two apart:
  // TOTAL_AMOUNT stays 1500.00 and COMMISSION is 15.00.
  await expect(page.getByTestId('c2g-total')).toContainText('1 515.00');
  await shot(page, 'sbp-c2g-form');

  await sendWithCode(page);
  expect(saved(bank).at(-1)!.content).toMatchObject({
    QR_ID: 'BG1000FIXED',
    AMOUNT: '1500.00',
    TOTAL_AMOUNT: '1500.00',
    COMMISSION: '15.00',
    CHARGE_OKTMO: '45382000',
    PAYER_ID: '79000000001',
    CLIENT_ADDR: null,
  });
  await expect(page.getByTestId('c2g-state-total')).toContainText('1 515.00');
  await shot(page, 'sbp-c2g-result');
  await sbpDialog(page).getByRole('button', { name: 'Получить квитанцию' }).click();
  // The print form opens in the browser (which the page records instead).
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.handedOver.filter(([to, url]) => to === 'browser' && url.startsWith('blob:')),
      ),
    )
    .toHaveLength(1);
  // One tap must ask the bank for the print form once; a repeated export would make this list
  // longer.
  expect(bank.requests().filter((r) => r.path === `/protected/file/export/printForm/${TYPE}`)).toHaveLength(
    1,
  );
});

test('a link with an open amount: one check after the last key, the commission and total, and Back to the issuer once', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await deliver(page, 'BG1000OPEN');
  await expect(page.getByTestId('sbp-c2g-form')).toBeVisible();
  await chooseProduct(page);
  await expect(page.getByTestId('amount')).toBeEnabled();
  // Taken after the product is chosen, so checks made by opening the form or choosing the product
  // do not count towards the one expected from typing.
  const before = checks(bank).length;
  // Four keys 60 ms apart must end in a single check, for 2000, and not one for each digit. The
  // commission of 20 then makes the total 2020.
  await page.getByTestId('amount').pressSequentially('2000', { delay: 60 });
  await expect(page.getByTestId('c2g-total')).toContainText('2 020.00');
  await expect(page.getByTestId('c2g-commission')).toContainText('20.00');
  await expect(page.getByTestId('c2g-commission-comment')).toBeVisible();
  await expect.poll(() => checks(bank).length - before).toBe(1);

  await sendWithCode(page);
  await sbpDialog(page).getByRole('button', { name: 'Ок' }).click();
  await expect(sbpDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('c2g-heading')).toBeVisible();
  await shot(page, 'sbp-c2g-view');
  await back(page);
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // The whole list is compared, so a second return, or one through the browser, would fail here as
  // well as a missing one.
  expect(await page.evaluate(() => window.handedOver)).toEqual([['app', ISSUER_APP_RETURN]]);
});

test('a link the bank rejects shows its own words in the error dialog', async ({ page, bank }) => {
  await signedIn(page, bank);
  await deliver(page, 'BG1000REJECT');
  await expect(alert(page)).toContainText('Начисление уже оплачено');
  await expect(alert(page)).toContainText('Ошибка');
  await expect(page.getByTestId('sbp-c2g-form')).toHaveCount(0);
});

test('a customer whose mobile number is not Russian cannot open the payment', async ({ page, bank }) => {
  // Set before sign-in so that the page already gets this number when it first asks. signedIn
  // still gives the consent, which leaves the number as the reason for the refusal.
  bank.world.customer('ivanov')!.profileChanges = { phoneMobile: '+375291234567' };
  await signedIn(page, bank);
  await deliver(page, 'BG1000FIXED');
  await expect(alert(page)).toContainText('По сведениям банка номер Вашего телефона +375291234567');
  await expect(page.getByTestId('sbp-c2g-form')).toHaveCount(0);
});
