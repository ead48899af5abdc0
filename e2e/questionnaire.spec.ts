/*
 * Fills in the questionnaire that follows verification by the identity provider, once along a
 * short road of two steps and once along a long one of seven. The scenario and person set in the
 * sandbox bank beforehand decide which road opens, and the tests tell where they are from the
 * `data-step` attribute. Stored documents are read straight from the bank's world, which must hold
 * none until the last step is accepted. The longer test also walks back through the steps and has
 * the bank refuse the save, to see which step the client is left on.
 */
import { test, expect, type SandboxControl } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';

/**
 * Types only, with no effect at run time: it lets the callbacks given to `page.evaluate` use
 * `window.productsHook`.
 */
declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

/** Signed in, verified by the identity provider: the questionnaire opens on its first step. */
async function verified(page: Page, bank: SandboxControl) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  // The page marks its body once the hook is ready; `window.productsHook` is first used after this
  // wait.
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  // `void` keeps evaluate from waiting for whatever `go` returns. The click on the agreement waits
  // for the new screen by itself.
  await page.evaluate(() => void window.productsHook.go('app.esiaEbsRegistration'));
  // Clicks near the top left corner, where a plain click would hit the middle of the element.
  await page.getByTestId('agreement').click({ position: { x: 12, y: 12 } });
  await page.getByTestId('start').click();
  await expect(step(page)).toHaveAttribute('data-step', 'PERSONAL_INFORMATION');
}

const step = (page: Page) => page.getByTestId('questionnaire');
/**
 * Only clicks, without waiting for another step: a step with missing answers stays where it is, so
 * callers check `data-step` or the error themselves.
 */
const next = (page: Page) => page.getByTestId('q-next').click();
/**
 * The test id sits on the element around the field, which may be a single-line input or a
 * textarea.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
const saved = (bank: SandboxControl) =>
  bank.world.customer('ivanov')!.documents.filter((d) => d.type === 'personal_information');

/** A picture of the screen once the wait indicator has gone. */
async function shot(page: Page, options: { path: string; fullPage?: boolean }) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot(options);
}

/**
 * Takes the eleventh day that can be chosen, whatever the calendar shows, so no date is written
 * into the test. The calendar must offer at least eleven such days.
 */
