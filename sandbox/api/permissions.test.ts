/*
 * Asks the running sandbox for the document rights of two customers and checks which "doc/..."
 * keys come back. The requests go through the app's inject, so routing and the session lookup run
 * as for a real client.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

/**
 * Opens a new session for the login on each call, so one test can compare customers.
 */
const rights = async (login: string) =>
  (
    await sandbox.app.inject({
      url: '/kolst-api/protected/docs/v2/permissions',
      headers: { authorization: `Bearer ${sandbox.state.openSession(login)}` },
    })
  ).json() as Record<string, { save: boolean }>;

it('lists the rights under the stored types only, as a bank does', async () => {
  const granted = await rights('ivanov');
  expect(granted).toMatchObject({
    'doc/struct_payment': { save: true },
    'doc/rur_ext_fund_transfer': { save: true },
    'doc/constr_charity': { save: true },
  });
  // The client's own names of types stored under another one have no right of their own.
  for (const clientOnly of ['struct_payment_new', 'hcs_charge', 'state_charge', 'constr'])
    expect(granted).not.toHaveProperty([`doc/${clientOnly}`]);
  // A second customer, so the check does not rest on one person's rights.
  expect(Object.keys(await rights('petrov'))).not.toContain('doc/struct_payment_new');
});
