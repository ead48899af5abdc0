/*
 * Checks the questionnaire's content in both directions: what is written for the bank and what is
 * read back into the form. The shared fixtures describe a client for whom the provider gave
 * everything, and a builder lays each case's differences over them. The first group looks at the
 * written fields: origin marks, stay document, extended answers and choice of bank. The second
 * group restores saved content and, for the origin marks, saves it once more to see that nothing
 * shifts on the way. Phone formats come from the real table builder and selector, so the phone
 * cases depend on that helper as well.
 */
import { describe, expect, it } from 'vitest';
import { buildPhoneTable, selectPhoneFormat } from '@/common/helpers/phoneFormats';
import type { IdentityData, OriginFlags, RelationsPurpose } from './questionnaire';
import {
  clientBank,
  questionnaireContent,
  restoreQuestionnaire,
  type ContentSource,
} from './questionnaireContent';

/**
 * Built with no extra rows, the table still has to hold an entry under '7': the typed phone cases
 * take their format from it.
 */
const table = buildPhoneTable([]);
const select = (digits: string) => selectPhoneFormat(table, digits);

/**
 * All flags are down, so a case that raises one flag moves just that field from the identity data
 * to the answers.
 */
const PROVIDED: OriginFlags = {
  birthPlaceEmpty: false,
  regAddrEmpty: false,
  factAddrEmpty: false,
  innEmpty: false,
  phoneCellEmpty: false,
  emailEmpty: false,
};
/**
 * Phone verified and e-mail unverified on purpose: the default source then yields mark '1' for one
 * and '0' for the other, though both were provided.
 */
const identity: IdentityData = {
  esiaUserId: '1000345678',
  lastName: 'Смирнова',
  firstName: 'Елена',
  middleName: 'Викторовна',
  gender: 'F',
  citizenshipCountryCode: '643',
  regAddress: 'Москва, Тверская 1',
  factAddress: 'Москва, Арбат 2',
  birthPlace: 'г. Москва',
  inn: '770123456789',
  snils: '123-456-789 01',
  phoneCell: '+7(900)1234567',
  phoneCellVerified: true,
  email: 'e@example.com',
  emailVerified: false,
};
/**
 * None is selected here; the cases that need a choice add the selected flag to copies.
 */
const purposes: RelationsPurpose[] = [
  { id: 1, appearanceId: 2, purposeRu: 'Сбережение средств' },
  { id: 2, appearanceId: 1, purposeRu: 'Кредитование' },
];

function source(over: Partial<ContentSource> = {}): ContentSource {
  // The overrides are spread last and one level deep: a case passing identity or answers replaces
  // the whole object, which is why such cases spread the base identity themselves.
  return {
    ...PROVIDED,
    clientInfo: {
      lastName: 'Иванов',
      firstName: 'Иван',
      middleName: 'Иванович',
      phoneMobile: '79000000001',
      branchId: 2,
    },
    identity,
    answers: {},
    purposes,
    selectedMask: null,
    clientConfirmText: 'Я подтверждаю',
    freeMigration: true,
    extended: false,
    banks: [
      { branchId: 1, bic: '044525999', name: 'Головной' },
      { branchId: 2, bic: '044525998', name: 'Северный' },
    ],
    defaultBic: '044525999',
    // A stand-alone echo of its argument, so the expectation shows what was handed over. The
    // client here has no birthday, hence 'day of undefined' below.
    dateAfterHour: (value) => `day of ${String(value)}`,
    ...over,
  };
}

