/*
 * Runs the entry hook of the edit screen against an in-process sandbox bank, then checks the
 * after-entry step on plain objects. A test first prepares the bank's settings, documents or held
 * state, then opens the hook with route parameters and inspects the returned view data and the
 * request log. The document, product and property requests are real, while the language,
 * translations and web texts are small stubs. Carried errors and the held product live in services
 * built by each `entry()` call, whereas the bank's world and its request log are shared until the
 * reset before the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { buildProducts, injectedHttp } from '@/protected/products/testing';
import { DocumentService } from '../documentService';
import { RemoteService } from '../remoteService';
import { CommentsService } from '../commentsService';
import { CurrencyExchangeService } from '../currencyExchangeService';
import { exchangeSwitchSource, serverDocType } from '../docTypes';
import {
  makeCommonDocEditAfterEnter,
  makeCommonDocEditBeforeEnter,
  type EditViewData,
} from './commonDocEdit';
import type { DocRouteParams } from '@/common/doc/contract';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** The entry over ivanov's session at the sandbox bank, with the real requests and stores. */
function entry() {
  const { http, base } = injectedHttp(sandbox, 'ivanov');
  const setup = buildProducts(http, base);
  // Returns each text unchanged, so expectations can match the Russian wording directly.
  const t = (text: string) => text;
  // Handed back to the test as well, which must store errors in it before the hook opens and reads
  // them.
  const remoteService = new RemoteService();
  const hook = makeCommonDocEditBeforeEnter({
    sysPropsService: setup.sysPropsService,
    documentService: new DocumentService(
      { httpService: http, webTextService: { getText: async () => undefined }, timezone: () => '+03:00' },
      base,
    ),
    clientInfoService: { getInfo: async () => (await http.get(`${base}/protected/client`)).data },
    cardsService: setup.cards,
    accountsService: setup.accounts,
    currencyExchangeService: new CurrencyExchangeService({
      references: { getReferences: () => null },
      sysPropsService: setup.sysPropsService,
      t,
      switchSource: async (type, name) => exchangeSwitchSource(type, name),
    }),
    commentsService: new CommentsService(t),
    settingsService: { getCurrentLanguage: () => 'ru' },
    productService: setup.products,
    remoteService,
    serverDocType,
  });
  // Opens an `int_fund_transfer` unless the test names another type; the cast lets it leave out
  // the other route parameters.
  const open = (params: Partial<DocRouteParams>) =>
    hook({ docType: 'int_fund_transfer', ...params } as DocRouteParams);
  // Lists the requests since the last reset, from every `entry()` of the test. Of the query only a
  // refresh is kept, as a `?refresh` suffix.
  const asked = () => sandbox.state.requests.map((r) => `${r.path}${r.query.refresh ? '?refresh' : ''}`);
  return { open, setup, remoteService, asked };
}

const depositNumbers = (viewData: EditViewData) =>
  (viewData.data.accounts as Array<{ type: string; number: string }>)
    .filter((a) => a.type === 'PDEPOSIT')
    .map((a) => a.number);

