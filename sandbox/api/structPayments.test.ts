import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

const call = (method: 'GET' | 'POST', path: string, payload?: unknown) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: { authorization: `Bearer ${sandbox.state.openSession('ivanov')}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });

it('searches the providers by name and words on either base', async () => {
  const found = (
    await call('GET', `/protected/payment/recipients/search?query=${encodeURIComponent('WiFi')}`)
  ).json();
  expect(found.data.map((i: { recipientName: string }) => i.recipientName)).toEqual(['skynet']);
  const fields = (await call('GET', '/protected/structpayment/recipients/internet/skynet/fields')).json();
  expect(fields.map((f: { fieldName: string }) => f.fieldName)).toContain('TARIFF');
});

it('checks the internet contract: a known one fills its tariff, the unknown one is refused under its field', async () => {
  const content = (contract: string) => ({ PROPS: [{ FIELD_NAME: 'CONTRACT', FIELD_VALUE: contract }] });
  const known = await call(
    'POST',
    '/protected/docs/check/struct_payment?initField=CONTRACT',
    content('12345671'),
  );
  expect(known.json().content.PROPS).toContainEqual({ FIELD_NAME: 'TARIFF', FIELD_VALUE: 'FAST' });
  const unknown = await call(
    'POST',
    '/protected/docs/check/struct_payment?initField=CONTRACT',
    content('00000000'),
  );
  expect([unknown.statusCode, unknown.json()]).toEqual([400, { 'PROPS.CONTRACT': 'Договор не найден' }]);
});

it('draws the system categories’ pictures outside the API and refuses odd names', async () => {
  const picture = await sandbox.app.inject({ url: '/web_banking/images/payments/sys_tax.svg' });
  expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  expect((await sandbox.app.inject({ url: '/web_banking/images/payments/..%2Fx.svg' })).statusCode).toBe(404);
});
