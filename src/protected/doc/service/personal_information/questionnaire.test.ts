/*
 * Checks the questionnaire's rules without hooks or services. Tables of cases cover the order of
 * the pages, the first error each page reports, the page a refused save returns to, and the
 * treatment of typed and provided values. The page checks write their errors into the model they
 * are given, so each case builds its own through `model`, while the other functions are judged by
 * their return values alone.
 */
import { describe, expect, it } from 'vitest';
import {
  errorField,
  errorStep,
  freeMigrationList,
  originFlags,
  road,
  stepOf,
  typedText,
  type QuestionnaireModel,
  type StepName,
} from './questionnaire';

/**
 * The overrides are spread shallowly, so a case that gives `data` replaces all the answers. The
 * one default purpose is unselected, which makes the bank relations page fail on PURPOSES unless a
 * case ticks it.
 */
function model(over: Partial<QuestionnaireModel> = {}): QuestionnaireModel {
  return {
    fio: '',
    userInfo: {},
    data: {},
    bankRelationsGoals: [{ purposeRu: 'Кредитование' }],
    currentStep: 'PERSONAL_INFORMATION',
    stepHistory: [],
    isLastStep: false,
    stepErrors: {},
    lang: 'ru',
    birthPlaceEmpty: false,
    regAddrEmpty: false,
    factAddrEmpty: false,
    innEmpty: false,
    phoneCellEmpty: false,
    emailEmpty: false,
    ...over,
  };
}

describe('the road through the questionnaire', () => {
  // Two pages are common to all roads. Lacking free migration adds RF_PERMIT as the third, and the
  // extended profile adds four more at the end, so the longest road has 2 + 1 + 4 = 7 pages.
  it.each([
    [true, false, ['PERSONAL_INFORMATION', 'DOCUMENTS']],
    [true, true, ['PERSONAL_INFORMATION', 'DOCUMENTS', 'PUBLIC_OFFICIAL', 'BANK_RELATIONS_INFO', 'OTHER_1', 'OTHER_2']],
    [false, false, ['PERSONAL_INFORMATION', 'DOCUMENTS', 'RF_PERMIT']],
    [false, true, ['PERSONAL_INFORMATION', 'DOCUMENTS', 'RF_PERMIT', 'PUBLIC_OFFICIAL', 'BANK_RELATIONS_INFO', 'OTHER_1', 'OTHER_2']],
  ])('free migration %s, extended profile %s', (freeMigration, extended, steps) => {
    expect(road({ freeMigration, extended })).toEqual(steps);
  }); // prettier-ignore

  it('reads the free-migration list split at commas and trimmed', () => {
    // The trailing comma leaves a blank piece that must be dropped, so two codes come back and not
    // three.
    expect(freeMigrationList('643, 112 ,')).toEqual(['643', '112']);
    expect(freeMigrationList('')).toEqual([]);
    expect(freeMigrationList(undefined)).toEqual([]);
  });
});

describe('each step check stops at its first failure', () => {
  // With both answers "1" the position comes first; once it is filled in, the employer's name is
  // the next missing field.
  const yes = { isPublOfficial: '1', isPublOfficialRelative: '1' };
  // Each row names the only error expected, though later fields may be empty too. An unmarked
  // birth place passes even when absent, and a foreign taxpayer passes with a reason for having no
  // number in place of the number.
  it.each<[StepName, Partial<QuestionnaireModel>, Record<string, string>]>([
    ['PERSONAL_INFORMATION', { birthPlaceEmpty: true, data: { birthPlace: '  ' } }, { BIRTH_PLACE: 'Поле обязательно для заполнения' }],
    ['PERSONAL_INFORMATION', { birthPlaceEmpty: false }, {}],
    ['DOCUMENTS', {}, {}],
    ['RF_PERMIT', { data: {} }, { VOUCHER_DOC_TYPE: 'Поле обязательно для заполнения' }],
    ['RF_PERMIT', { data: { voucherDocType: { name: 'Другой' }, voucherDocSerial: '' } }, { VOUCHER_DOC_TYPE_CUSTOM: 'Поле обязательно для заполнения' }],
    ['RF_PERMIT', { data: { voucherDocType: { name: 'Виза' }, voucherDocSerial: 'AB', voucherDocNumber: '1', voucherDocBeginDate: new Date(2026, 0, 1) } }, { VOUCHER_DOC_END_DATE: 'Поле обязательно для заполнения' }],
    ['PUBLIC_OFFICIAL', { data: {} }, { IS_PUBL_OFFICIAL: 'Укажите, являетесь ли Вы публичным должностным лицом' }],
    ['PUBLIC_OFFICIAL', { data: { ...yes, publOfficialPosition: 'Министр' } }, { PUBL_OFFICIAL_EMPLOYER_NAME: 'Поле обязательно для заполнения' }],
    ['PUBLIC_OFFICIAL', { data: { isPublOfficial: '0' } }, { IS_PUBL_OFFICIAL_RELATIVE: 'Укажите, являетесь ли Вы родственником публичного должностного лица' }],
    ['PUBLIC_OFFICIAL', { data: { isPublOfficial: '0', isPublOfficialRelative: '1' } }, { PUBL_OFFICIAL_RELATION_DEGREE: 'Поле обязательно для заполнения' }],
    ['BANK_RELATIONS_INFO', { data: { activityPurposesInfo: 'x' } }, { PURPOSES: 'Укажите цели Ваших отношений с банком' }],
    ['BANK_RELATIONS_INFO', { bankRelationsGoals: [{ selected: true }], data: {} }, { ACTIVITY_PURPOSES_INFO: 'Укажите цели Вашей финансово-хозяйственной деятельности' }],
    ['OTHER_1', { data: {} }, { PROPERTY_INFO: 'Укажите Ваши источники денежных средств и (или) иного имущества' }],
    ['OTHER_1', { data: { propertyInfo: 'Зарплата', hasBeneficialOwners: '0', hasBeneficiary: '0' } }, { HAS_REPRESENTATIVE: 'Укажите, есть ли у вас представитель' }],
    ['OTHER_2', { data: { isUsaTaxpayer: '0' } }, { IS_FOREIGN_TAXPAYER: 'Укажите, являетесь ли Вы иностранным налоговым резидентом' }],
    ['OTHER_2', { data: { isUsaTaxpayer: '0', isForeignTaxpayer: '1', foreignTaxpayerCountry: null } }, { FOREIGN_TAXPAYER_COUNTRY: 'Укажите страну, налоговым резидентом которой Вы являетесь' }],
    ['OTHER_2', { data: { isUsaTaxpayer: '0', isForeignTaxpayer: '1', foreignTaxpayerCountry: { code: '276' } } }, { FOREIGN_TAXPAYER_ID: 'Укажите свой идентификационный номер налогоплательщика иностранного государства или причину его отсутствия' }],
    ['OTHER_2', { data: { isUsaTaxpayer: '0', isForeignTaxpayer: '1', foreignTaxpayerCountry: { code: '276' }, foreignTaxpayerIdAbsence: 'Не присвоен' } }, {}],
  ])('%s with %j', (name, over, errors) => {
    // The old entry shows that a check replaces earlier errors and does not add to them, even when
    // it passes.
    const m = model({ stepErrors: { OLD: 'x' }, ...over });
    // The returned flag must agree with the errors: true exactly when the expected map is empty.
    expect(stepOf(name).validate(m)).toBe(Object.keys(errors).length === 0);
    expect(m.stepErrors).toEqual(errors);
  }); // prettier-ignore
});

