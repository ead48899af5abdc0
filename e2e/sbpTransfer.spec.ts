import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

const TYPE = 'sbp_transfer';
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const phone = (page: Page) => page.getByTestId('rcpt-phone');
const lookups = (bank: SandboxControl) =>
  bank.requests().filter((r) => r.path.endsWith('/protected/sbp/request'));
const savedDocs = (bank: SandboxControl) =>
  (
    bank.world.customer('ivanov')!.documents as Array<{ type: string; content: Record<string, unknown> }>
  ).filter((d) => d.type === TYPE);

async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** ivanov (SBP consent given) at phone size, on the transfer by phone opened from the menu. */
async function openTransfer(page: Page, bank: SandboxControl) {
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  await page.getByTestId('tab-12').click();
  await page.getByText('По номеру телефона (СБП)').filter({ visible: true }).first().click();
  await expect(page.getByTestId('sbp-transfer-form')).toBeVisible();
}

async function fillAmount(page: Page, amount: string) {
  const input = page.getByTestId('amount');
  await input.click();
  await input.pressSequentially(amount);
  await input.blur();
}

/** Types "+7" and then the ten digits of the number, one key at a time. */
async function typeNumber(page: Page, digits: string) {
  await phone(page).click();
  await phone(page).pressSequentially(`7${digits}`, { delay: 30 });
}

const next = (page: Page) => page.getByTestId('doc-next').click();
const agree = (page: Page) => page.getByTestId('doc-agreement-toggle').click();

test('a transfer by phone: one lookup after the tenth digit, the priority bank, the name on the view, the code, "Перевод выполнен"', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  await expect(page.getByTestId('debit-product')).not.toContainText('Выберите из списка');
  await fillAmount(page, '150');
  const before = lookups(bank).length;
  await typeNumber(page, '9161234567');
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ольха');
  await expect(page.getByTestId('rcpt-bank-priority')).toHaveText('Приоритетный банк получателя');
  expect(lookups(bank).length - before).toBe(1);
  await page.getByTestId('details').fill('На цветы');
  await shot(page, 'sbp-transfer-filled');

  await agree(page);
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  const saved = savedDocs(bank).at(-1)!;
  expect(saved.content).toMatchObject({
    RCPT_ID: '79161234567',
    RCPT_BANK_SBP_MEMBER_ID: '100000000222',
    RCPT_NAME: 'Анна Сергеевна К.',
    COMMISSION_TYPE: 2,
    DETAILS: 'На цветы',
  });
  await shot(page, 'sbp-transfer-view');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await expect(page.getByText('Перевод выполнен')).toBeVisible();
});

test("refusals: the operator's notice with its dialog, the refused number under the phone, a failed lookup leaves the form usable", async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  await fillAmount(page, '150');

  // A lookup answered 500: no wait indicator left, the bank can still be chosen.
  await fetch(`${bank.url}__sandbox/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/protected/sbp/request', status: 500, body: {} }),
  });
  await typeNumber(page, '9160000002');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('rcpt-bank').click();
  await page.locator('.picker-row', { hasText: 'Банк Ольха' }).filter({ visible: true }).click();
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Ольха');

  // The operator refuses: the notice on top, its link's dialog sanitised; nothing saved.
  await agree(page);
  await next(page);
  await expect(page.getByTestId('sbp-reject')).toContainText('Операция отклонена');
  await expect(page.getByTestId('sbp-reject-message')).toHaveText('Перевод похож на мошеннический');
  await shot(page, 'sbp-transfer-refusal-block');
  await page.getByTestId('sbp-reject-link').click();
  await expect(page.locator('ion-alert b')).toHaveText('Признаки мошенничества');
  expect(await page.evaluate(() => (window as { riskRan?: number }).riskRan)).toBeUndefined();
  await shot(page, 'sbp-transfer-refused');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  expect(savedDocs(bank)).toHaveLength(0);

  // Deleting one digit forgets the bank; a number the operator does not know stands under the phone.
  await phone(page).click();
  await phone(page).press('End');
  await phone(page).press('Backspace');
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Выберите из списка');
  await phone(page).press('1');
  await expect(page.getByTestId('phone-error')).toHaveText('Получатель не найден в СБП');
  expect((await current(page))?.name).toBe('app.docEdit');
});

test('a client whose registered phone is not international cannot open the editor', async ({
  page,
  bank,
}) => {
  bank.world.customer('ivanov')!.profileChanges = { phoneMobile: '9000000001' };
  await openTransfer(page, bank).catch(() => undefined);
  await expect(
    page.getByText('По сведениям банка номер Вашего телефона 9000000001.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('sbp-transfer-form')).toHaveCount(0);
});

test('a contact with two numbers asks which one; the chosen number is looked up and the contact named', async ({
  page,
  bank,
}) => {
  await openTransfer(page, bank);
  const pick = (detail: unknown) =>
    page.evaluate((d) => document.dispatchEvent(new CustomEvent('tarvo:contacts', { detail: d })), detail);

  await page.getByTestId('contacts').click();
  await pick({ name: 'Аня', phones: [] });
  await expect(page.getByText('К выбранному контакту не привязано ни одного номера телефона')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('contacts').click();
  await pick({ name: 'Аня', phones: ['+7 916 765-43-21', '8 (916) 123-45-67'] });
  await page.locator('.picker-row', { hasText: '8 (916) 123-45-67' }).filter({ visible: true }).click();
  await expect(page.getByTestId('rcpt-phone')).toHaveValue('+7 (916) 123-45-67');
  await expect(page.getByTestId('rcpt-contact')).toHaveText('Аня');
  await expect(page.getByTestId('rcpt-bank-priority')).toBeVisible();
  await shot(page, 'sbp-transfer-contact');
});

test('a transfer the operator has not settled by the deadline: a later view shows its status once', async ({
  page,
  bank,
}) => {
  const ivanov = bank.world.customer('ivanov')!;
  Object.assign(bank.world.settings.sysProps, {
    'documents.sbp_transfer.check_unload.timeout': '900',
    'documents.sbp_transfer.check_unload.recheck_time': '300',
  });
  const doc = bank.world.documents.store(ivanov, TYPE, {
    CLIENT_ACCOUNT: '40817810500000000201',
    AMOUNT: '150.00',
    COMMISSION: '0.00',
    COMMISSION_TYPE: 2,
    RCPT_ID: '79161234567',
    RCPT_NAME: 'Анна Сергеевна К.',
    RCPT_BANK_SBP_MEMBER_ID: '100000000222',
    RCPT_BANK_SBP_NAME: 'Банк Ольха',
    SBP_OPER_ID: 'A70010000001',
  });
  await bank.next({ path: `/protected/sbp/v2/check_upload/${doc.id}`, status: 200, body: 'WAIT', times: 0 });
  await openTransfer(page, bank);
  const view = () =>
    page.evaluate(
      (id) => void window.productsHook.go('app.docView', { docType: 'sbp_transfer', id }),
      doc.id,
    );
  await view();
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  // Past the deadline the view opens anew and tells the status once.
  await expect(page.getByText('Перевод обрабатывается. Проверьте статус перевода позже')).toBeVisible();
  await shot(page, 'sbp-transfer-wait');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  await view();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('view-rcpt-name')).toContainText('Анна Сергеевна К.');
  await expect(page.getByText('Перевод обрабатывается. Проверьте статус перевода позже')).toHaveCount(0);
});
