// Dashboard dates are local calendar days written "YYYY-MM-DD"; weeks run Monday to Sunday.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DAY = 'YYYY-MM-DD';

/** A day text as a local date; dayjs would read a bare "YYYY-MM-DD" the same, but say so. */
export function parseDay(text: string): Dayjs {
  return dayjs(text, DAY, true);
}

export function formatDay(value: Dayjs | Date | string = dayjs()): string {
  return (typeof value === 'string' ? parseDay(value) : dayjs(value)).format(DAY);
}

export function today(): string {
  return formatDay(dayjs());
}

/** The weekday counted from Monday = 0 to Sunday = 6. */
export function weekdayIndex(day: Dayjs): number {
  return (day.day() + 6) % 7;
}

/** The Monday of the Monday-to-Sunday week that contains the day. */
export function weekStart(day: Dayjs): Dayjs {
  return day.startOf('day').subtract(weekdayIndex(day), 'day');
}

/** The Sunday that ends the Monday-to-Sunday week that contains the day. */
export function weekEnd(day: Dayjs): Dayjs {
  return weekStart(day).add(6, 'day');
}

/** The clock text of a screen's last refresh. */
export function clockText(at: Dayjs = dayjs()): string {
  return at.format('HH:mm');
}

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

export interface WeekDayEntry {
  /** "YYYY-MM-DD" */
  day: string;
  /** "MM-DD", as week answers key their day rows */
  date: string;
  /** "mon" … "sun", as week answers key the previous week's rows */
  weekDay: (typeof WEEKDAY_KEYS)[number];
  /** "一" … "日" */
  name: (typeof WEEKDAY_NAMES)[number];
}

/** The seven days, Monday first, of the Monday-to-Sunday week that contains the day. */
export function weekOf(day: Dayjs): WeekDayEntry[] {
  const monday = weekStart(day);
  return WEEKDAY_KEYS.map((weekDay, i) => {
    const d = monday.add(i, 'day');
    return { day: d.format(DAY), date: d.format('MM-DD'), weekDay, name: WEEKDAY_NAMES[i]! };
  });
}
