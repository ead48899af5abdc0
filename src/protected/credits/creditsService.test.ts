/*
 * Runs the credits service against a local sandbox server, so the requests, the response cache and
 * the failures are exercised together. A test builds its own store, calls the service and then
 * often reads the server's request log to prove how many calls were really made. The server is
 * shared by the whole file, and its state is reset before each test so that counts and scripted
 * failures do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG, type AppConfig } from '@/common/constants';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildProducts, sandboxHttp } from '@/protected/products/testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * A new store for each call keeps one test's cached answers out of the next; `config` replaces the
 * default settings.
 */
function store(config?: AppConfig) {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  return buildProducts(http, base, { config });
}

describe('credit list', () => {
  it('drops repaid credits, newest first, one request for concurrent callers', async () => {
    const { credits } = store();
    const [a, b] = await Promise.all([credits.list(), credits.list()]);
    expect(a.data.map((c) => c.id)).toEqual([301, 302, 304]);
    // The same object, not merely an equal one: the second caller joined the request already under
    // way.
    expect(b).toBe(a);
    expect(sandbox.state.requests.filter((r) => r.path === '/protected/credits')).toHaveLength(1);
  });

  it('keeps repaid credits when configured', async () => {
    const { credits } = store({ ...APP_CONFIG, credits: { loadRepaid: true } } as AppConfig);
    expect((await credits.list()).data.map((c) => c.id)).toEqual([301, 302, 303, 304]);
  });

  // The scripted 500 serves one request. The empty answer is not kept, so the second call asks
  // again and the third is answered without a request, making two. The refresh clears the cache
  // and makes the third.
  it('never fails: a failed request answers an empty list, a refresh asks again', async () => {
    const { credits } = store();
    sandbox.state.script({ path: '/protected/credits', status: 500 });
    expect((await credits.list()).data).toEqual([]);
    expect((await credits.list()).data).toHaveLength(3);
    await credits.list();
    expect(sandbox.state.requests.filter((r) => r.path === '/protected/credits')).toHaveLength(2);
    await credits.list(true);
    expect(sandbox.state.requests.filter((r) => r.path === '/protected/credits')).toHaveLength(3);
  });

  it('loads one credit and passes its failure on', async () => {
    const { credits } = store();
    expect((await credits.load(302)).data.credit?.state).toBe('OVERDUE');
    await expect(credits.load(999)).rejects.toMatchObject({ status: 400 });
  });
});

describe('credit schedule and early-repayment right', () => {
  it('serves the schedule by the agreement id, empty for a credit without one', async () => {
    const { credits } = store();
    const info = (await credits.load(301)).data;
    const rows = (await credits.getCreditPayments(info)).data;
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['PAID', 'PARTLY_PAID', 'UNPAID']));
    // The path carries 9301, the id inside `credit`, not the 301 the credit was loaded by.
    expect(sandbox.state.requests.some((r) => r.path === '/protected/credits/9301/payments')).toBe(true);
    expect((await credits.getCreditPayments((await credits.load(302)).data)).data).toEqual([]);
  });

  // The right is asked on every call, so granting it between calls changes the answer without a
  // new store.
  it('allows an early repayment only with the right and for a credit not repaid', async () => {
    const { credits, permissionsService } = store();
    expect(await credits.isCreditRepaymentAllowed('REPAY')).toBe(false);
    permissionsService.granted.add('credit_repayment');
    expect(await credits.isCreditRepaymentAllowed('REPAY')).toBe(true);
    expect(await credits.isCreditRepaymentAllowed('REPAID')).toBe(false);
  });
});
