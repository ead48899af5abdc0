import { describe, expect, it } from 'vitest';
import { checkPeriod } from './periodCheck';

const day = (y: number, m: number, d: number, h = 12) => {
  const date = new Date(2000, m - 1, d, h);
  date.setFullYear(y);
  return date;
};

describe('period check', () => {
  it.each([
    [
      day(1899, 12, 31),
      day(2027, 1, 1),
      undefined,
      'Год начала периода должен быть в диапазоне от 1900 до 2100',
      'begin',
    ],
    [
      day(2027, 1, 1),
      day(2101, 1, 1),
      undefined,
      'Год окончания периода должен быть в диапазоне от 1900 до 2100',
      'end',
    ],
    [
      day(2027, 1, 1),
      day(2027, 1, 9),
      day(2027, 1, 10).getTime(),
      'Дата окончания не может быть раньше даты открытия счета',
      'end',
    ],
    [
      day(2027, 2, 1),
      day(2027, 1, 9),
      undefined,
      'Дата начала периода не может быть позже даты окончания периода',
      'begin',
    ],
  ])('refuses %s - %s', (begin, end, fallback, error, field) => {
    expect(checkPeriod(begin, end, fallback)).toEqual({ ok: false, error, field });
  });

  it('spans whole days and hands over a missing end as empty', () => {
    const checked = checkPeriod(day(2027, 1, 5), day(2027, 1, 5, 1), String(day(2027, 1, 5, 18).getTime()));
    expect(checked.ok && checked.period.beginDate).toEqual(new Date(2027, 0, 5, 0, 0, 0, 0));
    expect(checked.ok && checked.period.endDate).toEqual(new Date(2027, 0, 5, 23, 59, 59, 999));
    expect(checkPeriod(day(2027, 1, 5), null)).toEqual({
      ok: true,
      period: { beginDate: new Date(2027, 0, 5), endDate: null },
    });
  });
});
