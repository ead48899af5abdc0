/**
 * A type's view page as a table of rows: each row's label, how its value is shown, the content names
 * whose change by the bank marks it and the names whose messages stand under it. One component draws
 * every table, so a view states only which rows it has.
 */
import type { Component } from 'vue';
import { escapeHtml } from '@/common/sanitize';
import { formatMoney } from '@/protected/products/money';
import type { Translate } from '@/common/texts/t';

/** What a row's value is made from: the document's content, the view model the hooks filled, the texts. */
export interface RowSource {
  content: Record<string, unknown>;
  model: Record<string, unknown>;
  t: Translate;
}

/** A row's value as markup (values from the content are escaped on the way). */
export type RowValue = (source: RowSource) => string;
type Names = readonly string[] | ((source: RowSource) => readonly string[]);

export interface FieldRow {
  label: string | ((source: RowSource) => string);
  /** The content name shown as text, marked and checked by default. */
  name?: string;
  value?: RowValue;
  /** The names whose change marks the row; by default its name. */
  changed?: Names;
  /** The names whose messages stand under the row; `true` for the marking names. */
  errors?: readonly string[] | true;
  testid?: string;
  when?: (source: RowSource) => boolean;
  /** The row stands, with its label, while its value is still empty (a value that comes later). */
  shownEmpty?: boolean;
}
export interface SectionRow {
  section: string;
  when?: (source: RowSource) => boolean;
}
/** A shared include (the commission, the status, the rate) in its place among the rows. */
export interface IncludeRow {
  include: Component;
  props?: Record<string, unknown>;
  when?: (source: RowSource) => boolean;
}
export type ViewRow = FieldRow | SectionRow | IncludeRow;

export const isSection = (row: ViewRow): row is SectionRow => 'section' in row;
export const isInclude = (row: ViewRow): row is IncludeRow => 'include' in row;

const plain = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// ---- value formatters ----

/** The content value as text. */
export const text =
  (name: string): RowValue =>
  ({ content }) =>
    escapeHtml(plain(content[name]));

/** The content value translated (a kind or a yes/no word the bank sends in Russian). */
export const translated =
  (name: string): RowValue =>
  ({ content, t }) =>
    escapeHtml(t(plain(content[name])));

/**
 * An amount with two decimals and its currency (a content name or a fixed code), written as the
 * products screens write money: the currency's sign where it has one.
 */
export const money =
  (amount: string, currency: string | { code: string }): RowValue =>
  ({ content }) => {
    const value = plain(content[amount]);
    if (!value) return '';
    const code = typeof currency === 'string' ? plain(content[currency]) : currency.code;
    return escapeHtml(formatMoney(value, code));
  };

/** A product line the view hooks built (already in the look of a product name). */
export const product =
  (member: string): RowValue =>
  ({ model }) =>
    plain(model[member]);

/** A text the view hooks worked out (the recipient's short name), escaped. */
export const modelText =
  (member: string): RowValue =>
  ({ model }) =>
    escapeHtml(plain(model[member]));

/** A card or account number shown by its last four digits. */
export const lastFour =
  (name: string): RowValue =>
  ({ content }) => {
    const digits = plain(content[name]).replace(/\D/g, '');
    return digits ? `*${digits.slice(-4)}` : '';
  };

/** "Да" or "Нет" by a content flag of "1". */
export const yesNo =
  (name: string): RowValue =>
  ({ content, t }) =>
    escapeHtml(t(content[name] === '1' ? 'Да' : 'Нет'));

/** A row the view hooks worked out as text (a provider's fields): its label and value as they stand. */
export interface ModelRow {
  label: string;
  value: string;
  /** Shown as an amount in the given currency. */
  money?: boolean;
  /** The content name whose change by the bank marks the row. */
  field?: string;
}

/** The rows the view hooks worked out, in the table's shape: escaped, marked by their content name. */
export function modelRows(rows: readonly ModelRow[], currency: string, testid?: string): FieldRow[] {
  return rows.map((row) => ({
    label: () => escapeHtml(row.label),
    value: () => escapeHtml(row.money ? formatMoney(row.value, currency) : row.value),
    changed: row.field ? [row.field] : [],
    testid,
  }));
}

// ---- what the drawing component asks of a row ----

export function rowLabel(row: FieldRow, source: RowSource): string {
  return typeof row.label === 'function' ? row.label(source) : source.t(row.label);
}
export function rowValue(row: FieldRow, source: RowSource): string {
  if (row.value) return row.value(source);
  return row.name ? text(row.name)(source) : '';
}
export function rowChanged(row: FieldRow, source: RowSource): readonly string[] {
  if (typeof row.changed === 'function') return row.changed(source);
  return row.changed ?? (row.name ? [row.name] : []);
}
export function rowErrors(row: FieldRow, source: RowSource, error: unknown): string[] {
  const names = row.errors === true ? rowChanged(row, source) : (row.errors ?? []);
  if (!error || typeof error !== 'object') return [];
  const map = error as Record<string, unknown>;
  return names.map((n) => map[n]).filter((e): e is string => typeof e === 'string' && e !== '');
}
