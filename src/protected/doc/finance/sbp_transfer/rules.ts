/**
 * The rules of the transfer by phone that need no screen: what the editor refuses, which product,
 * banks and purpose it opens with, the message's characters and counter, the content written from
 * the form, and what a refused pre-check leads to.
 */
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import type { SbpBank, SbpCheckError } from '@/protected/sbp_settings/types';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'sbp_transfer';
export const C2C_PUSH = 'C2CPUSH';
export const NO_MEMBER_ID = 'Не задан идентификатор банка в СБП. Обратитесь в банк';
export const PHONE_NOT_INTERNATIONAL =
  'По сведениям банка номер Вашего телефона {0}. Для выполнения перевода необходимо предоставить в банк номер Вашего мобильного телефона в международном формате';
export const NUMBER_MISMATCH = 'Номер телефона не соответствует формату: ';
export const MESSAGE_LIMIT = 140;
export const MESSAGE_LIMIT_CODED = 135;

export const SBP_TRANSFER_ERRORS = ['AMOUNT', 'DETAILS', 'RCPT_ID', 'NAME_PURPOSE', 'CODE_PURPOSE'];
const TEMPLATE_CLEARED = [
  'CLIENT_ADDR',
  'PAYER_ID',
  'SBP_OPER_TIME',
  'SBP_OPER_ID',
  'SBP_OPER_CONTROL_VALUE',
  'RCPT_NAME',
];

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const digits = (value: unknown) => text(value).replace(/\D/g, '');

/** The client's registered mobile number is refused unless it has 11 to 15 characters. */
export function phoneRefusal(phoneMobile: unknown): string | null {
  const phone = text(phoneMobile);
  if (given(phoneMobile) && phone.length >= 11 && phone.length <= 15) return null;
  return PHONE_NOT_INTERNATIONAL.replace('{0}', phone);
}

/** The product the form opens with: the last one the document or the intent names, else the first. */
export function preselectDebit(list: Row[], content: Row, intentProduct?: Row | null): Row | null {
  const card = content.CLIENT_CARD;
  const intentNumber = intentProduct?.number;
  const named = list.filter((p) =>
    p.card === true
      ? (given(card) && p.number === card) || (given(intentNumber) && p.number === intentNumber)
      : !given(card) && given(content.CLIENT_ACCOUNT) && p.number === content.CLIENT_ACCOUNT,
  );
  return named.at(-1) ?? list[0] ?? null;
}

/** The banks a transfer by phone may go to: receivers of person-to-person pushes, never our own bank. */
export function recipientBanks(
  banks: readonly SbpBank[] | null | undefined,
  ownMemberId: string,
  logoUrl: (memberId: unknown) => string,
  english: boolean,
): SbpBank[] {
  return (banks ?? [])
    .filter((b) => b.supportedScenarios?.[C2C_PUSH]?.receiver === true && b.memberId !== ownMemberId)
    .map((b) => ({
      ...b,
      logoUrl: logoUrl(b.memberId),
      localeName: (english ? b.nameEn || b.name : b.name) ?? '',
    }));
}

/** The bank picker's rows: the priority bank first and marked, the others by name. */
export function banksForPicker(
  banks: readonly SbpBank[],
  priorityId: string | null | undefined,
): (SbpBank & { isDefault?: boolean })[] {
  const byName = [...banks].sort((a, b) => text(a.localeName).localeCompare(text(b.localeName)));
  const priority = byName.find((b) => given(priorityId) && b.memberId === priorityId);
  return priority ? [{ ...priority, isDefault: true }, ...byName.filter((b) => b !== priority)] : byName;
}

/** The purpose the document opens with: the default for a fresh document, else its own (or none). */
export function preselectPurpose(list: Row[], content: Row, docId: unknown): Row | null {
  if (!list.length) return null;
  if (!given(content.NAME_PURPOSE) && String(docId) === '-1') {
    return [...list].reverse().find((p) => !given(p.codePurpose)) ?? null;
  }
  return (
    [...list]
      .reverse()
      .find((p) => p.codePurpose === content.CODE_PURPOSE && p.namePurpose === content.NAME_PURPOSE) ?? null
  );
}

