/*
 * Runs both verification flows with the real api, plugin and services over HTTP, leaving only the
 * biometric app and the screen parts replaced. One sandbox server serves the whole file, and its
 * state is reset before each test, so the recorded requests belong to the current test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { WebHttpClient } from '@/platform/http';
import { SubstituteEbsBridge } from '@/platform/ebsBridge';
import { stub } from '@/common/testRegistry';
import { buildTransport } from '@/protected/products/testing';
import { EsiaApi } from './esiaApi';
import { EsiaEbsPlugin } from './esiaEbsPlugin';
import { EsiaEbsServices } from './esiaEbsServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** The flow over the browser's stand-in of the app, against the sandbox bank over loopback. */
function build(adapter: boolean) {
  const { http, base } = buildTransport(new WebHttpClient(), sandbox.url);
  const bridge = new SubstituteEbsBridge();
  // The screen parts can be empty stubs because startRequest touches none of them; only
  // openEsiaIntent does. Both bridge slots hold the same object, so the adapter flag alone decides
  // the flow.
  return new EsiaEbsServices({
    esiaApi: new EsiaApi(base, { httpService: http }),
    esiaEbsPlugin: new EsiaEbsPlugin({ adapter: bridge, full: bridge }, adapter),
    spinner: stub('spinner', {}),
    dialogs: stub('dialogs', {}),
    navigator: stub('navigator', {}),
    t: (text: string) => text,
  });
}

describe('the identity provider against the sandbox bank', () => {
  it.each([
    ['the short flow', true, ['/esia/adapter/start_verification', '/esia/adapter/user_info']],
    [
      'the full flow',
      false,
      ['/esia/auth_url', '/esia/ebs_verification_session_id', '/esia/ext_auth_url', '/esia/user_info'],
    ],
  ])('%s ends with the identity record', async (_, adapter, paths) => {
    const services = build(adapter);
    await expect(services.startRequest()).resolves.toBe(true);
    expect((services.getUserInfo() as { lastName?: string }).lastName).toBe('Смирнова');
    // Comparing the whole list checks the order too, and an extra or repeated call would fail it.
    expect(sandbox.state.requests.map((r) => r.path)).toEqual(paths);
  });

  it('refuses a full-flow call of an unknown provider session, and a secret used once', async () => {
    const started = build(false);
    // The api keeps the scripted session id and sends it with its next call, which the bank
    // refuses; failureText turns that refusal into the text expected below.
    sandbox.state.script({
      method: 'GET',
      path: '/esia/auth_url',
      status: 200,
      body: { sessionId: 'forged', code: 'c', state: 's' },
    });
    await expect(started.startRequest()).rejects.toBe('Время сессии истекло. Попробуйте еще раз');
    const secret = sandbox.world.identity.issue();
    // Calling the api directly shows the refusal as the marked body, before the services map it to
    // a text.
    const api = new EsiaApi(`${sandbox.url}kolst-api`, {
      httpService: buildTransport(new WebHttpClient(), sandbox.url).http,
    });
    await expect(api.getEsiaUserInfoBySecret(secret)).resolves.toMatchObject({ esiaUserId: '1000345678' });
    await expect(api.getEsiaUserInfoBySecret(secret)).rejects.toMatchObject({
      errorCode: 'API_ERROR',
      error: 'session_expired',
    });
  });
});
