/*
 * Follows merchant payment links from delivery to the stored payment and the way back to the shop,
 * together with the refusals that stop them. A link reaches the page in the start address or as a
 * DOM event, and the outcome is checked on the screen, in the bank's request log and among the
 * customer's documents. Counting the reads of merchant data shows whether a refusal came before
 * the bank was asked about the link. Scenarios and customer data have to be set before the page
 * asks for them, so they come ahead of sign-in.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { answer, bind } from './signInSteps';
import { SHOP_APP_RETURN, SHOP_SITE_RETURN } from '../sandbox/fixtures/merchantLinks';
import { openFinances } from './clientSteps';

/**
 * These declarations only inform the type checker. The values exist once the recorder script has
 * run and, for productsHook, on the test page; the application page in the first test is used
 * without the hook.
 */
declare global {
  interface Window {
    productsHook: ProductsHook;
    /** What the page handed to other apps (through the app launcher) and to the browser. */
    handedOver: Array<[string, string]>;
  }
}

const TYPE = 'sbp_payment_services';
/** The SBP dialogs and the plain ones. */
const alert = (page: Page) => page.locator('ion-alert, ion-modal.tarvo-sbp-dialog');
/**
 * Gives null when the page has no hook or the hook has no current state, so a caller can compare
 * without an exception.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook?.current() ?? null);
/**
 * Each test starts from a bank reset, so the length is the number of link reads in that test so
 * far.
 */
const linkReads = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.path.endsWith('/protected/sbp/c2b/merchant_data'));
/**
 * Documents of other types are left out, so an empty list means that no merchant payment was
 * stored, whatever else the customer has.
 */
const savedPayments = (bank: SandboxControl, login = 'ivanov') =>
  (bank.world.customer(login)!.documents as Array<{ type: string; content: Record<string, unknown> }>).filter(
    (d) => d.type === TYPE,
  );
const deliver = (page: Page, link: string) =>
  page.evaluate((text) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: text })), link);

async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Records what the page opens instead of leaving it: another app's address, or a web page. */
async function recordHandOvers(page: Page) {
  // Has to be called before goto, because init scripts apply to later navigations. The two
  // replacements keep the routes apart: window.open is noted as "browser", a click made from code
  // on an anchor as "app".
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
}

