/*
 * Checks the period arithmetic and the bar figures of `./periods` against fixed calendar days. The
 * first half covers which day is requested, which bar is preselected, and what title, arrows and
 * neighbouring query dates a view gets. The second half feeds small hand-made answers to the week,
 * month and year readers, with decoy rows that a wrong match would pick up. The view functions
 * take the current moment as an argument, so no expectation depends on the day the tests run.
 */
import dayjs from 'dayjs';

import type { PeriodData } from '../../app/store';
import {
  defaultBar,
  monthBarFigures,
  monthBuckets,
  monthView,
  requestDate,
  weekBarFigures,
  weekDays,
  weekView,
  yearBarFigures,
  yearView,
} from './periods';

/**
 * Noon without an offset is read as local time, so formatting the value gives back the same
 * calendar day in whatever zone the tests run.
 */
const local = (text: string) => dayjs(`${text}T12:00:00`);

describe('request dates', () => {
  // Week dates move forward to the Sunday that ends their week, year dates to 31 December, and a
  // month date is its own answer because the four buckets end on it.
  it.each([
    ['week', '2024-05-06', '2024-05-12'], // Monday: the Sunday six days later
    ['week', '2024-05-12', '2024-05-12'], // Sunday: that Sunday
    ['week', '2024-12-30', '2025-01-05'], // a week across the new year
    ['week', '2024-02-28', '2024-03-03'], // across a leap day
    ['month', '2024-05-09', '2024-05-09'],
    ['year', '2020-03-15', '2020-12-31'],
    ['year', '2020-12-31', '2020-12-31'],
  ] as const)('%s view of %s asks for %s', (mode, date, expected) => {
    expect(requestDate(mode, date)).toBe(expected);
  });
});

describe('default bars', () => {
  // Bars count from 0: Monday to Sunday is 0 to 6, January to December is 0 to 11. The month view
  // starts on bar 3, the newest bucket, whatever the day, and a mode outside the three views falls
  // back to 'all'.
  it.each([
    ['week', '2024-05-12', 6], // Sunday
    ['week', '2024-05-06', 0], // Monday
    ['week', '2024-05-08', 2], // Wednesday: the third day
    ['month', '2024-05-08', 3],
    ['year', '2024-01-20', 0],
    ['year', '2024-12-01', 11],
    ['quarter', '2024-05-08', 'all'],
  ] as const)('%s on %s selects %p', (mode, day, bar) => {
    expect(defaultBar(mode, local(day))).toBe(bar);
  });
});

describe('periods and arrows', () => {
  // A Wednesday, in the week that ends on Sunday 2024-05-12.
  const now = local('2024-05-08');

  it('places the week on Monday to Sunday and stops at 2019-06-03 and at the current week', () => {
    expect(weekDays('2024-05-08').map((d) => `${d.date} ${d.weekDay} ${d.name}`)).toEqual([
      '05-06 mon 一',
      '05-07 tue 二',
      '05-08 wed 三',
      '05-09 thu 四',
      '05-10 fri 五',
      '05-11 sat 六',
      '05-12 sun 日',
    ]);
    // The shown Sunday equals the Sunday of the current week, and the comparison is strict, so
    // forward is closed. `previous` is the day before the shown Monday and `next` the Sunday seven
    // days after the shown one; both are Sundays, though any day of a week would place it.
    expect(weekView('2024-05-08', now)).toEqual({
      title: '2024/05/06 - 2024/05/12',
      canGoBack: true,
      canGoForward: false,
      previous: '2024-05-05',
      next: '2024-05-19',
    });
    // This week starts on 2019-06-03, the limit itself, so back is closed; a week later the Monday
    // lies past the limit and back opens.
    expect(weekView('2019-06-05', now)).toMatchObject({ canGoBack: false, canGoForward: true });
    expect(weekView('2019-06-10', now).canGoBack).toBe(true);
  });

  it('cuts the month view into four seven-day buckets ending on the query date', () => {
    // Each bucket starts 27, 20, 13 or 6 days before the query date and ends six days after its
    // start: 31 December less 27 days is the 4th, and the 10th closes that bucket.
    expect(monthBuckets('2019-12-31')).toEqual([
      { firstDay: '2019-12-04', lastDay: '2019-12-10' },
      { firstDay: '2019-12-11', lastDay: '2019-12-17' },
      { firstDay: '2019-12-18', lastDay: '2019-12-24' },
      { firstDay: '2019-12-25', lastDay: '2019-12-31' },
    ]);
    // The arrows move by 28 days, so neighbouring periods touch without overlapping: 3 December is
    // the day before the first bucket.
    expect(monthView('2019-12-31', now)).toEqual({
      title: '2019/12/04 - 2019/12/31',
      canGoBack: true,
      canGoForward: true,
      previous: '2019-12-03',
      next: '2020-01-28',
    });
    expect(monthView('2019-06-30', now).canGoBack).toBe(false); // starts on 2019-06-03
    // Forward closes as soon as the query date is today, since the window already ends on the
    // current day.
    expect(monthView('2024-05-08', now).canGoForward).toBe(false);
  });

  it('stops the year view at 2019 and at the current year', () => {
    expect(yearView('2019-12-31', now)).toMatchObject({
      title: '2019',
      canGoBack: false,
      canGoForward: true,
    });
    // Stepping by year lands on 31 December, the same form `requestDate` gives for the year view.
    expect(yearView('2022-12-31', now)).toMatchObject({
      canGoBack: true,
      canGoForward: true,
      previous: '2021-12-31',
      next: '2023-12-31',
    });
    expect(yearView('2024-05-08', now).canGoForward).toBe(false);
  });
});

