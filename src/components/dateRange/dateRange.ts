// The date-range picker's rules, as pure functions over "YYYY-MM-DD" day texts.
//
//   const { marked, start, end } = tapDay(marked, '2026-05-03');
//   inWindow('2026-02-01', today)     may that day be tapped?
//   monthRows(dayjs('2026-05-01'))    the month's weeks, Sunday first, null outside the month
import dayjs, { type Dayjs } from 'dayjs';

export const DAY = 'YYYY-MM-DD';
/** Days before today that may be chosen (today minus 89 is the 90th day of the past). */
export const PAST_DAYS = 89;
export const FUTURE_DAYS = 3;

export const dayText = (value: Dayjs | string): string => dayjs(value).format(DAY);

/** The first and last day that may be chosen. */
export function calendarWindow(today: Dayjs): { first: string; last: string } {
  return {
    first: today.subtract(PAST_DAYS, 'day').format(DAY),
    last: today.add(FUTURE_DAYS, 'day').format(DAY),
  };
}

export function inWindow(day: string, today: Dayjs): boolean {
  const { first, last } = calendarWindow(today);
  // Day texts of one format compare in calendar order.
  return day >= first && day <= last;
}

/** Every day from `start` to `end`, both included, in order; start and end may come either way. */
export function daysBetween(start: string, end: string): string[] {
  const [from, to] = start <= end ? [start, end] : [end, start];
  const days: string[] = [];
  for (let d = dayjs(from); d.format(DAY) <= to; d = d.add(1, 'day')) days.push(d.format(DAY));
  return days;
}

export interface TapResult {
  /** The marked days, in the order they were added. */
  marked: string[];
  start: string;
  end: string;
}

/**
 * A tap on a day: with two or more days marked, the marks are dropped first; the tapped day is
 * added, and the range runs from the earlier to the later of the first and the last marked day.
 * So the first tap chooses a start, the second completes the range either way, a third starts
 * over; tapping one day twice keeps a one-day range.
 */
export function tapDay(marked: readonly string[], day: string): TapResult {
  const kept = marked.length >= 2 ? [] : [...marked];
  if (!kept.includes(day)) kept.push(day);
  const first = kept[0] ?? day;
  const last = kept[kept.length - 1] ?? day;
  const start = first <= last ? first : last;
  const end = first <= last ? last : first;
  const range = daysBetween(start, end);
  return { marked: [...kept, ...range.filter((d) => !kept.includes(d))], start, end };
}

export interface DayMark {
  color: string;
  textColor: string;
  startingDay: boolean;
  endingDay: boolean;
}

/** The ends of a range in the gradient's end colour, the days between in its start colour. */
export function markRange(
  start: string,
  end: string,
  colours: { gradientStartColor: string; gradientEndColor: string; primaryTextColor: string },
): Record<string, DayMark> {
  const days = daysBetween(start, end);
  const marks: Record<string, DayMark> = {};
  days.forEach((day, i) => {
    const startingDay = i === 0;
    const endingDay = i === days.length - 1;
    marks[day] = {
      color: startingDay || endingDay ? colours.gradientEndColor : colours.gradientStartColor,
      textColor: colours.primaryTextColor,
      startingDay,
      endingDay,
    };
  });
  return marks;
}

/** The weeks of a month, Sunday first; cells outside the month are null. */
export function monthRows(month: Dayjs): (string | null)[][] {
  const first = month.startOf('month');
  const cells: (string | null)[] = Array.from({ length: first.day() }, () => null);
  for (let i = 0; i < first.daysInMonth(); i++) cells.push(first.add(i, 'day').format(DAY));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** Day text → "YYYY/MM/DD". */
export const slashDay = (day: string): string => day.replace(/-/g, '/');
