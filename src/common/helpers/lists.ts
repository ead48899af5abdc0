type Item = Record<string, unknown>;

const isRecord = (value: unknown): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The group key of items that have none of the fields. */
export const NO_GROUP_KEY = 'undefined';

/** Groups by the first non-empty of up to three fields, each group in input order. */
export function groupByField<T>(
  items: T,
  field1: string,
  field2?: string,
  field3?: string,
): T | Record<string, unknown[]> {
  if (items === null || items === undefined) return items;
  const list: unknown[] = Array.isArray(items) ? items : isRecord(items) ? Object.values(items) : [];
  const groups: Record<string, unknown[]> = {};
  for (const item of list) {
    const record = isRecord(item) ? item : {};
    const value = [field1, field2, field3]
      .filter((f): f is string => !!f)
      .map((f) => record[f])
      .find((v) => !isEmpty(v));
    const key = value === undefined ? NO_GROUP_KEY : String(value);
    (groups[key] ??= []).push(item);
  }
  return groups;
}

/** The first item whose field equals the value (a number and its decimal text count as equal). */
export function getByFieldValue<T>(
  items: readonly T[] | Record<string, T> | null | undefined,
  field: string | null | undefined,
  value: unknown,
  matchEmpty = false,
): T | undefined {
  if (!items || !field) return undefined;
  const list = Array.isArray(items) ? items : Object.values(items as Record<string, T>);
  if (isEmpty(value)) {
    if (!matchEmpty) return undefined;
    return list.find((item) => isEmpty((item as Item | null)?.[field]));
  }
  const wanted = String(value);
  return list.find((item) => {
    const own = (item as Item | null)?.[field];
    return !isEmpty(own) && (typeof own === 'number' || typeof own === 'string') && String(own) === wanted;
  });
}

export function getIndexOfMax(list: readonly number[]): number {
  let best = -1;
  list.forEach((value, index) => {
    if (best === -1 || value > list[best]!) best = index;
  });
  return best;
}

export function uniqueById<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item?.id)) return false;
    seen.add(item?.id);
    return true;
  });
}

export function getObjectKeys(value: unknown): string[] {
  return isRecord(value) ? Object.keys(value) : [];
}

/** A copy of a record without its null members; anything else unchanged. */
export function filterObjEmptyValue<T>(value: T): T {
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null)) as T;
}

/** "a, b" -> {a: true, b: true}. */
export function stringToObject(text: string | null | undefined): Record<string, true> {
  const out: Record<string, true> = {};
  if (!text) return out;
  for (const part of text.split(',')) out[part.trim()] = true;
  return out;
}

/** Listed values first in list order; two unlisted values compare equal so the caller's next rule decides. */
export function compareByArray<T>(a: T, b: T, order: readonly T[] | null | undefined): -1 | 0 | 1 {
  const list = order ?? [];
  const ia = list.indexOf(a);
  const ib = list.indexOf(b);
  if (ia >= 0 && ib >= 0) return ia < ib ? -1 : ia > ib ? 1 : 0;
  if (ia >= 0) return -1;
  if (ib >= 0) return 1;
  return 0;
}

function instantOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  const parsed = Date.parse(String(value));
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Newest first when sorting. */
export function dateComparator(a: unknown, b: unknown): number {
  return instantOf(b) - instantOf(a);
}

export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export function normalizeBoolean(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return !(value === 0 || value === '0' || value === false);
}

/** "doc/card_transfer" -> "card_transfer"; anything else unchanged. */
export function normalizeDocType<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const parts = value.split('/');
  return parts[0] === 'doc' && parts.length > 1 ? parts[1]! : value;
}
