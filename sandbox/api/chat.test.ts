/*
 * Exercises the chat service from outside: the token endpoint, the REST calls and the socket. One
 * server serves the whole run and its state is reset before each test, so every test that needs
 * access binds the device again. Access goes in steps: a bound device gets a token, login trades
 * the token for a JWT, and the REST calls and the socket take that JWT. The tests also reach into
 * the sandbox's world directly, to set up conditions such as expired JWTs and to check what the
 * chat recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { sandboxChatClient } from '../world/settings';
import { CHAT_BASE } from './chat';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const client = sandboxChatClient();
/**
 * The token endpoint sits at the server root and takes a URL-encoded form, unlike the JSON calls
 * under CHAT_BASE.
 */
const form = (fields: Record<string, string>) =>
  sandbox.app.inject({
    method: 'POST',
    url: '/auth-client/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams(fields).toString(),
  });
const api = (method: 'GET' | 'POST', path: string, jwt: string, payload?: object) =>
  sandbox.app.inject({
    method,
    url: `${CHAT_BASE}/api/v1/${path}`,
    headers: { authorization: `Bearer ${jwt}` },
    payload,
  });

/** "ivanov"'s phone, bound as a sign-in would bind it. */
function boundDevice() {
  // The login and password must equal those in grant, or no token is issued.
  const world = sandbox.world;
  return world.access.bindDevice({
    mobileLogin: 'm-chat',
    password: 'f'.repeat(64),
    customer: world.customer('ivanov')!,
    attemptsLeft: 3,
    deviceName: 'test',
    statusDate: world.now(),
  });
}

/**
 * The extra fields are spread last, so they replace the valid ones: grant({ password: 'wrong' })
 * spoils the password alone.
 */
const grant = (extra: Record<string, string> = {}) => ({
  grant_type: 'password',
  client_id: client.id,
  client_secret: client.secret,
  username: 'm-chat',
  password: 'f'.repeat(64),
  ...extra,
});

/**
 * Walks the whole way to a JWT: bind the device, get a token, trade it at login. The login call
 * sends an empty bearer, since that route reads the token from its body.
 */
async function signedIn(): Promise<string> {
  boundDevice();
  const token = (await form(grant())).json();
  return (await api('POST', 'login', '', { token: token.access_token, type: token.iss })).json().token;
}

describe('the chat token endpoint', () => {
  it('issues a token for the bound device with the client identity, refreshes it, and refuses the rest with 401', async () => {
    boundDevice();
    // Set before the token is asked for, because the value shows up as expires_in in the answer.
    sandbox.world.chat.expiresIn = 42;
    const issued = await form(grant());
    expect(issued.statusCode).toBe(200);
    expect(issued.json()).toMatchObject({ expires_in: 42, iss: 'sandbox-chat' });
    const refreshed = await form({
      grant_type: 'refresh_token',
      refresh_token: issued.json().refresh_token,
      client_id: client.id,
      client_secret: client.secret,
      username: 'm-chat',
    });
    expect(refreshed.statusCode).toBe(200);
    // Each entry spoils one field. The first two fail on the client identity in the route, the
    // last two on the device inside the desk.
    const wrongs: Array<Record<string, string>> = [
      { client_secret: 'nope' },
      { client_id: 'nope' },
      { password: 'wrong' },
      { username: 'nobody' },
    ];
    for (const wrong of wrongs) {
      expect((await form(grant(wrong))).statusCode).toBe(401);
    }
    // The counter covers one request: the first valid grant is refused, and the same grant passes
    // right after.
    sandbox.world.chat.refuseTokens = 1;
    expect((await form(grant())).statusCode).toBe(401);
    expect((await form(grant())).statusCode).toBe(200);
  });
});

