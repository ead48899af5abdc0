/*
 * Checks the document helpers through a service built for tests, comparing returned values,
 * changed objects and recorded dialogs with literal results. One shared instance serves the tests
 * that look only at values, while the dialog tests build a fresh one per case so that `shown`
 * starts empty. The mutating helpers are called in sequence on one object, so their expectations
 * depend on the order of calls. Date rules get a fixed current time, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import { testDocUtilService } from './testing';
import { NDS_REGEXP } from './docUtilService';

const { service: util } = testDocUtilService();

/**
 * Builds the failure given to `processError`, which looks only at `data` and `isHandled`. The
 * status 400 is the same in every case, so the differing outcomes come from the body and the
 * handled mark alone.
 */
const failure = (data: unknown, handled = false) => {
  const f = new HttpFailure(400, data, null);
  f.isHandled = handled;
  return f;
};

describe('key rules', () => {
  // Columns are the key, form name, server type, handler and agreement. The form name goes only
  // into the server type, so `constr` with `charity` becomes `constr_charity` while its handler
  // and agreement stay `constr`. The last row shows that all three answers can differ for one key.
  it.each([
    ['state_charge', undefined, 'rur_ext_fund_transfer', 'state_charge', 'state_charge'],
    ['struct_payment_new', undefined, 'struct_payment', 'struct_payment_new', 'struct_payment_new'],
    ['constr', 'charity', 'constr_charity', 'constr', 'constr'],
    ['enable_3d_secure', undefined, 'enable_3d_secure', 'card_toggle_doc', '3d_secure'],
  ])('%s (form %s): server type %s, handler %s, agreement %s', (key, docName, server, handler, agreement) => {
    expect(util.filterDocType(key, docName)).toBe(server);
    expect(util.filterDocHandler(key)).toBe(handler);
    expect(util.filterDocAgreement(key)).toBe(agreement);
  });

  // `TRANSFER_TYPE` is compared as a number, so the text '2' and the number 1 both count. A
  // missing value becomes NaN and leaves the type alone, and so does a 2 on any type other than
  // the rouble transfer.
  it.each([
    [{ type: 'rur_ext_fund_transfer', content: { TRANSFER_TYPE: '2' } }, 'hcs_charge'],
    [{ type: 'rur_ext_fund_transfer', content: { TRANSFER_TYPE: 1 } }, 'state_charge'],
    [{ type: 'rur_ext_fund_transfer', content: {} }, 'rur_ext_fund_transfer'],
    [{ type: 'card_transfer', content: { TRANSFER_TYPE: 2 } }, 'card_transfer'],
  ])('a history item %j opens as %s', (item, type) => {
    expect(util.filterChargePayment(item)).toBe(type);
  });

  it.each([
    ['sbp_transfer', true],
    ['constr_charity', true],
    ['letter', false],
    [undefined, false],
  ])('the menu action %s is a document: %s', (action, yes) => {
    expect(util.isDocument(action)).toBe(yes);
  });
});

