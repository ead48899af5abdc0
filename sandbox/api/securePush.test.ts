/*
 * Checks the secure push routes on one sandbox server: the registration status in each scenario,
 * and how a new registration changes it. There is no reset between tests, so each one chooses its
 * scenario first and must not count on the state left before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

function call(method: 'GET' | 'POST', path: string, payload?: object) {
  return sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: { authorization: `Bearer ${sandbox.state.openSession('ivanov')}` },
    payload,
  });
}

/**
 * A complete registration body; the refusal case spreads it and blanks only publicKey, so the 400
 * can come from nothing else.
 */
const REGISTRATION = {
  publicKey: 'key',
  osType: 'android',
  osVersion: '14',
  deviceModel: 'Pixel 8',
  deviceProvider: 'Google',
  pushTokens: [{ token: '', type: 'fcm' }],
};

describe('sandbox secure push', () => {
  it.each([
    ['default', 'NOT_REGISTERED'],
    ['nuntioRegistered', 'REGISTERED'],
    ['nuntioRegisteredAnother', 'REGISTERED_ANOTHER'],
  ])('the profile of scenario %s says %s', async (scenario, status) => {
    sandbox.state.choose(scenario);
    expect((await call('GET', '/protected/services/nuntio/profile')).json().status).toBe(status);
  });

  it('a registration answers an opaque client id and makes this device the receiving one; one without a key is refused', async () => {
    // Starting from another registered device makes the change visible: the status moves from
    // REGISTERED_ANOTHER to REGISTERED once this device registers.
    sandbox.state.choose('nuntioRegisteredAnother');
    expect(
      (await call('POST', '/protected/services/nuntio/v2/registration', { ...REGISTRATION, publicKey: '' }))
        .statusCode,
    ).toBe(400);
    const answer = await call('POST', '/protected/services/nuntio/v2/registration', REGISTRATION);
    expect(answer.statusCode).toBe(200);
    expect(typeof answer.json().clientId).toBe('string');
    // The profile is compared exactly, and its deviceName is the deviceModel sent in the
    // registration.
    expect((await call('GET', '/protected/services/nuntio/profile')).json()).toEqual({
      status: 'REGISTERED',
      deviceName: 'Pixel 8',
    });
  });
});
