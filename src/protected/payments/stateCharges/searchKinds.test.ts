import { describe, expect, it } from 'vitest';
import { kindsOf, ownIdentifier, ownKind } from './searchKinds';

const t = (text: string) => text;
const known = new Set(['18810000000000000001']);
const deps = { checkUin: async (uin: string) => String(known.has(uin)), t };
const kind = (type: string, category?: string) =>
  kindsOf(category, deps).find((k) => k.identificationType === type)!;
const isInnEmpty = (inn: unknown) => !inn || String(inn).trim() === '' || /^0+$/.test(String(inn));

describe('the kinds of identifier a charge is searched by', () => {
  it.each([
    ['uin', '18810000000000000001', '18810000000000000002'],
    ['inn', '771234567890', '77123456789'],
    ['passport_rf', '4510123456', '451012345a'],
    ['zagran_passport_rf', '751234567', '7512345678'],
    ['snils', '12345678901', '1234567890'],
    ['driver_license', '77АВ123456', '77AB123456'],
    ['sts', '7712123456', '77121234567'],
    ['hunting_license', 'АБ12cd', 'АБ 12'],
    ['phone_number', '79001234567', '7900123456789012345678'],
    ['birth_certificate', 'IVМЮ123456', 'IVXIМЮ123456'],
    ['sailor_passport', 'MK1234567', 'МК1234567'],
    ['officer', 'АБ1234567', 'AB1234567'],
    ['residence', '821234567', '82123456'],
    ['passport_ussr', 'I|ЮА123456', 'IIЮА12345'],
  ])('%s takes %s and refuses %s', async (type, valid, invalid) => {
    expect(await kind(type).isInputValid(valid)).toBe(true);
    expect(await kind(type).isInputValid(invalid)).toBe(false);
  });

  it.each([
    ['uin', undefined, 'Длина: 20 или 25. Вводится без пробелов. Пример: 18810177230000123456'],
    ['inn', undefined, 'Длина: 12. Вводится без пробелов. Пример: 771234567890'],
    ['hunting_weapon_storage_permission', undefined, 'Длина: до 20. Вводится без пробелов.'],
    ['phone_number', undefined, 'Вводится без пробелов. Пример: 79001234567'],
    [
      'driver_license',
      'sys_gibdd',
      'Штрафы ГИБДД с камер фиксации нарушений ПДД ищите по номеру свидетельства о регистрации транспортного средства (СТС). Вводится без пробелов. Пример: 77АВ123456',
    ],
  ])('the hint of %s in %s', (type, category, hint) => {
    expect(kind(type, category).inputHint).toBe(hint);
  });

  it.each([
    ['sys_tax', ['ИНН', 'УИН (индекс документа)']],
    [
      'sys_gibdd',
      ['Водительское удостоверение', 'Свидетельство о регистрации ТС', 'УИН (номер постановления)'],
    ],
  ])('the list of %s', (category, names) => {
    expect(kindsOf(category, deps).map((k) => k.name)).toEqual(names);
  });

  it('gives the general list of 23 kinds, the UIN kind first, to any other category', () => {
    const list = kindsOf('utilities', deps);
    expect(list).toHaveLength(23);
    expect(list[0]!.identificationType).toBe('uin');
    expect(list[0]!.inputErrorText).toBe('Некорректное значение УИН');
    expect(kind('snils').inputErrorText).toBe('Некорректное значение СНИЛС');
    expect(kind('inn').inputErrorText).toBe('Значение поля не соответствует формату');
  });
});

describe("the client's own identifier", () => {
  const passport = { idCardType: 'Паспорт гражданина РФ', idCardSerial: '4510', idCardNumber: '123456' };
  it.each([
    [
      { taxCode: '771234567890', ...passport },
      { type: 'inn', value: '771234567890', word: 'ИНН' },
    ],
    [
      { taxCode: '000000000000', ...passport },
      { type: 'passport_rf', value: '4510123456' },
    ],
    [
      { taxCode: '', idCardType: 'Военный билет', idCardSerial: 'АБ', idCardNumber: '1234567' },
      { type: 'military' },
    ],
    [{ taxCode: null, idCardType: 'Свидетельство о рождении', idCardSerial: 'IV', idCardNumber: '1' }, null],
  ])('of %o', (profile, own) => {
    const found = ownIdentifier(profile, isInnEmpty);
    if (own === null) expect(found).toBeNull();
    else expect(found).toMatchObject(own);
  });

  it('is the entry "Все*" with the hint naming the kind, always valid', async () => {
    const entry = ownKind(ownIdentifier({ taxCode: '771234567890' }, isInnEmpty)!, t);
    expect(entry).toMatchObject({
      name: 'Все*',
      searchParam: '771234567890',
      identificationType: 'inn',
      typeHint: '*Поиск осуществляется по ИНН',
    });
    expect(await entry.isInputValid('')).toBe(true);
  });
});
