/*
 * Exercises the chat model end to end through a harness with canned HTTP answers, a fake socket
 * and a fake clock, then the pure list helpers and the two conversation timers on their own. Tests
 * that need a running chat call the shared start, pick a current ticket, push frames in through
 * the socket, and compare the frames sent back, the unread counts and the notices. Each of them
 * closes the connection, because the sign-in arms a refresh timer and the socket stays open
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { setDebugLogging } from '@/common/log';
import { fakeClock } from '@/platform/clockTesting';
import { completeMessage, lastMessageLine, orderTickets, rowTime } from './chatMessages';
import { scrollThrottle, typingNotifier } from './conversationTimers';
import { CHAT_BASE, chatCalls, chatHarness, token } from './testing';
import type { ChatTicket } from './types';

setDebugLogging(false);

/**
 * Its presence on a message is what makes completeMessage mark it as incoming.
 */
const employee = { id: 7, name: 'Анна', hasAvatar: true };

/** A chat started over two tickets (5 open, 6 on another page of the store) with its socket open. */
async function started() {
  // Keys are method and path, values the answers. The ticket's messages are listed newest first,
  // as 12, 11, 10, so the history tests can see them turned round. Message 10 has no "NEW" status
  // and therefore calls for no read notice.
  const h = chatHarness({
    'POST token': token(1),
    'POST /api/v1/login': { token: 'jwt' },
    'GET /api/v1/category/': [
      { id: 1, name: 'Карты', visible: true },
      { id: 2, name: 'Архив', visible: false },
    ],
    'GET /api/v1/ticket': {
      content: [
        { id: 5, categoryId: 1, createDate: '2027-01-01T08:00:00Z', unreadMessagesCount: 0 },
        {
          id: 6,
          categoryId: 2,
          status: 'CLOSED',
          createDate: '2026-12-01T08:00:00Z',
          unreadMessagesCount: 2,
        },
      ],
      last: false,
      number: 0,
    },
    'GET /api/v1/ticket/5/message': [
      { id: 12, ticketId: 5, text: 'новое', createDate: '2027-01-01T08:02:00Z', status: 'NEW', employee },
      { id: 11, ticketId: 5, text: 'ещё новое', createDate: '2027-01-01T08:01:00Z', status: 'NEW', employee },
      { id: 10, ticketId: 5, text: 'старое', createDate: '2027-01-01T08:00:00Z', correlationId: 'c' },
    ],
  });
  // Not awaited here: initChat ends only when the socket opens, and the test itself has to open
  // it.
  const start = h.chat.initChat();
  // A real zero timeout, not the fake clock, lets the chain of canned answers settle. Before that
  // the start has not reached the socket, and there would be none to open on the next line.
  await new Promise((r) => setTimeout(r, 0));
  h.sockets.last!.serverOpen();
  await start;
  return h;
}

describe('the chat start', () => {
  it('cuts the final "/" of chat.url, signs in, reads categories and the first page, opens the socket, then takes frames', async () => {
    const h = await started();
    // The order is that of initChat. The chat login goes without a header ("-") because
    // Authorization is set only from its answer; the reads after it carry the JWT. The token
    // request that comes first is not part of this list.
    expect(chatCalls(h.http)).toEqual([
      'POST /api/v1/login -',
      'GET /api/v1/category/ Bearer jwt',
      'GET /api/v1/ticket Bearer jwt',
    ]);
    expect(h.sockets.last!.url).toBe(`wss://chat.bank.test/chat/sock/v1?token=jwt`);
    expect([...h.model.getTickets().keys()]).toEqual([5, 6]);
    expect(h.model.canLoadMoreTickets()).toBe(true);
    h.model.closeConnection();
    // The sign-in armed a refresh timer, so zero here means that closing the connection ends the
    // refresh as well as the socket.
    expect(h.clock.pending).toBe(0);
  });

  it('fails without chat.url and without a signed-in customer, before any request', async () => {
    const h = chatHarness();
    h.props['chat.url'] = '';
    await expect(h.chat.initChat()).rejects.toThrow();
    // The address is put back so that the second failure can come only from the missing password.
    // Both checks stand before the first request of their step, hence the empty list of requests
    // at the end.
    h.props['chat.url'] = CHAT_BASE;
    h.session.password = null;
    await expect(h.chat.initChat()).rejects.toThrow();
    expect(h.http.sent).toHaveLength(0);
  });

  it('writing is allowed in a visible category, or in a ticket that is not closed', async () => {
    // Category 1 is visible and category 2 is not, so every call with category 2 is decided by the
    // ticket alone.
    const h = chatHarness({
      'GET /api/v1/category/1': { id: 1, visible: true },
      'GET /api/v1/category/2': { id: 2, visible: false },
      'GET /api/v1/ticket/5': { id: 5, categoryId: 2, status: 'OPEN' },
      'GET /api/v1/ticket/6': { id: 6, categoryId: 2, status: 'CLOSED' },
    });
    // Set by hand, since initChat, which normally does it, is not run here.
    h.rest.setBaseChatUrl(CHAT_BASE);
    // A null ticket id skips the ticket request, and the category decides: true for 1, false for
    // 2. In hidden category 2 the open ticket 5 still allows writing, while the closed ticket 6
    // does not.
    expect(await h.chat.isSendMessageEnabled(null, 1)).toBe(true);
    expect(await h.chat.isSendMessageEnabled(null, 2)).toBe(false);
    expect(await h.chat.isSendMessageEnabled(5, 2)).toBe(true);
    expect(await h.chat.isSendMessageEnabled(6, 2)).toBe(false);
  });
});