describe('processError', () => {
  it('shows a record body with msg in the dialog its style asks for, and gives the record', () => {
    // Each row holds the SBP flag, the merchant payment and the expected dialog. Without the flag
    // the plain dialog is used; with it, the presence of the merchant payment chooses between the
    // two SBP dialogs. In the last row the subscription text replaces the bank's `msg`.
    const cases: Array<[boolean, object | undefined, object]> = [
      [false, undefined, { kind: 'error', text: 'Недостаточно средств' }],
      [true, undefined, { kind: 'sbp', text: 'Недостаточно средств', okText: 'OK', title: 'Ошибка' }],
      [
        true,
        { rcptName: 'Кафе', rcptLegalName: 'ООО Кафе', amount: '150.00' },
        {
          kind: 'sbpC2b',
          text: 'Недостаточно средств',
          okText: 'OK',
          title: 'Кафе',
          subHeader: 'ООО Кафе',
          payment: { amount: '150.00', status: 'Отклонено' },
        },
      ],
      [
        true,
        { rcptName: 'Кафе', amount: '1', isC2bSubscriptionWithPayment: true },
        { kind: 'sbpC2b', text: 'Подписка не добавлена' },
      ],
    ];
    for (const [sbp, c2b, dialog] of cases) {
      const { service, shown } = testDocUtilService();
      const body = { msg: 'Недостаточно средств', AMOUNT: 'Слишком много' };
      // `toBe` demands the very same object: the caller receives the whole body, `msg` included,
      // and can still read the `AMOUNT` error after the dialog was shown.
      expect(service.processError(failure(body), sbp, c2b)).toBe(body);
      expect(shown).toHaveLength(1);
      expect(shown[0]).toMatchObject(dialog);
    }
  });

  // Field errors alone open no dialog; they are only handed back for the caller to place beside
  // the fields.
  it('gives a record without msg and shows nothing', () => {
    const { service, shown } = testDocUtilService();
    expect(service.processError(failure({ AMOUNT: 'Слишком много' }))).toEqual({ AMOUNT: 'Слишком много' });
    expect(shown).toEqual([]);
  });

  // None of these bodies yields field errors, hence `undefined` throughout. Readable text is shown
  // as it is, while pages, status lines, bare keys, exceptions and framework records are replaced
  // by the general message. The handled mark silences both texts and framework records, and an
  // absent body shows nothing.
  it.each([
    ['a text', failure('Операция запрещена'), ['Операция запрещена']],
    ['a text already reported', failure('Операция запрещена', true), []],
    [
      'an error page',
      failure('<html><body>502 Bad Gateway</body></html>'),
      ['Ошибка при выполнении операции'],
    ],
    ['the server’s status line', failure('Internal Server Error'), ['Ошибка при выполнении операции']],
    ['a bare key', failure('access_denied'), ['Ошибка при выполнении операции']],
    ['an exception', failure('java.lang.IllegalStateException: locked'), ['Ошибка при выполнении операции']],
    ['an authorisation record', failure({ error: 'access_denied' }), ['Ошибка при выполнении операции']],
    [
      'a framework error record',
      failure({ timestamp: 1, status: 500, error: 'Internal Server Error', path: '/kolst-api/x' }),
      ['Ошибка при выполнении операции'],
    ],
    ['a framework error record already reported', failure({ error: 'access_denied' }, true), []],
    ['no body', failure(null), []],
    ['no failure at all', undefined, []],
  ])('with %s shows %j and gives nothing', (_name, f, texts) => {
    const { service, shown } = testDocUtilService();
    expect(service.processError(f)).toBeUndefined();
    expect(shown.map((d) => d.text)).toEqual(texts);
  });
});

describe('field errors', () => {
  it('creates the map when missing, sets, clears and removes entries', () => {
    const model: { error?: Record<string, unknown> | null } = {};
    util.showError(model, 'AMOUNT', 'Обязательное поле');
    // Hiding an error that was never set still writes the key with null, whereas the two helpers
    // below remove keys outright. That is why `RCPT: null` survives to the end of the test.
    util.hideError(model, 'RCPT');
    expect(model.error).toEqual({ AMOUNT: 'Обязательное поле', RCPT: null });
    util.hideGlobalError(model.error, 'AMOUNT');
    util.addOrDeleteError(model.error!, 'INN', true, 'Неверный ИНН');
    expect(model.error).toEqual({ RCPT: null, INN: 'Неверный ИНН' });
    util.addOrDeleteError(model.error!, 'INN', false, 'Неверный ИНН');
    expect(model.error).toEqual({ RCPT: null });
  });
});

