/*
 * Checks DocumentRefsService at two levels. Over fakes, the tests pin the exact addresses and
 * bodies it sends and how it builds the currency list. Against a running sandbox server, they
 * follow requests through to parsed queries, returned rows, caching and failures. Both levels
 * share one small currency table, and the sandbox tests share one server whose state is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import type { References } from '@/common/references/types';
import { sandboxHttp } from '@/protected/products/testing';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { DocumentRefsService } from './documentRefsService';

/**
 * The codes stand in neither alphabetical nor top-list order, so a correct result has to come from
 * the sorting. GBP is absent, which lets a test list a code the table does not know.
 */
const currencies: References = {
  version: 1,
  IsoToCurrency: {
    RUB: { currency: 'RUB', name: 'Рубль', decimals: 2 },
    USD: { currency: 'USD', name: 'Доллар', decimals: 2 },
    EUR: { currency: 'EUR', name: 'Евро', decimals: 2 },
    CNY: { currency: 'CNY', name: 'Юань', decimals: 2 },
  },
};

/**
 * `props` records the system properties asked for, which shows whether the currency list was built
 * again or taken from memory.
 */
function overFakes(options: { top?: () => Promise<unknown>; references?: References } = {}) {
  const transport = fakeTransport(() => ({ status: 200, data: { header: { size: 0 }, content: [] } }));
  const props: string[] = [];
  const service = new DocumentRefsService(
    {
      httpService: transport.service,
      sysPropsService: {
        // `top` runs anew on every read, so a test can make one read fail and the next succeed; an
        // error thrown in it rejects this promise.
        getSystemProperty: async (key) => {
          props.push(key);
          return { data: await (options.top ?? (async () => ''))() };
        },
      },
      referencesService: { getReferences: () => options.references ?? currencies },
    },
    TEST_BASE,
  );
  // A request without a body comes out as null.
  const bodies = () => transport.http.sent.map((r) => JSON.parse(r.body ?? 'null') as unknown);
  return { service, transport, bodies, props };
}

