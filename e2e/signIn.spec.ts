/*
 * Drives the sign-in screens in a browser against a sandbox bank, from the first binding of a
 * device to later starts with the access code, a resent code and a demanded password change. The
 * shared steps do the typing and close the dialogs, and the tests then check the screen by its
 * data-state and the requests the bank has recorded. Scenarios and prepared answers are given to
 * the bank before the step that meets them. A reload stands for a later start: the session is
 * gone, while the binding stays in the browser's storage.
 */
import { test, expect } from './sandbox';
import { answer, bind, typeCode } from './signInSteps';

test('first start binds the device through the code by push; a later start signs in with the access code', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // Counting the recorded requests shows that the two entries of the access code led to a single
  // change of the device password, which the screen alone cannot show.
  const bound = bank.requests().filter((r) => r.path === '/protected/change_mobile_pass/');
  expect(bound).toHaveLength(1);

  // A later start: the access-code pad; a wrong code tells the attempts left.
  await page.reload();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await expect(page.getByTestId('pin-title')).toHaveText('Введите код доступа');
  // The device was bound with bind's default code, 13579, so 24680 is a wrong one and costs an
  // attempt.
  await typeCode(page, '24680');
  await answer(page, 'Код введен неверно. Осталось попыток: 2');
  // The pad has to be empty before the next code is typed: digits left over from the wrong code
  // would mix with the new ones.
  await expect(page.locator('.pin-dot--filled')).toHaveCount(0);
  await typeCode(page, '13579');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');

  // "Сбросить код доступа" unbinds and returns to the bank login.
  await page.reload();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await page.locator('[data-key="reset"]').click();
  await answer(page, 'Для входа потребуется повторно привязать приложение', 'Ok');
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  // The second reload proves that the binding is gone from storage. A mere change of screen would
  // bring the pad back here.
  await page.reload();
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
});

test('the resend control waits for the countdown, and one tap sends one request', async ({
  page,
  openApp,
  bank,
}) => {
  await bank.scenario('shortResend');
  await openApp();
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  const resend = page.getByTestId('resend');
  await expect(resend).toHaveText(/\d сек\./);
  // A plain click would wait until the button is enabled. With force the tap reaches the button
  // during the countdown, which is the case under test.
  await resend.click({ force: true });
  // A toolkit button says it is off by aria-disabled.
  await expect(resend).not.toHaveAttribute('aria-disabled', 'true', { timeout: 5000 });
  // Counted only after the button has come on, so this also shows that the early tap was not kept
  // and sent later.
  expect(bank.requests().filter((r) => r.path === '/authentication/oauth2/resend')).toHaveLength(0);
  await resend.click();
  await answer(page, 'Новый код подтверждения выслан');
  expect(bank.requests().filter((r) => r.path === '/authentication/oauth2/resend')).toHaveLength(1);
  // A successful resend starts the countdown again, so the control is closed to an immediate
  // second request.
  await expect(resend).toHaveText(/\d сек\./);
  await expect(page.getByTestId('code')).toBeFocused();
});

test('a one-time code that begins with 0 keeps its zero when the field is left, and the binding goes on', async ({
  page,
  openApp,
  bank,
}) => {
  await bank.scenario('leadingZeroCode');
  await openApp();
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  const code = page.getByTestId('code');
  await expect(code).toBeFocused();
  // Typed key by key, as a customer would, so the field handles each digit in turn; fill would set
  // the whole value in one go.
  await code.pressSequentially('012345');
  // Leaving the field is when a value treated as a number would lose its zero and turn from 012345
  // into 12345.
  await code.blur();
  await expect(code).toHaveValue('012345');
  await page.getByTestId('confirm').click();
  await expect(page.locator('[data-state="app.bind"]')).toBeVisible();
  const sent = bank.requests().filter((r) => r.path === '/authentication/otp');
  expect(sent).toHaveLength(1);
});

