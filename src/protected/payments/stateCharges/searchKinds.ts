/**
 * The kinds of identifier a charge of the state payments register is looked up by: their checks,
 * hints and error texts, the lists of each payment category, and the client's own identifier.
 */

export const CHARGE_CATEGORIES = Object.freeze({
  GIBDD: 'sys_gibdd',
  TAX: 'sys_tax',
  STATE_CHARGES: 'sys_state_charges',
} as const);

export interface StateChargeSearchKind {
  name: string;
  inputLabel: string;
  inputErrorText: string;
  inputHint: string;
  identificationType: string;
  isInputValid(text: string): Promise<boolean>;
  /** The own-identifier entry: the value searched without an input. */
  searchParam?: string;
  typeHint?: string;
}

export const TEXT_DEFAULT_ERROR = 'Значение поля не соответствует формату';
export const TEXT_UIN_ERROR = 'Некорректное значение УИН';
const TEXT_SNILS_ERROR = 'Некорректное значение СНИЛС';
const DRIVER_HINT =
  'Штрафы ГИБДД с камер фиксации нарушений ПДД ищите по номеру свидетельства о регистрации транспортного средства (СТС)';

const FREE = /^[A-Za-zА-Яа-яЁё0-9]{1,20}$/;
const DRIVER = /^\d{2}(\d{2}|[А-Яа-яЁё]{2})\d{6}$/;
const BIRTH = /^[IVX|]{1,3}[А-Яа-яЁё]{2}\d{6}$/;
const CYRILLIC_7 = /^[А-Яа-яЁё]{2}\d{7}$/;
const digits = (n: number) => new RegExp(`^\\d{${n}}$`);

/** A kind as written below: `length` "default" is "до 20", null none; `uin` asks the register. */
interface KindSpec {
  label: string;
  type: string;
  check: RegExp | 'uin';
  length: string | 'default' | 'uin' | null;
  error?: string;
  hint?: string;
  example?: string;
}

const UIN_KIND: KindSpec = {
  label: 'УИН (уникальный идентификатор начисления)',
  type: 'uin',
  check: 'uin',
  length: 'uin',
  error: TEXT_UIN_ERROR,
  example: '18810177230000123456',
};

const GENERAL: readonly KindSpec[] = [
  UIN_KIND,
  { label: 'ИНН', type: 'inn', check: digits(12), length: '12', example: '771234567890' },
  {
    label: 'Паспорт гражданина РФ',
    type: 'passport_rf',
    check: digits(10),
    length: '10',
    example: '4510123456',
  },
  {
    label: 'Загранпаспорт гражданина РФ',
    type: 'zagran_passport_rf',
    check: digits(9),
    length: '9',
    example: '751234567',
  },
  {
    label: 'СНИЛС',
    type: 'snils',
    check: digits(11),
    length: '11',
    error: TEXT_SNILS_ERROR,
    example: '12345678901',
  },
  {
    label: 'Водительское удостоверение',
    type: 'driver_license',
    check: DRIVER,
    length: null,
    hint: DRIVER_HINT,
    example: '77АВ123456',
  },
  {
    label: 'Свидетельство о регистрации ТС',
    type: 'sts',
    check: DRIVER,
    length: '10',
    example: '7712123456',
  },
  { label: 'Охотничий билет', type: 'hunting_license', check: FREE, length: '9', example: '123456789' },
  {
    label: 'Разрешение на хранение и ношение охотничьего оружия',
    type: 'hunting_weapon_storage_permission',
    check: FREE,
    length: 'default',
  },
  {
    label: 'Номер мобильного телефона',
    type: 'phone_number',
    check: FREE,
    length: null,
    example: '79001234567',
  },
  {
    label: 'Свидетельство о рождении',
    type: 'birth_certificate',
    check: BIRTH,
    length: '9-11',
    example: 'IVМЮ123456',
  },
  {
    label: 'Удостоверение личности моряка',
    type: 'sailor_passport',
    check: /^[A-Za-z]{2}\d{7}$/,
    length: '9',
    example: 'MK1234567',
  },
  {
    label: 'Удостоверение личности военнослужащего',
    type: 'officer',
    check: CYRILLIC_7,
    length: '9',
    example: 'АБ1234567',
  },
  { label: 'Военный билет', type: 'military', check: CYRILLIC_7, length: '9', example: 'АБ1234567' },
  {
    label: 'Временное удостоверение личности',
    type: 'temporary_identity_card',
    check: FREE,
    length: 'default',
  },
  { label: 'Справка об освобождении', type: 'release_certificate', check: FREE, length: 'default' },
  { label: 'Паспорт иностранного гражданина', type: 'foreign_passport', check: FREE, length: 'default' },
  { label: 'Вид на жительство', type: 'residence', check: digits(9), length: '9', example: '821234567' },
  { label: 'Удостоверение беженца', type: 'refugee_certificate', check: FREE, length: 'default' },
  { label: 'Миграционная карта', type: 'migration_card', check: FREE, length: 'default' },
  {
    label: 'Свидетельство о предоставлении временного убежища',
    type: 'temporary_asylum_certificate',
    check: FREE,
    length: '9',
    example: '123456789',
  },
  {
    label: 'Свидетельство о рассмотрении ходатайства по существу',
    type: 'petition_on_the_merits_certificate',
    check: FREE,
    length: '9',
    example: '123456789',
  },
  {
    label: 'Паспорт гражданина СССР',
    type: 'passport_ussr',
    check: BIRTH,
    length: '9-11',
    example: 'IIЮА123456',
  },
];

