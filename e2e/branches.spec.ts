/*
 * Checks the offices and ATMs, as a list, as a single place and on the map, with the location
 * granted and without it. Tests enter through openBranches or openAtms. The list is virtual and
 * loads in batches, so its length is judged by the ids the bank was asked for and by the index of
 * the last drawn row, not by counting elements. The map tests start from a place's page and rely
 * on zoom to bring markers together or apart.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import { PLACES_CENTRE } from '../sandbox/fixtures/branches';
import { seedLongPlaces } from '../sandbox/fixtures/longPlaces';
import { scrollToEnd as scrollListToEnd } from './lists';

// Next to the first ATM, and off the client's built-in position in both coordinates.
const HERE = { latitude: PLACES_CENTRE[0] + 0.0032, longitude: PLACES_CENTRE[1] + 0.0002 };

/** The side menu's offices entry: its first tab, the offices. */
async function openBranches(page: Page) {
  // The first screen and the hydrated menu are awaited before the button is pressed, because a
  // click on a menu that is not ready yet may open nothing.
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // Nothing here waits for the offices to appear, so the test in which that screen must stay
  // closed can use this helper too.
  await page.getByTestId('side-node-20').click();
}

async function openAtms(page: Page) {
  await openBranches(page);
  await page.getByTestId('tab-202').click();
}

const rows = (page: Page) => page.getByTestId('branch-row');
const listRequests = (bank: { requests(): Array<{ path: string }> }) =>
  bank.requests().filter((r) => r.path.includes('/public/atms/list'));

/** One zoom step, waiting for the map's animation to end. */
async function zoom(page: Page, way: 'in' | 'out') {
  await page.getByTestId(`map-zoom-${way}`).click();
  // Markers move and regroup during the animation, and coordinates or counts read too early would
  // be out of date.
  await page.waitForTimeout(450);
}

/** The ids of every detail request, one list per request. */
const askedLists = (bank: { requests(): Array<{ path: string }> }) =>
  listRequests(bank).map((r) => {
    // A query with one id holds a string and one with several holds an array; both become an
    // array, so 'atm-1' gives ['atm-1'] and the lengths below count ids and not characters.
    const id = (r as unknown as { query: { id: string | string[] } }).query.id;
    return Array.isArray(id) ? id : [id];
  });
/** The ATMs' ids asked for (the offices' tab, opened first, asks for its own). */
const askedIds = (bank: { requests(): Array<{ path: string }> }) =>
  new Set(
    askedLists(bank)
      .flat()
      .filter((id) => id.startsWith('atm-')),
  );

/** Scrolls the list once to the end of what it holds now, which asks for the next batch. */
const scrollToEnd = (page: Page) => scrollListToEnd(page, page.locator('ion-content.branches'), true);
/** The list draws the rows near view; the last index drawn tells how many it holds once at its end. */
const lastIndex = (page: Page) =>
  page.locator('ion-content.branches .virtual-list__row').last().getAttribute('data-index');

