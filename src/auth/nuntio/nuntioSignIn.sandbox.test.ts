/*
 * Runs sign-ins against a local sandbox bank to check when a phone registers for secure push. One
 * server serves the whole file; its state and the login harness are renewed before each test, so
 * request counts start from zero. The real push service runs over a fake component, and its
 * requests travel over HTTP to the sandbox. Each test binds a phone first, then changes a token or
 * a profile and logs in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { WebHttpClient } from '@/platform/http';
import { loginHarness, type LoginHarness } from '../testing';
import { NuntioService } from './nuntioService';

let sandbox: Sandbox;
let h: LoginHarness;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, which is why the harness takes its
  // address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  h = loginHarness({ http: new WebHttpClient(), serverUrl: sandbox.url, useNnt: true });
  // The real secure push service over the in-memory component, in place of the recorded partner.
  h.registry.fakes({
    nuntioService: new NuntioService(
      { platform: 'android', isDevice: true, useNnt: true, isRustorePush: false, baseUrl: h.baseUrl },
      {
        riroziroziri: h.fakes.riroziroziri,
        httpService: h.http,
        pushService: h.get('pushService'),
        dialogs: h.dialogs,
        devicePermissionService: { checkPermission: async () => true },
        phoneDevice: { model: 'Pixel 8', osVersion: '15', manufacturer: 'Google' },
        clock: h.fakes.clock,
        ui: h.globalState,
        t: (text) => text,
      },
    ),
  });
});

const ivanov = () => sandbox.world.customer('ivanov')!;
/**
 * Reads the recorded requests afresh on each call, so the length is a running total for the
 * current test.
 */
const registrations = () =>
  sandbox.state.requests.filter((r) => r.path === '/protected/services/nuntio/v2/registration');

/** Binds the phone (which registers it for secure push) and logs out again. */
async function bound(): Promise<void> {
  await h.login.authenticate(ivanov().login, ivanov().password);
  h.globalState.token = await h.get('authApiService').sendOtp(ivanov().otp);
  await h.login.savePin('12345');
  // Confirms the setup itself, so a failed binding shows up here and not as a puzzling count
  // later.
  expect(h.login.isLoggedIn()).toBe(true);
  await h.login.logout();
}

describe('secure push at sign-in', () => {
  it('a registered device registers again at the next login only when its push token changed', async () => {
    await bound();
    expect(registrations()).toHaveLength(1);
    expect(sandbox.world.securePush.profile(ivanov())).toEqual({
      status: 'REGISTERED',
      deviceName: 'Pixel 8',
    });

    await h.login.login('12345');
    expect(registrations()).toHaveLength(1);
    await h.login.logout();

    // The phone now reports a token other than the one stored while binding, so the total goes
    // from 1 to 2.
    h.fakes.pushReceiver.tokenAnswers = ['fake-push-token-2'];
    h.fakes.pushReceiver.tokenAsks = 0;
    await h.login.login('12345');
    expect(registrations()).toHaveLength(2);
    expect(h.fakes.riroziroziri.oldToken).toBe('fake-push-token-2');
  });

  it('"REGISTERED_ANOTHER" after a login changes nothing', async () => {
    await bound();
    // The token changes here as well, so a total still at 1 shows that the profile's status is
    // what holds the registration back.
    sandbox.world.securePush.set(ivanov(), 'REGISTERED_ANOTHER', 'iPhone 15');
    const clientId = h.fakes.riroziroziri.clientId;
    h.fakes.pushReceiver.tokenAnswers = ['fake-push-token-2'];
    h.fakes.pushReceiver.tokenAsks = 0;

    await h.login.login('12345');
    expect(h.login.isLoggedIn()).toBe(true);
    expect(registrations()).toHaveLength(1);
    expect(h.fakes.riroziroziri.clientId).toBe(clientId);
    expect(sandbox.world.securePush.profile(ivanov()).status).toBe('REGISTERED_ANOTHER');
    expect(h.dialogs.shown.filter((text) => text.includes('Получать сообщения'))).toEqual([]);
  });
});
