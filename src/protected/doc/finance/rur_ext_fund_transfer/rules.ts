/**
 * The rouble transfer's rules as pure functions: the profile check, the debit sources and their
 * preselection, the VAT phrase, the currency-operation code, the payer's name and the money fields.
 */
import Decimal from 'decimal.js';
import { NDS_REGEXP } from '@/protected/doc/docUtilService';
import type { NdsType } from '@/protected/doc/references/staticReferences';

export type Row = Record<string, unknown>;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/** An empty value goes to the bank as null. */
export const orNull = (value: unknown): string | null => (given(value) ? String(value) : null);

/** Client names with address longer than this do not fit the payer field. */
export const MAX_CLIENT_NAME = 160;

export const PROFILE_TOO_LONG =
  'Превышено максимальное количество символов в поле "Клиент". Заявление не может быть создано. Обратитесь в банк';
export const PROFILE_NO_INN_NO_ADDRESS = 'Не задан ни ИНН ни Адрес регистрации плательщика';
export const NO_DEBIT_SOURCES = 'Создание заявления невозможно: активные счета и карты отсутствуют';

/** Why a client without INN cannot start a transfer, or null when he can. */
export function profileRefusal(
  client: Row | null | undefined,
  isInnEmpty: (inn: unknown) => boolean,
): string | null {
  if (!isInnEmpty(client?.taxCode)) return null;
  const address = text(client?.addressReg);
  if (!address) return PROFILE_NO_INN_NO_ADDRESS;
  return address.length + text(client?.fullName).length > MAX_CLIENT_NAME ? PROFILE_TOO_LONG : null;
}

/** The number that stands for a source: a card's card account, else the account itself. */
export function getAccountNumber(source: Row | null | undefined): string {
  if (source?.card === true) return text((source.cardAccount as Row | undefined)?.number);
  return text(source?.number);
}

/** Whether an account number starts with one of the prefixes that need a currency-operation code. */
export function needsVoCode(number: string, masks: readonly string[]): boolean {
  return masks.includes(number.slice(0, 5)) || masks.includes(number.slice(0, 3));
}

/** Rouble cards then rouble accounts that may pay, each marked whether it needs a currency-operation code. */
export function debitSources(
  cards: unknown,
  accounts: unknown,
  voWarning: boolean,
  masks: readonly string[],
): Row[] {
  const list = [
    ...(Array.isArray(cards) ? cards : []),
    ...(Array.isArray(accounts) ? accounts : []),
  ] as Row[];
  return list
    .filter((p) => p && p.canDebit === true && p.currencyCode === 'RUR')
    .map((p) => {
      const number = getAccountNumber(p);
      return { ...p, checkVoCode: voWarning && number.length > 5 && needsVoCode(number, masks) };
    });
}

/**
 * The source the form opens with: the last one the document or the intent names, so that a card and
 * its own account both matching ends on the later of them as the bank's own client does.
 */
export function preselectSource(
  sources: Row[],
  content: Row,
  intentDebit: Row | null | undefined,
): Row | null {
  let chosen: Row | null = null;
  for (const source of sources) {
    const number = text(source.number);
    const byCard =
      source.card === true && given(content.PAYER_CARD_NUMBER) && number === content.PAYER_CARD_NUMBER;
    const byIntent = !!intentDebit && given(intentDebit.number) && number === text(intentDebit.number);
    const byAccount =
      source.card !== true && given(content.PAYER_ACCOUNT) && number === content.PAYER_ACCOUNT;
    if (byCard || byIntent || byAccount) chosen = source;
  }
  return chosen;
}

/**
 * A search of the VAT phrase that starts from the text's beginning. The shared expression is global,
 * so its `lastIndex` would carry one search into the next: each search takes its own copy.
 */
export function ndsRegExp(): RegExp {
  return new RegExp(NDS_REGEXP.source, NDS_REGEXP.flags);
}

export function hasNdsPhrase(details: unknown): boolean {
  return ndsRegExp().test(text(details));
}

export interface FoundNds {
  type: NdsType;
  value: Decimal | null;
}

/** The VAT the details already carry, or null: "НДС не облагается", else the rate of the VAT phrase. */
export function findNds(details: unknown, types: readonly NdsType[]): FoundNds | null {
  const value = text(details);
  const byRate = types.find((t) => t.enabled)!;
  const exempt = types.find((t) => !t.enabled)!;
  if (value.includes(exempt.msg)) return { type: exempt, value: null };
  if (!ndsRegExp().test(value)) return null;
  const before = value.slice(0, value.lastIndexOf('%'));
  const words = before.trim().split(' ');
  try {
    return { type: byRate, value: new Decimal(words[words.length - 1] ?? '') };
  } catch {
    return { type: byRate, value: null };
  }
}