describe('the step a refused save leads back to', () => {
  // The pages walked before OTHER_2 on the longest road. INN leads back to DOCUMENTS from there,
  // and also when DOCUMENTS is itself current. VOUCHER_DOC_TYPE gives null when RF_PERMIT was not
  // visited. In a list, the global entry is passed over and the next map decides, even with two
  // fields.
  const passed: StepName[] = ['PERSONAL_INFORMATION', 'DOCUMENTS', 'RF_PERMIT', 'PUBLIC_OFFICIAL', 'BANK_RELATIONS_INFO', 'OTHER_1']; // prettier-ignore
  it.each<[unknown, StepName, StepName[], StepName | null]>([
    [{ INN: 'Неверный ИНН' }, 'OTHER_2', passed, 'DOCUMENTS'],
    [{ INN: 'Неверный ИНН' }, 'DOCUMENTS', ['PERSONAL_INFORMATION'], 'DOCUMENTS'],
    [{ VOUCHER_DOC_TYPE: 'x' }, 'DOCUMENTS', ['PERSONAL_INFORMATION'], null],
    [{ CITIZENSHIP_COUNTRY_CODE: 'x' }, 'OTHER_2', passed, null],
    [{ INN: 'x', SNILS: 'y' }, 'OTHER_2', passed, null],
    [{ global: 'Ошибка' }, 'OTHER_2', passed, null],
    [[{ global: 'Ошибка' }, { REG_ADDR: 'x', INN: 'y' }], 'OTHER_2', passed, 'PERSONAL_INFORMATION'],
    [[{ global: 'Ошибка' }], 'OTHER_2', passed, null],
    ['Ошибка', 'OTHER_2', passed, null],
  ])('%j on %s', (payload, current, history, step) => {
    expect(errorStep(payload, current, history)).toBe(step);
  });

  // A single field is needed to point at a page, so two entries are as useless here as a global
  // message.
  it('names no field for a map of several or only global entries', () => {
    expect(errorField({ a: 1, b: 2 })).toBeNull();
    expect(errorField({ global: 'x' })).toBeNull();
    expect(errorField({ INN: 'x' })).toBe('INN');
  });
});

describe('what the client types and what the provider gave', () => {
  // Guillemets and curly quotes become straight ones. "ß" and the dash are removed without a
  // substitute, which leaves two spaces where the dash stood, and the limit of 5 cuts ten digits
  // to "12345".
  it.each([
    ['«Ромашка» “плюс”', 50, '"Ромашка" "плюс"'],
    ['Straße 5 — ул. Ленина', 50, 'Strae 5  ул. Ленина'],
    ['1234567890', 5, '12345'],
  ])('%s is kept as %s', (text, limit, kept) => {
    expect(typedText(text, limit)).toBe(kept);
  });

  // The phone is missing from the input, the birth place is blank and the actual address is an
  // empty string; all three count as not given.
  it('types a field the provider left out or gave as blanks', () => {
    expect(
      originFlags({ birthPlace: '  ', regAddress: 'Москва', factAddress: '', inn: '7701', email: 'a@b' }),
    ).toEqual({
      birthPlaceEmpty: true,
      regAddrEmpty: false,
      factAddrEmpty: true,
      innEmpty: false,
      phoneCellEmpty: true,
      emailEmpty: false,
    });
  });
});
