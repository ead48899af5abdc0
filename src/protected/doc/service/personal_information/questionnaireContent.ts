/**
 * The questionnaire's content both ways: written from the bank's client record, the identity data
 * and the answers, each address, tax number, phone and e-mail marked with where it came from; and a
 * saved questionnaire read back into the form.
 */
import { format, isValid, parse } from 'date-fns';
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import type { ClientInfo } from '@/common/references/types';
import {
  CUSTOM_STAY_KIND,
  STAY_DOCUMENT_KINDS,
  fullName,
  type IdentityData,
  type OriginFlags,
  type QuestionnaireAnswers,
  type RelationsPurpose,
} from './questionnaire';

/**
 * Keyed by the document's field names; values stay unknown, so reading back converts each one
 * before use.
 */
export type Content = Record<string, unknown>;

/** A bank of the bank list, named as the bank-by-BIC lookup names it. */
export interface QuestionnaireBank {
  /**
   * May be a number or text; clientBank compares it as text.
   */
  branchId?: number | string;
  bic?: string;
  name?: string;
  closed?: boolean;
  [field: string]: unknown;
}

/** What the content is written from. */
export interface ContentSource extends OriginFlags {
  /**
   * May be missing: the client fields are then written as undefined and the bank is chosen without
   * a branch.
   */
  clientInfo: ClientInfo | null | undefined;
  identity: IdentityData | null | undefined;
  answers: QuestionnaireAnswers;
  purposes: readonly RelationsPurpose[];
  /** The phone format the phone input recognised. */
  selectedMask: Readonly<PhoneFormat> | null | undefined;
  clientConfirmText: string;
  /**
   * When true, the stay document is written as null whatever the answers hold.
   */
  freeMigration: boolean;
  /**
   * When false, the extended answers are written empty whatever the answers hold.
   */
  extended: boolean;
  banks: readonly QuestionnaireBank[];
  /**
   * An empty value switches off the last fallback of clientBank.
   */
  defaultBic: string;
  /** "dd.MM.yyyy" of an instant an hour later, in the server's zone when it is known. */
  dateAfterHour(value: unknown): string;
}

/**
 * Absent means undefined, null or empty text. Zero and false count as given, so a numeric 0 in
 * saved content is still read as a value.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOrNull = (value: unknown) => (given(value) ? String(value) : null);
const trimmedOrNull = (value: unknown) => (given(value) ? String(value).trim() : null);
/**
 * Formats the calendar day in the device's own zone, which is the day the client picked. The
 * validity check comes first because date-fns throws on an invalid date; such a date is written as
 * null.
 */
const deviceDay = (value: Date | null | undefined) =>
  value instanceof Date && isValid(value) ? format(value, 'dd.MM.yyyy') : null;

/** The client's bank: the only one, else his branch's, else the default BIC's. */
export function clientBank(
  banks: readonly QuestionnaireBank[],
  branchId: unknown,
  defaultBic: string,
): QuestionnaireBank | undefined {
  // A single bank wins before the branch is looked at, even if its branch differs from the
  // client's.
  if (banks.length === 1) return banks[0];
  // Both sides are turned into text, so branch 2 matches '2'. Without a branch the search is
  // skipped; otherwise a bank with no branch could match as 'undefined'.
  const byBranch = given(branchId) ? banks.find((b) => String(b.branchId) === String(branchId)) : undefined;
  // Reached when the branch is absent or unknown to the list. The first bank with the BIC is
  // taken, and undefined is a normal result that callers must handle.
  return byBranch ?? (defaultBic ? banks.find((b) => b.bic === defaultBic) : undefined);
}

/**
 * A typed phone as it travels: "+", the recognised format's prefix and the typed digits. The input
 * keeps digits only; anything else that slipped in is dropped, not sent to the bank.
 */
