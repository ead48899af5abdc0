/** A statement's operations as the rows of a list: a date divider before the first row of each day. */
import { onScopeDispose, shallowRef, watch } from 'vue';
import { yieldToPage } from '@/platform/ready';
import type { StatementOperation } from '@/protected/cards/types';
import type { ProductPage } from './productPage';

export type OperationRow =
  | { kind: 'date'; key: string; date: number }
  | { kind: 'operation'; key: string; operation: StatementOperation };

/** A row's key for the virtual list. */
export const rowKey = (row: OperationRow): string => row.key;

/** The order of a statement's operations on screen and in the operation popup: the latest first. */
export const byFallingOrdinal = (a: StatementOperation, b: StatementOperation): number =>
  b.ordinalId - a.ordinalId;

/**
 * The popup's slide of an operation. Counted from the operations actually shown, so a statement
 * whose operations were thinned out (the demo account drops the SBP ones) still opens the tapped one.
 */
export function slideOf(operations: readonly StatementOperation[], ordinalId: number): number {
  const slides = operations.slice().sort(byFallingOrdinal);
  return Math.max(
    0,
    slides.findIndex((operation) => operation.ordinalId === ordinalId),
  );
}

type Page = ProductPage<{ id: number | string }>;

/** Rows built so far for one statement, and where the building stopped. */
interface Built {
  statement: unknown;
  dates: readonly string[];
  rows: OperationRow[];
  next: number;
  lastDay: string;
}

const start = (page: Page): Built => ({
  statement: page.state.statements,
  dates: page.state.operDates,
  rows: [],
  next: 0,
  lastDay: '',
});

/** Builds on until the rows reach `limit` or the dates end: each date is read once per statement. */
function extend(built: Built, page: Page, dayOf: (time: number) => string, limit: number): void {
  const { dates, rows } = built;
  while (rows.length < limit && built.next < dates.length) {
    const date = dates[built.next++]!;
    const time = Number(date);
    const day = dayOf(time);
    if (day !== built.lastDay) {
      rows.push({ kind: 'date', key: `d${date}`, date: time });
      built.lastDay = day;
    }
    for (const operation of page.operationsOf(date)) {
      rows.push({ kind: 'operation', key: `o${operation.ordinalId}`, operation });
    }
  }
}

/** The rows from the newest day on, at most `limit` of them. */
export function operationRows(page: Page, dayOf: (time: number) => string, limit = Infinity): OperationRow[] {
  const built = start(page);
  extend(built, page, dayOf, limit);
  return built.rows.length > limit ? built.rows.slice(0, limit) : built.rows;
}

/** Rows built at once for a new statement: more than a phone screen holds. */
export const FIRST_ROWS = 40;
/** Rows built per task after the first: each date's day is formatted once, which is not free. */
export const ROWS_PER_TASK = 400;

/**
 * The rows of a page's statement, for a list that draws only those in view: the first screenful is
 * built at once, the rest a slice per task after it, so a statement of thousands of operations
 * never holds the page. A new statement or period starts them again; while rows are shown, the new
 * ones replace them once they are as many or complete, so a statement asked again does not shrink
 * under the customer's eyes.
 */
export function useOperationRows(page: Page, dayOf: (time: number) => string) {
  const rows = shallowRef<readonly OperationRow[]>([]);
  let run = 0;
  onScopeDispose(() => run++);
  watch(
    () => [page.state.statements, page.state.operDates] as const,
    async () => {
      const mine = ++run;
      if (!page.state.statements) {
        rows.value = [];
        return;
      }
      const built = start(page);
      const shown = rows.value.length;
      const publish = () => {
        if (built.rows.length >= shown || built.next >= built.dates.length) rows.value = built.rows.slice();
      };
      extend(built, page, dayOf, FIRST_ROWS);
      publish();
      while (built.next < built.dates.length) {
        await yieldToPage();
        if (mine !== run) return;
        extend(built, page, dayOf, built.rows.length + ROWS_PER_TASK);
        publish();
      }
    },
    { immediate: true },
  );
  return { rows };
}
