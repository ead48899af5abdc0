/**
 * The client questionnaire's form: its records, its steps and the road through them, the checks of
 * each step and the step a refused save sends the client back to. Pure rules over a plain model.
 */
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import { TEXT_REQUIRED } from '@/protected/doc/0_edit/fieldErrors';

/** What the state identity provider tells of the client. */
export interface IdentityData {
  esiaUserId?: string;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  birthDate?: string;
  gender?: string;
  idType?: string;
  idSeries?: string;
  idNumber?: string;
  idIssueDate?: string;
  idIssuedBy?: string;
  issuerCode?: string;
  citizenship?: string;
  citizenshipCountryCode?: string;
  regAddress?: string;
  factAddress?: string;
  birthPlace?: string;
  inn?: string;
  snils?: string;
  phoneCell?: string;
  phoneCellVerified?: boolean;
  email?: string;
  emailVerified?: boolean;
  ebsExtendedResult?: string;
}

/** One purpose of business with the bank, and whether the client has switched it on. */
export interface RelationsPurpose {
  id?: number | string;
  appearanceId?: number;
  purposeRu?: string;
  purposeEn?: string;
  selected?: boolean;
}

/** One row of the country reference. */
export interface CountryRef {
  country?: string;
  eng_name?: string;
  code?: string;
}

/** The kinds of document that entitle a foreign client to stay; the last one is typed by the client. */
export const CUSTOM_STAY_KIND = 'Другой';
export const STAY_DOCUMENT_KINDS: readonly { name: string }[] = Object.freeze(
  [
    'Вид на жительство в РФ',
    'Разрешение на временное проживание в РФ',
    'Виза',
    'Миграционная карта',
    'Удостоверение беженца',
    'Свидетельство о рассмотрении ходатайства о признании беженцем на территории РФ по существу',
    CUSTOM_STAY_KIND,
  ].map((name) => Object.freeze({ name })),
);

/** The client's answers; yes/no answers are "1" or "0", unanswered is none. */
export interface QuestionnaireAnswers {
  birthPlace?: string;
  regAddr?: string;
  factAddr?: string;
  inn?: string;
  phoneCell?: string;
  email?: string;
  postAddr?: string;
  voucherDocType?: { name: string } | null;
  voucherDocTypeCustom?: string;
  voucherDocSerial?: string;
  voucherDocNumber?: string;
  voucherDocBeginDate?: Date | null;
  voucherDocEndDate?: Date | null;
  isPublOfficial?: string;
  publOfficialPosition?: string;
  publOfficialEmployerName?: string;
  publOfficialEmployerAddress?: string;
  isPublOfficialRelative?: string;
  publOfficialRelationDegree?: string;
  activityPurposesInfo?: string;
  propertyInfo?: string;
  financialPositionInfo?: string;
  reputationInfo?: string;
  hasBeneficialOwners?: string;
  hasBeneficiary?: string;
  hasRepresentative?: string;
  isUsaTaxpayer?: string;
  isForeignTaxpayer?: string;
  foreignTaxpayerCountry?: CountryRef | null;
  foreignTaxpayerId?: string;
  foreignTaxpayerIdAbsence?: string;
  additionalInfo?: string;
}

/** The origin flags: true where the provider gave nothing and the client types the value. */
export interface OriginFlags {
  birthPlaceEmpty: boolean;
  regAddrEmpty: boolean;
  factAddrEmpty: boolean;
  innEmpty: boolean;
  phoneCellEmpty: boolean;
  emailEmpty: boolean;
}

export type StepName =
  | 'PERSONAL_INFORMATION'
  | 'DOCUMENTS'
  | 'RF_PERMIT'
  | 'PUBLIC_OFFICIAL'
  | 'BANK_RELATIONS_INFO'
  | 'OTHER_1'
  | 'OTHER_2';
export const END = 'END';

/** What the edit screen's model holds for the questionnaire. */
export interface QuestionnaireModel extends OriginFlags {
  fio: string;
  userInfo: IdentityData | null;
  data: QuestionnaireAnswers;
  bankRelationsGoals: RelationsPurpose[];
  phoneMask?: Readonly<PhoneFormat>;
  selectedMask?: Readonly<PhoneFormat> | null;
  currentStep: StepName;
  stepHistory: StepName[];
  isLastStep: boolean;
  /** The step check's one entry: field name -> message. */
  stepErrors: Record<string, string>;
  lang: string;
  [member: string]: unknown;
}

/** What decides the road: the client's citizenship and whether the bank asks the extended profile. */
export interface RoadFacts {
  freeMigration: boolean;
  extended: boolean;
}

