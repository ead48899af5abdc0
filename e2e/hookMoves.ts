import { expect, type Page } from '@playwright/test';

/**
 * A move on the products test page, its outcome read by polling: the browser has been seen to drop a
 * move's promise that a test's evaluate awaited across the move, failing a move that did complete.
 */
export async function moveTo(
  page: Page,
  state: string,
  params: Record<string, unknown> = {},
): Promise<string> {
  await page.evaluate(
    ([s, p]) => {
      const w = window as unknown as {
        lastHookMove?: string;
        productsHook: { go: (s: string, p: unknown) => Promise<string> };
      };
      w.lastHookMove = undefined;
      void w.productsHook.go(s as string, p).then((status) => (w.lastHookMove = status));
    },
    [state, params] as const,
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lastHookMove?: string }).lastHookMove))
    .not.toBeUndefined();
  return (await page.evaluate(() => (window as unknown as { lastHookMove?: string }).lastHookMove))!;
}
