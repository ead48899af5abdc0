/*
 * Runs the entry of the rouble transfer against stubbed partners and checks what it leaves in the
 * view data. One helper builds the entry with overridable system properties, another plays the
 * promise of the common entry, and a test passes the second into `init` of the first. The cases
 * cover the derived switches and references, the two refusals, and a failed load. The choice of
 * the opening purpose is checked directly, without the entry around it.
 */
import { describe, expect, it } from 'vitest';
import { StaticReferences } from '@/protected/doc/references/staticReferences';
import { testDocUtilService } from '@/protected/doc/testing';
import { makeRurExtFundTransferEditBeforeEnter, preselectPurpose } from './editBeforeEnter';
import type { Row } from './rules';

const { service: util } = testDocUtilService();

function entry(options: { props?: Row; fail?: boolean; lang?: string } = {}) {
  // The test's own properties are spread last, so they replace these defaults key by key.
  const props: Row = {
    'documents.payment.nds': 18,
    'documents.rur_ext_fund_transfer.check_nds': 'warning',
    ...options.props,
  };
  return makeRurExtFundTransferEditBeforeEnter({
    sysPropsService: {
      // A key absent from `props` answers null, which is how the built-in fallbacks come into
      // play: no amount is given below, and the entry still yields 15000.
      getSystemProperty: async (key) => ({ data: props[key] ?? null }),
      getCurrentTime: async () => ({ data: '2027-01-01T12:00:00+03:00' }),
    },
    documentService: {
      getFieldsMeta: async (_type, names) => Object.fromEntries(names.map((n) => [n, { name: n }])),
      validateInn: async () => true,
    },
    documentRefsService: {
      getPaymentType: async <T>() => [] as T[],
      getPaymentPurpose: async () => {
        // One rejected load is enough to fail the whole entry, because all loads are awaited
        // together.
        if (options.fail) throw new Error('down');
        return [];
      },
    },
    referencesService: {
      initReferences: async () => ({
        VoContainer: { accountMasks: ['40807', '301'], voCodes: ['10100'] },
        ChargeBasis: {
          ТП: { code: 'ТП', ru: { description: 'Текущий' }, en: { description: 'Current' }, isCustom: true },
        },
        PersonInformationIdentifier: {
          '01': { code: '01', ru: { description: 'Паспорт' }, en: { description: 'Passport' } },
        },
      }),
    },
    hintsService: { getDocFieldsHints: async () => ({ data: {} }) },
    docUtilService: util,
    staticReferences: new StaticReferences((t) => t),
    settingsService: { getCurrentLanguage: () => options.lang ?? 'ru' },
    t: (text) => text,
  });
}

/**
 * The merge is shallow: a test that passes `clientInfo` or `accounts` replaces that whole value,
 * so a client given as just a name really has no INN.
 */
const previous = (data: Row = {}) =>
  Promise.resolve({
    doc: { id: -1, content: { PAYMENT_DETAILS: 'Оплата в т.ч. НДС 10 % - 1.00' } },
    data: {
      clientInfo: { taxCode: '500100732259', fullName: 'Иванов' },
      cards: [],
      accounts: [{ number: '40807810000000000001', canDebit: true, currencyCode: 'RUR' }],
      ...data,
    },
  });

describe('the entry of the rouble transfer', () => {
  // The padded ' warning ' must still switch the currency-code warning on, and lang 'en' must pick
  // 'Current' and 'Passport' over the Russian texts.
  it('derives the switches, references and the VAT found', async () => {
    const viewData = await entry({
      lang: 'en',
      props: { 'documents.rubles_transfer.check_vo_code': ' warning ' },
    }).init({ docType: 'rur_ext_fund_transfer' }, previous());
    expect(viewData.data).toMatchObject({
      defaultNds: 18,
      checkNds: true,
      voWarning: true,
      requiredAmount: '15000',
      accountMasks: ['40807', '301'],
      voCodes: ['10100'],
      isInnValid: true,
      hcsCheckMode: 'none',
      chargeBasis: [{ code: 'ТП', desc: 'Current', isCustom: true }],
      personInformationIdentifier: [{ code: '01', desc: 'Passport' }],
      selectedPaymentType: null,
      selectedPaymentPurpose: null,
    });
    // The rate comes from "НДС 10 %" in the payment details, not from the default of 18. It is
    // compared as text because the value is an object.
    expect((viewData.data!.nds as { value: unknown }).value?.toString()).toBe('10');
    // The account 40807810000000000001 begins with the mask 40807 while the warning is on, so it
    // is marked for the code check.
    expect((viewData.data!.accountsAndCards as Row[])[0]!.checkVoCode).toBe(true);
  });

  // Columns are the route's document type, the raw property and the expected switch. The first row
  // shows that the type alone turns the check off, the second that spaces around the mode are
  // ignored.
  it.each([
    ['hcs_charge', 'warning', false],
    ['rur_ext_fund_transfer', ' none ', false],
    ['rur_ext_fund_transfer', 'error', false],
    ['state_charge', 'warning', true],
  ])('%s with check_nds %s: VAT checked %s', async (docType, mode, checked) => {
    const viewData = await entry({ props: { 'documents.rur_ext_fund_transfer.check_nds': mode } }).init(
      { docType },
      previous(),
    );
    expect(viewData.data!.checkNds).toBe(checked);
  });

  it.each([
    [
      'a client without INN or address',
      { clientInfo: { fullName: 'Иванов' } },
      'Не задан ни ИНН ни Адрес регистрации плательщика',
    ],
    [
      'only foreign or non-debitable products',
      {
        accounts: [
          { number: '1', canDebit: true, currencyCode: 'USD' },
          { number: '2', currencyCode: 'RUR' },
        ],
      },
      'Создание заявления невозможно: активные счета и карты отсутствуют',
    ],
  ])('refuses %s', async (_name, data, refusal) => {
    // `toBe` holds here because the entry rejects with the bare text, not with an Error, and the
    // stubbed `t` returns its argument.
    await expect(entry().init({ docType: 'rur_ext_fund_transfer' }, previous(data))).rejects.toBe(refusal);
  });

  // The stub's Error('down') must not reach the caller: the rejection value is undefined.
  it('a failed load fails without a value', async () => {
    await expect(
      entry({ fail: true }).init({ docType: 'rur_ext_fund_transfer' }, previous()),
    ).rejects.toBeUndefined();
  });
});

describe('the purpose the form opens with', () => {
  // Two purposes have no code, one as an empty string and one as null. The later one, 'Без кода',
  // is therefore the expected default.
  const list = [
    { namePurpose: 'Прочее', codePurpose: '' },
    { namePurpose: 'Перевод себе', codePurpose: '01' },
    { namePurpose: 'Без кода', codePurpose: null },
  ];
  it.each([
    ['a new document: the last one without a code', {}, -1, 'Без кода'],
    ['the document names one', { NAME_PURPOSE: 'Перевод себе', CODE_PURPOSE: '01' }, -1, 'Перевод себе'],
    ['a saved document whose purpose is gone', { NAME_PURPOSE: 'Старая' }, 15, 'Без кода'],
  ])('%s', (_name, content, id, name) => {
    expect(preselectPurpose(list, content, id)?.namePurpose).toBe(name);
  });
});
