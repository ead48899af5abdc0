/*
 * Finds providers in the payment catalogue and pays them through the one-screen form, against the
 * sandbox bank. Tests start from openCatalogue, pick a category and a provider by visible name,
 * and address form fields by the names the bank gives them. Where the bank has to answer something
 * special, the reply is queued with bank.next before the action that asks for it. Saved documents
 * and logged requests are read directly from the fixture without retrying, so each such read
 * follows a wait on the screen or a poll.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer } from './signInSteps';
import { providerOf } from '../sandbox/fixtures/structPayments';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

const current = (page: Page) => page.evaluate(() => window.productsHook.current());

/** ivanov's client at phone size, on the top level of the payment catalogue. */
async function openCatalogue(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('Оплата услуг').click();
  await expect(page.getByTestId('page-title')).toHaveText('Оплата услуг');
  // Waits for the list itself and not just the title, so the tests begin with the items loaded.
  await expect(page.getByTestId('payment-menu-item').first()).toBeVisible();
}

const item = (page: Page, name: string) => page.getByTestId('payment-menu-item').filter({ hasText: name });
const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);

test('the catalogue searches at the bank on top, filters a category by its words, and sends system categories to their screens', async ({
  page,
  bank,
}) => {
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await expect(item(page, 'Штрафы ГИБДД')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/payment-menu.png' });

  await page.getByTestId('payment-menu-search').click();
  await page.getByTestId('payment-menu-searchbar').locator('input').pressSequentially('вода & свет');
  // The ampersand is the point: left unescaped it would split the query in two and the bank would
  // not see the whole text. The poll allows for a search sent some time after the typing, and
  // toContainEqual tolerates earlier requests for part of the text.
  await expect
    .poll(() =>
      bank
        .requests()
        .filter((r) => r.path.includes('/recipients/search'))
        .map((r) => r.query),
    )
    .toContainEqual({ query: 'вода & свет' });
  // The second press on the search button leaves the search, and the full top level is back, as
  // the item checked next shows.
  await page.getByTestId('payment-menu-search').click();
  await expect(item(page, 'Налоги')).toHaveCount(1);

  await item(page, 'Налоги').click();
  // Navigation follows the click with a delay, so the name is polled first; only then are the
  // parameters worth reading.
  await expect.poll(() => current(page)).toMatchObject({ name: 'app.sys_state_charges' });
  expect((await current(page))?.params).toMatchObject({ searchType: 'sys_tax' });
  await page.evaluate(() => window.productsHook.back());

  await item(page, 'Интернет и ТВ').click();
  await expect(page.getByTestId('page-title')).toHaveText('Интернет и ТВ');
  await page.getByTestId('payment-menu-search').click();
  const search = page.getByTestId('payment-menu-searchbar').locator('input');
  // The provider's visible name does not contain this word, so the match has to come from other
  // words it carries.
  await search.pressSequentially('WiFi');
  await expect(item(page, 'СкайНет')).toHaveCount(1);
  // Typing key by key adds to what is there, so the old search text is cleared first. The empty
  // result afterwards proves that the filter really removes items.
  await search.fill('');
  await search.pressSequentially('нет такого');
  await expect(page.getByTestId('payment-menu-item')).toHaveCount(0);
});

test('an internet provider is paid: the mask, the bank’s check, the list, the switch that hides a field, the bounds, the view and the confirmation', async ({
  page,
  bank,
}) => {
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await item(page, 'Интернет и ТВ').click();
  await item(page, 'СкайНет').click();
  await expect(page.getByTestId('struct-payment-form')).toBeVisible();
  await expect(page.getByTestId('rcpt-name')).toHaveText('СкайНет');
  await page.screenshot({ path: 'test-results/struct-payment-top.png' });

  // The contract through its mask; the bank does not know the first number and says so under it.
  const contract = field(page, 'CONTRACT').locator('input');
  // Typed key by key so that the mask works as it does for a customer: eight digits show as
  // 00-000000. The dash is display only, and the saved field holds the bare digits.
  await contract.pressSequentially('00000000');
  await expect(contract).toHaveValue('00-000000');
  await field(page, 'CONTRACT').getByTestId('field-check').click();
  await expect(field(page, 'CONTRACT').getByTestId('field-error')).toHaveText('Договор не найден');
  await contract.fill('');
  await contract.pressSequentially('12345671');
  await field(page, 'CONTRACT').getByTestId('field-check').click();
  // The tariff is put in by the bank's answer, so waiting for it shows that the check is over and
  // makes the missing error on the next line meaningful.
  await expect(field(page, 'TARIFF')).toContainText('Быстрый');
  await expect(field(page, 'CONTRACT').getByTestId('field-error')).toHaveCount(0);

  // The list picker.
  await field(page, 'TARIFF').getByTestId('field-list').click();
  const row = page.locator('.picker-row', { hasText: 'Базовый' }).filter({ visible: true });
  await row.click();
  await expect(field(page, 'TARIFF')).toContainText('Базовый');

  // The paper bill hides the e-mail, which is then sent empty.
  await field(page, 'EMAIL').locator('input').fill('me@home.ru');
  await field(page, 'EMAIL').locator('input').blur();
  await field(page, 'PAPER_BILL').locator('ion-toggle').click();
  await expect(field(page, 'EMAIL')).toHaveCount(0);
  // The switch is a custom element that keeps its state in a property, so the property is read and
  // not an attribute.
  await expect(field(page, 'PAPER_BILL').locator('ion-toggle')).toHaveJSProperty('checked', true);
  await expect(contract).toHaveValue('12-345671');
  await field(page, 'START').getByTestId('field-day').click();
  // Days that cannot be chosen are skipped, the pattern keeps to exactly 15, and the first match
  // is taken in case the calendar holds several. The month depends on the day of the run, so later
  // checks fix only the 15 and the shape of the date.
  await field(page, 'START')
    .getByTestId('field-calendar')
    .locator('.calendar-day:not([disabled])')
    .filter({ hasText: /^15$/ })
    .first()
    .click();
  await expect(field(page, 'START').getByTestId('field-day')).toContainText(/^.*15\.\d{2}\.\d{4}/);
  await page.screenshot({ path: 'test-results/struct-payment-form.png', fullPage: true });

  // Below the provider's least sum.
  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row', { hasText: 'Visa Gold' }).filter({ visible: true }).click();
  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('5');
  await amount.blur();
  // Switched on once for both attempts: the refused one leaves the form open, and a second click
  // would switch the agreement off again.
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('amount-error')).toHaveText('Сумма платежа должна быть не меньше 10 RUR');

  await amount.click();
  // Clears the amount with keys, as a customer would, before the new sum is typed.
  await amount.press('ControlOrMeta+a');
  await amount.press('Backspace');
  await amount.pressSequentially('100');
  await amount.blur();
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saved = bank.world
    .customer('ivanov')!
    .documents.filter((d) => d.type === 'struct_payment')
    .at(-1)!;
  // The fee sits inside the 100.00 typed: 98.04 goes to the provider and 1.96, about 2% of that,
  // is the commission. The mobile operator's test below has the other commission type, where the
  // fee is added on top.
  expect(saved.content).toMatchObject({
    ENROLL_AMOUNT: '98.04',
    COMMISSION: '1.96',
    AMOUNT: '100.00',
    COMMISSION_TYPE: '0',
  });
  // Order and further fields are left open here. The list choice is sent both as its code BASE and
  // as its label, and the switch as 1.
  expect(saved.content.PROPS).toEqual(
    expect.arrayContaining([
      { FIELD_NAME: 'CONTRACT', FIELD_VALUE: '12345671' },
      { FIELD_NAME: 'TARIFF$TEXT', FIELD_VALUE: 'Базовый' },
      { FIELD_NAME: 'TARIFF', FIELD_VALUE: 'BASE' },
      { FIELD_NAME: 'PAPER_BILL', FIELD_VALUE: '1' },
      { FIELD_NAME: 'EMAIL', FIELD_VALUE: '' },
      expect.objectContaining({
        FIELD_NAME: 'START',
        FIELD_VALUE: expect.stringMatching(/^15\.\d{2}\.\d{4}$/),
      }),
    ]),
  );

  const view = page.getByTestId('struct-payment-view');
  await expect(view).toBeVisible();
  await expect(view.getByTestId('view-row').filter({ hasText: 'Сумма платежа' })).toContainText('98.04');
  await expect(view.getByTestId('view-row').filter({ hasText: 'Комиссия' })).toContainText('1.96');
  await expect(view.getByTestId('view-row').filter({ hasText: 'К списанию' })).toContainText('100.00');
  await expect(view.getByTestId('view-row').filter({ hasText: 'Тариф' })).toContainText('Базовый');
  await expect(page.getByTestId('view-bottom-button')).toHaveText('Отправить');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/struct-payment-view.png', fullPage: true });

  // Sent with the customer's code.
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  // The poll rereads the same object that was taken from the bank's world after the save, so it
  // relies on the bank changing the stored document in place.
  await expect.poll(() => saved.stateCode).toBe('ACCEPTED');
});

