/**
 * The display filters: named functions that turn a value into what a screen shows. Each is a pure
 * function of its arguments and of the shared data it reads (references, build tables, the server's
 * time-zone offset, the interface language); none changes anything or sends a request.
 */
import { format as formatDate, isValid, parseISO } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type { CardTypes } from '@/common/constants/appConfig';
import type { References } from '@/common/references/types';
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import { toTimeZoneOffset } from '@/common/dates/timeZoneOffset';
import { accountNumber, cardNumber, currencySymbol, isEmpty, isText } from '@/common/helpers/productNumbers';

/**
 * Passed on from the shared helpers, so importers of this module get these three beside the
 * filters defined here.
 */
export { accountNumber, cardNumber, currencySymbol };

/** What the documents search reads of a document. */
type SearchedDoc = { type?: string; stateCode?: string; content?: Record<string, unknown> };

export interface FilterDeps {
  t: (text: string) => string;
  /** The server's time-zone offset ("+03:00"), or null while it is not known. */
  timezone: () => string | null;
  /**
   * While this gives null, docStatus and accLocalShortName answer with an empty text instead of
   * failing.
   */
  references: () => References | null;
  language: () => string;
  helper: {
    cn: string;
    an: string;
    pn: string;
    mask(value: string, short?: boolean, head?: number, tail?: number): string;
    templateReplace(value: string, template: string, nOnly?: boolean): string;
    selectMaskByNumber(number: string): PhoneFormat;
  };
  docProps: Record<string, { name: string } | undefined>;
  /**
   * The account types accType keeps when its caller names none.
   */
  allowedAccountTypes: readonly string[];
  cardTypes: CardTypes;
}

// ---- Filters that need nothing but their arguments ----

export function strFormat(text: unknown, ...values: unknown[]): string {
  if (isEmpty(text)) return '';
  // Placeholders count from zero: strFormat('{1}-{0}', 'a', 'b') gives 'b-a'. The replacement is a
  // function, so a "$&" inside a value is inserted as it stands.
  return String(text).replace(/\{(\d+)\}/g, (_m, n: string) => {
    const v = values[Number(n)];
    // A missing value leaves nothing in its place, while 0 and false are printed.
    return v === undefined || v === null ? '' : String(v);
  });
}

/**
 * Fills ${name} places in a plain text from the record. Only word characters count as a name, so
 * "${a.b}" stays in the text, and a null record blanks the places it matches.
 */
export function mapReplace(text: unknown, record: Record<string, unknown> | null | undefined): string {
  if (isEmpty(text)) return '';
  return String(text).replace(/\$\{(\w+)\}/g, (_m, name: string) => {
    const v = record?.[name];
    return v === undefined || v === null ? '' : String(v);
  });
}

/**
 * Lowers everything after the first character: 'ПРИНЯТ' becomes 'Принят'. Values that are not text
 * come back unchanged.
 */
export function capitalize<T>(value: T): T | string {
  if (!isText(value) || !value) return value;
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

export function joinBy(list: unknown, separator = ', '): string {
  if (isEmpty(list)) return '';
  return Array.isArray(list) ? list.join(separator) : String(list);
}

export function nToBr<T>(text: T): T | string {
  if (!isText(text) || !text) return text;
  return text.replace(/\n\r?/g, '<br />');
}

/**
 * Decides from the third fraction digit alone: 7.125 gives 3, while 7.12 and 7.1204 give 2.
 */
export function maxDecimalsForPercent(value: unknown): 2 | 3 {
  const parts = String(value).split('.');
  if (parts.length !== 2) return 2;
  const third = parts[1]!.charAt(2);
  return third && third !== '0' ? 3 : 2;
}

/**
 * A card shows its last four characters; anything else is cut into groups of five from the left,
 * so '1234567' becomes '12345 67'.
 */
export function accOrCardMask(value: unknown, isCard?: boolean): string | undefined {
  if (isEmpty(value)) return undefined;
  const text = String(value);
  if (isCard) return `**** ${text.slice(-4)}`;
  return (text.match(/.{1,5}/g) ?? []).join(' ');
}

export function phoneNumberTruncate<T>(value: T, masked?: boolean): T | string {
  if (!isText(value)) return value;
  // Dropping the separators first makes the cut count digits: '+7 916 123-45-67' becomes
  // '9161234567', or '******4567' when masked.
  const digits = value.replace(/\D/g, '').slice(-10);
  if (!masked) return digits;
  // repeat throws on a negative count, which fewer than four digits would give without the lower
  // bound of zero.
  return '*'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4);
}

