/*
 * Checks what the app requests while it starts: the menu and the init answer once each with their
 * headers, the stored language on those requests, and the page's own scripts and styles without a
 * second download. Each test waits for the first screen and then another half second, so that a
 * late repeat would be counted too.
 */
import { test, expect } from './sandbox';

test('a cold start asks for the menu and the init answer once each, with the start-up headers', async ({
  page,
  bank,
  openApp,
}) => {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  // The retry loop is not running, so nothing asks again later.
  await page.waitForTimeout(500);
  // The path is passed to expect as its message, so a failure tells which of the two requests was
  // missing or repeated.
  for (const path of ['/public/menu/ANDROID', '/public/init']) {
    const asked = bank.requests().filter((r) => r.path === path);
    expect(asked, path).toHaveLength(1);
    expect(asked[0]!.headers['accept-language']).toMatch(/^(ru|en)$/);
    expect(asked[0]!.headers['x-apiversion']).toBeTruthy();
    expect(asked[0]!.headers['x-platform']).toBe('Android');
  }
});

test('a stored language goes with the start-up requests sent as the page loads', async ({
  page,
  bank,
  openApp,
}) => {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('LANG', 'en'));
  // The bank's record keeps the requests of the first opening as well. Slicing from this length
  // leaves only those sent by the reload.
  const before = bank.requests().length;
  await page.reload();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await page.waitForTimeout(500);
  const init = bank
    .requests()
    .slice(before)
    .filter((r) => r.path === '/public/init');
  expect(init).toHaveLength(1);
  expect(init[0]!.headers['accept-language']).toBe('en');
});

test("the first screen's code and styles named in the page are fetched once, not again as they are used", async ({
  page,
  openApp,
}) => {
  const fetched: string[] = [];
  // The listener has to be in place before the app opens, or the earliest requests, the very ones
  // under test, would be missed.
  page.on('request', (request) => {
    if (request.url().includes('/assets/')) fetched.push(new URL(request.url()).pathname);
  });
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await page.waitForTimeout(500);
  const named = await page.evaluate(() =>
    [
      ...[
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel="modulepreload"], link[rel="preload"], link[rel="stylesheet"]',
        ),
      ].map((link) => link.href),
      ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src),
    ]
      .filter((href) => href.includes('/assets/'))
      .map((href) => new URL(href).pathname),
  );
  // Without this check a page that names no assets would pass, since the loop below would have
  // nothing to go through.
  expect(named.length).toBeGreaterThan(0);
  for (const path of named)
    expect(
      fetched.filter((p) => p === path),
      path,
    ).toHaveLength(1);
});