async function pickDay(page: Page, id: string) {
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}-calendar`).locator('.calendar-day:not([disabled])').nth(10).click();
  await expect(page.getByTestId(`${id}-calendar`)).toHaveCount(0);
}

test('a Russian citizen without the extended profile: two steps, the save, the code, the bank’s text and the sign-in', async ({
  page,
  bank,
}) => {
  // Has to come before `verified`, which goes through the verification and ends on the first step.
  await bank.scenario('identityProviderShortProfile');
  await verified(page, bank);
  await expect(page.getByTestId('q-back')).toHaveCount(0);
  // The agreement belongs to the last step only; on this road that is DOCUMENTS, the second.
  await expect(page.getByTestId('doc-agreement')).toHaveCount(0);
  await expect(page.getByTestId('q-fio')).toHaveText('Елена Викторовна Смирнова');
  await expect(page.getByTestId('q-phone-fixed')).toHaveText('+7 (900) 123-45-67');
  await input(page, 'q-post-addr').fill('г. Москва, а/я 15');
  await next(page);

  await expect(step(page)).toHaveAttribute('data-step', 'DOCUMENTS');
  await expect(page.getByTestId('q-inn-fixed')).toHaveText('770123456789');
  await shot(page, { path: 'test-results/questionnaire-documents.png' });
  await next(page);
  // The agreement of the last step is required.
  await expect(page.getByTestId('doc-agreement-error')).toBeVisible();
  // The refused click must not have stored anything, which also makes the document read below the
  // one saved by the next click.
  expect(saved(bank)).toHaveLength(0);
  await page.getByTestId('doc-agreement-toggle').click();
  await next(page);

  await expect(page.getByTestId('personal-information-view')).toBeVisible();
  // This road has no RF_PERMIT step, so the view has no permit part; the longer test expects the
  // opposite.
  await expect(page.getByTestId('view-permit')).toHaveCount(0);
  const [doc] = saved(bank);
  // The matcher ignores fields not named here, but arrays must match in length, so PURPOSES has to
  // be empty. The short road never asks for purposes or a public office, hence the empty list and
  // the null.
  expect(doc!.content).toMatchObject({
    EXTENDED_INFO: '0',
    PURPOSES: [],
    IS_PUBL_OFFICIAL: null,
    ESIA_PHONE_CELL: '1',
    ESIA_E_MAIL_ADDR: '0',
    ESIA_FACT_ADDR: '1',
    VOUCHER_DOC_TYPE: null,
    POST_ADDR: 'г. Москва, а/я 15',
    CLIENT_BANK_BIC: '044525999',
    CLIENT_BANK_NAME: 'АО «Тенмарч Банк»',
    CLIENT_CONFIRM_TEXT: 'Я подтверждаю достоверность сведений и даю согласие на их проверку банком.',
    SNILS: '12345678901',
    GENDER: '1',
  });
  await shot(page, { path: 'test-results/questionnaire-view.png', fullPage: true });
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Анкета отправлена в банк. Войдите в приложение снова, когда банк проверит данные.');
  // Either sign-in screen will do. The anchors keep out longer names that merely contain one of
  // these.
  await expect
    .poll(() => page.evaluate(() => window.productsHook.current()?.name))
    .toMatch(/^app\.(login|pin)$/);
});

test('a foreign citizen with the extended profile: seven steps there and back, and the bank’s refusals', async ({
  page,
  bank,
}) => {
  // Seven steps are walked forward, back and forward again, with refusals after that, so the whole
  // test gets 90 seconds.
  test.setTimeout(90_000);
  await bank.scenario('identityProvider');
  bank.world.identity.person = 'foreign';
  await verified(page, bank);

  // No place of birth from the provider: it is required.
  await next(page);
  // The error text lies outside the element with the test id, so the check climbs two levels to a
  // parent that holds both.
  await expect(page.getByTestId('q-birth-place').locator('..').locator('..')).toContainText(
    'Поле обязательно для заполнения',
  );
  await expect(step(page)).toHaveAttribute('data-step', 'PERSONAL_INFORMATION');
  await input(page, 'q-birth-place').fill('г. Ташкент «Юнусабад»');
  // Angle quotes turn into straight ones in the field itself, and the saved BIRTH_PLACE has them
  // straight too.
  await expect(input(page, 'q-birth-place')).toHaveValue('г. Ташкент "Юнусабад"');
  const phone = page.getByTestId('q-phone');
  await expect(phone).toHaveAttribute('placeholder', '+__________');
  await phone.focus();
  await expect(phone).toHaveAttribute('placeholder', '+7 (___) ___-__-__');
  // Sent key by key so that the mask works on each digit. The ten digits follow the mask's own +7
  // and are stored as +79001234567.
  await phone.pressSequentially('9001234567');
  await expect(phone).toHaveValue('+7 (900) 123-45-67');
  await shot(page, { path: 'test-results/questionnaire-step1.png', fullPage: true });
  await next(page);

  await expect(step(page)).toHaveAttribute('data-step', 'DOCUMENTS');
  await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'RF_PERMIT');
  await page.getByTestId('q-voucher-type').click();
  await page.locator('.picker-row', { hasText: 'Другой' }).filter({ visible: true }).click();
  // Choosing 'Другой' asks for a type in the client's own words, so the step does not let go until
  // that is filled. The stored VOUCHER_DOC_TYPE is the typed 'Патент', not the name of the choice.
  await next(page);
  await expect(page.getByTestId('step-RF_PERMIT')).toContainText('Поле обязательно для заполнения');
  await input(page, 'q-voucher-custom').fill('Патент');
  await input(page, 'q-voucher-serial').fill('AB1234567');
  // The field keeps five characters: of AB1234567 only AB123 remains, and that is what gets saved.
  await expect(input(page, 'q-voucher-serial')).toHaveValue('AB123');
  await input(page, 'q-voucher-number').fill('777');
  await pickDay(page, 'q-voucher-begin');
  await pickDay(page, 'q-voucher-end');
  await shot(page, { path: 'test-results/questionnaire-permit.png', fullPage: true });
  await next(page);

  await expect(step(page)).toHaveAttribute('data-step', 'PUBLIC_OFFICIAL');
  await page.getByTestId('q-publ-official-0').click();
  await page.getByTestId('q-publ-relative-0').click();
  await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'BANK_RELATIONS_INFO');
  await next(page);
  await expect(page.getByTestId('step-BANK_RELATIONS_INFO')).toContainText(
    'Укажите цели Ваших отношений с банком',
  );
  // The second purpose in the list, saved below as the single entry 'Сбережение средств'.
  await page.getByTestId('q-purpose').nth(1).click();
  await input(page, 'q-activity').fill('Сбережения');
  await page.getByTestId('q-activity-hint').click();
  await answer(page, 'получение заработной платы');
  await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'OTHER_1');
  await input(page, 'q-property').fill('Заработная плата');
  for (const id of ['q-beneficial-owners', 'q-beneficiary', 'q-representative'])
    await page.getByTestId(`${id}-0`).click();
  await shot(page, { path: 'test-results/questionnaire-other1.png', fullPage: true });
  await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'OTHER_2');
  await page.getByTestId('q-usa-0').click();
  // Saved as IS_FOREIGN_TAXPAYER '0', with the taxpayer's country left null.
  await page.getByTestId('q-foreign-0').click();
  await expect(page.getByTestId('doc-agreement')).toBeVisible();

  // "Назад" walks the same road back.
  for (const name of ['OTHER_1', 'BANK_RELATIONS_INFO', 'PUBLIC_OFFICIAL', 'RF_PERMIT', 'DOCUMENTS']) {
    await page.getByTestId('q-back').click();
    await expect(step(page)).toHaveAttribute('data-step', name);
  }
  await page.getByTestId('q-back').click();
  await expect(step(page)).toHaveAttribute('data-step', 'PERSONAL_INFORMATION');
  await expect(page.getByTestId('q-back')).toHaveCount(0);
  // Going back must not lose what was typed on the first step.
  await expect(phone).toHaveValue('+7 (900) 123-45-67');

  const ivanov = bank.world.customer('ivanov')!;
  await next(page);
  // With the click above this makes six, which leads from the first step to the seventh. Nothing
  // is filled in again, so arriving at OTHER_2 shows that each step kept its answers.
  for (let i = 0; i < 5; i += 1) await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'OTHER_2');
  await page.getByTestId('doc-agreement-toggle').click();

  // A refusal naming the tax number takes the client back to the step that shows it.
  bank.world.documents.setNextEffect(ivanov, { refusal: { INN: 'Неверный ИНН' } });
  await next(page);
  // INN is shown on the DOCUMENTS step, so the client lands five steps before the one that was
  // sent.
  await expect(step(page)).toHaveAttribute('data-step', 'DOCUMENTS');
  await expect(page.getByTestId('step-DOCUMENTS')).toContainText('Неверный ИНН');
  await shot(page, { path: 'test-results/questionnaire-refused.png', fullPage: true });
  for (let i = 0; i < 5; i += 1) await next(page);
  await expect(step(page)).toHaveAttribute('data-step', 'OTHER_2');

  // A field no step holds, or two errors, leave the step as it is.
  for (const refusal of [{ CITIZENSHIP_COUNTRY_CODE: 'Неизвестная страна' }, { INN: 'x', SNILS: 'y' }]) {
    // An effect serves one save only, so it is set anew for each refusal; the save after this loop
    // has none and goes through.
    bank.world.documents.setNextEffect(ivanov, { refusal });
    await next(page);
    await expect
      .poll(() => bank.requests().filter((r) => r.path.includes('/docs/save/personal')).length)
      .toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(step(page)).toHaveAttribute('data-step', 'OTHER_2');
  }
  // None of the three refusals may leave a document behind.
  expect(saved(bank)).toHaveLength(0);
  // The agreement is not given again: it has held through the refusals and the walk from
  // DOCUMENTS.
  await next(page);
  await expect(page.getByTestId('personal-information-view')).toBeVisible();
  await expect(page.getByTestId('view-permit')).toBeVisible();
  const [doc] = saved(bank);
  expect(doc!.content).toMatchObject({
    EXTENDED_INFO: '1',
    PHONE_CELL: '+79001234567',
    BIRTH_PLACE: 'г. Ташкент "Юнусабад"',
    ESIA_BIRTH_PLACE: '0',
    VOUCHER_DOC_TYPE: 'Патент',
    VOUCHER_DOC_SERIAL: 'AB123',
    PURPOSES: [{ PURPOSE: 'Сбережение средств' }],
    IS_FOREIGN_TAXPAYER: '0',
    FOREIGN_TAXPAYER_COUNTRY: null,
  });
  // Here the client typed the phone, so the mark is absent altogether; on the short road, where
  // the phone was shown as fixed, it is '1'. The typed place of birth does carry its mark, as '0'.
  expect(doc!.content).not.toHaveProperty('ESIA_PHONE_CELL');
});
