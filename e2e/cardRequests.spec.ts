/*
 * Takes two card requests, blocking and reissue, through the form in the client's hook page and
 * compares the screen with what the sandbox bank stored. Each test signs in through the hook with
 * a bank session, opens the edit screen for card 101, fills it in and goes on to the view. The
 * blocking request is then opened again by its id and sent with a code, while the reissue ends at
 * the saved content.
 */
import { test, expect } from './sandbox';
import { answer } from './signInSteps';
import type { ProductsHook } from './hooks/products';

/**
 * Gives the hook its type on `window`, so the callbacks passed to evaluate are checked like other
 * code.
 */
declare global {
  interface Window {
    productsHook: ProductsHook;
  }
}

test('a card is blocked with a reason and its comment, edited again from the view and sent', async ({
  page,
  bank,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  // The hook's methods are called right after this, so the page must have announced that it is
  // ready.
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  // `void` drops the result of the move, so evaluate does not wait for it; the visible form is
  // what tells that the move has ended.
  await page.evaluate(
    () =>
      void window.productsHook.go('app.docEdit', {
        docType: 'lose_card_order',
        productId: 101,
        productType: 'card',
      }),
  );
  const form = page.getByTestId('lose-card-order-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('request-card')).toContainText('*5678');
  await page.getByTestId('lose-reason').click();
  // Limited to visible rows, because other pickers may keep rows of their own in the page.
  const row = page.locator('.picker-row', { hasText: 'Кража' }).filter({ visible: true });
  await row.click();
  // The picker has to be gone before the form under it is used again.
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('lose-reason-comment')).toContainText('Карта украдена');
  await page.getByTestId('lose-comment').locator('textarea').fill('у метро');
  // The comment typed has 7 characters, and 160 less 7 leaves 153.
  await expect(page.getByTestId('lose-comment-left')).toContainText('Осталось символов: 153');
  await page.screenshot({ path: 'test-results/lose-card-form.png' });
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();

  await expect(page.getByTestId('view-lose-type')).toContainText('Кража');
  // Read straight from the sandbox's data in the test process, so the check does not depend on
  // what the client shows.
  const ivanov = bank.world.customer('ivanov')!;
  // The reason is part of the search, so a request of this type stored without one is passed over.
  const doc = ivanov.documents.find((d) => d.type === 'lose_card_order' && d.content.LOSE_TYPE)!;
  expect(doc.content).toMatchObject({ LOSE_TYPE: 'Кража', ADD_INF: 'у метро', BLOCK: '1', CB_1: '0' });
  await page.screenshot({ path: 'test-results/lose-card-view.png' });

  // Opened again for editing: the card is found by its number, the reason and its comment come back.
  await page.evaluate(
    (id) => void window.productsHook.go('app.docEdit', { docType: 'lose_card_order', id }),
    doc.id,
  );
  await expect(form).toBeVisible();
  await expect(page.getByTestId('request-card')).toContainText('*5678');
  await expect(page.getByTestId('lose-reason')).toContainText('Кража');
  await expect(page.getByTestId('lose-reason-comment')).toContainText('Карта украдена');
  // The agreement is not carried over from the first pass and has to be given again before the
  // form goes on.
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('view-lose-type')).toContainText('Кража');
  await page.getByTestId('confirm-code').locator('input').fill('1111');
  await page.getByTestId('view-bottom-button').click();
  await answer(page, 'Заявление успешно отправлено в банк');
  // The point of the request: the card itself has changed in the bank, not just the document. A
  // card that was not found would give undefined and fail here as well.
  expect(ivanov.products.cards.find((c) => c.id === 101)?.state).toBe(0);
});

test('a reissue forgets the new names when the reason changes; the saved content carries OTHER only', async ({
  page,
  bank,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${bank.url}e2e/hooks/products.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
  await page.evaluate((value) => window.productsHook.signIn(value), `Bearer ${bank.session('ivanov')}`);
  await page.evaluate(
    () =>
      void window.productsHook.go('app.docEdit', {
        docType: 'recreate_card_order',
        productId: 101,
        productType: 'card',
      }),
  );
  await expect(page.getByTestId('recreate-card-order-form')).toBeVisible();
  // Reason 5 is the one that shows the fields for the new names, and reason 4 shows the free text
  // used further down.
  await page.getByTestId('reason-5').click();
  await page.getByTestId('reissue-newSecondName').locator('input').fill('Петров');
  await page.getByTestId('reissue-newFirstName').locator('input').fill('Пётр');
  await page.getByTestId('reissue-newNameOnCard').locator('input').fill('PETR PETROV');
  await page.screenshot({ path: 'test-results/reissue-form.png' });
  // Away and back again: the name fields exist under reason 5 alone, so it must be chosen once
  // more to see that they have been emptied.
  await page.getByTestId('reason-4').click();
  await page.getByTestId('reason-5').click();
  await expect(page.getByTestId('reissue-newSecondName').locator('input')).toHaveValue('');
  await page.getByTestId('reason-4').click();
  await page.getByTestId('reissue-other').locator('textarea').fill('сменил банк');
  await page.getByTestId('doc-agreement-toggle').click();
  await page.getByTestId('doc-next').click();
  await expect(page.getByTestId('view-reissue-reason')).toContainText('сменил банк');
  const doc = bank.world.customer('ivanov')!.documents.find((d) => d.type === 'recreate_card_order')!;
  // Null is required and not merely allowed: toMatchObject fails on a missing field too. The
  // middle name was not typed at any time and is saved as null like the others.
  expect(doc.content).toMatchObject({
    REASON: '4',
    OTHER: 'сменил банк',
    NEW_SECOND_NAME: null,
    NEW_FIRST_NAME: null,
    NEW_MIDDLE_NAME: null,
    NEW_NAME_ON_CARD: null,
  });
});
