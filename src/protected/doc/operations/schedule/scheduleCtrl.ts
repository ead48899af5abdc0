/**
 * The schedule popup's controller: the customer's choice on the server's today, its messages under
 * their fields, and on "OK" the opener's schedule record filled in, or the popup kept open.
 */
import { reactive } from 'vue';
import type { CloseOkPayload } from '@/common/dialogs/dialogs';
import type { EventScope } from '@/common/eventScope';
import type { ScreenScope } from '@/common/dialogs/popups';
import {
  cleanScheduleName,
  dayInMonth,
  dayNumber,
  type ScheduleErrors,
  type SchedulePeriod,
  type ScheduleRecord,
  type ScheduleService,
} from './scheduleService';

export const SCHEDULE_PAGE = 'protected/doc/operations/schedule/form';

/** The scope the popup is opened with: the opener's schedule record and the server's today. */
export type SchedulePopupScope = ScreenScope & { schedule: ScheduleRecord; scheduleToday: Date };

/**
 * A calendar's value: "yyyy-MM-dd" of a day, or "yyyy-MM" of a month (read as its first day); a time
 * after the date is left out.
 */
export function readInputDate(value: unknown): Date | null {
  const text = String((Array.isArray(value) ? value[0] : value) ?? '').trim();
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:T|$)/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, match[3] ? Number(match[3]) : 1);
  return Number.isNaN(date.getTime()) ? null : date;
}

export class ScheduleCtrl {
  readonly state: { name: string; period: SchedulePeriod; errors: ScheduleErrors };

  constructor(
    private readonly service: ScheduleService,
    private readonly today: Date,
  ) {
    this.state = reactive({ name: '', period: service.defaults(today), errors: {} });
  }

  /** The name as it may stand; the field shows this in place of what was typed. */
  setName(typed: string): string {
    this.state.name = cleanScheduleName(typed);
    return this.state.name;
  }

  setPeriodic(on: boolean): void {
    const period = this.state.period;
    if (on === period.periodic) return;
    period.periodic = on;
    if (on) {
      period.repeatDay = period.beginDate ? String(period.beginDate.getDate()) : period.repeatDay;
      return;
    }
    // Back to a single execution: the date the customer sees is the repeat day of the chosen month.
    const day = dayNumber(period.repeatDay);
    if (period.beginDate && day !== null) period.beginDate = dayInMonth(period.beginDate, day);
  }

  setRepeatDay(typed: string): void {
    this.state.period.repeatDay = typed.slice(0, 2);
  }

  /** The execution date of a single payment. */
  setBeginDate(value: unknown): void {
    this.state.period.beginDate = readInputDate(value);
  }

  /** The first month of a periodic payment; the date then stands on that month's first day. */
  setBeginMonth(value: unknown): void {
    this.state.period.beginDate = readInputDate(value);
  }

  setEndMonth(value: unknown): void {
    this.state.period.endDate = readInputDate(value);
  }

  /** The value of the execution date's calendar. */
  beginInput(): string {
    return this.service.inputFormatter(this.state.period.beginDate);
  }

  /** The value of a month's calendar. */
  monthInput(date: Date | null): string {
    return date ? this.service.inputFormatter(date).slice(0, 7) : '';
  }

  /** "OK": with messages the tap is cancelled and the popup stays; else the opener's record is filled. */
  closeOk({ tap, schedule }: CloseOkPayload): void {
    const { period, name } = this.state;
    const errors = this.service.getErrors(period, this.today, name);
    this.state.errors = errors;
    if (Object.keys(errors).length > 0) {
      tap.preventDefault();
      return;
    }
    const record = schedule as ScheduleRecord | undefined;
    if (!record) return;
    record.content = this.service.transformToDocSchedule(period, name);
    record.description = this.service.transformPeriodToDescription(period);
  }

  /** Hears "OK" in a scope of its own under the popup's, which ends with the page. */
  listen(scope: EventScope): EventScope {
    const own = scope.child();
    own.on<CloseOkPayload>('close.ok', (_event, payload) => this.closeOk(payload));
    return own;
  }
}

export interface ScheduleOpenDeps {
  sysPropsService: { getTruncateTime(): Promise<Date> };
  dialogs: {
    showScheduleTemplate(page: string, scope: ScreenScope): Promise<true | undefined>;
  };
}

/**
 * Opens the schedule popup for the edit form's record. The server's today comes first: without it
 * there is nothing to check a date against, so the popup does not open and the answer is none (the
 * form then turns its switch off; the transport has already told the customer why).
 */
export async function openSchedulePopup(
  deps: ScheduleOpenDeps,
  scope: ScreenScope,
  record: ScheduleRecord,
): Promise<true | undefined> {
  let today: Date;
  try {
    today = await deps.sysPropsService.getTruncateTime();
  } catch {
    return undefined;
  }
  if (scope.isDestroyed) return undefined;
  const popupScope: SchedulePopupScope = Object.assign(scope.child(), {
    schedule: record,
    scheduleToday: today,
  });
  try {
    return (await deps.dialogs.showScheduleTemplate(SCHEDULE_PAGE, popupScope)) === true ? true : undefined;
  } catch {
    // The screen changed while the popup was open: its answer no longer counts.
    return undefined;
  } finally {
    popupScope.destroy();
  }
}