export function accType<T extends { type?: unknown }>(
  accounts: unknown,
  types: readonly unknown[] | null | undefined,
  allowed: readonly string[],
): T[] {
  // Only a missing list falls back to the allowed types; an empty list is a real choice and keeps
  // no account.
  const wanted = types === undefined || types === null ? allowed : types;
  if (!Array.isArray(accounts) || !Array.isArray(wanted)) return [];
  return (accounts as T[]).filter((a) => wanted.includes(a?.type));
}

/**
 * Unlike accType there is no default here: without a list of kinds the result is empty.
 */
export function cardKind<T extends { kind?: unknown }>(cards: unknown, kinds: unknown): T[] {
  if (!Array.isArray(cards) || !Array.isArray(kinds)) return [];
  return (cards as T[]).filter((c) => kinds.includes(c?.kind));
}

type WithState = { state?: unknown };

/**
 * Takes one product or a list. A list is filtered, and a single product comes back itself or as
 * undefined.
 */
export function productState<T extends WithState>(
  products: T | T[] | null | undefined,
  invert?: boolean,
  states?: unknown,
): T | T[] | undefined {
  if (Array.isArray(products) && products.length === 0) return products;
  // No states means no filtering, so this has to come before the checks that treat an empty list
  // of states as "nothing matches".
  if (states === undefined || states === null) return products ?? undefined;
  const list = Array.isArray(states) ? states : [states];
  // An empty list of states matches nothing, but inverted it excludes nothing, so that case goes
  // on to the filter below.
  if (products === undefined || products === null || (list.length === 0 && !invert)) return [];
  // A product without a state fails even when inverted. The double negation makes a missing invert
  // a real false, which the comparison with the boolean from includes depends on.
  const passes = (p: T) =>
    p !== null &&
    p !== undefined &&
    p.state !== undefined &&
    p.state !== null &&
    list.includes(p.state) !== !!invert;
  if (Array.isArray(products)) return products.filter(passes);
  return passes(products) ? products : undefined;
}

/**
 * Names the brand for a prefix of exactly the given length and does not try shorter ones: '4' is
 * Visa but '40' gives undefined. cardBrandOf tries the lengths in turn.
 */
export function cardPayType(digits: unknown): string | undefined {
  if (!isText(digits) || !/^\d{1,4}$/.test(digits)) return undefined;
  const n = Number(digits);
  const inRange = (a: number, b: number) => n >= a && n <= b;
  switch (digits.length) {
    case 1:
      return n === 4 ? 'Visa' : undefined;
    case 2:
      if (n === 34 || n === 37) return 'American Express';
      if (n === 36 || n === 38 || n === 39) return 'Diners Club International';
      if (n === 64 || n === 65) return 'Discover Card';
      if (n === 50 || inRange(56, 58) || inRange(61, 63) || inRange(66, 69)) return 'Maestro';
      if (inRange(51, 55)) return 'MasterCard';
      return undefined;
    case 3:
      if (inRange(300, 305)) return 'Diners Club International';
      // 601 is left out on purpose of the range: its fourth digit decides below, 6011 for Discover
      // Card and 6012 to 6019 for Maestro.
      if (n === 600 || inRange(602, 699)) return 'Maestro';
      return undefined;
    // Only four digits can arrive here, since the test at the top admits one to four.
    default:
      if (inRange(3528, 3589)) return 'JCB';
      if (inRange(2200, 2204)) return 'MIR';
      if (inRange(2221, 2720)) return 'MasterCard';
      if (n === 6011) return 'Discover Card';
      if (inRange(6012, 6019)) return 'Maestro';
      return undefined;
  }
}

/** The brand found from the first one, two, three and four digits in turn (the first answer wins). */
export function cardBrandOf(number: unknown): string | undefined {
  const text = String(number ?? '');
  // For a number starting 2202 the prefixes '2', '22' and '220' name nothing and '2202' gives MIR;
  // one starting 54 stops at the second step.
  for (let n = 1; n <= 4 && n <= text.length; n++) {
    const brand = cardPayType(text.slice(0, n));
    if (brand) return brand;
  }
  return undefined;
}

/**
 * A key is a lower-case fragment to look for in a name. Its value is either the answer or a
 * narrower table, and "default" holds a table's fallback.
 */
type BrandTable = { [key: string]: string | BrandTable };

