/** Default values of form fields taken from the client's profile, by the rule a field names. */
import type { ClientInfo } from '@/common/references/types';
import { phoneNumberTruncate } from '@/directives/filters';

/** How a provider-payment or server-described field asks for its default. */
export interface FieldDefault {
  /**
   * Name of the rule that picks the default, matched exactly and with case. Null, absent or
   * unknown names all give undefined.
   */
  defaultFieldValue?: string | null;
  /**
   * Read by the ENUM and OPTIONAL rules alone; the profile rules ignore it.
   */
  defaultValue?: unknown;
  /**
   * Searched by ENUM, which hands back the whole matching item, not its value.
   */
  enumItems?: ReadonlyArray<{ value?: unknown }> | null;
  /** "date": the value is a date; otherwise a date travels as "dd.MM.yyyy". */
  formatter?: string | null;
  /** Days the date is moved by. */
  dateOffset?: number | string | null;
  /**
   * Matters here only when it is "phone" and a template is set too: then the number is cut by
   * phoneNumberTruncate.
   */
  formFieldType?: string | null;
  /** The input mask of the field. */
  template?: string | null;
}

type Profile = ClientInfo & Record<string, unknown>;

/**
 * Rules whose profile value is returned untouched. Several rule names may share one profile key,
 * so renaming a key means changing each of its entries.
 */
const PLAIN: Record<string, keyof Profile> = {
  FIRST_NAME_RU: 'firstName',
  CLIENT_FIRST_NAME: 'firstName',
  LAST_NAME_RU: 'lastName',
  CLIENT_LAST_NAME: 'lastName',
  MIDDLE_NAME_RU: 'middleName',
  CLIENT_MIDDLE_NAME: 'middleName',
  LAST_NAME_EN: 'engLastName',
  FIRST_NAME_EN: 'engFirstName',
  MIDDLE_NAME_EN: 'engMiddleName',
  FULL_NAME_RU: 'fullName',
  CLIENT_FIO: 'fullName',
  FULL_NAME_EN: 'engFullName',
  CLIENT_ENG_FIO: 'engFullName',
  INN: 'taxCode',
  CLIENT_INN: 'taxCode',
  BIRTH_PLACE: 'birthPlace',
  CITIZENSHIP: 'country',
  CLIENT_COUNTRY: 'country',
  IDCARD_TYPE: 'idCardType',
  CLIENT_IDCARD_TYPE: 'idCardType',
  IDCARD_SERIAL: 'idCardSerial',
  CLIENT_IDCARD_SERIES: 'idCardSerial',
  CLIENT_PASSPORT_SERIES: 'idCardSerial',
  IDCARD_NUMBER: 'idCardNumber',
  CLIENT_IDCARD_NUMBER: 'idCardNumber',
  CLIENT_PASSPORT_NUMBER: 'idCardNumber',
  IDCARD_ISSUER: 'idCardIssuer',
  CLIENT_IDCARD_ISSUER: 'idCardIssuer',
  CLIENT_PASSPORT_ISSUER: 'idCardIssuer',
  CONTRACT_NUM: 'numDogov',
  REG_ADDRESS_RU: 'addressReg',
  CLIENT_ADDRESS_REG: 'addressReg',
  REG_ADDRESS_EN: 'addressRegLatin',
  CLIENT_ADDRESS_REG_LATIN: 'addressRegLatin',
  FACT_ADDRESS: 'addressFact',
  CLIENT_ACTUAL_ADDRESS: 'addressFact',
  POSTAL_ADDRESS: 'addressPost',
  CLIENT_POST_ADDRESS: 'addressPost',
  PHONE_HOME: 'phoneHome',
  CLIENT_PHONE_HOME: 'phoneHome',
  FAX: 'fax',
  CLIENT_FAX: 'fax',
  EMAIL: 'email',
};

/**
 * Rules whose profile value goes through dateOf, so an unreadable date becomes null instead of
 * being passed on.
 */
const DATES: Record<string, keyof Profile> = {
  BIRTH_DATE: 'birthday',
  CLIENT_BIRTHDAY: 'birthday',
  IDCARD_ISSUE_DATE: 'idCardIssueDate',
  CLIENT_IDCARD_DATE: 'idCardIssueDate',
  CLIENT_PASSPORT_DATE: 'idCardIssueDate',
  REGISTRATION_DATE: 'regDate',
};

