/*
 * Takes a signed-in client through the search for state charges and their payment: by INN, UIN or
 * SNILS, from a scanned code, and from the rouble transfer form. The helpers sign in with a
 * session made by the sandbox, open the payments tab and then the bill screen; most tests start
 * from there. A charge that can be paid in two ways first shows a choice, and each test picks the
 * bank's form or the SBP one. The search and payment checks rely on the fixture numbers, which
 * decide whether the sandbox finds charges, refuses or finds nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './sandbox';
import { GOST_FINE } from '../sandbox/fixtures/paymentCodes';
import {
  EMPTY_SNILS,
  FINE_UIN,
  REFUSED_SNILS,
  REFUSED_TEXT,
  TAX_UIN,
} from '../sandbox/fixtures/stateCharges';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const alert = (page: Page) => page.locator('ion-alert');
/**
 * The assertion retries until the indicator has gone, so awaiting it works as a wait for the
 * running request to end.
 */
const noWaitIndicator = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
const charges = (page: Page) => page.getByTestId('charge');
/** A person's charge the SBP may pay asks how; the bank's own payment is taken. */
async function payByBank(page: Page) {
  await expect(page.getByText('Выберите способ оплаты')).toBeVisible();
  await page.getByRole('button', { name: 'Оплатить через банк' }).click();
}
/**
 * The test id stands on the outer element, while fill and the value checks need the native field
 * inside it, be it an input or a textarea.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
async function shot(page: Page, name: string) {
  await noWaitIndicator(page);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

/** ivanov's client at phone size, on the payments tab. */
async function signIn(page: Page, bank: SandboxControl) {
  // The session comes straight from the sandbox as a bearer token, so these tests skip the login,
  // code and pad screens.
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The client's rights are loaded before the payments tab opens; evaluate waits if the hook
  // returns a promise.
  await page.evaluate(() => window.productsHook.loadRights());
  await openPaymentsTab(page);
}

/** The menu's "bill" screen: the search without a category. */
async function openBill(page: Page, bank: SandboxControl) {
  await signIn(page, bank);
  // The same text may also be in the page where it cannot be seen, so only a visible match is
  // clicked.
  await page.getByText('Штрафы и налоги').filter({ visible: true }).first().click();
  await expect(page.getByTestId('state-charges')).toBeVisible();
}

async function pickKind(page: Page, name: string) {
  await page.getByTestId('charge-kind').click();
  const row = page.locator('.picker-row', { hasText: name }).filter({ visible: true });
  await row.first().click();
  // The row disappears when the picker closes. Without this wait the next step could act while the
  // picker still covers the form.
  await expect(row).toHaveCount(0);
}

test('a search by the own INN lists the charges by date; a discounted one pays its discounted sum with the commission, and back runs the search again', async ({
  page,
  bank,
}) => {
  await openBill(page, bank);
  await expect(page.getByTestId('charge-kind')).toContainText('Все*');
  await expect(page.getByTestId('charge-kind-hint')).toHaveText('*Поиск осуществляется по ИНН');
  // The search by INN uses the client's own number, so this kind offers no field to fill in.
  await expect(page.getByTestId('charge-input')).toHaveCount(0);
  await page.getByTestId('charges-find').click();
  await expect(charges(page)).toHaveCount(4);
  await expect(page.getByText('Найденные начисления:')).toBeVisible();
  // Four charges under three day headings: one day holds two of them, so the headings stand for
  // days and not for charges.
  await expect(page.getByTestId('charge-day')).toHaveCount(3);
  await expect(page.getByTestId('charges-register')).toContainText('ГИС ГМП');
  const fine = page.locator(`[data-testid="charge"][data-uin="${FINE_UIN}"]`);
  // The full sum stays visible but struck through, as the discount beside it is what counts for
  // the payment.
  await expect(fine.getByTestId('charge-total')).toHaveClass(/charges-struck/);
  await expect(fine.getByTestId('charge-discount')).toContainText('Скидка 50%');
  await expect(
    page.locator('[data-uin="32100000000000000003"]').getByTestId('charge-status'),
  ).not.toBeEmpty();
  await shot(page, 'state-charges-found');

  await fine.click();
  await payByBank(page);
  await expect(page.getByTestId('state-charge-form')).toBeVisible();
  // The amount already includes the commission: 500 for the charge and 30 on top make 530. The
  // pattern takes 530, 530.00 and 530,00, whichever way the field writes it.
  await expect(page.getByTestId('amount')).toHaveValue(/^530([.,]00)?$/);
  await expect(page.getByTestId('charge-commission')).toContainText('30');
  await shot(page, 'state-charge-payment');

  await page.getByTestId('back-button').click();
  // Leaving the payment form asks for a confirmation first; the list comes back only after "Да".
  await alert(page).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('state-charges')).toBeVisible();
  await expect(charges(page)).toHaveCount(4);
  // The search runs again on return, so the next charge is tapped only once the wait indicator has
  // gone.
  await noWaitIndicator(page);

  // The tax carries all its budget requisites: they show as text while the bank keeps them fixed.
  await page.locator(`[data-testid="charge"][data-uin="${TAX_UIN}"]`).click();
  const form = page.getByTestId('state-charge-form');
  // Either the form or the choice of payment may come up, so the test waits for whichever appears.
  // isVisible below looks once without waiting and would give a false "no" if it were asked too
  // early.
  await expect(form.or(page.getByText('Выберите способ оплаты'))).toBeVisible();
  if (!(await form.isVisible())) await payByBank(page);
  await expect(page.getByTestId('charge-budget-text')).toContainText('18210601020041000110');
  await expect(page.getByTestId('charge-payer-inn')).toHaveText('771234567890');
  await expect(input(page, 'details')).toHaveValue('Налог на имущество физических лиц за 2026 год');
  await page.getByTestId('charge-budget-text').scrollIntoViewIfNeeded();
  await shot(page, 'state-charge-budget');
});

