/*
 * Walks the paged provider payment in a browser against the sandbox bank, where the answers on one
 * page decide which page comes next. Tests reach the first page through openProvider, then fill a
 * page, press the shared next button and wait for the form's data-page attribute to name the new
 * page. The outcome is read from the screen and from the bank fixture's request log and stored
 * documents. Those last two live in the test process and do not retry, so a wait on the screen has
 * to come before they are read.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer } from './signInSteps';
import { signInOnProducts } from './clientSteps';

/**
 * Runs inside the browser and brings back a copy of the state at that moment, so a caller waiting
 * for navigation has to poll it.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());
const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const form = (page: Page) => page.getByTestId('pages-payment-form');
/**
 * Returns a retrying assertion that must be awaited. It is the barrier between pages, because the
 * next button has the same test id on each of them.
 */
const onPage = (page: Page, name: string) => expect(form(page)).toHaveAttribute('data-page', name);
/**
 * Resolves once the click is done, not when the page has changed, so callers follow it with a
 * check of the page or of the error.
 */
const next = (page: Page) => page.getByTestId('doc-next').click();

/** ivanov's client at phone size, with the provider payment in its paged mode, on a provider's first page. */
async function openProvider(
  page: Page,
  bank: {
    url: string;
    session(login?: string): string;
    world: { settings: { sysProps: Record<string, unknown> } };
  },
  category: string,
  provider: string,
) {
  // The value is the string 'true', and it is set before the sign-in so that nothing the client
  // loads from then on can see the old setting.
  bank.world.settings.sysProps['documents.struct_payment.new_mode'] = 'true';
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // The void drops what go returns, so evaluate does not wait for the navigation; the click on the
  // tab waits for its element instead.
  await page.evaluate(() => void window.productsHook.go(window.productsHook.stateOf('cash')!));
  await page.getByTestId('tab-12').click();
  await page.getByText('Оплата услуг').click();
  await page.getByTestId('payment-menu-item').filter({ hasText: category }).click();
  // Categories and providers share one test id, so this click relies on the text filter and waits
  // until the provider's own item is there.
  await page.getByTestId('payment-menu-item').filter({ hasText: provider }).click();
  await expect(form(page)).toBeVisible();
}

async function typeInto(page: Page, name: string, text: string) {
  const input = field(page, name).locator('input');
  // Fill puts the text in whole and leaves the focus in the field; the blur then triggers whatever
  // the form does when a field is left.
  await input.fill(text);
  await input.blur();
}

