/**
 * Scheduled payments: the popup's choice turned into the document's schedule fields and a
 * description, the status tests of scheduled documents, the next execution date and the order of the
 * scheduled list. Every "today" is the server's, handed in by the caller.
 */
import { addDays, format, getDaysInMonth, isValid, parse } from 'date-fns';
import { strFormat } from '@/directives/filters';
import { escapeHtml } from '@/common/helpers/escape';
import type { Translate } from '@/common/texts/t';

/** The popup's model. */
export interface SchedulePeriod {
  periodic: boolean;
  /** A deferred payment's execution date, or a date inside the first month of a periodic one. */
  beginDate: Date | null;
  /** A date inside the last month of a periodic payment. */
  endDate: Date | null;
  /** The day of the month of a periodic payment, as typed. */
  repeatDay: string | null;
}

/** The edit form's schedule record; the popup fills `content` and `description`. */
export interface ScheduleRecord {
  enabled?: boolean;
  content?: ScheduleContent | null;
  description?: string | null;
}

export interface ScheduleContent {
  SCHEDULE_NAME: string;
  SCHEDULE_EXACT_DATE: string | null;
  SCHEDULE_DAY: string | null;
  SCHEDULE_MONTH_FROM: string | null;
  SCHEDULE_YEAR_FROM: string | null;
  SCHEDULE_MONTH_TILL: string | null;
  SCHEDULE_YEAR_TILL: string | null;
}

export type ScheduleField = 'scheduleName' | 'repeatDay' | 'beginDate' | 'endDate';
export type ScheduleErrors = Partial<Record<ScheduleField, string>>;

/** What the tests and the order read of a document or a history item. */
export interface ScheduledDoc {
  stateCode?: string | null;
  content?: Record<string, unknown> | null;
}

export const SCHEDULED = 'SCHEDULED';
export const SCHEDULED_EXECUTED = 'SCHEDULED_EXECUTED';
export const SCHEDULED_CANCELED = 'SCHEDULED_CANCELED';

// Templates are translated before the values go in; the last two values are the bold marks.
const TEXT_DEFERRED = 'на {3}{1}{4}';
const TEXT_PERIODIC = 'каждого {3}{0}{4} числа, с {3}{1}{4} по {3}{2}{4}';
const TEXT_PERIODIC_OPEN = 'каждого {2}{0}{3} числа, с {2}{1}{3}';
const BOLD = '<b>';
const UNBOLD = '</b>';

export const NAME_MAX_LENGTH = 160;

/** Every character that is neither ASCII nor a Cyrillic letter goes, and the name stops at its limit. */
export function cleanScheduleName(typed: string): string {
  return typed.replace(/[^\p{ASCII}\u0410-\u044f\u0401\u0451]/gu, '').slice(0, NAME_MAX_LENGTH);
}

/** The repeat day as a whole day of the month, or null when it is not one from 1 to 31. */
export function dayNumber(text: unknown): number | null {
  const trimmed = String(text ?? '').trim();
  if (!/^\d{1,2}$/.test(trimmed)) return null;
  const day = Number(trimmed);
  return day >= 1 && day <= 31 ? day : null;
}

function nearestDay(typed: unknown): number {
  const n = Number.parseInt(String(typed ?? '').trim(), 10);
  return Number.isFinite(n) ? Math.min(31, Math.max(1, n)) : 1;
}

/** That day of the date's month, or the month's last day when the month is shorter. */
export function dayInMonth(date: Date, day: number): Date {
  const last = getDaysInMonth(date);
  return new Date(date.getFullYear(), date.getMonth(), Math.min(day, last));
}

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The first execution date of a periodic choice: the repeat day in the month of `beginDate`. A day the
 * month lacks (31 in April) is that month's last day, and the first month stays.
 */
