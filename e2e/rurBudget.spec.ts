/*
 * Exercises the budget, scanned and housing parts of the rouble transfer form in a browser against
 * a sandbox bank. Each test prepares the bank's data first, then signs in with a session of that
 * bank and opens the form from the payments tab. Small helpers fill fields, pick rows and press
 * the buttons, and the form's reactions are checked after each entry, since later steps build on
 * them. A successful run ends on the document view and is compared with the document stored in the
 * bank; a refused one stays on the edit screen.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import { GOST_TAX_COMPANY } from '../sandbox/fixtures/paymentCodes';
import { HCS_PROVIDER, KNOWN_UIN } from '../sandbox/fixtures/charges';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const TYPE = 'rur_ext_fund_transfer';
const TREASURY_BIC = '004525988';
/**
 * These two accounts drive the queue field: the first brings up the queue picker, the second hides
 * it and the document goes out with queue 5.
 */
const TWO_QUEUES_GISGMP = '03100643000000018500';
const ONE_QUEUE = '03212643000000018500';
const VALID_INN = '500100732259';

/**
 * Reads the app's current screen once, without retrying. Callers that expect a change of screen
 * therefore poll it, and they allow for an empty result.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Only writes a picture and compares it with nothing; the one thing that can fail here is a wait
 * indicator that does not go away.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

/** ivanov's client at phone size, on the rouble transfer opened from the payments tab. */
async function openTransfer(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('По реквизитам').filter({ visible: true }).first().click();
  await expect(page.getByTestId('rur-transfer-form')).toBeVisible();
}

/**
 * The id is on a wrapper that may hold an input or a textarea, so one helper serves both; the
 * first match keeps the locator to a single element.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const typeInto = (page: Page, id: string, value: string) => field(page, id).fill(value);
/** Types and leaves the field, as the customer moving on to the next one. */
async function typeAndLeave(page: Page, id: string, value: string) {
  await field(page, id).fill(value);
  await field(page, id).blur();
}

/**
 * Only visible rows count, so rows of a picker that is not on screen are ignored. The last wait
 * makes sure the list has closed before the next field is touched.
 */
async function pickRow(page: Page, picker: string, row: string) {
  await page.getByTestId(picker).click();
  const choice = page.locator('.picker-row', { hasText: row }).filter({ visible: true });
  await choice.first().click();
  await expect(choice).toHaveCount(0);
}

/**
 * Here the id is on the input itself. The old amount is selected and erased, then the new one is
 * typed key by key, so the field handles it as a customer's typing; leaving the field ends the
 * entry.
 */
async function typeAmount(page: Page, amount: string) {
  const input = page.getByTestId('amount');
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(amount);
  await input.blur();
}

/**
 * A flip, not a setting: the outcome depends on the state before the click, so callers must know
 * whether the budget fields are shown.
 */
const toggleBudget = (page: Page) => page.getByTestId('budget-toggle').click();
const next = (page: Page) => page.getByTestId('doc-next').click();

