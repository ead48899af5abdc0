import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import { PLACES_CENTRE } from '../sandbox/fixtures/branches';

// Next to the first ATM, and off the client's built-in position in both coordinates.
const HERE = { latitude: PLACES_CENTRE[0] + 0.0032, longitude: PLACES_CENTRE[1] + 0.0002 };

/** The side menu's offices entry: its first tab, the offices. */
async function openBranches(page: Page) {
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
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
  await page.waitForTimeout(450);
}

async function scrollToEnd(page: Page) {
  await page.locator('.branches-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('branches with the location granted', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('ATMs come 50 at a time with distances, until the list is complete', async ({
    page,
    bank,
    openApp,
  }) => {
    await openApp();
    await openAtms(page);
    await expect(rows(page)).toHaveCount(50);
    await expect(page.getByTestId('branch-distance').first()).toHaveText(/\d+ м/);
    await expect(rows(page).first()).toContainText('Офис и банкомат №1');
    await page.screenshot({ path: 'test-results/atms.png' });

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(100);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(120);
    const asked = listRequests(bank).length;
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(listRequests(bank).length).toBe(asked);
    await expect(rows(page)).toHaveCount(120);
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
    await page.getByTestId('map-switch-atms').click();
    await expect(page.locator('.map-placeSelected')).toHaveCount(1);
    // Only the markers in view are in the page: zoomed out, every place is.
    for (let i = 0; i < 4; i++) await zoom(page, 'out');
    await expect(async () => {
      const total = await page.locator('.map-cluster span').allInnerTexts();
      const single = await page.locator('.map-point.map-place, .map-point.map-placeSelected').count();
      // 12 offices that are also ATMs, 4 offices and 6 terminals; no ATM alone.
      expect(total.reduce((sum, n) => sum + Number(n), 0) + single).toBe(22);
    }).toPass();
    await page.screenshot({ path: 'test-results/map-filtered.png' });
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
    await expect(rows(page)).toHaveCount(16);
    await expect(page.getByTestId('branch-distance')).toHaveCount(0);
    await page.waitForTimeout(2500);
    await expect(explanation).toHaveCount(0);
  });

  test('failed coordinates keep the screen closed and leave no wait indicator', async ({
    page,
    bank,
    openApp,
  }) => {
    await bank.next({ path: '/public/atms/coords', status: 500, body: 'down', times: 0 });
    await openApp();
    await openBranches(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('page-title')).not.toHaveText('Отделения и банкоматы');
    await expect(page.getByTestId('tab-201')).toHaveCount(0);
  });
});