export function typedPhone(typed: unknown, format: Readonly<PhoneFormat> | null | undefined): string | null {
  // Typed '900 123-45-67' with prefix '7' gives '+79001234567'.
  const digits = String(typed ?? '').replace(/\D/g, '');
  // Without this check an empty input would travel as a bare '+' or '+7'.
  if (!digits) return null;
  // With no recognised format the digits are taken to hold the country code already: 4915112345678
  // becomes +4915112345678.
  return `+${format?.prefix ?? ''}${digits}`;
}

/** `personalInformationFormSubmitHandler`'s content, on top of what the common submit wrote. */
export function questionnaireContent(source: ContentSource, base: Content): Content {
  const client = source.clientInfo ?? {};
  const id = source.identity ?? {};
  const a = source.answers;
  // Works on a copy, so the caller's base stays as it was; questionnaire fields of the same name
  // replace those of the base.
  const c: Content = { ...base };

  c.CLIENT_LAST_NAME = client.lastName;
  c.CLIENT_FIRST_NAME = client.firstName;
  c.CLIENT_MIDDLE_NAME = client.middleName;
  // Called even when the birthday is missing, so the function passed in has to cope with
  // undefined.
  c.CLIENT_BIRTHDAY = source.dateAfterHour(client.birthday);
  c.CLIENT_PHONE_CELL = client.phoneMobile;
  c.CLIENT_CONFIRM_TEXT = source.clientConfirmText;
  c.ESIA_USER_ID = id.esiaUserId;
  c.LAST_NAME = id.lastName;
  c.FIRST_NAME = id.firstName;
  c.MIDDLE_NAME = id.middleName;
  c.BIRTHDAY = id.birthDate;
  // Any gender given other than 'M' is written as '1'. When it is absent the field is not set, and
  // restoreQuestionnaire then leaves the gender undefined.
  if (given(id.gender)) c.GENDER = id.gender === 'M' ? '0' : '1';
  c.IDCARD_TYPE = id.idType;
  c.IDCARD_SERIAL = id.idSeries;
  c.IDCARD_NUMBER = id.idNumber;
  c.IDCARD_ISSUE_DATE = id.idIssueDate;
  c.IDCARD_ISSUER = id.idIssuedBy;
  c.IDCARD_ISSUER_CODE = id.issuerCode;
  c.CITIZENSHIP = id.citizenship;
  c.CITIZENSHIP_COUNTRY_CODE = id.citizenshipCountryCode;

  // Writes a value together with its origin: '0' for typed, '1' for provided. restoreQuestionnaire
  // relies on this pair to decide whether the value goes back to the answers or to the identity
  // data, so both lines must follow the same flag.
  const marked = (field: string, typed: boolean, typedValue: unknown, provided: unknown) => {
    c[field] = typed ? typedValue : provided;
    c[`ESIA_${field}`] = typed ? '0' : '1';
  };
  marked('FACT_ADDR', source.factAddrEmpty, a.factAddr, id.factAddress);
  marked('REG_ADDR', source.regAddrEmpty, a.regAddr, id.regAddress);
  marked('BIRTH_PLACE', source.birthPlaceEmpty, a.birthPlace, id.birthPlace);
  marked('INN', source.innEmpty, a.inn, id.inn);
  // Spaces and hyphens are removed: '123-456-789 01' is sent as 12345678901. The restore reads
  // back this bare form.
  c.SNILS = given(id.snils) ? String(id.snils).replace(/[\s-]/g, '') : null;

  // For the phone the mark means something else than above: '1' is verified and '0' is unverified,
  // both provided. A typed phone therefore gets no mark here, since '0' would make the restore
  // take it for a provided one.
  if (source.phoneCellEmpty) c.PHONE_CELL = typedPhone(a.phoneCell, source.selectedMask);
  else {
    c.PHONE_CELL = id.phoneCell;
    c.ESIA_PHONE_CELL = id.phoneCellVerified === true ? '1' : '0';
  }
  // Same scheme as the phone: the mark tells whether the provider verified the address, and a
  // typed e-mail is recognised by having none.
  if (source.emailEmpty) c.E_MAIL_ADDR = a.email;
  else {
    c.E_MAIL_ADDR = id.email;
    c.ESIA_E_MAIL_ADDR = id.emailVerified === true ? '1' : '0';
  }

  // Written as explicit nulls so that a stay document answered earlier, or present in the base,
  // does not remain in the content.
  if (source.freeMigration) {
    c.VOUCHER_DOC_TYPE = null;
    c.VOUCHER_DOC_SERIAL = null;
    c.VOUCHER_DOC_NUMBER = null;
    c.VOUCHER_DOC_BEGIN_DATE = null;
    c.VOUCHER_DOC_END_DATE = null;
  } else {
    const kind = a.voucherDocType?.name;
    // For the custom kind the client's own text is sent and the word 'Другой' is not, so the
    // restore has to recognise an unlisted text as custom.
    c.VOUCHER_DOC_TYPE = kind === CUSTOM_STAY_KIND ? textOrNull(a.voucherDocTypeCustom) : (kind ?? null);
    c.VOUCHER_DOC_SERIAL = trimmedOrNull(a.voucherDocSerial);
    c.VOUCHER_DOC_NUMBER = trimmedOrNull(a.voucherDocNumber);
    // Uses the device's day, not dateAfterHour: the date was picked in the form, and readDay reads
    // the same pattern back.
    c.VOUCHER_DOC_BEGIN_DATE = deviceDay(a.voucherDocBeginDate);
    c.VOUCHER_DOC_END_DATE = deviceDay(a.voucherDocEndDate);
  }
  c.POST_ADDR = a.postAddr;
  c.EXTENDED_INFO = source.extended ? '1' : '0';

  if (source.extended) {
    // A follow-up answer is sent only under a '1'. The form may still hold text from before the
    // client changed his answer to '0', and that text must travel as null.
    const official = a.isPublOfficial === '1';
    const relative = a.isPublOfficialRelative === '1';
    const foreign = a.isForeignTaxpayer === '1';
    c.IS_PUBL_OFFICIAL = a.isPublOfficial;
    c.IS_PUBL_OFFICIAL_RELATIVE = a.isPublOfficialRelative;
    c.PUBL_OFFICIAL_POSITION = official ? a.publOfficialPosition : null;
    c.PUBL_OFFICIAL_EMPLOYER_NAME = official ? a.publOfficialEmployerName : null;
    c.PUBL_OFFICIAL_EMPLOYER_ADDRESS = official ? a.publOfficialEmployerAddress : null;
    c.PUBL_OFFICIAL_RELATION_DEGREE = relative ? a.publOfficialRelationDegree : null;
    // Purposes travel by their Russian text alone. The restore matches on that same text, so a
    // reworded reference entry no longer matches an older saved questionnaire.
    c.PURPOSES = source.purposes.filter((p) => p.selected === true).map((p) => ({ PURPOSE: p.purposeRu }));
    c.ACTIVITY_PURPOSES_INFO = a.activityPurposesInfo;
    c.PROPERTY_INFO = a.propertyInfo;
    c.ADDITIONAL_INFO = a.additionalInfo;
    c.FINANCIAL_POSITION_INFO = a.financialPositionInfo;
    c.REPUTATION_INFO = a.reputationInfo;
    c.HAS_BENEFICIAL_OWNERS = a.hasBeneficialOwners;
    c.HAS_BENEFICIARY = a.hasBeneficiary;
    c.HAS_REPRESENTATIVE = a.hasRepresentative;
    c.IS_USA_TAXPAYER = a.isUsaTaxpayer;
    c.IS_FOREIGN_TAXPAYER = a.isForeignTaxpayer;
    // Name and code are sent separately, each null when the chosen country lacks it.
    c.FOREIGN_TAXPAYER_COUNTRY = foreign ? (a.foreignTaxpayerCountry?.country ?? null) : null;
    c.FOREIGN_TAXPAYER_COUNTRY_CODE = foreign ? (a.foreignTaxpayerCountry?.code ?? null) : null;
    c.FOREIGN_TAXPAYER_ID = foreign ? a.foreignTaxpayerId : null;
    c.FOREIGN_TAXPAYER_ID_ABSENCE = foreign ? a.foreignTaxpayerIdAbsence : null;
  } else {
    // The list is declared below this function; that works because it is read when the function is
    // called, after the module has loaded. An extended answer added to the branch above needs its
    // name there too.
    for (const field of EXTENDED_FIELDS) c[field] = null;
    // Kept apart from the nulls so that the field is a list in both branches.
    c.PURPOSES = [];
  }
  c.EBS_EXTENDED_RESULT = id.ebsExtendedResult;
  c.SOURCE = '1';
  const bank = clientBank(source.banks, client.branchId, source.defaultBic);
  // With no bank found neither field is set here, and whatever the base held under these names
  // stays.
  if (bank) {
    c.CLIENT_BANK_NAME = bank.name;
    c.CLIENT_BANK_BIC = bank.bic;
  }
  return c;
}

