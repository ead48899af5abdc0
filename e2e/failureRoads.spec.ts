/*
 * Takes the client through failures and checks where the customer ends up: links that cannot open,
 * error pages, answers of a wrong shape, taps carried over to the next screen, and framing.
 * bank.next prepares an answer for a coming request, so it is called before the action that sends
 * that request. The link tests go through real binding and the access code, since the link has to
 * survive them. The password, renaming and product tests hand a bearer to the hook page instead
 * and move with go, whose result tells whether the screen was entered.
 */
import { test, expect } from './sandbox';
import { moveTo } from './hookMoves';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { answer, bind, typeCode } from './signInSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

/**
 * A whole HTML page with a stack trace, served as the body of a failed request. The client has to
 * recognise it as unfit to show and use its own wording.
 */
const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Error</h1><pre>java.lang.IllegalStateException\n\tat bank.ChangePass.run(ChangePass.java:42)</pre></body></html>';
const title = (page: Page) => page.getByTestId('page-title');
const alert = (page: Page) => page.locator('ion-alert');

/** An error dialog of either kind (the plain one, or the faster-payments popup) with its OK. */
async function answerError(page: Page, text: string) {
  // Filtering by text keeps a different dialog from being accepted as the expected one.
  const dialog = page.locator('ion-alert, .tarvo-popup-frame').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the caller goes on to check the screen under it.
  await expect(dialog).toHaveCount(0);
}

/**
 * Signs in without the login screens and stops there; choosing a screen is left to the caller.
 * productsHook is used only after the body reports ready.
 */
