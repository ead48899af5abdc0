/*
 * Exercises the document templates service mostly against a running sandbox bank, signed in as one
 * customer, and then checks the sandbox's own records to see what was really stored. One sandbox
 * serves the whole run and its state is reset before each test, so tests may add, rename or delete
 * the seeded templates freely. The exact request address is checked separately through a fake
 * transport. The last but one test goes through the document service, because templates can also
 * be opened and deleted as documents.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { sandboxHttp } from '@/protected/products/testing';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { DOC_PROPS } from '@/protected/doc/docProps';
import { DocumentService } from '@/protected/doc/documentService';
import {
  DocumentTemplatesService,
  TEMPLATE_EXCLUDED_FIELDS,
  TEXT_OVERWRITE,
} from './documentTemplatesService';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Builds a service with a scripted confirmation: each question's text is collected in asked, and
 * the reply is options.answer, which is undefined unless the test sets it.
 */
function client(options: { demo?: boolean; white?: string[]; answer?: boolean } = {}) {
  const { http, base } = sandboxHttp(sandbox, 'ivanov');
  const asked: string[] = [];
  const service = new DocumentTemplatesService(
    {
      httpService: http,
      docProps: async () => DOC_PROPS,
      dialogs: {
        showConfirm: async (text: string) => {
          asked.push(text);
          return options.answer;
        },
      },
      t: (text) => text,
      isDemoLogin: () => options.demo ?? false,
      whiteListDocuments: () => options.white,
    },
    base,
  );
  return { service, asked };
}

/**
 * A function, so that each assertion looks the customer up again after the reset and after the
 * service's writes.
 */
const ivanov = () => sandbox.world.customer('ivanov')!;

describe('templates', () => {
  it.each<[string, { demo?: boolean; white?: string[] }, string[]]>([
    // A server-described form has no entry in the types' table: never listed.
    ['the type flag decides', {}, ['rur_ext_fund_transfer', 'card_transfer', 'sbp_transfer']],
    [
      'the demo login lists no Faster Payments template',
      { demo: true },
      ['rur_ext_fund_transfer', 'card_transfer'],
    ],
    [
      'the white list narrows the rest',
      { white: ['rur_ext_fund_transfer', 'sbp_transfer'] },
      ['rur_ext_fund_transfer', 'sbp_transfer'],
    ],
  ])('%s', async (_, options, types) => {
    const { service } = client(options);
    // Adds a template of a type that must stay hidden. No expected list contains credit_repayment,
    // so it would show up as an extra entry if the filter let it through.
    sandbox.world.documents.saveTemplate(ivanov(), 'credit_repayment', 'Кредит', { AMOUNT: '1' }, false);
    expect((await service.list()).map((t) => t.docType)).toEqual(types);
  });

  it('saves under a name the bank decodes twice, without the fields a template never keeps', async () => {
    const transport = fakeTransport();
    const offline = new DocumentTemplatesService(
      {
        httpService: transport.service,
        docProps: async () => DOC_PROPS,
        dialogs: { showConfirm: async () => false },
        t: (text) => text,
        isDemoLogin: () => false,
        whiteListDocuments: () => undefined,
      },
      TEST_BASE,
    );
    await offline.save({}, 'card_transfer', 'a%b', false);
    // The name is encoded twice: a%b becomes a%25b, then a%2525b. A single encoding would not
    // survive two decodings.
    expect(transport.http.sent[0]!.url).toBe(
      `${TEST_BASE}/protected/docs/templates/save/card_transfer/a%2525b?overwrite=false`,
    );

    const { service } = client();
    const content: Record<string, unknown> = { AMOUNT: '10.00', RCPT_NAME: 'Получатель' };
    // Fills every excluded field, so the comparison below fails if even one is left. It also shows
    // that the content object is changed in place.
    for (const field of TEMPLATE_EXCLUDED_FIELDS) content[field] = '1';
    service.excludeCommonDocFields(content);
    expect(content).toEqual({ AMOUNT: '10.00', RCPT_NAME: 'Получатель' });
    // A percent sign, a slash, quotes and spaces in one name check the double encoding from end to
    // end.
    await service.save(content, 'rur_ext_fund_transfer', 'Счёт 50% / «Ромашка»', false);
    const saved = ivanov().templates.at(-1)!;
    expect([saved.name, saved.content]).toEqual(['Счёт 50% / «Ромашка»', content]);

    await expect(service.save(content, 'rur_ext_fund_transfer', 'Аренда офиса', false)).rejects.toMatchObject(
      {
        data: 'Шаблон с таким именем уже существует',
      },
    );
    // The same name with overwrite on replaces the seeded template; the count of one shows that no
    // second entry is added.
    await service.save(content, 'rur_ext_fund_transfer', 'Аренда офиса', true);
    expect(ivanov().templates.filter((t) => t.name === 'Аренда офиса')).toHaveLength(1);
  });

  it.each<[string, boolean | undefined, string]>([
    ['a taken name overwrites after "Да"', true, 'Аренда офиса'],
    ['declining keeps the old name', false, 'Маме на карту'],
  ])('rename: %s', async (_, answer, expected) => {
    const { service, asked } = client({ answer });
    const card = (await service.list()).find((t) => t.docType === 'card_transfer')!;
    // Not awaited yet, because the declined case has to check the rejection, which carries no
    // value.
    const renaming = service.saveTemplateName('Аренда офиса', card);
    if (answer) await renaming;
    else await expect(renaming).rejects.toBeUndefined();
    expect(asked).toEqual([TEXT_OVERWRITE]);
    // Looked up by id, since the name is what changes: the card template itself takes the new name
    // or keeps its old one.
    expect(ivanov().templates.find((t) => t.id === card.id)!.name).toBe(expected);
  });

  it('a document created from a template carries its content as a new one, and deleting it as a document drops it', async () => {
    const { http, base } = sandboxHttp(sandbox, 'ivanov');
    const documents = new DocumentService(
      { httpService: http, webTextService: { getText: async () => undefined }, timezone: () => '+03:00' },
      base,
    );
    const template = ivanov().templates.find((t) => t.name === 'Аренда офиса')!;
    // The template's id is passed where a source document's id goes. The result has no id of its
    // own, so it is a new document and not the template opened for editing.
    const fresh = await documents.create('rur_ext_fund_transfer', template.id);
    expect(fresh.id).toBeUndefined();
    expect(fresh).toMatchObject({
      stateCode: 'NEW',
      content: { AMOUNT: '25000.00', RCPT_NAME: 'ООО «Ромашка»' },
    });
    await documents.deleteDocument('rur_ext_fund_transfer', template.id);
    expect(ivanov().templates.map((t) => t.name)).not.toContain('Аренда офиса');
  });

  it('ends a rename done when the bank refuses it otherwise', async () => {
    const { service, asked } = client();
    // This rename is refused for a reason other than a taken name, so the call must resolve and no
    // overwrite question may be asked.
    await service.saveTemplateName('Новое', { id: 1, docType: 'card_transfer', name: 'Нет такого' });
    expect(asked).toEqual([]);
  });
});