test('the budget payment: queues by account, status 24 for a state-charge account, the rules of status 01 and the UIN offer', async ({
  page,
  bank,
}) => {
  // An INN the bank accepts, so that a tax payment takes it as the payer's.
  bank.world.customer('ivanov')!.profileChanges = { taxCode: VALID_INN };
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The state-charge account typed with the switch off turns it on with status 24 and the passport.
  await typeInto(page, 'rcpt-bic', TREASURY_BIC);
  await typeAndLeave(page, 'rcpt-account', TWO_QUEUES_GISGMP);
  await expect(page.getByTestId('budget-fields')).toBeVisible();
  await expect(page.getByTestId('charge-creator')).toContainText('24 - Иные платежи');
  await expect(field(page, 'series-and-number')).toHaveValue('4510123456');
  // The ordinary purpose field gives way to the budget fields.
  await expect(page.getByTestId('purpose')).toHaveCount(0);
  await page.getByTestId('identifier-kind').scrollIntoViewIfNeeded();
  await shot(page, 'rur-budget-status-24');

  // Switched off and on again: the account's two queues make the picker.
  await toggleBudget(page);
  await expect(page.getByTestId('budget-fields')).toHaveCount(0);
  await toggleBudget(page);
  await expect(page.getByTestId('queue')).toBeVisible();
  await expect(page.getByTestId('charge-creator')).toContainText('24 - Иные платежи');

  // Status 01: period, number, date and basis "0", the basis picker disabled; a tax KBK shows the payer INN.
  await pickRow(page, 'charge-creator', '01 - Уплата налогов');
  await page.getByTestId('charge-date-doc').scrollIntoViewIfNeeded();
  await shot(page, 'rur-budget-status-01');
  // The three fields are filled by the choice of status alone; the test has typed nothing into
  // them.
  for (const id of ['charge-period', 'charge-num-doc', 'charge-date-doc'])
    await expect(field(page, id)).toHaveValue('0');
  await expect(page.getByTestId('charge-basis')).toContainText('0');
  await expect(page.getByTestId('charge-basis')).toHaveClass(/item-disabled/);
  await typeInto(page, 'charge-kbk', '18210601020041000110');
  // The number comes from the profile changed at the start of the test, not from typing; the
  // budget code entered above brings the field in.
  await expect(field(page, 'payer-inn')).toHaveValue(VALID_INN);

  // One queue: the picker hides and the document carries it.
  await typeAndLeave(page, 'rcpt-account', ONE_QUEUE);
  await expect(page.getByTestId('queue')).toHaveCount(0);

  // A UIN the register knows offers the state-charge search.
  await typeInto(page, 'code', KNOWN_UIN);
  const offer = page.locator('.tarvo-doc-dialog');
  await expect(offer).toContainText('ГИС ГМП');
  await expect(offer.getByRole('button', { name: 'Перейти к ГИС ГМП' })).toBeVisible();
  await shot(page, 'rur-budget-uin');
  // Declining keeps the customer on this form. The code is then set to 0, so that the payment does
  // not go on with the known number.
  await offer.getByRole('button', { name: 'Отмена' }).click();
  await expect(offer).toHaveCount(0);
  await typeInto(page, 'code', '0');

  await typeAmount(page, '1500');
  await pickRow(page, 'debit-source', 'МИР Классическая');
  // The words about VAT are part of the case: in an ordinary transfer, details without them raise
  // a question on the way to the next screen.
  await typeInto(page, 'details', 'Налог на имущество НДС не облагается');
  await typeInto(page, 'rcpt-name', 'УФК по г. Москве');
  await typeInto(page, 'rcpt-kpp', '770701001');
  // With a treasury BIC this account is picked from a list instead of being typed.
  await pickRow(page, 'rcpt-bank-account', '03100643000000017300');
  await typeInto(page, 'charge-okato', '45382000');
  await shot(page, 'rur-budget-filled');
  await page.getByTestId('doc-agreement-toggle').click();
  await next(page);
  // The change of screen follows the save and takes time, so it is polled. The stored documents
  // are read only after it.
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const docs = bank.world.customer('ivanov')!.documents as Array<{
    type: string;
    content: Record<string, unknown>;
  }>;
  // The latest document of this type is taken, and only the listed fields are compared. The queue
  // is 5 although no queue was picked after the account changed.
  expect(docs.filter((d) => d.type === TYPE).at(-1)!.content).toMatchObject({
    IS_CHARGE: '1',
    CHARGE_CREATOR: '01',
    CHARGE_KBK: '18210601020041000110',
    PAYER_INN: VALID_INN,
    QUEUE: '5',
    RCPT_ACCOUNT: ONE_QUEUE,
  });
});