const PHONES: Record<string, keyof Profile> = {
  PHONE_MOBILE: 'phoneMobile',
  CLIENT_PHONE_MOBILE: 'phoneMobile',
  PHONE_WORK: 'phoneWork',
  CLIENT_PHONE_WORK: 'phoneWork',
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local calendar day, matching the local dates readDate builds from day texts; 5 March
 * 2024 gives "05.03.2024".
 */
export function formatDay(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A profile or server date: a date, a time in ms, "dd.MM.yyyy" or an ISO text; else none. */
export function readDate(value: unknown): Date | null {
  // A copy is returned because dateOf shifts the result with setDate, which would otherwise change
  // the caller's own date.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const day = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (day) {
    const date = new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1]));
    // The Date constructor rolls impossible days over instead of failing: "31.02.2024" becomes 2
    // March, its day 2 differs from 31, so the text is refused with null.
    return date.getDate() === Number(day[1]) && date.getMonth() === Number(day[2]) - 1 ? date : null;
  }
  // A bare ISO day is built from its parts in local time. Date.parse would read it as midnight
  // UTC, which is the previous day in zones west of it.
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/**
 * Reads, shifts, then formats: the result is a Date for the "date" formatter, a text otherwise,
 * and null when there is no readable date.
 */
function dateOf(value: unknown, field: FieldDefault): Date | string | null {
  const date = readDate(value);
  if (!date) return null;
  const offset = Number(field.dateOffset ?? 0);
  // An offset may arrive as text, and one that is not a number is ignored. setDate carries over
  // month ends: 30 January with offset 3 becomes 2 February.
  if (Number.isFinite(offset) && offset !== 0) date.setDate(date.getDate() + offset);
  return field.formatter === 'date' ? date : formatDay(date);
}

/** A masked phone field holds the number without its country prefix. */
function phoneOf(value: unknown, field: FieldDefault): unknown {
  return field.formFieldType === 'phone' && field.template ? phoneNumberTruncate(value) : value;
}

/**
 * Zero and false count as set; only undefined, null and the empty text do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Rules with their own logic are tried first, then the three profile tables. A missing profile is
 * treated as an empty one, so plain rules give undefined and date rules null.
 */
export function fillFieldDefault(
  field: FieldDefault,
  clientInfo: ClientInfo | null | undefined,
  currentTime?: unknown,
): unknown {
  const rule = field.defaultFieldValue ?? '';
  const profile = (clientInfo ?? {}) as Profile;
  switch (rule) {
    case 'ENUM':
      if (!isSet(field.defaultValue)) return undefined;
      // Both sides are compared as text, so a default of "1" finds an item whose value is the
      // number 1. No match gives undefined.
      return field.enumItems?.find(
        (item) => isSet(item.value) && String(item.value) === String(field.defaultValue),
      );
    case 'OPTIONAL':
      // Only the reading is applied here: dateOffset plays no part in this rule.
      if (field.formatter === 'date') return readDate(field.defaultValue);
      return field.defaultValue;
    case 'IDCARD_SERIAL_NUMBER':
      // Series and number are joined without a separator, and a missing half adds nothing, so an
      // empty profile gives an empty text rather than undefined.
      return `${profile.idCardSerial ?? ''}${profile.idCardNumber ?? ''}`;
    case 'CURRENT_DATE':
      // The time comes from the caller; when it is absent the result is null, with no fall back to
      // the device clock.
      return dateOf(currentTime, field);
    case 'TRUE':
      return true;
    case 'FALSE':
      return false;
  }
  // The own-key test keeps a rule such as "constructor" from matching what the table inherits from
  // Object.prototype.
  if (Object.hasOwn(PLAIN, rule)) return profile[PLAIN[rule]!];
  if (Object.hasOwn(DATES, rule)) return dateOf(profile[DATES[rule]!], field);
  if (Object.hasOwn(PHONES, rule)) return phoneOf(profile[PHONES[rule]!], field);
  return undefined;
}

/**
 * These names repeat the keys of DATES. A date rule added there but not here would reach
 * server-described forms as "dd.MM.yyyy" text instead of a Date.
 */
const CONSTR_DATES = new Set([
  'BIRTH_DATE',
  'CLIENT_BIRTHDAY',
  'IDCARD_ISSUE_DATE',
  'CLIENT_IDCARD_DATE',
  'CLIENT_PASSPORT_DATE',
  'REGISTRATION_DATE',
]);

/** A server-described form names the rule by the field itself; its dates are date values. */
export function fillFieldDefaultConstr(
  fieldName: string,
  clientInfo: ClientInfo | null | undefined,
  currentTime?: unknown,
): unknown {
  // No field type or template is passed, so phone rules return the profile's number uncut on this
  // path.
  const field: FieldDefault = CONSTR_DATES.has(fieldName)
    ? { defaultFieldValue: fieldName, formatter: 'date', dateOffset: null }
    : { defaultFieldValue: fieldName };
  return fillFieldDefault(field, clientInfo, currentTime);
}
