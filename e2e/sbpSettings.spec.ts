/*
 * Exercises the customer's fast-payment settings: consent and receiving account, the priority
 * bank, subscriptions, the "sbpay" link and a payment from the history. Tests seed the bank in
 * process, drive the page through its hook or its controls, then compare the screen with the
 * bank's own state. signedIn gives no consent here, so a test that needs one adds it before the
 * settings open, because they show what the bank held at that time. Addresses for other apps are
 * collected on window instead of being opened.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { PRIORITY_CODE } from '../sandbox/world/sbpSettings';
import { openFinances } from './clientSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
    /** The addresses the page handed to other apps. */
    sbpayHanded: string[];
  }
}

const rows = (page: Page) => page.locator('.picker-row').filter({ visible: true });
const dialog = (page: Page) => page.locator('ion-alert, ion-modal.tarvo-sbp-dialog');
const current = (page: Page) => page.evaluate(() => window.productsHook.current()?.name);
/**
 * Counts only POST requests, so reading the consent on the same path does not add to the number of
 * saves.
 */
const acceptanceSaves = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/protected/sbp/acceptance'));

async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * The default pattern holds the word in both Latin and Cyrillic letters, which look alike but do
 * not match each other. The dialog is picked by its text, so when one follows another, as in
 * deleting a subscription, each is answered and awaited separately.
 */
async function close(page: Page, text: string | RegExp, button: string | RegExp = /^(OK|ОК)$/) {
  const shown = dialog(page).filter({ hasText: text });
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toHaveCount(0);
}

/** ivanov with a Russian mobile number, signed in on the products test page at phone size. */
async function signedIn(page: Page, bank: SandboxControl) {
  // Seeded before the session is opened, so the page starts with a number that the settings can
  // work with.
  bank.world.customer('ivanov')!.profileChanges = { phoneMobile: '+79000000001' };
  await page.setViewportSize({ width: 360, height: 740 });
  await page.addInitScript(() => {
    window.sbpayHanded = [];
    // Replaces clicks made from code on anchors; taps by the tests are real input events and do
    // not pass through this method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      window.sbpayHanded.push(this.getAttribute('href') ?? '');
    };
  });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => window.productsHook.loadRights());
}

async function openSettings(page: Page) {
  // void drops the result of the navigation, so evaluate neither waits for it nor has to pass it
  // back. The visible settings are the signal that it is done.
  await page.evaluate(
    () => void window.productsHook.go(window.productsHook.stateOf('sbp_transfer_default_bank_action')!),
  );
  await expect(page.getByTestId('sbp-settings')).toBeVisible();
}

test('settings: consent on asks for the product, the product saves both; a consent given in a form is withdrawn here without one', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await openSettings(page);
  await expect(page.getByTestId('settings-priority-install')).toHaveAttribute('disabled', '');

  await page.getByTestId('settings-consent').click();
  await expect(page.getByTestId('settings-need-product')).toHaveText('Выберите счет зачисления переводов');
  // Switching consent on without a product only asks for one; nothing is sent yet. The single save
  // comes after the choice and carries consent and account together.
  expect(acceptanceSaves(bank)).toHaveLength(0);
  await shot(page, 'sbp-settings-need-product');

  await page.getByTestId('settings-transfer-product').click();
  // The rows are matched by the last digits of the account number; 0201 is the account with id 201
  // that the bank is then expected to hold.
  await rows(page).filter({ hasText: '0201' }).first().click();
  await close(page, 'Счет зачисления переводов установлен');
  expect(acceptanceSaves(bank)).toHaveLength(1);
  expect(bank.world.sbp.consent(bank.world.customer('ivanov')!)).toMatchObject({
    conditionAccepted: true,
    accountId: 201,
  });
  await expect(page.getByTestId('settings-priority-install')).not.toHaveAttribute('disabled', '');
  await shot(page, 'sbp-settings');

  // Consent given in an SBP form sets no product; withdrawing it here still reaches the bank.
  bank.world.sbp.reset();
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  // Leaves the settings and comes back, so that they are read again after the bank's state was
  // changed behind the page.
  await openFinances(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-transfer-product')).toContainText('Выберите из списка');
  await page.getByTestId('settings-consent').click();
  await close(page, 'Вы отозвали согласие на операции СБП');
  // The one save from the first half plus this withdrawal make 2. The consent given through accept
  // above is set directly in the bank and is not a request.
  expect(acceptanceSaves(bank)).toHaveLength(2);
  expect(bank.world.sbp.consent(bank.world.customer('ivanov')!).conditionAccepted).toBe(false);
});

