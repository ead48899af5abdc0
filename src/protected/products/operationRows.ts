/** A statement's operations as the rows of a list: a date divider before the first row of each day. */
import type { StatementOperation } from '@/protected/cards/types';
import type { ProductPage } from './productPage';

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

export function operationRows(
  page: ProductPage<{ id: number | string }>,
  dayOf: (time: number) => string,
): OperationRow[] {
  const rows: OperationRow[] = [];
  let lastDay = '';
  for (const date of page.state.operDates) {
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
  return rows;
}
