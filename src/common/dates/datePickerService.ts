import { endOfMonth, isValid, parse, startOfDay, startOfMonth, subDays, subMonths } from 'date-fns';
import type { ServiceMap } from '@/common/registry';
import type { Clock } from '@/platform/clock';

/** A period; `getPeriod` completes the record it is given. */
export interface Period {
  beginDate?: Date | null;
  endDate?: Date | null;
  serverDate?: Date | null;
}

export const DEFAULT_STATEMENT_DAYS = 30;

export type DatePartners = Pick<ServiceMap, 'sysPropsService'>;

const empty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Date arithmetic shared by the statement, history and analytics screens. Dates are calendar values
 * in the device's time zone; now is the device clock unless the server's date is asked for.
 */
export class DatePickerService {
  constructor(
    private readonly clock: Clock,
    private readonly partners: DatePartners,
  ) {}

  private now(): Date {
    return new Date(this.clock.now());
  }

  getMonthFirstDate(date: Date = this.now()): Date {
    return startOfMonth(date);
  }

  getMonthLastDate(date: Date = this.now()): Date {
    return endOfMonth(date);
  }

  /** The end date moved back by whole calendar days (30 when none, 0 or empty), same time of day. */
  getBeginDateForStatements(endDate: Date = this.now(), days?: number | string | null): Date {
    const count = Number(days);
    return subDays(
      endDate,
      Number.isFinite(count) && count !== 0 && !empty(days) ? count : DEFAULT_STATEMENT_DAYS,
    );
  }

  /** "dd.MM.yyyy" -> that day at 00:00; any other text gives nothing. */
  getDateFromContent(text: string | null | undefined): Date | undefined {
    if (typeof text !== 'string' || !/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return undefined;
    const date = parse(text, 'dd.MM.yyyy', startOfDay(this.now()));
    return isValid(date) ? date : undefined;
  }

  /**
   * Completes the period: the server date (asked unless the record has one), the end (the server
   * date) and the begin (the given one, else one month before the end, clamped to the month's end).
   */
  async getPeriod(period: Period = {}, beginDate?: Date | null): Promise<Period> {
    if (empty(period.serverDate)) {
      const answer = await this.partners.sysPropsService.getCurrentTime('yyyy-MM-dd');
      const serverDate = parse(String(answer.data).trim(), 'yyyy-MM-dd', startOfDay(this.now()));
      if (!isValid(serverDate)) throw new Error('the server date is not a date');
      period.serverDate = serverDate;
    }
    // Copies: a caller that moves the end within its day must not move the server date with it.
    if (empty(period.endDate)) period.endDate = new Date(period.serverDate!.getTime());
    if (empty(period.beginDate)) period.beginDate = beginDate ?? subMonths(period.endDate!, 1);
    return period;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    datePickerService: DatePickerService;
  }
}
