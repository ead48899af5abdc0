/*
 * These tests run the customer's chat against the sandbox bank: the ticket list, an open
 * conversation, and what happens when the connection is lost. Each test binds the device through
 * the real sign-in steps and opens the chat from the side menu. The test then plays both sides,
 * tapping in the page while it writes as an employee, drops sockets or refuses tokens through
 * bank.world.chat. Since that world is read directly, a result is compared both on the screen and
 * in the bank's own tickets.
 */
import { test, expect, type SandboxControl } from './sandbox';
import { answer, bind } from './signInSteps';
import type { Page } from '@playwright/test';

const title = (page: Page) => page.getByTestId('page-title');
const rows = (page: Page) => page.getByTestId('ticket');
const ivanov = (bank: SandboxControl) => bank.world.customer('ivanov')!;

/**
 * Goes through the side menu, so it works from a screen that shows the menu button.
 */
async function openChat(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-node-29').click();
}

/**
 * openApp has to come first, since bind fills in the page it loads, and the chat is reached only
 * after the binding notice has been answered.
 */
async function signedInChat(page: Page, openApp: () => Promise<Page>) {
  await openApp();
  await bind(page, 'ivanov', 'Sandbox-pass1', '123456');
  await answer(page, 'Мобильное устройство успешно привязано');
  await openChat(page);
}

test('the ticket list connects, lists the tickets in order and a new ticket takes its first message', async ({
  page,
  bank,
  openApp,
}) => {
  await signedInChat(page, openApp);
  await expect(title(page)).toHaveText('Чат');
  // Kept for the whole test: its order gives the expected rows, its length the count before the
  // new ticket, and its members later tell the new one apart.
  const tickets = bank.world.chat.ticketsOf(ivanov(bank));
  // The unread conversation first, then the latest; five to a page, and as the first leaves room
  // below it, the second comes too.
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).last()).toHaveAttribute('data-ticket', String(tickets[6]!.id));
  // Two waits in a row (the start, then the page that fills the screen) leave no overlay behind.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('data-ticket', String(tickets[0]!.id));
  await expect(rows(page).first().getByTestId('ticket-badge')).toHaveText('2');
  await expect(rows(page).first().getByTestId('ticket-line')).toHaveText('Остались вопросы?');
  // A ticket's line can be empty, and where a file takes the place of text it shows the file's
  // name.
  await expect(rows(page).nth(1).getByTestId('ticket-line')).toHaveText('');
  await expect(rows(page).nth(3).getByTestId('ticket-line')).toHaveText('выписка-1.pdf');

  await page.getByTestId('new-ticket').click();
  await expect(page.getByText('Выбор категории')).toBeVisible();
  const picker = page.locator('ion-modal');
  await expect(picker.getByText('Вопросы по картам')).toBeVisible();
  // This category is missing from the picker although a ticket of it exists in the list; the
  // closed-ticket test below opens that one.
  await expect(picker.getByText('Архив обращений')).toHaveCount(0);
  await picker.getByText('Вклады и счета').click();
  await expect(title(page)).toHaveText('Вклады и счета');
  // The first tap creates the ticket even with nothing typed; the text then goes to it. The bank's
  // answer is held back: what is typed meanwhile stays, and a second tap opens no second ticket.
  const before = tickets.length;
  // The promise runs its callback at once, so release is already assigned when the next statement
  // starts, which is what the "!" relies on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/ticket$/, async (route) => {
    // Only the creating POST waits; other requests to the same path pass straight through. Once
    // release is called the promise stays resolved, so later POSTs are not delayed either.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-send').click();
  const field = page.getByTestId('chat-field').locator('textarea');
  // The blanks at both ends are deliberate: the field must keep them while the ticket is being
  // created, and the message must go out without them.
  await field.fill('  Хочу открыть вклад  ');
  release();
  await expect.poll(() => bank.world.chat.ticketsOf(ivanov(bank)).length).toBe(before + 1);
  // The new ticket is found by object identity against the earlier list. The same object is read
  // again after sending, to see the message arrive in it.
  const created = bank.world.chat.ticketsOf(ivanov(bank)).find((t) => !tickets.includes(t))!;
  // Creating a ticket carries no text: it starts in the chosen category with an empty history, and
  // the typed words need a further tap.
  expect([created.categoryId, created.messages.length]).toEqual([2, 0]);
  await expect(field).toHaveValue('  Хочу открыть вклад  ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-text')).toHaveText('Хочу открыть вклад');
  expect(created.messages.map((m) => m.text)).toEqual(['Хочу открыть вклад']);
  // Counts the tickets of the whole sandbox, so a duplicate made by the second tap would show here
  // too.
  expect(bank.world.chat.tickets).toHaveLength(before + 1);
  await expect(page.getByTestId('chat-field').locator('textarea')).toHaveValue('');
});