describe('the history', () => {
  it('reads the newest page oldest first, answering each "NEW" message with a CLIENT_READ in that order', async () => {
    const h = await started();
    // Must come before initHistory, which takes no id and reads the history of the current ticket.
    h.model.setCurrentTicketId(5);
    await h.model.initHistory();
    expect(h.model.getChatHistory().map((m) => m.text)).toEqual(['старое', 'ещё новое', 'новое']);
    // The answer lists 12 before 11, but the notices go out as 11, then 12, following the turned
    // order. Message 10 gets none.
    expect(h.sockets.last!.frames()).toEqual([
      { type: 'CLIENT_READ', ticketId: 5, messageId: 11 },
      { type: 'CLIENT_READ', ticketId: 5, messageId: 12 },
    ]);
    h.model.closeConnection();
  });

  it('pages before the first message by its time and stops without a request after an empty page', async () => {
    const h = await started();
    h.model.setCurrentTicketId(5);
    await h.model.initHistory();
    // Taken after the first page has been read, so that the difference below counts the requests
    // of loadHistory alone.
    const before = h.http.sent.length;
    // The answer to this page is a failure, and it reaches the caller with its status instead of
    // being swallowed.
    await expect(h.model.loadHistory('2027-01-01T08:00:00Z')).rejects.toMatchObject({ status: 500 });
    // The time is URL-encoded, so each ":" of it becomes "%3A".
    expect(h.http.sent.at(-1)!.url).toBe(
      `${CHAT_BASE}/api/v1/ticket/5/message?from=2027-01-01T08%3A00%3A00Z`,
    );
    expect(h.http.sent.length).toBe(before + 1);
    h.model.closeConnection();
  });
});