describe('the origin marks of the content', () => {
  // Each row gives a name, the overrides, the fields expected and the fields that must not be
  // there at all. For a typed phone or e-mail the missing mark is itself the information: with the
  // '7' format, 9001234567 becomes +79001234567 and no ESIA_PHONE_CELL is written.
  it.each<[string, Partial<ContentSource>, Record<string, unknown>, string[]]>([
    ['provided address', {}, { FACT_ADDR: 'Москва, Арбат 2', ESIA_FACT_ADDR: '1', REG_ADDR: 'Москва, Тверская 1', ESIA_REG_ADDR: '1' }, []],
    ['typed address', { factAddrEmpty: true, answers: { factAddr: 'Тверь' } }, { FACT_ADDR: 'Тверь', ESIA_FACT_ADDR: '0' }, []],
    ['typed birthplace and tax number', { birthPlaceEmpty: true, innEmpty: true, answers: { birthPlace: 'Ташкент', inn: '500100732259' } }, { BIRTH_PLACE: 'Ташкент', ESIA_BIRTH_PLACE: '0', INN: '500100732259', ESIA_INN: '0' }, []],
    ['verified phone', {}, { PHONE_CELL: '+7(900)1234567', ESIA_PHONE_CELL: '1' }, []],
    ['unverified phone', { identity: { ...identity, phoneCellVerified: false } }, { PHONE_CELL: '+7(900)1234567', ESIA_PHONE_CELL: '0' }, []],
    ['typed Russian phone', { phoneCellEmpty: true, selectedMask: table['7'], answers: { phoneCell: '9001234567' } }, { PHONE_CELL: '+79001234567' }, ['ESIA_PHONE_CELL']],
    ['typed phone of no known format', { phoneCellEmpty: true, selectedMask: null, answers: { phoneCell: '4915112345678' } }, { PHONE_CELL: '+4915112345678' }, ['ESIA_PHONE_CELL']],
    ['empty typed phone', { phoneCellEmpty: true, selectedMask: table['7'], answers: { phoneCell: '' } }, { PHONE_CELL: null }, ['ESIA_PHONE_CELL']],
    ['provided e-mail', {}, { E_MAIL_ADDR: 'e@example.com', ESIA_E_MAIL_ADDR: '0' }, []],
    ['typed e-mail', { emailEmpty: true, answers: { email: 'typed@example.com' } }, { E_MAIL_ADDR: 'typed@example.com' }, ['ESIA_E_MAIL_ADDR']],
  ])('%s', (_name, over, fields, absent) => {
    // NUM_DOC stands for what the common submit wrote before; it has to survive next to the
    // questionnaire's own fields.
    const content = questionnaireContent(source(over), { NUM_DOC: '7' });
    expect(content).toMatchObject({ NUM_DOC: '7', ...fields });
    // Asks for the key to be missing, which is stricter than a null value.
    for (const field of absent) expect(content).not.toHaveProperty(field);
  }); // prettier-ignore

  it('writes the client, the identity data and the bank', () => {
    // The branch is 2, so the second bank is expected although the default BIC belongs to the
    // first. The insurance number loses its hyphens and space: '123-456-789 01' becomes
    // 12345678901.
    const c = questionnaireContent(source(), {});
    expect(c).toMatchObject({
      CLIENT_LAST_NAME: 'Иванов',
      CLIENT_BIRTHDAY: 'day of undefined',
      CLIENT_PHONE_CELL: '79000000001',
      CLIENT_CONFIRM_TEXT: 'Я подтверждаю',
      ESIA_USER_ID: '1000345678',
      GENDER: '1',
      SNILS: '12345678901',
      SOURCE: '1',
      CLIENT_BANK_NAME: 'Северный',
      CLIENT_BANK_BIC: '044525998',
    });
    // 'M' is written as '0' and the 'F' above as '1'; with no gender the field is left out instead
    // of being sent empty.
    expect(questionnaireContent(source({ identity: { ...identity, gender: 'M' } }), {}).GENDER).toBe('0');
    expect(
      questionnaireContent(source({ identity: { ...identity, gender: undefined } }), {}),
    ).not.toHaveProperty('GENDER');
  });

  it('sends no stay document for a free-migration citizen, and the typed one otherwise', () => {
    // A visa is answered here, yet the free-migration flag wins and the five fields are written as
    // null.
    const none = questionnaireContent(source({ answers: { voucherDocType: { name: 'Виза' } } }), {});
    for (const f of ['TYPE', 'SERIAL', 'NUMBER', 'BEGIN_DATE', 'END_DATE'])
      expect(none[`VOUCHER_DOC_${f}`]).toBeNull();
    // Months count from zero in the Date constructor, so month 0 gives 31.01.2026 and month 11
    // gives 01.12.2027. The blanks around the serial and number are there to be trimmed.
    const answers = {
      voucherDocType: { name: 'Другой' },
      voucherDocTypeCustom: 'Патент',
      voucherDocSerial: ' AB ',
      voucherDocNumber: ' 123 ',
      voucherDocBeginDate: new Date(2026, 0, 31),
      voucherDocEndDate: new Date(2027, 11, 1),
    };
    // The client's own wording is sent in place of the 'Другой' kind.
    expect(questionnaireContent(source({ freeMigration: false, answers }), {})).toMatchObject({
      VOUCHER_DOC_TYPE: 'Патент',
      VOUCHER_DOC_SERIAL: 'AB',
      VOUCHER_DOC_NUMBER: '123',
      VOUCHER_DOC_BEGIN_DATE: '31.01.2026',
      VOUCHER_DOC_END_DATE: '01.12.2027',
    });
  });

  it('leaves the extended answers empty without the extended profile', () => {
    // Answers are filled in although the profile is not extended, to show that leftovers do not
    // reach the content.
    const answers = { isPublOfficial: '1', publOfficialPosition: 'Министр', propertyInfo: 'Зарплата', additionalInfo: 'x' };
    const short = questionnaireContent(source({ answers }), {});
    expect(short).toMatchObject({ EXTENDED_INFO: '0', PURPOSES: [], IS_PUBL_OFFICIAL: null, PROPERTY_INFO: null, ADDITIONAL_INFO: null, FOREIGN_TAXPAYER_ID_ABSENCE: null });
    // Selects the first purpose alone, so the expected list has one entry, carrying the Russian
    // text without the id.
    const chosen = purposes.map((p, i) => ({ ...p, selected: i === 0 }));
    // The degree of relation and the country are filled while their yes/no questions say '0'; both
    // must come out null even with the extended profile on.
    const full = questionnaireContent(
      source({ extended: true, purposes: chosen, answers: { ...answers, isPublOfficialRelative: '0', publOfficialRelationDegree: 'брат', isForeignTaxpayer: '0', foreignTaxpayerCountry: { country: 'Германия', code: '276' } } }),
      {},
    );
    expect(full).toMatchObject({
      EXTENDED_INFO: '1',
      IS_PUBL_OFFICIAL: '1',
      PUBL_OFFICIAL_POSITION: 'Министр',
      PUBL_OFFICIAL_RELATION_DEGREE: null,
      PURPOSES: [{ PURPOSE: 'Сбережение средств' }],
      FOREIGN_TAXPAYER_COUNTRY: null,
      FOREIGN_TAXPAYER_COUNTRY_CODE: null,
    });
  }); // prettier-ignore

  it.each([
    ['the only bank, whatever the branch', [{ branchId: 9, bic: '1' }], 2, '', '1'],
    [
      'the branch of the client',
      [
        { branchId: 1, bic: '1' },
        { branchId: 2, bic: '2' },
      ],
      '2',
      '1',
      '2',
    ],
    [
      'the default BIC',
      [
        { branchId: 1, bic: '1' },
        { branchId: 2, bic: '2' },
      ],
      5,
      '1',
      '1',
    ],
    [
      'none',
      [
        { branchId: 1, bic: '1' },
        { branchId: 2, bic: '2' },
      ],
      5,
      '3',
      undefined,
    ],
  ])('the client’s bank: %s', (_name, banks, branchId, defaultBic, bic) => {
    // In the branch row the banks hold the number 2 and the client the text '2', so a match needs
    // comparison as text. The last row finds neither branch nor default and expects undefined.
    expect(clientBank(banks, branchId, defaultBic)?.bic).toBe(bic);
  });
});

