/*
 * Checks the date arithmetic against a fixed device clock and a stubbed server date. The two days
 * differ on purpose, so a result shows which of them it was counted from.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { DatePickerService, type Period } from './datePickerService';

/**
 * An Error given as the server day makes the stubbed request reject. `asked` records the format of
 * each request, so a test can also prove that none was made.
 */
function service(serverDay: string | Error = '2024-03-31') {
  const asked: string[] = [];
  const sysPropsService = {
    getCurrentTime: async (format: string) => {
      asked.push(format);
      if (serverDay instanceof Error) throw serverDay;
      return { data: serverDay };
    },
  };
  // 2024-05-15 12:30 on the device's clock.
  const clock = fakeClock(new Date(2024, 4, 15, 12, 30).getTime());
  return { dates: new DatePickerService(clock, { sysPropsService } as never), asked };
}

describe('datePickerService', () => {
  it('month bounds, a leap February included', () => {
    const { dates } = service();
    expect(dates.getMonthFirstDate()).toEqual(new Date(2024, 4, 1, 0, 0, 0, 0));
    expect(dates.getMonthLastDate(new Date(2024, 1, 10, 8))).toEqual(new Date(2024, 1, 29, 23, 59, 59, 999));
    expect(dates.getMonthLastDate(new Date(2023, 1, 1))).toEqual(new Date(2023, 1, 28, 23, 59, 59, 999));
  });

  // Undefined, 0 and the empty string fall back to 30 days, from 15 May to 15 April. The text '90'
  // counts as a number and crosses the leap February to 15 February.
  it.each([
    [undefined, new Date(2024, 3, 15, 12, 30)],
    [0, new Date(2024, 3, 15, 12, 30)],
    ['', new Date(2024, 3, 15, 12, 30)],
    [10, new Date(2024, 4, 5, 12, 30)],
    ['90', new Date(2024, 1, 15, 12, 30)],
  ])('statements of %j days begin at %s', (days, begin) => {
    const { dates } = service();
    expect(dates.getBeginDateForStatements(undefined, days as number)).toEqual(begin);
  });

  it('reads a document date field; anything else gives nothing', () => {
    const { dates } = service();
    expect(dates.getDateFromContent('07.03.2024')).toEqual(new Date(2024, 2, 7));
    // This text matches the digit pattern, so it is the parsed date being invalid that rejects it;
    // the next one already fails the pattern.
    expect(dates.getDateFromContent('31.02.2024')).toBeUndefined();
    expect(dates.getDateFromContent('2024-03-07')).toBeUndefined();
  });

  it('completes a period from the server date: 31 March begins on the last day of February', async () => {
    const { dates, asked } = service('2024-03-31');
    const period: Period = {};
    const result = await dates.getPeriod(period);
    // The caller's own record is filled in and returned, not a copy.
    expect(result).toBe(period);
    expect(asked).toEqual(['yyyy-MM-dd']);
    expect(period).toEqual({
      serverDate: new Date(2024, 2, 31),
      endDate: new Date(2024, 2, 31),
      beginDate: new Date(2024, 1, 29),
    });
  });

  it('a period that holds its server date asks nothing, and a given begin is kept', async () => {
    const { dates, asked } = service();
    const begin = new Date(2024, 0, 1);
    const period = await dates.getPeriod({ serverDate: new Date(2023, 4, 31) }, begin);
    expect(asked).toEqual([]);
    expect(period.endDate).toEqual(new Date(2023, 4, 31));
    // The given begin is stored as the same Date object, so a later change to it would show in the
    // period.
    expect(period.beginDate).toBe(begin);
    const clamped = await dates.getPeriod({ serverDate: new Date(2023, 4, 31) });
    // One month before 31 May would be 31 April, so the day is clamped to 30.
    expect(clamped.beginDate).toEqual(new Date(2023, 3, 30));
  });

  it('a failed server-time request fails the period', async () => {
    const { dates } = service(new Error('offline'));
    await expect(dates.getPeriod()).rejects.toThrow('offline');
  });
});
