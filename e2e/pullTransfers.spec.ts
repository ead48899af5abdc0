/*
 * Drives ivanov's client against a sandbox bank through three flows of transfers by request over
 * SBP: asking another bank for money, answering a request that came by link, and granting or
 * withdrawing a standing permission. The tests act on the screen and then read the documents held
 * in the bank's world, so a flow is checked both by what the client shows and by what was stored.
 * Consent to SBP is set in that world before sign-in; the first and third tests get this from the
 * shared sign-in step, while the second does it itself because its link must arrive while nobody
 * is signed in.
 */
import { test, expect, type SandboxControl } from './sandbox';
import type { Page } from '@playwright/test';
import { moveTo } from './hookMoves';
import { answer, bind } from './signInSteps';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

type Doc = { type: string; stateCode: string; content: Record<string, unknown> };
/**
 * Reads the world afresh on each call and keeps its order, so `.at(-1)` gives the last document of
 * the type. With none stored, reading its content throws and the test fails.
 */
const docsOf = (bank: SandboxControl, type: string) =>
  (bank.world.customer('ivanov')!.documents as Doc[]).filter((d) => d.type === type);
/**
 * Only visible rows count, so a picker left hidden in the page adds nothing, and a count of zero
 * means that no picker is open.
 */
const rows = (page: Page) => page.locator('.picker-row').filter({ visible: true });
/**
 * Popups can lie over one another; the last frame in the page is the one addressed.
 */
const popupButton = (page: Page, name: string) =>
  page.locator('.tarvo-popup-frame').last().getByRole('button', { name });

/** A dialog of either kind (the plain one, or the faster-payments popup) answered with its OK. */
async function answerDialog(page: Page, text: string) {
  // Matching by text as well as by kind keeps another open dialog from being answered by mistake.
  const dialog = page.locator('ion-alert, .tarvo-popup-frame').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog has left the page, so that it cannot catch the next click.
  await expect(dialog).toHaveCount(0);
}

async function shot(page: Page, name: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** ivanov (SBP consent given), signed in at phone size on the products test page. */
async function signedIn(page: Page, bank: SandboxControl) {
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
}

/** The document's code on its view, then the bottom button. */
async function confirmWithCode(page: Page) {
  // The poll repeats while another screen, or none, is current, so the code is not typed before
  // the document's view is entered.
  await expect.poll(() => page.evaluate(() => window.productsHook.current()?.name)).toBe('app.docView');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
}

test('a money request from the menu: only other banks that pull, a comment without its line break, the code, "Ваш запрос успешно выполнен"', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  await openPaymentsTab(page);
  await page.getByText('Запросить деньги (СБП)').filter({ visible: true }).first().click();
  await expect(page.getByTestId('sbp-request-money-form')).toBeVisible();

  await page.getByTestId('payer-bank').click();
  // Neither this bank nor one that does not send pulls.
  await expect(rows(page)).toHaveText([/Банк Кедр/, /Банк Ясень/]);
  await rows(page).filter({ hasText: 'Банк Кедр' }).click();
  await expect(page.getByTestId('payer-bank-name')).toHaveText('Банк Кедр');

  const amount = page.getByTestId('amount');
  await amount.click();
  // Typed key by key and then left with a blur, as a client would do it; the stored document below
  // holds the amount as 3000.00.
  await amount.pressSequentially('3000');
  await amount.blur();
  await page.getByTestId('credit-product').click();
  await rows(page).filter({ hasText: '0201' }).click();
  // The picker has to be gone before the form beneath it is used again.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('credit-product-name')).toContainText('Зарплатный');
  await page.getByTestId('details').fill('Долг за\r\nотпуск');
  await expect(page.getByTestId('details')).toHaveValue('Долг заотпуск');
  // The break is dropped with no space put in its place. That leaves 13 characters, and 13 + 127
  // gives a limit of 140.
  await expect(page.getByTestId('details-counter')).toHaveText('Осталось символов: 127');
  await shot(page, 'sbp-request-money-filled');

  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('view-from-bank')).toHaveText('Из банка');
  await shot(page, 'sbp-request-money-view');
  // The document is already stored when its view shows, before any code is given. This read does
  // not retry, so it must follow the checks of the view above. The product picked by 0201 is an
  // account, hence CLIENT_ACCOUNT is filled and CLIENT_CARD is null.
  expect(docsOf(bank, 'sbp_request_money').at(-1)!.content).toMatchObject({
    PAYER_BANK_SBP_MEMBER_ID: '100000000111',
    PAYER_BANK_SBP_NAME: 'Банк Кедр',
    AMOUNT: '3000.00',
    CLIENT_ACCOUNT: '40817810500000000201',
    CLIENT_CARD: null,
    DETAILS: 'Долг заотпуск',
    PAYER_ID: '79000000001',
    RCPT_ID: '79000000001',
    SBP_OPER_ID_C: null,
  });
  await confirmWithCode(page);
  await answerDialog(page, 'Ваш запрос успешно выполнен');
  await expect(page.getByTestId('sbp-request-money-view')).toBeVisible();
});

