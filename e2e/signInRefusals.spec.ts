/*
 * Checks how the app takes refusals from the bank at each step of signing in: the access-code pad,
 * the bank login, the one-time code and the setting of the device password. Refusals fall into two
 * groups, those that keep the device's binding and return to an empty pad, and those that remove
 * it and lead to the bank login. Each prepared answer is queued just before the request that
 * should meet it, and the data typed is otherwise correct, so the refusal comes from that answer.
 * The wrong one-time codes are the exception: there the sandbox itself counts the attempts.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { answer, bind, typeCode } from './signInSteps';

/**
 * The bank login and the access-code pad both post to this path, so a prepared answer goes to
 * whichever of them sends next.
 */
const SIGN_IN = '/authentication/oauth2';
const pad = (page: Page) => page.locator('[data-state="app.pin"]');
const filledDots = (page: Page) => page.locator('.pin-dot--filled');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Binds the device and reloads: the reload drops the session but keeps the binding, which is the
 * state in which the app opens on the pad. The access code is bind's default, 13579.
 */
async function boundAndOnPad(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  await page.reload();
  await expect(pad(page)).toBeVisible();
}

/** Refusals that keep the binding: the text they show (none where the mapping shows none), then an empty pad. */
const KEEP_BINDING: Array<{ name: string; status: number; body: unknown; text: string | null }> = [
  {
    name: 'attempts left',
    status: 400,
    body: { error: 'invalid_grant', error_description: '2' },
    text: 'Код введен неверно. Осталось попыток: 2',
  },
  {
    name: 'attempts as a number',
    status: 400,
    body: { error: 'invalid_grant', error_description: 1 },
    text: 'Код введен неверно. Осталось попыток: 1',
  },
  {
    name: 'a count that is no number',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Bad credentials' },
    text: 'Ошибка авторизации',
  },
  {
    name: 'another error',
    status: 400,
    body: { error: 'unsupported_grant_type' },
    text: 'Ошибка авторизации',
  },
  { name: 'a text body', status: 400, body: 'Отказ', text: 'Ошибка авторизации' },
  { name: '401', status: 401, body: 'invalid_token', text: null },
  { name: '403', status: 403, body: { error: 'forbidden' }, text: null },
  {
    name: '500 with an error page',
    status: 500,
    body: '<!doctype html><html><body><pre>at Bank.signIn()</pre></body></html>',
    text: null,
  },
  { name: 'svp_unavailable', status: 503, body: 'svp_unavailable', text: null },
];