const byType = (type: string) => GENERAL.find((kind) => kind.type === type)!;

export interface KindPartners {
  checkUin(uin: string): Promise<string>;
  t: (text: string) => string;
}

/** The kind's hint: its own text, the length, "without spaces" and an example, each word translated. */
export function kindHint(spec: KindSpec, t: (text: string) => string): string {
  let hint = spec.hint ? `${t(spec.hint)}. ` : '';
  if (spec.length !== null) {
    const length =
      spec.length === 'default' ? `${t('до')} 20` : spec.length === 'uin' ? `20 ${t('или')} 25` : spec.length;
    hint += `${t('Длина')}: ${length}. `;
  }
  hint += `${t('Вводится без пробелов')}. `;
  if (spec.example && spec.length !== 'default') hint += `${t('Пример')}: ${spec.example}`;
  return hint.trim();
}

function kindOf(spec: KindSpec, deps: KindPartners, label = spec.label): StateChargeSearchKind {
  const { check } = spec;
  return {
    name: deps.t(label),
    inputLabel: deps.t(label),
    inputErrorText: deps.t(spec.error ?? TEXT_DEFAULT_ERROR),
    inputHint: kindHint(spec, deps.t),
    identificationType: spec.type,
    isInputValid: async (text: string) => {
      if (check !== 'uin') return check.test(text);
      try {
        return String((await deps.checkUin(text)) ?? '').trim() === 'true';
      } catch {
        return false;
      }
    },
  };
}

/** A fresh copy of a category's kind list; any other category has the general one. */
export function kindsOf(category: unknown, deps: KindPartners): StateChargeSearchKind[] {
  if (category === CHARGE_CATEGORIES.GIBDD)
    return [
      kindOf(byType('driver_license'), deps),
      kindOf(byType('sts'), deps),
      kindOf(UIN_KIND, deps, 'УИН (номер постановления)'),
    ];
  if (category === CHARGE_CATEGORIES.TAX)
    return [kindOf(byType('inn'), deps), kindOf(UIN_KIND, deps, 'УИН (индекс документа)')];
  return GENERAL.map((spec) => kindOf(spec, deps));
}

export const isGeneralList = (category: unknown) =>
  category !== CHARGE_CATEGORIES.GIBDD && category !== CHARGE_CATEGORIES.TAX;

/** The identity documents the own identifier may be, with the words of its hint. */
const OWN_CARDS: Readonly<Record<string, { type: string; word: string }>> = {
  'Паспорт гражданина РФ': { type: 'passport_rf', word: 'паспорту гражданина РФ' },
  'Удостоверение личности военнослужащего': {
    type: 'officer',
    word: 'удостоверению личности военнослужащего',
  },
  'Военный билет': { type: 'military', word: 'военному билету' },
  'Иностранный паспорт': { type: 'foreign_passport', word: 'иностранному паспорту' },
};

export interface ChargeProfile {
  clientId?: unknown;
  countryCode?: unknown;
  taxCode?: unknown;
  idCardType?: unknown;
  idCardSerial?: unknown;
  idCardNumber?: unknown;
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The client's own identifier and its kind, from the profile as it is now; null without one. */
export function ownIdentifier(
  profile: ChargeProfile | null | undefined,
  isInnEmpty: (inn: unknown) => boolean,
): { type: string; value: string; word: string } | null {
  if (!profile) return null;
  if (!isInnEmpty(profile.taxCode)) return { type: 'inn', value: str(profile.taxCode).trim(), word: 'ИНН' };
  const card = OWN_CARDS[str(profile.idCardType)];
  if (!card) return null;
  const value = `${str(profile.idCardSerial)}${str(profile.idCardNumber)}`.replace(/\s/g, '');
  return value ? { ...card, value } : null;
}

/** The entry "Все*": the client's own identifier, always valid, without an input. */
export function ownKind(
  own: { type: string; value: string; word: string },
  t: (text: string) => string,
): StateChargeSearchKind {
  return {
    name: `${t('Все')}*`,
    inputLabel: '',
    inputErrorText: '',
    inputHint: '',
    identificationType: own.type,
    searchParam: own.value,
    typeHint: `*${t('Поиск осуществляется по')} ${t(own.word)}`,
    isInputValid: async () => true,
  };
}