/** The extended answers, which travel empty when the bank does not ask them. */
const EXTENDED_FIELDS = [
  'IS_PUBL_OFFICIAL', 'IS_PUBL_OFFICIAL_RELATIVE', 'PUBL_OFFICIAL_POSITION', 'PUBL_OFFICIAL_EMPLOYER_NAME',
  'PUBL_OFFICIAL_EMPLOYER_ADDRESS', 'PUBL_OFFICIAL_RELATION_DEGREE', 'ACTIVITY_PURPOSES_INFO',
  'PROPERTY_INFO', 'ADDITIONAL_INFO', 'FINANCIAL_POSITION_INFO', 'REPUTATION_INFO', 'HAS_BENEFICIAL_OWNERS',
  'HAS_BENEFICIARY', 'HAS_REPRESENTATIVE', 'IS_USA_TAXPAYER', 'IS_FOREIGN_TAXPAYER',
  'FOREIGN_TAXPAYER_COUNTRY', 'FOREIGN_TAXPAYER_COUNTRY_CODE', 'FOREIGN_TAXPAYER_ID',
  'FOREIGN_TAXPAYER_ID_ABSENCE',
] as const; // prettier-ignore

/** A saved questionnaire read back: the form's part of it. */
export interface RestoredQuestionnaire extends OriginFlags {
  fio: string;
  /**
   * Holds values the provider gave; a typed value goes to the answers and its counterpart here
   * stays unset. The flags tell which of the two to read.
   */
  identity: IdentityData;
  answers: QuestionnaireAnswers;
  /**
   * The whole reference list with the saved choices switched on, not just the chosen ones.
   */
  purposes: RelationsPurpose[];
  /** The phone format of a typed phone; none for a provided one. */
  phoneFormat: Readonly<PhoneFormat> | null;
}

