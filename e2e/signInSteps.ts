/** The customer's steps through the sign-in screens, shared by the browser tests that need a session. */
import { expect, type Page } from '@playwright/test';

const alert = (page: Page) => page.locator('ion-alert');

export async function answer(page: Page, text: string | RegExp, button = 'OK') {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: button }).click();
  // The next dialog may open at once: only this one has to go.
  await expect(alert(page).filter({ hasText: text })).toHaveCount(0);
}

export async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.locator(`[data-key="${digit}"]`).click();
}

/** The bank login, the code by push and the access code twice: the device is bound and signed in. */
export async function bind(page: Page, login: string, password: string, otp: string, code = '13579') {
  await expect(page.getByTestId('login')).toBeFocused();
  await page.getByTestId('login').fill(login);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('submit').click();
  await expect(page.locator('[data-state="app.otp"]')).toBeVisible();
  await expect(page.getByTestId('resend')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('resend')).toContainText('сек.');
  // The bank's message arrives by push and fills the field.
  await page.waitForFunction(() =>
    (window as unknown as { __pushReceiver: { listening(): boolean } }).__pushReceiver.listening(),
  );
  await page.evaluate(
    (text) =>
      (window as unknown as { __pushReceiver: { deliver(p: object): void } }).__pushReceiver.deliver({
        body: text,
      }),
    `Код подтверждения привязки: ${otp}. Никому не сообщайте его.`,
  );
  await expect(page.getByTestId('code')).toHaveValue(otp);
  await page.getByTestId('confirm').click();
  await expect(page.locator('[data-state="app.bind"]')).toBeVisible();
  await expect(page.getByTestId('pin-title')).toHaveText('Установите код доступа');
  await typeCode(page, code);
  await expect(page.getByTestId('pin-repeat-title')).toBeVisible();
  await typeCode(page, code);
}