export const NDS_NO_KIND = 'Выберите тип НДС';
export const NDS_NO_AMOUNT = 'Невозможно добавить информацию о НДС в назначение перевода, укажите сумму';
export const NDS_NO_RATE = 'Невозможно добавить информацию о НДС в назначение перевода, укажите НДС';
export const NDS_TOO_LONG =
  'Невозможно добавить информацию о НДС в назначение перевода, длина строки "Назначение перевода" не может превышать 210 символов';

function decimalOf(value: unknown): Decimal | null {
  if (!given(value)) return null;
  try {
    const number = new Decimal(String(value).trim().replace(',', '.'));
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

/** The VAT included in an amount at a rate: amount × rate / (rate + 100), half-up to 2 decimals. */
export function vatAmount(amount: Decimal, rate: Decimal): string {
  return amount.times(rate).dividedBy(rate.plus(100)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

export type NdsOutcome = { details: string } | { error: string; clearRate?: boolean };

/** What "Добавить" makes of the details, or the message that stops it. */
export function addNdsToDetails(
  kind: NdsType | null | undefined,
  rate: unknown,
  amount: unknown,
  details: unknown,
  fieldLength: number | undefined,
): NdsOutcome {
  if (!kind) return { error: NDS_NO_KIND };
  let phrase = kind.msg;
  if (kind.enabled) {
    const sum = decimalOf(amount);
    if (!sum || sum.isZero()) return { error: NDS_NO_AMOUNT };
    const percent = decimalOf(rate);
    if (!percent || percent.isZero()) return { error: NDS_NO_RATE, clearRate: true };
    phrase = `${kind.msg} ${percent.toString()} % - ${vatAmount(sum, percent)}`;
  }
  const current = text(details);
  if (!current) return { details: phrase };
  if (fieldLength !== undefined && current.length + phrase.length > fieldLength)
    return { error: NDS_TOO_LONG };
  const search = ndsRegExp();
  return { details: search.test(current) ? current.replace(ndsRegExp(), phrase) : `${current} ${phrase}` };
}

/** The amount's decimal text rounded (half-up) to the field's scale; empty stays null. */
export function roundAmount(amount: unknown, scale: number | undefined): string | null {
  const value = decimalOf(amount);
  if (!value) return null;
  const places = scale ?? 2;
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
}

/** One line: line breaks (CR LF or LF) become spaces, trimmed. */
export function oneLine(value: unknown): string {
  return text(value).replace(/\r?\n/g, ' ').trim();
}

/** Regular-expression text of a prefix, every special character escaped. */
function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The non-resident account pattern: a word boundary, one of the comma-separated prefixes, exactly 15
 * digits and a word boundary, anywhere in a text.
 */
export function nonResidentPattern(property: unknown): string {
  const prefixes = text(property)
    .trim()
    .split(',')
    .map((p) => escapeRegExp(p.trim()))
    .join('|');
  return `\\b(${prefixes})\\d{15}\\b`;
}

/** Identifies the payer by his registration address in the payer field. */
export function payerName(input: {
  client: Row | null | undefined;
  content: Row;
  isBudget: boolean;
  creator: string | null | undefined;
  uin: unknown;
  sourceBic: unknown;
  requiredAmount: Decimal | number | string | null | undefined;
  checkInnLength: boolean;
  nonResidentPattern: string;
  isInnEmpty: (inn: unknown) => boolean;
}): string {
  const { client, content, isBudget, creator, uin } = input;
  const fullName = text(client?.fullName);
  const address = text(client?.addressReg).trim();
  const withAddress = `${fullName}//${address}//`;
  const zeroUin = isBudget && text(uin) === '0';
  if (creator === '31' || creator === '33') return zeroUin ? withAddress : fullName;

  const inn = content.PAYER_INN;
  const noInn = input.isInnEmpty(inn) || (input.checkInnLength && text(inn).length !== 12);
  const nonResident = new RegExp(input.nonResidentPattern, 'i');
  const foreign =
    address !== '' &&
    [content.RCPT_ACCOUNT, content.PAYMENT_DETAILS, content.RCPT_NAME].some((v) => nonResident.test(text(v)));
  const bic = text(content.RCPT_BANK_BIC);
  const otherBank = bic !== '' && bic !== text(input.sourceBic);
  const amount = decimalOf(content.AMOUNT);
  const limit = decimalOf(input.requiredAmount);
  const large = !!amount && !!limit && amount.greaterThan(limit);
  const a = (noInn || foreign) && otherBank && large;
  const b = creator !== '01' && creator !== '13' && zeroUin;
  return a || b ? withAddress : fullName;
}

/** Requisite 108 for payer status "24": kind ";" series and number when both are set, else "0". */
export function chargeNumDoc(
  creator: string,
  kind: unknown,
  seriesAndNumber: unknown,
  number: unknown,
): string | null {
  if (creator === '24')
    return given(kind) && given(seriesAndNumber) ? `${text(kind)};${text(seriesAndNumber)}` : '0';
  return orNull(number);
}

/** Details that begin with a currency-operation code give its five digits. */
export function voCodeOf(details: unknown): string | null {
  return /^\{VO(\d{5})\}/.exec(text(details))?.[1] ?? null;
}