test('settings: a withdrawal the bank refuses puts the switch back on, and nothing changed at the bank', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  bank.world.sbp.accept(ivanov, true);
  await signedIn(page, bank);
  await openSettings(page);
  const toggle = page.getByTestId('settings-consent');
  // checked is a live property of the switch element, so it is read as a property and not as an
  // attribute.
  await expect(toggle).toHaveJSProperty('checked', true);
  // Scripted after the settings have opened and just before the tap, so the prepared refusal meets
  // the withdrawal. Its plain text body is what the dialog must show.
  await bank.next({
    method: 'POST',
    path: '/protected/sbp/acceptance',
    status: 400,
    body: 'Сервис СБП недоступен',
    contentType: 'text/plain',
  });
  await toggle.click();
  await close(page, 'Сервис СБП недоступен');
  // Proves that the withdrawal was really sent. The switch must then return to on, in step with
  // the consent that the bank still holds.
  expect(acceptanceSaves(bank).at(-1)?.body).toMatchObject({ accepted: false });
  await expect(toggle).toHaveJSProperty('checked', true);
  expect(bank.world.sbp.consent(ivanov).conditionAccepted).toBe(true);
});

test('priority bank: a wrong code stays under the input, the right one sets it, and the settings then name this bank', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  // The consent comes with a receiving account; in the first test the button for the priority bank
  // is enabled only once both are set.
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true, { id: 201, card: false });
  await openSettings(page);
  await page.getByTestId('settings-priority-install').click();
  await expect(page.getByTestId('priority-info')).toContainText('приоритетным банком');
  await expect(page.getByTestId('priority-resend')).toContainText('сек.');
  const code = page.getByTestId('priority-code').locator('input');
  // Five digits keep the button disabled and six enable it, so 123456 gets as far as the bank and
  // is refused there.
  await code.fill('12345');
  await expect(page.getByTestId('priority-confirm')).toHaveAttribute('disabled', '');
  await code.fill('123456');
  await page.getByTestId('priority-confirm').click();
  await expect(page.getByTestId('priority-code-error')).toHaveText('Неверный код подтверждения');
  // A refused code must leave the customer on the same page, with the input still usable for the
  // next attempt.
  expect(await current(page)).toBe('app.defSbpBankInstall');
  await shot(page, 'sbp-priority-bank');

  await code.fill(PRIORITY_CODE);
  await page.getByTestId('priority-confirm').click();
  await close(page, 'Приоритетный банк успешно установлен', 'ОК');
  await expect(page.getByTestId('sbp-settings')).toBeVisible();
  await expect(page.getByTestId('settings-priority-text')).toContainText(
    'является приоритетным банком для получения переводов через СБП',
  );
  // Disabled again, this time because the bank is already the priority one, and not for want of
  // consent as at the start of the first test.
  await expect(page.getByTestId('settings-priority-install')).toHaveAttribute('disabled', '');
});

test('subscriptions: another product saved, and deleting the last one leads back to the settings', async ({
  page,
  bank,
}) => {
  await bank.scenario('sbpSubscriptions');
  // System properties are kept as text, hence 'true' in quotes. It is set before sign-in, and the
  // limit field is filled in later on.
  bank.world.settings.sysProps['sbp_autopayment.limit.enable'] = 'true';
  // A second rouble current account: the one other account that the merchant-payment rule lets pay.
  const accounts = bank.world.customer('ivanov')!.products.accounts;
  // The new account copies a paying one, so it keeps the properties that let it pay; only the id,
  // number and alias differ. It must be in the list before the page loads the products.
  const salary = accounts.find((a) => a.number === '40817810500000000201')!;
  accounts.push({ ...salary, id: 209, number: '40817810500000000209', alias: 'Накопления' });
  await signedIn(page, bank);
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true, { id: 201, card: false });
  await openSettings(page);
  await expect(page.getByTestId('settings-subscriptions')).toContainText('Подписки на сервисы (1)');
  await page.getByTestId('settings-subscriptions').click();
  await expect(page.getByTestId('subscription-row')).toHaveText(['Кино без рекламы']);
  // The header's search button shows the search line; hiding it forgets what was typed.
  await expect(page.getByTestId('subscriptions-search')).toHaveCount(0);
  await page.getByTestId('subscriptions-search-toggle').click();
  // No subscription matches this word, so the list empties. The row's return after the line is
  // hidden shows that the filter went with it.
  await page.getByTestId('subscriptions-search').locator('input').fill('музыка');
  await expect(page.getByTestId('subscription-row')).toHaveCount(0);
  await page.getByTestId('subscriptions-search-toggle').click();
  await expect(page.getByTestId('subscriptions-search')).toHaveCount(0);
  await expect(page.getByTestId('subscription-row')).toHaveText(['Кино без рекламы']);
  await shot(page, 'sbp-subscriptions');
  await page.getByTestId('subscription-row').click();
  await expect(page.getByTestId('subscription-edit')).toBeVisible();
  await expect(page.getByTestId('subscription-product')).toContainText('0201');
  await page.getByTestId('subscription-product').click();
  // Neither the special account, nor one that can only be paid into, is offered.
  await expect(rows(page).filter({ hasText: '0206' })).toHaveCount(0);
  const other = rows(page).filter({ hasText: '0209' });
  // Read before the tap, since the row disappears with the picker. Only the first line of its text
  // is kept.
  const otherText = (await other.innerText()).split('\n')[0]!;
  await other.click();
  await expect(rows(page)).toHaveCount(0);
  // Entered with one decimal; the bank must hold it as "1234.50".
  await page.getByTestId('subscription-limit').fill('1234.5');
  await shot(page, 'sbp-subscription-edit');
  await page.getByTestId('subscription-save').click();
  await close(page, 'Подписка сохранена');
  await expect(page.getByTestId('subscriptions-list')).toBeVisible();
  const saved = bank.world.sbp.settings.subscriptions(bank.world.customer('ivanov')!)[0]!;
  expect(saved.clientAccount).toBe('40817810500000000209');
  expect(saved.monthlyLimit).toBe('1234.50');
  expect(otherText).not.toContain('0201');

  await page.getByTestId('subscription-row').click();
  await page.getByTestId('subscription-delete').click();
  await close(page, 'Удалить подписку?', 'Да');
  await close(page, 'Подписка удалена');
  // With no subscription left, the way back skips the empty list and ends on the settings.
  await expect(page.getByTestId('sbp-settings')).toBeVisible();
  expect(bank.world.sbp.settings.subscriptions(bank.world.customer('ivanov')!)).toEqual([]);
});

