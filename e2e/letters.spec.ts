import { test, expect, type SandboxControl } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

const title = (page: Page) => page.getByTestId('page-title');
const rows = (page: Page) => page.getByTestId('letter-row');
const ivanov = (bank: SandboxControl) => bank.world.customer('ivanov')!;

async function signedIn(page: Page, openApp: () => Promise<Page>) {
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
}

async function sideNode(page: Page, id: number) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId(`side-node-${id}`).click();
}

test('an unread important letter holds the customer to the letters', async ({ page, bank, openApp }) => {
  await bank.scenario('importantLetter');
  await signedIn(page, openApp);
  // The side menu offers no logout while the letter waits.
  await page.getByTestId('menu-button').click();
  await expect(page.getByText('Выход')).toHaveCount(0);
  await page.getByTestId('side-node-29').click();
  await answer(page, 'До начала работы Вам необходимо ознакомиться с ним');
  await expect(title(page)).toHaveText('Письма');
  await expect(rows(page)).toHaveCount(3);
  // Unread important first in the bank's order, newest stateTime first on screen.
  await expect(rows(page).first()).toContainText('Обновление условий договора');
  await expect(rows(page).first()).toContainText('30.12.2026, важное');
  await expect(rows(page).first()).toHaveClass(/letter--unread/);
  await expect(rows(page).nth(2)).toContainText('10.12.2026, важное');
  await expect(rows(page).nth(2)).not.toHaveClass(/letter--unread/);
  await page.screenshot({ path: 'test-results/letters-important.png' });

  // Still held: another screen is refused.
  await sideNode(page, 29);
  await answer(page, 'До начала работы Вам необходимо ознакомиться с ним');
  await expect(title(page)).toHaveText('Письма');
});

test('deleting is offered only on delivered letters; a refused delete keeps the row', async ({
  page,
  bank,
  openApp,
}) => {
  const customer = ivanov(bank);
  const sent = bank.world.documents.addPast(customer, {
    type: 'letter',
    stateCode: 'ACCEPTED',
    stateTime: bank.world.now(),
    content: { SUBJ_LETTER: 'Мой вопрос', DATE_DOC: '31.12.2026', IMPORTANCE: '1', RECIPIENT: 'Офис' },
  });
  const [kept, gone] = customer.letters;
  bank.world.letters.keep.add(kept!.id);
  await signedIn(page, openApp);
  await sideNode(page, 24);
  await expect(title(page)).toHaveText('Письма');
  await expect(rows(page)).toHaveCount(3);
  const sentRow = page.locator(`[data-testid="letter-row"][data-id="${sent.id}"]`);
  await expect(sentRow.getByTestId('letter-sent')).toHaveCount(1);
  await expect(
    page.locator('ion-item-sliding').filter({ has: sentRow }).getByTestId('letter-delete'),
  ).toHaveCount(0);

  const swipeDelete = async (id: number) => {
    const sliding = page.locator('ion-item-sliding').filter({ has: page.locator(`[data-id="${id}"]`) });
    await sliding.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await expect(sliding.getByTestId('letter-delete')).toBeVisible();
    // The option lies under the row's own layer as it slides; the tap goes to it.
    await sliding.getByTestId('letter-delete').dispatchEvent('click');
  };
  await swipeDelete(kept!.id);
  await answer(page, 'Ошибка при удалении письма');
  await expect(rows(page)).toHaveCount(3);

  await swipeDelete(gone!.id);
  await expect(rows(page)).toHaveCount(2);
  expect(customer.letters.map((l) => l.id)).toEqual([kept!.id]);
});
