/*
 * Runs the table rules on small hand-made rows and columns: the phone layout, the comparator built
 * from a sort text, and the search. The ordering cases go through `order`, which sorts a copy and
 * returns ids, so an expectation reads as the order on screen. The status time is passed to `row`
 * separately from the content because it decides only when the sort keys leave two rows equal.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '@/protected/doc/constr/constructorApiService';
import { getTableDocSortFn, getTableElementMatrix, searchRows } from './tableRules';

it('lays columns left, right, right, left out in three lines', () => {
  const columns = ['left', 'right', 'right', 'left'].map((alignForMobile, i) => ({
    appearanceId: i + 1,
    alignForMobile,
  }));
  // Indexes are `appearanceId` minus one. The third column finds the first line's right side taken
  // and opens a line; the fourth opens another, although that line's left is free.
  expect(getTableElementMatrix(columns)).toEqual([{ left: 0, right: 1 }, { right: 2 }, { left: 3 }]);
  expect(getTableElementMatrix([{ appearanceId: 1, alignForMobile: 'center' }])).toEqual([{ left: 0 }]);
});

const row = (
  id: number,
  content: Record<string, unknown>,
  stateTime: number,
  type = 'constr_charity',
): TableRow => ({
  id,
  type,
  stateTime,
  content,
});
const order = (rows: TableRow[], text?: string) => [...rows].sort(getTableDocSortFn(text)).map((r) => r.id);

describe('the order of table rows', () => {
  it('counts only the whole part of an amount, the later status change deciding', () => {
    expect(order([row(1, { AMOUNT: '1500.90' }, 100), row(2, { AMOUNT: '1500.10' }, 200)], 'AMOUNT')).toEqual(
      [2, 1],
    );
    expect(order([row(1, { AMOUNT: '900' }, 300), row(2, { AMOUNT: '1500' }, 200)], 'AMOUNT')).toEqual([
      2, 1,
    ]);
  });

  it('takes keys in any case with blanks around them: the date first, then the number', () => {
    const rows = [
      row(1, { DATE_DOC: '01.02.2027', NUM_DOC: '9' }, 0),
      row(2, { DATE_DOC: '03.01.2027', NUM_DOC: '12' }, 0),
      row(3, { DATE_DOC: '01.02.2027', NUM_DOC: '11' }, 0),
    ];
    // The dates compare as 20270201 and 20270103, so rows 1 and 3 lead. Between them 11 beats 9 as
    // a number; compared as text, 9 would come first.
    expect(order(rows, ' date_doc , num_doc ')).toEqual([3, 1, 2]);
  });

  it('orders the type in descending text order, and without a text by status change only', () => {
    const rows = [row(1, {}, 1, 'a_type'), row(2, {}, 2, 'constr_x'), row(3, {}, 3, 'b_type')];
    expect(order(rows, '_doc_type')).toEqual([2, 3, 1]);
    expect(order(rows)).toEqual([3, 2, 1]);
  });
});

it('keeps a row only when a shown text holds the search with the same letter case', () => {
  const rows = [
    { ...row(1, {}, 0), fields: ['Фонд Добро', '500'] },
    { ...row(2, {}, 0), fields: ['фонд добро'] },
  ];
  expect(searchRows(rows, 'Добро').map((r) => r.id)).toEqual([1]);
  expect(searchRows(rows, '').map((r) => r.id)).toEqual([1, 2]);
});
