/**
 * The roads the benchmark and the tracer drive through the client: binding a device once, typing the
 * access code, opening a card page and coming back.
 */
import type { BrowserContext, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const CODE = '13579';
export const VIEWPORT = { width: 390, height: 844 };
/** The element every first screen marks itself with once it takes input. */
export const FIRST_SCREEN = '[data-first-screen]';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--js-flags=--expose-gc',
];

export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.locator(`[data-key="${digit}"]`).click();
}

async function closeAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
}

/** Binds the context's device as the sandbox's first customer: a later start opens the access-code pad. */
export async function bindDevice(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login').fill('ivanov');
  await page.getByTestId('password').fill('Sandbox-pass1');
  await page.getByTestId('submit').click();
  await page.locator('[data-state="app.otp"]').waitFor();
  await page.waitForFunction(() =>
    (window as never as { __pushReceiver: { listening(): boolean } }).__pushReceiver.listening(),
  );
  await page.evaluate(() =>
    (window as never as { __pushReceiver: { deliver(p: object): void } }).__pushReceiver.deliver({
      body: 'Код подтверждения привязки: 123456.',
    }),
  );
  await page.getByTestId('confirm').click();
  await page.locator('[data-state="app.bind"]').waitFor();
  await typeCode(page, CODE);
  await page.getByTestId('pin-repeat-title').waitFor();
  await typeCode(page, CODE);
  await closeAlert(page);
  await productsShown(page);
  await page.close();
}

/** The products screen with its lists drawn. */
export async function productsShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const title = document.querySelector('[data-testid="page-title"]')?.textContent ?? '';
      return title.includes('Мои финансы') && !document.querySelector('[data-testid="products-loading"]');
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}

/** Types all of the code but its last digit, and marks the moment the last key goes down. */
export async function typeAllButLast(page: Page): Promise<void> {
  await typeCode(page, CODE.slice(0, -1));
  await page.evaluate((last) => {
    document
      .querySelector(`[data-key="${last}"]`)
      ?.addEventListener(
        'pointerdown',
        () => ((window as never as { __lastKey: number }).__lastKey = performance.now()),
        { once: true },
      );
  }, CODE.at(-1)!);
}

export async function typeLast(page: Page): Promise<void> {
  await page.locator(`[data-key="${CODE.at(-1)}"]`).click();
}

/** Milliseconds from the last key to the products screen drawn. */
export async function timeToProducts(page: Page): Promise<number> {
  const done = await page.waitForFunction(
    () => {
      const title = document.querySelector('[data-testid="page-title"]')?.textContent ?? '';
      // The screen draws its groups and the tab bar's buttons in tasks after its entry: all of them.
      const ready =
        title.includes('Мои финансы') &&
        !document.querySelector('[data-testid="products-loading"]') &&
        !!document.querySelector('.products[data-drawn]') &&
        !!document.querySelector('ion-tab-button');
      return ready ? performance.now() - (window as never as { __lastKey: number }).__lastKey : 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await done.jsonValue());
}

const firstCard = (page: Page) => page.locator('[data-kind="card"] .product-row').first();

/** Opens the cards group of the products screen when it is closed. */
export async function expandCards(page: Page): Promise<void> {
  const header = page.locator('[data-kind="card"] .group-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await firstCard(page).waitFor();
}

/** Opens the first card; `drawn` waits for its statement as well. */
export async function openCard(page: Page, options: { drawn?: boolean } = {}): Promise<void> {
  await expandCards(page);
  await firstCard(page).click();
  await page.getByTestId('back-button').waitFor({ state: 'visible' });
  if (options.drawn) await page.getByTestId('operations').first().waitFor({ timeout: 10_000 });
}

/** From the products screen to the form of a transfer between own products, from the payments tab's menu. */
export async function openTransferForm(page: Page): Promise<void> {
  await page.getByTestId('tab-12').click();
  await page.getByText('Между своими счетами').click();
  await page.getByTestId('int-fund-transfer-form').waitFor({ timeout: 10_000 });
}

export async function backToProducts(page: Page): Promise<void> {
  await page.getByTestId('back-button').click();
  await page.getByTestId('back-button').waitFor({ state: 'hidden' });
  await page.locator('[data-kind="card"] .group-header').waitFor();
}
