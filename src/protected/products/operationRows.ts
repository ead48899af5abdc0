/** A statement's operations as the rows of a list: a date divider before the first row of each day. */
import type { StatementOperation } from '@/protected/cards/types';
import type { ProductPage } from './productPage';

export type OperationRow =
  | { kind: 'date'; key: string; date: number }
  | { kind: 'operation'; key: string; operation: StatementOperation };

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