test('the branching provider: a page error stays under its field, the answer of the first page chooses the way, the pages of a way left behind are forgotten, and the view marks what the bank filled in', async ({
  page,
  bank,
}) => {
  await openProvider(page, bank, 'Интернет и ТВ', 'СитиНет');
  await onPage(page, 'contract');
  // A count of zero also passes on a screen not yet drawn, so these two checks stand after the
  // page is known to be shown.
  await expect(page.getByTestId('doc-scan')).toHaveCount(0);
  await expect(page.getByTestId('pages-back')).toHaveCount(0);

  // The bank checks the page and says what is wrong under the field; the page stays.
  await typeInto(page, 'CONTRACT', '12');
  await next(page);
  await expect(field(page, 'CONTRACT').getByTestId('field-error')).toHaveText(
    'Номер договора состоит из восьми цифр',
  );
  await onPage(page, 'contract');
  // A refusal in words is shown as it stands.
  await typeInto(page, 'CONTRACT', '00000000');
  await next(page);
  await answer(page, 'Договор закрыт, оплата по нему невозможна');

  // Television on: the set-top box appears and the rules lead to the television page.
  await typeInto(page, 'CONTRACT', '12345678');
  // Absent before the switch and present after it: the pair proves that the switch brings the box.
  await expect(field(page, 'TV_BOX')).toHaveCount(0);
  await field(page, 'TV').locator('ion-toggle').click();
  await expect(field(page, 'TV_BOX')).toHaveCount(1);
  await typeInto(page, 'TV_BOX', '555');
  await page.screenshot({ path: 'test-results/pages-payment-first.png', fullPage: true });
  await next(page);
  await onPage(page, 'tv');
  await typeInto(page, 'TV_SUM', '500');
  await next(page);
  await onPage(page, 'FINAL');
  // The television sum is the amount, and the customer cannot change it.
  await expect(page.getByTestId('amount')).toHaveValue(/^500/);
  await expect(page.getByTestId('amount')).toBeDisabled();

  // Back to the first page, without television: the address and the check of the connection follow.
  await page.getByTestId('pages-back').click();
  await onPage(page, 'tv');
  // Going back keeps what was typed, here 500 and on the first page 555. Both values are therefore
  // still in the form when television is switched off, which gives the check of the saved fields
  // its point.
  await expect(field(page, 'TV_SUM').locator('input')).toHaveValue('500');
  await page.getByTestId('pages-back').click();
  await onPage(page, 'contract');
  await expect(field(page, 'TV_BOX').locator('input')).toHaveValue('555');
  await field(page, 'TV').locator('ion-toggle').click();
  await expect(field(page, 'TV_BOX')).toHaveCount(0);
  await next(page);
  await onPage(page, 'address');
  await typeInto(page, 'STREET', 'Ленина 1');
  await next(page);
  await onPage(page, 'check');
  await field(page, 'PLAN').locator('ion-radio').filter({ hasText: '500 Мбит/с' }).click();
  await page.screenshot({ path: 'test-results/pages-payment-radio.png', fullPage: true });
  await field(page, 'PLAN').getByTestId('field-check-button').click();
  // Waits for the loader to go, since it lies over the page and would hold up the next click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await next(page);
  await onPage(page, 'FINAL');
  // No sum field on this way: the amount it gave has gone, and the amount is the customer's.
  await expect(page.getByTestId('amount')).toBeEnabled();
  await expect(page.getByTestId('amount')).toHaveValue('');

  const amount = page.getByTestId('amount');
  await amount.click();
  await amount.pressSequentially('300');
  await amount.blur();
  await page.getByTestId('debit-product').click();
  // A click fails when its locator matches several elements, so the row is narrowed to the one on
  // show.
  await page.locator('.picker-row', { hasText: 'Visa Gold' }).filter({ visible: true }).click();
  await page.getByTestId('doc-agreement-toggle').click();
  await page.screenshot({ path: 'test-results/pages-payment-final.png', fullPage: true });
  await next(page);
  await expect.poll(() => current(page).then((c) => c?.name)).toBe('app.docView');

  // Read straight from the bank's memory with no retry, so it must follow the wait for
  // app.docView. The last struct_payment in the list is taken as the one just saved.
  const saved = bank.world
    .customer('ivanov')!
    .documents.filter((d) => d.type === 'struct_payment')
    .at(-1)!;
  expect(saved.content).toMatchObject({ AMOUNT: '300.00', PAYMENT_RCPT: 'citynet', SCHEDULE: '0' });
  expect(saved.content).not.toHaveProperty('RCPT_ID');
  // The pages walked, in page order: the television page's sum and the hidden box are not sent.
  expect(saved.content.PROPS).toEqual([
    { FIELD_NAME: 'CONTRACT', FIELD_VALUE: '12345678' },
    { FIELD_NAME: 'TV', FIELD_VALUE: '0' },
    { FIELD_NAME: 'ABONENT', FIELD_VALUE: 'Иванов И. И.' },
    { FIELD_NAME: 'REGION', FIELD_VALUE: '77' },
    { FIELD_NAME: 'STREET', FIELD_VALUE: 'ул. Ленина 1' },
    { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M500' },
    { FIELD_NAME: 'PLAN$TEXT', FIELD_VALUE: '500 Мбит/с' },
  ]);

  const view = page.getByTestId('pages-payment-view');
  await expect(view.getByTestId('view-provider')).toHaveText('СитиНет');
  const row = (label: string) => view.getByTestId('view-row').filter({ hasText: label });
  await expect(row('Скорость')).toContainText('500 Мбит/с');
  await expect(row('Подключено телевидение')).toContainText('Нет');
  // REGION was saved with 77, yet the view has no row for it.
  await expect(row('Регион')).toHaveCount(0);
  // The street was typed as 'Ленина 1' and saved as 'ул. Ленина 1', so its row carries the mark;
  // the contract was saved as typed and has none.
  await expect(row('Улица и дом').locator('.changed-by-bank')).toHaveCount(1);
  await expect(row('Номер договора').locator('.changed-by-bank')).toHaveCount(0);
  await expect(page.getByTestId('view-changed-notice')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pages-payment-view.png', fullPage: true });
});

test('the bank’s check on the last page refuses a field of the first: the customer is taken back to it with the error under it', async ({
  page,
  bank,
}) => {
  await openProvider(page, bank, 'Интернет и ТВ', 'СитиНет');
  await typeInto(page, 'CONTRACT', '91234567');
  await next(page);
  await onPage(page, 'address');
  await typeInto(page, 'STREET', 'Мира 5');
  await next(page);
  await onPage(page, 'check');
  await field(page, 'PLAN').locator('ion-radio').filter({ hasText: '100 Мбит/с' }).click();
  await field(page, 'PLAN').getByTestId('field-check-button').click();
  // Nothing is pressed between the check and this line: the bank's answer alone moves the form
  // from the third page to the first.
  await onPage(page, 'contract');
  await expect(field(page, 'CONTRACT').getByTestId('field-error')).toHaveText(
    'По этому договору подключение по адресу невозможно',
  );
});

test('a provider of one page fills it from a scanned code; the branching one opened from a code says it cannot', async ({
  page,
  bank,
}) => {
  await openProvider(page, bank, 'Вода и свет', 'Теплоцентраль');
  await onPage(page, 'bill');
  // The wait is set up before the click and awaited after it, otherwise the chooser could open
  // before anyone listens. The scan event is sent only once the scanner is open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('doc-scan').click();
  await chooser;
  // The code splits by its letters: L gives the account 12345678, P012026 becomes the period
  // 01.2026, and S gives the amount 250.00.
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('tarvo:scan', { detail: { text: 'L12345678P012026S250.00', format: 'CODE_128' } }),
    ),
  );
  await expect(field(page, 'ACCOUNT').locator('input')).toHaveValue('12345678');
  await expect(field(page, 'PERIOD').locator('input')).toHaveValue('01.2026');
  await next(page);
  await onPage(page, 'FINAL');
  await expect(page.getByTestId('amount')).toHaveValue(/^250/);

  // Opened from a code until the QR payment menu opens it itself.
  await page.evaluate(
    () =>
      void window.productsHook.go('app.docEdit', {
        docType: 'struct_payment_new',
        rcptId: 'citynet',
        catId: 'internet',
        creationSrc: 'from_qr',
      }),
  );
  await answer(page, 'Для данного платежа распознавание по QR-коду недоступно');
  await onPage(page, 'contract');
  await expect(page.getByTestId('doc-scan')).toHaveCount(0);
});

