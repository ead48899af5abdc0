import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './sandbox';
import { answer } from './signInSteps';
import { codePicture } from '../sandbox/api/codes';
import { paymentCodes } from '../sandbox/fixtures/paymentCodes';
import {
  ENERGY_PERSONAL_ACCOUNT,
  GOST_ENERGY,
  GOST_HEAT,
  GOST_NOBODY,
  GOST_TAX,
  KNOWN_UIN,
  SBP_PAYMENT_LINK,
} from '../sandbox/fixtures/barcodeMenu';
import { openPaymentsTab } from './clientSteps';

const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const entries = (page: Page) => page.getByTestId('qr-menu-item');
const entry = (page: Page, name: string) => entries(page).filter({ hasText: name });
const noWaitIndicator = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** ivanov's client at phone size, on the QR payment menu opened from the payments tab. */
async function openMenu(page: Page, bank: SandboxControl, demo = false) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate(([bearer, asDemo]) => window.productsHook.signIn(bearer, asDemo), [
    `Bearer ${bank.session('ivanov')}`,
    demo,
  ] as const);
  await page.evaluate(() => window.productsHook.loadRights());
  await openPaymentsTab(page);
  await page.getByText('Оплата по QR-коду').filter({ visible: true }).first().click();
  await expect(page.getByTestId('page-title')).toHaveText('Оплата по QR-коду');
  await expect(entries(page).first()).toBeVisible();
}

/** Taps an entry and, once its scanner is open, answers it as the phone's scanner would. */
async function scan(
  page: Page,
  name: string,
  detail: { text: string; format: string } | { cancelled: true },
) {
  const chooser = page.waitForEvent('filechooser');
  await entry(page, name).click();
  await chooser;
  await page.evaluate((d) => document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: d })), detail);
}

const back = async (page: Page) => {
  await page.evaluate(() => window.productsHook.back());
  await expect(page.getByTestId('page-title')).toHaveText('Оплата по QR-коду');
};

const BARCODE_ENTRIES = ['Штрафы ГИБДД', 'Налоги', 'Госпошлины', 'Вода и свет', 'Энергосбыт', 'Горводоканал'];

test('the menu lists the automatic choice, the SBP entries the rights allow, the barcode list and the rouble transfer', async ({
  page,
  bank,
}) => {
  await openMenu(page, bank);
  await expect(entries(page)).toHaveText([
    'Автоопределение',
    'Оплата услуг (СБП)',
    'Оплата государству (СБП)',
    ...BARCODE_ENTRIES,
    'Рублевый перевод',
  ]);
  await expect(entry(page, 'Энергосбыт').locator('img')).toHaveJSProperty('complete', true);
  await noWaitIndicator(page);
  await page.screenshot({ path: 'test-results/qr-menu.png' });

  // Without the right to pay the state, and for the demo account, whatever its rights.
  const ivanov = bank.world.customer('ivanov')!;
  bank.world.documents.setRight(ivanov, 'sbp_payment_to_government', null);
  await openMenu(page, bank);
  await expect(entries(page)).toHaveText([
    'Автоопределение',
    'Оплата услуг (СБП)',
    ...BARCODE_ENTRIES,
    'Рублевый перевод',
  ]);
  await openMenu(page, bank, true);
  await expect(entries(page)).toHaveText(['Автоопределение', ...BARCODE_ENTRIES, 'Рублевый перевод']);

  // A barcode category without a screen of its own lists its providers under its name.
  await entry(page, 'Вода и свет').click();
  await expect(page.getByTestId('page-title')).toHaveText('Вода и свет');
  await expect(entries(page)).toHaveText(['Теплосеть (старые договоры)', 'Теплосеть']);
  await noWaitIndicator(page);
  await page.screenshot({ path: 'test-results/qr-menu-category.png' });
});

