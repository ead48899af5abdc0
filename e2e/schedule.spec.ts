/*
 * Opens the schedule popup from a bare hook page and checks its defaults, its error messages and
 * the record it fills. The promise from scheduleHook.open stays pending while the test works in
 * the popup and settles with the answer and the record once the popup is done. Dates are judged by
 * the sandbox server's clock, which the first test sets before loading the page.
 */
import { test, expect } from './sandbox';
import type { Page } from '@playwright/test';
import type { ScheduleHook } from './hooks/schedule';

declare global {
  interface Window {
    scheduleHook: ScheduleHook;
  }
}

async function hookPage(page: Page, url: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${url}e2e/hooks/schedule.html`);
  await expect(page.locator('body[data-hook="ready"]')).toHaveCount(1);
}

/**
 * The test id stands on a wrapper, and the editable input is inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

/**
 * In calendar order, because month n is read at index n - 1; the spelling must equal the wheel's
 * options exactly.
 */
const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** Chooses a month as the customer does: the field opens its wheels, the year and the month are tapped. */
async function pickMonth(page: Page, which: 'from' | 'till', iso: string) {
  const calendar = page.getByTestId(`schedule-${which}-calendar`);
  // An already open calendar is left as it is, so the same field can be set twice.
  if (!(await calendar.isVisible())) await page.getByTestId(`schedule-${which}`).click();
  // The wheels can be scrolled only after the calendar has finished rendering.
  await expect(calendar).toHaveClass(/datetime-ready/);
  // '2027-04' gives 2027 and 4, so the wheel option is 'апрель' and the field must end up as
  // 04.2027.
  const [year, month] = iso.split('-').map(Number) as [number, number];
  const option = (column: string, text: string) =>
    calendar.locator(`ion-picker-column.${column}-column ion-picker-column-option`, {
      hasText: new RegExp(`^${text}$`),
    });
  // The customer turns each wheel until the option stands in its middle; the wheel settles on it.
  for (const [column, text] of [
    ['year', String(year)],
    ['month', MONTHS[month - 1]!],
  ] as const) {
    await option(column, text).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Each wheel has to settle before the next one moves, or the second choice could be built on
    // the old date.
    await expect(option(column, text)).toHaveClass(/option-active/);
  }
  await expect(page.getByTestId(`schedule-${which}-value`)).toHaveText(
    `${String(month).padStart(2, '0')}.${year}`,
  );
}

test('the schedule popup checks the choice on the server’s today and fills the record', async ({
  page,
  bank,
  request,
}) => {
  // The server's today is not the phone's.
  await request.post(`${bank.url}__sandbox/time`, { data: { iso: '2027-04-10T09:00:00Z' } });
  await hookPage(page, bank.url);
  // Not awaited here: the promise settles only after the popup closes, so awaiting it now would
  // hang the test.
  const done = page.evaluate(() => window.scheduleHook.open());
  const popup = page.locator('ion-modal.tarvo-popup');
  await expect(popup.getByTestId('schedule-form')).toBeVisible();
  await expect(popup.getByTestId('schedule-date')).toContainText('Выполнить');
  // The default is the day after the server's today, 10 April.
  await expect(popup.getByTestId('schedule-date-value')).toHaveText('11.04.2027');
  await page.screenshot({ path: 'test-results/schedule-deferred.png' });

  const ok = popup.getByRole('button', { name: 'OK' });
  await ok.click();
  await expect(popup.getByTestId('error-scheduleName')).toHaveText('Не заполнено наименование автоплатежа');

  await field(page, 'schedule-name').fill('Аренда №1');
  // The "№" sign is dropped from the name as it is entered.
  await expect(field(page, 'schedule-name')).toHaveValue('Аренда 1');
  await popup.getByTestId('schedule-repeat').click();
  // The repeat day comes from the same 11 April, and the default period of 04.2027 to 03.2028
  // spans twelve months.
  await expect(field(page, 'schedule-day')).toHaveValue('11');
  await expect(popup.getByTestId('schedule-from-value')).toHaveText('04.2027');
  await expect(popup.getByTestId('schedule-till-value')).toHaveText('03.2028');

  // The 5th of April has passed on the server, and a last month equal to the first is refused.
  await field(page, 'schedule-day').fill('5');
  await pickMonth(page, 'till', '2027-04');
  await ok.click();
  // Day 5 with first month 04.2027 means 5 April, before the server's 10 April. Both date errors
  // appear from one press, and the name error has gone.
  await expect(popup.getByTestId('error-beginDate')).toHaveText('Начальная дата должна быть больше текущей');
  await expect(popup.getByTestId('error-endDate')).toHaveText('Конечная дата должна быть больше начальной');
  await expect(popup.getByTestId('error-scheduleName')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/schedule-errors.png' });

  // The day stays 5, so the first payment moves to 5 May and becomes valid.
  await pickMonth(page, 'from', '2027-05');
  await pickMonth(page, 'till', '2027-12');
  await ok.click();
  await expect(popup).toHaveCount(0);
  const { answer, record } = await done;
  expect(answer).toBe(true);
  // Compared as a whole, so an extra field fails too. Numbers are strings without a leading zero,
  // and the exact date is null for a repeating payment.
  expect(record.content).toEqual({
    SCHEDULE_NAME: 'Аренда 1',
    SCHEDULE_EXACT_DATE: null,
    SCHEDULE_DAY: '5',
    SCHEDULE_MONTH_FROM: '5',
    SCHEDULE_YEAR_FROM: '2027',
    SCHEDULE_MONTH_TILL: '12',
    SCHEDULE_YEAR_TILL: '2027',
  });
  // The description pads the month to two digits, unlike the record.
  expect(record.description).toBe('Запланировано каждого <b>5</b> числа, с <b>05.2027</b> по <b>12.2027</b>');
});

test('"Отмена" answers nothing, and without the server’s date the popup does not open', async ({
  page,
  bank,
}) => {
  await hookPage(page, bank.url);
  const cancelled = page.evaluate(() => window.scheduleHook.open());
  const popup = page.locator('ion-modal.tarvo-popup');
  await expect(popup.getByTestId('schedule-form')).toBeVisible();
  await popup.getByRole('button', { name: 'Отмена' }).click();
  await expect(popup).toHaveCount(0);
  // Cancelling gives undefined, not false, so a caller can only test for true.
  expect((await cancelled).answer).toBeUndefined();

  // Set after the first popup has opened, so the failure meets the second opening.
  await bank.next({ path: '/public/current_time/v2', status: 500, body: 'Сбой' });
  // Awaited directly, since with no popup to close the promise must settle by itself.
  const refused = await page.evaluate(() => window.scheduleHook.open());
  expect(refused.answer).toBeUndefined();
  expect(refused.record.content).toBeUndefined();
  await expect(popup).toHaveCount(0);
});