describe('figures of a selected bar', () => {
  // The second O7 row of the same day is a decoy: the first match counts, so 99 must neither
  // replace 30 nor be added to it. The history row carries only a weekday, which is its key.
  const week: PeriodData = {
    intervalData: [
      { mainType: 'O0', dataDate: '05-08', infoData: 40 },
      { mainType: 'O7', dataDate: '05-08', infoData: 30 },
      { mainType: 'O7', dataDate: '05-08', infoData: 99 },
    ],
    intervalHistoryData: [{ mainType: 'O0', weekDay: 'wed', infoData: 35 }],
  };

  it('reads the day, its shipped count and the same weekday a week before', () => {
    expect(weekBarFigures(week, '05-08', 'wed')).toEqual({
      shouldExport: 40,
      completeExport: 30,
      historyExport: 35,
    });
    // A day without rows gives zeros, not undefined.
    expect(weekBarFigures(week, '05-09', 'thu')).toEqual({
      shouldExport: 0,
      completeExport: 0,
      historyExport: 0,
    });
  });

  it('sums a month bucket with both ends included and reads its comparison list', () => {
    // The two rows of 1000 lie one day outside the bucket on either side, so an off-by-one at an
    // end would show at once.
    const month: PeriodData = {
      intervalData: [
        { mainType: 'O0', dataDate: '2019-12-03', infoData: 1000 },
        { mainType: 'O0', dataDate: '2019-12-04', infoData: 10 },
        { mainType: 'O0', dataDate: '2019-12-10', infoData: 5 },
        { mainType: 'O7', dataDate: '2019-12-10', infoData: 7 },
        { mainType: 'O0', dataDate: '2019-12-11', infoData: 1000 },
      ],
      intervalHistoryData: [],
      intervalHistoryData1: [{ mainType: 'O0', infoData: 1 }],
      intervalHistoryData4: [{ mainType: 'O0', infoData: 4 }],
    };
    // Due is 10 + 5 = 15. The comparison lists run against the bars: the oldest bar, 0, reads list
    // 4 and the newest, 3, reads list 1.
    expect(monthBarFigures(month, 0, '2019-12-04', '2019-12-10')).toEqual({
      shouldExport: 15,
      completeExport: 7,
      historyExport: 4,
    });
    expect(monthBarFigures(month, 3, '2019-12-25', '2019-12-31')).toEqual({
      shouldExport: 0,
      completeExport: 0,
      historyExport: 1,
    });
  });

  it('matches a year bar by the month of the row whatever its year', () => {
    // The O7 row dated the 1st and the O0 row dated the 15th both belong to March, because only
    // the month part is compared. The later O0 row of 99 is ignored, as the first row of a month
    // counts.
    const year: PeriodData = {
      intervalData: [
        { mainType: 'O7', dataDate: '2023-03-01', infoData: 8 },
        { mainType: 'O0', dataDate: '2023-03-15', infoData: 12 },
        { mainType: 'O0', dataDate: '2023-03-20', infoData: 99 },
      ],
      intervalHistoryData: [{ mainType: 'O0', dataDate: '2022-03-01', infoData: 10 }],
    };
    expect(yearBarFigures(year, 3)).toEqual({
      shouldExport: 12,
      completeExport: 8,
      historyExport: 10,
    });
    expect(yearBarFigures(year, 4)).toEqual({
      shouldExport: 0,
      completeExport: 0,
      historyExport: 0,
    });
  });
});