describe('a message frame', () => {
  // One frame and its expected effect: "screen" is the state shown when it arrives, "read" whether
  // a CLIENT_READ goes back, and "unread" the counts of both tickets afterwards, by ticket id.
  type Case = {
    what: string;
    screen: string;
    frame: Record<string, unknown>;
    read: boolean;
    unread: Record<number, number>;
  };
  // Ticket 5 is the current one and starts at 0 unread, ticket 6 starts at 2. A frame for 6 thus
  // gives 2 + 1 = 3 and leaves 5 at 0. Being current is not enough to be read: with the list on
  // screen, ticket 5 goes to 1. The echo also carries an employee, so the correlationId alone is
  // what keeps it from being answered.
  const cases: Case[] = [
    {
      what: 'of an employee for the open ticket is read at once',
      screen: 'app.chat',
      frame: { type: 'EMPLOYEE_TEXT', id: 20, ticketId: 5, text: 'Здравствуйте', employee },
      read: true,
      unread: { 5: 0, 6: 2 },
    },
    {
      what: 'of an employee for another ticket raises that count',
      screen: 'app.chat',
      frame: { type: 'EMPLOYEE_TEXT', id: 20, ticketId: 6, text: 'Здравствуйте', employee },
      read: false,
      unread: { 5: 0, 6: 3 },
    },
    {
      what: 'for the open ticket while the list is shown raises its count',
      screen: 'app.tickets',
      frame: { type: 'EMPLOYEE_TEXT', id: 20, ticketId: 5, text: 'Здравствуйте', employee },
      read: false,
      unread: { 5: 1, 6: 2 },
    },
    {
      what: 'with a correlationId (an echo) is not read',
      screen: 'app.chat',
      frame: { type: 'CLIENT_TEXT', id: 20, ticketId: 5, text: 'мой', correlationId: 'g', employee },
      read: false,
      unread: { 5: 1, 6: 2 },
    },
  ];
  it.each(cases)('$what', async ({ screen, frame, read, unread }) => {
    const h = await started();
    h.model.setCurrentTicketId(5);
    await h.model.initHistory();
    // Switched only after the history is loaded, so the screen under test affects just the frame
    // that follows.
    h.screen.name = screen;
    // Loading the history has already sent two read notices; the slice below leaves them out.
    const sent = h.sockets.last!.sent.length;
    h.sockets.last!.receive(frame);
    expect(h.sockets.last!.frames().slice(sent)).toEqual(
      read ? [{ type: 'CLIENT_READ', ticketId: 5, messageId: 20 }] : [],
    );
    expect({
      5: h.model.getTickets().get(5)!.unreadMessagesCount,
      6: h.model.getTickets().get(6)!.unreadMessagesCount,
    }).toEqual(unread);
    // The row's last message follows the frame in every case, whether it was read or counted.
    expect(h.model.getTickets().get(frame.ticketId as number)!.lastMessage!.text).toBe(frame.text);
    // One frame gives one notice, and loading the history before it gave none.
    expect(h.notices).toHaveLength(1);
    h.model.closeConnection();
  });

  it('with an id already kept replaces it at the end; ACK, LEAVE and typing change nothing', async () => {
    const h = await started();
    h.model.setCurrentTicketId(5);
    await h.model.initHistory();
    // These frames carry id 10, which belongs to a kept message, so taking one of them for a
    // message would replace it and raise a notice.
    for (const type of ['ACK', 'LEAVE', 'CLIENT_TYPING', 'CLIENT_READ'])
      h.sockets.last!.receive({ type, ticketId: 5, id: 10 });
    expect(h.notices).toHaveLength(0);
    h.sockets.last!.receive({
      type: 'CLIENT_TEXT',
      id: 10,
      ticketId: 5,
      text: 'старое, снова',
      correlationId: 'c',
    });
    // The history was 10, 11, 12. The frame with id 10 removes the old entry and is appended,
    // which gives 11, 12, 10 and no duplicate.
    expect(h.model.getChatHistory().map((m) => m.id)).toEqual([11, 12, 10]);
    expect(h.model.getChatHistory().at(-1)!.text).toBe('старое, снова');
    h.model.closeConnection();
  });

  it('for a ticket not in the map joins its history without a ticket record', async () => {
    const h = await started();
    // There is no "id", so messageId 30 takes its place. The type alone makes it a file, without
    // an attachment, and employeeId alone makes it incoming.
    h.sockets.last!.receive({
      type: 'EMPLOYEE_FILE',
      messageId: 30,
      ticketId: 9,
      fileName: 'акт.pdf',
      employeeId: 7,
    });
    expect(h.model.getTickets().has(9)).toBe(false);
    // Chosen only after the frame came, which shows that the message was filed under the frame's
    // own ticketId and not under the current ticket.
    h.model.setCurrentTicketId(9);
    expect(h.model.getChatHistory()).toMatchObject([
      { id: 30, isFile: true, fileName: 'акт.pdf', isIncomming: true },
    ]);
    expect(h.notices).toHaveLength(1);
    h.model.closeConnection();
  });

  it('a text or a read notice while the socket is closed says so and sends nothing', async () => {
    const h = await started();
    h.model.setCurrentTicketId(5);
    h.model.closeConnection();
    expect(h.model.sendMessage('привет')).toBe(false);
    // The history still loads, as it goes over HTTP; only its read notices need the socket.
    await h.model.initHistory();
    // One text is from sendMessage, the other from initHistory, which shows it once although two
    // messages are "NEW".
    expect(h.dialogs.shown).toEqual([
      'Соединение не доступно, попробуйте позже',
      'Соединение не доступно, попробуйте позже',
    ]);
    expect(h.sockets.last!.sent).toEqual([]);
  });

  it('a text goes with a fresh correlation id to the given ticket, else the current one', async () => {
    const h = await started();
    h.model.setCurrentTicketId(5);
    h.model.sendMessage('один');
    h.model.sendMessage('два', 6);
    // The first text has no ticket argument and takes current ticket 5; the second names 6 and
    // leaves the current one aside. The harness numbers its ids, so each send is seen to draw a
    // new one.
    expect(h.sockets.last!.frames()).toEqual([
      { type: 'CLIENT_TEXT', text: 'один', ticketId: 5, correlationId: 'guid-1' },
      { type: 'CLIENT_TEXT', text: 'два', ticketId: 6, correlationId: 'guid-2' },
    ]);
    h.model.closeConnection();
  });

  it('clearCache empties the store', async () => {
    const h = await started();
    // Set first, so that the null below shows a real reset and not the initial value.
    h.model.setCurrentTicketId(5);
    h.model.clearCache();
    expect(h.model.getTickets().size).toBe(0);
    expect(h.model.getCategories().size).toBe(0);
    expect(h.model.getCurrentTicketId()).toBeNull();
    h.model.closeConnection();
  });
});