test.describe('branches with the location granted', () => {
  // Grants the permission to this group alone. The group below runs without it and so meets the
  // explanation.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('ATMs come 50 at a time with distances, until the list is complete', async ({
    page,
    bank,
    openApp,
  }) => {
    await openApp();
    await openAtms(page);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('branch-distance').first()).toHaveText(/\d+ м/);
    await expect(rows(page).first()).toContainText('Офис и банкомат №1');
    await page.screenshot({ path: 'test-results/atms.png' });
    // Polled, because the rows can be visible before the details have been requested. Together
    // with the next check it says that the first batch has gone out and the second has not.
    await expect.poll(() => askedIds(bank).size).toBeGreaterThanOrEqual(50);
    expect(askedIds(bank).size).toBeLessThan(100);

    // Each reach of the end asks for the next 50, until all 120 are there.
    await expect(async () => {
      // Repeated until the set of ids is complete: one scroll reaches the end of what is loaded
      // now, which moves further away with each batch.
      await scrollToEnd(page);
      expect(askedIds(bank).size).toBe(120);
    }).toPass();
    // The longest single request, so no batch went over 50.
    expect(Math.max(...askedLists(bank).map((ids) => ids.length))).toBeLessThanOrEqual(50);
    // This counts the ids as a list where the check above counted a set. 120 in both means that no
    // ATM was asked for twice.
    expect(
      askedLists(bank)
        .flat()
        .filter((id) => id.startsWith('atm-')),
    ).toHaveLength(120);
    // The list is complete here, so one more trip to the end must leave this count as it is. The
    // half second after the scroll gives a stray request time to arrive.
    const asked = listRequests(bank).length;
    await scrollListToEnd(page, page.locator('ion-content.branches'));
    await page.waitForTimeout(500);
    expect(listRequests(bank).length).toBe(asked);
    // Indexes start at 0, so the last of 120 rows is 119.
    await expect.poll(() => lastIndex(page)).toBe('119');
  });

  test('1000 places: the ATMs draw a screenful, reach their last place, open it and come back to it', async ({
    page,
    bank,
    openApp,
  }) => {
    // The places have to be in the bank's data before the client starts and asks for them.
    seedLongPlaces(bank.world as never, 1000);
    // Counted from the seeded data by the first type of a place, so the expected last index
    // follows the seed: 600 such places would give 599.
    const atms = (
      bank.world as unknown as { branches: { places: Array<{ types: number[] }> } }
    ).branches.places.filter((p) => p.types[0] === 1).length;
    await openApp();
    await openAtms(page);
    await expect(page.getByTestId('branch-distance').first()).toBeVisible();
    // Far fewer rows than places, which shows that the list draws what is near the view. The same
    // limit is checked again at the end of the list.
    expect(await rows(page).count()).toBeLessThan(40);

    const area = page.locator('ion-content.branches');
    // With this many places the end is reached batch by batch, hence the retry and its limit of a
    // minute.
    await expect(async () => {
      await scrollListToEnd(page, area, true);
      expect(await lastIndex(page)).toBe(String(atms - 1));
    }).toPass({ timeout: 60_000 });
    // Each place's detail was asked for once, at most 50 in a request.
    const asked = askedLists(bank);
    expect(Math.max(...asked.map((ids) => ids.length))).toBeLessThanOrEqual(50);
    // A repeated id would make the set smaller than the list: a, b, b gives 2 against 3.
    expect(new Set(asked.flat()).size).toBe(asked.flat().length);
    expect(await rows(page).count()).toBeLessThan(40);

    // Once the end is reached, the last row drawn is also the last place of the list, so its name
    // is kept to find it again on return.
    const last = rows(page).last();
    const name = (await last.locator('.branch-name').innerText()).trim();
    const distances = await page.getByTestId('branch-distance').allInnerTexts();
    await last.click();
    await expect(page.getByTestId('page-title')).toHaveText(name);

    await page.getByTestId('back-button').click();
    // In the viewport, not just in the page: going back has to restore the scroll position, or the
    // client would be at the top with this row not drawn.
    await expect(rows(page).filter({ hasText: name })).toBeInViewport();
    // The last distance read before leaving must be there again, so the rows come back with their
    // loaded details.
    expect(await page.getByTestId('branch-distance').allInnerTexts()).toContain(distances.at(-1));
  });

  test('a place shows its rows, runs nothing of its texts, and opens the map', async ({ page, openApp }) => {
    await openApp();
    await openAtms(page);
    await expect(page.getByTestId('branch-distance').first()).toBeVisible();
    await rows(page).first().click();

    await expect(page.getByTestId('page-title')).toHaveText('Офис и банкомат №1');
    await expect(page.getByTestId('branch-address')).toHaveText('г. Москва, ул. Примерная, д. 1');
    await expect(page.getByTestId('branch-hours')).toHaveText('Круглосуточно');
    await expect(page.getByTestId('branch-phones').locator('a[href="tel:+74950000001"]')).toBeVisible();
    await expect(page.getByText('Адрес:')).toBeVisible();
    await expect(page.getByText('Режим работы:')).toBeVisible();
    await expect(page.getByText('Телефоны:')).toBeVisible();
    const description = page.getByTestId('branch-description');
    await expect(description).toContainText('Выдача и приём наличных.');
    // Looks at the markup that remains in the description; the global read after it tells whether
    // a script ran on the way there.
    await expect(description.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
    await page.screenshot({ path: 'test-results/branch.png' });

    await page.getByTestId('show-on-map').click();
    await expect(page.getByTestId('map-strip-header')).toHaveText('Офис и банкомат №1');
    await expect(page.getByTestId('map-strip-body')).toHaveText('г. Москва, ул. Примерная, д. 1');
    await expect(page.getByTestId('map-strip-footer')).toHaveText(/\d+ м/);
    await expect(page.locator('.map-placeSelected')).toHaveCount(1);
    await expect(page.locator('.map-user')).toHaveCount(1);
    await expect(page.getByTestId('map-target')).toBeVisible();
    await page.screenshot({ path: 'test-results/map.png' });

    // Zoomed out, the selected place lies in a cluster, which shows in red.
    for (let i = 0; i < 4; i++) await zoom(page, 'out');
    await expect(page.locator('.map-cluster-selected')).toHaveCount(1);

    await page.getByTestId('map-filter-button').click();
    const points = page.locator('.map-point.map-place, .map-point.map-placeSelected, .map-cluster');
    await expect(points.first()).toBeVisible();
    // Back in close, then only the offices: the selected office that is also an ATM stays.
    for (let i = 0; i < 4; i++) await zoom(page, 'in');
    // The place chosen earlier has to survive the filter because it is an office as well as an
    // ATM, so its marker remains selected.
    await page.getByTestId('map-switch-atms').click();
    await expect(page.locator('.map-placeSelected')).toHaveCount(1);
    // Only the markers in view are in the page: zoomed out, every place is.
    for (let i = 0; i < 4; i++) await zoom(page, 'out');
    // Markers are redrawn after the zoom, so both numbers are read again together until they add
    // up.
    await expect(async () => {
      // A cluster shows how many places it holds, and a place outside a cluster counts as one.
      // Clusters of 15 and 5 with two single markers would give 22.
      const total = await page.locator('.map-cluster span').allInnerTexts();
      const single = await page.locator('.map-point.map-place, .map-point.map-placeSelected').count();
      // 12 offices that are also ATMs, 4 offices and 6 terminals; no ATM alone.
      expect(total.reduce((sum, n) => sum + Number(n), 0) + single).toBe(22);
    }).toPass();
    await page.screenshot({ path: 'test-results/map-filtered.png' });
  });

  test('a tap on another point of the map selects it and shows its place', async ({ page, openApp }) => {
    await openApp();
    await openAtms(page);
    await expect(page.getByTestId('branch-distance').first()).toBeVisible();
    await rows(page).first().click();
    await page.getByTestId('show-on-map').click();
    await expect(page.getByTestId('map-strip-header')).toHaveText('Офис и банкомат №1');

    // A point inside the map, clear of its buttons and of the strip, zoomed out until one shows.
    const area = (await page.getByTestId('map').boundingBox())!;
    // Returns the centre of the first marker that lies well within the map, or undefined. The
    // margins are 20 px on the left and at the bottom and 60 px on the right and at the top: on a
    // map 390 px wide that starts at 0, x must lie between 20 and 330. The selected marker has a
    // class of its own and is not among the candidates.
    const inside = async () => {
      const points = await page.locator('.map-point.map-place').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }),
      );
      return points.find(
        (p) =>
          p.x > area.x + 20 &&
          p.x < area.x + area.width - 60 &&
          p.y > area.y + 60 &&
          p.y < area.y + area.height - 20,
      );
    };
    let point = await inside();
    // Looks again after each of at most four steps out, and stops as soon as a marker is found,
    // since further steps could gather it into a cluster.
    for (let i = 0; i < 4 && !point; i++) {
      await zoom(page, 'out');
      point = await inside();
    }
    if (!point) throw new Error('no point of a place in view');
    // A click by coordinates goes through whatever lies on top at that point, as a finger would,
    // which is why the margins above matter.
    await page.mouse.click(point.x, point.y);

    // Waits for the strip to leave the first place before its new text is matched; the pattern on
    // the next line would accept the old name too.
    await expect(page.getByTestId('map-strip-header')).not.toHaveText('Офис и банкомат №1');
    await expect(page.getByTestId('map-strip-header')).toHaveText(/^(Банкомат|Офис и банкомат) №\d+$/);
    await expect(page.getByTestId('map-strip-footer')).toHaveText(/\d+ м/);
    await expect(page.locator('.map-placeSelected')).toHaveCount(1);
    const selected = (await page.locator('.map-placeSelected').boundingBox())!;
    // The selected marker must be centred within 2 px of the tap, so it is the tapped one, and the
    // selection has not moved the map.
    expect(Math.abs(selected.x + selected.width / 2 - point.x)).toBeLessThan(2);
    expect(Math.abs(selected.y + selected.height / 2 - point.y)).toBeLessThan(2);
  });
});

