/*
 * Pins the results of ScheduleService and cleanScheduleName with fixed dates. The cases follow a
 * schedule from the popup's defaults and checks to the stored SCHEDULE_ fields and their
 * description, and then to the status tests, next date and sorting of saved documents. One service
 * instance is shared, and where today matters it is passed as an argument, so the results do not
 * move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleService, cleanScheduleName, type SchedulePeriod } from './scheduleService';

/**
 * The translator returns its input, so the expected texts are the source texts with their
 * placeholders filled in.
 */
const service = new ScheduleService({ t: (text) => text });
/**
 * Takes the month as 1 to 12 and gives local midnight: day(2027, 3, 10) is 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/** The server's today in every case below unless a case says otherwise. */
const TODAY = day(2027, 3, 10);

/**
 * A single execution: only the begin date counts, and the fields of a repeated payment are empty.
 */
const deferred = (beginDate: Date | null): SchedulePeriod => ({
  periodic: false,
  beginDate,
  endDate: null,
  repeatDay: null,
});
/**
 * The repeat day is a string, as typed in the field, so cases can pass an empty or out-of-range
 * one.
 */
const periodic = (
  repeatDay: string | null,
  beginDate: Date | null,
  endDate: Date | null,
): SchedulePeriod => ({
  periodic: true,
  beginDate,
  endDate,
  repeatDay,
});

describe('the popup’s defaults on the server’s today', () => {
  // The last month is counted from today's month, not from the execution date's. On 31 December
  // 2027 the execution moves into January 2028, yet the last month is November 2028. Starting from
  // the 31st also shows that the missing 31 November does not spill over into December.
  it.each([
    [day(2027, 3, 15), day(2027, 3, 16), day(2028, 2, 1)],
    [day(2027, 12, 31), day(2028, 1, 1), day(2028, 11, 1)],
  ])('on %s: execution the next day, last month eleven months on', (today, begin, end) => {
    expect(service.defaults(today)).toEqual({
      periodic: false,
      beginDate: begin,
      endDate: end,
      repeatDay: null,
    });
  });
});

describe('getErrors', () => {
  // The expected object must match exactly, so an extra message fails a case. A missing name,
  // repeat day or begin date ends the checks, while a day outside 1 to 31 is reported together
  // with the date messages. For a periodic payment the repeat day is placed in the chosen month:
  // day 5 in March 2027 is already past on the 10th, although the begin date itself is the 20th.
  // The first and last months are compared as months, so 1 April to 30 April counts as the same.
  it.each<[string, SchedulePeriod, string, Record<string, string>]>([
    [
      'no name stops every other check',
      periodic(null, null, null),
      '',
      {
        scheduleName: 'Не заполнено наименование автоплатежа',
      },
    ],
    [
      'deferred today',
      deferred(TODAY),
      'Аренда',
      { beginDate: 'Дата выполнения должна быть больше текущей' },
    ],
    ['deferred tomorrow', deferred(day(2027, 3, 11)), 'Аренда', {}],
    ['deferred without a date', deferred(null), 'Аренда', { beginDate: 'Не заполнена начальная дата' }],
    [
      'periodic without a day stops',
      periodic('', null, null),
      'Аренда',
      {
        repeatDay: 'Не заполнен день планирования',
      },
    ],
    [
      'day 5 in the current month on the 10th',
      periodic('5', day(2027, 3, 20), day(2027, 8, 1)),
      'Аренда',
      {
        beginDate: 'Начальная дата должна быть больше текущей',
      },
    ],
    ['day 5 from the next month', periodic('5', day(2027, 4, 1), day(2027, 8, 1)), 'Аренда', {}],
    [
      'the same first and last month',
      periodic('15', day(2027, 4, 1), day(2027, 4, 30)),
      'Аренда',
      {
        endDate: 'Конечная дата должна быть больше начальной',
      },
    ],
    [
      'day 0 with a past begin',
      periodic('0', day(2027, 3, 1), day(2027, 8, 1)),
      'Аренда',
      {
        repeatDay: 'День планирования должен быть между 1 и 31 числом',
        beginDate: 'Начальная дата должна быть больше текущей',
      },
    ],
    [
      'day 32 with the same last month',
      periodic('32', day(2027, 4, 1), day(2027, 4, 1)),
      'Аренда',
      {
        repeatDay: 'День планирования должен быть между 1 и 31 числом',
        endDate: 'Конечная дата должна быть больше начальной',
      },
    ],
    [
      'periodic without a begin stops',
      periodic('5', null, day(2027, 8, 1)),
      'Аренда',
      {
        beginDate: 'Не заполнена начальная дата',
      },
    ],
    [
      'periodic without an end',
      periodic('5', day(2027, 4, 1), null),
      'Аренда',
      {
        endDate: 'Не заполнена конечная дата',
      },
    ],
    // A month without the day counts its last day: 31 in April is the 30th, still ahead.
    ['day 31 in April', periodic('31', day(2027, 4, 2), day(2027, 5, 1)), 'Аренда', {}],
  ])('%s', (_case, period, name, errors) => {
    expect(service.getErrors(period, TODAY, name)).toEqual(errors);
  });

  // 23:59 on 10 March is later than the midnight held in TODAY, so comparing the raw times would
  // let the current day through.
  it('counts only the server’s date, not the time of day of a picked date', () => {
    expect(service.getErrors(deferred(new Date(2027, 2, 10, 23, 59)), TODAY, 'Аренда')).toEqual({
      beginDate: 'Дата выполнения должна быть больше текущей',
    });
  });
});