describe('the common edit entry at the sandbox bank', () => {
  it('leaves deposit accounts out of a rouble transfer only while the bank does not allow them', async () => {
    const { open } = entry();
    expect(depositNumbers(await open({ docType: 'rur_ext_fund_transfer' }))).not.toEqual([]);
    // The hook reads this property before asking for the accounts; when it is off, a rouble
    // transfer is limited to `PCURRENT` and `PSPECIAL`. The new `entry()` below brings fresh
    // services, so no value held from the first opening can answer.
    sandbox.world.settings.sysProps['documents.ext_transfer_from_deposit_account.allowed'] = 'false';
    const again = entry();
    expect(depositNumbers(await again.open({ docType: 'rur_ext_fund_transfer' }))).toEqual([]);
    // Other types keep them whatever the property says.
    expect(depositNumbers(await again.open({ docType: 'int_fund_transfer' }))).not.toEqual([]);
  });

  it('builds the edit data: a new document, the agreement, the products, switches and the carried errors', async () => {
    const { open, remoteService } = entry();
    // Stored without a document id, so an entry that has no id either receives it.
    remoteService.setError({ AMOUNT: 'Сумма слишком велика' });
    const viewData = await open({ amount: '150', docCustomParamId: 'x1' });
    expect(viewData.doc).toMatchObject({ stateCode: 'NEW', content: { NUM_DOC: expect.any(String) } });
    expect(viewData.data.agreementText).toMatchObject({ ru: expect.stringContaining('условиями') });
    expect(sandbox.state.requests.some((r) => r.path === '/protected/docs/agreement/int_fund_transfer')).toBe(
      true,
    );
    const cards = viewData.data.cards as Array<{ state: number }>;
    // Needed before the next check, because `every` is true for an empty list.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => [2, 4, 5].includes(c.state))).toBe(true);
    expect(viewData.data).toMatchObject({
      isConversionEnable: true,
      showExchangeRate: true,
      schedulesEnable: true,
      meta: {},
      lang: 'ru',
      conversionComment: expect.stringContaining('ознакомительный'),
    });
    // With no product in the route and none held, `product` stays an empty object. The amount
    // remains the string the route gave and is not turned into a number.
    expect(viewData.intent).toEqual({ product: {}, amount: '150', docCustomParamId: 'x1' });
    expect(viewData.error).toEqual({ AMOUNT: 'Сумма слишком велика' });
  });

  it('takes the errors of a refused confirmation only for the form of their own document', async () => {
    const { open, remoteService } = entry();
    const ivanov = sandbox.world.customer('ivanov')!;
    const refused = sandbox.world.documents.store(ivanov, 'int_fund_transfer', { AMOUNT: '10' });
    remoteService.setError({ AMOUNT: 'Сумма слишком велика' }, refused.id);
    // The entry without an id gets no errors and doesn't use them up: the next one, with the
    // refused document's id, still finds them.
    expect((await open({})).error).toBeUndefined();
    expect((await open({ id: refused.id })).error).toEqual({ AMOUNT: 'Сумма слишком велика' });
  });

  it('loads a copy of a new-mode provider payment with refresh instead of creating it', async () => {
    const { open, asked } = entry();
    // Stored under the old type name, since the hook turns `struct_payment_new` into
    // `struct_payment` for its requests.
    const doc = sandbox.world.documents.store(sandbox.world.customer('ivanov')!, 'struct_payment', {
      AMOUNT: '10',
    });
    // Refreshing needs all three: the new-mode type, a copy or template source, and an id. Lacking
    // one of them, the hook goes through `create`.
    const viewData = await open({ docType: 'struct_payment_new', id: doc.id, creationSrc: 'copy' });
    expect(viewData.doc).toMatchObject({ id: doc.id, content: { AMOUNT: '10' } });
    expect(asked()).toContain(`/protected/docs/load/struct_payment/${doc.id}?refresh`);
    expect(asked().some((p) => p.startsWith('/protected/docs/create/'))).toBe(false);
  });

  it('takes the route’s product over the held one, which waits for the next entry; a target fills only its side', async () => {
    const { open, setup } = entry();
    setup.products.setIntentProduct({ productId: 201, productType: 'account' });
    // Route ids arrive as strings: `'101'` has to find the card whose id is the number 101.
    const routed = await open({ productId: '101', productType: 'card', productTarget: 'debit' });
    // A target puts the product under its own key, leaving the other side unset; without one the
    // product itself becomes `intent.product`.
    expect(Object.keys(routed.intent.product)).toEqual(['debit']);
    expect(routed.intent.product.debit).toMatchObject({ id: 101, number: '4276380012345678' });
    // Passing `true` only peeks. A plain call would forget the held product and spoil the next
    // step.
    expect(setup.products.getIntentProduct(true)).toMatchObject({ productId: 201 });

    const held = await open({});
    expect(held.intent.product).toMatchObject({ id: 201, number: '40817810500000000201' });
    // The hook took the held product without peeking, so it serves one entry and is gone.
    expect(setup.products.getIntentProduct(true)).toBeNull();
  });

  it('asks no agreement for a server-described form and fails with the first failing request', async () => {
    const { open, asked } = entry();
    // The type and name are joined for the server, giving `constr_charity` in the create request.
    const form = await open({ docType: 'constr', docName: 'charity' });
    expect(form.data.agreementText).toBe('');
    expect(asked().some((p) => p.startsWith('/protected/docs/agreement/'))).toBe(false);
    expect(asked()).toContain('/protected/docs/create/constr_charity');

    sandbox.state.script({
      path: '/protected/docs/agreement/int_fund_transfer',
      status: 400,
      body: 'Нет соглашения',
    });
    // The requests go out together through `Promise.all`, so one refusal rejects the whole entry
    // with its own status and body, and no partial view data is returned.
    await expect(open({})).rejects.toMatchObject({ status: 400, data: 'Нет соглашения' });
  });
});

describe('the common after-entry step', () => {
  it('copies the agreement, an unset switch, the exchange switches, the note, the carried errors and the platform', () => {
    const hook = makeCommonDocEditAfterEnter(() => true);
    const model: Record<string, unknown> = {};
    // Has to be called on the hook object, because `init` reaches its two helpers through `this`.
    hook.init(model, {
      data: {
        agreementText: { ru: 'да', en: 'yes' },
        isConversionEnable: true,
        showExchangeRate: false,
        conversionComment: 'note',
        lang: 'ru',
        meta: {},
      },
      error: { AMOUNT: 'x' },
    });
    // Full equality shows that `lang` and `meta` are not copied. The agreement switch starts unset
    // even though the text is there.
    expect(model).toEqual({
      agreementText: { ru: 'да', en: 'yes' },
      agreementObj: { agreement: false },
      isConversionEnable: true,
      showExchangeRate: false,
      conversionComment: 'note',
      error: { AMOUNT: 'x' },
      isAndroid: true,
    });
  });
});
