export interface Period {
  beginDate: Date | null;
  endDate: Date | null;
}

export type PeriodCheck = { ok: true; period: Period } | { ok: false; error: string; field: 'begin' | 'end' };

/** A time in milliseconds (number or text) as a date; empty means no date. */
export function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const ms = Number(value);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

const yearOk = (d: Date) => d.getFullYear() >= 1900 && d.getFullYear() <= 2100;

/** The checks of the period picker's accept mark, in their order, on the user's own calendar. */
export function checkPeriod(begin: Date | null, end: Date | null, fallbackDate?: unknown): PeriodCheck {
  const b = begin ? new Date(begin.getFullYear(), begin.getMonth(), begin.getDate(), 0, 0, 0, 0) : null;
  if (b && begin) b.setFullYear(begin.getFullYear());
  if (b && !yearOk(b)) {
    return { ok: false, error: 'Год начала периода должен быть в диапазоне от 1900 до 2100', field: 'begin' };
  }
  const e = end ? new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999) : null;
  if (e && end) e.setFullYear(end.getFullYear());
  if (e && !yearOk(e)) {
    return {
      ok: false,
      error: 'Год окончания периода должен быть в диапазоне от 1900 до 2100',
      field: 'end',
    };
  }
  const fallback = toDate(fallbackDate);
  if (fallback && e && e.getTime() < fallback.getTime()) {
    return { ok: false, error: 'Дата окончания не может быть раньше даты открытия счета', field: 'end' };
  }
  if (b && e && b.getTime() > e.getTime()) {
    return {
      ok: false,
      error: 'Дата начала периода не может быть позже даты окончания периода',
      field: 'begin',
    };
  }
  return { ok: true, period: { beginDate: b, endDate: e } };
}
