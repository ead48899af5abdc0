/*
 * Drives the biometric check from a hook page against a sandbox bank, and compares the screen, the
 * moves recorded by the hook and the requests the bank received. The bank's replies are queued or
 * chosen before the click that needs them, because a start request goes out as soon as the button
 * is pressed. Outcomes that follow a request are polled, while the request log is read directly
 * once a visible result proves the exchange is over. The last test also covers the return link,
 * which is delivered as a page event and depends on a verification having been started earlier in
 * the same page load.
 */
import { test, expect } from './sandbox';
import { answer, bind, typeCode } from './signInSteps';
import type { Page } from '@playwright/test';
import type { EsiaHook } from './hooks/esia';

declare global {
  interface Window {
    esiaHook: EsiaHook;
  }
}

const START = '/esia/adapter/start_verification';
const USER_INFO = '/esia/adapter/user_info';

async function openScreen(page: Page, url: string) {
  // The path is appended without a separator, so the url passed in must end with a slash.
  await page.goto(`${url}e2e/hooks/esia.html`);
  await expect(page.locator('body[data-hook="ready"]')).toBeAttached();
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  // The void discards whatever go returns, so evaluate does not wait for the move to finish. The
  // visibility check that follows is the real wait.
  await page.evaluate(() => void window.esiaHook.go('app.esiaEbsRegistration'));
  await expect(page.locator('[data-state="app.esiaEbsRegistration"]')).toBeVisible();
}

const moves = (page: Page) => page.evaluate(() => window.esiaHook.moves());
const toApplication = { name: 'app.docEdit', params: { docType: 'personal_information' } };

/** The switch itself, not its label, whose link opens the bank's page. */
const switchOn = (page: Page) => page.getByTestId('agreement').click({ position: { x: 12, y: 12 } });

async function agreeAndStart(page: Page) {
  const toggle = page.getByTestId('agreement');
  // A click toggles the switch, so its state is read first. The failures test calls this helper
  // three times, and a blind click could turn an agreement that is still on back off.
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await switchOn(page);
  await page.getByTestId('start').click();
}

test('the screen shows the bank’s texts and opens the application once the check has passed', async ({
  page,
  bank,
}) => {
  await bank.scenario('identityProvider');
  await openScreen(page, bank.url);
  await expect(page.getByTestId('page-title')).toHaveText('Открытие банковского продукта онлайн');
  await expect(page.getByTestId('info-text')).toContainText('не посещая офис');
  await expect(page.getByTestId('info-text').locator('li')).toHaveCount(2);
  await expect(page.getByTestId('check-note')).toHaveText(
    'Проверка биометрических данных будет выполнена приложением «Госуслуги Биометрия»',
  );
  await expect(page.getByTestId('agreement')).toContainText('согласие на обработку персональных данных');
  // With only a name given, the assertion tests that the attribute is present, whatever its value.
  await expect(page.getByTestId('start')).toHaveAttribute('disabled');
  await switchOn(page);
  await expect(page.getByTestId('start')).not.toHaveAttribute('disabled');

  await page.getByTestId('more').click();
  // The whole list is compared, so this also shows that the earlier click on the switch did not
  // open the link in its label.
  expect(await page.evaluate(() => window.esiaHook.opened())).toEqual([
    { url: 'https://tenmarch.example/biometrics', window: '_system' },
  ]);

  await page.getByTestId('start').click();
  await expect.poll(() => moves(page)).toContainEqual(toApplication);
  const calls = bank.requests().filter((r) => r.path.startsWith('/esia/'));
  // Exact equality fixes both order and number: one start, then one user info request, and nothing
  // else under /esia/.
  expect(calls.map((r) => r.path)).toEqual([START, USER_INFO]);
});