test('a pull request link before sign-in opens after it with the default pull product and its commission; an answered one shows why and no form', async ({
  page,
  openApp,
  bank,
}) => {
  bank.world.sbp.accept(bank.world.customer('ivanov')!, true);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp();
  // An event reaches only listeners that are already attached, so the link is sent once the
  // sign-in screen is up.
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  const deliver = (link: string) =>
    page.evaluate(
      (text) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: text })),
      link,
    );
  await deliver('bank://sbp/me2me_req/REQ1001');
  // The link is not sent again after this: the form below opens only if the client has kept it
  // through binding and sign-in.
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');

  await expect(page.getByTestId('sbp-one-time-form')).toBeVisible();
  await expect(page.getByTestId('rcpt-bank-name')).toHaveText('Банк Кедр');
  await expect(page.getByTestId('debit-product-name')).toContainText('2222');
  await expect(page.getByTestId('sum-commission')).toHaveText('25.00 ₽');
  // The request is for 2500.00 and the commission is 25.00, so the total is 2525.00.
  await expect(page.getByTestId('sum-total')).toHaveText('2 525.00 ₽');
  expect(bank.requests().filter((r) => r.path === '/protected/sbp/me2me/next')).toHaveLength(1);
  await shot(page, 'sbp-one-time-form');

  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('sbp-one-time-view')).toBeVisible();
  // The card ends in 2222, like the product preselected on the form. COMMISSION_TYPE is compared
  // as a number and the sums as strings, since the matcher converts nothing.
  expect(docsOf(bank, 'sbp_one_time_agreement').at(-1)!.content).toMatchObject({
    CLIENT_CARD: '2200150011112222',
    AMOUNT: '2500.00',
    COMMISSION: '25.00',
    COMMISSION_TYPE: 2,
    REGISTER_CLIENT_AGREEMENT: '0',
    SBP_OPER_ID_I: 'B7001001',
    RCPT_BANK_SBP_MEMBER_ID: '100000000111',
    PAYER_ID_TYPE: 'MTEL',
  });
  // The view's wording for REGISTER_CLIENT_AGREEMENT '0'.
  await expect(page.getByTestId('view-permission')).toContainText('Нет');

  // A request that already has its transfer.
  await deliver('bank://sbp/me2me_req/REQ1002');
  // This link arrives while the first request's view is still open, so the refusal has to appear
  // over a screen in use.
  await answerDialog(page, 'Перевод по этому запросу уже подтвержден');
  await expect(page.getByTestId('sbp-one-time-form')).toHaveCount(0);
});

test('standing permissions: a bank added with its code shows in the list and leaves the picker; "Нет" keeps it, "Да" and the code remove it', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank);
  expect(await moveTo(page, 'app.acceptanceSbpBanks')).toBe('entered');
  await expect(page.getByTestId('page-title')).toHaveText('Настройка переводов по запросам');
  await expect(page.getByTestId('acceptance-empty')).toContainText(
    'может быть выполнен перевод без подтверждения',
  );

  await page.getByTestId('acceptance-add').click();
  await expect(rows(page)).toHaveText([/Банк Кедр/, /Банк Ясень/]);
  await rows(page).filter({ hasText: 'Банк Кедр' }).click();
  await expect(page.getByTestId('register-bank')).toHaveText('Банк Кедр');
  // Opened from the list: no product to debit is asked.
  await expect(page.getByTestId('register-debit-product')).toHaveCount(0);
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await confirmWithCode(page);
  await answerDialog(page, 'Переводы по Вашим запросам из "Банк Кедр" будут выполняться без подтверждения');
  await expect(page.getByTestId('acceptance-bank')).toHaveText(['Банк Кедр']);
  expect(docsOf(bank, 'sbp_register_client_agreement').at(-1)!.content).toMatchObject({
    RCPT_BANK_SBP_MEMBER_ID: '100000000111',
  });
  // The key must be absent altogether; a null would fail here, unlike CLIENT_CARD in the money
  // request.
  expect(docsOf(bank, 'sbp_register_client_agreement').at(-1)!.content).not.toHaveProperty('CLIENT_ACCOUNT');
  await shot(page, 'sbp-permissions-list');

  await page.getByTestId('acceptance-add').click();
  // Банк Кедр now has its permission, so of the two banks offered before only the other remains.
  await expect(rows(page)).toHaveText([/Банк Ясень/]);
  await page.locator('.picker-close').filter({ visible: true }).click();
  await expect(rows(page)).toHaveCount(0);

  await page.getByTestId('acceptance-remove').click();
  await expect(page.getByTestId('withdrawal-bank')).toHaveText('Банк Кедр');
  await expect(popupButton(page, 'Да')).toBeVisible();
  // Being visible does not mean that a popup has finished moving, so the picture waits a moment
  // longer.
  await page.waitForTimeout(400);
  await shot(page, 'sbp-permission-withdrawal');
  await popupButton(page, 'Нет').click();
  await expect(page.locator('.tarvo-popup-frame')).toHaveCount(0);
  await expect(page.getByTestId('acceptance-bank')).toHaveText(['Банк Кедр']);

  await page.getByTestId('acceptance-remove').click();
  await popupButton(page, 'Да').click();
  // Asking for the code again must leave the popup usable: the code is typed into it right after.
  await page.getByTestId('sms-popup-resend').click();
  await page.getByTestId('sms-popup-code').locator('input').fill('1111');
  await popupButton(page, 'Подтвердить').click();
  await answerDialog(page, 'Отозвано разрешение на перевод по Вашим запросам из "Банк Кедр"');
  // The bank leaves the list and the empty text returns, the same state the test began with.
  await expect(page.getByTestId('acceptance-bank')).toHaveCount(0);
  await expect(page.getByTestId('acceptance-empty')).toBeVisible();
});