test('sign-in refusals that keep the binding: each shows its text or none, empties the pad, and the right code then signs in', async ({
  page,
  openApp,
  bank,
}) => {
  // Nine refusals, a lost connection and a good sign-in run one after another on the same page.
  test.setTimeout(60_000);
  await boundAndOnPad(page, openApp);
  for (const row of KEEP_BINDING) {
    await test.step(row.name, async () => {
      // The code typed next is the right one, so what the pad shows follows from this answer and
      // not from a wrong code.
      await bank.next({ method: 'POST', path: SIGN_IN, status: row.status, body: row.body });
      await typeCode(page, '13579');
      // Rows with a null text skip this step, and the alert count below then proves that the
      // refusal was silent.
      if (row.text) await answer(page, row.text);
      // The dots are waited for before the next row, because digits still on the pad would become
      // part of the next code.
      await expect(filledDots(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(pad(page)).toBeVisible();
    });
  }
  await test.step('no connection', async () => {
    // The request is cut off inside the browser and never reaches the sandbox, which gives a
    // network failure and not an answer with a status. It happens once, so the next sign-in goes
    // through.
    await page.route(`**/kolst-api${SIGN_IN}`, (route) => route.abort('connectionfailed'), { times: 1 });
    await typeCode(page, '13579');
    await answer(page, 'Ошибка подключения к серверу Банка. Проверьте настройки соединения с Internet');
    await expect(filledDots(page)).toHaveCount(0);
  });
  // After all these refusals the same code still signs in, so none of them has removed the
  // binding.
  await typeCode(page, '13579');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
});

/**
 * Under invalid_grant, a count of "0", an empty count and a missing one are all final, though the
 * missing one shows the general error text. A count such as "Bad credentials" is not final and
 * stands in the table above.
 */
const FINAL: Array<{ name: string; body: unknown; text: string }> = [
  {
    name: 'attempts used up',
    body: { error: 'invalid_grant', error_description: '0' },
    text: 'Число попыток ввести правильный код исчерпано',
  },
  {
    name: 'an empty count',
    body: { error: 'invalid_grant', error_description: '' },
    text: 'Число попыток ввести правильный код исчерпано',
  },
  { name: 'no count', body: { error: 'invalid_grant' }, text: 'Ошибка авторизации' },
  {
    name: 'activation time passed',
    body: { error: 'activation_time_expired' },
    text: 'Превышено время, допустимое между регистрацией и первым входом в систему. Ваша учетная запись заблокирована',
  },
];

// Each row is a test of its own because the refusal destroys the binding, and the next row needs a
// freshly bound device.
for (const row of FINAL) {
  test(`a final sign-in refusal (${row.name}) tells its text and removes the binding`, async ({
    page,
    openApp,
    bank,
  }) => {
    await boundAndOnPad(page, openApp);
    await bank.next({ method: 'POST', path: SIGN_IN, status: 400, body: row.body });
    await typeCode(page, '13579');
    await answer(page, row.text);
    await expect(page.locator('[data-state="app.login"]')).toBeVisible();
    // The login screen must come up again after a reload, which shows that the stored binding was
    // removed and not just left behind on the way.
    await page.reload();
    await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  });
}

test('a 503 during sign-in puts up the maintenance notice after the next screen change, and its OK ends the app', async ({
  page,
  openApp,
  bank,
}) => {
  await boundAndOnPad(page, openApp);
  // A 503 whose body is a text for the customer leads to the maintenance notice; the 503 with the
  // body "svp_unavailable" in the table above stays silent.
  await bank.next({
    method: 'POST',
    path: SIGN_IN,
    status: 503,
    body: 'Ведутся технические работы до 06:00',
  });
  await typeCode(page, '13579');
  // The refusal itself only empties the pad. The notice is held back until the screen changes, so
  // no alert may be there yet.
  await expect(filledDots(page)).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  // This second try is accepted, and the change of screen it causes brings up the notice kept from
  // the first.
  await typeCode(page, '13579');
  await answer(page, 'Ведутся технические работы до 06:00');
  await expect(page.getByText('Работа приложения завершена')).toBeVisible();
});

test('the bank login and the code screen: silent refusals empty the fields; a used-up code leaves the side menu to start again', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await expect(page.getByTestId('login')).toBeFocused();
  await bank.next({ method: 'POST', path: SIGN_IN, status: 401, body: 'Unauthorized' });
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  // A silent refusal clears both fields and puts the focus back on the login, so the customer
  // starts the entry from the beginning.
  await expect(page.getByTestId('login')).toHaveValue('');
  await expect(page.getByTestId('password')).toHaveValue('');
  await expect(page.getByTestId('login')).toBeFocused();
  await expect(alert(page)).toHaveCount(0);

  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  await expect(page.locator('[data-state="app.otp"]')).toBeVisible();
  const code = page.getByTestId('code');
  await bank.next({
    method: 'POST',
    path: '/authentication/otp',
    status: 500,
    body: 'Internal Server Error',
  });
  await code.fill('123456');
  await page.getByTestId('confirm').click();
  await expect(code).toHaveValue('');
  await expect(code).toBeFocused();
  await expect(alert(page)).toHaveCount(0);

  // The failed request above cost no attempt: the first wrong code leaves 2, the second leaves 1,
  // and the third, after the loop, uses them up.
  for (const left of [2, 1]) {
    await code.fill('000000');
    await page.getByTestId('confirm').click();
    await answer(page, `Код введен неверно. Осталось попыток: ${left}`);
    // The next code may be filled in only after the field has been cleared, or the clearing could
    // wipe it.
    await expect(code).toHaveValue('');
  }
  await code.fill('000000');
  await page.getByTestId('confirm').click();
  await answer(page, 'Число попыток ввести правильный код исчерпано');
  // The code screen has no back control; its side-menu button leads back to the bank login.
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId('side-login').click();
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  // bind begins by expecting the focus in the login field, and the click makes sure of it after
  // the way through the side menu.
  await page.getByTestId('login').click();

  // The bank is not taking device passwords for now: the code-creation pad starts over, silently.
  await bank.next({
    method: 'POST',
    path: '/protected/change_mobile_pass/',
    status: 503,
    body: 'svp_unavailable',
  });
  // bind types the access code twice and ends there; the prepared 503 answers the request that
  // follows the second entry.
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  // The first title with the repeat title hidden means that the pad has forgotten both entries, so
  // the code has to be typed twice again.
  await expect(page.getByTestId('pin-title')).toHaveText('Установите код доступа');
  await expect(page.getByTestId('pin-repeat-title')).toBeHidden();
  await expect(filledDots(page)).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await typeCode(page, '13579');
  await typeCode(page, '13579');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
});
