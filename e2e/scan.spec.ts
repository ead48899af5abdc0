/*
 * Checks scanning in a browser page that exposes the scanner as window.scanHook, with no
 * application screens around it. A scan is started without awaiting it, then answered by a picture
 * in the file chooser or by a test event, and only then is its outcome read. The outcome is either
 * an object with the parsed code or the string "no value".
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import type { ScanHook, ScanOutcome } from './hooks/scan';
import { codePicture } from '../sandbox/api/codes';
import { GOST_1251_NAME, GOST_UTF8_NAME, paymentCodes } from '../sandbox/fixtures/paymentCodes';

declare global {
  interface Window {
    scanHook: ScanHook;
  }
}

/**
 * The hook must not be called before the page says "ready".
 */
async function open(page: Page, url: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${url}e2e/hooks/scan.html`);
  await expect(page.locator('#app')).toHaveText('ready');
}

/** Starts a scan and picks the picture in the file chooser; the scan's outcome comes later. */
async function scanPicture(page: Page, buffer: Buffer): Promise<{ outcome: Promise<ScanOutcome> }> {
  // Listening starts before the scan, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  const outcome = page.evaluate(() => window.scanHook.scan());
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
  // Wrapped in an object on purpose: a promise returned directly from an async function would be
  // awaited by the caller too, leaving no chance to close an alert first.
  return { outcome };
}

const noWaitIndicator = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test('pictures of the UTF-8 and the Windows-1251 payment codes reach the parser in Cyrillic', async ({
  page,
  bank,
}) => {
  await open(page, bank.url);
  for (const [name, payee] of [
    ['gost-utf8', GOST_UTF8_NAME],
    ['gost-1251', GOST_1251_NAME],
  ] as const) {
    const code = paymentCodes.find((c) => c.name === name)!;
    const outcome = await (await scanPicture(page, await codePicture(code))).outcome;
    expect(outcome).toMatchObject({
      format: 'QR_CODE',
      isMatrix: true,
      parsed: { format: 'ST', version: 1 },
    });
    // The string outcome is already ruled out by the match above, so the cast is sound.
    const parsed = (outcome as Exclude<ScanOutcome, string>).parsed;
    // Equal names from both encodings' pictures show that the bytes were decoded by the right
    // character set.
    expect((parsed.data as Record<string, string>).NAME).toBe(payee);
    await noWaitIndicator(page);
  }
});

test('the test event answers a pending scan; a cancel and a picture without a code leave no wait indicator', async ({
  page,
  bank,
}) => {
  await open(page, bank.url);
  // Left pending, so that the event has a scan to answer.
  const answered = page.evaluate(() => window.scanHook.scan());
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('tarvo:scan', { detail: { text: 'QZ;0001;Имя', format: 'QR_CODE' } }),
    ),
  );
  expect(await answered).toMatchObject({ text: 'QZ;0001;Имя', parsed: { format: 'QZ', version: 1 } });

  const cancelled = page.evaluate(() => window.scanHook.scan());
  await page.evaluate(() =>
    document.dispatchEvent(new CustomEvent('tarvo:scan', { detail: { cancelled: true } })),
  );
  expect(await cancelled).toBe('no value');
  await noWaitIndicator(page);

  // A valid picture that holds no code, so reading succeeds and the search fails.
  const blank = readFileSync('public/img/icon/empty-icon.png');
  const { outcome: failed } = await scanPicture(page, blank);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('На изображении не найден код');
  // The alert is closed before the outcome is awaited.
  await alert.locator('button').first().click();
  expect(await failed).toBe('no value');
  await noWaitIndicator(page);
});