test('an employee message shows with name and avatar in the open ticket and is read at once; another ticket counts it', async ({
  page,
  bank,
  openApp,
}) => {
  await signedInChat(page, openApp);
  // Takes the tickets at index 0 and index 6; the latter is the last of the seven rows and belongs
  // to the second page of five.
  const [open, , , , , , older4] = bank.world.chat.ticketsOf(ivanov(bank));
  await rows(page).first().click();
  await expect(title(page)).toHaveText('Вопросы по картам');
  await expect(page.getByTestId('chat-footer')).toBeVisible();
  // The two unread answers were read when the history came.
  await expect.poll(() => open!.messages.filter((m) => m.status === 'NEW').length).toBe(0);
  const link = page.locator('[data-testid="chat-text"] a[href="mailto:support@tenmarch.example"]');
  await expect(link).toBeVisible();

  // The tags must appear as typed. Were they taken for HTML, the text would read "Карта готова"
  // and the comparison below would fail.
  const message = bank.world.chat.employeeWrites(open!.id, 'Карта <b>готова</b>', 8);
  const last = page.getByTestId('chat-message').last();
  await expect(last.getByTestId('chat-text')).toHaveText('Карта <b>готова</b>');
  await expect(last.getByTestId('chat-name')).toHaveText('Олег Кузнецов');
  await expect(last.getByTestId('chat-avatar')).toHaveAttribute('src', /img\/chat\/oper_def\.svg$/);
  // The read receipt travels back after the message is drawn, so the last thing the bank received
  // is polled rather than read once.
  await expect
    .poll(() => bank.world.chat.received.at(-1))
    .toMatchObject({ type: 'CLIENT_READ', messageId: message.id });
  // Anna's avatar is the service's picture, asked with the JWT.
  await expect(page.getByTestId('chat-avatar').first()).toHaveAttribute(
    'src',
    /\/chat-api\/api\/v1\/employee\/7\/avatar\?token=/,
  );

  // A ticket of the second page: its count rises by one while the conversation is open.
  bank.world.chat.employeeWrites(older4!.id, 'Ответ по старому');
  await page.getByTestId('back-button').click();
  await expect(title(page)).toHaveText('Чат');
  await expect(rows(page)).toHaveCount(7);
  // Found by ticket id, not by position, because the unread count moves this row to the top.
  const second = page.locator(`[data-ticket="${older4!.id}"]`);
  await expect(second.getByTestId('ticket-badge')).toHaveText('1');
  await expect(page.locator(`[data-ticket="${open!.id}"]`).getByTestId('ticket-badge')).toHaveCount(0);
  // Unread first: it now heads the list.
  await expect(rows(page).first()).toHaveAttribute('data-ticket', String(older4!.id));
  // Written while the list itself is on the screen: the badge has to go from 1 to 2 without the
  // list being opened again.
  bank.world.chat.employeeWrites(older4!.id, 'И ещё');
  await expect(second.getByTestId('ticket-badge')).toHaveText('2');
});

test('scrolling to the top loads older messages without a jump; a closed ticket of a hidden category has no footer', async ({
  page,
  bank,
  openApp,
}) => {
  await signedInChat(page, openApp);
  await rows(page).first().click();
  const messages = page.getByTestId('chat-message');
  await expect(messages.last()).toContainText('Остались вопросы?');
  // The number loaded at first, against which the arrival of older messages is measured.
  const shown = await messages.count();
  // At the top, the first message's place is noted the moment the offset reaches 0.
  const seen = await messages.first().evaluate(async (first) => {
    // ion-content scrolls an inner element, not itself, so the offset has to be set on what
    // getScrollElement returns. The position is read in the same turn, before older messages can
    // be put above it.
    const content = first.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const inner = await content.getScrollElement();
    inner.scrollTop = 0;
    return { id: first.textContent, top: first.getBoundingClientRect().top };
  });
  await expect.poll(() => messages.count()).toBeGreaterThan(shown);
  // Older messages are placed in front, so first() would now be a different one; the noted message
  // is found again by its text.
  const again = messages.filter({ hasText: seen.id ?? '' });
  // Allows less than 40 pixels of drift either way: noted at 100, a message now at 130 passes and
  // one at 145 does not. It is polled because the place settles only after the new rows are laid
  // out.
  await expect
    .poll(async () => Math.abs((await again.evaluate((el) => el.getBoundingClientRect().top)) - seen.top))
    .toBeLessThan(40);

  await page.getByTestId('back-button').click();
  const closed = bank.world.chat.ticketsOf(ivanov(bank)).find((t) => t.status === 'CLOSED')!;
  await page.locator(`[data-ticket="${closed.id}"]`).click();
  await expect(title(page)).toHaveText('Архив обращений');
  await expect(page.getByTestId('chat-message')).toHaveCount(2);
  await expect(page.getByTestId('chat-footer')).toHaveCount(0);
});

