import { describe, expect, it } from 'vitest';
import { operationRows } from './operationRows';

/** Two days: the 2nd of March with two dates (three operations), the 1st with one. */
function page() {
  const day2late = String(Date.UTC(2027, 2, 2, 15));
  const day2early = String(Date.UTC(2027, 2, 2, 9));
  const day1 = String(Date.UTC(2027, 2, 1, 12));
  const ops: Record<string, Array<{ ordinalId: number }>> = {
    [day2late]: [{ ordinalId: 3 }, { ordinalId: 4 }],
    [day2early]: [{ ordinalId: 2 }],
    [day1]: [{ ordinalId: 1 }],
  };
  return {
    state: { operDates: [day2late, day2early, day1] },
    operationsOf: (date: string) => ops[date]!.slice().sort((a, b) => b.ordinalId - a.ordinalId),
  } as never;
}
const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

describe('operationRows', () => {
  it('puts one divider before each day and the operations of a date newest first', () => {
    expect(operationRows(page(), dayOf).map((r) => r.key)).toEqual([
      'd' + Date.UTC(2027, 2, 2, 15),
      'o4',
      'o3',
      'o2',
      'd' + Date.UTC(2027, 2, 1, 12),
      'o1',
    ]);
  });

  it.each([1, 3, 4, 5, 6, 10])(
    'builds only the first %i rows, the same as the whole list begins',
    (limit) => {
      const all = operationRows(page(), dayOf);
      expect(operationRows(page(), dayOf, limit)).toEqual(all.slice(0, limit));
    },
  );
});
