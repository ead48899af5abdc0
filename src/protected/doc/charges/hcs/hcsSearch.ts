/**
 * The housing bill search as pure rules: the request from what the screen holds, the query it sends,
 * the bills grouped by period, the owner popup's rule and the tests the result list makes.
 */
import Decimal from 'decimal.js';

export type Row = Record<string, unknown>;

export interface OwnerName {
  name: string;
  surname: string;
  patronymic: string;
}

/** One housing bill of the search's answer. */
export interface HcsCharge extends Row {
  payDocId?: string;
  month?: number | string;
  year?: number | string;
  purpose?: string;
  hcServiceName?: string;
  debt?: number | string;
  remainder?: number | string;
  processedAmount?: number | string;
  docIdList?: unknown[];
}

export interface HcsSearchRequest {
  identificatorType: string | null;
  uan: string | null;
  month: number | null;
  year: number | null;
  name: string | null;
  surname: string | null;
  patronymic: string | null;
  fullName: string | null;
  houseGuid: string | null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const orNone = (value: unknown): string | null => (text(value).trim() ? text(value).trim() : null);

/** A decimal of a server amount, null when it is none or not a number. */
export function amountOf(value: unknown): Decimal | null {
  if (value === undefined || value === null || text(value).trim() === '') return null;
  try {
    return new Decimal(text(value).trim());
  } catch {
    return null;
  }
}

/** A server amount written with 2 decimals; empty when there is none. */
export function money(value: unknown): string {
  return amountOf(value)?.toFixed(2) ?? '';
}

/**
 * The request of a search. `monthNumber` is the month picked (1 to 12, 0 or none when none);
 * the year is taken as a whole number.
 */
export function buildSearchRequest(
  kindServiceName: string | null | undefined,
  input: unknown,
  monthNumber: number | null | undefined,
  year: unknown,
  owner: Partial<OwnerName> | null | undefined,
  ownerText: unknown,
  houseGuid: unknown,
): HcsSearchRequest {
  const wholeYear = Number.parseInt(text(year), 10);
  return {
    identificatorType: orNone(kindServiceName),
    uan: orNone(input),
    month: monthNumber && monthNumber >= 1 && monthNumber <= 12 ? monthNumber : null,
    year: Number.isFinite(wholeYear) ? wholeYear : null,
    name: orNone(owner?.name),
    surname: orNone(owner?.surname),
    patronymic: orNone(owner?.patronymic),
    fullName: orNone(ownerText),
    houseGuid: orNone(houseGuid),
  };
}

/** The query of GET "/protected/hcs/charges": the owner's names go apart, never the owner text. */
export function chargesQuery(request: HcsSearchRequest): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  for (const key of [
    'identificatorType',
    'uan',
    'month',
    'year',
    'name',
    'surname',
    'patronymic',
    'houseGuid',
  ] as const) {
    const value = request[key];
    if (value !== null && value !== undefined && value !== '') query[key] = value;
  }
  return query;
}

/** Whether the search can give an amount due: an owner text and a first name or surname kept. */
export function ownerGiven(ownerText: unknown, owner: Partial<OwnerName> | null | undefined): boolean {
  return !!orNone(ownerText) && (!!orNone(owner?.name) || !!orNone(owner?.surname));
}

/** The owner data did not match when any bill of the answer has no amount due. */
export function ownerMismatch(bills: readonly HcsCharge[]): boolean {
  return bills.some((bill) => !Object.hasOwn(bill, 'debt'));
}

/** Whether a bill shows its remainder struck through before its amount due. */
export function showsDebt(
  bill: HcsCharge,
  ownerText: unknown,
  owner: Partial<OwnerName> | null | undefined,
  wrongOwner: boolean,
): boolean {
  return (
    amountOf(bill.remainder) !== null &&
    !!orNone(ownerText) &&
    !!orNone(owner?.name) &&
    !!orNone(owner?.surname) &&
    !wrongOwner
  );
}

/** A bill is paid when what was processed is not below its remainder. */
export function isBillPaid(bill: { processedAmount?: unknown; remainder?: unknown }): boolean {
  const processed = amountOf(bill.processedAmount) ?? new Decimal(0);
  const remainder = amountOf(bill.remainder) ?? new Decimal(0);
  return processed.gte(remainder);
}

/** What the payment of a bill starts with: its amount due, else its remainder. */
export function amountToPay(bill: HcsCharge): Decimal | null {
  return amountOf(bill.debt) ?? amountOf(bill.remainder);
}

export interface BillGroup<T> {
  name: string;
  items: T[];
}

const capital = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/**
 * The bills grouped by period, the newest period first; in a group ordered by `purpose` (else the
 * service name). `monthName` names a month number (1 to 12).
 */
export function getDateList<T extends Row>(
  bills: readonly T[],
  monthField: string,
  yearField: string,
  monthName: (month: number) => string | null,
): BillGroup<T>[] {
  const period = (bill: T) => Number(bill[yearField]) * 100 + Number(bill[monthField]);
  const sorted = [...bills].sort((a, b) => (period(b) || 0) - (period(a) || 0));
  const groups: BillGroup<T>[] = [];
  for (const bill of sorted) {
    const name = `${capital(monthName(Number(bill[monthField])) ?? '')} ${text(bill[yearField])}`.trim();
    let group = groups.find((g) => g.name === name);
    if (!group) groups.push((group = { name, items: [] }));
    group.items.push(bill);
  }
  const label = (bill: T) => text(bill.purpose) || text(bill.hcServiceName);
  for (const group of groups) group.items.sort((a, b) => label(a).localeCompare(label(b), 'ru'));
  return groups;
}

/** The owner popup's accept: both of first name and surname or neither, else the popup stays. */
export function acceptOwner(
  name: unknown,
  surname: unknown,
  patronymic: unknown,
): { refused: true } | { refused: false; owner: OwnerName; ownerText: string } {
  const owner = {
    name: text(name).trim(),
    surname: text(surname).trim(),
    patronymic: text(patronymic).trim(),
  };
  if (!!owner.name !== !!owner.surname) return { refused: true };
  const ownerText = [owner.surname, owner.name, owner.patronymic].filter(Boolean).join(' ');
  return { refused: false, owner, ownerText };
}

/** The owner a profile names: first name, last name (as surname) and middle name. */
export function profileOwner(profile: Row | null | undefined): OwnerName {
  return {
    name: text(profile?.firstName),
    surname: text(profile?.lastName),
    patronymic: text(profile?.middleName),
  };
}