test('dropped sockets show "Подключение" and come back; a refused token leaves the list empty; no reconnect after logout', async ({
  page,
  bank,
  openApp,
}) => {
  await signedInChat(page, openApp);
  await expect(title(page)).toHaveText('Чат');
  bank.world.chat.dropSockets();
  await expect(title(page)).toHaveText('Подключение');
  await expect(page.getByTestId('busy-dots')).toBeVisible();
  // A new conversation cannot be started while the connection is down, so the button is gone until
  // the title returns.
  await expect(page.getByTestId('new-ticket')).toHaveCount(0);
  // Reconnecting takes a while, hence a limit above Playwright's default of five seconds.
  await expect(title(page)).toHaveText('Чат', { timeout: 8000 });

  // Back on the main screen, and in again with the token refused.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-home').click();
  // Set before the chat is opened, because the refusal has to meet the connection made on entry.
  bank.world.chat.refuseTokens = 1;
  await openChat(page);
  // The transport's notice first; the list's own message only once it is closed.
  const alert = page.locator('ion-alert');
  // Exactly one alert may be open: the list's own message must wait its turn instead of being
  // stacked on this one.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Ошибка соединения с сервисом.');
  await expect(alert).not.toContainText('Попробуйте');
  await alert.getByRole('button', { name: 'OK' }).click();
  await answer(page, 'Попробуйте подключиться позже или обратитесь в Банк');
  await expect(page.getByTestId('tickets-empty')).toHaveText('На текущий момент у вас не обращений');

  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-logout').click();
  await expect(page.locator('[data-state="app.pin"]')).toBeVisible();
  await expect.poll(() => bank.world.chat.connections.size).toBe(0);
  const sockets = bank.world.chat.connections.size;
  // The absence of a reconnect cannot be polled for, so the test sits out six seconds and compares
  // the number of connections with the one taken after logout.
  await page.waitForTimeout(6000);
  expect(bank.world.chat.connections.size).toBe(sockets);
});

test('the first message of a new conversation stays in the field when the socket drops while the ticket is being opened', async ({
  page,
  bank,
  openApp,
}) => {
  await signedInChat(page, openApp);
  await expect(title(page)).toHaveText('Чат');
  await page.getByTestId('new-ticket').click();
  await page.locator('ion-modal').getByText('Вклады и счета').click();
  await expect(title(page)).toHaveText('Вклады и счета');
  // slice makes a separate array, so a ticket added to the sandbox later cannot slip into the
  // "before" list.
  const before = bank.world.chat.ticketsOf(ivanov(bank)).slice();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/ticket$/, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  const field = page.getByTestId('chat-field').locator('textarea');
  await field.fill('Хочу открыть вклад');
  await page.getByTestId('chat-send').click();
  // The order is the point here: the POST is already held when the sockets drop, and it is
  // released only once the page shows it is offline. The ticket is thus created over HTTP while
  // its first message has no socket to go by.
  bank.world.chat.dropSockets();
  await expect(title(page)).toHaveText('Подключение');
  release();

  await answer(page, 'Соединение не доступно, попробуйте позже');
  // A function, so that each poll looks again; it gives undefined until the ticket exists.
  const created = () => bank.world.chat.ticketsOf(ivanov(bank)).find((t) => !before.includes(t));
  // Zero proves two things at once: the ticket was created, and no message reached it. A missing
  // ticket would give undefined and keep the poll waiting.
  await expect.poll(() => created()?.messages.length).toBe(0);
  await expect(field).toHaveValue('Хочу открыть вклад');

  // Back online, the same tap sends it to the ticket already opened.
  await expect(title(page)).toHaveText('Вклады и счета', { timeout: 8000 });
  await page.getByTestId('chat-send').click();
  await expect.poll(() => created()!.messages.map((m) => m.text)).toEqual(['Хочу открыть вклад']);
  await expect(field).toHaveValue('');
  // One ticket more, not two: the second tap reused the ticket opened before the drop.
  expect(bank.world.chat.ticketsOf(ivanov(bank))).toHaveLength(before.length + 1);
});
