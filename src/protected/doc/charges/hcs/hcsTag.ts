/**
 * The housing tag of a payment's details as pure functions: the five identifier kinds, writing the
 * tag at the details' end (old-form heads converted), reading it back, and the default period.
 */

/** Cyrillic letters as the housing register writes them: А to я, Ё and ё. */
const CYR = '[А-яЁё]';
const ACCOUNT_FORM = `\\d{2}${CYR}{2}\\d{6}`;
const SERVICE_FORM = `${ACCOUNT_FORM}-\\d{2}`;
const PAYMENT_DOC_FORM = `${SERVICE_FORM}-\\d{4}`;
const whole = (form: string) => new RegExp(`^${form}$`);

export const GIS_ACCOUNT_PATTERN = whole(ACCOUNT_FORM);
export const GIS_SERVICE_PATTERN = whole(SERVICE_FORM);
export const GIS_PAYMENT_DOC_PATTERN = whole(PAYMENT_DOC_FORM);
const PROVIDER_PATTERN = /^[\s\S]{1,30}$/;

export const PREFIXES = ['ИПД', 'ЖКУ', 'ЕЛС', 'ЛСИ', 'ПДИ'] as const;
export const PERIOD_MARK = ';ПРД';

/** An identifier kind; `name` and `inputHint` are read in the interface language. */
export interface HcsIdKind {
  readonly name: string;
  readonly serviceName: string;
  readonly prefix: string;
  readonly hasDate: boolean;
  readonly pattern: RegExp;
  /** In the mask widget's terms of the page: "9" a digit, "b" a Cyrillic letter. */
  readonly mask: string | null;
  readonly inputHint: string;
}

export const HCS_KIND_ROWS = [
  {
    name: 'Единый лицевой счет в ГИС ЖКХ',
    serviceName: 'gis_account',
    prefix: 'ЕЛС',
    hasDate: true,
    pattern: GIS_ACCOUNT_PATTERN,
    mask: '99bb999999',
    hint: '10 символов вводится без пробелов. Пример заполнения: ',
    example: '12АБ345678',
  },
  {
    name: 'Идентификатор жилищно-коммунальных услуг в ГИС ЖКХ',
    serviceName: 'gis_service',
    prefix: 'ЖКУ',
    hasDate: true,
    pattern: GIS_SERVICE_PATTERN,
    mask: '99bb999999-99',
    hint: '13 символов вводится без пробелов. Пример заполнения: ',
    example: '12АБ345678-01',
  },
  {
    name: 'Идентификатор платежного документа в ГИС ЖКХ',
    serviceName: 'gis_payment_doc',
    prefix: 'ИПД',
    hasDate: false,
    pattern: GIS_PAYMENT_DOC_PATTERN,
    mask: '99bb999999-99-9999',
    hint: '18 символов вводится без пробелов. Пример заполнения: ',
    example: '12АБ345678-01-2024',
  },
  {
    name: 'Номер лицевого счета, присвоенный поставщиком услуг',
    serviceName: 'gis_account_by_provider',
    prefix: 'ЛСИ',
    hasDate: true,
    pattern: PROVIDER_PATTERN,
    mask: null,
    hint: 'От 1 до 30 символов. Пример заполнения: ',
    example: '1234567890123',
  },
  {
    name: 'Номер платежного документа, присвоенный поставщиком услуг',
    serviceName: 'gis_payment_doc_by_provider',
    prefix: 'ПДИ',
    hasDate: false,
    pattern: PROVIDER_PATTERN,
    mask: null,
    hint: 'От 1 до 30 символов. Пример заполнения: ',
    example: '1234567890123',
  },
] as const;

export const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
] as const;

/** "0", "1" or "2" when the text has the form of that kind (tested in that order), else null. */
export function getDocumentType(text: unknown): '0' | '1' | '2' | null {
  const value = typeof text === 'string' ? text : '';
  if (GIS_ACCOUNT_PATTERN.test(value)) return '0';
  if (GIS_SERVICE_PATTERN.test(value)) return '1';
  if (GIS_PAYMENT_DOC_PATTERN.test(value)) return '2';
  return null;
}

const IDENTIFIER = `ИПД${PAYMENT_DOC_FORM}|ЖКУ${SERVICE_FORM}|ЕЛС${ACCOUNT_FORM}|(?:ЛСИ|ПДИ)[^<>]{1,30}?`;
/** A well-formed tag at the very end of the details; "<>" is a well-formed empty one. */
const TAG_AT_END = new RegExp(`<((?:${IDENTIFIER})(?:${PERIOD_MARK}(?:0[1-9]|1[0-2])\\.\\d{4})?)?>$`);
/** The currency-operation code that may lead old-form details. */
const VO_CODE = /^\{VO\d{5}\}/;

