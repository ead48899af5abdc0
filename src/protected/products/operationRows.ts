/** A statement's operations as the rows of a list: a date divider before the first row of each day. */
import { computed } from 'vue';
import type { StatementOperation } from '@/protected/cards/types';
import type { ProductPage } from './productPage';
import { useChunks } from './chunks';

export type OperationRow =
  | { kind: 'date'; key: string; date: number }
  | { kind: 'operation'; key: string; operation: StatementOperation };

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

/**
 * The rows a page shows: only as many as the chunks shown so far are built, so a statement of
 * thousands of operations costs its first screenful and then a chunk per scroll. A chunk adds to
 * the rows built before it; a new statement or period starts them again.
 */
export function useOperationRows(page: Page, dayOf: (time: number) => string) {
  // At most one divider per date: enough to know when every row is shown.
  const bound = computed(
    () => (page.state.statements?.operations?.length ?? 0) + page.state.operDates.length,
  );
  const { shown, onScroll } = useChunks(bound);
  let built: Built | undefined;
  const visibleRows = computed(() => {
    if (!page.state.statements) return [];
    if (built?.statement !== page.state.statements || built.dates !== page.state.operDates)
      built = start(page);
    extend(built, page, dayOf, shown.value);
    return built.rows.slice(0, shown.value);
  });
  return { visibleRows, onScroll };
}
