/*
 * Injects requests into one shared sandbox and reads back its in-memory log, checking that secrets
 * are masked and that scripted answers replace the real ones. Each test resets the state first,
 * since log entries and scripts outlive a test.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

test('the request log keeps what the bank received, without its secrets', async () => {
  sandbox.state.reset();
  await sandbox.app.inject({
    method: 'POST',
    url: '/kolst-api/authentication/oauth2',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'username=ivanov&password=Sandbox-pass1&grant_type=password',
  });
  await sandbox.app.inject({
    method: 'POST',
    url: '/kolst-api/protected/docs/save/sbp_transfer',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${sandbox.state.openSession()}` },
    payload: { document: { RCPT_ID: '79161234567' }, code: '123456' },
  });
  // Entries stand in arrival order; openSession runs in process and adds none.
  const [login, save] = sandbox.state.requests;
  expect(login?.body).toEqual({ username: 'ivanov', password: '***', grant_type: 'password' });
  expect(save?.body).toEqual({ document: { RCPT_ID: '79161234567' }, code: '***' });
});

test('a scripted answer still answers once the body is read, and long scripts are taken', async () => {
  sandbox.state.reset();
  // Each description takes 260 bytes in UTF-8, so 5000 make about 1.3 MB, over Fastify's default 1
  // MiB body limit.
  const operations = Array.from({ length: 5000 }, (_, i) => ({ id: i, description: 'Оплата '.repeat(20) }));
  const scripted = await sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/next',
    payload: { path: '/public/init', status: 200, body: { operations } },
  });
  expect(scripted.statusCode).toBe(200);
  const answer = await sandbox.app.inject({ url: '/kolst-api/public/init' });
  expect(answer.json().operations).toHaveLength(5000);
  // Control calls are not logged, and a scripted request is logged before its answer is taken.
  expect(sandbox.state.requests.at(-1)?.path).toBe('/public/init');
});