test.describe('branches without the location', () => {
  test('explain once, then list from the built-in position without distances', async ({ page, openApp }) => {
    await openApp();
    await openBranches(page);
    const explanation = page
      .locator('ion-alert, ion-modal')
      .filter({ hasText: 'необходимо дать разрешение' });
    await expect(explanation).toHaveCount(1);
    await explanation.getByText('Пропустить').click();
    // The 12 offices that are also ATMs and the 4 that are not. With the location refused the list
    // is complete, but no row has a distance.
    await expect(rows(page)).toHaveCount(16);
    await expect(page.getByTestId('branch-distance')).toHaveCount(0);
    // An explanation that came back by itself would need some time to do so; without this wait the
    // check after it would pass straight away.
    await page.waitForTimeout(2500);
    await expect(explanation).toHaveCount(0);
  });

  test('failed coordinates keep the screen closed and leave no wait indicator', async ({
    page,
    bank,
    openApp,
  }) => {
    // Set before the start, so that the coordinates are already failing when the side menu entry
    // is pressed.
    await bank.next({ path: '/public/atms/coords', status: 500, body: 'down', times: 0 });
    await openApp();
    await openBranches(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // The title and the absent tab show that the client stayed where it was, and not on an empty
    // list of offices.
    await expect(page.getByTestId('page-title')).not.toHaveText('Отделения и банкоматы');
    await expect(page.getByTestId('tab-201')).toHaveCount(0);
  });
});