test('a mobile operator is paid from a contact’s number: several numbers ask which, the operator’s codes guard it, the fee goes on top', async ({
  page,
  bank,
}) => {
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await item(page, 'Мобильная связь').click();
  await item(page, 'Теле Мобайл').click();
  const phone = field(page, 'PHONE');
  await expect(phone.locator('input')).toHaveAttribute('inputmode', 'tel');

  // The page's picker waits for the contact the test hands it.
  await phone.getByTestId('field-contacts').click();
  const title = page.getByText('Выберите номер телефона');
  // An event sent before the picker listens is simply lost, so the contact is sent again until the
  // choice of numbers appears. The short timeout makes a lost attempt fail quickly and lets the
  // next one start.
  await expect(async () => {
    await page.evaluate(() =>
      document.dispatchEvent(
        new CustomEvent('tarvo:contacts', {
          detail: { name: 'Мама', phones: ['+7 (916) 123-45-67', '8 925 000-11-22'] },
        }),
      ),
    );
    await expect(title).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.locator('.picker-row', { hasText: '8 925 000-11-22' }).filter({ visible: true }).click();
  // The leading 8 is dropped and the ten digits left go through the mask.
  await expect(phone.locator('input')).toHaveValue('(925) 000-11-22');

  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row', { hasText: 'Visa Gold' }).filter({ visible: true }).click();
  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('100');
  await amount.blur();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  // The code 925 is refused for this operator, while 916 is accepted further down. The error is
  // looked for after the attempt to go on.
  await expect(phone.getByTestId('field-error')).toHaveText('Неправильный формат телефона');
  await page.screenshot({ path: 'test-results/struct-payment-phone.png' });

  await phone.locator('input').click();
  await phone.locator('input').press('ControlOrMeta+a');
  await phone.locator('input').press('Backspace');
  await phone.locator('input').pressSequentially('9161234567');
  await expect(phone.locator('input')).toHaveValue('(916) 123-45-67');
  await phone.locator('input').blur();
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saved = bank.world
    .customer('ivanov')!
    .documents.filter((d) => d.type === 'struct_payment')
    .at(-1)!;
  // Here the fee goes on top: 100.00 typed for the operator plus 2.00 makes 102.00 to be debited.
  expect(saved.content).toMatchObject({
    ENROLL_AMOUNT: '100.00',
    COMMISSION: '2.00',
    AMOUNT: '102.00',
    COMMISSION_TYPE: '1',
  });
  // An exact list: the phone is the sole field, sent as ten digits without the mask or a country
  // prefix.
  expect(saved.content.PROPS).toEqual([{ FIELD_NAME: 'PHONE', FIELD_VALUE: '9161234567' }]);
});

test('a utility is filled from a scanned linear barcode, each field by its own pattern', async ({
  page,
  bank,
}) => {
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await item(page, 'Вода и свет').click();
  await item(page, 'Горводоканал').click();
  // A new document: the period takes its default, the amount the provider's.
  await expect(field(page, 'PERIOD').locator('input')).toHaveValue('0126');
  await expect(page.getByTestId('amount')).toHaveValue(/^500/);

  // The web scanner's file chooser stays open, as a phone's camera would, until the code is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('doc-scan').click();
  await chooser;
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('tarvo:scan', { detail: { text: 'L12345678S1500.00', format: 'CODE_128' } }),
    ),
  );
  // L gives the account and S the amount. The code has no part for the period, so the default 0126
  // seen above must not survive the scan.
  await expect(field(page, 'LS').locator('input')).toHaveValue('12345678');
  // The period's pattern finds nothing in this code: it is cleared.
  await expect(field(page, 'PERIOD').locator('input')).toHaveValue('');
  // The optional space allows for a thousands separator in 1 500.
  await expect(page.getByTestId('amount')).toHaveValue(/^1\s?500/);
});

