/*
 * Checks the window in which a card issuer confirms a payment, opened on a bare hook page. The
 * tests open a check with openCheck, end it by the confirm button, the close control or Escape,
 * and poll the page's list of outcomes for the one answer. Then screenUntouched confirms that the
 * window is gone and the page behind kept its state.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import type { AcsHook } from './hooks/acs';

declare global {
  interface Window {
    acsHook: AcsHook;
  }
}

/**
 * The 1500 typed behind the window is what screenUntouched later looks for, so it has to be in
 * place before the check opens. Waiting for the confirm button inside the frame lets a caller
 * click, or press Escape, with the window already up.
 */
async function openCheck(page: Page, url: string, version2: boolean) {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${url}e2e/hooks/acs.html`);
  await expect(page.locator('#app[data-ready]')).toBeVisible();
  await page.getByTestId('behind').fill('1500');
  await page.evaluate((v2) => window.acsHook.open(v2), version2);
  const frame = page.frameLocator('.acs-window-frame');
  await expect(frame.getByRole('button', { name: 'Подтвердить' })).toBeVisible();
  return frame;
}

/**
 * The list lives in the page and comes back as a serialised copy, so a test has to call this again
 * to see a later answer.
 */
const outcomes = (page: Page) => page.evaluate(() => window.acsHook.outcomes);

/** The screen behind is as the customer left it, and the back button reached it not once. */
async function screenUntouched(page: Page) {
  await expect(page.getByTestId('acs-window')).toHaveCount(0);
  await expect(page.getByTestId('behind')).toHaveValue('1500');
  expect(await page.evaluate(() => window.acsHook.screenBacks)).toBe(0);
}

test('a version 2 check against the sandbox issuer answers one result with CRES', async ({ page, bank }) => {
  const frame = await openCheck(page, bank.url, true);
  if (process.env.SHOTS) await page.screenshot({ path: 'test-results/shots/acs-window.png' });
  await frame.getByRole('button', { name: 'Подтвердить' }).click();
  await expect.poll(() => outcomes(page)).toHaveLength(1);
  const [outcome] = await outcomes(page);
  expect(outcome).toMatchObject({ result: { CRES: expect.any(String) } });
  await screenUntouched(page);
  // Later presses of back go to the screen again.
  await page.keyboard.press('Escape');
  // The count was still 0 a moment ago in screenUntouched, so 1 means that this press went past
  // the closed window.
  expect(await page.evaluate(() => window.acsHook.screenBacks)).toBe(1);
});

test('a version 1 check answers its PaRes, MD and this window’s id', async ({ page, bank }) => {
  const frame = await openCheck(page, bank.url, false);
  await frame.getByRole('button', { name: 'Подтвердить' }).click();
  await expect.poll(() => outcomes(page)).toHaveLength(1);
  const [outcome] = (await outcomes(page)) as Array<{ result: Record<string, string> }>;
  // toEqual compares the whole object, so one more field in the answer would fail here.
  expect(outcome!.result).toEqual({
    PARES: expect.any(String),
    MD: 'md-7',
    ID: expect.stringMatching(/^42\d+$/),
  });
  await screenUntouched(page);
});

for (const how of ['its control', 'back'] as const) {
  test(`closing the check early by ${how} answers one failure`, async ({ page, bank }) => {
    await openCheck(page, bank.url, false);
    if (how === 'back') await page.keyboard.press('Escape');
    else await page.getByTestId('acs-close').click();
    await expect.poll(() => outcomes(page)).toEqual(['failure']);
    await screenUntouched(page);
  });
}
