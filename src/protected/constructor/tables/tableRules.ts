/** How a server-described table is laid out on the phone and how its rows are ordered. */
import type { TableColumn, TableRow } from '@/protected/doc/constr/constructorApiService';

/** One line of a row: the index in the row's `fields` of the text at its left and at its right. */
export interface LayoutLine {
  left?: number;
  right?: number;
}

/**
 * A right-aligned column joins the last line while that line has no right column yet; every other
 * column starts a line of its own at the left (a column aligned neither way is shown at the left).
 */
export function getTableElementMatrix(columns: readonly TableColumn[] | null | undefined): LayoutLine[] {
  const lines: LayoutLine[] = [];
  for (const column of columns ?? []) {
    const index = Number(column.appearanceId) - 1;
    const last = lines[lines.length - 1];
    if (column.alignForMobile === 'right') {
      if (last && last.right === undefined) last.right = index;
      else lines.push({ right: index });
    } else {
      lines.push({ left: index });
    }
  }
  return lines;
}

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

function dayValue(value: unknown): number | null {
  const match = DAY.exec(String(value ?? '').trim());
  return match ? Number(match[3]) * 10_000 + Number(match[2]) * 100 + Number(match[1]) : null;
}

function wholeNumber(value: unknown): number | null {
  const match = /^\s*(-?\d+)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : null;
}

const has = (row: TableRow, key: string) => {
  const value = row.content?.[key];
  return value !== undefined && value !== null && value !== '';
};

const descending = <T>(a: T, b: T) => (a < b ? 1 : a > b ? -1 : 0);

function timeOf(row: TableRow): number {
  const value = row.stateTime;
  if (typeof value === 'number') return value;
  const parsed = Date.parse(String(value ?? ''));
  return Number.isNaN(parsed) ? 0 : parsed;
}

function byKey(key: string): (a: TableRow, b: TableRow) => number {
  if (key === '_DOC_TYPE') return (a, b) => descending(String(a.type ?? ''), String(b.type ?? ''));
  const read = key === 'DATE_DOC' ? dayValue : key === 'AMOUNT' || key === 'NUM_DOC' ? wholeNumber : null;
  return (a, b) => {
    if (!has(a, key) || !has(b, key)) return 0;
    const x = a.content![key];
    const y = b.content![key];
    if (!read) return descending(String(x), String(y));
    const p = read(x);
    const q = read(y);
    return p === null || q === null ? 0 : descending(p, q);
  };
}

/** The order a sort text asks for (keys by commas, any case), the later status change last deciding. */
export function getTableDocSortFn(text: string | null | undefined): (a: TableRow, b: TableRow) => number {
  const keys = String(text ?? '')
    .toUpperCase()
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean)
    .map(byKey);
  return (a, b) => {
    for (const compare of keys) {
      const result = compare(a, b);
      if (result !== 0) return result;
    }
    return descending(timeOf(a), timeOf(b));
  };
}

/** The rows that keep a search text in one of their shown texts, letter case counting. */
export function searchRows(rows: readonly TableRow[], text: string | null | undefined): TableRow[] {
  if (!text) return [...rows];
  return rows.filter((row) => (row.fields ?? []).some((field) => String(field ?? '').includes(text)));
}