/**
 * Picks the bank's field checks out of the request log, oldest first, so at(-1) is the latest one.
 * Saves go to another path and are not counted.
 */
const checks = (bank: { requests(): { path: string; body?: unknown }[] }) =>
  bank.requests().filter((r) => r.path.endsWith('/protected/docs/check/struct_payment'));
/**
 * A body without PROPS gives undefined, which makes the toContainEqual checks fail instead of
 * passing unnoticed.
 */
const propsSent = (body: unknown) =>
  (body as { PROPS?: { FIELD_NAME: string; FIELD_VALUE: string }[] }).PROPS;

test('a number field takes only the digits the bank allows, however they come, and a number the bank puts in that it could not hold blocks the save', async ({
  page,
  bank,
}) => {
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await item(page, 'Интернет и ТВ').click();
  await item(page, 'СкайНет').click();
  // Two integer digits and no fraction.
  const months = field(page, 'MONTHS').locator('input');
  // The letter and the point are dropped, and the 5 would be a third digit, so 12 remains.
  await months.pressSequentially('1a2.5');
  await expect(months).toHaveValue('12');
  await months.press('ControlOrMeta+a');
  await months.press('Backspace');
  // A keyboard's suggestion or an autofill comes in one piece: one that is no number is not taken.
  await months.focus();
  // Puts the text in with a single input event and no key presses, so filtering by key alone would
  // not catch it. The text is refused whole and not cut down to 3.
  await page.keyboard.insertText('3x');
  await expect(months).toHaveValue('');
  await months.fill('7');
  await months.blur();

  const contract = field(page, 'CONTRACT').locator('input');
  await contract.pressSequentially('12345671');
  await field(page, 'CONTRACT').getByTestId('field-check').click();
  await expect(field(page, 'TARIFF')).toContainText('Быстрый');
  // The tariff shown on the line before comes from the bank's answer, so the request is already in
  // the log when it is read.
  expect(propsSent(checks(bank).at(-1)!.body)).toContainEqual({ FIELD_NAME: 'MONTHS', FIELD_VALUE: '7' });

  // The bank's check answers a number the field could not hold.
  await bank.next({
    method: 'POST',
    path: '/protected/docs/check/struct_payment',
    status: 200,
    body: {
      content: {
        PROPS: [
          { FIELD_NAME: 'CONTRACT', FIELD_VALUE: '12345671' },
          { FIELD_NAME: 'TARIFF', FIELD_VALUE: 'FAST' },
          { FIELD_NAME: 'MONTHS', FIELD_VALUE: '1.5' },
        ],
      },
    },
  });
  await field(page, 'CONTRACT').getByTestId('field-check').click();
  // A value from the bank is shown as it came, without the filter that guards typing, so the check
  // before saving has to catch it.
  await expect(months).toHaveValue('1.5');
  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row', { hasText: 'Visa Gold' }).filter({ visible: true }).click();
  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('100');
  await amount.blur();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(field(page, 'MONTHS').getByTestId('field-error')).toHaveText('Неправильный формат');
  await page.screenshot({ path: 'test-results/struct-payment-number.png', fullPage: true });
  // Read once the error is on screen, so the attempt has already been refused and no save of any
  // kind may be in the log.
  expect(bank.requests().filter((r) => r.path.includes('/protected/docs/save/'))).toEqual([]);

  await months.fill('');
  await months.pressSequentially('15');
  await months.blur();
  await page.getByTestId('doc-next').click();
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');
  const saved = bank.requests().filter((r) => r.path.includes('/protected/docs/save/struct_payment'));
  // One request for two presses of the button: the refused attempt sent nothing, and the corrected
  // one saved once.
  expect(saved).toHaveLength(1);
  expect(propsSent(saved[0]!.body)).toContainEqual({ FIELD_NAME: 'MONTHS', FIELD_VALUE: '15' });
});

