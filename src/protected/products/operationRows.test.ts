import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { FIRST_ROWS, operationRows, useOperationRows } from './operationRows';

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

  it('builds the first screenful at once and the rest a slice per task, each date read once; a new statement replaces the rows without shrinking them', async () => {
    // 1000 dates of one operation each, a day apart.
    const dates = Array.from({ length: 1000 }, (_, i) => String(Date.UTC(2027, 0, 1) - i * 86_400_000));
    const state = reactive({ statements: {} as unknown, operDates: dates });
    const shown = { operationsOf: (date: string) => [{ ordinalId: Number(date) }], state };
    let read = 0;
    const scope = effectScope();
    const { rows } = scope.run(() => useOperationRows(shown as never, (time) => (read++, dayOf(time))))!;
    const whole = operationRows(shown as never, dayOf);

    expect(rows.value).toEqual(whole.slice(0, FIRST_ROWS));
    await vi.waitFor(() => expect(rows.value.length).toBe(whole.length));
    expect(rows.value).toEqual(whole);
    // A divider and an operation per date: each date read once, whatever the number of slices.
    expect(read).toBe(dates.length);

    // A statement asked again builds anew, the rows shown stay until the new ones are as many.
    const before = rows.value;
    read = 0;
    state.statements = {};
    await nextTick();
    expect(rows.value).toBe(before);
    await vi.waitFor(() => expect(read).toBe(dates.length));
    expect(rows.value).not.toBe(before);
    expect(rows.value).toEqual(whole);
    // A shorter one replaces them once it is complete; a build overtaken by another stops.
    state.statements = {};
    await nextTick();
    state.operDates = dates.slice(0, 10);
    await nextTick();
    await vi.waitFor(() => expect(rows.value).toHaveLength(20));
    await new Promise((done) => setTimeout(done, 20));
    expect(rows.value).toHaveLength(20);
    scope.stop();
  });
});
