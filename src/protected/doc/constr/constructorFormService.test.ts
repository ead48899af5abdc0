/*
 * Checks how a type name splits into kind and form name, how saved values become escaped markup,
 * and which requests two openings of the same form make. The name and converter tests share one
 * form service, whose converters must be loaded before values are converted. The last test runs
 * the real edit entry and API service over a fake transport, so the recorded requests show what
 * was answered from the cache.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { ConstructorFormService } from './constructorFormService';
import { ConstructorApiService } from './constructorApiService';
import { makeConstrEditBeforeEnter } from './constrHooks';

const forms = new ConstructorFormService({
  filters: { tarvoBoolean: (value) => (value === '1' ? 'Да' : 'Нет') },
});

describe('the names of server-described forms', () => {
  // The name is what follows the prefix and one separator: slice(7) turns "constr_charity" into
  // "charity" and bare "constr" into an empty string, while a type without the prefix gives null.
  it('splits the type into the kind and the form name', () => {
    expect(forms.getDocName('constr')).toBe('');
    expect(forms.getDocName('constr_charity')).toBe('charity');
    expect(forms.getDocName('letter')).toBeNull();
    expect(forms.getDocType('letter', true)).toBeNull();
    expect(forms.getDocType('letter')).toBe('letter');
    expect(forms.getDocType('constr_charity', true)).toBe('constr');
    expect(forms.getFullDocType('constr', undefined)).toBe('constr');
    expect(forms.getFullDocType('constr', 'charity')).toBe('constr_charity');
  });
});

describe('convertValue', () => {
  // Before load resolves, convertValue only escapes its input, so "1" by CHECKBOX would come out
  // as "1" instead of "Да".
  beforeAll(() => forms.load());

  it.each([
    ['1', 'CHECKBOX', 'Да'],
    ['0', 'CHECKBOX', 'Нет'],
    ['', 'CHECKBOX', undefined],
    [null, 'INPUT', undefined],
    ['1500.5', 'TARVO_MONEY_CONVERTER', '<b>1 500.50</b>'],
    ['<img src=x onerror=alert(1)>', 'TARVO_MONEY_CONVERTER', '<b>&lt;img src=x onerror=alert(1)&gt;</b>'],
    ['<i>a</i>', 'UNKNOWN', '&lt;i&gt;a&lt;/i&gt;'],
    ['plain', null, 'plain'],
    ['4276000011112222', 'CARD_NUMBER_CONVERTER', '<b>4276 00** **** 2222</b>'],
  ])('%s by %s', (value, converter, shown) => {
    // The card number in the table has 16 digits but a Luhn sum of 39, not a multiple of 10, so it
    // is masked without a brand mark.
    expect(forms.convertValue(value, converter)).toBe(shown);
  });

  it('puts the payment system before a card number that passes the Luhn check', () => {
    expect(forms.convertValue('4111111111111111', 'CARD_NUMBER_CONVERTER')).toBe(
      '<span class="constr-card-brand constr-card-brand-visa">Visa</span> <b>4111 11** **** 1111</b>',
    );
  });
});

it('a form opened twice asks only for its lists the second time', async () => {
  const transport = fakeTransport((request) => {
    if (request.url.endsWith('/meta')) return { status: 200, data: { NAME: { singleRegion: 's1' } } };
    if (request.url.endsWith('/refs'))
      return { status: 200, data: { funds: { ruName: 'Фонды', options: [] } } };
    // Reached only by the description request, since the meta and refs addresses are matched
    // above. The steps array is required: getForm accepts no answer without it.
    return {
      status: 200,
      data: {
        name: 'charity',
        refsNames: ['funds'],
        steps: [{ name: 's1', fields: [{ name: 'NAME', type: 'INPUT' }] }],
      },
    };
  });
  const api = new ConstructorApiService({ httpService: transport.service }, TEST_BASE);
  const entry = makeConstrEditBeforeEnter({
    constructorApiService: api,
    sysPropsService: { getCurrentTime: async () => ({ data: '2027-01-01T10:00:00' }) },
    accountsService: { prepareForView: async () => [] },
    cardsService: { prepareForView: async () => [] },
    docUtilService: { fillFieldDefaultConstr: () => undefined },
    language: () => 'ru',
    log: { error: () => {} },
  });
  const open = () =>
    entry.init(
      { docType: 'constr', docName: 'charity' },
      Promise.resolve({ doc: { content: { NAME: 'Анна' } }, data: {} }),
    );
  // The first opening is awaited to its end, so its description and metadata are already cached
  // when the second one asks.
  const first = await open();
  const second = await open();
  const asked = transport.http.sent.map(
    (r) => `${r.method} ${r.url.replace(`${TEST_BASE}/protected/docs/constructor/`, '')}`,
  );
  // Lists are posted without a cache, hence one refs request per opening, each sent after the form
  // has arrived and named its lists.
  expect(asked).toEqual([
    'GET forms/charity',
    'GET forms/charity/meta',
    'POST forms/refs',
    'POST forms/refs',
  ]);
  expect(second.data.formContent).toEqual({ NAME: 'Анна' });
  // Each opening marks fields on its own copy of the cached description.
  expect(second.data.form).not.toBe(first.data.form);
});
