/*
 * Tests the layers below the chat model: the token and JWT sign-in with its timed refresh, the
 * error dialog, and the socket with its address, reconnects and frame parsing. The harness wires
 * these services to canned answers, a dialog recorder, fake sockets and a fake clock. An opening
 * or a login that waits for an outside event is started without awaiting, the event is then
 * triggered by hand, and only after that is the promise awaited. A pending count of zero on the
 * clock stands for no refresh or reconnect left armed.
 */
import { describe, expect, it } from 'vitest';
import { setDebugLogging } from '@/common/log';
import { flushPromises } from '@/platform/clock';
import { chatSocketAddress } from './websocketChatService';
import { CHAT_BASE, chatCalls, chatHarness, token } from './testing';

setDebugLogging(false);

describe('the chat sign-in', () => {
  it('sends the client identity form-encoded to the server root, puts the JWT in the chat header only, refreshes once at expires_in − 5 s', async () => {
    // Counters number the tokens and JWTs, so a value from the refresh can be told from one of the
    // first sign-in.
    let issued = 0;
    let jwts = 0;
    const h = chatHarness({
      'POST token': () => ({ data: token(++issued) }),
      'POST /api/v1/login': () => ({ data: { token: `jwt-${++jwts}` } }),
      'GET /api/v1/category/': [],
    });
    h.rest.setBaseChatUrl(CHAT_BASE);
    await h.auth.login('m-login', 'hash');
    const [first] = h.http.sent;
    expect(first!.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(first!.headers.Authorization).toBeUndefined();
    expect(Object.fromEntries(new URLSearchParams(first!.body))).toEqual({
      grant_type: 'password',
      client_id: 'client-id',
      client_secret: 'client-secret',
      username: 'm-login',
      password: 'hash',
    });
    // The second request trades the access token for the chat JWT.
    expect(JSON.parse(h.http.sent[1]!.body!)).toEqual({ token: 'access-1', type: 'issuer' });

    await h.model.loadCategories();
    // The token lives 300 s, so the refresh is due at 300,000 − 5,000 = 295,000 ms. One
    // millisecond earlier nothing has been requested.
    await h.clock.advance(294_999);
    expect(issued).toBe(1);
    await h.clock.advance(1);
    // The refresh is the last request but one, because a new chat login with the fresh token
    // follows it.
    const refresh = Object.fromEntries(new URLSearchParams(h.http.sent.at(-2)!.body));
    expect(refresh).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
      username: 'm-login',
    });
    await h.model.loadCategories();
    // The same read before and after the refresh shows that the default header was replaced.
    expect(chatCalls(h.http).filter((c) => c.startsWith('GET'))).toEqual([
      'GET /api/v1/category/ Bearer jwt-1',
      'GET /api/v1/category/ Bearer jwt-2',
    ]);
    // One refresh per chat login, then none.
    await h.clock.advance(3_600_000);
    expect(issued).toBe(2);
    expect(h.clock.pending).toBe(0);
  });

  it('fails at once without a login or a password, and stopRefreshToken leaves no timer', async () => {
    const h = chatHarness({ 'POST token': token(1), 'POST /api/v1/login': { token: 'jwt' } });
    // An empty login is refused just like a null password, before anything is sent.
    await expect(h.auth.login('', 'x')).rejects.toThrow();
    await expect(h.auth.login('m', null)).rejects.toThrow();
    expect(h.http.sent).toHaveLength(0);
    await h.auth.login('m', 'x');
    // The one timer is the refresh armed by the sign-in.
    expect(h.clock.pending).toBe(1);
    h.auth.stopRefreshToken();
    expect(h.clock.pending).toBe(0);
  });

  it('a 401 shows "Ошибка соединения с сервисом." and fails only once the dialog is closed; other failures fail quietly', async () => {
    const h = chatHarness({
      'POST token': () => ({ status: 401, data: '' }),
      'GET /api/v1/ticket': () => ({ status: 500 }),
    });
    // Keeps the dialog's resolver, so the test decides when the customer closes it.
    let close!: () => void;
    h.dialogs.showError = (text: string) => {
      h.dialogs.shown.push(text);
      return new Promise<void>((resolve) => (close = resolve));
    };
    let failed = false;
    // Awaiting here would hang, since the login settles only after close is called below.
    const login = h.auth.login('m', 'x').catch(() => (failed = true));
    await flushPromises();
    expect(h.dialogs.shown).toEqual(['Ошибка соединения с сервисом.']);
    expect(failed).toBe(false);
    close();
    await login;
    expect(failed).toBe(true);
    await expect(h.rest.loadTickets(0)).rejects.toMatchObject({ status: 500 });
    // Still only the dialog of the 401: the 500 went straight to the caller.
    expect(h.dialogs.shown).toHaveLength(1);
  });
});

