/*
 * Walks the 3-D Secure switch of one card from the services tab to the sent application, checking
 * both the page and the sandbox bank's own records. The test moves the client through the hook on
 * window, then works the document as a customer would: agreement, code, send. The bank's document
 * is looked up before sending and kept, so the later checks of its state and card number read that
 * same object.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { Page } from '@playwright/test';
import type { ProductsHook } from './hooks/products';
import { signInOnProducts } from './clientSteps';

declare global {
  interface Window {
    productsHook: ProductsHook;
    lastMove: string | undefined;
  }
}

/**
 * Starts the move inside the page without waiting for it there; the status travels back through
 * window.lastMove, which the test polls.
 */
async function go(page: Page, state: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([s, p]) => {
      // Cleared first, or the poll could take the status of an earlier move for this one.
      window.lastMove = undefined;
      void window.productsHook.go(s as string, p as Record<string, unknown>).then((status) => {
        window.lastMove = status;
      });
    },
    [state, params],
  );
  // Undefined means the move has not settled. A rejected move also leaves it undefined, so the
  // poll then fails on its timeout.
  await expect.poll(() => page.evaluate(() => window.lastMove)).not.toBeUndefined();
  return page.evaluate(() => window.lastMove);
}

test('the 3-D Secure switch of a card: the agreement first, then the code; sent, the card comes back', async ({
  page,
  bank,
}) => {
  await signInOnProducts(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  expect(await go(page, 'app.productItemInfo', { type: 'card', id: 101 })).toBe('entered');
  const cardTitle = await page.getByTestId('product-title').textContent();
  await page.locator('[data-tab="services"]').click();
  await page.getByTestId('toggle-3ds').click();

  const bottom = page.getByTestId('view-bottom-button');
  await expect(page.getByTestId('toggle-card')).toBeVisible();
  await expect(bottom).toHaveText('Отправить');
  await expect(bottom).toHaveAttribute('disabled');
  const agreement = page.getByTestId('view-agreement');
  await expect(agreement).toContainText('Я ознакомлен с условиями банка');
  await expect(agreement).not.toHaveAttribute('checked');
  await expect(page.getByTestId('view-delete')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/toggle-doc.png' });

  // The bank was given the agreement with the document's creation, in Russian and without markup.
  const ivanov = bank.world.customer('ivanov')!;
  // Matching only the ending finds the document whichever way the switch goes. The last check
  // takes the direction from the full type: "enable_3d_secure" expects has3dSecure to be true,
  // another prefix expects false.
  const doc = ivanov.documents.find((d) => d.type.endsWith('_3d_secure'))!;
  expect(doc.content).toMatchObject({
    AGREEMENT: '1',
    AGREEMENT_TEXT:
      'Я ознакомлен с условиями банка и согласен с ними. Покупки в интернете по карте подтверждаются ' +
      'одноразовым кодом 3-D Secure из SMS-сообщения банка. Код никому не сообщайте: сотрудники банка его не спрашивают.',
  });
  expect(doc.content.CARD_NUMBER).toBeTruthy();

  await agreement.click();
  await expect(bottom).not.toHaveAttribute('disabled');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await bottom.click();
  await answer(page, 'Заявление успешно отправлено в банк');
  await expect(page.getByTestId('product-title')).toHaveText(cardTitle ?? '');
  expect(doc.stateCode).toBe('ACCEPTED');
  // The bank switched the card's 3-D Secure: its page now offers the other document.
  const card = ivanov.products.cards.find((c) => c.number === doc.content.CARD_NUMBER)!;
  expect(card.has3dSecure).toBe(doc.type === 'enable_3d_secure');
});
