import { describe, expect, it } from 'vitest';
import { effectScope, reactive } from 'vue';
import { operationRows, useOperationRows } from './operationRows';
import { CHUNK, FIRST_DRAW } from './chunks';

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

  it('adds a chunk to the rows built before it, reading each date once, and starts again for a new statement', () => {
    // 300 dates of one operation each, a day apart.
    const dates = Array.from({ length: 300 }, (_, i) => String(Date.UTC(2027, 0, 1) - i * 86_400_000));
    const state = reactive({ statements: {} as unknown, operDates: dates });
    const shown = { operationsOf: (date: string) => [{ ordinalId: Number(date) }], state };
    let read = 0;
    const scope = effectScope();
    const { visibleRows, onScroll } = scope.run(() =>
      useOperationRows(shown as never, (time) => (read++, dayOf(time))),
    )!;
    const whole = operationRows(shown as never, dayOf);
    const nearEnd = { currentTarget: { scrollTop: 1000, clientHeight: 800, scrollHeight: 1800 } } as never;

    expect(visibleRows.value).toEqual(whole.slice(0, FIRST_DRAW));
    onScroll(nearEnd);
    onScroll(nearEnd);
    expect(visibleRows.value).toEqual(whole.slice(0, FIRST_DRAW + 2 * CHUNK));
    // A divider and an operation per date: each date read once however many chunks were added.
    expect(read).toBe((FIRST_DRAW + 2 * CHUNK) / 2);

    state.statements = {};
    expect(visibleRows.value[0]).toEqual(whole[0]);
    expect(read).toBeGreaterThan((FIRST_DRAW + 2 * CHUNK) / 2);
    scope.stop();
  });
});
