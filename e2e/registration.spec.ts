/*
 * Walks the registration wizard from the login screen to its end, and through the ways it can be
 * refused. The start helper opens the wizard and picks a method; the tests then move on with the
 * next button and confirm each arrival by the step number in the page. By phone the path is steps
 * 1 to 5, by account step 2 is skipped. What the screen shows is checked against the sandbox
 * bank's request log, which tells a check made in the client from a refusal by the server.
 */
import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

/**
 * The test id sits on the wrapper, so the real input inside it has to be found before typing or
 * reading a value.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Returns the promise of the assertion, so callers have to await it; without that the test would
 * run on before the step is shown.
 */
const step = (page: Page, n: number) =>
  expect(page.locator(`[data-state="app.registration"][data-step="${n}"]`)).toBeVisible();

/**
 * The row is matched by part of its text. Waiting for the rows to hide keeps the closing modal
 * from catching the next click.
 */
async function choose(page: Page, testId: string, row: string) {
  await page.getByTestId(testId).click();
  await page.locator('ion-modal .picker-row', { hasText: row }).click();
  await expect(page.locator('ion-modal .picker-row').first()).toBeHidden();
}

/**
 * Has to begin on the login screen, where the registration button is. The next button is checked
 * as disabled before a method is picked.
 */
async function start(page: Page, method: string) {
  await page.getByTestId('registration').click();
  await step(page, 1);
  await expect(page.getByTestId('page-title')).toHaveText('Регистрация');
  await expect(page.getByTestId('next')).toHaveAttribute('disabled');
  await choose(page, 'method', method);
}

test('a new client registers by phone, then binds the device with the new login', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await start(page, 'Номер телефона');
  // Key by key, so that the mask works on every digit: 9001234567 becomes +7 (900) 123-45-67.
  await field(page, 'identifier').pressSequentially('9001234567');
  await expect(field(page, 'identifier')).toHaveValue('+7 (900) 123-45-67');
  await page.getByTestId('next').click();
  await step(page, 2);
  await expect(page.getByTestId('agreement')).toContainText(
    'Условиям дистанционного банковского обслуживания',
  );
  // Reading the log once is enough because step 2 is already on screen. The mask is gone from what
  // was sent: only the digits, with the leading 7.
  const check = bank.requests().find((r) => r.path === '/registration/check');
  expect(check?.query).toMatchObject({ type: 'PHONE', data: '79001234567' });
  await page.getByTestId('next').click();
  await step(page, 3);

  // The name is asked first; each check shows its text and sends nothing.
  await field(page, 'login').fill('anna2027');
  // The short password must be graded low, while the longer one may get either of the two upper
  // grades, so the test does not depend on the exact boundary between them.
  await field(page, 'password').fill('abc');
  await expect(page.getByTestId('strength')).toHaveText('Надежность пароля: низкая');
  await field(page, 'password').fill('Registered-pass7');
  await expect(page.getByTestId('strength')).toHaveText(/Надежность пароля: (высокая|средняя)/);
  // Three presses, each with one more thing put right: the repeat is empty, then one character
  // short of the password, then equal to it with the name still missing.
  await page.getByTestId('next').click();
  await expect(page.getByTestId('repeat-error')).toHaveText('Не заполнено обязательное поле');
  await field(page, 'repeat').fill('Registered-pass');
  await page.getByTestId('next').click();
  await expect(page.getByTestId('repeat-error')).toHaveText('Введенные пароли не совпадают');
  await field(page, 'repeat').fill('Registered-pass7');
  await page.getByTestId('next').click();
  await expect(page.getByTestId('name-error')).toHaveText('Поле обязательно для заполнения');
  // After three refused presses the log holds no login data, which shows that these checks are
  // made before anything is sent.
  expect(bank.requests().filter((r) => r.path.endsWith('/login_data'))).toHaveLength(0);
  await field(page, 'name').fill('Анна');
  await page.getByTestId('next').click();

  // Two slots over the three questions offered; an empty slot sends nothing.
  await step(page, 4);
  // Slots are numbered from 0, so a visible question-1 and an absent question-2 mean exactly two
  // slots.
  await expect(page.getByTestId('question-1')).toBeVisible();
  await expect(page.getByTestId('question-2')).toHaveCount(0);
  await choose(page, 'question-0', 'Кличка первого питомца');
  await field(page, 'answer-0').fill('Бобик');
  await page.getByTestId('next').click();
  await expect(page.getByTestId('question-error-1')).toHaveText('Поле обязательно для заполнения');
  await expect(page.getByTestId('answer-error-1')).toHaveText('Поле обязательно для заполнения');
  await choose(page, 'question-1', 'Город, в котором вы родились');
  await field(page, 'answer-1').fill('Тверь');
  await page.getByTestId('next').click();

  // The code step: the first resend goes at once, the next waits for the countdown.
  await step(page, 5);
  await expect(page.getByTestId('session-number')).toHaveText(/^Номер сессии: \d+$/);
  const resend = page.getByTestId('resend');
  await expect(resend).toBeEnabled();
  await resend.click();
  await answer(page, 'Новый код подтверждения выслан');
  await expect(resend).toContainText('сек.');
  // The forced click skips Playwright's wait for an enabled button. A plain click could wait out
  // the countdown and then send a real second request, and the count of one below would fail.
  await resend.click({ force: true });
  const resent = bank.requests().filter((r) => r.path.endsWith('/resend_sms'));
  expect(resent).toHaveLength(1);
  // The session holds "/" and "=": it went as one encoded segment.
  expect(resent[0]!.path).toMatch(/^\/registration\/v2\/[^/]*%2F%3D[^/]*\/resend_sms$/);
  // The letter is dropped and the six digits stay, so seven typed characters give 123456.
  await field(page, 'code').fill('12a3456');
  await expect(field(page, 'code')).toHaveValue('123456');
  await page.getByTestId('next').click();
  await answer(page, 'Регистрация успешно завершена');
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();

  // Binding with the login and password just registered shows that the bank kept them, not only
  // that the wizard reached its last message.
  await bind(page, 'anna2027', 'Registered-pass7', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
});

