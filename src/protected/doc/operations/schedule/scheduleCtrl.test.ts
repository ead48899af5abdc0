/*
 * Drives ScheduleCtrl through its setters and through "close.ok" events on a real EventScope and a
 * real ScheduleService, then opens the popup through openSchedulePopup with a fake dialog. The
 * controller cases check how the input becomes the period, the messages and finally the opener's
 * record. The opening cases check what the popup's scope carries, when it ends, and which outcomes
 * give no answer.
 */
import { describe, expect, it } from 'vitest';
import { EventScope } from '@/common/eventScope';
import type { CloseOkPayload } from '@/common/dialogs/dialogs';
import type { ScreenScope } from '@/common/dialogs/popups';
import { ScheduleService, type ScheduleRecord } from './scheduleService';
import {
  ScheduleCtrl,
  openSchedulePopup,
  readInputDate,
  SCHEDULE_PAGE,
  type SchedulePopupScope,
} from './scheduleCtrl';

const service = new ScheduleService({ t: (text) => text });
/**
 * 10 April 2027: the Date constructor counts months from 0. It is passed in, so the cases do not
 * depend on the real clock.
 */
const TODAY = new Date(2027, 3, 10);

/**
 * Has the two members of a click event that these cases need: the controller calls preventDefault
 * to keep the popup open, and the test reads the result.
 */
function tap() {
  let prevented = false;
  return {
    preventDefault: () => void (prevented = true),
    // A getter, because a plain property would keep the false it was created with.
    get defaultPrevented() {
      return prevented;
    },
  };
}

describe('the schedule popup', () => {
  // Switching on copies the 11 of 11 April into the repeat day. The month input "2027-06" is read
  // as 1 June, and switching off then puts the repeat day 31 into June.
  it('opens on tomorrow, and "Повторять" takes its day; off again keeps that day of the chosen month', () => {
    const ctrl = new ScheduleCtrl(service, TODAY);
    expect(ctrl.beginInput()).toBe('2027-04-11');
    expect(ctrl.monthInput(ctrl.state.period.endDate)).toBe('2028-03');
    ctrl.setPeriodic(true);
    expect(ctrl.state.period.repeatDay).toBe('11');
    ctrl.setBeginMonth('2027-06');
    ctrl.setRepeatDay('31');
    ctrl.setPeriodic(false);
    // June has no 31st: the date is the month's last day.
    expect(ctrl.beginInput()).toBe('2027-06-30');
  });

  it('keeps a day to two characters and a name to letters it may hold', () => {
    const ctrl = new ScheduleCtrl(service, TODAY);
    ctrl.setRepeatDay('123');
    expect(ctrl.state.period.repeatDay).toBe('12');
    // The two signs are dropped but the space before the second one stays, so the kept name ends
    // with a space.
    expect(ctrl.setName('Кварплата №1 ✓')).toBe('Кварплата 1 ');
  });

  it('keeps the popup open with the messages while the choice is wrong, then fills the record', () => {
    const scope = new EventScope().child();
    const ctrl = new ScheduleCtrl(service, TODAY);
    const own = ctrl.listen(scope);
    const record: ScheduleRecord = { enabled: true };
    const first = tap();
    // Today's date is wrong too, yet the first "OK" reports only the name: an empty name stops the
    // other checks.
    ctrl.setBeginDate('2027-04-10');
    scope.broadcast<CloseOkPayload>('close.ok', { tap: first, schedule: record });
    expect(first.defaultPrevented).toBe(true);
    expect(ctrl.state.errors).toEqual({ scheduleName: 'Не заполнено наименование автоплатежа' });
    // The record stays untouched while there are messages, so the opener does not see half a
    // choice.
    expect(record.content).toBeUndefined();

    ctrl.setName('Аренда');
    // A new tap for this "OK", since a prevented one cannot be reset.
    const second = tap();
    scope.broadcast<CloseOkPayload>('close.ok', { tap: second, schedule: record });
    expect(second.defaultPrevented).toBe(true);
    // The messages are replaced as a whole, so the one about the name is gone.
    expect(ctrl.state.errors).toEqual({ beginDate: 'Дата выполнения должна быть больше текущей' });

    ctrl.setBeginDate('2027-04-11');
    const third = tap();
    scope.broadcast<CloseOkPayload>('close.ok', { tap: third, schedule: record });
    expect(third.defaultPrevented).toBe(false);
    expect(ctrl.state.errors).toEqual({});
    expect(record.content?.SCHEDULE_EXACT_DATE).toBe('11.04.2027');
    expect(record.content?.SCHEDULE_NAME).toBe('Аренда');
    expect(record.description).toBe('Запланировано на <b>11.04.2027</b>');
    own.destroy();
    // Read while the popup's scope is still alive, so the zero comes from ending the controller's
    // own scope.
    expect(scope.listenerCount).toBe(0);
    scope.destroy();
  });

  // A month is read as its first day, a time after "T" is dropped, and an array gives its first
  // value. A text that does not start with year and month in this form gives null.
  it.each([
    ['2027-04-11', new Date(2027, 3, 11)],
    ['2027-04', new Date(2027, 3, 1)],
    ['2027-04-11T00:00:00', new Date(2027, 3, 11)],
    [['2027-05'], new Date(2027, 4, 1)],
    ['', null],
    ['11.04.2027', null],
  ])('reads the input value %j', (value, date) => {
    expect(readInputDate(value)).toEqual(date);
  });
});

describe('opening the schedule popup', () => {
  // Builds the dependencies from a date source and a popup answer, and keeps the page and scope of
  // each opening so that a case can look at them afterwards.
  function opener(today: () => Promise<Date>, answer: (scope: ScreenScope) => Promise<true | undefined>) {
    const opened: Array<{ page: string; scope: SchedulePopupScope }> = [];
    const deps = {
      sysPropsService: { getTruncateTime: today },
      dialogs: {
        showScheduleTemplate: (page: string, scope: ScreenScope) => {
          opened.push({ page, scope: scope as SchedulePopupScope });
          return answer(scope);
        },
      },
    };
    return { deps, opened };
  }

  it('hands the page the server’s today and the record, and ends the popup’s scope with its answer', async () => {
    const screen = new EventScope().child();
    const record: ScheduleRecord = {};
    const { deps, opened } = opener(
      async () => TODAY,
      async () => true,
    );
    expect(await openSchedulePopup(deps, screen, record)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.page).toBe(SCHEDULE_PAGE);
    expect(opened[0]!.scope.scheduleToday).toEqual(TODAY);
    // The same object, not a copy: on "OK" the controller writes into it, and the opener reads the
    // result there.
    expect(opened[0]!.scope.schedule).toBe(record);
    // The scope is destroyed in a finally block, after the answer has come.
    expect(opened[0]!.scope.isDestroyed).toBe(true);
    screen.destroy();
  });

  // The last column counts openings. A failed date gives 0, because the popup is not shown without
  // a today; the other two open it once and then get no answer or a rejection, which must not
  // reach the caller.
  it.each([
    ['the server’s date cannot be read', async () => Promise.reject(undefined), async () => true as const, 0],
    ['"Отмена"', async () => TODAY, async () => undefined, 1],
    ['the screen changed meanwhile', async () => TODAY, async () => Promise.reject(undefined), 1],
  ])('answers nothing when %s', async (_case, today, answer, opens) => {
    const screen = new EventScope().child();
    const { deps, opened } = opener(today, answer);
    expect(await openSchedulePopup(deps, screen, {})).toBeUndefined();
    expect(opened).toHaveLength(opens);
    screen.destroy();
  });
});