export function cardPayTypeNormalize(name: unknown, types: CardTypes): string {
  const lower = isEmpty(name) ? '' : String(name).toLowerCase();
  const walk = (table: BrandTable): string | undefined => {
    // The first key found in the name decides and later keys are not tried, so the order of the
    // entries matters.
    for (const [key, value] of Object.entries(table)) {
      if (key === 'default' || !lower.includes(key)) continue;
      if (typeof value === 'string') return value;
      // When the narrower table finds nothing, its own default comes before the outer one.
      return walk(value) ?? (typeof value.default === 'string' ? value.default : undefined);
    }
    return undefined;
  };
  const table = types as unknown as BrandTable;
  return walk(table) ?? (typeof table.default === 'string' ? table.default : 'unknown');
}

/** A date value as an instant: numbers are milliseconds, texts ISO 8601 or digits; else null. */
function toInstant(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (isText(value)) {
    const text = value.trim();
    // Must come before parseISO, which would read '2024' as a year; here it is 2024 milliseconds
    // after the epoch.
    if (/^-?\d+$/.test(text)) return new Date(Number(text));
    // A text without an offset is read as the device's local time.
    const parsed = parseISO(text);
    return isValid(parsed) ? parsed : null;
  }
  return null;
}

const FIXED_OFFSET = /^(?:Z|([+-])(\d{2}):?(\d{2}))$/;
/** Pattern letters that print the zone or the instant itself: those need the zone-aware date. */
const ZONE_TOKENS = /[XxOzTt]/;

/**
 * The instant as a plain date whose local fields are the wall time at a fixed offset, or null when
 * that cannot be held so (a named zone, a pattern that prints the zone, a wall time that the device's
 * own zone skips). The zone-aware date asks the platform's date formatter on every use, which made
 * a long statement's day dividers a task of half a second on a slow phone.
 */
function atFixedOffset(at: number, offset: string, pattern: string): Date | null {
  const match = FIXED_OFFSET.exec(offset);
  if (!match || ZONE_TOKENS.test(pattern)) return null;
  // '-05:30' gives -330 minutes. "Z" has no sign group and gives 0.
  const minutes = match[1] ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0;
  // Shifting the instant puts the wall time into the UTC fields: 22:30 UTC at +03:00 reads 01:30
  // on the next day.
  const wall = new Date(at + minutes * 60_000);
  // The Date constructor below takes years 0 to 99 as 1900 to 1999, so such years are left to the
  // zone-aware date.
  if (wall.getUTCFullYear() < 100) return null;
  const local = new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  // A local time inside a daylight-saving gap is moved by the constructor, for example from 02:30
  // to 03:30. The fields then differ and the caller has to use the zone-aware date.
  const same =
    local.getDate() === wall.getUTCDate() &&
    local.getHours() === wall.getUTCHours() &&
    local.getMinutes() === wall.getUTCMinutes();
  return same ? local : null;
}

/**
 * Gives day, month and year without separators in the device's zone: '2024-03-05' becomes
 * '05032024'. The server's offset plays no part, unlike in tarvoDate.
 */
export function requestDate(value: unknown): string {
  if (isEmpty(value)) return '';
  const date = toInstant(value);
  return date ? formatDate(date, 'ddMMyyyy') : '';
}

// ---- Filters that read shared data ----

export type Filters = ReturnType<typeof createFilters>;

/**
 * The time zone, references and language are asked for when a filter runs, so they may arrive or
 * change after this call; t and helper are taken once.
 */