test('a page’s number field keeps to the digits the bank allows, typed or put in whole, and the page check gets that number', async ({
  page,
  bank,
}) => {
  await openProvider(page, bank, 'Интернет и ТВ', 'СитиНет');
  await typeInto(page, 'CONTRACT', '12345678');
  await field(page, 'TV').locator('ion-toggle').click();
  await typeInto(page, 'TV_BOX', '555');
  await next(page);
  await onPage(page, 'tv');
  // Six integer digits and two after the point.
  const sum = field(page, 'TV_SUM').locator('input');
  // The letter is dropped, the comma becomes a point and digits past the second decimal are
  // refused, which leaves 12.34.
  await sum.pressSequentially('12a,3456789');
  await expect(sum).toHaveValue('12.34');
  await sum.fill('');
  // This arrives in one piece and is refused whole. The field is emptied first, so an empty value
  // afterwards shows that nothing of it was taken.
  await sum.fill('1e5');
  await expect(sum).toHaveValue('');
  await sum.fill('750.5');
  await sum.blur();
  await next(page);
  await onPage(page, 'FINAL');
  // The contract page was validated earlier, so the last such request belongs to the television
  // page. It carries that page's field alone, with 750.5 sent unpadded.
  const validated = bank.requests().filter((r) => r.path.endsWith('/pages/validate'));
  expect((validated.at(-1)!.body as { PROPS: unknown[] }).PROPS).toEqual([
    { FIELD_NAME: 'TV_SUM', FIELD_VALUE: '750.5' },
  ]);
  await expect(page.getByTestId('amount')).toHaveValue(/^750[.,]5/);
});