test('the "sbpay" link: "Подключить" answers SBPay with the challenge once; leaving unanswered answers "failed" once', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  const deliver = (link: string) =>
    page.evaluate(
      (text) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: text })),
      link,
    );
  await deliver('bank://sbpay/tokenIntent/TI0001');
  await expect(page.getByTestId('sbpay-link')).toBeVisible();
  await expect(page.getByTestId('sbpay-product')).toContainText('0201');
  await shot(page, 'sbpay-link');
  await page.getByTestId('sbpay-connect').click();
  // The answer carries the challenge CHTI0001001, not the TI0001 from the link. Polling is needed
  // because the hand-over follows the tap after some delay.
  await expect
    .poll(() => page.evaluate(() => window.sbpayHanded))
    .toEqual(['sbpay://tokenIntent/CHTI0001001/success']);
  await expect.poll(() => current(page)).not.toBe('app.sbpaySettings');
  await openFinances(page);
  // Leaving after a successful answer must not add a "failed" one, so the list still has one
  // entry.
  expect(await page.evaluate(() => window.sbpayHanded)).toHaveLength(1);

  await deliver('bank://sbpay/tokenIntent/TI0001');
  await expect(page.getByTestId('sbpay-link')).toBeVisible();
  // Going to another screen without pressing "Подключить" counts as a refusal. It is answered with
  // the identifier from the link, as there is no challenge to name.
  await openFinances(page);
  await expect
    .poll(() => page.evaluate(() => window.sbpayHanded))
    .toEqual(['sbpay://tokenIntent/CHTI0001001/success', 'sbpay://tokenIntent/TI0001/failed']);
  // One more change of screen, to show that the refusal is not repeated. The wait below lets the
  // move happen before the list is counted at 2.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('rates')!));
  await expect.poll(() => current(page)).not.toBe('app.main');
  expect(await page.evaluate(() => window.sbpayHanded)).toHaveLength(2);
});

test('a bank that does not take the phone shows only its message', async ({ page, bank }) => {
  await bank.scenario('sbpIncorrectPhone');
  await signedIn(page, bank);
  await openSettings(page);
  await expect(page.getByTestId('settings-incorrect-phone')).toContainText('Ваш номер телефона не подходит');
  // The message is awaited first, so the missing switch is not just a page that is still loading.
  await expect(page.getByTestId('settings-consent')).toHaveCount(0);
});

test('an SBPay payment from the history: its category, the bank line and the time on the phone’s clock', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await page.evaluate(() => void window.productsHook.go('app.docViewSbpPayEntry', { id: 'SP1' }));
  await expect(page.getByTestId('sbpay-entry')).toBeVisible();
  await expect(page.getByTestId('entry-shop')).toContainText('Кофейня «Зерно»');
  await expect(page.getByTestId('entry-product')).toContainText('БИК');
  await expect(page.getByTestId('entry-total')).toContainText('350');
  // The hour and the offset are left open because they follow the browser's time zone; the date
  // and the minutes are fixed. "01.01.2027 12:30 GMT+03:00" would match.
  await expect(page.getByTestId('entry-time')).toContainText(/01\.01\.2027 \d\d:30 GMT[+-]\d\d:\d\d/);
  await shot(page, 'sbpay-entry');
});
