/*
 * Runs the history service against a fake transport, with the real document and schedule services
 * between them, so the checks cover the whole path from server answer to classified lists. Each
 * test calls setup for its own service and cache, then counts the document requests to tell a held
 * answer from a new load. The fixed documents and entries are chosen so that sorting, classifying,
 * filtering and scheduling each leave a visible trace in the resulting ids. The expected dates all
 * depend on the fixed server date.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { CachingService } from '@/common/references/cachingService';
import type { PlatformHttpRequest } from '@/platform/http';
import { DocumentService } from '../../documentService';
import { DOC_PROPS } from '../../docProps';
import { testDocUtilService } from '../../testing';
import { ScheduleService } from '@/protected/doc/operations/schedule/scheduleService';
import { HistoryService } from './historyService';

/** The bank's today: the 10th of March 2027. */
const TODAY = new Date(2027, 2, 10);

/**
 * The given content is spread last, so it can override the defaults. The first four characters of
 * the type, "doc/", are cut off by the service when it classifies the item.
 */
const rur = (id: number, day: string, content: Record<string, unknown> = {}, stateCode = 'EXECUTED') => ({
  id,
  type: 'doc/rur_ext_fund_transfer',
  stateCode,
  stateTime: id,
  content: { DATE_DOC: day, AMOUNT: '100.00', RCPT_NAME: `Получатель ${id}`, ...content },
});

/**
 * Document 2 is expected to turn into hcs_charge through its TRANSFER_TYPE. Document 3 has only a
 * day of the month, so its next date must be worked out, while 4 and 5 bring exact dates. Document
 * 6 has a type that is not in the properties table and must appear in no list.
 */
const DOCS = [
  rur(1, '01.03.2027'),
  rur(2, '05.03.2027', { TRANSFER_TYPE: '2' }),
  rur(3, '02.03.2027', { SCHEDULE: '1', SCHEDULE_DAY: '5' }, 'SCHEDULED'),
  rur(4, '03.03.2027', { SCHEDULE: '1', SCHEDULE_EXACT_DATE: '20.03.2027' }, 'SCHEDULED'),
  rur(5, '04.03.2027', { SCHEDULE: '1', SCHEDULE_EXACT_DATE: '01.04.2027' }, 'SCHEDULED'),
  {
    id: 6,
    type: 'doc/unknown_kind',
    stateCode: 'EXECUTED',
    stateTime: 6,
    content: { DATE_DOC: '06.03.2027' },
  },
  {
    id: 7,
    type: 'doc/card_transfer',
    stateCode: 'EXECUTED',
    stateTime: 7,
    content: {
      DATE_DOC: '07.03.2027',
      AMOUNT: 5,
      DEBIT_CURRENCY: 'USD',
      CREDIT_CARD_NUMBER: '4276 1234 5678 9012',
    },
  },
];

/**
 * Both entries are created on the server date, later than any document date, so they head the
 * list. The first one's description is replaced by the client's own text; the second keeps the one
 * it came with.
 */
const ENTRIES = [
  {
    id: 'e1',
    type: 'ME2ME_DEBIT_ENTRY',
    amount: '10',
    status: 'EXECUTED',
    creationTime: TODAY.getTime(),
    description: 'Своё',
  },
  {
    id: 'e2',
    type: 'SBP_PAY_DEBIT_ENTRY',
    amount: '20',
    status: 'EXECUTED',
    creationTime: TODAY.getTime(),
    description: 'Магазин',
  },
];

/**
 * The docs callback runs at every document request, so a test can change the server's answer
 * between two loads.
 */
function setup(
  options: { demo?: boolean; white?: string[]; docs?: () => { status?: number; data: unknown } } = {},
) {
  const docs = options.docs ?? (() => ({ data: DOCS }));
  const transport = fakeTransport((request: PlatformHttpRequest) => {
    // Entries and documents come from separate addresses, and any other request gets a 500, so an
    // unexpected call does not pass for an empty answer.
    if (request.url.includes('/protected/entry')) return { data: { content: ENTRIES } };
    if (request.url.includes('/protected/docs')) return docs();
    return { status: 500, data: '' };
  });
  const shown: string[] = [];
  const spinner: string[] = [];
  const service = new HistoryService({
    httpService: transport.service,
    documentService: new DocumentService(
      {
        httpService: transport.service,
        webTextService: { getText: async () => undefined },
        timezone: () => '+03:00',
      },
      TEST_BASE,
    ),
    datePickerService: {
      // Fills in missing bounds: with none given the period runs from 10 February to 10 March
      // 2027, as months count from zero. Each call returns a new object, which matters because the
      // service compares periods by identity.
      getPeriod: async (period = {}) => {
        const serverDate = new Date(TODAY);
        const endDate = period.endDate ?? serverDate;
        return { serverDate, endDate, beginDate: period.beginDate ?? new Date(2027, 1, 10) };
      },
    },
    docUtilService: testDocUtilService().service,
    scheduleService: new ScheduleService({ t: (text: string) => text }),
    docProps: DOC_PROPS,
    dialogs: { showError: async (text: string) => void shown.push(text) },
    spinner: { show: () => void spinner.push('show'), hide: () => void spinner.push('hide') },
    isDemoLogin: () => options.demo ?? false,
    ready: async () => undefined,
    whiteListDocuments: () => options.white,
  });
  // The question mark in the pattern limits the count to list requests for documents; the entries
  // request sent beside them is left out.
  const docRequests = () => transport.http.sent.filter((r) => /\/protected\/docs\?/.test(r.url));
  // The caches belong to the shared HTTP service, so a separate caching service clears what the
  // history service has stored.
  const logout = () => new CachingService({ httpService: transport.service }).clear();
  return { service, docRequests, shown, spinner, logout };
}

