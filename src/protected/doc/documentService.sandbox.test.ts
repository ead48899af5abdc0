/*
 * Runs DocumentService and PermissionsService against the sandbox bank, so a client call is
 * checked together with the answer the bank's simulated state produces. One sandbox serves the
 * whole file and is reset before each test; client() then builds both services for one login.
 * Several tests follow a document from its save to a confirmation, load or list, passing on the id
 * the save returned. Some also look into the sandbox's world or request log for what the client
 * cannot see.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { isValidInn } from '../../../sandbox/world/documents';
import { sandboxHttp } from '@/protected/products/testing';
import { DocumentService } from './documentService';
import { PermissionsService } from './permissionsService';
import { DOC_PROPS } from './docProps';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
// The first test compares the complete list of logged POST requests, so it needs a log without
// earlier traffic.
beforeEach(() => sandbox.state.reset());

function client(login: string) {
  const { http, base } = sandboxHttp(sandbox, login);
  const documents = new DocumentService(
    { httpService: http, webTextService: { getText: async () => undefined }, timezone: () => '+03:00' },
    base,
  );
  const rights = new PermissionsService({ httpService: http, docProps: async () => DOC_PROPS }, base);
  return { documents, rights };
}

/**
 * The throw sits in the first handler of a two-argument then, so the second handler does not
 * receive it and an unexpected success rejects the test. With a chained catch, that Error would
 * turn into a pair of undefined values instead.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request did not fail');
    },
    (failure: { status: number; data: unknown }) => [failure.status, failure.data],
  );

const TYPE = 'rur_ext_fund_transfer';

describe('documents at the sandbox bank', () => {
  it('creates, saves, loads and confirms with the customer’s code; a wrong code is refused', async () => {
    const { documents } = client('ivanov');
    const fresh = await documents.create(TYPE);
    expect(fresh.id).toBeUndefined();
    expect(fresh).toMatchObject({ stateCode: 'NEW', content: { NUM_DOC: expect.any(String) } });
    expect(fresh.content.DATE_DOC).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);

    const saved = await documents.saveOrUpdate(
      { ...fresh.content, AMOUNT: '100.00' },
      TYPE,
      null,
      false,
      'normal',
    );
    const id = saved.document.id!;
    expect(saved.remoteChangedFields).toEqual({ fields: [], listFields: {} });
    // With an id the same method goes to the update address. The true is ignoreWarning and the
    // last false is unloadOnline, which is sent for updates only.
    await documents.saveOrUpdate(
      { ...saved.document.content, AMOUNT: '120.00' },
      TYPE,
      id,
      true,
      'normal',
      false,
    );

    const loaded = await documents.load(TYPE, id);
    expect(loaded.document).toMatchObject({ id, stateCode: 'NEW', content: { AMOUNT: '120.00' } });
    expect(loaded.confirmation?.confirmTypes?.map((c) => c.type)).toEqual(['SMS']);
    await documents.sendSms(id, TYPE);

    // The confirmation address carries only the kind and the type, so the bank itself has to know
    // which document is meant. After the refusal the same call with the right code still succeeds.
    expect(await failureOf(documents.confirm(TYPE, { password: '0000' }, 'SMS', null, 'normal'))).toEqual([
      400,
      'Введен неверный код',
    ]);
    const confirmed = await documents.confirm(TYPE, { password: '1111' }, 'SMS', null, 'normal');
    expect(confirmed.document.stateCode).toBe('ACCEPTED');
    expect((await documents.load(TYPE, id)).document.stateCode).toBe('ACCEPTED');

    // Save, update and confirm carry the device's record; the log keeps no bearer.
    const carried = sandbox.state.requests
      .filter((r) => r.method === 'POST')
      .map((r) => [r.path, Boolean(r.headers['x-device-info']), 'authorization' in r.headers]);
    // Creating, loading and requesting the SMS are GETs and are filtered out, which leaves one
    // save, one update and both confirmations, the refused one included.
    expect(carried).toEqual([
      [`/protected/docs/save/${TYPE}`, true, false],
      [`/protected/docs/update/${TYPE}/${id}`, true, false],
      [`/protected/docs/confirm/SMS/${TYPE}`, true, false],
      [`/protected/docs/confirm/SMS/${TYPE}`, true, false],
    ]);
  });

  it('answers an unknown or another customer’s id with 410, and keeps a path id one segment', async () => {
    const { documents } = client('ivanov');
    const theirs = await client('petrova').documents.saveOrUpdate({ AMOUNT: '1.00' }, TYPE, null, false);
    // These are an unknown id, one saved by petrova and a text that already holds an escape.
    // segment() turns its % into %25, so 1%2F.. travels as 1%252F.. and decodes once to the same
    // text, not to a slash.
    for (const id of [99, theirs.document.id!, '1%2F..']) {
      expect(await failureOf(documents.load(TYPE, id))).toEqual([410, 'document_not_found']);
    }
  });

  it('refuses a save of a type the customer has no right to, and the rights say so first', async () => {
    const petrov = client('petrov');
    const refusal = await failureOf(
      petrov.documents.saveOrUpdate({ AMOUNT: '1.00' }, 'p2p_transfer', null, false),
    );
    expect(refusal[0]).toBe(400);
    expect(refusal[1]).toMatchObject({ global: expect.any(String) });
    expect(await failureOf(petrov.documents.confirm('p2p_transfer', { password: '2222' }, 'SMS'))).toEqual(
      refusal,
    );
    expect(await petrov.rights.isDocumentPermitted('p2p_transfer')).toBe(false);
    expect(await petrov.rights.isDocumentPermitted('int_fund_transfer')).toBe(true);
    const ivanov = client('ivanov');
    // isDocumentPermittedImmediatly answers without a promise, so the rights are loaded before it
    // is asked.
    await ivanov.rights.initPermissions();
    expect(
      ['p2p_transfer', 'sbp_transfer', 'letter'].map((k) => ivanov.rights.isDocumentPermittedImmediatly(k)),
    ).toEqual([true, true, true]);
  });

  it('holds an on-line document unstored until its confirmation, and keeps no card data', async () => {
    const { documents } = client('ivanov');
    // saveOnline is true and unloadOnline false, so confirm() hands over to saveOrUpdate with the
    // id -1, and the kind SMS is not sent.
    const held = await documents.confirm(
      'card_transfer',
      { AMOUNT: '5.00', ONLINE_CVC: '123' },
      'SMS',
      null,
      'normal',
      true,
      null,
      false,
    );
    expect(held.document).toMatchObject({ id: -1, content: { AMOUNT: '5.00' } });
    // With unloadOnline true the call goes to the confirmation address. Its body holds only the
    // code, so the amount found in the stored document comes from the held one.
    const confirmed = await documents.confirm(
      'card_transfer',
      { password: '1111' },
      'SMS',
      null,
      'normal',
      true,
      null,
      true,
    );
    expect(confirmed.document.stateCode).toBe('ACCEPTED');
    const stored = sandbox.world.customer('ivanov')!.documents.find((d) => d.id === confirmed.document.id)!;
    // toEqual fails on an extra key, so this also proves that neither ONLINE_CVC nor the password
    // was stored.
    expect(stored.content).toEqual({ AMOUNT: '5.00' });
  });

  it('does on the next save and confirm what a test set: changed fields, state and texts', async () => {
    const { documents } = client('ivanov');
    const ivanov = sandbox.world.customer('ivanov')!;
    // Through the control path, as a browser test sets it.
    const control = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/documents/next',
      payload: { login: 'ivanov', changedFields: { AMOUNT: '99.00' }, listFields: { PROPS: { ACC: '123' } } },
    });
    expect(control.statusCode).toBe(200);
    const saved = await documents.saveOrUpdate({ AMOUNT: '10.00', PROPS: [] }, 'struct_payment', null, false);
    // The reply only names what changed, while the new values arrive in the content: PROPS was
    // sent empty and comes back with a row for ACC.
    expect(saved.remoteChangedFields).toEqual({ fields: ['AMOUNT'], listFields: { PROPS: ['ACC'] } });
    expect(saved.document.content).toEqual({
      AMOUNT: '99.00',
      PROPS: [{ FIELD_NAME: 'ACC', FIELD_VALUE: '123' }],
    });

    sandbox.world.documents.setNextEffect(ivanov, {
      state: 'SUSPECT_ON_CONFIRMATION',
      statusMotive: 'Проверка',
    });
    await documents.confirm('struct_payment', { password: '1111' }, 'SMS');
    const loaded = await documents.load('struct_payment', saved.document.id!);
    expect([loaded.document.stateCode, loaded.statusMotive]).toEqual(['SUSPECT_ON_CONFIRMATION', 'Проверка']);
  });

  it('lists the period’s documents followed by its Faster Payments entries', async () => {
    const { documents } = client('ivanov');
    const saved = await documents.saveOrUpdate({ AMOUNT: '1.00' }, TYPE, null, false);
    const now = sandbox.world.now();
    const { data } = await documents.list(new Date(now - 10 * 86_400_000), new Date(now));
    const pairs = data.map((item) => [item.type, item.id]);
    expect(pairs).toContainEqual([`doc/${TYPE}`, saved.document.id]);
    expect(pairs.slice(-2)).toEqual([
      ['doc/me2me_debit_entry', 'sbp-1'],
      ['doc/sbp_pay_debit_entry', 'sbp-2'],
    ]);
  });

  it('answers the lookups of the forms', async () => {
    const { documents } = client('ivanov');
    expect(await documents.getFieldsMeta(TYPE, ['AMOUNT', 'NOTE'])).toEqual({
      AMOUNT: { name: 'AMOUNT', required: true, fieldLength: 255, fieldScale: 2, integerPartLength: 15 },
      NOTE: { name: 'NOTE', required: false, fieldLength: 255 },
    });
    expect(await documents.getAgreementText('3d_secure')).toMatchObject({
      ru: expect.stringContaining('<p>'),
    });
    expect((await documents.getBankByBic('044525225')).name).toBe('ПАО Сбербанк');
    // A BIC the bank does not know answers an empty body.
    expect(await documents.getBankByBic('000000000')).toBe('');
    const utr = (await documents.getUtrAccounts({ bic: '004525988', name: 'ГУ' })) as Array<{ name: string }>;
    expect(utr.map((row) => row.name)).toEqual([
      'УФК по г. Москве//ГУ',
      'УФК по Московской области//ГУ',
      'УФК по Тульской области//ГУ',
    ]);
    expect([await documents.validateInn('7707083893'), await documents.validateInn('7707083894')]).toEqual([
      true,
      false,
    ]);
  });
});

// For 7707083893 the weighted sum of the first nine digits is 267, and 267 mod 11 is 3, which is
// the last digit. The refused rows break the final check digit, the length and the digits-only
// rule in turn.
it.each([
  ['7707083893', true],
  ['500100732259', true],
  ['500100732258', false],
  ['77070838', false],
  ['77070838ab', false],
])('the sandbox checks the tax number %s: %s', (inn, valid) => {
  expect(isValidInn(inn)).toBe(valid);
});
