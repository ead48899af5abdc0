/*
 * Starts one sandbox server for the whole run and sends it requests in process, checking the
 * answers that filling a rouble transfer depends on: treasury requisites, a bank by its BIC, field
 * errors of a save, and the budget and housing lookups. The shared call helper adds the API prefix
 * and a bearer session for the customer ivanov. All tests use the same server object, so its state
 * is reset before each one and no test can build on what an earlier one left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
// The arrow returns the injection, so the runner waits for the reset to finish before the test
// body starts.
beforeEach(() => sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * Each call opens its own session, so a reset between two calls cannot leave a stale token in use.
 * The payload key is left out altogether when no body is given.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${url}`,
    headers: { authorization: `Bearer ${sandbox.state.openSession('ivanov')}` },
    ...(payload ? { payload } : {}),
  });

describe('what the bank answers the rouble transfer', () => {
  it('names the requisites in force for an outdated treasury pair, and no others', async () => {
    expect(
      (await call('GET', '/public/treasury/bics/044525000/accounts/40101810045250010041')).json(),
    ).toMatchObject({
      exists: true,
      treasuryBic: '004525988',
      treasuryAccount: '03100643000000017300',
    });
    const other = await call('GET', '/public/treasury/bics/044525225/accounts/40702810000000000001');
    expect([other.statusCode, other.json()]).toEqual([200, { exists: false }]);
  });

  // The unknown BIC still answers 200, so the status alone tells the caller nothing. The body is
  // compared as raw text because json() would throw on an empty string.
  it('answers a BIC it does not know with an empty body', async () => {
    const answer = await call('GET', '/protected/docs/bank/044599999');
    expect([answer.statusCode, answer.body]).toEqual([200, '']);
    expect((await call('GET', '/protected/docs/bank/044583002')).json().state).toBe('2');
  });

  // The account has 19 digits, one short of the 20 the message asks for, while the BIC and the
  // amount are filled. The answer is compared whole, so an error under a second field would fail
  // the test.
  it('refuses a save with a wrong account as a map of field errors', async () => {
    const content = { RCPT_ACCOUNT: '4070281000000000000', RCPT_BANK_BIC: '044525225', AMOUNT: '120.00' };
    const answer = await call('POST', '/protected/docs/save/rur_ext_fund_transfer', content);
    expect([answer.statusCode, answer.json()]).toEqual([
      400,
      { RCPT_ACCOUNT: 'Счет получателя должен состоять из 20 цифр' },
    ]);
  });

  it('lets a test change the profile', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/client',
      payload: { taxCode: '', countryCode: '840' },
    });
    expect((await call('GET', '/protected/client')).json()).toMatchObject({
      taxCode: '',
      countryCode: '840',
    });
    // The reset is repeated inside the test to show that it undoes the profile change: 840 goes
    // back to 643.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await call('GET', '/protected/client')).json()).toMatchObject({ countryCode: '643' });
  });
});

describe('what the bank answers of budget and housing payments', () => {
  it.each([
    ['03100643000000018500', ['3', '5'], { gisgmp: true }],
    ['03212643000000018500', ['5'], { gisgmp: false }],
    ['03221643000000018500', [], { gisgmp: false }],
  ])('the budget account %s: its queues and its record', async (account, queues, record) => {
    expect((await call('GET', `/protected/refs/queues/${account}/004525988`)).json()).toEqual(queues);
    expect(
      (await call('GET', `/protected/refs/charge_account_record/${account}/004525988`)).json(),
    ).toMatchObject(record);
  });

  it('an ordinary account has no record: an empty answer', async () => {
    const answer = await call('GET', '/protected/refs/charge_account_record/40702810000000000001/044525225');
    expect([answer.statusCode, answer.body]).toEqual([200, '']);
  });

  // The answers are bare JSON booleans, so they are compared as body text. The two check_uin rows
  // differ in length: 20 digits give true and 19 give false.
  it.each([
    ['/protected/hcs/v2/isHcsPayment?rcptInn=7701234567', 'true'],
    ['/protected/hcs/v2/isHcsPayment?rcptInn=7707329152', 'false'],
    ['/protected/gmp/v2/check_uin?uin=18810000000000000001', 'true'],
    ['/protected/gmp/v2/check_uin?uin=1881000000000000000', 'false'],
  ])('%s answers %s', async (url, body) => {
    expect((await call('GET', url)).body).toBe(body);
  });
});