describe('the chat REST calls', () => {
  it('pages the tickets by five, pages a history by time, and answers 401 to a JWT unknown or expired', async () => {
    const jwt = await signedIn();
    const first = (await api('GET', 'ticket', jwt)).json();
    // Pages count from zero, so page=1 is the second. Seven tickets split into 5 and 2, and the
    // second page is the last because 2 * 5 >= 7.
    const second = (await api('GET', 'ticket?page=1', jwt)).json();
    expect([first.content.length, first.last, second.content.length, second.last, second.number]).toEqual([
      5,
      false,
      2,
      true,
      1,
    ]);
    expect(first.content).toContainEqual(expect.objectContaining({ categoryId: 3, status: 'CLOSED' }));
    const long = first.content[0];
    expect(long.unreadMessagesCount).toBe(2);
    const newest = (await api('GET', `ticket/${long.id}/message`, jwt)).json();
    expect(newest).toHaveLength(10);
    // Messages come newest first, so the two unread ones lead the page and match the ticket's
    // unread count.
    expect(newest.slice(0, 2).map((m: { status: string }) => m.status)).toEqual(['NEW', 'NEW']);
    // The oldest date of the first page is the cursor for the next one. The comparison below is
    // strict, so the boundary message must not come twice.
    const older = (
      await api('GET', `ticket/${long.id}/message?from=${encodeURIComponent(newest.at(-1).createDate)}`, jwt)
    ).json();
    expect(older).toHaveLength(10);
    expect(Date.parse(older[0].createDate)).toBeLessThan(Date.parse(newest.at(-1).createDate));
    expect(
      (await api('GET', 'category?availableForNewTicketsOnly=true', jwt))
        .json()
        .map((c: { id: number }) => c.id),
    ).toEqual([1, 2]);

    expect((await api('GET', 'ticket', 'forged')).statusCode).toBe(401);
    // Comes last, since it ends the JWT that the calls above depend on.
    sandbox.world.chat.expireJwts();
    expect((await api('GET', 'category/', jwt)).statusCode).toBe(401);
  });
});

describe('the chat socket', () => {
  it('echoes a text as CLIENT_TEXT with its id and correlationId, keeps read marks and carries an employee message', async () => {
    const jwt = await signedIn();
    // This is the world's own ticket and not a copy, which is why the read mark shows up in its
    // messages further down.
    const ticket = sandbox.world.chat.ticketsOf(sandbox.world.customer('ivanov')!)[0]!;
    const socket = await sandbox.app.injectWS(`${CHAT_BASE}/sock/v1?token=${jwt}`);
    const frames: Array<Record<string, unknown>> = [];
    // Looks every 5 ms until n frames have come. It never rejects, so a missing frame shows as a
    // test timeout.
    const arrived = (n: number) =>
      new Promise<void>((resolve) => {
        const check = () => (frames.length >= n ? resolve() : setTimeout(check, 5));
        check();
      });
    socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString())));
    socket.send(
      JSON.stringify({ type: 'CLIENT_TEXT', text: 'Привет', ticketId: ticket.id, correlationId: 'c-1' }),
    );
    await arrived(1);
    expect(frames[0]).toMatchObject({
      type: 'CLIENT_TEXT',
      text: 'Привет',
      ticketId: ticket.id,
      correlationId: 'c-1',
    });
    expect(typeof frames[0]!.id).toBe('number');

    const unread = ticket.messages.filter((m) => m.status === 'NEW');
    // A read mark brings no frame back: the second frame is the employee's, and the mark is seen
    // only in the message status and in the received list.
    socket.send(JSON.stringify({ type: 'CLIENT_READ', ticketId: ticket.id, messageId: unread[0]!.id }));
    sandbox.world.chat.employeeWrites(ticket.id, 'Чем помочь?');
    await arrived(2);
    expect(frames[1]).toMatchObject({
      type: 'EMPLOYEE_TEXT',
      text: 'Чем помочь?',
      employee: { name: 'Анна Смирнова' },
    });
    expect(unread[0]!.status).toBe('READ');
    expect(sandbox.world.chat.received.map((f) => f.type)).toEqual(['CLIENT_TEXT', 'CLIENT_READ']);
    socket.terminate();
  });

  it('refuses a socket without a live JWT', async () => {
    // The refusal comes during the handshake, so injectWS rejects instead of giving a socket that
    // closes later.
    await expect(sandbox.app.injectWS(`${CHAT_BASE}/sock/v1?token=forged`)).rejects.toThrow();
  });
});