export function createFilters(deps: FilterDeps) {
  const { t, helper } = deps;
  // Filled by accLocalShortName once the references are there and then reused by this set of
  // filters.
  let accountTypes: References['AccountType'] | null = null;

  function tarvoDate(
    value: unknown,
    withTime?: boolean,
    noTimeZone?: boolean,
    plusHour?: boolean,
    fmt?: string,
  ) {
    const pattern = fmt || (withTime ? 'HH:mm dd.MM.yyyy' : 'dd.MM.yyyy');
    // Zero stands for "no date" here, not for the first day of 1970.
    if (isEmpty(value) || value === 0) return '';
    const date = toInstant(value);
    // A text that cannot be read as a date is shown as it came; other unreadable values show
    // nothing.
    if (!date) return isText(value) ? value : '';
    const offset = toTimeZoneOffset(deps.timezone());
    try {
      // Texts are printed in the device's zone, the one toInstant assumes for a text without an
      // offset, so its day and hour stay as written. plusHour has no effect on this path.
      if (noTimeZone || !offset || isText(value)) return formatDate(date, pattern);
      const at = date.getTime() + (plusHour ? 3600_000 : 0);
      // The plain date is tried first because it is cheap to format; TZDate serves the cases
      // atFixedOffset answers with null.
      return formatDate(atFixedOffset(at, offset, pattern) ?? new TZDate(at, offset), pattern);
    } catch {
      // A format the caller got wrong shows no date rather than breaking the screen.
      return '';
    }
  }

  function phoneNumber<T>(value: T, masked?: boolean, short?: boolean, byFormat?: boolean): T | string {
    if (!isText(value)) return value;
    // This mode wins over masked and short, which are not looked at.
    if (byFormat) {
      const digits = value.replace(/\D/g, '');
      const entry = helper.selectMaskByNumber(digits);
      return helper.templateReplace(digits.slice(entry.prefix.length), entry.mask, true);
    }
    let text: string = value;
    if (masked || short) {
      text = helper.mask(text, !!short, 0, 4);
      // The short form is returned as masked, without going through the phone template.
      if (short) return text;
    }
    return helper.templateReplace(text.slice(-10), helper.pn);
  }

  function docName(type: unknown): string {
    const entry = isEmpty(type) ? undefined : deps.docProps[String(type)];
    return entry?.name ? t(entry.name) : '';
  }

  function docStatus(code: unknown): string {
    // Checked before the fixed codes, so even 'SCHEDULED' gives an empty text until the references
    // are loaded.
    const statuses = deps.references()?.Status;
    if (isEmpty(code) || !statuses) return '';
    if (code === 'SCHEDULED') return t('Планируется');
    if (code === 'READY') return t('Принят');
    if (code === 'UNKNOWN') return '';
    return statuses[String(code)]?.[deps.language()]?.description ?? '';
  }

  function tarvoBoolean(value: unknown, options: string | readonly string[]): string | undefined {
    // A list is matched by whole items, a string by fragments, so 'silent capitalize' turns on
    // both options.
    const has = (o: string) =>
      Array.isArray(options) ? options.includes(o) : String(options ?? '').includes(o);
    if (has('silent') && (value === undefined || value === null)) return undefined;
    let yes: boolean;
    // Numbers are false only at 0. Texts are false when empty or numerically zero, such as '0' or
    // '0.00'; other texts, 'false' included, are true.
    if (typeof value === 'number') yes = value !== 0;
    else if (typeof value === 'boolean') yes = value;
    else if (isText(value)) yes = value !== '' && !(value.trim() !== '' && Number(value) === 0);
    else yes = value !== undefined && value !== null;
    // Each style below overwrites the words before it, so the last matching one wins.
    let words: [string, string] = ['да', 'нет'];
    if (has('accStyle')) words = ['есть', 'нет'];
    if (has('_depositStyleO')) words = ['Предусмотрено', 'Не предусмотрено'];
    if (has('_depositStyleA')) words = ['Предусмотрена', 'Не предусмотрена'];
    // Translated before capitalizing, so the capital lands on the word that is shown.
    const word = t(yes ? words[0] : words[1]);
    return has('capitalize') ? (capitalize(word) as string) : word;
  }

  function accLocalShortName(type: unknown): string {
    if (isEmpty(type)) return '';
    if (!accountTypes) accountTypes = deps.references()?.AccountType ?? null;
    return accountTypes?.[String(type)]?.[deps.language()]?.shortName ?? '';
  }

  // Builds a filter from a code table. An empty value gives '', an unknown code undefined, and the
  // text is translated on each call, so it follows the language.
  function byTable(table: Record<string, string>) {
    return (value: unknown): string | undefined => {
      if (isEmpty(value)) return '';
      const key = table[String(value)];
      return key === undefined ? undefined : t(key);
    };
  }

  function distance(metres: unknown): string {
    const m = Number(metres);
    if (isEmpty(metres) || !Number.isFinite(m) || m <= 0) return '';
    // Rounded before metres and kilometres are split: 999.6 becomes 1000 and prints as one
    // kilometre, and 1500 as 1 км 500 м.
    const whole = Math.round(m);
    if (whole < 1000) return `${whole} ${t('м')}`;
    const km = Math.floor(whole / 1000);
    const rest = whole % 1000;
    return rest > 0 ? `${km} ${t('км')} ${rest} ${t('м')}` : `${km} ${t('км')}`;
  }

  /** The texts a document is found by, in lower case. */
  function docSearchTerms(doc: SearchedDoc): string[] {
    const c = doc.content ?? {};
    const terms: unknown[] = [];
    // The receiving side is found by card type and number when a card type is present, otherwise
    // by account number.
    const intTerms = () =>
      isEmpty(c.CREDIT_CARD_TYPE)
        ? [c.DEBIT_CURRENCY, c.CREDIT_ACCOUNT_NUMBER]
        : [c.DEBIT_CURRENCY, c.CREDIT_CARD_TYPE, c.CREDIT_CARD_NUMBER];
    switch (doc.type) {
      case 'int_fund_transfer':
        terms.push(...intTerms());
        break;
      case 'cur_int_fund_transfer':
        terms.push(c.TRANSFER_AMOUNT, c.TRANSFER_CURRENCY, ...intTerms());
        break;
      case 'p2p_transfer':
        terms.push(c.CREDIT_CARD_NUMBER, c.DEBIT_CARD_NUMBER);
        break;
      case 'card_transfer':
        terms.push(c.CREDIT_CARD_NUMBER, c.DEBIT_CURRENCY);
        break;
      case 'rur_ext_fund_transfer':
      case 'hcs_charge':
      case 'state_charge':
        terms.push(c.RCPT_NAME, 'RUR');
        break;
      case 'struct_payment':
        terms.push(c.RCPT_NAME, c.CURRENCY);
        break;
      case 'credit_repayment':
        terms.push(c.CREDIT_NAME);
        break;
      case 'open_account_order':
        terms.push(c.DEPOSIT);
        break;
    }
    // Added for every document, including types the switch does not name. Status and name are the
    // translated texts, so the search matches those words, not the codes.
    terms.push(c.AMOUNT, docStatus(doc.stateCode), docName(doc.type));
    // A scheduled document is found by its planned date instead of its document date.
    terms.push(isEmpty(c.SCHEDULE_EXACT_DATE) ? c.DATE_DOC : c.SCHEDULE_EXACT_DATE);
    // Content values may be of any type; what is not text is dropped here, since toLowerCase
    // exists only on strings.
    return terms
      .filter((term): term is string => isText(term) && term !== '')
      .map((term) => term.toLowerCase());
  }

  /**
   * A search over one list of documents: each document's texts are worked out at the first search
   * and kept, so each search after it walks the list once without naming a type or a status again.
   */
  function docSearcher<T extends SearchedDoc>(list: T[]): (query: unknown) => T[] {
    // Rows match the list by position, so the list must not grow or change order after the first
    // search. The texts also keep the language of that moment.
    let index: string[][] | undefined;
    return (query) => {
      // An empty query returns the same list, not a copy, and does not build the index.
      if (isEmpty(query)) return list;
      const needle = String(query).toLowerCase();
      const terms = (index ??= list.map(docSearchTerms));
      return list.filter((_, i) => terms[i]!.some((term) => term.includes(needle)));
    };
  }

  function searchDocs<T extends SearchedDoc>(
    list: T[] | null | undefined,
    query: unknown,
  ): T[] | null | undefined {
    // Builds a new index on each call with a query; for repeated searches over one list, keep a
    // docSearcher instead. A missing list is returned as it is.
    return list && docSearcher(list)(query);
  }

  return {
    tarvoDate,
    requestDate,
    cardNumber,
    accountNumber,
    phoneNumber,
    phoneNumberTruncate,
    accOrCardMask,
    currencySymbol,
    strFormat,
    mapReplace,
    docName,
    docStatus,
    tarvoBoolean,
    capitalize,
    accLocalShortName,
    bonusStatus: byTable({ '0': 'на исполнении', '1': 'исполнен', '2': 'отвергнут' }),
    creditState: byTable({ REPAID: 'Погашен', OVERDUE: 'Просрочен', REPAY: 'Погашается' }),
    creditStatus: byTable({ UNPAID: 'Не оплачен', PAID: 'Оплачен', PARTLY_PAID: 'Частично оплачен' }),
    distance,
    maxDecimalsForPercent,
    joinBy,
    nToBr,
    // Same filter as the module's accType, with the allowed types already supplied.
    accType: <T extends { type?: unknown }>(accounts: unknown, types?: readonly unknown[] | null) =>
      accType<T>(accounts, types, deps.allowedAccountTypes),
    cardKind,
    productState,
    cardPayType,
    cardPayTypeNormalize: (name: unknown) => cardPayTypeNormalize(name, deps.cardTypes),
    searchDocs,
    docSearcher,
  };
}
