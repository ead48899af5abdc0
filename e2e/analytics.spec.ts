/*
 * Checks the three money diagrams, funds, obligations and spending, in the whole client with a
 * signed-in session. The tests reach a diagram through open and move between diagrams with goTo.
 * The charts are drawn on a canvas, so slices are picked by tapRing at a computed point, and the
 * result is read from the bar and from the panel's data attributes. The spending test also counts
 * the statement requests the bank received, to tell kept data from a new load.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { drag } from './pull';
import { moveTo } from './hookMoves';
import { pickDate } from './pickers';
import { signInOnProducts } from './clientSteps';

/** The whole client at phone size with a session the test opened, on the menu screen of `key`. */
async function open(page: Page, url: string, bearer: string, key: string) {
  await signInOnProducts(page, url, bearer, { width: 390, height: 844 });
  await goTo(page, key);
}

async function goTo(page: Page, key: string) {
  // The menu key is turned into a router state inside the page, where the client's menu is. The
  // `!` assumes that the key exists there.
  const state = await page.evaluate((node) => window.productsHook.stateOf(node)!, key);
  await moveTo(page, state);
  // Waiting for the indicator to go keeps later taps from landing on its overlay.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps the doughnut's ring at an angle (degrees clockwise from the top). */
async function tapRing(page: Page, degrees: number) {
  // A slice is paint on the canvas and no element of its own, so it can be hit by coordinates
  // alone.
  const box = (await page.getByTestId('finance-chart').locator('canvas').boundingBox())!;
  // Eight tenths of the half-width has to fall within the ring's band; a ring drawn much thinner
  // or smaller would need another factor.
  const radius = (Math.min(box.width, box.height) / 2) * 0.8;
  const angle = (degrees * Math.PI) / 180;
  // Sine goes with x and a subtracted cosine with y because the angle starts at the top and the
  // screen's y grows downwards. In a 300 by 300 box the radius is 120, so 8 degrees clicks about
  // 17 px right of the centre and 119 px above it.
  await page.mouse.click(
    box.x + box.width / 2 + radius * Math.sin(angle),
    box.y + box.height / 2 - radius * Math.cos(angle),
  );
}

test('the funds open on the largest product; a slice selects, the bar opens, the switch rebuilds once', async ({
  page,
  bank,
}) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'cash_diagram_action');
  const bar = page.getByTestId('finance-bar');
  await expect(bar.getByTestId('finance-bar-major')).toHaveText('Вклад');
  await expect(bar.getByTestId('finance-bar-amount')).toHaveText('500 000.00 ₽');
  await page.screenshot({ path: 'test-results/analytics-cash.png' });

  // The first slice is the card with the most money of its own and limit.
  await tapRing(page, 8);
  await expect(bar.getByTestId('finance-bar-major')).toHaveText('Карта жены');

  const panel = page.getByTestId('finance-panel');
  // Kept as a number before the switch is touched, so that the check after the rebuild can expect
  // one slice fewer.
  const slices = Number(await panel.getAttribute('data-slices'));
  const toggle = page.getByTestId('credit-cash-switch');
  // An odd number of clicks leaves the switch in the other position; after an even number the
  // slice count would be back where it began.
  for (let flip = 0; flip < 3; flip++) await toggle.click();
  // Has to be read straight after the clicks: 0 shows that the flips did not rebuild the chart at
  // once, and the next check waits for the single rebuild that follows them.
  await expect(panel).toHaveAttribute('data-builds', '0');
  await expect(panel).toHaveAttribute('data-builds', '1');
  // Without the credit card's money its slice is gone.
  await expect(panel).toHaveAttribute('data-slices', String(slices - 1));
  // Time for a second rebuild to show itself, if the three flips had queued more than one.
  await page.waitForTimeout(700);
  await expect(panel).toHaveAttribute('data-builds', '1');

  await tapRing(page, 8);
  await expect(bar.getByTestId('finance-bar-major')).toHaveText('Карта жены');
  // The bar leads to the product of the selected slice, so the card's id in the route shows that
  // the selection and the link agree.
  await bar.click();
  await expect
    .poll(() => page.evaluate(() => window.productsHook.current()))
    .toMatchObject({
      name: 'app.cardsItem',
      params: { id: '102' },
    });
});

