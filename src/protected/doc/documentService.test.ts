/*
 * Checks the document client against a fake transport, where a handler chosen by the test plays
 * the bank. setup() wires a DocumentService to that transport and hands back sent(), which renders
 * the recorded requests as short lines, and logout(), which empties the session caches. The tests
 * cover the exact requests, then caching and the shaping of answers, then which bodies a save or
 * confirmation accepts. The last group exercises the helpers that carry changed fields and errors
 * to the forms, which need no transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { FakeHttpHandler } from '@/platform/http';
import { setDebugLogging } from '@/common/log';
import { CachingService } from '@/common/references/cachingService';
import { DocumentService, makeGlobalErrors } from './documentService';
import { flattenChangedFields, RemoteService } from './remoteService';

/**
 * Without a handler the fake transport gives its default answer, and a text key missing from texts
 * resolves to undefined, as if the bank had no such text.
 */
function setup(handler?: FakeHttpHandler, texts: Record<string, string> = {}) {
  const transport = fakeTransport(handler);
  const service = new DocumentService(
    {
      httpService: transport.service,
      webTextService: { getText: async (key) => texts[key] },
      // A fixed offset keeps the expected calendar days independent of the zone of the machine
      // running the tests.
      timezone: () => '+03:00',
    },
    TEST_BASE,
  );
  // The base address is cut off by its length and the body is appended only when there is one, so
  // a GET reads as "GET /protected/letters/7".
  const sent = () =>
    transport.http.sent.map(
      (r) => `${r.method} ${r.url.slice(TEST_BASE.length)}${r.body ? ` ${r.body}` : ''}`,
    );
  // The clearing goes through a separate CachingService on the same transport, so it reaches the
  // caches the document service filled without that service taking part.
  const logout = () => new CachingService({ httpService: transport.service }).clear();
  return { service, sent, logout, transport };
}

const SAVED = { document: { id: 5, stateCode: 'NEW', content: {} }, remoteChangedFields: null };
/**
 * saveOrUpdate and confirm check the body they receive and would reject an empty one, so POSTs get
 * a valid saved document. GETs may answer an empty text because the table looks only at what was
 * sent.
 */
const answersSaved: FakeHttpHandler = (request) => ({ data: request.method === 'POST' ? SAVED : '' });