test('the automatic choice opens the provider a code names, the charge search for a known UIN, else a rouble transfer', async ({
  page,
  bank,
}) => {
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await openMenu(page, bank);
  await scan(page, 'Автоопределение', { text: GOST_ENERGY, format: 'QR_CODE' });
  await expect(page.getByTestId('struct-payment-form')).toBeVisible();
  await expect(page.getByTestId('rcpt-name')).toHaveText('Энергосбыт');
  await expect(page.getByTestId('field-LS').locator('input')).toHaveValue(ENERGY_PERSONAL_ACCOUNT);
  await expect(page.getByTestId('amount')).toHaveValue(/^2\s?450[.,]75/);
  expect((await current(page))?.params).toMatchObject({ docType: 'struct_payment', creationSrc: 'from_qr' });
  await noWaitIndicator(page);
  await page.screenshot({ path: 'test-results/qr-auto-provider.png' });
  await back(page);

  // Two providers share the INN: the later one of the list.
  await scan(page, 'Автоопределение', { text: GOST_HEAT, format: 'QR_CODE' });
  await expect(page.getByTestId('rcpt-name')).toHaveText('Теплосеть');
  await back(page);

  await scan(page, 'Автоопределение', { text: GOST_TAX, format: 'QR_CODE' });
  await expect.poll(async () => (await current(page))?.name).toBe('app.sys_state_charges');
  expect((await current(page))?.params).toMatchObject({ searchType: 'sys_tax' });
  expect(
    bank
      .requests()
      .filter((r) => r.path.endsWith('/check_uin'))
      .map((r) => r.query),
  ).toEqual([{ uin: KNOWN_UIN }]);
  // The search for a UIN lies over the main screen: back leads there, and the menu is opened again.
  await page.evaluate(() => window.productsHook.back());
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  await page.getByTestId('tab-12').click();
  await page.getByText('Оплата по QR-коду').filter({ visible: true }).first().click();
  await expect(page.getByTestId('page-title')).toHaveText('Оплата по QR-коду');

  // Nobody of the list but the state fee (never chosen) has this INN, and the UIN is unknown.
  await scan(page, 'Автоопределение', { text: GOST_NOBODY, format: 'QR_CODE' });
  await expect
    .poll(async () => (await current(page))?.params)
    .toMatchObject({
      docType: 'rur_ext_fund_transfer',
      creationSrc: 'from_qr',
    });
  await expect(page.getByTestId('page-title')).toHaveText('Рублевый перевод');

  // A merchant's payment link, while such payments are permitted, goes to the link's routing (which
  // puts the main screen beneath the payment).
  await openMenu(page, bank);
  await scan(page, 'Автоопределение', { text: SBP_PAYMENT_LINK, format: 'QR_CODE' });
  await expect(page.getByTestId('c2b-rcpt-name')).toHaveText('Кофейня «Зерно»');

  // An SBP link while merchant payments are not permitted is no link here: it has no requisites,
  // the register is asked without an identifier, and a rouble transfer opens.
  bank.world.documents.setRight(bank.world.customer('ivanov')!, 'sbp_payment_services', null);
  await openMenu(page, bank);
  await expect(entry(page, 'Оплата услуг (СБП)')).toHaveCount(0);
  await scan(page, 'Автоопределение', { text: SBP_PAYMENT_LINK, format: 'QR_CODE' });
  await expect
    .poll(async () => (await current(page))?.params)
    .toMatchObject({
      docType: 'rur_ext_fund_transfer',
    });
  expect(
    bank
      .requests()
      .filter((r) => r.path.endsWith('/check_uin'))
      .map((r) => r.query),
  ).toContainEqual({
    uin: '',
  });
});

test('refusals: a linear code for the rouble transfer, a QR code for a linear-only provider, a missing right; a cancel shows nothing', async ({
  page,
  bank,
}) => {
  await openMenu(page, bank);
  await scan(page, 'Рублевый перевод', { text: '4607001001231', format: 'EAN_13' });
  await answer(page, 'Оформление документа по одномерному штрихкоду невозможно');
  await scan(page, 'Горводоканал', { text: GOST_ENERGY, format: 'QR_CODE' });
  await expect(page.locator('ion-alert')).toContainText(
    'Оплата получателю Горводоканал по двумерному штрихкоду невозможна',
  );
  await expect(page.locator('ion-alert', { hasText: 'двумерному' }).locator('.alert-wrapper')).toHaveCSS(
    'opacity',
    '1',
  );
  await page.screenshot({ path: 'test-results/qr-refusal.png' });
  await answer(page, 'Оплата получателю Горводоканал по двумерному штрихкоду невозможна');

  await scan(page, 'Автоопределение', { cancelled: true });
  await noWaitIndicator(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await current(page))?.name).not.toBe('app.docEdit');

  // The right has gone since the sign-in's list: the bank would refuse the payment, so it is not opened.
  const ivanov = bank.world.customer('ivanov')!;
  bank.world.documents.setRight(ivanov, 'struct_payment', false);
  await openMenu(page, bank);
  await scan(page, 'Автоопределение', { text: GOST_ENERGY, format: 'QR_CODE' });
  await answer(page, 'Отсутствует право на открытие раздела');
  await expect(page.getByTestId('page-title')).toHaveText('Оплата по QR-коду');
});

test('a picture of a linear barcode opens the provider that accepts linear codes', async ({ page, bank }) => {
  await openMenu(page, bank);
  const chooser = page.waitForEvent('filechooser');
  await entry(page, 'Горводоканал').click();
  const picture = await codePicture(paymentCodes.find((code) => code.name === 'ean13')!);
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('struct-payment-form')).toBeVisible();
  await expect(page.getByTestId('rcpt-name')).toHaveText('Горводоканал');
  expect((await current(page))?.params).toMatchObject({ rcptId: 'gorvoda', creationSrc: 'from_qr' });
});

test('in the paged provider mode a provider found by a code opens with the right the bank lists under the stored type', async ({
  page,
  bank,
}) => {
  bank.world.settings.sysProps['documents.struct_payment.new_mode'] = 'true';
  const ivanov = bank.world.customer('ivanov')!;
  // A bank keys the right by the type it stores the payment under, never by the paged editor's name.
  expect(ivanov.documentRights).toMatchObject({ 'doc/struct_payment': { save: true } });
  expect(ivanov.documentRights).not.toHaveProperty(['doc/struct_payment_new']);
  await openMenu(page, bank);
  await scan(page, 'Автоопределение', { text: GOST_ENERGY, format: 'QR_CODE' });
  await expect(page.getByTestId('pages-payment-form')).toBeVisible();
  await expect(page.getByTestId('field-LS').locator('input')).toHaveValue(ENERGY_PERSONAL_ACCOUNT);
  expect((await current(page))?.params).toMatchObject({
    docType: 'struct_payment_new',
    rcptId: 'energosbyt',
    creationSrc: 'from_qr',
  });
  expect(
    bank
      .requests()
      .filter((r) => r.path.includes('/protected/docs/create/'))
      .map((r) => r.path),
  ).toEqual([expect.stringMatching(/\/protected\/docs\/create\/struct_payment$/)]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
