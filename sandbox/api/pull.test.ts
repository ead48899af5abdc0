/*
 * Drives the pull transfer routes over HTTP as one customer: incoming requests, the pre-check of
 * an answer, the commission, the default product and the permissions. The last test also reaches
 * into the sandbox's world to store documents and change their state, then reads the effect back
 * through the routes.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
// The tests change the default product and store documents, so each one starts from a reset state.
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

/**
 * Each call opens its own session. What one call sets and the next reads back therefore belongs to
 * the customer, not to a session.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: unknown) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: { authorization: `Bearer ${sandbox.state.openSession('ivanov')}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });

it('hands over a fresh request, an answered one, a notice without a request, and refuses an unknown id', async () => {
  const fresh = (await call('GET', '/protected/sbp/docs/incoming_me2me_pull/REQ1001')).json();
  expect(fresh.content).toMatchObject({
    amount: '2500',
    rcptBankSbpMemberId: '100000000111',
    operIdI: 'B7001001',
  });
  // The missing docId is what tells a fresh request from the answered one below.
  expect(fresh.content.docId).toBeUndefined();
  expect((await call('GET', '/protected/sbp/docs/incoming_me2me_pull/REQ1002')).json().content.docId).toBe(
    10_500,
  );
  expect((await call('GET', '/protected/sbp/docs/incoming_me2me_pull/REQ1003')).json()).toEqual({
    content: null,
  });
  expect((await call('GET', '/protected/sbp/docs/incoming_me2me_pull/NOPE')).statusCode).toBe(400);
});

it('pre-checks an answer as its request says: passed, refused by amount, by the operator, in words', async () => {
  // The id is the number in the request's name: "1001" gives B7001001, the operIdI that REQ1001
  // carries above.
  const answer = (id: string) => ({ SBP_OPER_ID_I: `B700${id}`, CLIENT_CARD: '2200150011112222' });
  const passed = await call('POST', '/protected/sbp/me2me/next', answer('1001'));
  expect(passed.json()).toMatchObject({ TRANSFER_TO_YOURSELF: true, SBP_OPER_ID_C: expect.any(String) });
  expect((await call('POST', '/protected/sbp/me2me/next', answer('1004'))).json().exception).toHaveProperty(
    'AMOUNT',
  );
  // The operator's refusal has "sbp" as its first key, where the refusal by amount names the
  // field, and it brings a message to display.
  const operator = (await call('POST', '/protected/sbp/me2me/next', answer('1005'))).json();
  expect(Object.keys(operator.exception)[0]).toBe('sbp');
  expect(operator.displayMessageInfo.message.values.ru).toContain('мошенничества');
  // This refusal is plain text with status 400, so the body is compared without parsing it.
  const words = await call('POST', '/protected/sbp/me2me/next', answer('1006'));
  expect([words.statusCode, words.body]).toEqual([400, 'Сервис СБП временно недоступен']);
  const commission = await call('POST', '/protected/docs/check/sbp_one_time_agreement', {
    AMOUNT: '2500.00',
  });
  expect(commission.json()).toMatchObject({ content: { COMMISSION: '25.00', COMMISSION_TYPE: 2 } });
});

it('keeps the default pull product and the permissions that confirmed documents leave', async () => {
  // The answer's key tells the kind of product: cardId for a card, accountId for an account.
  expect((await call('GET', '/protected/sbp/me2me/debit_account')).json()).toEqual({ cardId: 103 });
  await call('POST', '/protected/sbp/me2me/debit_account', { type: 'account', id: 201 });
  expect((await call('GET', '/protected/sbp/me2me/debit_account')).json()).toEqual({ accountId: 201 });

  const customer = sandbox.world.customer('ivanov')!;
  const add = (type: string) =>
    sandbox.world.documents.store(customer, type, { RCPT_BANK_SBP_MEMBER_ID: '100000000111' });
  // store() hands back the document itself, so setting its state here is seen by the routes.
  add('sbp_register_client_agreement').stateCode = 'ACCEPTED';
  // One not confirmed counts for nothing.
  add('sbp_delete_client_agreement');
  expect((await call('GET', '/protected/sbp/me2me/client_agreements')).json()).toEqual([
    { rcptBankSbpMemberId: '100000000111', name: 'Банк Кедр', nameEn: 'Cedar Bank' },
  ]);
  // Same document type as before, now confirmed, and this time the permission goes.
  add('sbp_delete_client_agreement').stateCode = 'ACCEPTED';
  expect((await call('GET', '/protected/sbp/me2me/client_agreements')).json()).toEqual([]);
  expect((await call('GET', '/protected/sbp/me2me/debit_entry/sbp-1')).json().content).toMatchObject({
    amount: '1500.00',
  });
});