test('the obligations show the credit and the card debts', async ({ page, bank }) => {
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'obligation_diagram_action');
  const bar = page.getByTestId('finance-bar');
  await expect(bar.getByTestId('finance-bar-major')).toHaveText('Потребительский кредит');
  await expect(bar.getByTestId('finance-bar-br')).toHaveText('Задолженность 250 000.10 ₽');
  // Two cards of the one credit account, and the consumer credit; the closed one owes nothing here.
  await expect(page.getByTestId('finance-panel')).toHaveAttribute('data-slices', '3');
  // The same angle as for the funds reaches the first slice, here a card's debt. The bar opened on
  // the credit, so the changed amount and the asterisk come from this tap.
  await tapRing(page, 8);
  await expect(bar.getByTestId('finance-bar-amount')).toHaveText('24 999.50 ₽*');
  await expect(bar.getByTestId('finance-bar-br')).toHaveText('*Задолженность');
  await page.screenshot({ path: 'test-results/analytics-obligation.png' });
});

test("spending shows the total, the groups and a group's operations, and asks again only when told", async ({
  page,
  bank,
}) => {
  // A function and not a stored list, because the bank's record grows and each count below needs
  // the current one.
  const statements = () => bank.requests().filter((r) => /\/protected\/cards\/\d+\/statements/.test(r.path));
  await open(page, bank.url, `Bearer ${bank.session('ivanov')}`, 'spending_diagram_action');
  await expect(page.getByTestId('spending-total')).toContainText('Всего:');
  await expect(page.getByTestId('spending-total')).toContainText('₽');
  const rows = page.getByTestId('spending-row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/analytics-spending.png' });
  const asked = statements().length;
  expect(asked).toBeGreaterThan(0);

  // Only rouble cards: the dollar card's statement is never asked for.
  expect(statements().some((r) => r.path.includes('/106/'))).toBe(false);

  await rows.first().click();
  const list = page.getByTestId('operations-list');
  await expect(list.getByTestId('operations-item').first()).toBeVisible();
  await expect(list.getByTestId('operations-item').first()).toContainText('-');
  await page.screenshot({ path: 'test-results/analytics-operations.png' });
  await page.getByTestId('operations-close').click();
  await expect(list).toBeHidden();

  await goTo(page, 'cash_diagram_action');
  await expect(page.getByTestId('cash-screen')).toBeVisible();
  await goTo(page, 'spending_diagram_action');
  await expect(page.getByTestId('spending-row').first()).toBeVisible();
  // Leaving for the funds and coming back has asked for no further statement, so the spending was
  // shown from what the client already held.
  expect(statements().length).toBe(asked);

  // A pull loads again, through the statements the card store keeps for the same period.
  await page.evaluate(() => {
    // The indicator may come and go between two looks from the test, so an observer in the page
    // counts its appearances. The object is shared by reference: what the observer adds to `seen`
    // is what `window.loads` shows.
    const seen = { loads: 0 };
    (window as unknown as { loads: typeof seen }).loads = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if ((node as Element).tagName === 'ION-LOADING') seen.loads++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const loads = () => page.evaluate(() => (window as unknown as { loads: { loads: number } }).loads.loads);
  // The pull itself is inside the retry, so a drag that started no load is made again until an
  // indicator has been counted.
  await expect(async () => {
    await drag(page, 'ion-content.spending');
    expect(await loads()).toBeGreaterThan(0);
  }).toPass();
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  expect(statements().length).toBe(asked);
  // The baseline for the new period: from here a higher count can come from the changed dates,
  // since the pull added nothing.
  const pulled = statements().length;

  await page.getByTestId('spending-period').click();
  await expect(page.getByTestId('period-begin')).toBeVisible();
  // The date is passed as year, month, day, while the period button below shows it as 15.11.2026.
  await pickDate(page, 'begin', '2026-11-15');
  await page.getByTestId('period-accept').click();
  await expect.poll(() => statements().length).toBeGreaterThan(pulled);
  await expect(page.getByTestId('spending-period')).toContainText('15.11.2026 - ');
});
