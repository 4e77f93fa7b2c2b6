// The date sheet as a person uses it: the month shown is turned with its arrows until it holds the
// day, the day is scrolled into view inside the sheet where the window is short, then pressed.
import { expect, type Locator } from '@playwright/test';

import { press, scrollIntoView } from './person';

/** "YYYY/MM" of the month the sheet shows. */
async function monthShown(sheet: Locator): Promise<string> {
  const heading = sheet.getByText(/^\d{4}\/\d\d$/);
  await expect(heading).toHaveCount(1);
  return (await heading.textContent()) ?? '';
}

/** Turns the sheet with its arrows to a month ("YYYY-MM"). */
export async function turnToMonth(sheet: Locator, month: string): Promise<void> {
  const wanted = month.replace('-', '/');
  // The window spans at most four months: a few turns always reach it.
  for (let turn = 0; turn < 5; turn += 1) {
    const shown = await monthShown(sheet);
    if (shown === wanted) return;
    await press(
      sheet.getByTestId(shown < wanted ? 'calendar-next-month' : 'calendar-previous-month'),
    );
    await expect(sheet.getByText(/^\d{4}\/\d\d$/)).not.toHaveText(shown);
  }
  await expect(sheet.getByText(/^\d{4}\/\d\d$/)).toHaveText(wanted);
}

/** Turns the sheet to the month of `day` ("YYYY-MM-DD") and presses that day. */
export async function pressCalendarDay(sheet: Locator, day: string): Promise<void> {
  await turnToMonth(sheet, day.slice(0, 7));
  const cell = sheet.getByTestId(`calendar-day-${day}`);
  await scrollIntoView(sheet.getByTestId(/-sheet-body$/), cell);
  await press(cell);
}