describe('reference requests', () => {
  // A null page becomes 0 and an empty text sends no query. " o'ne\ " turns its quote and
  // backslash into blanks and is trimmed to "o ne". The text "''" is not empty when `getRef` tests
  // it, so a query goes out although cleaning leaves nothing between its quotes. The swift table
  // skips column 2.
  it.each([
    ['country', null, '', { pageSize: 15, pageNumber: 0 }],
    [
      'swift',
      2,
      'abc',
      {
        pageSize: 15,
        pageNumber: 2,
        query: "[0] hasIgnoreCase 'abc' || [1] hasIgnoreCase 'abc' || [3] hasIgnoreCase 'abc'",
      },
    ],
    [
      'country',
      0,
      " o'ne\\ ",
      {
        pageSize: 15,
        pageNumber: 0,
        query:
          "[0] hasIgnoreCase 'o ne' || [1] hasIgnoreCase 'o ne' || [2] hasIgnoreCase 'o ne' || [3] hasIgnoreCase 'o ne'",
      },
    ],
    [
      'swift',
      0,
      "''",
      {
        pageSize: 15,
        pageNumber: 0,
        query: "[0] hasIgnoreCase '' || [1] hasIgnoreCase '' || [3] hasIgnoreCase ''",
      },
    ],
  ] as const)('getRef(%s, %s, %j) sends %j', async (name, page, text, body) => {
    const { service, transport, bodies } = overFakes();
    await service.getRef(name, page, text);
    expect(transport.http.sent[0]!.url).toBe(`${TEST_BASE}/protected/references/${name}/filter`);
    expect(bodies()).toEqual([body]);
  });

  // `refQuery` throws before the post is made, and since `getRef` is async the caller sees a
  // rejected promise. "commission_kind" has no search columns; `getExpenseTypes` writes its own
  // expression for it.
  it('refuses a search in a table it cannot search, without a request', async () => {
    const { service, transport } = overFakes();
    await expect(service.getRef('commission_kind', 0, 'x')).rejects.toThrow('Unknown reference name');
    expect(transport.http.sent).toEqual([]);
  });

  // Columns count from 0, so the third one is 2.
  it('asks the commission kinds of a document kind, sorted by their third column', async () => {
    const { service, bodies } = overFakes();
    await service.getExpenseTypes('doc/cur_ext_fund_transfer');
    expect(bodies()).toEqual([
      { pageSize: 15, pageNumber: 0, query: "[0]=='doc/cur_ext_fund_transfer'", sortingFields: [2] },
    ]);
  });

  it('puts each account and BIC into the path as one segment', async () => {
    const { service, transport } = overFakes();
    // The queues call accepts nothing but a list, so the default answer, a page object, would be
    // refused.
    transport.http.handler = () => ({ status: 200, data: [] });
    // Encoding keeps the dots but turns the slash into %2F, so "../x" cannot climb a path level;
    // likewise "?" becomes %3F and does not start a query string.
    await service.getCitizenQueuesByAccount('../x', '04 45');
    await service.getChargeAccountRecord('a/b', '?');
    expect(transport.http.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/protected/refs/queues/..%2Fx/04%2045`,
      `${TEST_BASE}/protected/refs/charge_account_record/a%2Fb/%3F`,
    ]);
  });
});

describe('the ordered currencies', () => {
  it('puts the listed ones first in their order, the rest by code, each once, and keeps the list', async () => {
    // Trimmed and upper-cased, the list reads USD, EUR, GBP, USD. GBP has no entry in the table
    // and the second USD is already taken, which leaves USD and EUR on top; CNY and RUB follow by
    // code.
    const { service, props } = overFakes({ top: async () => 'usd, EUR,GBP, Usd' });
    const codes = (await service.getSortedCurrencyRef()).map((c) => c.currency);
    expect(codes).toEqual(['USD', 'EUR', 'CNY', 'RUB']);
    // The second call returns the list kept by the first, so the property is still read once.
    expect(await service.getSortedCurrencyRef()).toHaveLength(4);
    expect(props).toEqual(['web_banking.top_currencies']);
  });

  // The empty list of a failed build is returned but not stored; storing it would leave the forms
  // without currencies for as long as the service lives.
  it('gives an empty list after a failed read and builds it again on the next call', async () => {
    let fail = true;
    const { service } = overFakes({
      top: async () => {
        if (fail) throw new Error('no answer');
        return 'EUR';
      },
    });
    expect(await service.getSortedCurrencyRef()).toEqual([]);
    fail = false;
    expect((await service.getSortedCurrencyRef()).map((c) => c.currency)).toEqual([
      'EUR',
      'CNY',
      'RUB',
      'USD',
    ]);
  });
});

describe('against the sandbox bank', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, distDir: 'no-such-dir' });
  });
  afterAll(() => sandbox.close());
  // The tests share one server, so scripted answers and counted requests must not carry over from
  // one to the next.
  beforeEach(() => sandbox.state.reset());

  // Hands out the HTTP client and base address too, for tests that empty the caches or send a body
  // the service would not build.
  const refs = () => {
    const { http, base } = sandboxHttp(sandbox, 'ivanov');
    const service = new DocumentRefsService(
      {
        httpService: http,
        sysPropsService: { getSystemProperty: async () => ({ data: '' }) },
        referencesService: { getReferences: () => currencies },
      },
      base,
    );
    return { service, http, base };
  };
  // Counts what reached the server; an answer served from the client's cache does not show up
  // here.
  const asked = (path: string) => sandbox.state.requests.filter((r) => r.path === path).length;

  it('finds a country by a search whose apostrophe and backslash arrive as blanks', async () => {
    // Both replaced characters stand at the ends, so trimming leaves "Герман", which is part of
    // "Германия".
    const answer = await refs().service.getRef('country', 0, "'Герман\\");
    expect(answer.data.content?.map((row) => row.country)).toEqual(['Германия']);
  });

  it('pages the commission kinds of one document kind in the order asked for', async () => {
    const answer = await refs().service.getExpenseTypes('doc/cur_ext_fund_transfer');
    // The size counts the matching rows in all, not those on the page. OUR, SHA, BEN is not
    // alphabetical, so the order comes from the sorting column and not from the kind shown.
    expect(answer.data.header?.size).toBe(3);
    expect(answer.data.content?.map((row) => row.content_kind)).toEqual(['OUR', 'SHA', 'BEN']);
  });

  it('turns the transfer purposes into the forms’ records, in the server’s order', async () => {
    const purposes = await refs().service.getPaymentPurpose();
    // The rows are renamed field by field and not sorted by `orderIndex`, so a record with index 2
    // may come first.
    expect(purposes[0]).toEqual({
      orderIndex: 2,
      namePurpose: 'Перевод родственнику',
      codePurpose: '02',
      purposeDescRu: 'Перевод денежных средств родственнику',
      purposeDescEn: 'Transfer to a relative',
      id: 12,
    });
    expect(purposes).toHaveLength(4);
  });

  it('keeps the payment types of a type until logout empties the caches', async () => {
    const { service, http } = refs();
    const types = await service.getPaymentType('rur_ext_fund_transfer');
    expect(types).toHaveLength(3);
    await service.getPaymentType('rur_ext_fund_transfer');
    expect(asked('/protected/refs/payment_types')).toBe(1);
    // Emptying the caches is enough to force a new request, because the service holds no payment
    // types of its own.
    http.caches.clear();
    await service.getPaymentType('rur_ext_fund_transfer');
    expect(asked('/protected/refs/payment_types')).toBe(2);
  });

  it('answers queues and the budget record of a treasury account; a wrong BIC is refused', async () => {
    const { service } = refs();
    expect(await service.getCitizenQueuesByAccount('03100643000000018500', '004525988')).toEqual(['3', '5']);
    expect(await service.getChargeAccountRecord('03100643000000018500', '004525988')).toMatchObject({
      gisgmp: true,
    });
    // An ordinary account has no budget record: an empty answer.
    expect(await service.getChargeAccountRecord('40817810000000000001', '044525225')).toBeFalsy();
    // Encoding leaves an apostrophe as it is, so the server receives this BIC unchanged. The
    // service does not catch the refusal, and the form gets the status.
    await expect(service.getCitizenQueuesByAccount('03100643000000018500', "0'1")).rejects.toMatchObject({
      status: 400,
    });
  });

  // These lists are fetched without a cache, so the second round reaches the scripted answers.
  it('gives the lists of the service requests, and empty lists when the bank fails', async () => {
    const { service } = refs();
    expect((await service.getCardBlockingReasons()).data).toHaveLength(3);
    expect((await service.getBankRelationsGoals()).data).toHaveLength(3);
    expect((await service.getAllAvailableClientAccountTypes()).data).toHaveLength(2);
    for (const path of ['/protected/refs/cards/blocking_reasons', '/protected/refs/relations_purposes']) {
      sandbox.state.script({ path, status: 500, body: 'fault' });
    }
    // A success status with an object in place of a list is refused by the shape test and ends as
    // an empty list, just like a 500.
    sandbox.state.script({ path: '/public/proposals/accounts', status: 200, body: { not: 'a list' } });
    expect((await service.getCardBlockingReasons()).data).toEqual([]);
    expect((await service.getBankRelationsGoals()).data).toEqual([]);
    expect((await service.getAllAvailableClientAccountTypes()).data).toEqual([]);
  });

  // Unlike the service request lists, payment types have no fallback, so the form must handle the
  // error itself. The second call succeeds because the failed answer was not cached.
  it('lets a scripted failure of the payment types through, and keeps nothing of it', async () => {
    const { service } = refs();
    sandbox.state.script({ path: '/protected/refs/payment_types', status: 500, body: 'fault' });
    await expect(service.getPaymentType('rur_ext_fund_transfer')).rejects.toMatchObject({ status: 500 });
    expect(await service.getPaymentType('rur_ext_fund_transfer')).toHaveLength(3);
  });

  // Posts directly, since `refQuery` strips quotes and fixes the columns and so could not produce
  // these queries: trailing text after a condition, column 9, and an unbalanced quote.
  it('refuses a filter it cannot parse instead of running it', async () => {
    const { http, base } = refs();
    for (const query of ["[0] hasIgnoreCase 'a' OR 1=1", "[9]=='x'", "[0]=='a'' || [1]=='b'"]) {
      await expect(
        http.post(`${base}/protected/references/country/filter`, { pageSize: 15, pageNumber: 0, query }),
      ).rejects.toMatchObject({ status: 400, data: { error: 'wrong_query' } });
    }
    // Sorting fields are column numbers, so a letter is refused as well, even with no query in the
    // body.
    await expect(
      http.post(`${base}/protected/references/country/filter`, {
        pageSize: 15,
        pageNumber: 0,
        sortingFields: ['x'],
      }),
    ).rejects.toMatchObject({ status: 400 });
  });
});