test('a phone put in by a scanned code or by the bank is held against the operator’s codes at once, without leaving the field', async ({
  page,
  bank,
}) => {
  // The operator takes payment codes and has the bank check the number.
  const operator = providerOf('sys_mobile', 'tele_mobile')!;
  const base = '/protected/structpayment/recipients/sys_mobile/tele_mobile';
  // Both replies are queued before the catalogue is opened, as the client asks for them when the
  // provider is chosen. The fixture's recipient and fields are spread into new objects, so the
  // shared data other tests use stays unchanged.
  await bank.next([
    { path: base, status: 200, body: { ...operator.recipient, allowMatrixBarcode: true } },
    {
      path: `${base}/fields`,
      status: 200,
      body: operator.fields.map((f) => ({ ...f, matrixBarcodeFieldName: 'PHONE', remoteCallTypeValue: 3 })),
    },
  ]);
  await openCatalogue(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await item(page, 'Мобильная связь').click();
  await item(page, 'Теле Мобайл').click();
  const phone = field(page, 'PHONE');
  await page.getByTestId('debit-product').click();
  await page.locator('.picker-row', { hasText: 'Visa Gold' }).filter({ visible: true }).click();
  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('100');
  await amount.blur();
  await page.getByTestId('doc-agreement-toggle').click();

  // A code with a number of another operator.
  const code =
    `ST00012|Name=Теле Мобайл|PersonalAcc=${String(operator.recipient.account)}|BankName=Банк` +
    `|BIC=${String(operator.recipient.bankBic)}|CorrespAcc=30101810400000000999|Phone=9265234567|Sum=10000`;
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('doc-scan').click();
  await chooser;
  // The function runs in the browser and cannot see the test's variables, so the code is passed in
  // as an argument.
  await page.evaluate(
    (text) => document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { text, format: 'QR_CODE' } })),
    code,
  );
  await expect(phone.locator('input')).toHaveValue('(926) 523-45-67');
  await page.getByTestId('doc-next').click();
  await expect(phone.getByTestId('field-error')).toHaveText('Неправильный формат телефона');

  // The bank's check puts in the operator's own number: the mark goes at once.
  await bank.next({
    method: 'POST',
    path: '/protected/docs/check/struct_payment',
    status: 200,
    body: { content: { AMOUNT: '102.00', PROPS: [{ FIELD_NAME: 'PHONE', FIELD_VALUE: '9161234567' }] } },
  });
  await phone.getByTestId('field-check').click();
  await expect(phone.locator('input')).toHaveValue('(916) 123-45-67');
  // Neither the next button nor a blur comes between the bank's answer and this line, so the new
  // value itself must have cleared the mark.
  await expect(phone.getByTestId('field-error')).toHaveCount(0);

  // And back to another operator's number: the mark returns, the save does not start.
  await bank.next({
    method: 'POST',
    path: '/protected/docs/check/struct_payment',
    status: 200,
    body: { content: { AMOUNT: '102.00', PROPS: [{ FIELD_NAME: 'PHONE', FIELD_VALUE: '9265234567' }] } },
  });
  await phone.getByTestId('field-check').click();
  await expect(phone.locator('input')).toHaveValue('(926) 523-45-67');
  await page.getByTestId('doc-next').click();
  await expect(phone.getByTestId('field-error')).toHaveText('Неправильный формат телефона');
  // The log covers the whole test, so this holds for both presses of the next button, after the
  // scan and after the bank's second answer.
  expect(bank.requests().filter((r) => r.path.includes('/protected/docs/save/'))).toEqual([]);
});
