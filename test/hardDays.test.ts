// The calendar rules on the days that break them: a six-row month's first Sunday, the first of a
// month, a year's last day, a leap day and a Monday. Each row gives what a person reads off a
// calendar for that day, so a rule that counts across a month or year turn wrongly shows here.
import dayjs from 'dayjs';

import { calendarWindow, daysBetween, monthRows } from '../src/components/dateRange/dateRange';
import { periodDays, weekView, yearView } from '../src/pages/exportProgressDetail/periods';
import { weekOf } from '../src/app/stats/dates';

interface HardDay {
  day: string;
  /** Monday and Sunday of its week */
  week: [string, string];
  /** first day of the 28 days ending on it */
  monthFrom: string;
  /** first and last day the date sheet lets a person choose */
  window: [string, string];
  /** week rows of its month, Sunday first */
  rows: number;
}

const HARD_DAYS: HardDay[] = [
  {
    day: '2027-01-03',
    week: ['2026-12-28', '2027-01-03'],
    monthFrom: '2026-12-07',
    window: ['2026-10-06', '2027-01-06'],
    rows: 6,
  },
  {
    day: '2027-03-01',
    week: ['2027-03-01', '2027-03-07'],
    monthFrom: '2027-02-02',
    window: ['2026-12-02', '2027-03-04'],
    rows: 5,
  },
  {
    day: '2026-12-31',
    week: ['2026-12-28', '2027-01-03'],
    monthFrom: '2026-12-04',
    window: ['2026-10-03', '2027-01-03'],
    rows: 5,
  },
  {
    day: '2028-02-29',
    week: ['2028-02-28', '2028-03-05'],
    monthFrom: '2028-02-02',
    window: ['2027-12-02', '2028-03-03'],
    rows: 5,
  },
  {
    day: '2027-01-04',
    week: ['2027-01-04', '2027-01-10'],
    monthFrom: '2026-12-08',
    window: ['2026-10-07', '2027-01-07'],
    rows: 6,
  },
];

describe.each(HARD_DAYS)('on $day', ({ day, week, monthFrom, window, rows }) => {
  const today = dayjs(day);

  it('has the Monday-to-Sunday week that holds it, across month and year turns', () => {
    const days = weekOf(today).map((d) => d.day);
    expect([days[0], days[6]]).toEqual(week);
    expect(days).toContain(day);
    expect(daysBetween(week[0], week[1])).toEqual(days);
    expect(weekView(day, today)).toMatchObject({
      title: `${week[0].replace(/-/g, '/')} - ${week[1].replace(/-/g, '/')}`,
      canGoForward: false,
    });
  });

  it('has the 28 days ending on it and its calendar year', () => {
    expect(periodDays('month', day)).toEqual({ startDate: monthFrom, endDate: day });
    expect(daysBetween(monthFrom, day)).toHaveLength(28);
    const year = day.slice(0, 4);
    expect(periodDays('year', day)).toEqual({
      startDate: `${year}-01-01`,
      endDate: `${year}-12-31`,
    });
    expect(yearView(day, today)).toMatchObject({ title: year, canGoForward: false });
  });

  it('lets the date sheet choose 89 days back to 3 ahead, in whole weeks of its months', () => {
    expect(calendarWindow(today)).toEqual({ first: window[0], last: window[1] });
    expect(daysBetween(window[0], window[1])).toHaveLength(93);
    const grid = monthRows(today.startOf('month'));
    expect(grid).toHaveLength(rows);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid.flat().filter((d) => d !== null)).toHaveLength(today.daysInMonth());
    expect(grid.flat()).toContain(day);
  });
});