describe('the schedule fields and the popup’s description', () => {
  it('a deferred payment writes its date and nulls for the five periodic fields', () => {
    const period = deferred(day(2027, 3, 11));
    // The nulls have to be there: toEqual overlooks a property that is undefined, but not a null
    // that is missing.
    expect(service.transformToDocSchedule(period, 'Аренда')).toEqual({
      SCHEDULE_NAME: 'Аренда',
      SCHEDULE_EXACT_DATE: '11.03.2027',
      SCHEDULE_DAY: null,
      SCHEDULE_MONTH_FROM: null,
      SCHEDULE_YEAR_FROM: null,
      SCHEDULE_MONTH_TILL: null,
      SCHEDULE_YEAR_TILL: null,
    });
    expect(service.transformPeriodToDescription(period)).toBe('Запланировано на <b>11.03.2027</b>');
  });

  // The begin date is 20 April, but its day is not stored; the repeat day "05" is, with its zero.
  // The same month is "4" in the field and "04" in the description.
  it('a periodic payment writes its day as typed and the months unpadded, its name too', () => {
    const period = periodic('05', day(2027, 4, 20), day(2028, 2, 1));
    expect(service.transformToDocSchedule(period, 'Аренда')).toEqual({
      SCHEDULE_NAME: 'Аренда',
      SCHEDULE_EXACT_DATE: null,
      SCHEDULE_DAY: '05',
      SCHEDULE_MONTH_FROM: '4',
      SCHEDULE_YEAR_FROM: '2027',
      SCHEDULE_MONTH_TILL: '2',
      SCHEDULE_YEAR_TILL: '2028',
    });
    expect(service.transformPeriodToDescription(period)).toBe(
      'Запланировано каждого <b>05</b> числа, с <b>04.2027</b> по <b>02.2028</b>',
    );
  });

  it('translates the templates before the values go in', () => {
    const english = new ScheduleService({
      // Unknown texts come back with a question mark in front. If the date were put in before the
      // lookup, the template would no longer match its key and the mark would show in the result.
      t: (text) => ({ Запланировано: 'Scheduled', 'на {3}{1}{4}': 'on {3}{1}{4}' })[text] ?? `?${text}`,
    });
    expect(english.transformPeriodToDescription(deferred(day(2027, 3, 11)))).toBe(
      'Scheduled on <b>11.03.2027</b>',
    );
  });
});