describe('a saved questionnaire read back', () => {
  it.each<[string, Partial<ContentSource>]>([
    ['everything provided', {}],
    ['everything typed', { birthPlaceEmpty: true, regAddrEmpty: true, factAddrEmpty: true, innEmpty: true, phoneCellEmpty: true, emailEmpty: true, selectedMask: table['7'], answers: { birthPlace: 'Ташкент', regAddr: 'Тверь', factAddr: 'Тула', inn: '500100732259', phoneCell: '9001234567', email: 't@example.com' } }],
  ])('keeps the marks when saved again: %s', (_name, over) => {
    // Save, restore, save again: the second content must agree with the first on value and mark,
    // or a provided value would turn into a typed one after reopening.
    const saved = questionnaireContent(source(over), {});
    const back = restoreQuestionnaire(saved, purposes, select);
    // The restored flags, purposes and answers replace the defaults of the builder. The restored
    // phone format has to go in as the selected mask, because the typed number came back without
    // its prefix.
    const again = questionnaireContent(
      source({ ...back, identity: back.identity, answers: back.answers, selectedMask: back.phoneFormat }),
      {},
    );
    // The field name is put beside the value so that a failure tells which field differs. A mark
    // absent in both contents compares as undefined on both sides.
    for (const field of ['FACT_ADDR', 'REG_ADDR', 'BIRTH_PLACE', 'INN', 'PHONE_CELL', 'E_MAIL_ADDR'])
      for (const name of [field, `ESIA_${field}`]) expect([name, again[name]]).toEqual([name, saved[name]]);
  }); // prettier-ignore

  it('gives the typed phone’s ten digits back to the input, and the provided one’s mark', () => {
    // No mark beside the phone means it was typed: the digits 79001234567 lose the prefix '7' and
    // ten remain.
    const typed = restoreQuestionnaire({ PHONE_CELL: '+79001234567' }, purposes, select);
    expect(typed).toMatchObject({ phoneCellEmpty: true, answers: { phoneCell: '9001234567' } });
    expect(typed.phoneFormat?.prefix).toBe('7');
    // With a mark present the number stays as saved, punctuation included, and no format is looked
    // up.
    const provided = restoreQuestionnaire(
      { PHONE_CELL: '+7(900)1234567', ESIA_PHONE_CELL: '1' },
      purposes,
      select,
    );
    expect(provided).toMatchObject({
      phoneCellEmpty: false,
      phoneFormat: null,
      identity: { phoneCellVerified: true },
    });
  });

  it('switches the saved purposes on and reads the stay document and the answers', () => {
    // Mixes a stay document outside the fixed kinds with a saved purpose and country, and leaves
    // out the middle name, which must not leave a double space in the full name.
    const back = restoreQuestionnaire(
      {
        FIRST_NAME: 'Рустам', LAST_NAME: 'Каримов', GENDER: '0',
        PURPOSES: [{ PURPOSE: 'Кредитование' }], ACTIVITY_PURPOSES_INFO: 'Покупки',
        VOUCHER_DOC_TYPE: 'Патент', VOUCHER_DOC_BEGIN_DATE: '31.01.2026',
        FOREIGN_TAXPAYER_COUNTRY: 'Германия', FOREIGN_TAXPAYER_COUNTRY_CODE: '276',
      },
      purposes,
      select,
    ); // prettier-ignore
    expect(back.fio).toBe('Рустам Каримов');
    expect(back.identity.gender).toBe('M');
    // The order of the reference list is kept; the saved text matches its second entry.
    expect(back.purposes.map((p) => p.selected)).toEqual([false, true]);
    expect(back.answers).toMatchObject({
      activityPurposesInfo: 'Покупки',
      voucherDocType: { name: 'Другой' },
      voucherDocTypeCustom: 'Патент',
      voucherDocBeginDate: new Date(2026, 0, 31),
      foreignTaxpayerCountry: { country: 'Германия', code: '276' },
    });
    // A kind from the fixed list comes back as itself, without the detour through 'Другой'.
    expect(
      restoreQuestionnaire({ VOUCHER_DOC_TYPE: 'Виза' }, purposes, select).answers.voucherDocType,
    ).toEqual({ name: 'Виза' });
  });
});
