/** Stand-in: the next execution date and the scheduled order, until the schedule rules land. */
import { format, lastDayOfMonth } from 'date-fns';

interface ScheduledDoc {
  stateCode?: string | null;
  content?: Record<string, unknown> | null;
}

/**
 * Only a complete dd.mm.yyyy text matches; anything else gives null. Months count from zero in
 * Date, so "05.03.2027" becomes new Date(2027, 2, 5).
 */
function readDate(value: unknown): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(value ?? ''));
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

export class ScheduleServiceStandIn {
  getNextScheduleDate(doc: ScheduledDoc | null | undefined, today: Date): string | undefined {
    const day = Number.parseInt(String(doc?.content?.SCHEDULE_DAY ?? ''), 10);
    if (!Number.isFinite(day)) return undefined;
    // Starting from the first of the month keeps the shift from skipping a short month. A day
    // equal to today's stays in this month, and December plus one rolls into January.
    const month = new Date(today.getFullYear(), today.getMonth() + (day < today.getDate() ? 1 : 0), 1);
    // The day is capped at the month's length: day 31 on 10 February 2027 gives "28.02.2027".
    return format(
      new Date(month.getFullYear(), month.getMonth(), Math.min(day, lastDayOfMonth(month).getDate())),
      'dd.MM.yyyy',
    );
  }

  docScheduleSortFn(): (a: ScheduledDoc, b: ScheduledDoc) => number {
    return (a, b) => {
      // Zero leaves the pair in its existing order, as sort is stable.
      if (a?.stateCode !== 'SCHEDULED' || b?.stateCode !== 'SCHEDULED') return 0;
      const exactA = readDate(a.content?.SCHEDULE_EXACT_DATE);
      const exactB = readDate(b.content?.SCHEDULE_EXACT_DATE);
      if (exactA && exactB) return exactA.getTime() - exactB.getTime();
      // Without two exact dates only days of the month are compared: 20.03.2027 against day 5
      // gives 15, so b goes first.
      const dayA = exactA ? exactA.getDate() : Number(a.content?.SCHEDULE_DAY) || 0;
      const dayB = exactB ? exactB.getDate() : Number(b.content?.SCHEDULE_DAY) || 0;
      return dayA - dayB;
    };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    scheduleService: ScheduleServiceStandIn;
  }
}
