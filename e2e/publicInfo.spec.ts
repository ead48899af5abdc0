/*
 * Checks the screens reached from the side menu: contacts, news and the about page. Most tests run
 * without signing in; the news refresh binds a customer first, because the list has no pull to
 * refresh otherwise. `fromSideMenu` makes the moves, and `title` tells which screen the customer
 * is on. Scenarios and prepared failures are given to the bank before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sandbox';
import { answer, bind } from './signInSteps';
import { pullToRefresh } from './pull';

/**
 * Opens one entry of the side menu and returns once the menu has closed, so that the next tap does
 * not fall on it.
 */
async function fromSideMenu(page: Page, node: string) {
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  // Ionic adds the `hydrated` class when the component has loaded; a tap on the menu button before
  // that could be lost.
  await expect(page.locator('ion-menu.hydrated')).toHaveCount(1);
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId(`side-node-${node}`).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const title = (page: Page) => page.getByTestId('page-title');
/**
 * Limits the search to the open picker, since the office names may also stand on the page beneath
 * it.
 */
const picker = (page: Page) => page.locator('ion-modal.show-modal');

test.describe('contacts', () => {
  test('show the head office with its phone and e-mail, and offer every office', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await fromSideMenu(page, '23');
    await expect(title(page)).toHaveText('Контакты');
    await expect(page.getByTestId('office-name')).toHaveText('Головной офис');
    await expect(page.getByTestId('phone')).toContainText('+7 (495) 000-00-01');
    await expect(page.getByTestId('email')).toHaveText('Отправить сообщение');

    await page.getByTestId('office').click();
    for (const name of ['Головной офис', 'Дополнительный офис «Северный»', 'Офис «Южный»'])
      await expect(picker(page).getByText(name)).toBeVisible();
    await picker(page).getByText('Офис «Южный»').click();
    await expect(page.getByTestId('office-name')).toHaveText('Офис «Южный»');
    // This office has neither phone nor e-mail, so both blocks have to go and not keep the head
    // office's values.
    await expect(page.getByTestId('phones')).toHaveCount(0);
    await expect(page.getByTestId('email')).toHaveCount(0);
  });

  test('of a bank with one office show its name twice and nothing to call or write', async ({
    page,
    openApp,
    bank,
  }) => {
    await bank.scenario('oneOffice');
    await openApp();
    await fromSideMenu(page, '23');
    await expect(page.getByTestId('office-name')).toHaveText('Головной офис');
    await expect(page.getByTestId('office-field')).toContainText('Банк');
    await expect(page.getByTestId('office-field')).toContainText('Головной офис');
    // With a single office there is nothing to choose, so the plain field stands in place of the
    // control that opens the picker.
    await expect(page.getByTestId('office')).toHaveCount(0);
    await expect(page.getByTestId('phones')).toHaveCount(0);
    await expect(page.getByTestId('email')).toHaveCount(0);
  });
});

