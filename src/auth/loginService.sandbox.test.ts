/*
 * Runs the sign-in service end to end against a sandbox bank: binding, sign-in and logout, wrong
 * codes, a blocked profile and a refused password at binding. One sandbox serves the whole run,
 * while its state, the recording client and the harness are renewed before each test. The cases
 * bind first, in full or up to the one-time code, and then compare what the phone side holds
 * (record, dialogs, screen) with what the bank side saw or kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { WebHttpClient, type PlatformHttpClient, type PlatformHttpRequest } from '@/platform/http';
import { flushPromises } from '@/platform/clock';
import { loginHarness, type LoginHarness } from './testing';

/** The real platform client, remembering whether each request carried the bearer header. */
class WatchedClient implements PlatformHttpClient {
  readonly seen: Array<{ url: string; bearer: boolean }> = [];
  private readonly real = new WebHttpClient();
  send(request: PlatformHttpRequest) {
    // Recorded before the real send, so a request that fails afterwards is still in the list.
    this.seen.push({ url: request.url, bearer: 'Authorization' in request.headers });
    return this.real.send(request);
  }
}

let sandbox: Sandbox;
let client: WatchedClient;
let h: LoginHarness;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why addresses below are built from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0, distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  client = new WatchedClient();
  h = loginHarness({ http: client, serverUrl: sandbox.url });
});

/**
 * A function, because `sandbox` is not set until `beforeAll` has run; each call reads the world as
 * it is then.
 */
const customer = () => sandbox.world.customers[0]!;

/** Bank login, one-time code and access code, as the three binding screens run them. */
async function bind(code = '12345'): Promise<void> {
  await h.login.authenticate(customer().login, customer().password);
  h.globalState.token = await h.get('authApiService').sendOtp(customer().otp);
  await h.login.savePin(code);
}

describe('binding and sign-in against the sandbox bank', () => {
  it('binds, signs in, and sends the bearer to protected requests only under the API base', async () => {
    await bind();
    expect(h.login.isLoggedIn()).toBe(true);
    expect(h.navigator.state.moves.map((m) => m.name)).toEqual(['app.otp', 'app.menuContent']);
    const record = await h.storage.authData.get();
    // The key order counts here: `writePushPassword` spreads the stored record first, then adds
    // `pushPassword` and `baseUrl`.
    expect(Object.keys(record)).toEqual(['mobileLogin', 'salt', 'pushPassword', 'baseUrl']);
    expect(record.baseUrl).toBe(h.baseUrl);

    await h.http.post(`${h.baseUrl}/protected/devices/pin/check`, {
      login: h.login.getMobileLogin(),
      password: h.login.getDecodedPassword(),
    });
    // Lies outside `h.baseUrl`. Its outcome is irrelevant, since the client has already noted the
    // headers, so a failure is swallowed.
    await h.http.get(`${sandbox.url}robots.txt`).catch(() => undefined);
    const last = client.seen.slice(-2);
    expect(last).toEqual([
      { url: `${h.baseUrl}/protected/devices/pin/check`, bearer: true },
      { url: `${sandbox.url}robots.txt`, bearer: false },
    ]);

    // A new process signs in with the stored record and the typed code.
    await h.login.logout();
    expect(h.navigator.current()?.name).toBe('app.pin');
    await h.login.login('12345');
    expect(h.login.isLoggedIn()).toBe(true);
  });

  it('counts wrong codes down and unbinds at the last attempt', async () => {
    await bind();
    await h.login.logout();
    // Drops dialogs from binding and logout, so the list below holds the texts of the three
    // attempts alone.
    h.dialogs.shown.length = 0;

    await expect(h.login.login('00000')).rejects.toBeUndefined();
    await expect(h.login.login('00000')).rejects.toBeUndefined();
    // After two wrong codes the binding record is still there; it is the third that removes it.
    expect(await h.login.isBinded()).toBeUndefined();
    await expect(h.login.login('00000')).rejects.toBeUndefined();

    expect([...h.dialogs.shown]).toEqual([
      'Код введен неверно. Осталось попыток: 2',
      'Код введен неверно. Осталось попыток: 1',
      'Число попыток ввести правильный код исчерпано',
    ]);
    await expect(h.login.isBinded()).rejects.toBeUndefined();
    expect(h.navigator.current()?.name).toBe('app.login');
    expect(sandbox.world.access.devices.size).toBe(0);
  });

  it('a blocked profile while signed in unbinds and opens the bank login', async () => {
    await bind();
    customer().blocked = true;
    await expect(h.http.post(`${h.baseUrl}/protected/devices/pin/check`, {})).rejects.toMatchObject({
      status: 401,
      isHandled: true,
    });
    // The rejected request does not tell when the unbinding is finished, so pending promises get
    // time to run before the checks.
    await flushPromises(50);
    expect(h.dialogs.shown).toContain('Профиль заблокирован');
    expect(h.login.isLoggedIn()).toBe(false);
    await expect(h.login.isBinded()).rejects.toBeUndefined();
    expect(h.navigator.current()?.name).toBe('app.login');
    expect(h.http.getCommonHeaders()).not.toHaveProperty('Authorization');
  });

  it('a refused device password at binding leaves no binding record', async () => {
    await h.login.authenticate(customer().login, customer().password);
    h.globalState.token = await h.get('authApiService').sendOtp(customer().otp);
    // Plain `fetch` goes past the harness's client. It prepares a 500 for the password change, a
    // step `savePin` depends on.
    await fetch(`${sandbox.url}__sandbox/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/protected/change_mobile_pass/', status: 500, body: 'down' }),
    });
    await expect(h.login.savePin('12345')).rejects.toBeDefined();
    expect(await h.bindingRecord()).toBeNull();
    expect(h.login.isLoggedIn()).toBe(false);
  });
});