describe('transformFieldsToDescription', () => {
  // Works on stored fields instead of a period. An exact date wins over a repeat day, the last
  // month may be absent, and numbers are accepted as well as strings. Months are shown as stored,
  // so "4.2027" here stands against "04.2027" from transformPeriodToDescription. With neither a
  // date nor a day the answer is null. Field values are escaped, while the bold tags around them
  // remain markup.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    [
      'an exact date',
      { SCHEDULE_EXACT_DATE: '11.03.2027', SCHEDULE_DAY: '5' },
      'Запланировано на <b>11.03.2027</b>',
    ],
    [
      'a day without a last month',
      { SCHEDULE_DAY: '5', SCHEDULE_MONTH_FROM: '4', SCHEDULE_YEAR_FROM: '2027' },
      'Запланировано каждого <b>5</b> числа, с <b>4.2027</b>',
    ],
    [
      'a day with both months',
      {
        SCHEDULE_DAY: '5',
        SCHEDULE_MONTH_FROM: 4,
        SCHEDULE_YEAR_FROM: 2027,
        SCHEDULE_MONTH_TILL: 12,
        SCHEDULE_YEAR_TILL: 2027,
      },
      'Запланировано каждого <b>5</b> числа, с <b>4.2027</b> по <b>12.2027</b>',
    ],
    ['no schedule', { SCHEDULE_NAME: 'Аренда' }, null],
    ['no content', null, null],
    [
      'markup in a stored field is shown as text',
      { SCHEDULE_DAY: '<b>', SCHEDULE_MONTH_FROM: '4', SCHEDULE_YEAR_FROM: '<img src=x onerror=alert(1)>' },
      'Запланировано каждого <b>&lt;b&gt;</b> числа, с <b>4.&lt;img src=x onerror=alert(1)&gt;</b>',
    ],
  ])('%s', (_case, content, description) => {
    expect(service.transformFieldsToDescription(content)).toBe(description);
  });
});

describe('the status tests', () => {
  // Columns: state code, SCHEDULE field, flag, then the answers for scheduled, executed and
  // canceled. A true flag counts even when the field is "0" or absent; without it the field must
  // be "1". The state code then decides which answer is true, and "NEW" gives none.
  it.each([
    ['SCHEDULED', '1', undefined, [true, false, false]],
    ['SCHEDULED', '0', undefined, [false, false, false]],
    ['SCHEDULED', '0', true, [true, false, false]],
    ['SCHEDULED_EXECUTED', '1', undefined, [false, true, false]],
    ['SCHEDULED_CANCELED', undefined, true, [false, false, true]],
    ['NEW', '1', true, [false, false, false]],
  ] as const)('%s with SCHEDULE %s and flag %s', (stateCode, schedule, flag, expected) => {
    const doc = { stateCode, content: { SCHEDULE: schedule } };
    // The three tests run on the same document, so a state that answered to two of them would
    // show.
    expect([
      service.isScheduled(doc, flag),
      service.isScheduleExecuted(doc, flag),
      service.isScheduleCanceled(doc, flag),
    ]).toEqual(expected);
  });

  it('an exact schedule has a non-empty exact date', () => {
    expect(service.isExactSchedule({ content: { SCHEDULE_EXACT_DATE: '11.03.2027' } })).toBe(true);
    expect(service.isExactSchedule({ content: { SCHEDULE_EXACT_DATE: '' } })).toBe(false);
    // A null document gives false instead of throwing.
    expect(service.isExactSchedule(null)).toBe(false);
  });
});