export interface HcsItem {
  payDocId?: unknown;
  month?: unknown;
  year?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const positive = (value: unknown): boolean => Number(value) > 0;

/**
 * The old-form head of details "head///rest", without a leading currency-operation code; null
 * when the details have none. Details that start with "{VO" but carry no whole code are not taken
 * for an old-form head: the code is the customer's and must not be cut in half.
 */
function oldFormHead(details: string): { code: string; head: string; rest: string } | null {
  const at = details.indexOf('///');
  if (at < 0) return null;
  let head = details.slice(0, at);
  const code = VO_CODE.exec(head)?.[0] ?? '';
  if (!code && head.startsWith('{VO')) return null;
  head = head.slice(code.length);
  return { code, head, rest: details.slice(at + 3) };
}

/** The prefix a housing identifier takes by its form. */
function prefixOf(payDocId: string, withPeriod: boolean): string {
  switch (getDocumentType(payDocId)) {
    case '2':
      return 'ИПД';
    case '1':
      return 'ЖКУ';
    case '0':
      return 'ЕЛС';
    default:
      return withPeriod ? 'ЛСИ' : 'ПДИ';
  }
}

/**
 * The details with the item's housing tag at their end. Details still in the old form are only
 * converted by this call (the item is applied by the next one). A currency-operation code that led
 * the old-form head stays at the front of the details.
 */
export function createHcsPurpose(item: HcsItem, details: unknown): string {
  const month = text(item.month).padStart(2, '0');
  const year = text(item.year);
  let value = text(details);
  if (value) {
    value = value.replace('\u00a0', ' ');
    if (!TAG_AT_END.test(value)) {
      const old = oldFormHead(value);
      if (old) {
        const cut = old.head.indexOf(';');
        if (cut < 0) return `${old.code}${old.rest}<${old.head}>`;
        const id = old.head.slice(0, cut);
        const period = id.includes('ИПД') ? '' : `${PERIOD_MARK}${old.head.slice(cut + 1)}`;
        return `${old.code}${old.rest}<${id}${period}>`;
      }
    }
  }
  const payDocId = text(item.payDocId);
  if (!payDocId) return value;
  const withPeriod = positive(item.month) && positive(item.year);
  const prefix = prefixOf(payDocId, withPeriod);
  let tag = prefix + payDocId;
  const periodText = `${PERIOD_MARK}${month}.${year}`;
  if (withPeriod && prefix !== 'ИПД' && prefix !== 'ПДИ') tag += periodText;
  const open = value.indexOf('<');
  let head = open < 0 ? value : value.slice(0, open);
  if (head.includes(tag)) {
    if (prefix === 'ИПД' && head.includes(PERIOD_MARK)) {
      head = head.replace(tag, '');
      if (withPeriod) head = head.replace(periodText, '');
    } else head = head.split(tag).join('');
  }
  return `${head}<${tag}>`;
}

/** The housing identifier string the details carry (prefix, identifier, ";ПРД" period), or null. */
export function getHcsStringFromPaymentDetails(details: unknown): string | null {
  const value = text(details);
  if (!value) return null;
  let found: string | null = null;
  const tag = TAG_AT_END.exec(value);
  if (tag) found = tag[1] ?? '';
  else {
    const old = oldFormHead(value);
    if (old) found = old.head.replace(';', PERIOD_MARK);
  }
  if (found === null || found.length <= 3) return null;
  return PREFIXES.some((p) => found.startsWith(p)) ? found : null;
}

/** Year, month (1 to 12) and day of a server time written "yyyy-MM-dd…", read as it stands. */
export function serverDate(serverTime: unknown): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(serverTime));
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The period a housing payment is for by default: this month, or the last one before the 15th. */
export function defaultPeriod(today: { year: number; month: number; day: number }): {
  month: number;
  year: number;
} {
  if (today.day >= 15) return { month: today.month, year: today.year };
  return today.month === 1
    ? { month: 12, year: today.year - 1 }
    : { month: today.month - 1, year: today.year };
}

export interface RestoredHcsFields {
  isManualHcsPayment: boolean;
  /** The index of the kind in the kinds' list, or null. */
  hcsIdType: number | null;
  hcsId: string | null;
  hcsMonth: number | null;
  hcsYear: number | null;
}

/** The housing block's values read back from the details; `today` is the server's date. */
export function restoreHcsFields(
  mode: unknown,
  details: unknown,
  today: { year: number; month: number; day: number } | null,
): RestoredHcsFields {
  const period = today ? defaultPeriod(today) : null;
  const restored: RestoredHcsFields = {
    isManualHcsPayment: text(mode).trim() !== 'none',
    hcsIdType: null,
    hcsId: null,
    hcsMonth: period?.month ?? null,
    hcsYear: period?.year ?? null,
  };
  const found = getHcsStringFromPaymentDetails(details);
  if (!found) return restored;
  restored.isManualHcsPayment = true;
  const kind = HCS_KIND_ROWS.findIndex((k) => k.prefix === found.slice(0, 3));
  restored.hcsIdType = kind < 0 ? null : kind;
  const cut = found.lastIndexOf(';');
  if (cut >= 0 && kind >= 0 && HCS_KIND_ROWS[kind]!.hasDate) {
    const mark = found.lastIndexOf(PERIOD_MARK);
    const written = mark < 0 ? null : /^(\d{2})\.(\d{4})$/.exec(found.slice(mark + PERIOD_MARK.length));
    if (written && today) {
      const month = Number(written[1]);
      const year = Number(written[2]);
      if (month >= 1 && month <= 12 && year >= today.year - 3 && year <= today.year + 1) {
        restored.hcsMonth = month;
        restored.hcsYear = year;
      }
    }
    restored.hcsId = found.slice(3, cut);
  } else {
    restored.hcsId = found.slice(3);
    restored.hcsMonth = null;
    restored.hcsYear = null;
  }
  return restored;
}

/** The details without any housing tag: on each line, from its first "<" to its last ">". */
export function removeHcsTag(details: unknown): string {
  return text(details)
    .split('\n')
    .map((line) => line.replace(/<.*>/, ''))
    .join('\n');
}

/** The mask widget's place of a Cyrillic letter ("b" in a kind's mask). */
export const HCS_MASK_DEFINITIONS = { b: /[А-яЁё]/ };

/** A kind's mask in the mask widget's terms: "9" a digit, "b" a Cyrillic letter, the rest as it stands. */
export function hcsMaskPattern(mask: string): string {
  return [...mask]
    .map((c) => (c === '9' ? '0' : c === 'b' ? 'b' : /[0a*[\]{}`\\]/.test(c) ? `\\${c}` : c))
    .join('');
}