describe('document requests', () => {
  const content = { AMOUNT: '10.00' };
  // Each row holds a title, one call and the complete list of requests it may cause; an empty list
  // means that the method answers without asking the bank. Parameters left null or undefined do
  // not appear in the address, and the others keep the order in which the method builds them. In
  // the first row unloadOnline is passed as true but dropped, because there is no id and so no
  // update.
  it.each<[string, (s: DocumentService) => Promise<unknown>, string[]]>([
    [
      'a save without an id posts to save and sends no unloadOnline',
      (s) => s.saveOrUpdate(content, 'rur_ext_fund_transfer', undefined, false, 'normal', true, null),
      [
        'POST /protected/docs/save/rur_ext_fund_transfer?ignoreWarning=false&docCreateType=normal {"AMOUNT":"10.00"}',
      ],
    ],
    [
      'an update names the id; the repeat after a warning ignores it',
      (s) => s.saveOrUpdate(content, 'rur_ext_fund_transfer', 42, true, 'copy', false, 'msk', true),
      [
        'POST /protected/docs/update/rur_ext_fund_transfer/42?ignoreWarning=true&docCreateType=copy&unloadOnline=false&region=msk&hasAttach=true {"AMOUNT":"10.00"}',
      ],
    ],
    [
      'a confirmation goes to its kind and type and names no document',
      (s) => s.confirm('rur_ext_fund_transfer', { password: '1234' }, 'SMS', null, 'normal', false),
      [
        'POST /protected/docs/confirm/SMS/rur_ext_fund_transfer?docCreateType=normal&saveOnline=false {"password":"1234"}',
      ],
    ],
    [
      'an on-line confirmation still waiting for 3-D Secure becomes the update of -1',
      (s) =>
        s.confirm(
          'card_transfer',
          { password: null, ONLINE_CVC: '123' },
          'SMS',
          false,
          'normal',
          true,
          5,
          false,
        ),
      [
        'POST /protected/docs/update/card_transfer/-1?ignoreWarning=false&docCreateType=normal&unloadOnline=true {"password":null,"ONLINE_CVC":"123"}',
      ],
    ],
    [
      'an on-line confirmation that unloads on-line is a confirmation',
      (s) => s.confirm('card_transfer', {}, 'NONE', true, 'normal', true, 5, true),
      [
        'POST /protected/docs/confirm/NONE/card_transfer?confirmAmount=true&docCreateType=normal&saveOnline=true&replacedDocId=5&unloadOnline=true {}',
      ],
    ],
    ['a letter loads from the letters', (s) => s.load('letter', 7), ['GET /protected/letters/7']],
    [
      'any other type loads from the documents',
      (s) => s.load('sbp_transfer', 7),
      ['GET /protected/docs/load/sbp_transfer/7'],
    ],
    [
      'an id with a slash stays one segment',
      (s) => s.load('sbp_transfer', '../x'),
      ['GET /protected/docs/load/sbp_transfer/..%2Fx'],
    ],
    [
      'a create without an id sends no docId',
      (s) => s.create('p2p_transfer', null),
      ['GET /protected/docs/create/p2p_transfer'],
    ],
    [
      'a create of a copy names it',
      (s) => s.create('p2p_transfer', 9),
      ['GET /protected/docs/create/p2p_transfer?docId=9'],
    ],
    [
      'a refreshed document is a load with refresh',
      (s) => s.createRefreshedDocument('p2p_transfer', 9),
      ['GET /protected/docs/load/p2p_transfer/9?refresh=true'],
    ],
    ['the code by SMS', (s) => s.sendSms(9, 'p2p_transfer'), ['GET /protected/docs/send/sms/p2p_transfer/9']],
    [
      'the one-time password',
      (s) => s.sendTan(9, 'p2p_transfer'),
      ['GET /protected/docs/v2/send/tan/p2p_transfer/9'],
    ],
    [
      'a toggle document is created with its content',
      (s) => s.createSp('enable_3d_secure', { CARD_ID: '1' }),
      ['POST /protected/docs/create/sp/enable_3d_secure {"CARD_ID":"1"}'],
    ],
    [
      'a deletion names the document in the path and the body',
      (s) => s.deleteDocument('letter', 9),
      ['POST /protected/docs/delete/letter/9 {"docType":"letter","docId":9}'],
    ],
    [
      'the agreement goes to the key itself',
      (s) => s.getAgreementText('card_toggle_doc'),
      ['GET /protected/docs/agreement/card_toggle_doc'],
    ],
    ['a form has no agreement to ask for', (s) => s.getAgreementText('constr_charity'), []],
    [
      'metadata repeats fieldName',
      (s) => s.getFieldsMeta('p2p_transfer', ['AMOUNT', 'RCPT_NAME']),
      ['GET /protected/docs/meta/p2p_transfer?fieldName=AMOUNT&fieldName=RCPT_NAME'],
    ],
    [
      'a bank by a foreign code',
      (s) => s.getBankBySystemId('SWIFT', 'AB/CD'),
      ['GET /protected/docs/bank/SWIFT/AB%2FCD'],
    ],
    ['an empty INN is not asked', (s) => s.validateInn(''), []],
    [
      'an INN is checked',
      (s) => s.validateInn('7712345678'),
      ['GET /protected/docs/inn/7712345678/validate'],
    ],
    [
      'a field check carries the field that started it',
      (s) => s.remoteCheck('rur_ext_fund_transfer', { RCPT_INN: '1' }, 'RCPT_INN'),
      ['POST /protected/docs/check/rur_ext_fund_transfer?initField=RCPT_INN {"RCPT_INN":"1"}'],
    ],
    ['the risk text is asked only for transfers', (s) => s.getReduceTransferringRisksText('letter'), []],
  ])('%s', async (_name, run, expected) => {
    const { service, sent } = setup(answersSaved);
    await run(service);
    expect(sent()).toEqual(expected);
  });

  it('refuses a dot segment without sending anything', async () => {
    const { service, sent } = setup();
    // encodeURIComponent leaves dots as they are, so ".." would survive encoding, unlike "../x",
    // whose slash becomes %2F. segment() therefore throws, and inside an async method that
    // surfaces as a rejected promise before any request is made.
    await expect(service.load('sbp_transfer', '..')).rejects.toThrow();
    await expect(service.getBankByBic('.')).rejects.toThrow();
    expect(sent()).toEqual([]);
  });

  it('asks for metadata and banks once a session, and again after logout', async () => {
    const { service, sent, logout } = setup(() => ({ data: { AMOUNT: { name: 'AMOUNT', required: true } } }));
    await service.getFieldsMeta('p2p_transfer', ['AMOUNT']);
    expect(await service.getFieldsMeta('p2p_transfer', ['AMOUNT'])).toEqual({
      AMOUNT: { name: 'AMOUNT', required: true },
    });
    await service.getBankByBic('044525225');
    await service.getBankByBic('044525225');
    // Other names are another address.
    await service.getFieldsMeta('p2p_transfer', ['AMOUNT', 'RCPT_NAME']);
    // Five calls make three requests: metadata for AMOUNT, the bank, and metadata for the longer
    // list of names. The two repeats come from the cache.
    expect(sent()).toHaveLength(3);
    logout();
    await service.getFieldsMeta('p2p_transfer', ['AMOUNT']);
    await service.getBankByBic('044525225');
    // Both caches were emptied, so the two repeated questions go out again: 3 + 2 = 5.
    expect(sent()).toHaveLength(5);
  });

  it('answers the bodies: TAN number, INN as the text "true", treasury rows named after both banks', async () => {
    // The order of the tests matters: "/inn/1/" has to come before the general "/inn/", which
    // would otherwise answer "false" for both numbers. The treasury request matches none of them
    // and gets the list.
    const { service } = setup((request) => {
      if (request.url.includes('/tan/')) return { data: 17 };
      if (request.url.includes('/inn/1/')) return { data: 'true' };
      if (request.url.includes('/inn/')) return { data: 'false' };
      return { data: [{ accountNumber: '03100643000000018500', bankName: 'УФК по г. Москве' }] };
    });
    expect(await service.sendTan(1, 't')).toBe('17');
    expect([await service.validateInn('1'), await service.validateInn('2')]).toEqual([true, false]);
    // The fields of the row are kept and only name is added, joined from the row's bankName and
    // the name of the bank that was asked about.
    expect(await service.getUtrAccounts({ bic: '004525988', name: 'ГУ Банка России' })).toEqual([
      {
        accountNumber: '03100643000000018500',
        bankName: 'УФК по г. Москве',
        name: 'УФК по г. Москве//ГУ Банка России',
      },
    ]);
  });

  it('gives the risk text of a transfer, and nothing when the text cannot be had', async () => {
    expect(
      await setup(undefined, {
        reduce_transferring_risks: 'Осторожно',
      }).service.getReduceTransferringRisksText('sbp_transfer'),
    ).toBe('Осторожно');
    expect(await setup().service.getReduceTransferringRisksText('sbp_transfer')).toBeUndefined();
  });

  describe('list', () => {
    const doc = { id: 1, type: 'doc/p2p_transfer', stateCode: 'NEW', content: {} };
    // Month 0 is January. At +03:00, 22:30 on 10 January is 01:30 on 11 January, so a day taken in
    // UTC would come out one too early.
    const entry = {
      id: 'e-1',
      amount: '150.00',
      creationTime: Date.UTC(2027, 0, 10, 22, 30),
      status: 'EXECUTED',
      type: 'SBP_C2C',
      description: 'Перевод',
    };

    it('puts the SBP entries after the documents, as items of their own', async () => {
      // The two addresses answer in different shapes: the entries come wrapped in content, the
      // documents as a bare list.
      const { service, sent } = setup((request) =>
        request.url.includes('/entry') ? { data: { content: [entry] } } : { data: [doc] },
      );
      // Both bounds are built and formatted in local time, so they give 01012027 and 31012027 in
      // whatever zone the test runs.
      const answer = await service.list(new Date(2027, 0, 1), new Date(2027, 0, 31));
      expect(sent()).toEqual([
        'GET /protected/docs?begin=01012027&end=31012027',
        'GET /protected/entry?begin=01012027&end=31012027',
      ]);
      expect(answer.data).toEqual([
        doc,
        {
          // 22:30 UTC is the next day at the bank.
          content: { AMOUNT: '150.00', DATE_DOC: '11.01.2027' },
          stateTime: entry.creationTime,
          stateCode: 'EXECUTED',
          type: 'doc/sbp_c2c',
          id: 'e-1',
          description: 'Перевод',
        },
      ]);
    });

    it('survives failed entries, and fails with failed documents', async () => {
      // Only the entries request has a rejection handler, which turns its failure into an empty
      // list. A failed documents request rejects the Promise.all and with it the whole list, even
      // though the entries arrived. The bounds are texts here and go into the address unchanged.
      const entriesDown = setup((request) =>
        request.url.includes('/entry') ? { status: 500 } : { data: [doc] },
      );
      expect((await entriesDown.service.list('01012027', '31012027')).data).toEqual([doc]);
      const docsDown = setup((request) =>
        request.url.includes('/entry') ? { data: { content: [entry] } } : { status: 500, data: 'Ошибка' },
      );
      await expect(docsDown.service.list('01012027', '31012027')).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('the debug line of a confirmation', () => {
    // The debug switch and the console spy outlive a single test, so both are put back even when
    // an expectation fails.
    afterEach(() => {
      setDebugLogging(false);
      vi.restoreAllMocks();
    });

    it('names type, kind and creation source, never the code or the card data', async () => {
      setDebugLogging(true);
      const lines: string[] = [];
      vi.spyOn(console, 'debug').mockImplementation(
        (...parts: unknown[]) => void lines.push(parts.join(' ')),
      );
      // saveOnline is left out, so the call gets past the branch that becomes an update of -1;
      // that branch returns before the debug line is written.
      await setup(answersSaved).service.confirm(
        'card_transfer',
        { password: '8765', ONLINE_CVC: '321' },
        'SMS',
        null,
        'normal',
      );
      expect(lines.join('\n')).toContain('card_transfer SMS normal');
      expect(lines.join('\n')).not.toMatch(/8765|321/);
    });
  });
});

describe('answers that decide money are checked where they arrive', () => {
  const CUT = '{"document": ';
  const PAGE = '<!DOCTYPE html><html><body>OK</body></html>';
  const save = (s: DocumentService) => s.saveOrUpdate({}, 'rur_ext_fund_transfer', null, false);
  const update = (s: DocumentService) => s.saveOrUpdate({}, 'rur_ext_fund_transfer', 5, false);
  const confirm = (s: DocumentService) => s.confirm('rur_ext_fund_transfer', { password: '1' }, 'SMS');
  // saveOnline true with unloadOnline false sends this through saveOrUpdate, so its answer is
  // judged by the check for saves and not by the one for confirmations.
  const online = (s: DocumentService) =>
    s.confirm('card_transfer', {}, 'NONE', false, null, true, null, false);
  type Run = (s: DocumentService) => Promise<unknown>;

  // The bodies arrive with status 200, so the status alone would let them pass as success. A save
  // needs a document with an id, since that id decides where the confirmation goes.
  it.each<[string, Run, unknown]>([
    ['save: cut off', save, CUT],
    ['save: empty', save, ''],
    ['save: an error page', save, PAGE],
    ['save: a record without the document', save, { remoteChangedFields: null }],
    ['save: a document without its id', save, { document: { stateCode: 'NEW', content: {} } }],
    ['save: a list', save, [SAVED]],
    ['update: a document whose fields are a text', update, { document: { id: 5, content: 'x' } }],
    ['update: changed fields of another shape', update, { ...SAVED, remoteChangedFields: 'AMOUNT' }],
    ['confirm: cut off', confirm, CUT],
    ['confirm: empty', confirm, ''],
    ['confirm: an error page', confirm, PAGE],
    ['confirm: a bare "true"', confirm, true],
    ['confirm: a document that is a text', confirm, { document: 'ACCEPTED' }],
    ['on-line confirm (update of -1): empty', online, ''],
  ])('%s is a failure without a body, never a success', async (_name, run, body) => {
    const { service } = setup(() => ({ status: 200, data: body }));
    // The failure keeps the status 200 but carries null in place of the body, so callers cannot
    // tell it from a success by status; the rejection is the signal.
    await expect(run(service)).rejects.toMatchObject({ status: 200, data: null });
  });

  // These mark the other edge of the check: an id may be digits in a text, -1 counts as an id, and
  // a confirmation may come without a document although a save may not. The body is handed on as
  // it came, so "5" stays a text.
  it.each<[string, Run, unknown]>([
    ['save: the saved document', save, SAVED],
    ['save: the id as digits', save, { document: { id: '5', content: {} } }],
    ['confirm: the confirmed document', confirm, SAVED],
    ['confirm: an answer without a document', confirm, {}],
    ['on-line confirm: the document held unstored', online, { document: { id: -1, content: {} } }],
  ])('%s is the answer', async (_name, run, body) => {
    const { service } = setup(() => ({ status: 200, data: body }));
    await expect(run(service)).resolves.toEqual(body);
  });
});

describe('what the bank changed and what was refused', () => {
  it('flattens the changed fields: plain ones, then each list field under its list', () => {
    expect(flattenChangedFields({ fields: ['AMOUNT'], listFields: { PROPS: ['ACC', 'FIO'] } })).toEqual([
      'AMOUNT',
      'PROPS.ACC',
      'PROPS.FIO',
    ]);
    expect(flattenChangedFields({ listFields: { PROPS: ['ACC'] } })).toEqual(['PROPS.ACC']);
    expect(flattenChangedFields(null)).toEqual([]);
  });

  it('keeps the lists until clearData and the error until clearError', () => {
    const remote = new RemoteService();
    // setChangedFields takes the shape of the bank's reply and stores flat names, while
    // setChangedFieldsFromEdit is given names that are already flat.
    remote.setChangedFields({ fields: ['AMOUNT'] });
    remote.setChangedFieldsFromEdit(['PROPS.ACC']);
    remote.setError({ global: 'Неверный код' });
    remote.clearError();
    expect([remote.getChangedFields(), remote.getChangedFieldsFromEdit(), remote.getError()]).toEqual([
      ['AMOUNT'],
      ['PROPS.ACC'],
      undefined,
    ]);
    remote.setError({ global: 'Неверный код' });
    remote.clearData();
    // clearData drops both lists but leaves the error, so a caller that wants everything gone has
    // to call clearError as well.
    expect([remote.getChangedFields(), remote.getChangedFieldsFromEdit(), remote.getError()]).toEqual([
      undefined,
      undefined,
      { global: 'Неверный код' },
    ]);
  });

  it('gives the carried errors only to the edit form of the document they belong to', () => {
    const remote = new RemoteService();
    // The error is stored with the number 10001 and found by the text "10001", so the kind of id
    // does not matter. A form without an id gets nothing.
    remote.setError({ AMOUNT: 'Слишком много' }, 10_001);
    expect([remote.getErrorFor('10001'), remote.getErrorFor(10_002), remote.getErrorFor(undefined)]).toEqual([
      { AMOUNT: 'Слишком много' },
      undefined,
      undefined,
    ]);
  });

  // Each row gives the fields shown in place, the payload and the errors left for the top of the
  // form. In the last row PROPS is in place, so PROPS.ACC is skipped; msg is empty and exception
  // is a record, which yields no text; only AMOUNT remains, without its markup. A payload with its
  // own data key is replaced by that data before the entries are read.
  it.each<[string, string[] | undefined, unknown, string[]]>([
    ['nothing', ['AMOUNT'], undefined, []],
    [
      'a map without the fields shown in place nor the warning',
      ['AMOUNT'],
      { AMOUNT: 'a', global: 'g', warning: 'w' },
      ['g'],
    ],
    ['a text', [], 'Сервис недоступен', ['Сервис недоступен']],
    [
      'a failed answer’s text, without its markup',
      [],
      { status: 400, data: '<b>Нет&nbsp;&nbsp;денег</b>\n' },
      ['Нет денег'],
    ],
    ['a failed answer’s map', [], { status: 400, data: { global: '<p>Отказ</p>' } }, ['Отказ']],
    [
      'provider fields shown in place',
      ['PROPS'],
      { 'PROPS.ACC': 'a', AMOUNT: '<i>Сумма</i>', msg: '', exception: { code: 1 } },
      ['Сумма'],
    ],
  ])('global errors of %s', (_name, docErrors, payload, expected) => {
    expect(makeGlobalErrors(docErrors, payload)).toEqual(expected);
  });
});