async function signedIn(page: Page, url: string, bearer: string) {
  await page.goto(`${url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await expect(page.locator('.frame-content')).toBeVisible();
  await page.evaluate((value) => window.productsHook.signIn(value), bearer);
}

/**
 * Resolves to a word such as 'entered' or 'failed', so a test can expect a move to fail without
 * catching anything.
 */
const go = moveTo;

test.describe('links from outside', () => {
  const launch = (page: Page, url: string, link: string) =>
    page.goto(`${url}?deepLink=${encodeURIComponent(link)}`);

  test('a link that cannot be opened ends, after the access code, on the main state with its reason', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // The device is bound once before the loop, so the launches below meet the access code and not
    // the login.
    await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
    await answer(page, 'Мобильное устройство успешно привязано');
    await expect(title(page)).toHaveText('Мои финансы');

    for (const [link, text] of [
      // A payment link the bank does not know.
      ['https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2', 'QR-код недействителен'],
      // A pull request whose document the client cannot load.
      ['bank://sbp/me2me_req/A1B2C3', 'Не удалось загрузить информацию для платежа'],
    ] as const) {
      await test.step(link, async () => {
        // Cutting the address at the question mark drops the link of the previous round; otherwise
        // the second launch would carry both.
        await launch(page, page.url().split('?')[0]!, link);
        await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
        await typeCode(page, '13579');
        // The reason is shown only after the code is accepted, and closing it must leave the main
        // screen, not an empty one.
        await answerError(page, text);
        await expect(title(page)).toHaveText('Мои финансы');
      });
    }
  });

  test('a link with a malformed id is refused at once and the access code then opens the main state', async ({
    page,
    openApp,
    bank,
  }) => {
    // launch encodes the link again, so %2F travels as %252F. After one decoding the client still
    // sees ..%2F..%2Fprotected as the id, not a path with real slashes.
    await launch(page, bank.url, 'bank://sbp/me2me_req/..%2F..%2Fprotected');
    await answer(page, 'Ссылка не распознана');
    // The refusal needs no sign-in: the device is not bound yet, and the client stays on its login
    // state.
    await expect(page.locator('[data-state="app.login"]')).toBeVisible();
    // Binding ends on the main state, not on the code-creation pad.
    await page.getByTestId('login').click();
    await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
    await answer(page, 'Мобильное устройство успешно привязано');
    await expect(title(page)).toHaveText('Мои финансы');
    void openApp;
  });

  test('a link kept through binding that cannot be opened ends on the main state, not on the pad', async ({
    page,
    bank,
  }) => {
    // Here the device is not bound beforehand, so the link has to wait through the whole binding.
    // Its error is expected after the message about the successful binding, in that order.
    await launch(page, bank.url, 'https://qr.nspk.ru/AS1000670LSS7DN18SJQDNP4B05KLJL2');
    await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
    await answer(page, 'Мобильное устройство успешно привязано');
    await answerError(page, 'QR-код недействителен');
    await expect(title(page)).toHaveText('Мои финансы');
  });
});

test('a server error page is never shown: the password change says its own text and empties the fields', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  // Without this check a refused move would show up later as a missing field, which is harder to
  // trace.
  expect(await go(page, 'app.changePassword')).toBe('entered');
  // Both rounds use status 500 and the type text/html, so the client can tell the two apart only
  // by the body: markup gets its own text, plain words are shown as they are.
  for (const [body, text] of [
    [ERROR_PAGE, 'Ошибка при смене пароля'],
    // The bank words its refusal as text: that text is shown.
    ['Новый пароль совпадает с одним из последних', 'Новый пароль совпадает с одним из последних'],
  ] as const) {
    // Prepared anew in each round, right before the form is sent, because one prepared answer
    // serves one request.
    await bank.next({
      method: 'POST',
      path: '/protected/change_pass/',
      status: 500,
      body,
      contentType: 'text/html',
    });
    await page.getByTestId('old-password').fill('Sandbox-pass1');
    await page.getByTestId('new-password').fill('Novyi-parol7');
    await page.getByTestId('repeat-password').fill('Novyi-parol7');
    await page.getByTestId('apply').click();
    await answer(page, text);
    // The fields must be empty after each kind of failure; the next round fills all three again.
    for (const field of ['old-password', 'new-password', 'repeat-password'])
      await expect(page.getByTestId(field)).toHaveValue('');
  }
  // Looks for a word of the stack trace anywhere in the page, after both rounds.
  await expect(page.getByText('IllegalStateException')).toHaveCount(0);
});

test('renaming: an error page gets the client text, the bank text is shown, and the old name stays', async ({
  page,
  bank,
}) => {
  await signedIn(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  expect(await go(page, 'app.productItemInfo', { type: 'card', id: 101 })).toBe('entered');
  const name = page.getByTestId('product-title');
  // Read once before the loop, so both rounds are compared with the name from before the first
  // failure.
  const before = await name.innerText();
  for (const [body, text] of [
    [ERROR_PAGE, 'Операция невозможна. Для получения дополнительной информации обратитесь в банк'],
    ['Internal error', 'Internal error'],
  ] as const) {
    await bank.next({ method: 'POST', path: '/protected/cards/v2/101/alias', status: 500, body });
    // The same button is used twice: the first press opens the field, the second sends the new
    // name.
    await page.getByTestId('edit-name').click();
    await page.getByTestId('rename-field').fill('Отпуск');
    await page.getByTestId('edit-name').click();
    await answer(page, text);
    // The new name must not stay on the page when the bank has refused it.
    await expect(name).toHaveText(before);
  }
});

test('product answers of a wrong shape: the other cards show, a bad statement is asked for again, an account operation opens', async ({
  page,
  bank,
}) => {
  const bearer = bank.session('ivanov');
  // Asks the bank directly from the test process for the real list, so that only chosen parts of
  // it are spoilt. This comes before bank.next, or it would use up the prepared answer itself.
  const cards = (await (
    await fetch(`${bank.url}kolst-api/protected/cards`, { headers: { Authorization: `Bearer ${bearer}` } })
  ).json()) as Array<Record<string, unknown>>;
  // The spoilt list starts with a null entry, and card 103 gets the text 'open' as its state and
  // the number 5 as its cardAccount. The other cards pass unchanged and have to be shown in spite
  // of their neighbours.
  await bank.next({
    path: '/protected/cards',
    status: 200,
    body: [null, ...cards.map((c) => (c.id === 103 ? { ...c, state: 'open', cardAccount: 5 } : c))],
  });
  await signedIn(page, bank.url, `Bearer ${bearer}`);
  const main = await page.evaluate(() => window.productsHook.stateOf('cash'));
  expect(await go(page, main!)).toBe('entered');
  const cardsGroup = page.locator('.group-header', { hasText: 'Карты' });
  await expect(cardsGroup).toBeVisible();
  // Clicking an open group would close it and hide the cards checked next.
  if ((await cardsGroup.getAttribute('aria-expanded')) !== 'true') await cardsGroup.click();
  await expect(page.getByText('Visa Gold')).toBeVisible();
  await expect(page.getByText('Mastercard World')).toBeVisible();

  // A statement of the wrong shape fails the card page once; the next tap asks the bank again.
  await bank.next({ path: '/protected/cards/101/statements', status: 200, body: { operations: 'none' } });
  // The move fails because operations is a text and not a list. The prepared answer is then used
  // up, so the same move right after it gets the real statement and succeeds.
  expect(await go(page, 'app.cardsItem', { id: 101 })).toBe('failed');
  expect(await go(page, 'app.cardsItem', { id: 101 })).toBe('entered');
  await expect(page.locator('.operation-row').first()).toBeVisible();
  // The failed answer and the retry; the page's own request is answered from the statements cache.
  const asked = bank.requests().filter((r) => r.path === '/protected/cards/101/statements');
  // The number has to be exactly two: one would mean the bad answer was kept and reused, three
  // that the page asked again for what was already loaded.
  expect(asked).toHaveLength(2);

  // An account operation opens from the account page.
  expect(await go(page, 'app.accountsItem', { id: 201 })).toBe('entered');
  await page.locator('.operation-row').first().click();
  await expect(page.getByText('Тип операции')).toBeVisible();
  // An id missing from a product would appear as the word undefined in a request's path.
  expect(bank.requests().some((r) => r.path.includes('/undefined/'))).toBe(false);
  await page.getByTestId('back-button').click();
  await expect(page.locator('.operation-row').first()).toBeVisible();
});

test.describe('taps', () => {
  // Playwright's tap() throws unless the context has touch support.
  test.use({ hasTouch: true });

  test('a tap that moves to a screen with a control at the same place does not press that control', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Ionic adds hydrated once the component is ready; a tap before that could go unanswered.
    await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
    await page.getByTestId('menu-button').tap();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.getByTestId('side-node-25').tap();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.getByTestId('link-251').tap();
    await expect(title(page)).toHaveText('Общие настройки');
    // Measured while the button is on the screen, since it is compared later with a button of the
    // next screen.
    const back = await page.getByTestId('back-button').boundingBox();
    // Back stands where the list's menu button stands: by touch and by mouse, the list shows and
    // the side menu stays closed.
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('link-251')).toBeVisible();
    const menuButton = await page.getByTestId('menu-button').boundingBox();
    // Guards the premise of the test: the two buttons must start less than one button's width
    // apart. If the layout moved them away from each other, a closed menu would prove nothing.
    expect(Math.abs(menuButton!.x - back!.x)).toBeLessThan(back!.width);
    // A check that something did not happen would pass at once, so a stray press is given 400 ms
    // to open the menu first.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The same way again with mouse clicks, whose events differ from those of a touch.
    await page.getByTestId('link-251').click();
    await expect(title(page)).toHaveText('Общие настройки');
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('link-251')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The menu button itself still answers the next tap.
    await page.getByTestId('menu-button').tap();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(alert(page)).toHaveCount(0);
  });
});

test('framing: no other site can frame the app, and every image and frame origin the app uses still loads', async ({
  page,
  openApp,
  bank,
}) => {
  // goto resolves to the answer for the main document, and that is the one whose headers carry the
  // policy.
  const response = await page.goto(bank.url);
  const policy = response!.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("img-src 'self' data: blob:");
  await expect(page.locator('[data-first-screen]')).toBeVisible();

  // The bank's own addresses (an SBP bank logo), data: and blob: load; another host does not.
  await bank.next({
    path: '/public/resources/sbp/logo/100000000001',
    status: 200,
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
  });
  const other = bank.url.replace('127.0.0.1', 'localhost');
  const loads = await page.evaluate(async (otherOrigin) => {
    // Resolves to false on an error instead of rejecting, so one refused image does not end the
    // whole series.
    const probe = (src: string) =>
      new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(true);
        img.onerror = () => done(false);
        img.src = src;
      });
    const blob = URL.createObjectURL(
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'], { type: 'image/svg+xml' }),
    );
    // Whichever comes first settles the result: a policy violation, the load event, or three
    // seconds of silence, which count as blocked. Later calls of done have no effect, so a
    // listener left from an earlier frame cannot change that frame's result.
    const frame = (src: string) =>
      new Promise<string>((done) => {
        const el = document.createElement('iframe');
        const stop = setTimeout(() => done('blocked'), 3000);
        document.addEventListener('securitypolicyviolation', (e) => {
          if (e.violatedDirective.startsWith('frame-src')) {
            clearTimeout(stop);
            done('blocked');
          }
        });
        el.onload = () => {
          clearTimeout(stop);
          done('loaded');
        };
        // The address is set and the frame added only after the listeners are in place, so neither
        // event can be missed.
        el.src = src;
        document.body.append(el);
      });
    return {
      bank: await probe('/kolst-api/public/resources/sbp/logo/100000000001'),
      data: await probe(
        'data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%224%22 height=%224%22/%3E',
      ),
      blob: await probe(blob),
      other: await probe(`${otherOrigin}kolst-api/public/resources/sbp/logo/100000000001`),
      ownFrame: await frame('/kolst-api/public/current_time/v2'),
      otherFrame: await frame(`${otherOrigin}kolst-api/public/current_time/v2`),
    };
  }, other);
  expect(loads).toEqual({
    bank: true,
    data: true,
    blob: true,
    other: false,
    ownFrame: 'loaded',
    otherFrame: 'blocked',
  });

  // Another site's page cannot show the app in a frame.
  await page.route('http://framer.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe id="app" src="${bank.url}"></iframe>` }),
  );
  // The host need not exist: the route above answers for it within the browser.
  await page.goto('http://framer.test/');
  // Nothing on the outer page announces that a frame was refused, so the test waits a fixed second
  // for the app to appear, if it could.
  await page.waitForTimeout(1000);
  const framed = page.frames().find((f) => f !== page.mainFrame());
  // If no frame were found the value would be undefined and the check would fail, so zero means a
  // frame is there without the app in it.
  expect(await framed?.locator('[data-first-screen]').count()).toBe(0);
  void openApp;
});
