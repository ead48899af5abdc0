/*
 * Opens a credit's early repayment in a browser against the sandbox bank and follows it from the
 * credit page to the stored document. Each test prepares the bank first, then openRepayment signs
 * in and walks to the credit, so the client starts with the prepared data, setting and clock.
 * Checks look at two sides: what the form shows, and what bank.world holds once the document is
 * saved. shot waits out the loading overlay and writes pictures without comparing them.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { signInOnProducts } from './clientSteps';

/**
 * One day in milliseconds. The second test shifts the bank's clock by -2 * DAY, which is
 * -172,800,000 ms.
 */
const DAY = 86_400_000;
/**
 * Reads the client's state inside the page on each call, so it can be polled until a move has
 * finished.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());

async function shot(page: Page, name: string) {
  // With the overlay still up, the picture would show the spinner instead of the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** A credit's page of ivanov's client at phone size, and its early repayment opened from it. */
async function openRepayment(page: Page, url: string, bearer: string, credit: string) {
  await signInOnProducts(page, url, bearer);
  // void drops the promise of the move, so evaluate returns before the screen is entered; the wait
  // for the group header below covers that gap.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  const header = page.locator('.group-header', { hasText: 'Кредиты' });
  await expect(header).toBeVisible();
  // A click toggles the group, so one that is already open must be left alone or the credit would
  // be hidden.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page.getByText(credit).first().click();
  await expect(page.getByTestId('credit-title')).toHaveText(credit);
  await page.getByTestId('credit-early').click();
}

const kind = (page: Page, value: string) => page.getByTestId(`kind-${value}`);
const amount = (page: Page) => page.getByTestId('amount');

/**
 * Replaces the value key by key, as a person would. The field opens with an amount, so that has to
 * be selected and removed first, and the final blur matters because the switch to full happens on
 * leaving the field.
 */
async function typeAmount(page: Page, value: string) {
  const field = amount(page);
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(value);
  await field.blur();
}

test('an early repayment from the credit page: the kinds, their amounts, the switch to full and the top-up', async ({
  page,
  bank,
}) => {
  await bank.scenario('earlyRepayment');
  bank.world.settings.sysProps['documents.credit_repayment.repayment_account.can_replenish'] = 'true';
  await openRepayment(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Кредит на ремонт');
  await expect(page.getByTestId('credit-repayment-form')).toBeVisible();
  await expect(page.getByTestId('credit-desc')).toHaveText('КД-305/2024 от 09.01.2024');
  await expect(page.getByTestId('service-product')).toHaveText('Для кредита *0210');

  // Both kinds; the partial one with its minimum and the smaller monthly payment.
  await expect(kind(page, 'Частичное')).toBeVisible();
  await expect(kind(page, 'Полное')).toBeVisible();
  // Reads the element's value property, not an attribute of the markup.
  await expect(page.getByTestId('repayment-kind')).toHaveJSProperty('value', 'Частичное');
  // The field shows a value it opens with in the amount's scale.
  await expect(amount(page)).toHaveValue('5000.00');
  await expect(page.getByTestId('calc-schedule')).toHaveJSProperty(
    'value',
    'уменьшить сумму ежемесячного платежа',
  );
  await shot(page, 'early-repayment-partial');

  // Full: the total debts, locked.
  await kind(page, 'Полное').click();
  await expect(amount(page)).toHaveValue('100350.25');
  await expect(amount(page)).toBeDisabled();
  // The choice of schedule leaves the DOM altogether for a full repayment, it is not merely
  // disabled.
  await expect(page.getByTestId('calc-schedule')).toHaveCount(0);

  // A partial amount equal to the debts becomes full on leaving the field.
  await kind(page, 'Частичное').click();
  // Going back to partial restores 5000.00. Had 100350.25 stayed in the field, it would equal the
  // debts again.
  await expect(amount(page)).toHaveValue('5000.00');
  await expect(amount(page)).toBeEnabled();
  await typeAmount(page, '100350.25');
  await expect(page.getByTestId('repayment-kind')).toHaveJSProperty('value', 'Полное');
  await expect(amount(page)).toBeDisabled();

  // The top-up: 1000 against the 300 of the service account asks 700.00.
  await kind(page, 'Частичное').click();
  await typeAmount(page, '1000');
  await page.getByTestId('replenish').click();
  await expect(page.getByTestId('credit-amount')).toHaveValue('700.00');
  await page.getByTestId('top-up-product').click();
  // The visible filter passes over rows that are in the DOM but not on show.
  const row = page.locator('.picker-row', { hasText: 'Зарплатный *0201' }).filter({ visible: true });
  await row.click();
  // The row has to be gone before going on, so that the closing picker does not cover the next
  // controls.
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('top-up-product')).toContainText('Зарплатный *0201');
  await shot(page, 'early-repayment-top-up');

  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const docs = bank.world.customer('ivanov')!.documents as Array<{
    type: string;
    content: Record<string, unknown>;
  }>;
  // at(-1) takes the newest document of this type, should the customer have earlier ones. The 1000
  // typed above is stored as 1000.00, and toMatchObject lets the content hold further fields.
  expect(docs.filter((d) => d.type === 'credit_repayment').at(-1)!.content).toMatchObject({
    CREDIT_NAME: 'Кредит на ремонт',
    CREDIT_CONTRACT: 'КД-305/2024',
    CREDIT_REPAYMENT_TYPE: 'Частичное',
    AMOUNT: '1000.00',
    CREDIT_AMOUNT: '700.00',
    CALC_SCHEDULE: 'уменьшить сумму ежемесячного платежа',
    DEBIT_ACCOUNT_NUMBER: '40817810500000000201',
    REPAYMENT_ACCOUNT_NUMBER: '40817810500000000210',
    CONTRACT_DATE: '09.01.2024',
  });
  await expect(page.getByTestId('view-top-up')).toContainText('700.00');
  await expect(page.getByTestId('credit-repayment-view')).not.toContainText('Статус');
  await shot(page, 'early-repayment-view');
});

test("a credit received yesterday is not yet due by the bank's clock, whatever the phone's says", async ({
  page,
  bank,
}) => {
  // The scenario is loaded before the clock is shifted. With the phone on the 10th, the bank then
  // stands on the 8th, a day before a credit received on the 9th.
  await bank.scenario('earlyRepayment');
  // The bank's clock is two days behind the phone's: the page offers the repayment, the bank's time refuses it.
  await page.request.post(`${bank.url}__sandbox/time`, { data: { offsetMs: -2 * DAY } });
  // openRepayment ends with the tap on the repayment button, so the refusal is the answer to its
  // last step.
  await openRepayment(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'Кредит вчерашний');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Вам не доступно досрочное погашение');
  await shot(page, 'early-repayment-not-due');
  await alert.getByRole('button').click();
  // Closing the refusal leaves the customer on the credit page, not on an empty form.
  await expect(page.getByTestId('credit-title')).toHaveText('Кредит вчерашний');
});
