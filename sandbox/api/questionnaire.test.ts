/*
 * Covers what the client questionnaire needs from the bank: bank names by BIC, saving and listing
 * the document, its texts and hints, and the personal data from the identity provider. Refusals
 * and the foreign person are set directly on the sandbox's world, then observed over HTTP.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let bearer: string;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
// The reset comes first, so the session belongs to the fresh state. All calls of one test share
// it.
beforeEach(() => {
  sandbox.state.reset();
  bearer = sandbox.state.openSession('ivanov');
});

const call = (method: 'GET' | 'POST', path: string, payload?: unknown) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: { authorization: `Bearer ${bearer}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });

it('names every bank of the list by its BIC, a closed filial too', async () => {
  const banks = (await call('GET', '/public/banks/info')).json() as Array<{ bic: string }>;
  // Walks the whole published list, so a bank added there without an answer by BIC fails the test.
  for (const { bic } of banks)
    expect((await call('GET', `/protected/docs/bank/${bic}`)).json().bic).toBe(bic);
});

it('stores questionnaires, lists them, and refuses the one save a test scripts', async () => {
  const ivanov = sandbox.world.customer('ivanov')!;
  sandbox.world.documents.setNextEffect(ivanov, { refusal: { INN: 'Неверный ИНН' } });
  const refused = await call('POST', '/protected/docs/save/personal_information', { INN: '1' });
  expect([refused.statusCode, refused.json()]).toEqual([400, { INN: 'Неверный ИНН' }]);
  // The refused save must leave nothing stored.
  expect((await call('GET', '/protected/docs/load/personal_information')).json()).toEqual([]);
  // The same body passes now, because the scripted refusal applied to one save only.
  expect((await call('POST', '/protected/docs/save/personal_information', { INN: '1' })).statusCode).toBe(
    200,
  );
  const listed = (await call('GET', '/protected/docs/load/personal_information')).json();
  expect(listed.map((d: { content: unknown }) => d.content)).toEqual([{ INN: '1' }]);
  // Without the right to this document type the save is refused, with no scripted effect involved.
  delete ivanov.documentRights['doc/personal_information'];
  expect((await call('POST', '/protected/docs/save/personal_information', {})).statusCode).toBe(400);
});

it('gives the questionnaire its texts and hints, and the provider a foreign client on request', async () => {
  expect((await call('GET', '/public/texts/v2/personal_info_application_sent')).body).toContain('Анкета');
  expect((await call('GET', '/public/texts/v2/agreement_with_terms_and_conditions')).body).toContain('<b>');
  expect((await call('GET', '/protected/docs/hints/v2/personal_information')).json()).toHaveProperty(
    'PROPERTY_INFO',
  );
  const desk = sandbox.world.identity;
  // Chosen before the secret is issued, so the exchange below returns the foreign person.
  desk.person = 'foreign';
  const secret = desk.issue();
  // Sent without call(), as this request carries the secret and no bearer token.
  const info = await sandbox.app.inject({
    method: 'POST',
    url: '/kolst-api/esia/adapter/user_info',
    payload: { secret },
  });
  // The empty phone and the blank birth place are part of the case: the client has to cope with
  // both.
  expect(info.json()).toMatchObject({ citizenshipCountryCode: '860', phoneCell: '', birthPlace: '  ' });
});