test('a scanned tax code of a company fills the form and says it cannot be paid', async ({ page, bank }) => {
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // Text typed beforehand shows that the scan replaces the details: further down they hold only
  // the text from the code.
  await typeInto(page, 'details', 'набрано до сканирования');
  // The web scanner's file chooser stays open, as a phone's camera would, until the code is handed over.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before the click and awaited after it, so the event cannot
  // slip by in between.
  await page.getByTestId('doc-scan').click();
  await chooser;
  // The callback runs in the browser and cannot see the test's constants, so the code's text is
  // passed in as an argument.
  await page.evaluate(
    (text) => document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { text, format: 'QR_CODE' } })),
    GOST_TAX_COMPANY,
  );
  await expect(alert(page)).toContainText('Платеж за юридическое лицо недоступен');
  await shot(page, 'rur-scan-company-tax');
  await answer(page, 'Платеж за юридическое лицо недоступен');
  // The refusal does not stop the filling: recipient, details, budget code, payer number and
  // status are all taken from the scan.
  await expect(field(page, 'rcpt-name')).toHaveValue('УФК по г. Москве (ИФНС России № 7 по г. Москве)');
  await expect(field(page, 'details')).toHaveValue('Налог на имущество организаций');
  await expect(field(page, 'charge-kbk')).toHaveValue('18210602010021000110');
  await expect(field(page, 'payer-inn')).toHaveValue('7701234560');
  await expect(page.getByTestId('charge-creator')).toContainText('01 - Уплата налогов');
});

test('housing details of a provider: the tag follows the block, the checkbox off removes it and "Далее" asks', async ({
  page,
  bank,
}) => {
  // Set before signing in, so the client finds this mode whenever it reads the setting. It leads
  // to the question expected at the end of the test.
  bank.world.settings.sysProps['documents.rur_ext_fund_transfer.check_hcs.mode'] = 'warning';
  await openTransfer(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await typeAmount(page, '3500');
  await pickRow(page, 'debit-source', 'МИР Классическая');
  await typeInto(page, 'details', 'Оплата');
  await typeInto(page, 'rcpt-name', HCS_PROVIDER.name);
  // Leaving the recipient's INN is what brings up the housing block.
  await typeAndLeave(page, 'rcpt-inn', HCS_PROVIDER.inn);
  await expect(page.getByTestId('hcs-payment')).toBeVisible();
  await typeAndLeave(page, 'rcpt-account', HCS_PROVIDER.account);
  await typeInto(page, 'rcpt-bic', HCS_PROVIDER.bic);
  await expect(field(page, 'rcpt-bank-name')).toHaveValue('ПАО Сбербанк');

  await pickRow(page, 'hcs-kind', 'Единый лицевой счет в ГИС ЖКХ');
  const id = page.getByTestId('hcs-id');
  await id.click();
  await id.pressSequentially('12АБ345678');
  await expect(id).toHaveValue('12АБ345678');
  await id.blur();
  await pickRow(page, 'hcs-month', 'март');
  const year = await page.getByTestId('hcs-year').innerText();
  // The year field may already show a year. If it has four digits in a row, those are used;
  // otherwise the current year is picked, so the expected tag always agrees with the form.
  const shownYear = /\d{4}/.exec(year)?.[0];
  const paidYear = shownYear ?? String(new Date().getFullYear());
  if (!shownYear) await pickRow(page, 'hcs-year', paidYear);
  // The tag is added straight after the typed text. March gives 03; choosing April rewrites it to
  // 04 in place, with no second tag.
  await expect(field(page, 'details')).toHaveValue(`Оплата<ЕЛС12АБ345678;ПРД03.${paidYear}>`);
  await pickRow(page, 'hcs-month', 'апрель');
  await expect(field(page, 'details')).toHaveValue(`Оплата<ЕЛС12АБ345678;ПРД04.${paidYear}>`);
  await shot(page, 'rur-housing-block');

  // Taking the tag away leaves exactly the text typed by hand. Without the tag, going on raises
  // the question about a housing provider, and cancelling it stays on the edit screen.
  await page.getByTestId('hcs-manual').click();
  await expect(field(page, 'details')).toHaveValue('Оплата');
  await page.getByTestId('doc-agreement-toggle').click();
  await next(page);
  await expect(alert(page)).toContainText('Получатель является поставщиком услуг ЖКХ');
  await alert(page).getByRole('button', { name: 'Отмена' }).click();
  expect((await current(page))?.name).toBe('app.docEdit');
});
