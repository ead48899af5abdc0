/*
 * Walks the housing bill search in a real browser, from the payment catalogue to the payment form
 * or the stored document. Both tests start through the same sign-in and menu path, then read the
 * screen by test ids and the current state through the page's products hook. The first carries one
 * search through three owners and two bills, so each step relies on the identifier and owner left
 * by the steps before it. The second picks the kind by hand, builds an address level by level and
 * ends on a refused owner.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import { openPaymentsTab, signInOnProducts } from './clientSteps';

/**
 * The hook answers null while no state is shown, so callers poll this until the expected state
 * appears.
 */
const current = (page: Page) => page.evaluate(() => window.productsHook.current());

/** ivanov's client at phone size, on the housing search opened from the payment catalogue. */
async function openSearch(page: Page, url: string, bearer: string) {
  await signInOnProducts(page, url, bearer);
  await openPaymentsTab(page);
  await page.getByText('Оплата услуг').click();
  await expect(page.getByTestId('page-title')).toHaveText('Оплата услуг');
  await page.getByTestId('payment-menu-item').filter({ hasText: 'ЖКХ' }).click();
  await expect(page.getByTestId('page-title')).toHaveText('Поиск');
  await expect(page.getByTestId('hcs-charges')).toBeVisible();
}

/**
 * Overwrites all three fields, so nothing of an earlier owner survives. It ends by waiting for the
 * popup to close, so it suits only pairs the popup accepts: both names filled or both empty.
 */
async function setOwner(page: Page, surname: string, name: string) {
  await page.getByTestId('hcs-owner').click();
  const popup = page.getByTestId('owner-popup');
  await expect(popup).toBeVisible();
  await popup.getByTestId('owner-surname').locator('input').fill(surname);
  await popup.getByTestId('owner-name').locator('input').fill(name);
  await popup.getByTestId('owner-patronymic').locator('input').fill('');
  await page.getByTestId('owner-accept').click();
  await expect(popup).toBeHidden();
}

/**
 * A locator is resolved anew at each use, so the same call reads the bills of the latest search.
 */
const bills = (page: Page) => page.getByTestId('hcs-bill');