describe('getNextScheduleDate', () => {
  // Today itself still counts: day 10 on 10 April gives 10 April. A day already past moves to the
  // next month, over the year's end too: day 5 on 20 December gives 5 January. A month too short
  // for the day uses its last one, so day 30 asked on 31 January gives 28 February, without
  // skipping to March.
  it.each([
    ['15', day(2027, 1, 31), '15.02.2027'],
    ['31', day(2027, 4, 10), '30.04.2027'],
    ['10', day(2027, 4, 10), '10.04.2027'],
    ['30', day(2027, 1, 31), '28.02.2027'],
    ['5', day(2027, 12, 20), '05.01.2028'],
  ])('day %s on %s gives %s', (scheduleDay, today, next) => {
    expect(service.getNextScheduleDate({ content: { SCHEDULE_DAY: scheduleDay } }, today)).toBe(next);
  });

  // An exact date alone is not taken as the next date; only a repeat day gives one.
  it('gives nothing without a repeat day', () => {
    expect(
      service.getNextScheduleDate({ content: { SCHEDULE_EXACT_DATE: '11.03.2027' } }, TODAY),
    ).toBeUndefined();
  });
});

describe('docScheduleSortFn', () => {
  // The id inside the content only labels an item for the reader.
  const scheduled = (content: Record<string, unknown>) => ({ stateCode: 'SCHEDULED', content });
  const sort = service.docScheduleSortFn();

  it('orders exact dates by date, an exact date against a day by the day of the month, days by day', () => {
    const items = [
      scheduled({ SCHEDULE_DAY: '20', id: 'day 20' }),
      scheduled({ SCHEDULE_EXACT_DATE: '12.05.2027', id: 'exact 12 May' }),
      scheduled({ SCHEDULE_DAY: '3', id: 'day 3' }),
      scheduled({ SCHEDULE_EXACT_DATE: '25.03.2027', id: 'exact 25 March' }),
    ];
    // 12 May against day 20 compares 12 with 20, so the exact date comes first; the next line
    // swaps the pair and expects the opposite sign.
    expect(sort(items[1]!, items[0]!)).toBeLessThan(0);
    expect(sort(items[0]!, items[1]!)).toBeGreaterThan(0);
    // Two exact dates compare as full dates: 12 May comes after 25 March, although 12 is less than
    // 25.
    expect(sort(items[1]!, items[3]!)).toBeGreaterThan(0);
    // Days compare as numbers; as strings "3" would come after "20".
    expect(sort(items[2]!, items[0]!)).toBeLessThan(0);
  });

  it('counts any pair that is not both scheduled as equal', () => {
    // Day 30 against day 1 would give a positive result if both were scheduled, so the 0 comes
    // from the state of the first document.
    expect(
      sort({ stateCode: 'NEW', content: { SCHEDULE_DAY: '30' } }, scheduled({ SCHEDULE_DAY: '1' })),
    ).toBe(0);
  });
});

describe('the name as typed', () => {
  // Characters outside the permitted set are removed without a replacement, so the spaces around a
  // dropped emoji both stay. Russian letters including Ё, Latin ones, digits, "-" and "#" are
  // kept; the accented Latin and Ukrainian letters in the last case go, leaving just the space.
  it.each([
    ['Аренда «дачи» №5 😀 Ёё', 'Аренда дачи 5  Ёё'],
    ['Rent - flat #2', 'Rent - flat #2'],
    ['ÄÖ ї', ' '],
  ])('%s keeps %s', (typed, kept) => {
    expect(cleanScheduleName(typed)).toBe(kept);
  });

  // A longer name is cut, not refused.
  it('stops at 160 characters', () => {
    expect(cleanScheduleName('я'.repeat(200))).toHaveLength(160);
  });
});

// Month and day are padded to two digits. ScheduleCtrl relies on this: monthInput takes the first
// seven characters as the month, and readInputDate accepts only two-digit parts. No date gives an
// empty input.
it('formats a date for the date input', () => {
  expect(service.inputFormatter(day(2027, 3, 5))).toBe('2027-03-05');
  expect(service.inputFormatter(null)).toBe('');
});