test.describe('news', () => {
  test('list the news without a pull to refresh and open one, its picture from the server root and nothing of its hostile markup run', async ({
    page,
    openApp,
    bank,
  }) => {
    await openApp();
    await fromSideMenu(page, '22');
    await expect(title(page)).toHaveText('Новости');
    const rows = page.getByTestId('news-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Новый офис на Северной улице');
    await expect(rows.first()).toHaveAttribute('data-important', '');
    // The mark is an attribute without a value: present as '' on the first row and absent from the
    // second.
    await expect(rows.nth(1)).not.toHaveAttribute('data-important');
    await expect(page.getByTestId('refresher')).toHaveCount(0);

    await rows.first().click();
    await expect(title(page)).toHaveText('Новый офис на Северной улице');
    const body = page.getByTestId('news-body');
    const image = body.locator('img[alt="Офис"]');
    await expect(image).toBeVisible();
    // A broken image can still count as visible. Its natural width is 0 until the file is decoded,
    // so 160 shows that the picture really came.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    expect(bank.requests().some((r) => r.path === '/public/news/image/office.png')).toBe(true);
    await expect(body.getByText('сайте банка')).toHaveAttribute('href', 'https://tenmarch.example/offices');
    await expect(body.locator('[onerror]')).toHaveCount(0);
    // The link text stays readable, but no `javascript:` address is left on it; the tap below
    // tries it all the same.
    await expect(body.getByText('Подробнее')).not.toHaveAttribute('href', /javascript/);
    await body.getByText('Подробнее').click();
    expect(await page.evaluate(() => (window as { __newsHacked?: number }).__newsHacked)).toBeUndefined();
    await expect(page.getByTestId('news-date')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
  });

  test('that cannot be loaded leave the customer where he was', async ({ page, openApp, bank }) => {
    await openApp();
    await fromSideMenu(page, '23');
    await expect(title(page)).toHaveText('Контакты');
    // Queued before the menu tap, so the failure meets the request made by opening the news.
    await bank.next({ path: '/public/news/list', status: 500, body: 'Сбой' });
    await fromSideMenu(page, '22');
    await answer(page, 'Ошибка подключения к серверу');
    // The news screen is not entered without its list, so the title is still that of the contacts.
    await expect(title(page)).toHaveText('Контакты');
  });

  test('signed in, a pull asks for the list again from the server date of that moment', async ({
    page,
    openApp,
    bank,
    request,
  }) => {
    await openApp();
    await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
    await answer(page, 'Мобильное устройство успешно привязано');
    await fromSideMenu(page, '22');
    await expect(page.getByTestId('news-row')).toHaveCount(2);
    // Reads the bank's log anew on each call, so it gives both the growing count for the pull and
    // the latest request.
    const lists = () => bank.requests().filter((r) => r.path === '/public/news/list');
    const first = lists().at(-1)!.query;

    // A year later on the server's clock.
    const later = new Date(Date.now() + 366 * 86_400_000).toISOString();
    await request.post(`${bank.url}__sandbox/time`, { data: { iso: later } });
    // The count is handed over as a function, so it can be read again after the pull.
    await pullToRefresh(page, 'ion-content.news', () => lists().length);
    const again = lists().at(-1)!.query;
    expect(again.startDate).not.toBe(first.startDate);
    // From the fifth character on, the date is its year, as in 01122026. The start has to lie ten
    // years before the end: an end year of 2027 asks for a start in 2017.
    expect(String(again.startDate).slice(4)).toBe(String(Number(String(again.endDate).slice(4)) - 10));

    // A reload that fails keeps the list.
    await bank.next({ path: '/public/news/list', status: 500, body: 'Сбой' });
    await pullToRefresh(page, 'ion-content.news', () => lists().length);
    // The two rows loaded before must survive the failed answer.
    await expect(page.getByTestId('news-row')).toHaveCount(2);
  });
});

test('the about screen shows the build and keeps a typed server address', async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByTestId('side-about').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(title(page)).toHaveText('О программе');
  // An array makes Playwright compare the rows one to one, so there must be exactly four, in this
  // order. `\s*` allows for any spacing between value and label.
  await expect(page.getByTestId('about-row')).toHaveText([
    /67\.3\.12-6615\s*Версия/,
    /ru\.tenmarch\.mobile\.korvel\s*Кастом/,
    /Да\s*Отладка/,
    /Да\s*Минификация/,
  ]);
  const field = page.getByTestId('server-address').locator('input');
  // The port is matched as digits only, since it may differ from run to run.
  await expect(field).toHaveValue(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await field.fill('');
  // An empty address cannot be accepted.
  await expect(page.getByTestId('server-address-ok')).toHaveJSProperty('disabled', true);
  await field.fill('https://test.tenmarch.example/');
  await page.getByTestId('server-address-ok').click();
  await answer(page, 'Чтобы изменения вступили в силу, нужно перезагрузить приложение');
  // The address is stored exactly as typed; by the message above, it takes effect after a restart.
  expect(await page.evaluate(() => localStorage.getItem('kolstAddress'))).toBe(
    'https://test.tenmarch.example/',
  );
});
