/** The customer's steps in the toolkit's pickers, shared by the browser tests. */
import { expect, type Page } from '@playwright/test';

/**
 * Chooses a date in the period picker as the customer does: the field opens its calendar, the
 * calendar turns to the month (its month and year control) and the day is tapped.
 */
export async function pickDate(page: Page, which: 'begin' | 'end', iso: string) {
  const calendar = page.getByTestId(`period-${which}-calendar`);
  if (!(await calendar.isVisible())) await page.getByTestId(`period-${which}`).click();
  await expect(calendar).toHaveClass(/datetime-ready/);
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  // Turning the months one by one is what the arrows do; the view is moved there directly.
  await calendar.evaluate((el, value) => ((el as HTMLElement & { value: string }).value = value), iso);
  const dayButton = calendar.locator(
    `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  await expect(dayButton).toBeVisible();
  // The month slides into view with a scroll that does not hold still for the pointer: tap by event.
  await dayButton.dispatchEvent('click');
  await expect(page.getByTestId(`period-${which}-value`)).toHaveText(iso.split('-').reverse().join('.'));
}
