/** The rouble-transfer data of a parsed payment code. */
import { Decimal } from 'decimal.js';
import { GOST_FORMAT, STD_FORMAT } from './qrParse';
import type { ParsedQr, QrHcsFields, QrRecipient, QrTransferData } from './types';

export const QR_TRANSFER_TYPE = 'rur_ext_fund_transfer';

/** The GOST field names the transfer maps; any other field's value goes into the purpose. */
export const KNOWN_GOST_FIELDS: ReadonlySet<string> = new Set([
  'SUM',
  'NAME',
  'UIN',
  'DOCIDX',
  'PERSONALACC',
  'BIC',
  'KPP',
  'PURPOSE',
  'PAYEEINN',
  'CBC',
  'OKTMO',
  'TAXPERIOD',
  'DOCDATE',
  'PAYTREASON',
  'DOCNO',
  'DRAWERSTATUS',
  'LASTNAME',
  'FIRSTNAME',
  'MIDDLENAME',
  'BANKNAME',
  'CORRESPACC',
  'PAYERINN',
  'ELS',
  'EPD',
  'PAYMPERIOD',
  'PAYMMONTH',
  'PAYMYEAR',
]);

const BUDGET_FIELDS = ['CBC', 'OKTMO', 'TAXPERIOD', 'DOCDATE', 'PAYTREASON', 'DOCNO', 'DRAWERSTATUS'];

/** One line of text with plain quotes and spaces, as the transfer's fields take it. */
export function qrCleanText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/\r\n|\r|\n/g, '')
    .replace(/\t/g, ' ')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u00AB\u00BB\u201C\u201D\u201E]/g, '"')
    .replace(/\u00A0/g, ' ');
}

const twoDigits = (text: string): number | null => (/^\d{2}$/.test(text) ? Number(text) : null);
const integerOf = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;

/** Month and year of a housing payment: "MMYY", "MMYYYY" and "MM.YYYY" all name the same period. */
export function paymentPeriod(fields: Record<string, string>): { month: number | null; year: number | null } {
  const period = fields.PAYMPERIOD;
  if (period) {
    if (![4, 6, 7].includes(period.length)) return { month: null, year: null };
    const year = twoDigits(period.slice(-2));
    return { month: twoDigits(period.slice(0, 2)), year: year === null ? null : 2000 + year };
  }
  return { month: integerOf(fields.PAYMMONTH), year: integerOf(fields.PAYMYEAR) };
}

/** Kopecks of the payload as roubles in decimal text; nothing when there is no number. */
function roubles(sum: string | undefined): string | undefined {
  const digits = sum?.trim().match(/^[+-]?\d+/)?.[0];
  return digits === undefined ? undefined : new Decimal(digits).div(100).toFixed(2);
}

function transformGost(source: Record<string, string>): QrTransferData {
  const fields: Record<string, string> = {};
  const extras: string[] = [];
  for (const [name, value] of Object.entries(source)) {
    fields[name] = qrCleanText(value);
    if (!KNOWN_GOST_FIELDS.has(name)) extras.push(fields[name]);
  }
  const has = (name: string) => !!fields[name];
  const value = (name: string) => (has(name) ? fields[name]! : null);
  const purpose = fields.PURPOSE ?? '';
  const budget = BUDGET_FIELDS.some(has);
  let uin: string | null = null;
  if (budget) {
    uin = value('UIN') ?? value('DOCIDX');
    if (has('UIN') && has('DOCIDX')) extras.push(fields.DOCIDX!);
  } else {
    if (has('UIN')) extras.push(fields.UIN!);
    if (has('DOCIDX')) extras.push(fields.DOCIDX!);
  }
  const joined = extras.length ? [purpose, ...extras].filter(Boolean).join(' ') : purpose;
  const charge = (name: string) => value(name) ?? (budget ? '0' : null);
  const { month, year } = paymentPeriod(fields);
  const rcpt: QrRecipient = {
    name: value('NAME'),
    uin,
    bill: value('PERSONALACC'),
    bic: value('BIC'),
    kpp: value('KPP'),
    comments: budget ? purpose : joined,
    inn: value('PAYEEINN'),
    chargeCbc: value('CBC'),
    chargeOkato: charge('OKTMO'),
    chargePeriod: charge('TAXPERIOD'),
    chargeDateDoc: charge('DOCDATE'),
    chargeBasis: charge('PAYTREASON'),
    chargeNumDoc: charge('DOCNO'),
    charge: budget ? '1' : '0',
    chargeCreator: value('DRAWERSTATUS'),
  };
  const hcsFields: QrHcsFields = {
    els: value('ELS'),
    epd: value('EPD'),
    month,
    year,
    textForPurpose: ['ELS', 'EPD', 'PAYMPERIOD', 'PAYMMONTH', 'PAYMYEAR']
      .filter(has)
      .map((n) => fields[n])
      .join(' '),
  };
  const result: QrTransferData = {
    rcpt,
    payerInn: value('PAYERINN'),
    qrPurpose: value('PURPOSE'),
    hcsFields,
  };
  const amount = roubles(source.SUM);
  if (amount !== undefined) result.amount = amount;
  return result;
}

function transformStd(elements: string[], version: number): QrTransferData {
  const at = (index: number) => elements[index] ?? null;
  return version === 1
    ? { rcpt: { name: at(2), inn: at(3), bic: at(4), bill: at(6) } }
    : { rcpt: { name: at(1), inn: at(2), bill: at(3), bic: at(4) } };
}

/**
 * The transfer data of a parsed code: null without data, format or type; nothing for another type
 * or a format other than "ST" and "QZ".
 */
export function transformQr(
  parsed: ParsedQr | null | undefined,
  docType: string | null | undefined,
): QrTransferData | null | undefined {
  if (!parsed?.data || !parsed.format || !docType) return null;
  if (docType !== QR_TRANSFER_TYPE) return undefined;
  if (parsed.format === GOST_FORMAT && typeof parsed.data === 'object' && !Array.isArray(parsed.data)) {
    return transformGost(parsed.data);
  }
  if (parsed.format === STD_FORMAT && Array.isArray(parsed.data))
    return transformStd(parsed.data, parsed.version);
  return undefined;
}