describe('small tests', () => {
  // The text is trimmed and then compared with whole values: nothing, a single zero or exactly
  // twelve zeros. Three zeros match none of these, so '000' counts as filled in.
  it.each([
    [undefined, true],
    [' 0 ', true],
    ['000000000000', true],
    ['   ', true],
    ['000', false],
    ['7707083893', false],
  ])('isInnEmpty(%j) is %s', (inn, empty) => {
    expect(util.isInnEmpty(inn)).toBe(empty);
  });

  it('orders documents newest first, by day and then by the later state time', () => {
    // Days are compared as numbers, 20240102 before 20240101 before 20231231, so document 4 comes
    // last despite its highest `stateTime`. Documents 1 and 3 share a day, and 9 beats 5.
    const docs = [
      { id: 1, content: { DATE_DOC: '01.01.2024' }, stateTime: 5 },
      { id: 2, content: { DATE_DOC: '02.01.2024' }, stateTime: 1 },
      { id: 3, content: { DATE_DOC: '01.01.2024' }, stateTime: 9 },
      { id: 4, content: { DATE_DOC: '31.12.2023' }, stateTime: 99 },
    ];
    // This call must come before the next line, which sorts `docs` in place; the copying variant
    // leaves the list unsorted for it.
    expect(util.sortByDocDate(docs).map((d) => d.id)).toEqual([2, 3, 1, 4]);
    expect(docs.sort(util.docDateSortFn()).map((d) => d.id)).toEqual([2, 3, 1, 4]);
  });

  it('lists partial before full repayment and finds a kind by its exact value', () => {
    // The kind '3' is read as a number and admits both repayments, each still subject to its own
    // permission flag. Kind 2 admits only the full one, so refusing that below leaves an empty
    // list.
    const types = util.prepareCreditPrepaymentTypes('3', true, true);
    expect(types).toEqual([
      { name: 'Частичное', value: 'Частичное' },
      { name: 'Полное', value: 'Полное' },
    ]);
    expect(util.prepareCreditPrepaymentTypes(2, true, false)).toEqual([]);
    expect(util.findRepaymentType(types, 'Полное')).toBe(types[1]);
    expect(util.findRepaymentType(types, null)).toBeUndefined();
  });

  // Names are split at commas and trimmed, and their order in the rule has no effect: ' account ,
  // card ' still puts both cards before the account.
  it.each([
    [' account , card ', ['c1', 'c2', 'a1']],
    ['card', ['c1', 'c2']],
    ['account', ['a1']],
    ['', []],
  ])('getMergedProducts(%j) gives %j', (rule, ids) => {
    expect(util.getMergedProducts(rule, ['c1', 'c2'], ['a1'])).toEqual(ids);
  });

  it('clears the commission only when it has a kind', () => {
    const content = {
      COMMISSION_TYPE: '2',
      COMMISSION: '10',
      COMMISSION_CURRENCY: 'RUR',
      COMMISSION_COMMENT: 'x',
    };
    util.clearCommission(content);
    expect(content).toEqual({
      COMMISSION_TYPE: null,
      COMMISSION: null,
      COMMISSION_CURRENCY: null,
      COMMISSION_COMMENT: null,
    });
    // `COMMISSION_TYPE` is the gate: without it the amount is kept, and no null keys are added.
    const none = { COMMISSION: '10' };
    util.clearCommission(none);
    expect(none).toEqual({ COMMISSION: '10' });
  });

  it('says letters went as letters and everything else as applications', () => {
    expect(util.getSuccessSendToBankMsg('letter')).toBe('Письмо успешно отправлено в банк');
    expect(util.getSuccessSendToBankMsg('lose_card_order')).toBe('Заявление успешно отправлено в банк');
  });
});

describe('NDS_REGEXP', () => {
  it('finds both VAT phrases, case ignored, and not a broken one', () => {
    // The first phrase passes with capitals and a space before the percent sign. The third lacks
    // the hyphen between the percent sign and the amount, so it is left out. Being global, the
    // pattern makes `match` return every whole phrase as written in the text.
    const text =
      'Оплата по счету 5, В Т.Ч. НДС 20 % - 1000.00; услуги ндс не облагается; в т.ч. НДС 20% 1000.00';
    expect(text.match(NDS_REGEXP)).toEqual(['В Т.Ч. НДС 20 % - 1000.00', 'ндс не облагается']);
  });
});