export interface QuestionnaireStep {
  name: StepName;
  /** The step's page under the edit page's "include" folder. */
  path: string;
  stepFields: readonly string[];
  nextStep(facts: RoadFacts): StepName | typeof END;
  /** True, or false after putting one entry into the model's step errors. */
  validate(model: QuestionnaireModel): boolean;
}

const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && (typeof value !== 'string' || value.trim() !== '');
const answered = (value: unknown): boolean => value === '1' || value === '0';

type Rule = [field: string, passes: (model: QuestionnaireModel) => boolean, message: string];

/** The rules in their order: the first failure stands alone in the step errors. */
function checkInOrder(rules: readonly Rule[]) {
  return (model: QuestionnaireModel): boolean => {
    for (const [field, passes, message] of rules) {
      if (!passes(model)) {
        model.stepErrors = { [field]: message };
        return false;
      }
    }
    model.stepErrors = {};
    return true;
  };
}

const whenYes =
  (answer: (m: QuestionnaireModel) => unknown, value: (m: QuestionnaireModel) => unknown) =>
  (m: QuestionnaireModel) =>
    answer(m) !== '1' || filled(value(m));

const PERSONAL_RULES: Rule[] = [
  ['BIRTH_PLACE', (m) => !m.birthPlaceEmpty || filled(m.data.birthPlace), TEXT_REQUIRED],
];

const RF_PERMIT_RULES: Rule[] = [
  ['VOUCHER_DOC_TYPE', (m) => !!m.data.voucherDocType, TEXT_REQUIRED],
  [
    'VOUCHER_DOC_TYPE_CUSTOM',
    (m) => m.data.voucherDocType?.name !== CUSTOM_STAY_KIND || filled(m.data.voucherDocTypeCustom),
    TEXT_REQUIRED,
  ],
  ['VOUCHER_DOC_SERIAL', (m) => filled(m.data.voucherDocSerial), TEXT_REQUIRED],
  ['VOUCHER_DOC_NUMBER', (m) => filled(m.data.voucherDocNumber), TEXT_REQUIRED],
  ['VOUCHER_DOC_BEGIN_DATE', (m) => filled(m.data.voucherDocBeginDate), TEXT_REQUIRED],
  ['VOUCHER_DOC_END_DATE', (m) => filled(m.data.voucherDocEndDate), TEXT_REQUIRED],
];

const PUBLIC_OFFICIAL_RULES: Rule[] = [
  [
    'IS_PUBL_OFFICIAL',
    (m) => answered(m.data.isPublOfficial),
    'Укажите, являетесь ли Вы публичным должностным лицом',
  ],
  [
    'PUBL_OFFICIAL_POSITION',
    whenYes(
      (m) => m.data.isPublOfficial,
      (m) => m.data.publOfficialPosition,
    ),
    TEXT_REQUIRED,
  ],
  [
    'PUBL_OFFICIAL_EMPLOYER_NAME',
    whenYes(
      (m) => m.data.isPublOfficial,
      (m) => m.data.publOfficialEmployerName,
    ),
    TEXT_REQUIRED,
  ],
  [
    'PUBL_OFFICIAL_EMPLOYER_ADDRESS',
    whenYes(
      (m) => m.data.isPublOfficial,
      (m) => m.data.publOfficialEmployerAddress,
    ),
    TEXT_REQUIRED,
  ],
  [
    'IS_PUBL_OFFICIAL_RELATIVE',
    (m) => answered(m.data.isPublOfficialRelative),
    'Укажите, являетесь ли Вы родственником публичного должностного лица',
  ],
  [
    'PUBL_OFFICIAL_RELATION_DEGREE',
    whenYes(
      (m) => m.data.isPublOfficialRelative,
      (m) => m.data.publOfficialRelationDegree,
    ),
    TEXT_REQUIRED,
  ],
];

const RELATIONS_RULES: Rule[] = [
  [
    'PURPOSES',
    (m) => m.bankRelationsGoals.some((goal) => goal.selected === true),
    'Укажите цели Ваших отношений с банком',
  ],
  [
    'ACTIVITY_PURPOSES_INFO',
    (m) => filled(m.data.activityPurposesInfo),
    'Укажите цели Вашей финансово-хозяйственной деятельности',
  ],
];

