/*
 * Drives the transfer routes of a running sandbox with in-process requests, first the recipient
 * check inside the bank and then the card-to-card transfer. The tests share one server, while the
 * state is reset and a new session opened for "ivanov" before each of them. Expected values come
 * mostly from the same fixtures the sandbox is built on. The card-to-card part follows a transfer
 * from its commission through the save to the update after the issuer's answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import {
  BANK_CLIENTS,
  CHECK_UNAVAILABLE,
  OUTSIDE_CARDS,
  RECIPIENT_NOT_FOUND,
} from '../fixtures/cardTransfers';
import { CVC_MISSING } from '../world/cardTransfers';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
// The session is opened after the reset so that it belongs to the fresh state.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.openSession('ivanov');
});

/**
 * The token is read at call time, so each request carries the one from the latest beforeEach.
 */
const post = (path: string, payload: object) =>
  sandbox.app.inject({
    method: 'POST',
    url: `/kolst-api${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload,
  });
const [anna] = BANK_CLIENTS;

describe('the recipient check of a transfer to a client of the bank', () => {
  // The table is built while tests are collected, before the server starts, so it may use fixtures
  // but not the sandbox.
  it.each([
    ['RCPT_PHONE_NUMBER', anna!.phone],
    ['RCPT_ACCOUNT_NUMBER', anna!.account],
    ['RCPT_CARD_NUMBER', anna!.card],
  ])('by %s names the client, his identifiers and the commission', async (field, value) => {
    // The body holds only the field named by initField, so the other identifiers in the answer
    // must come from the sandbox.
    const answer = await post(`/protected/docs/check/intrabank_transfer?initField=${field}`, {
      [field]: value,
    });
    expect(answer.json()).toMatchObject({
      RCPT_NAME: anna!.name,
      RCPT_CARD_ID: anna!.cardId,
      RCPT_PHONE_NUMBER: anna!.phone,
      RCPT_ACCOUNT_NUMBER: anna!.account,
      RCPT_CARD_NUMBER: anna!.card,
      COMMISSION: expect.any(String),
    });
  });

  it('refuses an unknown client with a field map and a global text, and says when it cannot check', async () => {
    const unknown = await post('/protected/docs/check/intrabank_transfer?initField=RCPT_PHONE_NUMBER', {
      RCPT_PHONE_NUMBER: '79160000001',
    });
    expect([unknown.statusCode, unknown.json()]).toEqual([
      400,
      { global: RECIPIENT_NOT_FOUND, RCPT_PHONE_NUMBER: RECIPIENT_NOT_FOUND },
    ]);
    // This number brings the "cannot check" answer: a lone msg, without the field map of an
    // unknown client.
    const down = await post('/protected/docs/check/intrabank_transfer?initField=RCPT_PHONE_NUMBER', {
      RCPT_PHONE_NUMBER: '79990000000',
    });
    expect(down.json()).toEqual({ msg: CHECK_UNAVAILABLE });
  });
});

describe('the card-to-card transfer', () => {
  // AUTH_3DS is sent as "0" every time, so a "1" or "2" in the answer shows that the sandbox sets
  // it by the debit card.
  const save = (debit: string) =>
    post('/protected/docs/save/p2p_transfer', {
      DEBIT_CARD_NUMBER: debit,
      CREDIT_CARD_NUMBER: '4276380012345678',
      AMOUNT: '1000.00',
      AUTH_3DS: '0',
      CRES_URL: 'http://localhost/kolst-api/public/echo?wrap=true&id=1',
    });

  // The commission here is one percent: 5000.00 gives 50.00, both as strings with two decimals.
  it('answers the commission of the amount', async () => {
    expect(
      (
        await post('/protected/docs/check/p2p_transfer?initField=DEBIT_CARD_NUMBER', { AMOUNT: '5000.00' })
      ).json(),
    ).toEqual({
      FEE: '50.00',
    });
  });

  it.each([
    [OUTSIDE_CARDS.mir, '1'],
    [OUTSIDE_CARDS.visa, '0'],
    [OUTSIDE_CARDS.no3ds, '2'],
    ['2200150011112222', '1'],
  ])('a save sending from %s is marked AUTH_3DS "%s"', async (card, auth) => {
    const content = (await save(card)).json().document.content;
    expect(content.AUTH_3DS).toBe(auth);
    if (auth === '1') expect(content.URL_3DS).toMatch(/\/sandbox-acs\?return=/);
  });

  it('goes on after the issuer’s answer only with the typed card’s CVC, which it never keeps', async () => {
    // The save must come first, as the update works on the saved document. The update without a
    // CVC is refused yet leaves the document open, so the same call with a CVC then succeeds.
    await save(OUTSIDE_CARDS.mir);
    expect((await post('/protected/docs/update/p2p_transfer/-1', { CRES: 'answer' })).json()).toEqual({
      global: CVC_MISSING,
    });
    const done = (
      await post('/protected/docs/update/p2p_transfer/-1', { CRES: 'answer', ONLINE_cvc: '321' })
    ).json();
    expect(done.document.stateCode).toBe('ACCEPTED');
    // The whole document is searched as text, so any fixture value containing "321" would fail
    // this too.
    expect(JSON.stringify(sandbox.world.customer('ivanov')!.documents.at(-1))).not.toContain('321');
  });
});
