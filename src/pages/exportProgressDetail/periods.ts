// The periods of the export progress views and the figures of a selected bar. All days are
// local calendar days "YYYY-MM-DD"; `queryDate` places the period shown.
import dayjs, { type Dayjs } from 'dayjs';

import { DAY, parseDay, weekEnd, weekOf, weekStart } from '../../app/stats/dates';
import { countOf, sumOf } from '../../app/stats/traceRows';
import type { PeriodData, TraceRow } from '../../app/store';

export type Mode = 'week' | 'month' | 'year';

export const MODES: readonly Mode[] = ['week', 'month', 'year'];

export function isMode(mode: string): mode is Mode {
  return (MODES as readonly string[]).includes(mode);
}

/** Nothing earlier than the week that starts on this Monday can be looked at. */
export const EARLIEST_DAY = '2019-06-03';
const EARLIEST_YEAR = 2019;

/**
 * The day the back end is asked for: the Sunday that ends the week, the last day of the four
 * buckets, or 31 December of the year.
 */
export function requestDate(mode: Mode, date: string): string {
  const day = parseDay(date);
  if (mode === 'week') return weekEnd(day).format(DAY);
  if (mode === 'month') return day.format(DAY);
  return `${day.year()}-12-31`;
}

export { defaultBar } from '../../app/stats/exportCheckMode';

export interface Figures {
  shouldExport: number;
  completeExport: number;
  historyExport: number;
}

/** A day of the week view: due and shipped that day, due on the same weekday a week before. */
export function weekBarFigures(data: PeriodData, date: string, weekDay: string): Figures {
  return {
    shouldExport: countOf(data.intervalData, 'O0', { dataDate: date }),
    completeExport: countOf(data.intervalData, 'O7', { dataDate: date }),
    historyExport: countOf(data.intervalHistoryData, 'O0', { weekDay }),
  };
}

const bucketHistory = (data: PeriodData, bar: number): TraceRow[] | undefined =>
  [
    data.intervalHistoryData4,
    data.intervalHistoryData3,
    data.intervalHistoryData2,
    data.intervalHistoryData1,
  ][bar];

/** A seven-day bucket of the month view (bar 0 the oldest, 3 the newest). */
export function monthBarFigures(
  data: PeriodData,
  bar: number,
  firstDay: string,
  lastDay: string,
): Figures {
  const inBucket = (r: TraceRow) =>
    r.dataDate !== undefined && r.dataDate >= firstDay && r.dataDate <= lastDay;
  return {
    shouldExport: sumOf(data.intervalData, 'O0', inBucket),
    completeExport: sumOf(data.intervalData, 'O7', inBucket),
    historyExport: countOf(bucketHistory(data, bar), 'O0'),
  };
}

/** The month number 1–12 of a row's date ("YYYY-MM…"), or 0 when it has none. */
function monthOf(dataDate: string | undefined): number {
  const m = /^\d{4}-(\d{1,2})/.exec(dataDate ?? '');
  return m ? Number(m[1]) : 0;
}

/** The count of a code in the first row of a calendar month (1–12), whatever its year. */
export const countInMonth = (rows: TraceRow[] | undefined, code: string, month: number): number => {
  const row = (rows ?? []).find((r) => r.mainType === code && monthOf(r.dataDate) === month);
  return row ? row.infoData : 0;
};

/** A month (1–12) of the year view; the year of the rows is not compared. */
export function yearBarFigures(data: PeriodData, month: number): Figures {
  return {
    shouldExport: countInMonth(data.intervalData, 'O0', month),
    completeExport: countInMonth(data.intervalData, 'O7', month),
    historyExport: countInMonth(data.intervalHistoryData, 'O0', month),
  };
}

// ---- the periods and their arrows ----

export interface Bucket {
  firstDay: string;
  lastDay: string;
}

export interface PeriodView {
  /** the text between the arrows */
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  /** the query date of the period before and the one after */
  previous: string;
  next: string;
}

const slash = (d: Dayjs) => d.format('YYYY/MM/DD');

/** The seven days of the week that contains the query date, Monday first. */
export const weekDays = (queryDate: string) => weekOf(parseDay(queryDate));

export function weekView(queryDate: string, now: Dayjs = dayjs()): PeriodView {
  const q = parseDay(queryDate);
  const monday = weekStart(q);
  const sunday = weekEnd(q);
  return {
    title: `${slash(monday)} - ${slash(sunday)}`,
    canGoBack: monday.format(DAY) > EARLIEST_DAY,
    canGoForward: sunday.format(DAY) < weekEnd(now).format(DAY),
    previous: monday.subtract(1, 'day').format(DAY),
    next: sunday.add(7, 'day').format(DAY),
  };
}

/** The four seven-day buckets of the 28 days ending on the query date, oldest first. */
export function monthBuckets(queryDate: string): Bucket[] {
  const q = parseDay(queryDate);
  return [27, 20, 13, 6].map((back) => ({
    firstDay: q.subtract(back, 'day').format(DAY),
    lastDay: q.subtract(back - 6, 'day').format(DAY),
  }));
}

/**
 * The first and last day of the period a view shows for a query date: the week, the 28 days of
 * the four buckets, the calendar year. Every query date of one period gives the same days.
 */
export function periodDays(mode: Mode, queryDate: string): { startDate: string; endDate: string } {
  const q = parseDay(queryDate);
  if (mode === 'week')
    return { startDate: weekStart(q).format(DAY), endDate: weekEnd(q).format(DAY) };
  if (mode === 'month')
    return { startDate: q.subtract(27, 'day').format(DAY), endDate: q.format(DAY) };
  return { startDate: `${q.year()}-01-01`, endDate: `${q.year()}-12-31` };
}

export function monthView(queryDate: string, now: Dayjs = dayjs()): PeriodView {
  const q = parseDay(queryDate);
  const first = q.subtract(27, 'day');
  return {
    title: `${slash(first)} - ${slash(q)}`,
    canGoBack: first.format(DAY) > EARLIEST_DAY,
    canGoForward: q.format(DAY) < now.format(DAY),
    previous: q.subtract(28, 'day').format(DAY),
    next: q.add(28, 'day').format(DAY),
  };
}

export function yearView(queryDate: string, now: Dayjs = dayjs()): PeriodView {
  const year = parseDay(queryDate).year();
  return {
    title: String(year),
    canGoBack: year > EARLIEST_YEAR,
    canGoForward: year < now.year(),
    previous: `${year - 1}-12-31`,
    next: `${year + 1}-12-31`,
  };
}

/** The figures of bar `bar` of a view from its data, or undefined for a bar the view has not. */
export function barFigures(
  mode: Mode,
  data: PeriodData,
  queryDate: string,
  bar: number,
): Figures | undefined {
  if (mode === 'week') {
    const day = weekDays(queryDate)[bar];
    return day && weekBarFigures(data, day.date, day.weekDay);
  }
  if (mode === 'month') {
    const bucket = monthBuckets(queryDate)[bar];
    return bucket && monthBarFigures(data, bar, bucket.firstDay, bucket.lastDay);
  }
  return bar >= 0 && bar < 12 ? yearBarFigures(data, bar + 1) : undefined;
}
