/*
 * Checks the account store in two ways: through real HTTP calls to a sandbox server, and by
 * sorting hand-made accounts with its comparator alone. The server starts once for the file and
 * its state is reset before each test, so request counts begin anew. Each test also builds its own
 * store, which keeps a cached list or a current account from leaking into the next one. Within a
 * test the order of calls matters, because lookups search only the list already loaded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, sandboxHttp } from '@/protected/products/testing';
import type { Account } from './types';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Matches the path exactly, so requests for a single account or its statements are not counted as
 * list requests.
 */
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path).length;

function store(currencies = ['RUR', 'USD']) {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  return buildProducts(http, base, { currencies });
}

describe('account list', () => {
  it('shares one request among concurrent callers and answers an empty list on failure', async () => {
    const { accounts } = store();
    // The delay keeps the request under way while the three callers below arrive. The failure is
    // served once, which is why the later call succeeds.
    sandbox.state.script({ path: '/protected/accounts', status: 500, delayMs: 50 });
    const failed = await Promise.all([accounts._list(), accounts._list(), accounts.prepareForView()]);
    expect(failed).toEqual([[], [], []]);
    expect(requestsTo('/protected/accounts')).toBe(1);
    // A failure is answered with an empty list but not kept, so this call asks again and the count
    // rises to 2.
    expect((await accounts._list()).length).toBe(8);
    expect(requestsTo('/protected/accounts')).toBe(2);
  });

  it('drops closed accounts unless all are asked, and orders by type, currency, opening and number', async () => {
    const { accounts } = store();
    expect((await accounts._list()).map((a) => a.id)).toEqual([201, 208, 202, 203, 204, 205, 206, 209]);
    // Both flags are needed: the call above has already cached the list without 207, and without
    // force that cached list would come back unchanged.
    expect((await accounts._list(true, true)).map((a) => a.id)).toContain(207);
  });

  it('picks by state and type, and finds accounts by id and number', async () => {
    const { accounts } = store();
    expect((await accounts.prepareForView(false, ['ACTIVE'], ['PDEPOSIT'])).map((a) => a.id)).toEqual([
      204, 205,
    ]);
    // The text id finds the record with the numeric id 206 and makes it the current account, which
    // the next line reads.
    expect(accounts.getItem('206')?.type).toBe('PSPECIAL');
    expect(accounts.getCurrentItem()?.id).toBe(206);
    expect(accounts.getAccFromNumber('40817840500000000202')?.id).toBe(202);
    expect(accounts.getAccFromNumber('none')).toBeUndefined();
  });

  it('asks the deposit rights together and updates the one record in place', async () => {
    const { accounts, permissionsService } = store();
    const before = accounts.rights;
    permissionsService.granted.add('deposit_prolongation');
    const rights = await accounts.loadPerms();
    // Identity matters here: a new object with equal values would leave earlier holders with stale
    // rights.
    expect(rights).toBe(before);
    expect(rights.deposit).toEqual({ close: false, prolong: true, replenish: false });
  });

  it('keeps the statement period, groups operations by booking time and refreshes the balance', async () => {
    const { accounts } = store();
    await accounts._list();
    // Makes 201 the current account; the balance refresh at the end of this test rejects without
    // one.
    accounts.getItem(201);
    // Months count from zero, so this is 31 May 2027. Three days back gives 28 May, hence 28052027
    // to 31052027 in the query.
    accounts.setCurrentTime(new Date(2027, 4, 31));
    const answer = await accounts.loadStatements(201, 3);
    expect(sandbox.state.requests.at(-1)!.query).toEqual({ beginDate: '28052027', endDate: '31052027' });
    accounts.processingStatements(answer.data);
    const first = answer.data.operations![0]!;
    expect(answer.data.operations_sorted![String(first.paymentDate)]).toContain(first);
    expect(accounts.getStatement(first.ordinalId)).toBe(first);
    expect(await accounts.reloadCurrentItem(['balance'])).toEqual({ isRefreshed: true, wasRefreshing: true });
  });
});

describe('account order', () => {
  // The number is built from the id (id 2 gives 40812), so ties settled by number come out in id
  // order.
  const account = (
    id: number,
    type: string,
    currencyCode: string,
    extra: Partial<Account> = {},
  ): Account => ({
    id,
    type,
    currencyCode,
    number: `4081${id}`,
    state: 'ACTIVE',
    ...extra,
  });
  // The empty HTTP object is enough because comparing sends no request. Sorting a copy leaves the
  // table's own list as written.
  const order = (list: Account[], currencies: string[]) => {
    const { accounts } = buildProducts({} as never, 'http://x/kolst-api', { currencies });
    return list
      .slice()
      .sort(accounts.compareAccounts)
      .map((a) => a.id);
  };
  // In the second row accounts 2 and 3 both opened at 5, so 40812 goes before 40813 and account 1,
  // opened at 1, comes last. In the third row no currency is listed, so the later opening date 9
  // does not move its account forward.
  it.each([
    [
      'configured types, then currency priority',
      [account(1, 'PSPECIAL', 'RUR'), account(2, 'PCURRENT', 'USD'), account(3, 'PCURRENT', 'RUR')],
      ['RUR', 'USD'],
      [3, 2, 1],
    ],
    [
      'later opened first, then by number',
      [
        account(1, 'PCURRENT', 'RUR', { openDate: 1 }),
        account(3, 'PCURRENT', 'RUR', { openDate: 5 }),
        account(2, 'PCURRENT', 'RUR', { openDate: 5 }),
      ],
      ['RUR'],
      [2, 3, 1],
    ],
    [
      'server order without a currency priority',
      [account(2, 'PCURRENT', 'RUR', { openDate: 1 }), account(1, 'PCURRENT', 'USD', { openDate: 9 })],
      [],
      [2, 1],
    ],
    [
      'a listed type before an unlisted one, a listed currency before an unlisted one',
      [account(1, 'PCREDIT', 'RUR'), account(2, 'PDEPOSIT', 'CNY'), account(3, 'PDEPOSIT', 'USD')],
      ['USD'],
      [3, 2, 1],
    ],
  ])('%s', (_name, list, currencies, ids) => {
    expect(order(list, currencies)).toEqual(ids);
  });
});
