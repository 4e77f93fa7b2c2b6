// The bars and the figures panel of the export progress views, from the slice.
import { countOf, sumOf } from '../../app/stats/traceRows';
import type { ExportProgressDetailState, PeriodData } from '../../app/store';
import { countInMonth, monthBuckets, weekDays, type Bucket } from './periods';

export interface WeekSeries {
  days: ReturnType<typeof weekDays>;
  /** shipped (O7) per day of the week shown, by date */
  current: number[];
  /** shipped (O7) on the same weekdays of the week before, by weekday */
  previous: number[];
}

export function weekSeries(data: PeriodData, queryDate: string): WeekSeries {
  const days = weekDays(queryDate);
  return {
    days,
    current: days.map((d) => countOf(data.intervalData, 'O7', { dataDate: d.date })),
    previous: days.map((d) => countOf(data.intervalHistoryData, 'O7', { weekDay: d.weekDay })),
  };
}

export interface MonthSeries {
  buckets: Bucket[];
  /** shipped (O7) summed over each bucket, both ends included */
  values: number[];
}

export function monthSeries(data: PeriodData, queryDate: string): MonthSeries {
  const buckets = monthBuckets(queryDate);
  return {
    buckets,
    values: buckets.map(({ firstDay, lastDay }) =>
      sumOf(
        data.intervalData,
        'O7',
        (r) => r.dataDate !== undefined && r.dataDate >= firstDay && r.dataDate <= lastDay,
      ),
    ),
  };
}

/** Shipped (O7) in each month, January first, from the first row of that month. */
export function yearSeries(data: PeriodData): number[] {
  return Array.from({ length: 12 }, (_, i) => countInMonth(data.intervalData, 'O7', i + 1));
}

export interface PanelFigures {
  /** the completion rate, capped at 100 */
  rate: number;
  /** due against the comparison period */
  change: number;
  due: number;
  shipped: number;
}

/** The figures panel: all 0 while no bar is selected. */
export function panelFigures(
  state: Pick<
    ExportProgressDetailState,
    'selectedBar' | 'shouldExport' | 'completeExport' | 'historyExport'
  >,
): PanelFigures {
  const { selectedBar, shouldExport, completeExport, historyExport } = state;
  if (selectedBar === 'all') return { rate: 0, change: 0, due: 0, shipped: 0 };
  const rate = shouldExport === 0 ? 0 : Math.min(100, (completeExport / shouldExport) * 100);
  return { rate, change: shouldExport - historyExport, due: shouldExport, shipped: completeExport };
}