test('a demanded password change whose session expires ends on the sign-in screen', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await bind(page, 'petrov', 'Sandbox-pass2', '654321');
  await answer(page, 'Мобильное устройство успешно привязано');
  // This customer gets two dialogs in a row. The first answer waits for its own text to go, so
  // this one acts on the second dialog.
  await answer(page, 'Для продолжения работы Вам необходимо сменить долговременный пароль');
  await expect(page.locator('[data-state="app.changePassword"]')).toBeVisible();
  // The bank has ended the session by the time the new password is sent.
  await bank.next({ path: '/protected/change_pass/', status: 401, body: '' });
  await page.getByTestId('new-password').fill('Novyi-parol7');
  await page.getByTestId('repeat-password').fill('Novyi-parol7');
  await page.getByTestId('apply').click();
  // An expired session does not undo the binding, so the customer lands on the access-code pad and
  // not on the bank login.
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  // The session's one message, and no password notice after it.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answer(page, 'Время сессии истекло, пожалуйста, авторизуйтесь снова');
  // Checked after the session message is closed, so a password notice waiting behind it would show
  // up here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
});

test('a demanded password change holds the customer on the password screen until it is done', async ({
  page,
  openApp,
  bank,
}) => {
  await openApp();
  await bind(page, 'petrov', 'Sandbox-pass2', '654321');
  await answer(page, 'Мобильное устройство успешно привязано');
  await answer(page, 'Для продолжения работы Вам необходимо сменить долговременный пароль');
  await expect(page.locator('[data-state="app.changePassword"]')).toBeVisible();
  // In a demanded change the old password is not asked for, so the form has only the new one and
  // its repeat.
  await expect(page.getByTestId('old-password')).toHaveCount(0);

  // Back and every other screen are refused while the change is pending.
  await page.evaluate(() => document.dispatchEvent(new Event('tarvo:backbutton')));
  await answer(page, 'Для продолжения работы Вам необходимо сменить долговременный пароль');
  // The menu is pulled out by a drag from the left edge: pressed at x = 5, then 15 moves from 20
  // to 300 in steps of 20, so that the gesture sees a steady movement and not one jump.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // This entry is open even to a customer who is not signed in, so its refusal comes from the
  // pending password change alone.
  await page.getByTestId('side-node-21').click();
  await answer(page, 'Для продолжения работы Вам необходимо сменить долговременный пароль');
  await expect(page.locator('[data-state="app.changePassword"]')).toBeVisible();

  await page.getByTestId('new-password').fill('Novyi-parol7');
  await expect(page.getByTestId('strength')).toHaveText('Надежность пароля: высокая');
  await page.getByTestId('repeat-password').fill('Novyi-parol7');
  await page.getByTestId('apply').click();
  await answer(page, 'Пароль успешно изменен');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // The refused back press and menu choice must send nothing: the single request is the one made
  // by the apply button.
  const change = bank.requests().filter((r) => r.path === '/protected/change_pass/');
  expect(change).toHaveLength(1);
});

test('a menu without a home screen leaves a customer who has just bound his device on the empty menu, not on the pad', async ({
  page,
  openApp,
  bank,
}) => {
  // The menu is asked for as the app starts, so this answer has to be in place before the app
  // opens. Its single entry has the action "cash" and offers no home screen.
  await bank.next({
    path: '/public/menu/ANDROID',
    status: 200,
    body: [{ id: 5, type: 2, action: 'cash' }],
    times: 0,
  });
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect(page.getByTestId('menu-empty')).toHaveText('Элементы меню отсутствуют');
  // The binding screen must be gone too: an empty menu drawn while it is still in the page would
  // not mean that the binding has ended.
  await expect(page.locator('[data-state="app.bind"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/menu-empty-after-binding.png' });
  // Signed in all the same: the bank has the device's new password.
  expect(bank.requests().filter((r) => r.path === '/protected/change_mobile_pass/')).toHaveLength(1);
});
