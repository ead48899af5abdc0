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

/** The rows from the newest day on, at most `limit` of them. */
export function operationRows(
  page: ProductPage<{ id: number | string }>,
  dayOf: (time: number) => string,
  limit = Infinity,
): OperationRow[] {
  const rows: OperationRow[] = [];
  let lastDay = '';
  for (const date of page.state.operDates) {
    if (rows.length >= limit) break;
    const time = Number(date);
    const day = dayOf(time);
    if (day !== lastDay) {
      rows.push({ kind: 'date', key: `d${date}`, date: time });
      lastDay = day;
    }
    for (const operation of page.operationsOf(date)) {
      rows.push({ kind: 'operation', key: `o${operation.ordinalId}`, operation });
    }
  }
  return rows.length > limit ? rows.slice(0, limit) : rows;
}

/**
 * The rows a page shows: only as many as the chunks shown so far are built, so a statement of
 * thousands of operations costs its first screenful and then a chunk per scroll.
 */
export function useOperationRows(
  page: ProductPage<{ id: number | string }>,
  dayOf: (time: number) => string,
) {
  // At most one divider per date: enough to know when every row is shown.
  const bound = computed(
    () => (page.state.statements?.operations?.length ?? 0) + page.state.operDates.length,
  );
  const { shown, onScroll } = useChunks(bound);
  const visibleRows = computed(() => (page.state.statements ? operationRows(page, dayOf, shown.value) : []));
  return { visibleRows, onScroll };
}