const OTHER_1_RULES: Rule[] = [
  [
    'PROPERTY_INFO',
    (m) => filled(m.data.propertyInfo),
    'Укажите Ваши источники денежных средств и (или) иного имущества',
  ],
  [
    'HAS_BENEFICIAL_OWNERS',
    (m) => answered(m.data.hasBeneficialOwners),
    'Укажите, есть ли иные лица (бенефициарные владельцы)',
  ],
  ['HAS_BENEFICIARY', (m) => answered(m.data.hasBeneficiary), 'Укажите, есть ли у вас выгодоприобретатель'],
  ['HAS_REPRESENTATIVE', (m) => answered(m.data.hasRepresentative), 'Укажите, есть ли у вас представитель'],
];

const OTHER_2_RULES: Rule[] = [
  [
    'IS_USA_TAXPAYER',
    (m) => answered(m.data.isUsaTaxpayer),
    'Укажите, являетесь ли Вы налогоплательщиком США',
  ],
  [
    'IS_FOREIGN_TAXPAYER',
    (m) => answered(m.data.isForeignTaxpayer),
    'Укажите, являетесь ли Вы иностранным налоговым резидентом',
  ],
  [
    'FOREIGN_TAXPAYER_COUNTRY',
    // An emptied choice counts as none.
    whenYes(
      (m) => m.data.isForeignTaxpayer,
      (m) => m.data.foreignTaxpayerCountry?.code,
    ),
    'Укажите страну, налоговым резидентом которой Вы являетесь',
  ],
  [
    'FOREIGN_TAXPAYER_ID',
    (m) =>
      m.data.isForeignTaxpayer !== '1' ||
      filled(m.data.foreignTaxpayerId) ||
      filled(m.data.foreignTaxpayerIdAbsence),
    'Укажите свой идентификационный номер налогоплательщика иностранного государства или причину его отсутствия',
  ],
];

const afterPermit = (facts: RoadFacts): StepName | typeof END => (facts.extended ? 'PUBLIC_OFFICIAL' : END);

/** The steps in table order. */
const STEP_TABLE: QuestionnaireStep[] = [
  {
    name: 'PERSONAL_INFORMATION',
    path: '1_personal_information',
    stepFields: [
      'CLIENT_LAST_NAME', 'CLIENT_FIRST_NAME', 'CLIENT_BIRTHDAY', 'BIRTHDAY', 'GENDER', 'CITIZENSHIP',
      'REG_ADDR', 'FACT_ADDR', 'PHONE_CELL', 'CLIENT_PHONE_CELL', 'E_MAIL_ADDR', 'POST_ADDR', 'BIRTH_PLACE',
    ], // prettier-ignore
    nextStep: () => 'DOCUMENTS',
    validate: checkInOrder(PERSONAL_RULES),
  },
  {
    name: 'DOCUMENTS',
    path: '2_documents',
    stepFields: [
      'INN', 'SNILS', 'IDCARD_TYPE', 'IDCARD_SERIAL', 'IDCARD_NUMBER', 'IDCARD_ISSUE_DATE', 'IDCARD_ISSUER',
      'IDCARD_ISSUER_CODE',
    ], // prettier-ignore
    nextStep: (facts) => (facts.freeMigration ? afterPermit(facts) : 'RF_PERMIT'),
    validate: checkInOrder([]),
  },
  {
    name: 'RF_PERMIT',
    path: '3_rf_permit',
    stepFields: [
      'VOUCHER_DOC_TYPE', 'VOUCHER_DOC_TYPE_CUSTOM', 'VOUCHER_DOC_SERIAL', 'VOUCHER_DOC_NUMBER',
      'VOUCHER_DOC_BEGIN_DATE', 'VOUCHER_DOC_END_DATE',
    ], // prettier-ignore
    nextStep: afterPermit,
    validate: checkInOrder(RF_PERMIT_RULES),
  },
  {
    name: 'PUBLIC_OFFICIAL',
    path: '4_public_official',
    stepFields: [
      'IS_PUBL_OFFICIAL', 'PUBL_OFFICIAL_POSITION', 'PUBL_OFFICIAL_EMPLOYER_NAME',
      'PUBL_OFFICIAL_EMPLOYER_ADDRESS', 'IS_PUBL_OFFICIAL_RELATIVE', 'PUBL_OFFICIAL_RELATION_DEGREE',
    ], // prettier-ignore
    nextStep: () => 'BANK_RELATIONS_INFO',
    validate: checkInOrder(PUBLIC_OFFICIAL_RULES),
  },
  {
    name: 'BANK_RELATIONS_INFO',
    path: '5_bank_relations_info',
    stepFields: ['PURPOSES', 'ACTIVITY_PURPOSES_INFO'],
    nextStep: () => 'OTHER_1',
    validate: checkInOrder(RELATIONS_RULES),
  },
  {
    name: 'OTHER_1',
    path: '6_other_1',
    stepFields: [
      'PROPERTY_INFO', 'FINANCIAL_POSITION_INFO', 'REPUTATION_INFO', 'HAS_BENEFICIAL_OWNERS',
      'HAS_BENEFICIARY', 'HAS_REPRESENTATIVE',
    ], // prettier-ignore
    nextStep: () => 'OTHER_2',
    validate: checkInOrder(OTHER_1_RULES),
  },
  {
    name: 'OTHER_2',
    path: '7_other_2',
    stepFields: [
      'IS_USA_TAXPAYER', 'IS_FOREIGN_TAXPAYER', 'FOREIGN_TAXPAYER_COUNTRY', 'FOREIGN_TAXPAYER_COUNTRY_CODE',
      'FOREIGN_TAXPAYER_ID', 'FOREIGN_TAXPAYER_ID_ABSENCE', 'ADDITIONAL_INFO',
    ], // prettier-ignore
    nextStep: () => END,
    validate: checkInOrder(OTHER_2_RULES),
  },
];
export const STEPS: readonly QuestionnaireStep[] = Object.freeze(STEP_TABLE);