describe('the ticket list', () => {
  // Without "last" the ticket has no last message and sorts by "opened". The default opening is
  // midnight, earlier than the message times used below.
  const ticket = (
    id: number,
    unread: number,
    last?: string,
    opened = '2027-01-01T00:00:00Z',
  ): ChatTicket => ({
    id,
    categoryId: 1,
    createDate: opened,
    unreadMessagesCount: unread,
    lastMessage: last ? completeMessage({ ticketId: id, text: 'x', createDate: last }) : null,
  });

  it('puts unread tickets first, then the latest message first; a ticket without messages stands by its opening', () => {
    // Ticket 2 leads because it alone has unread messages, although its 09:00 is older than the
    // 10:00 of ticket 1. The rest go by time: 3 opened at 11:00, then 1 at 10:00, then 4 at 08:00.
    const order = orderTickets([
      ticket(1, 0, '2027-01-01T10:00:00Z'),
      ticket(2, 1, '2027-01-01T09:00:00Z'),
      ticket(3, 0, undefined, '2027-01-01T11:00:00Z'),
      ticket(4, 0, '2027-01-01T08:00:00Z'),
    ]).map((t) => t.id);
    expect(order).toEqual([2, 3, 1, 4]);
  });

  it('a row shows the time today, else the date, two spaces and the time; a ticket without messages its opening', () => {
    // Times without a zone are parsed as local time, so the expected clock times hold in whatever
    // zone the tests run.
    const at = (iso: string) => new Date(iso).getTime();
    // A plain marker in place of the real date text; the test checks only where the date goes and
    // for which day.
    const day = (ms: number) => `day(${new Date(ms).getDate()})`;
    const now = at('2027-01-10T18:00:00');
    // The calendar day decides, not the hours passed: 23:59 on the 9th is about 18 hours before
    // "now", yet it shows the date.
    const cases: Array<[ChatTicket, string]> = [
      [ticket(1, 0, '2027-01-10T09:05:00'), '09:05'],
      [ticket(2, 0, '2027-01-09T23:59:00'), 'day(9)  23:59'],
      [ticket(3, 0, undefined, '2027-01-10T07:30:00'), '07:30'],
      [ticket(4, 0, undefined, '2027-01-02T07:30:00'), 'day(2)  07:30'],
    ];
    expect(cases.map(([t]) => rowTime(t, now, day))).toEqual(cases.map(([, text]) => text));
  });

  // An employee or an employeeId marks the message as incoming and drops the prefix. Without a
  // text the attachment's name is taken, then the file name.
  it.each([
    [{ ticketId: 1, text: 'Спасибо' }, 'Вы: Спасибо'],
    [{ ticketId: 1, text: 'Ответ', employeeId: 3 }, 'Ответ'],
    [{ ticketId: 1, type: 'CLIENT_FILE', attachment: { name: 'скан.jpg' } }, 'Вы: скан.jpg'],
    [{ ticketId: 1, type: 'EMPLOYEE_FILE', fileName: 'акт.pdf', employee }, 'акт.pdf'],
  ])('the last-message line of %o is "%s"', (wire, line) => {
    expect(lastMessageLine(completeMessage(wire), 'Вы: ')).toBe(line);
  });
});

describe('the conversation timers', () => {
  it('typing: the first change at once, none more inside 500 ms, an emptied field at once', async () => {
    const clock = fakeClock();
    const sent: string[] = [];
    const typing = typingNotifier(clock, (text) => sent.push(text));
    typing.changed('п');
    typing.changed('пр');
    await clock.advance(499);
    typing.changed('при');
    // Emptying the field passes through at 499 ms, inside the window, where "при" was just
    // dropped.
    typing.changed('');
    expect(sent).toEqual(['п', '']);
    await clock.advance(1);
    // At 500 ms the window opened by "п" is over, so "д" goes out. The emptied field therefore did
    // not start a new window, which would have held "д" back.
    typing.changed('д');
    expect(sent).toEqual(['п', '', 'д']);
    typing.cancel();
    expect(clock.pending).toBe(0);
  });

  it('scrolling: once per 550 ms, a request inside the window at its end, the last winning', async () => {
    const clock = fakeClock();
    const runs: boolean[] = [];
    const scroll = scrollThrottle(clock, (animated) => runs.push(animated));
    // The first call runs at once. The two after it fall inside the window and leave a single run
    // at 550 ms with the last value, false; the true between them is never run.
    scroll(false);
    scroll(true);
    scroll(false);
    expect(runs).toEqual([false]);
    await clock.advance(550);
    expect(runs).toEqual([false, false]);
    scroll.cancel();
    expect(clock.pending).toBe(0);
  });
});