describe('operations history', () => {
  it('loads the last month to the server date once a session, again when marked and after logout', async () => {
    const { service, docRequests, spinner, logout } = setup();
    const first = await service.loadData();
    expect(docRequests().map((r) => r.url)).toEqual([
      `${TEST_BASE}/protected/docs?begin=10022027&end=10032027`,
    ]);
    expect(await service.loadData()).toBe(first);
    // Handing back the held period object itself does not count as asking for another period.
    expect(await service.loadData(first.period)).toBe(first);
    expect(docRequests()).toHaveLength(1);

    // The mark works once: the next load clears it and becomes forced, and the load after that is
    // answered from the cache again.
    service.reloadOnNext();
    await service.loadData();
    expect(docRequests()).toHaveLength(2);
    // A marked load is a forced one: its screen shows its own indicator.
    expect(spinner).toEqual(['show', 'hide']);
    await service.loadData();
    expect(docRequests()).toHaveLength(2);

    logout();
    const fresh = await service.loadData();
    expect(docRequests()).toHaveLength(3);
    // With the cache emptied the service builds a new data object instead of refilling the old
    // one.
    expect(fresh).not.toBe(first);
  });

  // The second and third loads have equal dates but different objects, so the third still sends a
  // request.
  it('loads a period handed in, even one of the same days', async () => {
    const { service, docRequests } = setup();
    await service.loadData();
    await service.loadData({ beginDate: new Date(2027, 0, 1), endDate: new Date(2027, 0, 31) });
    await service.loadData({ beginDate: new Date(2027, 0, 1), endDate: new Date(2027, 0, 31) });
    expect(docRequests().map((r) => r.url.split('?')[1])).toEqual([
      'begin=10022027&end=10032027',
      'begin=01012027&end=31012027',
      'begin=01012027&end=31012027',
    ]);
  });

  it('classifies, orders and filters the items; scheduled ones go apart in their own order', async () => {
    const data = await setup().service.loadData();
    // Newest first: the two entries of the 10th, then the 7th, the 5th and the 1st. Document 6, of
    // the 6th, is dropped because its type is unknown.
    expect(data.documents.map((d) => [d.id, d.type, d.ico])).toEqual([
      ['e1', 'me2me_debit_entry', 'ico-doc_me2me_debit_entry'],
      ['e2', 'sbp_pay_debit_entry', 'ico-doc_sbp_pay_debit_entry'],
      [7, 'card_transfer', 'ico-doc_card_transfer'],
      [2, 'hcs_charge', 'ico-doc_hcs_charge'],
      [1, 'rur_ext_fund_transfer', 'ico-doc_rur_ext_fund_transfer'],
    ]);
    // The card number loses its spaces and keeps its last four digits, giving *9012. No translator
    // is passed in setup, so the client's own text appears as written.
    expect(data.documents.map((d) => [d.amount, d.currency, d.description, d.product])).toEqual([
      ['10', 'RUR', 'Перевод по запросу из другого банка (СБП)', undefined],
      ['20', 'RUR', 'Магазин', undefined],
      [5, 'USD', undefined, '*9012'],
      ['100.00', 'RUR', 'Получатель 2', undefined],
      ['100.00', 'RUR', 'Получатель 1', undefined],
    ]);
    // The periodic payment on the 5th, loaded on the 10th, runs on the 5th of April: after the 20th of March.
    expect(data.scheduled.map((d) => [d.id, d.content.SCHEDULE_EXACT_DATE])).toEqual([
      [4, '20.03.2027'],
      [5, '01.04.2027'],
      [3, '05.04.2027'],
    ]);
  });

  // In the demo case both entries go, as their types are in SBP_DOCS. In the other case
  // unknown_kind is on the white list yet stays out, because the properties table is checked
  // first.
  it.each<[string, { demo?: boolean; white?: string[] }, (string | number)[]]>([
    ['the demo login lists no Faster Payments item', { demo: true }, [7, 2, 1]],
    ['the white list decides over the type flag', { white: ['card_transfer', 'unknown_kind'] }, [7]],
  ])('%s', async (_, options, ids) => {
    const data = await setup(options).service.loadData();
    expect(data.documents.map((d) => d.id)).toEqual(ids);
  });

  it('drops a deleted document from both lists', async () => {
    const { service } = setup();
    await service.loadData();
    // Document 3 sits in the scheduled list and is given as a number, document 1 in the other list
    // as a string; ids are compared as text, so both forms match.
    await service.deleteDocument(3);
    await service.deleteDocument('1');
    // This load is answered from the cache, so it shows that the deletion changed the held data.
    const data = await service.loadData();
    expect([...data.documents, ...data.scheduled].map((d) => d.id)).not.toContain(3);
    expect(data.documents.map((d) => d.id)).not.toContain(1);
  });

  it('keeps the lists on a failure and shows a text answer before answering', async () => {
    let fail = false;
    const { service, shown } = setup({
      docs: () => (fail ? { status: 400, data: 'Сервис недоступен' } : { data: DOCS }),
    });
    const before = (await service.loadData()).documents.length;
    fail = true;
    // Without the forced flag the held data would answer and the failing request would never be
    // sent.
    const after = await service.loadData(undefined, true);
    // The dialog is awaited inside the load, so its text is already recorded here.
    expect(shown).toEqual(['Сервис недоступен']);
    expect(after.documents).toHaveLength(before);
  });
});