export const FIRST_STEP: StepName = 'PERSONAL_INFORMATION';

export function stepOf(name: StepName): QuestionnaireStep {
  return STEPS.find((step) => step.name === name)!;
}

/** Whether the client's citizenship is one of the free-migration list. */
export function isFreeMigration(identity: IdentityData | null | undefined, list: readonly string[]): boolean {
  const code = String(identity?.citizenshipCountryCode ?? '').trim();
  return code !== '' && list.includes(code);
}

/** The free-migration list of the server property: split at commas and trimmed. */
export function freeMigrationList(value: unknown): string[] {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/** The whole road from the first step: the names of the steps a client with these facts fills. */
export function road(facts: RoadFacts): StepName[] {
  const names: StepName[] = [];
  let next: StepName | typeof END = FIRST_STEP;
  while (next !== END) {
    names.push(next);
    next = stepOf(next).nextStep(facts);
  }
  return names;
}

/** A refused save's one field, when it names one: a single entry that is not "global", or the
 *  first map of a list that holds no "global". */
export function errorField(payload: unknown): string | null {
  if (Array.isArray(payload)) {
    const map = payload.find(
      (entry) =>
        entry && typeof entry === 'object' && !Array.isArray(entry) && !Object.hasOwn(entry, 'global'),
    ) as Record<string, unknown> | undefined;
    return map ? (Object.keys(map)[0] ?? null) : null;
  }
  if (!payload || typeof payload !== 'object') return null;
  const names = Object.keys(payload);
  return names.length === 1 && names[0] !== 'global' ? names[0]! : null;
}

/**
 * The step a refused save takes the client back to: the first step holding the field, when it is
 * the current one or one he has passed; otherwise none, and he stays where he is.
 */
export function errorStep(
  payload: unknown,
  current: StepName,
  history: readonly StepName[],
): StepName | null {
  const field = errorField(payload);
  if (field === null) return null;
  const step = STEPS.find((s) => s.stepFields.includes(field));
  if (!step) return null;
  return step.name === current || history.includes(step.name) ? step.name : null;
}

/** ASCII and Cyrillic only: typographic quotes become plain ones, anything else goes; then the limit. */
export function typedText(text: string, limit: number): string {
  const plain = text.replace(/[\u2018\u2019]/g, "'").replace(/[\u00AB\u00BB\u201C\u201D\u201E]/g, '"');
  return plain.replace(/[^\u0020-\u007E\u0400-\u04FF]/g, '').slice(0, limit);
}

/** The origin flags of a fresh questionnaire: a field is typed when the provider gave nothing or blanks. */
export function originFlags(identity: IdentityData): OriginFlags {
  const blank = (value: unknown) => !filled(typeof value === 'string' ? value : (value ?? undefined));
  return {
    birthPlaceEmpty: blank(identity.birthPlace),
    regAddrEmpty: blank(identity.regAddress),
    factAddrEmpty: blank(identity.factAddress),
    innEmpty: blank(identity.inn),
    phoneCellEmpty: blank(identity.phoneCell),
    emailEmpty: blank(identity.email),
  };
}

/** "Имя Отчество Фамилия", the middle name only when set. */
export function fullName(first: unknown, middle: unknown, last: unknown): string {
  return [first, middle, last]
    .map((part) => (part === undefined || part === null ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(' ');
}