describe('the socket', () => {
  // The scheme is matched in any letter case, and a final "/" of the base is not doubled. The flag
  // matters only for an http base: https with it still gives wss, and http without it is raised to
  // wss.
  it.each([
    ['https://chat.bank.ru/chat/', false, 'wss://chat.bank.ru/chat/sock/v1?token=J'],
    ['HTTP://chat.bank.ru', false, 'wss://chat.bank.ru/sock/v1?token=J'],
    ['HtTpS://chat.bank.ru:8443/c', true, 'wss://chat.bank.ru:8443/c/sock/v1?token=J'],
    ['http://127.0.0.1:4100/chat-api', true, 'ws://127.0.0.1:4100/chat-api/sock/v1?token=J'],
    ['http://127.0.0.1:4100/chat-api', false, 'wss://127.0.0.1:4100/chat-api/sock/v1?token=J'],
  ])('%s (plain allowed: %s) -> %s', (base, plain, address) => {
    expect(chatSocketAddress(base, 'J', plain)).toBe(address);
  });

  it('opens with the current JWT, reopens 5000 ms after a loss, and not after a close with cancelReconnect', async () => {
    const h = chatHarness({ 'POST token': token(1), 'POST /api/v1/login': { token: 'jwt-a' } });
    h.rest.setBaseChatUrl(CHAT_BASE);
    await h.auth.login('m', 'x');
    // Ends the refresh so that the clock holds only reconnect timers. The JWT outlives this call,
    // which is why the socket address can still carry it.
    h.auth.stopRefreshToken();
    const opening = h.socket.initWebsocket();
    expect(h.sockets.last!.url).toBe('wss://chat.bank.test/chat/sock/v1?token=jwt-a');
    // A second start while it connects opens no second socket.
    await h.socket.initWebsocket();
    expect(h.sockets.sockets).toHaveLength(1);
    h.sockets.last!.serverOpen();
    await opening;
    expect(h.socket.isOnline()).toBe(true);
    expect(h.socket.state.online).toBe(true);

    // False means that a reconnect is wanted: its 5000 ms count from here, so 4999 ms later there
    // is still one socket.
    h.socket.closeSocket(false); // the network went
    await flushPromises();
    expect(h.socket.state.online).toBe(false);
    await h.clock.advance(4999);
    expect(h.sockets.sockets).toHaveLength(1);
    await h.clock.advance(1);
    expect(h.sockets.sockets).toHaveLength(2);
    // A failed reopening arms the next try too, again 5000 ms later.
    h.sockets.last!.serverFail();
    await h.clock.advance(5000);
    expect(h.sockets.sockets).toHaveLength(3);
    h.sockets.last!.serverOpen();

    h.socket.closeSocket(true); // logout
    await h.clock.advance(60_000);
    expect(h.sockets.sockets).toHaveLength(3);
    expect(h.socket.isOnline()).toBe(false);
    expect(h.clock.pending).toBe(0);
  });

  it('a start after a failed first opening succeeds as soon as its own socket opens', async () => {
    const h = chatHarness();
    h.rest.setBaseChatUrl(CHAT_BASE);
    const first = h.socket.initWebsocket();
    h.sockets.last!.serverFail();
    await expect(first).rejects.toThrow();
    // Ends the first attempt, so that the socket opened below belongs to the second start.
    h.socket.closeSocket(true);
    let opened = false;
    const second = h.socket.initWebsocket().then(() => (opened = true));
    await flushPromises();
    // The second start must wait for its own socket and not settle with the outcome of the first.
    expect(opened).toBe(false);
    h.sockets.last!.serverOpen();
    await second;
    expect(opened).toBe(true);
    h.socket.closeSocket(true);
  });

  it('a chat base the platform cannot open fails the start and arms no reconnect', async () => {
    const h = chatHarness();
    // The space in the host makes the address invalid, so no socket object comes into being and
    // there is nothing to retry.
    h.rest.setBaseChatUrl('https://chat bank.test');
    await expect(h.socket.initWebsocket()).rejects.toThrow();
    expect(h.sockets.sockets).toHaveLength(0);
    expect(h.clock.pending).toBe(0);
  });

  it('hands parsed frames to the handler and drops what does not parse', () => {
    const h = chatHarness();
    const got: unknown[] = [];
    h.socket.setMessageHandler((frame) => got.push(frame));
    // The promise is not needed here; the socket exists at once and is opened by hand on the next
    // line.
    void h.socket.initWebsocket();
    h.sockets.last!.serverOpen();
    h.sockets.last!.receive('{"type":"ACK"}');
    // Text that is not JSON neither throws nor reaches the handler, so only the first frame is
    // kept.
    h.sockets.last!.receive('not json');
    expect(got).toEqual([{ type: 'ACK' }]);
    h.socket.closeSocket(true);
  });
});
