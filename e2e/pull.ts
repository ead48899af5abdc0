/** Pull to refresh as a finger does it, for the screens that offer it. */
import { expect, type Page } from '@playwright/test';

/** Drags the screen's content down from its top. */
export async function drag(page: Page, content: string) {
  const box = (await page.locator(content).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, box.y + 30 + step * 15);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Pulls until the screen has asked the server again. The toolkit sets up its pull gesture a moment
 * after the screen shows, so an early pull may go unnoticed.
 */
export async function pullToRefresh(page: Page, content: string, asked: () => number) {
  const before = asked();
  await expect(async () => {
    await drag(page, content);
    expect(asked()).toBeGreaterThan(before);
  }).toPass();
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
}
