/** Long lists draw only the rows near view: a row further down is reached by scrolling, as a customer does. */
import type { Locator, Page } from '@playwright/test';

type Scrolling = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** Scrolls the screen's list a screenful at a time until the row is drawn, then brings it into view. */
export async function scrollToRow(page: Page, row: Locator, area?: Locator): Promise<Locator> {
  const within = area ?? page.locator('ion-content, .virtual-list-scroll').last();
  for (let step = 0; step < 2000; step++) {
    if ((await row.count()) > 0) {
      // A row drawn at the edge of what the list holds can be dropped as the list settles (its
      // measures are read a frame later): bring it to the middle at once, and look again if it went.
      const centred = await row
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
        .then(
          () => true,
          () => false,
        );
      if (centred) {
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        if ((await row.count()) > 0) break;
      }
      continue;
    }
    const moved = await within.evaluate(async (el: Scrolling) => {
      const scroller = el.getScrollElement ? await el.getScrollElement() : el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollTop !== before;
    });
    if (!moved && (await row.count()) === 0) throw new Error('the list ended before the row showed');
  }
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

/**
 * Scrolls the screen's list to its very end (once: to the end of what it holds now, so a paged list
 * asks for one more page) and gives the area's scroll offset.
 */
export async function scrollToEnd(page: Page, area?: Locator, once = false): Promise<number> {
  const within = area ?? page.locator('ion-content, .virtual-list-scroll').last();
  for (let step = 0; step < (once ? 1 : 2000); step++) {
    const moved = await within.evaluate(async (el: Scrolling) => {
      const scroller = el.getScrollElement ? await el.getScrollElement() : el;
      const before = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return scroller.scrollTop !== before;
    });
    if (!moved) break;
  }
  return within.evaluate(
    async (el: Scrolling) => (el.getScrollElement ? await el.getScrollElement() : el).scrollTop,
  );
}
