import { test, expect } from './sandbox';
import { typeCode } from './signInSteps';

test('the demo account opens a card page through its route: no SBP operation is listed and a tapped one opens itself', async ({
  page,
  bank,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('demo').click();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await typeCode(page, '11111');
  await expect(page.getByTestId('page-title')).toHaveText('Мои финансы');
  const cards = page.locator('.group-header', { hasText: 'Карты' });
  if ((await cards.getAttribute('aria-expanded')) !== 'true') await cards.click();
  await page.getByText('МИР Классическая').first().click();

  const rows = page.locator('.operation-row');
  await expect(rows.first()).toBeVisible();
  // The card's statement as the bank sent it holds SBP operations; the demo account shows none of them.
  const asked = bank.requests().filter((r) => r.path === '/protected/cards/103/statements');
  expect(asked.length).toBeGreaterThan(0);
  await expect(page.locator('.operation-row .oper-sub', { hasText: 'СБП' })).toHaveCount(0);
  const ordinals = await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-ordinal')));
  expect(ordinals.length).toBeGreaterThan(7);

  // Rows around the places where the SBP operations were dropped each open their own operation.
  for (const n of [0, 3, 6, 7]) {
    await rows.nth(n).click();
    await expect(page.getByTestId('info-operation-slide')).toHaveAttribute('data-ordinal', ordinals[n]!);
    await page.getByTestId('info-operation-close').click();
    await expect(page.getByTestId('info-operation')).toHaveCount(0);
  }
});