test('a phone number typed, pasted or filled in, in its usual forms: shown under "+7" and checked as 79001234567', async ({
  page,
  openApp,
  bank,
}) => {
  const identifier = () => field(page, 'identifier');
  // Three ways for text to arrive: one key at a time, one insertion of the whole string, and the
  // value set at once. The mask sees different input events in each, so each needs its own run.
  const enter = {
    typed: (text: string) => identifier().pressSequentially(text, { delay: 20 }),
    pasted: (text: string) =>
      identifier().evaluate((input, value) => {
        // The insert command acts on whatever has the focus, so the input has to take it first.
        input.focus();
        document.execCommand('insertText', false, value);
      }, text),
    autofilled: (text: string) => identifier().fill(text),
  };
  await openApp();
  // Ten bare digits, a leading 7, a leading 8, +7, and the masked form itself. The 8 is replaced
  // rather than kept: 89001234567 is checked as 79001234567.
  const forms = ['9001234567', '79001234567', '89001234567', '+79001234567', '+7 (900) 123-45-67'];
  // Three ways by five forms make fifteen rounds in one opened app, so every round has to end
  // where the next begins, on the login screen.
  for (const way of ['typed', 'pasted', 'autofilled'] as const) {
    for (const form of forms) {
      await start(page, 'Номер телефона');
      await identifier().click();
      await enter[way](form);
      await expect(identifier(), `${form} ${way}`).toHaveValue('+7 (900) 123-45-67');
      // The log keeps growing over the rounds. Cutting it at this length leaves out earlier
      // checks, which carry the same number and would satisfy the search even if this round sent
      // nothing.
      const sent = bank.requests().length;
      await page.getByTestId('next').click();
      await step(page, 2);
      const check = bank
        .requests()
        .slice(sent)
        .find((r) => r.path === '/registration/check');
      expect(check?.query, `${form} ${way}`).toMatchObject({ type: 'PHONE', data: '79001234567' });
      // Back from step 2 leads to the login screen, not to step 1.
      await page.getByTestId('back').click();
      await expect(page.locator('[data-state="app.login"]')).toBeVisible();
    }
  }
});

test('by account the check leads straight to the login step and back; a refusal keeps what was typed', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await start(page, 'Счет (вклад)');
  // Twenty digits are shown in groups of 5, 3 and 12.
  await field(page, 'identifier').pressSequentially('40817810500000000201');
  await expect(field(page, 'identifier')).toHaveValue('40817 810 500000000201');
  await page.getByTestId('next').click();
  // The check by account passes over step 2, and the login step then has no name field. Going back
  // returns to step 1 with the number kept, and the same number leads forward again.
  await step(page, 3);
  await expect(page.getByTestId('name')).toHaveCount(0);
  await page.getByTestId('back').click();
  await step(page, 1);
  await expect(field(page, 'identifier')).toHaveValue('40817 810 500000000201');
  await page.getByTestId('next').click();
  await step(page, 3);

  await field(page, 'login').fill('ivanov');
  await field(page, 'password').fill('Registered-pass7');
  await field(page, 'repeat').fill('Registered-pass7');
  await page.getByTestId('next').click();
  await answer(page, 'Логин уже занят');
  await step(page, 3);
  await expect(field(page, 'login')).toHaveValue('ivanov');
  await expect(field(page, 'repeat')).toHaveValue('Registered-pass7');
  // One request this time: the taken login is refused by the server, unlike the errors the form
  // finds by itself.
  expect(bank.requests().filter((r) => r.path.endsWith('/login_data'))).toHaveLength(1);
});

test('a bank that refuses online registration keeps the customer on the login screen', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await expect(page.getByTestId('registration')).toBeVisible();
  // Armed before the click, since the click is what asks for the registration types; set later,
  // the refusal could miss that request.
  await bank.next({ method: 'GET', path: '/registration/types', status: 403, body: '' });
  await page.getByTestId('registration').click();
  await answer(page, 'Online-регистрация недоступна');
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
});
