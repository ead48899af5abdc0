/*
 * Runs the bonus store against a sandbox server and checks both its answers and the requests that
 * reached the server. Each test builds its own store, so lists and the current account start
 * empty, while the server is shared and reset between tests. The last cases check the unit words
 * alone and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, sandboxHttp } from '@/protected/products/testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

function store() {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  return buildProducts(http, base);
}

describe('bonus store', () => {
  it('lists only active accounts with a programme, once per sign-in', async () => {
    const { bonuses } = store();
    // The two calls start together and share one request. Each filters and sorts its own array
    // from the answer, hence toEqual and not toBe.
    const [first, second] = await Promise.all([bonuses.loadBonuses(), bonuses.loadBonuses()]);
    expect(first.map((b) => b.id)).toEqual([401]);
    expect(second).toEqual(first);
    expect(sandbox.state.requests.filter((r) => r.path === '/protected/bonuses/')).toHaveLength(1);
    bonuses.clear();
    await bonuses.loadBonuses();
    expect(sandbox.state.requests.filter((r) => r.path === '/protected/bonuses/')).toHaveLength(2);
  });

  it('asks the statement by programme and account number and never refreshes the balance', async () => {
    const { bonuses } = store();
    await bonuses.loadBonuses();
    // Two days back from 31 January gives 29 January, the beginDate expected below.
    bonuses.setCurrentTime(new Date(2027, 0, 31));
    const answer = await bonuses.loadStatements(401, 2);
    expect(sandbox.state.requests.at(-1)).toMatchObject({
      path: '/protected/bonuses/1/B-000401/statements',
      query: { beginDate: '29012027', endDate: '31012027' },
    });
    // Asking for a statement also makes its account the current one.
    expect(bonuses.getCurrentItem()?.id).toBe(401);
    bonuses.processingStatements(answer.data);
    const first = answer.data.operations![0]!;
    expect(bonuses.getStatement(first.ordinalId)).toBe(first);
    await expect(bonuses.reloadCurrentItem()).rejects.toEqual({ isRefreshed: false, wasRefreshing: false });
    expect(bonuses.getAccComment()).toBeUndefined();
  });

  it('reads the public programme list through its cache, empty on failure', async () => {
    const { bonuses } = store();
    expect(await bonuses.loadBonusesList()).toHaveLength(2);
    await bonuses.loadBonusesList();
    expect(sandbox.state.requests.filter((r) => r.path === '/public/proposals/bonuses/')).toHaveLength(1);
    sandbox.state.script({ path: '/public/proposals/bonuses/', status: 500 });
    // Without the forced reload the cached list would answer and the scripted failure would never
    // be reached.
    expect(await bonuses.loadBonusesList(true)).toEqual([]);
  });

  // The sign and the fraction are dropped before the form is chosen: 3.9 counts as 3, -5 as 5 and
  // '22.5' as 22. 12 takes the many form although it ends in 2, and the unknown type 7 falls back
  // to the words of type 3.
  it.each([
    [1, 21, 'балл'],
    [1, 12, 'баллов'],
    [1, 3, 'балла'],
    [2, 3.9, 'мили'],
    [2, -5, 'миль'],
    [7, 1, 'бонус'],
    [3, '22.5', 'бонуса'],
  ])('unit type %s for %s is "%s"', (unitType, amount, word) => {
    const { bonuses } = buildProducts({} as never, 'http://x/kolst-api');
    expect(bonuses.getDeclension(unitType, amount)).toBe(word);
  });
});
