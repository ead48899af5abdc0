/*
 * Tests the provider catalogue and provider payments against one in-process sandbox, reset before
 * each test. It covers search and fields, the single-form contract check, the category pictures,
 * the paged form with its page and online checks, and the saved document. The provider skynet
 * stands for a form of one page and citynet for one of several, so the expectations depend on the
 * fixtures of these two.
 */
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

// The search goes to one base and the fields to the other, which shows that both serve the same
// providers. The query is compared in lower case, so WiFi matches however the catalogue writes it.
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
  // The contract ends in 1, which is what puts it on the FAST tariff; another ending would give
  // BASE.
  expect(known.json().content.PROPS).toContainEqual({ FIELD_NAME: 'TARIFF', FIELD_VALUE: 'FAST' });
  const unknown = await call(
    'POST',
    '/protected/docs/check/struct_payment?initField=CONTRACT',
    content('00000000'),
  );
  // The error key joins the list and the field, PROPS.CONTRACT, so a form can show the message
  // under that input.
  expect([unknown.statusCode, unknown.json()]).toEqual([400, { 'PROPS.CONTRACT': 'Договор не найден' }]);
});

it('draws the system categories’ pictures outside the API and refuses odd names', async () => {
  const picture = await sandbox.app.inject({ url: '/web_banking/images/payments/sys_tax.svg' });
  expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  // The encoded slash keeps the name a single path segment, so the route does match; the 404 comes
  // from the name check, which allows no dots.
  expect((await sandbox.app.inject({ url: '/web_banking/images/payments/..%2Fx.svg' })).statusCode).toBe(404);
});

it('describes a provider as pages, checks a page field by field or in words, and runs the paged online check', async () => {
  const pages = (await call('GET', '/protected/payment/recipients/internet/citynet/pages')).json();
  expect(pages.map((p: { pageName: string }) => p.pageName)).toEqual(['contract', 'tv', 'address', 'check']);
  // A provider of one form is one page.
  const single = (await call('GET', '/protected/payment/recipients/internet/skynet/pages')).json();
  expect(single).toHaveLength(1);

  // The same endpoint refuses in two ways. The short contract 12 gives a map keyed by field, while
  // 00000000 gives a plain sentence, so that answer is read as body text.
  const validate = (props: unknown[]) =>
    call('POST', '/protected/payment/recipients/internet/citynet/pages/validate', { PROPS: props });
  const contract = (value: string) => [{ FIELD_NAME: 'CONTRACT', FIELD_VALUE: value }];
  expect((await validate(contract('12345678'))).statusCode).toBe(200);
  const refused = await validate(contract('12'));
  expect([refused.statusCode, Object.keys(refused.json())]).toEqual([400, ['PROPS.CONTRACT']]);
  expect((await validate(contract('00000000'))).body).toBe('Договор закрыт, оплата по нему невозможна');

  // An empty field name leaves initField out of the query, which stands for leaving a page; a name
  // stands for a button beside that field.
  const check = (field: string, props: unknown[]) =>
    call('POST', `/protected/docs/v2/check/struct_payment${field ? `?initField=${field}` : ''}`, {
      PAYMENT_RCPT: 'citynet',
      PROPS: props,
    });
  const left = (await check('', contract('12345678'))).json();
  expect(left.remoteChangedFields.listFields.PROPS).toEqual(['ABONENT']);
  // The street comes back rewritten, from Ленина 1 to ул. Ленина 1, so the check may change what
  // the customer typed and the form has to take the returned value.
  const street = [...contract('12345678'), { FIELD_NAME: 'STREET', FIELD_VALUE: 'Ленина 1' }];
  expect((await check('PLAN', street)).json().content.PROPS).toContainEqual({
    FIELD_NAME: 'STREET',
    FIELD_VALUE: 'ул. Ленина 1',
  });
  // This contract is refused only by the online check, and under its own field even though the
  // check was started from PLAN.
  const unserved = await check('PLAN', contract('91234567'));
  expect([unserved.statusCode, Object.keys(unserved.json())]).toEqual([400, ['PROPS.CONTRACT']]);
});

it('keeps the description of a saved provider payment’s inputs beside them', async () => {
  const saved = await call('POST', '/protected/docs/save/struct_payment', {
    PAYMENT_RCPT: 'citynet',
    PAYMENT_CATEGORY: 'internet',
    PROPS: [
      { FIELD_NAME: 'PLAN', FIELD_VALUE: 'M100' },
      { FIELD_NAME: 'PLAN$TEXT', FIELD_VALUE: '100 Мбит/с' },
      { FIELD_NAME: 'REGION', FIELD_VALUE: '77' },
    ],
  });
  const content = saved.json().document.content;
  expect(content).toMatchObject({ CATEGORY_NAME_EN: 'Internet and TV', RCPT_LABEL_RU: 'СитиНет' });
  // Three entries are saved but two are described: PLAN$TEXT is only the wording of PLAN and gets
  // no description. REGION is described too, marked as not visible. The comparison is of the whole
  // list, so the order counts.
  expect(content.PROPS_ADDITIONS).toEqual([
    expect.objectContaining({ FIELD_NAME: 'PLAN', FORM_FIELD_TYPE: 'radio', VISIBLE: '1' }),
    expect.objectContaining({ FIELD_NAME: 'REGION', VISIBLE: '0' }),
  ]);
});