// The message to the recipient: Latin and Cyrillic А..я letters, digits, "№" and printable signs.
const MESSAGE_CHAR = /[A-Za-z0-9\u0410-\u044f№ -/:-@[-`{-~]/u;

export function filterMessage(value: string): string {
  return [...value].filter((c) => MESSAGE_CHAR.test(c)).join('');
}

/** The message limit and the field's maximum length for a purpose; a longer text is never cut. */
export function messageLimits(
  purpose: Row | null | undefined,
  details: string,
): { limit: number; maxlength: number } {
  if (purpose && given(purpose.codePurpose)) {
    return {
      limit: MESSAGE_LIMIT_CODED,
      maxlength: details.length > MESSAGE_LIMIT_CODED ? MESSAGE_LIMIT : MESSAGE_LIMIT_CODED,
    };
  }
  return { limit: MESSAGE_LIMIT, maxlength: MESSAGE_LIMIT };
}

/** The line under the message; none while the server's own `DETAILS` error stands over the limit. */
export function messageCounter(
  details: string,
  limit: number,
  detailsError: boolean,
): { label: string; count: number } | null {
  const left = limit - details.length;
  if (left >= 0) return { label: 'Осталось символов', count: left };
  return detailsError ? null : { label: 'Превышено символов', count: -left };
}

/** The digits after the format's prefix when they fill it, else nothing. */
export function numberFromRcptId(rcptId: unknown, select: (n: string) => Readonly<PhoneFormat>) {
  const all = digits(rcptId);
  if (!all) return null;
  const format = select(all);
  const rest = all.slice(format.prefix.length);
  return {
    format,
    number: rest.length < (format.notFixLength ? (format.minlength ?? 0) : format.length) ? '' : rest,
  };
}

/**
 * A number from the contacts, the clipboard or an autofill in its format, or the reason it does not
 * fit. Written without "+" and as long as the default format's numbers, it is one of them without
 * the country code (the ten digits the field's "+7" invites).
 */
export function applyableNumber(
  raw: string,
  select: (n: string) => Readonly<PhoneFormat>,
  humanMask: (format: Readonly<PhoneFormat>) => string,
  defaultFormat?: Readonly<PhoneFormat>,
): { format: Readonly<PhoneFormat>; number: string } | { mismatch: string } {
  const written = digits(raw);
  const national = !!defaultFormat && !raw.trim().startsWith('+') && written.length === defaultFormat.length;
  const all = national ? `${defaultFormat.prefix}${written}` : written;
  const format = select(all);
  const rest = all.slice(format.prefix.length);
  const fits = format.notFixLength
    ? rest.length >= (format.minlength ?? 0) && rest.length <= format.length
    : rest.length === format.length;
  return fits ? { format, number: rest } : { mismatch: humanMask(format) };
}

/**
 * A number typed after the "+7" of the default format that begins as a domestic form of the table
 * ("8 9.."): the customer typed the trunk "8", so the number is read in that form's format.
 */
export function typedDomesticForm(
  format: Readonly<PhoneFormat>,
  defaultFormat: Readonly<PhoneFormat>,
  number: string,
  select: (n: string) => Readonly<PhoneFormat>,
): { format: Readonly<PhoneFormat>; number: string } | null {
  if (format.mask !== defaultFormat.mask || !number.startsWith('8')) return null;
  const domestic = select(number);
  if (!domestic.prefix.startsWith(defaultFormat.prefix)) return null;
  return { format: domestic, number: number.slice(domestic.prefix.length) };
}

export interface ServiceFields {
  SBP_OPER_ID?: unknown;
  SBP_OPER_CONTROL_VALUE?: unknown;
  SBP_OPER_TIME?: unknown;
  TRANSFER_TO_YOURSELF?: unknown;
}

export interface SbpTransferForm {
  debitAccount?: Row | null;
  amount?: string | null;
  rcptPhoneNumber?: string | null;
  sbpBank?: SbpBank | null;
  details?: string | null;
  rcptName?: string | null;
}

export interface ContentInput {
  formContent: SbpTransferForm;
  paymentPurpose?: Row | null;
  phoneFormat?: Readonly<PhoneFormat> | null;
  serviceContent: ServiceFields;
  clientInfo: Row;
  ownMemberId: string;
}

function clientAddress(client: Row): string {
  if (given(client.taxCode)) return '';
  return text(client.addressReg) || text(client.addressFact) || '';
}

/** The document's fields the form writes. */
export function sbpTransferContent(input: ContentInput, content: Row): Row {
  const { formContent: f, serviceContent: s, clientInfo: client } = input;
  const product = (f.debitAccount ?? {}) as Row;
  const card = product.card === true;
  const number = digits(f.rcptPhoneNumber);
  const details = text(f.details)
    .replace(/\r\n|\r|\n/g, ' ')
    .trim();
  const out: Row = {
    ...content,
    CLIENT_LAST_NAME: client.lastName ?? null,
    CLIENT_FIRST_NAME: client.firstName ?? null,
    CLIENT_MIDDLE_NAME: client.middleName ?? null,
    CLIENT_INN: client.taxCode ?? null,
    CLIENT_ADDR: clientAddress(client),
    PAYER_ID_TYPE: 'MTEL',
    PAYER_ID: digits(client.phoneMobile),
    CLIENT_BANK_NAME: product.bankName ?? null,
    CLIENT_BANK_BIC: product.bankBic ?? null,
    CLIENT_CARD: card ? (product.number ?? null) : null,
    CLIENT_CARD_TYPE: card ? (product.type ?? null) : null,
    CLIENT_CARD_ACCOUNT: card ? ((product.cardAccount as Row | undefined)?.number ?? null) : null,
    CLIENT_ACCOUNT: card ? null : (product.number ?? null),
    RCPT_ID_TYPE: 'MTEL',
    RCPT_ID: number ? `${input.phoneFormat?.prefix ?? ''}${number}` : null,
    RCPT_BANK_SBP_MEMBER_ID: f.sbpBank?.memberId ?? null,
    RCPT_BANK_SBP_NAME: f.sbpBank?.name ?? null,
    CLIENT_BANK_SBP_MEMBER_ID: input.ownMemberId,
    SBP_OPER_ID: s.SBP_OPER_ID ?? null,
    SBP_OPER_CONTROL_VALUE: s.SBP_OPER_CONTROL_VALUE ?? null,
    SBP_OPER_TIME: s.SBP_OPER_TIME ?? null,
    TRANSFER_TO_YOURSELF: s.TRANSFER_TO_YOURSELF ?? null,
    COMMISSION: '0.00',
    COMMISSION_CURRENCY: 'RUR',
    COMMISSION_TYPE: 2,
    AMOUNT: f.amount ?? null,
    DETAILS: details || null,
  };
  if (given(f.rcptName)) out.RCPT_NAME = f.rcptName;
  if (input.paymentPurpose) {
    out.NAME_PURPOSE = input.paymentPurpose.namePurpose ?? null;
    out.CODE_PURPOSE = input.paymentPurpose.codePurpose ?? null;
  }
  return out;
}

/** A template keeps nothing of the client's own data nor of one operation. */
export function templatePreSave(content: unknown): void {
  const fields = content as Row | null;
  if (!fields) return;
  for (const name of TEMPLATE_CLEARED) if (name in fields) fields[name] = null;
}

export type PrecheckOutcome =
  | { kind: 'dialog'; text: string }
  | { kind: 'fields'; errors: Record<string, string> }
  | { kind: 'refusal'; info: NonNullable<SbpCheckError['displayMessageInfo']> }
  | { kind: 'quiet' };

/** What a refused pre-check leads to: its `exception`'s first key decides. */
export function precheckOutcome(body: SbpCheckError | null | undefined): PrecheckOutcome {
  const exception = body?.exception;
  if (typeof exception === 'string')
    return exception ? { kind: 'dialog', text: exception } : { kind: 'quiet' };
  if (!exception || typeof exception !== 'object') return { kind: 'quiet' };
  const first = Object.keys(exception)[0];
  if (first === undefined) return { kind: 'quiet' };
  if (first === 'RCPT_BANK_SBP_MEMBER_ID') return { kind: 'dialog', text: text(exception[first]) };
  if (first === 'sbp') {
    return body?.displayMessageInfo
      ? { kind: 'refusal', info: body.displayMessageInfo }
      : { kind: 'dialog', text: text(exception.sbp) };
  }
  return { kind: 'fields', errors: exception };
}

/** What a lookup's refusal shows: a dialog, or an error under the amount or the phone. */
export function lookupOutcome(
  body: SbpCheckError | null | undefined,
): PrecheckOutcome & { clearBank?: boolean } {
  const exception = body?.exception;
  if (typeof exception === 'string') {
    return exception ? { kind: 'dialog', text: exception, clearBank: true } : { kind: 'quiet' };
  }
  if (!exception || typeof exception !== 'object') return { kind: 'quiet' };
  const first = Object.keys(exception)[0];
  if (first === 'RCPT_BANK_SBP_MEMBER_ID' || first === 'sbp')
    return { kind: 'dialog', text: text(exception[first]) };
  if (first === 'AMOUNT' || first === 'RCPT_ID')
    return { kind: 'fields', errors: { [first]: text(exception[first]) } };
  return { kind: 'quiet' };
}

/** "Время операции": the time without its last three characters, in the server's zone. */
export function operationTime(time: unknown, offset: string | null | undefined): string {
  const value = text(time);
  if (!value) return '';
  return `${value.slice(0, -3)} GMT${offset ?? ''}`;
}