/**
 * Turns numbers into text, and null or empty text into undefined.
 */
const str = (value: unknown): string | undefined => (given(value) ? String(value) : undefined);
const readDay = (value: unknown): Date | null => {
  if (!given(value)) return null;
  // Yields local midnight of the day, the counterpart of deviceDay. A text that does not fit the
  // pattern, such as 32.01.2026, makes an invalid date, which becomes null in the next step.
  const day = parse(String(value), 'dd.MM.yyyy', new Date());
  return isValid(day) ? day : null;
};

/** The restore of a saved questionnaire (no identity data, or one agreed to already). */
export function restoreQuestionnaire(
  content: Content,
  purposes: readonly RelationsPurpose[],
  selectMaskByNumber: (digits: string) => Readonly<PhoneFormat>,
): RestoredQuestionnaire {
  const c = content;
  // Addresses, birthplace, tax number, phone and e-mail are left out here, because their marks
  // decide below whether they belong to the identity data or to the answers.
  const identity: IdentityData = {
    esiaUserId: str(c.ESIA_USER_ID),
    lastName: str(c.LAST_NAME),
    firstName: str(c.FIRST_NAME),
    middleName: str(c.MIDDLE_NAME),
    birthDate: str(c.BIRTHDAY),
    gender: given(c.GENDER) ? (String(c.GENDER) === '0' ? 'M' : 'F') : undefined,
    idType: str(c.IDCARD_TYPE),
    idSeries: str(c.IDCARD_SERIAL),
    idNumber: str(c.IDCARD_NUMBER),
    idIssueDate: str(c.IDCARD_ISSUE_DATE),
    idIssuedBy: str(c.IDCARD_ISSUER),
    issuerCode: str(c.IDCARD_ISSUER_CODE),
    citizenship: str(c.CITIZENSHIP),
    citizenshipCountryCode: str(c.CITIZENSHIP_COUNTRY_CODE),
    snils: str(c.SNILS),
    ebsExtendedResult: str(c.EBS_EXTENDED_RESULT),
  };
  const answers: QuestionnaireAnswers = {};
  // Compared as text, so a numeric 0 works too. A missing mark counts as provided for these four
  // fields, the opposite of the phone and e-mail below.
  const typedMark = (field: string) => String(c[`ESIA_${field}`] ?? '') === '0';

  const factAddrEmpty = typedMark('FACT_ADDR');
  if (factAddrEmpty) answers.factAddr = str(c.FACT_ADDR);
  else identity.factAddress = str(c.FACT_ADDR);
  const regAddrEmpty = typedMark('REG_ADDR');
  if (regAddrEmpty) answers.regAddr = str(c.REG_ADDR);
  else identity.regAddress = str(c.REG_ADDR);
  const birthPlaceEmpty = typedMark('BIRTH_PLACE');
  if (birthPlaceEmpty) answers.birthPlace = str(c.BIRTH_PLACE);
  else identity.birthPlace = str(c.BIRTH_PLACE);
  const innEmpty = typedMark('INN');
  if (innEmpty) answers.inn = str(c.INN);
  else identity.inn = str(c.INN);

  // Starts as typed, so a questionnaire saved without a phone opens with an empty input the client
  // can fill.
  let phoneCellEmpty = true;
  let phoneFormat: Readonly<PhoneFormat> | null = null;
  const phoneMark = String(c.ESIA_PHONE_CELL ?? '');
  // Either mark means the provider gave the number; '0' here says unverified, not typed.
  if (given(c.PHONE_CELL) && (phoneMark === '0' || phoneMark === '1')) {
    phoneCellEmpty = false;
    identity.phoneCell = String(c.PHONE_CELL);
    identity.phoneCellVerified = phoneMark === '1';
  } else if (given(c.PHONE_CELL)) {
    // The saved '+79001234567' becomes 79001234567, the prefix '7' is found, and cutting one
    // character leaves 9001234567 for the input. The format is returned as well, because
    // typedPhone needs it to put the prefix back at the next save.
    const digits = String(c.PHONE_CELL).replace(/\D/g, '');
    phoneFormat = selectMaskByNumber(digits);
    answers.phoneCell = digits.slice(phoneFormat.prefix.length);
  }

  const emailMark = String(c.ESIA_E_MAIL_ADDR ?? '');
  // Unlike the phone, the mark alone decides, even when the address itself is empty.
  const emailEmpty = emailMark !== '0' && emailMark !== '1';
  if (emailEmpty) answers.email = str(c.E_MAIL_ADDR);
  else {
    identity.email = str(c.E_MAIL_ADDR);
    identity.emailVerified = emailMark === '1';
  }

  if (given(c.VOUCHER_DOC_TYPE)) {
    const name = String(c.VOUCHER_DOC_TYPE);
    const kind = STAY_DOCUMENT_KINDS.find((k) => k.name === name);
    // An unlisted name can only be shown through the custom kind, with the text itself put in the
    // custom field. The assertion holds as long as STAY_DOCUMENT_KINDS contains CUSTOM_STAY_KIND.
    // The answer is the frozen entry of that shared list: replace it, do not edit it.
    answers.voucherDocType = kind ?? STAY_DOCUMENT_KINDS.find((k) => k.name === CUSTOM_STAY_KIND)!;
    if (!kind) answers.voucherDocTypeCustom = name;
  }
  answers.voucherDocSerial = str(c.VOUCHER_DOC_SERIAL);
  answers.voucherDocNumber = str(c.VOUCHER_DOC_NUMBER);
  // An unreadable or missing date comes back as null, which the step check treats as not filled.
  answers.voucherDocBeginDate = readDay(c.VOUCHER_DOC_BEGIN_DATE);
  answers.voucherDocEndDate = readDay(c.VOUCHER_DOC_END_DATE);

  answers.postAddr = str(c.POST_ADDR);
  answers.isPublOfficial = str(c.IS_PUBL_OFFICIAL);
  answers.publOfficialPosition = str(c.PUBL_OFFICIAL_POSITION);
  answers.publOfficialEmployerName = str(c.PUBL_OFFICIAL_EMPLOYER_NAME);
  answers.publOfficialEmployerAddress = str(c.PUBL_OFFICIAL_EMPLOYER_ADDRESS);
  answers.isPublOfficialRelative = str(c.IS_PUBL_OFFICIAL_RELATIVE);
  answers.publOfficialRelationDegree = str(c.PUBL_OFFICIAL_RELATION_DEGREE);
  // Anything but a list counts as no purposes, and a null entry is tolerated as empty text.
  const chosen = new Set(
    (Array.isArray(c.PURPOSES) ? c.PURPOSES : []).map((p) => String((p as Content | null)?.PURPOSE ?? '')),
  );
  // Copies each entry, so the caller's reference list is not changed, and sets the flag on every
  // one, overriding any earlier choice. A saved text missing from the list is dropped.
  const restoredPurposes = purposes.map((p) => ({ ...p, selected: chosen.has(String(p.purposeRu ?? '')) }));
  answers.activityPurposesInfo = str(c.ACTIVITY_PURPOSES_INFO);
  answers.propertyInfo = str(c.PROPERTY_INFO);
  answers.financialPositionInfo = str(c.FINANCIAL_POSITION_INFO);
  answers.reputationInfo = str(c.REPUTATION_INFO);
  answers.hasBeneficialOwners = str(c.HAS_BENEFICIAL_OWNERS);
  answers.hasBeneficiary = str(c.HAS_BENEFICIARY);
  answers.hasRepresentative = str(c.HAS_REPRESENTATIVE);
  answers.isUsaTaxpayer = str(c.IS_USA_TAXPAYER);
  answers.isForeignTaxpayer = str(c.IS_FOREIGN_TAXPAYER);
  // Either part is enough to restore a country. With neither the answer is null instead of an
  // object with two empty parts.
  answers.foreignTaxpayerCountry =
    given(c.FOREIGN_TAXPAYER_COUNTRY) || given(c.FOREIGN_TAXPAYER_COUNTRY_CODE)
      ? { country: str(c.FOREIGN_TAXPAYER_COUNTRY), code: str(c.FOREIGN_TAXPAYER_COUNTRY_CODE) }
      : null;
  answers.foreignTaxpayerId = str(c.FOREIGN_TAXPAYER_ID);
  answers.foreignTaxpayerIdAbsence = str(c.FOREIGN_TAXPAYER_ID_ABSENCE);
  answers.additionalInfo = str(c.ADDITIONAL_INFO);

  // The flags go back beside the values so that the result can feed questionnaireContent again;
  // the phone format has to be passed on as its selectedMask.
  return {
    fio: fullName(c.FIRST_NAME, c.MIDDLE_NAME, c.LAST_NAME),
    identity,
    answers,
    purposes: restoredPurposes,
    phoneFormat,
    birthPlaceEmpty,
    regAddrEmpty,
    factAddrEmpty,
    innEmpty,
    phoneCellEmpty,
    emailEmpty,
  };
}