describe('fillFieldDefault', () => {
  const client = {
    firstName: 'Иван',
    idCardSerial: '4510',
    idCardNumber: '123456',
    birthday: '15.03.1980',
    idCardIssueDate: '2010-05-20',
    phoneMobile: '+79161234567',
    phoneWork: '+74951112233',
  };
  // Months count from zero, so this is 31 January 2024; an offset of one day must therefore roll
  // over to 01.02.2024.
  const now = new Date(2024, 0, 31, 12, 0);
  // Dates come out as dd.MM.yyyy text even from a yyyy-MM-dd profile value, unless the `date`
  // formatter asks for a Date. A date missing from the profile gives null, an unknown rule
  // undefined. The +7 is dropped only for a phone field whose template already carries it. An enum
  // default is matched across number and text, so 2 finds the item '2'.
  it.each([
    ['FIRST_NAME_RU', {}, 'Иван'],
    ['IDCARD_SERIAL_NUMBER', {}, '4510123456'],
    ['BIRTH_DATE', {}, '15.03.1980'],
    ['BIRTH_DATE', { dateOffset: 1 }, '16.03.1980'],
    ['BIRTH_DATE', { formatter: 'date' }, new Date(1980, 2, 15)],
    ['IDCARD_ISSUE_DATE', {}, '20.05.2010'],
    ['REGISTRATION_DATE', {}, null],
    ['CURRENT_DATE', { dateOffset: '1' }, '01.02.2024'],
    ['PHONE_MOBILE', { formFieldType: 'phone', template: '+7 (999) 999-99-99' }, '9161234567'],
    ['PHONE_MOBILE', { formFieldType: 'phone' }, '+79161234567'],
    ['CLIENT_PHONE_WORK', { formFieldType: 'text', template: '999' }, '+74951112233'],
    ['OPTIONAL', { defaultValue: 'как есть' }, 'как есть'],
    ['OPTIONAL', { defaultValue: '05.06.2024', formatter: 'date' }, new Date(2024, 5, 5)],
    ['ENUM', { defaultValue: 2, enumItems: [{ value: '1' }, { value: '2' }] }, { value: '2' }],
    ['ENUM', { defaultValue: '', enumItems: [{ value: '' }] }, undefined],
    ['TRUE', {}, true],
    ['FALSE', {}, false],
    ['NO_SUCH_RULE', {}, undefined],
  ])('%s %j gives %j', (rule, field, value) => {
    expect(util.fillFieldDefault({ defaultFieldValue: rule, ...field }, client, now)).toEqual(value);
  });

  it('takes the rule of a server-described field from its name, its dates as date values', () => {
    expect(util.fillFieldDefaultConstr('CLIENT_BIRTHDAY', client, now)).toEqual(new Date(1980, 2, 15));
    expect(util.fillFieldDefaultConstr('CLIENT_FIRST_NAME', client, now)).toBe('Иван');
    // The current date stays text here, unlike the birthday above.
    expect(util.fillFieldDefaultConstr('CURRENT_DATE', client, now)).toBe('31.01.2024');
  });
});

describe('getDefaultBank', () => {
  const banks = [{ branchId: 10 }, { branchId: 20 }, { branchId: '30' }];
  // Branches 20 and 30 both hold office 7, once as text and once as a number, so bank order
  // decides and 20 wins, even over the client's own branch 10.
  const map = { '20': [{ branchesIdentificator: '7' }], '30': [{ branchesIdentificator: 7 }] };
  // The rows follow the order of precedence: a single bank, the department's office, the client's
  // branch, then the count of products. Ids 20 and '20' are counted together, giving two against
  // one for branch 10. A product branch absent from the list selects nothing.
  it.each([
    ['the only bank', [{ branchId: 5 }], [], null, 7, 30, 5],
    ['the first branch whose office is the department', banks, [], map, 7, 10, 20],
    ['the client branch when no office matches', banks, [], map, 8, '30', '30'],
    [
      'the branch most products are in',
      banks,
      [{ branchId: 20 }, { branchId: 10 }, { branchId: '20' }],
      null,
      null,
      null,
      20,
    ],
    ['on a tie the smallest numeric id', banks, [{ branchId: 30 }, { branchId: 20 }], null, null, 99, 20],
    ['none', banks, [{ branchId: 40 }], null, null, null, undefined],
  ] as const)('%s', (_name, list, products, branchMap, departmentId, branchId, expected) => {
    const bank = util.getDefaultBank(list, products, branchMap, departmentId, branchId);
    expect(bank?.branchId).toBe(expected);
  });
});