test('the housing search: the kind follows the identifier, the owner decides the amounts, and a bill opens its payment or its document', async ({
  page,
  bank,
}) => {
  await openSearch(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.getByTestId('hcs-input').pressSequentially('12АБ345678-01');
  await expect(page.getByTestId('hcs-kind')).toContainText(
    'Идентификатор жилищно-коммунальных услуг в ГИС ЖКХ',
  );
  await expect(page.getByTestId('hcs-period')).toBeVisible();

  // Without an owner: the note, and the remainders alone.
  await setOwner(page, '', '');
  await page.getByTestId('hcs-search').click();
  await expect(page.getByTestId('hcs-owner-info')).toHaveText(
    'Для получения суммы к оплате необходимо указать владельца помещения',
  );
  await expect(bills(page)).toHaveCount(3);
  // A count of zero passes at once on an empty page, so the note and the three bills are awaited
  // first.
  await expect(page.getByTestId('hcs-debt')).toHaveCount(0);
  await expect(page.getByTestId('hcs-group-name')).toHaveText(['Апрель 2026', 'Март 2026']);

  // Someone else as the owner: the bank leaves the debts out.
  await setOwner(page, 'Петров', 'Петр');
  await page.getByTestId('hcs-search').click();
  await expect(page.getByTestId('hcs-owner-error')).toHaveText('Данные владельца помещения указаны не верно');
  await expect(page.getByTestId('hcs-debt')).toHaveCount(0);

  // The owner: the remainder struck, then the debt.
  await setOwner(page, 'Иванов', 'Иван');
  await page.getByTestId('hcs-search').click();
  // Waits for the previous search's error to go before the amounts are read.
  await expect(page.getByTestId('hcs-owner-error')).toHaveCount(0);
  const april = bills(page).filter({ hasText: 'Содержание жилого помещения' });
  await expect(april.getByTestId('hcs-debt')).toHaveText('1 250.50 ₽');
  await page.screenshot({ path: 'test-results/hcs-search.png' });

  await april.click();
  // A housing bill is not paid through the SBP: with the SBP right the client is told so first.
  await expect(page.getByText('Это начисление нельзя оплатить через СБП')).toBeVisible();
  await page.getByRole('button', { name: 'Оплатить через банк' }).click();
  await expect.poll(() => current(page)).toMatchObject({ name: 'app.docEdit' });
  await expect(page.getByTestId('hcs-charge-form')).toBeVisible();
  // Grouping space, decimal mark and last zero may vary: "1 250,50" and "1250.5" both match,
  // "1250" does not.
  await expect(page.getByTestId('amount')).toHaveValue(/^1\s?250[.,]50?$/);
  await expect(page.getByTestId('details').locator('textarea')).toHaveValue(
    'Содержание жилого помещения<ИПД12АБ345678-01-2604>',
  );
  await expect(page.getByTestId('service-name')).toContainText('Содержание');
  await page.screenshot({ path: 'test-results/hcs-payment.png', fullPage: true });

  // Back on the search the saved search runs again and the paid bill opens its document.
  await page.evaluate(() => window.productsHook.back());
  await expect(page.getByTestId('hcs-charges')).toBeVisible();
  await expect(bills(page)).toHaveCount(3);
  await bills(page).filter({ hasText: 'Холодное водоснабжение' }).click();
  await page.getByRole('button', { name: 'Оплатить через банк' }).click();
  // A paid bill passes the same question but lands on the view, not the edit form. Only the listed
  // parameters are compared.
  await expect
    .poll(() => current(page))
    .toMatchObject({ name: 'app.docView', params: { docType: 'hcs_charge' } });
  await expect(page.getByText('Холодное водоснабжение<ЖКУ12АБ345678-01;ПРД03.2026>')).toBeVisible();
  await page.screenshot({ path: 'test-results/hcs-paid-view.png' });
});

test('the address picker walks down to a house, pages, filters and cuts its path; the owner popup wants both names', async ({
  page,
  bank,
}) => {
  await openSearch(page, bank.url, `Bearer ${bank.session('ivanov')}`);
  await page.getByTestId('hcs-kind').click();
  await page.getByText('Номер лицевого счета, присвоенный поставщиком услуг').click();
  await expect(page.getByTestId('hcs-address')).toBeVisible();

  await page.getByTestId('hcs-address').click();
  const picker = page.getByTestId('gar-picker');
  const entries = picker.getByTestId('gar-entry');
  // An array demands exactly these entries, each by its full text. So "г. Москва" below is not met
  // by "г. Москва (регион)", and the second click waits for the next level.
  await expect(entries).toHaveText(['г. Москва (регион)']);
  await entries.first().click();
  await expect(entries).toHaveText(['г. Москва']);
  await entries.first().click();
  await expect(entries).toHaveCount(20);
  await entries.nth(19).scrollIntoViewIfNeeded();
  // The list first holds 20 entries, and reaching the bottom adds the next 5. The scroll method
  // belongs to the picker's own element.
  await picker.evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect(entries).toHaveCount(25);
  await page.getByTestId('gar-filter').locator('input').fill('тверская');
  await expect(entries).toHaveText(['ул. Тверская']);
  await page.screenshot({ path: 'test-results/hcs-address.png' });
  await entries.first().click();
  // Neither house contains the filter text, so the filter typed for the streets must no longer
  // narrow this level.
  await expect(entries).toHaveText(['д. 7', 'д. 9']);
  // Cutting at the second chip drops city and street but keeps the region, so the city is offered
  // again.
  await page.getByTestId('gar-chip').nth(1).click();
  await expect(entries).toHaveText(['г. Москва']);
  await entries.first().click();
  await entries.filter({ hasText: 'ул. Тверская' }).click();
  await entries.filter({ hasText: 'д. 7' }).click();
  // Choosing a house closes the picker by itself, with no accept button.
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('hcs-address')).toContainText(
    'Россия, г. Москва (регион), г. Москва, ул. Тверская, д. 7',
  );

  await page.getByTestId('hcs-owner').click();
  const popup = page.getByTestId('owner-popup');
  // Filled by hand because the shared owner helper waits for the popup to close, which a lone
  // first name prevents.
  await popup.getByTestId('owner-surname').locator('input').fill('');
  await popup.getByTestId('owner-name').locator('input').fill('Иван');
  await page.getByTestId('owner-accept').click();
  await expect(popup.getByTestId('owner-refused')).toHaveText(
    'Имя и фамилия должны быть либо оба пусты, либо оба заполнены',
  );
  await expect(popup).toBeVisible();
});