export function firstExecutionDate(period: SchedulePeriod): Date | null {
  const day = dayNumber(period.repeatDay);
  if (!period.beginDate || day === null) return null;
  return dayInMonth(period.beginDate, day);
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function readDate(value: unknown): Date | null {
  if (!isFilled(value)) return null;
  const date = parse(String(value).trim(), 'dd.MM.yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

export class ScheduleService {
  constructor(private readonly deps: { t: Translate }) {}

  /** The default choice of a popup opened on the server's today. */
  defaults(today: Date): SchedulePeriod {
    const day = midnight(today);
    return {
      periodic: false,
      beginDate: addDays(day, 1),
      endDate: new Date(day.getFullYear(), day.getMonth() + 11, 1),
      repeatDay: null,
    };
  }

  getErrors(period: SchedulePeriod, today: Date, name: string | null | undefined): ScheduleErrors {
    const { t } = this.deps;
    const errors: ScheduleErrors = {};
    const now = midnight(today);
    if (!isFilled(name)) {
      errors.scheduleName = t('Не заполнено наименование автоплатежа');
      return errors;
    }
    if (period.periodic) {
      if (!isFilled(period.repeatDay)) {
        errors.repeatDay = t('Не заполнен день планирования');
        return errors;
      }
      const day = dayNumber(period.repeatDay);
      if (day === null) errors.repeatDay = t('День планирования должен быть между 1 и 31 числом');
      if (!period.beginDate) {
        errors.beginDate = t('Не заполнена начальная дата');
        return errors;
      }
      // A day out of range still gives a first execution date (brought into the month), so the date
      // checks below tell the customer what else is wrong.
      const first = dayInMonth(period.beginDate, day ?? nearestDay(period.repeatDay));
      if (first.getTime() <= now.getTime()) errors.beginDate = t('Начальная дата должна быть больше текущей');
      if (!period.endDate) {
        errors.endDate = t('Не заполнена конечная дата');
        return errors;
      }
      if (monthIndex(period.endDate) <= monthIndex(first))
        errors.endDate = t('Конечная дата должна быть больше начальной');
      return errors;
    }
    if (!period.beginDate) errors.beginDate = t('Не заполнена начальная дата');
    else if (midnight(period.beginDate).getTime() <= now.getTime())
      errors.beginDate = t('Дата выполнения должна быть больше текущей');
    return errors;
  }

  /** The schedule fields of the document; the other kind's fields travel as null. */
  transformToDocSchedule(period: SchedulePeriod, name: string): ScheduleContent {
    if (period.periodic) {
      const first = firstExecutionDate(period) ?? period.beginDate;
      return {
        SCHEDULE_NAME: name,
        SCHEDULE_EXACT_DATE: null,
        SCHEDULE_DAY: period.repeatDay,
        SCHEDULE_MONTH_FROM: first ? String(first.getMonth() + 1) : null,
        SCHEDULE_YEAR_FROM: first ? String(first.getFullYear()) : null,
        SCHEDULE_MONTH_TILL: period.endDate ? String(period.endDate.getMonth() + 1) : null,
        SCHEDULE_YEAR_TILL: period.endDate ? String(period.endDate.getFullYear()) : null,
      };
    }
    return {
      SCHEDULE_NAME: name,
      SCHEDULE_EXACT_DATE: period.beginDate ? format(period.beginDate, 'dd.MM.yyyy') : null,
      SCHEDULE_DAY: null,
      SCHEDULE_MONTH_FROM: null,
      SCHEDULE_YEAR_FROM: null,
      SCHEDULE_MONTH_TILL: null,
      SCHEDULE_YEAR_TILL: null,
    };
  }

  /** The description of a choice in the popup, as markup with the values in bold. */
  transformPeriodToDescription(period: SchedulePeriod): string {
    if (period.periodic) {
      const first = firstExecutionDate(period) ?? period.beginDate;
      return this.periodic(
        period.repeatDay,
        first ? format(first, 'MM.yyyy') : '',
        period.endDate ? format(period.endDate, 'MM.yyyy') : null,
      );
    }
    return this.deferred(period.beginDate ? format(period.beginDate, 'dd.MM.yyyy') : '');
  }

  /** The description of a saved document's schedule, or null when it has none. */
  transformFieldsToDescription(content: Record<string, unknown> | null | undefined): string | null {
    if (!content) return null;
    if (isFilled(content.SCHEDULE_EXACT_DATE)) return this.deferred(text(content.SCHEDULE_EXACT_DATE));
    if (!isFilled(content.SCHEDULE_DAY)) return null;
    const first = `${text(content.SCHEDULE_MONTH_FROM)}.${text(content.SCHEDULE_YEAR_FROM)}`;
    const last =
      isFilled(content.SCHEDULE_MONTH_TILL) && isFilled(content.SCHEDULE_YEAR_TILL)
        ? `${text(content.SCHEDULE_MONTH_TILL)}.${text(content.SCHEDULE_YEAR_TILL)}`
        : null;
    return this.periodic(content.SCHEDULE_DAY, first, last);
  }

  isScheduled(doc: ScheduledDoc | null | undefined, flag?: boolean): boolean {
    return this.hasState(doc, SCHEDULED, flag);
  }

  isScheduleExecuted(doc: ScheduledDoc | null | undefined, flag?: boolean): boolean {
    return this.hasState(doc, SCHEDULED_EXECUTED, flag);
  }

  isScheduleCanceled(doc: ScheduledDoc | null | undefined, flag?: boolean): boolean {
    return this.hasState(doc, SCHEDULED_CANCELED, flag);
  }

  isExactSchedule(doc: ScheduledDoc | null | undefined): boolean {
    return isFilled(doc?.content?.SCHEDULE_EXACT_DATE);
  }

  /** The next execution date of a periodic schedule as "dd.MM.yyyy"; a day equal to today's is today. */
  getNextScheduleDate(doc: ScheduledDoc | null | undefined, today: Date): string | undefined {
    const raw = doc?.content?.SCHEDULE_DAY;
    if (!isFilled(raw)) return undefined;
    const day = Number.parseInt(String(raw).trim(), 10);
    if (!Number.isFinite(day)) return undefined;
    const month =
      day < today.getDate()
        ? new Date(today.getFullYear(), today.getMonth() + 1, 1)
        : new Date(today.getFullYear(), today.getMonth(), 1);
    return format(dayInMonth(month, day), 'dd.MM.yyyy');
  }

  /** The value of a date input. */
  inputFormatter(date: Date | null | undefined): string {
    return date ? format(date, 'yyyy-MM-dd') : '';
  }

  /** The order of the scheduled list: by execution day, exact dates against repeat days. */
  docScheduleSortFn(): (a: ScheduledDoc, b: ScheduledDoc) => number {
    return (a, b) => {
      if (a?.stateCode !== SCHEDULED || b?.stateCode !== SCHEDULED) return 0;
      const exactA = readDate(a.content?.SCHEDULE_EXACT_DATE);
      const exactB = readDate(b.content?.SCHEDULE_EXACT_DATE);
      if (exactA && exactB) return exactA.getTime() - exactB.getTime();
      const dayA = exactA ? exactA.getDate() : Number(a.content?.SCHEDULE_DAY);
      const dayB = exactB ? exactB.getDate() : Number(b.content?.SCHEDULE_DAY);
      return (Number.isFinite(dayA) ? dayA : 0) - (Number.isFinite(dayB) ? dayB : 0);
    };
  }

  private hasState(doc: ScheduledDoc | null | undefined, code: string, flag?: boolean): boolean {
    return doc?.stateCode === code && (text(doc.content?.SCHEDULE) === '1' || flag === true);
  }

  // Values, those read from a document included, are escaped before the bold marks go around them.
  private deferred(date: string): string {
    return this.described(strFormat(this.deps.t(TEXT_DEFERRED), '', escapeHtml(date), '', BOLD, UNBOLD));
  }

  private periodic(day: unknown, first: string, last: string | null): string {
    const { t } = this.deps;
    if (last === null)
      return this.described(
        strFormat(t(TEXT_PERIODIC_OPEN), escapeHtml(day), escapeHtml(first), BOLD, UNBOLD),
      );
    return this.described(
      strFormat(t(TEXT_PERIODIC), escapeHtml(day), escapeHtml(first), escapeHtml(last), BOLD, UNBOLD),
    );
  }

  private described(body: string): string {
    return `${this.deps.t('Запланировано')} ${body}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    scheduleService: ScheduleService;
  }
}