test('failures of the check: silence, the provider’s own words, an expired session', async ({
  page,
  bank,
}) => {
  await openScreen(page, bank.url);
  // Without the information address there is no link to it.
  await expect(page.getByTestId('more')).toHaveCount(0);

  // Queued before the click, since the reply is consumed by the start request. The HTTP status is
  // 200 even for a failure; the errorCode in the body is what tells them apart.
  await bank.next({ method: 'GET', path: START, status: 200, body: { errorCode: 'EBS_NOT_INSTALLED' } });
  await agreeAndStart(page);
  // Wait until the bank has seen the request. A check for zero alerts passes at once, so without
  // this wait it could succeed before there was anything to report.
  await expect.poll(() => bank.requests().filter((r) => r.path === START).length).toBe(1);
  await expect(page.getByTestId('start')).not.toHaveAttribute('disabled');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await bank.next({
    method: 'GET',
    path: START,
    status: 200,
    body: {
      errorCode: 'EBS_VERIFICATION_FAILURE',
      externalErrors: ['Лицо не распознано.', 'Повторите позже.'],
    },
  });
  // The expected text is the general message followed by the two externalErrors, joined by single
  // spaces in the order the bank sent them.
  await agreeAndStart(page);
  await answer(
    page,
    'Ошибка проверки биометрических данных. Попробуйте еще раз позднее или обратитесь в банк Лицо не распознано. Повторите позже.',
  );

  // Here the start itself succeeds and returns a secret. The value is made up by the test rather
  // than issued by bank.world.identity.
  await bank.next({ method: 'GET', path: START, status: 200, body: { secret: 'expired-secret' } });
  await agreeAndStart(page);
  await answer(page, 'Время сессии истекло. Попробуйте еще раз');
  expect(await moves(page)).not.toContainEqual(toApplication);
});

test('a return link is served after the next sign-in only while this client awaits it', async ({
  page,
  bank,
}) => {
  await openScreen(page, bank.url);
  // This start, though cancelled, is what leaves the client awaiting a link. The second half of
  // the test makes no start after reloading, and there an equally well-formed link has no effect.
  await bank.next({ method: 'GET', path: START, status: 200, body: { errorCode: 'CANCEL_VERIFICATION' } });
  await agreeAndStart(page);
  await expect.poll(() => bank.requests().filter((r) => r.path === START).length).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const secret = bank.world.identity.issue();
  await page.evaluate(
    (link) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: link })),
    `bank:?res_secret=${secret}&appScheme=bank`,
  );
  // Signed out: the secret waits for the sign-in.
  expect(bank.requests().filter((r) => r.path === USER_INFO)).toHaveLength(0);
  await page.evaluate(() => void window.esiaHook.go('app.login'));
  await expect.poll(async () => (await moves(page)).at(-1)?.name).toBe('app.login');
  await expect(page.locator('[data-state="app.login"]')).toBeVisible();
  // Counted only after the move to app.login is recorded, so slice(before) below begins with the
  // first move made by the sign-in. With the sign-in's own screens filtered out, the first one
  // left must be the application.
  const before = (await moves(page)).length;
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await expect.poll(() => bank.requests().filter((r) => r.path === USER_INFO).length).toBe(1);
  const signedIn = (await moves(page))
    .slice(before)
    .filter((m) => !['app.login', 'app.otp', 'app.bind'].includes(m.name));
  expect(signedIn[0]).toEqual(toApplication);

  // A fresh start has started no verification: the same kind of link is dropped.
  await page.goto(`${bank.url}e2e/hooks/esia.html`);
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await page.evaluate(
    (link) => document.dispatchEvent(new CustomEvent('tarvo:deeplink', { detail: link })),
    `bank:?res_secret=${bank.world.identity.issue()}&appScheme=bank`,
  );
  await typeCode(page, '13579');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  // The bank's log survives the page reload, so the single request is the one from the first half;
  // a second would mean the dropped link had been served.
  expect(bank.requests().filter((r) => r.path === USER_INFO)).toHaveLength(1);
});
