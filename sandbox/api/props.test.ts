import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());

const get = (url: string) =>
  sandbox.app.inject({
    method: 'GET',
    url: `/kolst-api${url}`,
    headers: { authorization: `Bearer ${sandbox.state.openSession()}` },
  });
const post = (url: string, payload: object) => sandbox.app.inject({ method: 'POST', url, payload });

describe('sandbox properties and server time', () => {
  it('serves the properties a test sets, JSON values kept', async () => {
    await post('/__sandbox/props', { 'web_banking.statement.days': 0, 'chat.url': 'x' });
    await post('/__sandbox/client-props', { 'documents.open_account_order.branch.enabled': 'true' });
    expect((await get('/public/utils/sys_props/')).json()).toEqual({
      // The bank publishes its own SBP member id from the start.
      'bank.sbp.member_id': '100000000999',
      // ... and its head office as the default bank of the client questionnaire.
      'web_banking.default_bic': '044525999',
      'web_banking.statement.days': 0,
      'chat.url': 'x',
    });
    expect((await get('/protected/client_props')).json()).toEqual({
      'documents.open_account_order.branch.enabled': 'true',
    });
  });

  it.each([
    ['XXX', '+03:00'],
    ['yyyy-MM-dd', '2027-03-01'],
    ['dd.MM.yyyy', '01.03.2027'],
    ['iso', '2027-03-01T12:00:00+03:00'],
  ])('answers the time set by a test in the format %s', async (format, expected) => {
    await post('/__sandbox/time', { iso: '2027-03-01T09:00:00Z' });
    const answer = await get(`/public/current_time/v2?format=${encodeURIComponent(format)}`);
    // The clock keeps running between the set and the read; the seconds do not matter here.
    expect(answer.body.replace(/:\d\d\+/, ':00+')).toBe(expected);
  });
});