/** A customer signed in on the test page, at phone size, on his products. */
async function signedIn(page: Page, bank: SandboxControl, login = 'ivanov') {
  // The same login is used for the consent and for the session, so the customer who is seeded is
  // the one who signs in.
  const customer = bank.world.customer(login)!;
  bank.world.sbp.accept(customer, true);
  await page.setViewportSize({ width: 360, height: 740 });
  await recordHandOvers(page);
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session(login)}`);
  await page.evaluate(() => window.productsHook.loadRights());
  await openFinances(page);
}

/**
 * Stops after "Далее", which stores the document when the checks pass; the code is entered later,
 * on the view. It flips the agreement switch, so it is meant for a form where the switch is still
 * off.
 */
const payNow = async (page: Page) => {
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
};

test('a merchant link before sign-in: the editor after it with the amount locked, paid with the code, back to the shop once', async ({
  page,
  bank,
}) => {
  // The steps of signedIn are repeated without its sign-in, because here the link has to arrive
  // while the customer is still on the login screen.
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await page.setViewportSize({ width: 360, height: 740 });
  await recordHandOvers(page);
  await page.goto(`${bank.url}?deepLink=${encodeURIComponent('bank://sbp/c2b/AS1000FIXED')}`);
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  // The login screen is already visible, and the link must wait: the bank is not asked about it
  // until the customer has signed in.
  expect(linkReads(bank)).toHaveLength(0);
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');

  await expect(page.getByTestId('sbp-c2b-form')).toBeVisible();
  await expect(page.getByTestId('c2b-rcpt-name')).toHaveText('Кофейня «Зерно»');
  await expect(page.getByTestId('amount')).toBeDisabled();
  await expect(page.getByTestId('amount')).toHaveValue(/250/);
  await expect(page.getByTestId('c2b-details')).toHaveText('Оплата заказа № 15');
  await expect(page.getByTestId('c2b-subscribe')).toHaveCount(0);
  await shot(page, 'sbp-c2b-form');
  await payNow(page);

  await expect(page.getByTestId('sbp-c2b-view')).toBeVisible();
  // Checked before the code is typed: the payment is already stored when its view opens. The
  // amount of 250 is kept as text with two decimals, and a payment without a subscription carries
  // null.
  expect(savedPayments(bank).at(-1)!.content).toMatchObject({
    QR_ID: 'AS1000FIXED',
    AMOUNT: '250.00',
    DETAILS: 'Оплата заказа № 15',
    REGISTER_SUBSCRIPTION: null,
  });
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await expect(page.getByTestId('view-bottom-button')).toContainText('Оплатить');
  await page.getByTestId('view-bottom-button').click();
  await expect(alert(page)).toContainText('Оплачено');
  await expect(alert(page)).toContainText('Кофейня «Зерно»');
  await shot(page, 'sbp-c2b-paid');
  await alert(page).getByRole('button', { name: 'OK' }).click();

  // The return button is looked for once the dialog has closed, as it belongs to the view beneath.
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByTestId('c2b-return')).toBeVisible();
  await shot(page, 'sbp-c2b-view');
  await page.getByTestId('c2b-return').click();
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // Exactly one hand-over, through the app route. An extra one made while going back to the main
  // screen would lengthen the list.
  expect(await page.evaluate(() => window.handedOver)).toEqual([['app', SHOP_APP_RETURN]]);

  // Later, from the history, the same payment offers no way back.
  await page.getByTestId('tab-13').click();
  await page.getByTestId('history-row').filter({ hasText: 'Кофейня' }).first().click();
  await expect(page.getByTestId('sbp-c2b-view')).toBeVisible();
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Кофейня «Зерно»');
  // The row count is checked after the view and the merchant's name are shown, so the absence is
  // that of a loaded payment and not of an empty page.
  await expect(page.getByTestId('c2b-return')).toHaveCount(0);
});

test('an open amount to type, and the way back to a merchant site through the browser', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await deliver(page, 'bank://sbp/c2b/AS1000OPEN');
  await expect(page.getByTestId('sbp-c2b-form')).toBeVisible();
  await expect(page.getByTestId('amount')).toBeEnabled();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  // No amount: the required check stops "Далее".
  await expect(page.getByText('Поле обязательно для заполнения')).toBeVisible();
  // Typed without the second decimal on purpose for the check below: 75.5 is stored as "75.50".
  // Leaving the field ends the input before "Далее" is pressed.
  await page.getByTestId('amount').pressSequentially('75.5');
  await page.getByTestId('amount').blur();
  // Only "Далее" is pressed this time. The agreement was switched on before the failed attempt,
  // and payNow would switch it off again.
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('sbp-c2b-view')).toBeVisible();
  expect(savedPayments(bank).at(-1)!.content.AMOUNT).toBe('75.50');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('c2b-return').click();
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // A web address leaves through window.open, so it is recorded as "browser", unlike the shop app
  // in the first test.
  expect(await page.evaluate(() => window.handedOver)).toEqual([['browser', SHOP_SITE_RETURN]]);
});

test('a link not yet activated: "Закрыть" leaves the customer where he was, silent; "Обновить" asks again and opens the payment', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await deliver(page, 'bank://sbp/c2b/AS1000WAIT');
  await expect(alert(page)).toContainText('Ссылка на оплату не активирована');
  await expect(alert(page).getByRole('button', { name: 'Обновить' })).toBeVisible();
  // No assertion depends on this pause; it only puts time between the dialog's appearance and the
  // picture.
  await page.waitForTimeout(400);
  await shot(page, 'sbp-link-not-activated');
  await alert(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  expect(linkReads(bank)).toHaveLength(1);

  // Puts the link back to its not-activated state, so the next delivery shows the dialog again.
  // The request log is not cleared by it, and the count below goes on from 1.
  bank.world.merchantLinks.reset();
  await deliver(page, 'bank://sbp/c2b/AS1000WAIT');
  await alert(page).getByRole('button', { name: 'Обновить' }).click();
  await expect(page.getByTestId('sbp-c2b-form')).toBeVisible();
  await expect(page.getByTestId('amount')).toHaveValue(/120/);
  // One read before the reset, one for the second delivery and one for "Обновить": 1 + 1 + 1 = 3.
  expect(linkReads(bank)).toHaveLength(3);
  expect((await current(page))?.name).toBe('app.docEdit');
});

test('refusals: an invalid code in the SBP error dialog; no products before any link request; a mismatched supplier stops "Далее"', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await deliver(page, 'bank://sbp/c2b/AS1000BAD');
  await expect(alert(page)).toContainText('Ошибка');
  await expect(alert(page)).toContainText('QR-код недействителен');
  await shot(page, 'sbp-link-invalid');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');

  // This link reads well and opens the form; the refusal comes only at "Далее". That is why the
  // test waits for the form first and then expects no stored payment.
  await deliver(page, 'bank://sbp/c2b/AS1000BADINN');
  await expect(page.getByTestId('sbp-c2b-form')).toBeVisible();
  await payNow(page);
  await expect(alert(page)).toContainText('ИНН и/или ОГРН поставщика услуг некорректны');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  expect(savedPayments(bank)).toHaveLength(0);
});

test('a customer without products is told so before the link is read', async ({ page, bank }) => {
  await signedIn(page, bank, 'petrov');
  await deliver(page, 'bank://sbp/c2b/AS1000FIXED');
  await expect(alert(page)).toContainText('Операция недоступна. Нет доступных продуктов');
  // Counted after the message is on screen, when the refusal has been decided; a read made on the
  // way to it would show here.
  expect(linkReads(bank)).toHaveLength(0);
});

test('a customer without the right to merchant payments is told so before the link is read', async ({
  page,
  bank,
}) => {
  // Chosen before signedIn, which loads the rights. Chosen later, the page would already hold the
  // customer's usual rights.
  await bank.scenario('noMerchantPaymentRight');
  await signedIn(page, bank);
  await deliver(page, 'bank://sbp/c2b/AS1000FIXED');
  await expect(alert(page)).toContainText('Нет прав на работу с документом "Оплата услуг (СБП)"');
  expect(linkReads(bank)).toHaveLength(0);
});

test('the camera entry of the menu: a cancelled scan stays on the menu, silent', async ({ page, bank }) => {
  await signedIn(page, bank);
  await page.getByTestId('tab-12').click();
  // The promise is created before the tap and awaited after it. Waiting only after the tap could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Оплата покупок по QR (СБП)').filter({ visible: true }).first().click();
  await chooser;
  // Stands in for the scanner's answer: the page hears that the scan was cancelled, and must
  // neither show a dialog nor read a link.
  await page.evaluate(() =>
    document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { cancelled: true } })),
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByText('Оплата покупок по QR (СБП)').filter({ visible: true }).first()).toBeVisible();
  expect(linkReads(bank)).toHaveLength(0);
});

test('a payment with subscription and the limit switch on: the limit travels with two decimals, an empty one as null', async ({
  page,
  bank,
}) => {
  // The limit field depends on this scenario, so it is set before the page signs in and asks the
  // bank.
  await bank.scenario('sbpSubscriptionLimit');
  await signedIn(page, bank);
  await deliver(page, 'bank://sbp/c2b/AS1000SUBPAY');
  await expect(page.getByTestId('c2b-rcpt-legal-name')).toHaveText('ООО "Кадр"');
  await page.getByTestId('c2b-subscribe').click();
  await expect(page.getByTestId('c2b-subscription-alias')).toHaveText('Кино без рекламы');
  await page.getByTestId('c2b-limit').pressSequentially('1000');
  await page.getByTestId('c2b-limit').blur();
  await shot(page, 'sbp-c2b-subscription');
  await payNow(page);
  await expect(page.getByTestId('sbp-c2b-view')).toBeVisible();
  // The limit typed as 1000 is stored as "1000.00", while the view below shows it with its
  // thousands grouped.
  expect(savedPayments(bank).at(-1)!.content).toMatchObject({
    REGISTER_SUBSCRIPTION: '1',
    MONTHLY_LIMIT: '1000.00',
    SUBSCRIPTION_ALIAS: 'Кино без рекламы',
    AMOUNT: '299.00',
  });
  await expect(page.getByTestId('view-limit')).toContainText('1 000.00');

  // The same link is delivered again from the view of the first payment. It opens a new form,
  // where the subscription has to be chosen anew and the limit is left empty.
  await deliver(page, 'bank://sbp/c2b/AS1000SUBPAY');
  await expect(page.getByTestId('sbp-c2b-form')).toBeVisible();
  await page.getByTestId('c2b-subscribe').click();
  await payNow(page);
  await expect(page.getByTestId('sbp-c2b-view')).toBeVisible();
  // at(-1) is now the second payment. An untouched limit has to be null, not an empty string or
  // "0.00".
  expect(savedPayments(bank).at(-1)!.content).toMatchObject({
    REGISTER_SUBSCRIPTION: '1',
    MONTHLY_LIMIT: null,
  });
});