test('an unknown UIN, a refusal in words and an empty answer', async ({ page, bank }) => {
  await openBill(page, bank);
  await pickKind(page, 'УИН (уникальный идентификатор начисления)');
  await input(page, 'charge-input').fill('32200000000000000001');
  await page.getByTestId('charges-find').click();
  // An unknown UIN is reported at the field itself, whereas the bank's refusal in words further
  // down comes as a dialog.
  await expect(page.getByTestId('charge-input-error')).toHaveText('Некорректное значение УИН');
  await expect(charges(page)).toHaveCount(0);

  await pickKind(page, 'СНИЛС');
  await input(page, 'charge-input').fill(REFUSED_SNILS);
  await page.getByTestId('charges-find').click();
  // Exactly one dialog: the refusal must not be followed by a second, general error message.
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText(REFUSED_TEXT);
  await noWaitIndicator(page);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(charges(page)).toHaveCount(0);

  // The kind is still SNILS from the step before, so only the number is replaced. An empty answer
  // shows its text on the screen and not in a dialog.
  await input(page, 'charge-input').fill(EMPTY_SNILS);
  await page.getByTestId('charges-find').click();
  await expect(page.getByTestId('charges-empty')).toContainText('начисления не найдены');
  await shot(page, 'state-charges-empty');
});

test('the search switched off keeps the screen closed with its own message', async ({ page, bank }) => {
  // The setting is a string, "false", and is changed before the sign-in so that the client's
  // session starts with the search already off.
  bank.world.settings.sysProps['web_banking.state_charges.gis_gmp.enabled'] = 'false';
  await signIn(page, bank);
  await page.getByText('Штрафы и налоги').filter({ visible: true }).first().click();
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText(
    'Возможность поиска и оплаты начислений отключена. Обратитесь пожалуйста в банк',
  );
  await expect(page.getByTestId('state-charges')).toHaveCount(0);
});

test('a scanned code with a UIN on the bill screen opens its single charge', async ({ page, bank }) => {
  await openBill(page, bank);
  // The wait is set up before the click and awaited after it, because a chooser that opens at once
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('charges-scan').click();
  await chooser;
  // No picture is chosen: the scan's result is handed over as an event. The text goes in as an
  // argument because the function runs in the browser and cannot see the test's imports.
  await page.evaluate(
    (text) => document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { text, format: 'QR_CODE' } })),
    GOST_FINE,
  );
  // The code leads straight to the choice of payment for its one charge, with no list to tap in
  // between.
  await payByBank(page);
  await expect(page.getByTestId('state-charge-form')).toBeVisible();
  await expect(page.getByTestId('charge-uin')).toHaveText(FINE_UIN);
});

test('a person\'s charge the SBP may pay, for a client with both rights: "Оплатить через СБП" opens the SBP payment with the charge and its discount', async ({
  page,
  bank,
}) => {
  await openBill(page, bank);
  await page.getByTestId('charges-find').click();
  await page.locator(`[data-testid="charge"][data-uin="${FINE_UIN}"]`).click();
  await expect(page.getByText('Выберите способ оплаты')).toBeVisible();
  // The same charge as in the bank payment test, taken the other way; its UIN and its 50% discount
  // have to reach the SBP form.
  await page.getByRole('button', { name: 'Оплатить через СБП' }).click();
  await expect(page.getByTestId('sbp-c2g-form')).toBeVisible();
  await expect(page.getByTestId('c2g-uin')).toHaveText(FINE_UIN);
  await expect(page.getByTestId('c2g-discount')).toContainText('50');
});

test('a traffic-police UIN from the rouble transfer opens the traffic-police list, and back leads to the main screen', async ({
  page,
  bank,
}) => {
  await signIn(page, bank);
  await page.getByText('По реквизитам').filter({ visible: true }).first().click();
  await expect(page.getByTestId('rur-transfer-form')).toBeVisible();
  await page.getByTestId('budget-toggle').click();
  // A charge's UIN in the transfer's code field brings up a dialog that offers the search instead.
  await input(page, 'code').fill(FINE_UIN);
  const offer = page.locator('.tarvo-doc-dialog');
  await offer.getByRole('button', { name: 'Перейти к ГИС ГМП' }).click();
  await expect(page.getByTestId('state-charges')).toBeVisible();
  await expect(page.getByTestId('charge-kind')).toContainText('Найдите свои штрафы');
  await expect(page.getByTestId('charge-kind')).toContainText('УИН (номер постановления)');
  // The UIN is carried over and the search has already run: one charge is listed although the find
  // button was never pressed.
  await expect(input(page, 'charge-input')).toHaveValue(FINE_UIN);
  await expect(charges(page)).toHaveCount(1);
  await shot(page, 'state-charges-gibdd');
  await page.getByTestId('back-button').click();
  // Back skips the transfer form the client came from and lands on the main screen.
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
});
