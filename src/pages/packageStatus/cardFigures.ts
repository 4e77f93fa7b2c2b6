// What the package status cards show, from the slice as it stands.
import type { Dayjs } from 'dayjs';

import { weekdayIndex, weekOf, type WeekDayEntry } from '../../app/stats/dates';
import { countOf } from '../../app/stats/traceRows';
import type { PackageStatusState, SaleRankRow } from '../../app/store';
import { percentOf } from '../../components/format';

type ExportProgressData = PackageStatusState['exportProgressData'];

export interface ExportFigures {
  due: number;
  shipped: number;
  /** shipped ÷ due × 100, neither rounded nor capped; 0 while nothing is due. */
  percent: number;
}

/** The customer's package figures over the chosen range. */
export function exportFigures(data: ExportProgressData): ExportFigures {
  const due = countOf(data.app01IntervalSoOrderTrace, 'O0');
  const shipped = countOf(data.app01IntervalSoOrderTrace, 'O7');
  return { due, shipped, percent: percentOf(shipped, due) };
}

export interface ShipmentHistory {
  days: WeekDayEntry[];
  /** Today counted from Monday = 0 to Sunday = 6. */
  todayIndex: number;
  /** Shipped per day of this week, Monday first. */
  current: number[];
  /** Shipped per weekday of the previous week. */
  previous: number[];
  /** "YYYY/MM/DD - YYYY/MM/DD", Monday to Sunday. */
  period: string;
  /** Neither week has any rows yet: the chart waits behind its placeholder. */
  empty: boolean;
}

/** This week against the previous one, day by day, for the week that contains `now`. */
export function shipmentHistory(data: ExportProgressData, now: Dayjs): ShipmentHistory {
  const days = weekOf(now);
  const slash = (day: string) => day.replace(/-/g, '/');
  return {
    days,
    todayIndex: weekdayIndex(now),
    current: days.map((d) => countOf(data.intervalData, 'O7', { dataDate: d.date })),
    previous: days.map((d) => countOf(data.intervalHistoryData, 'O7', { weekDay: d.weekDay })),
    period: `${slash(days[0]!.day)} - ${slash(days[6]!.day)}`,
    empty: (data.intervalData ?? []).length === 0 && (data.intervalHistoryData ?? []).length === 0,
  };
}

/** The month's three best sellers, in the back end's order. */
export function topSellers(rows: readonly SaleRankRow[] | undefined): SaleRankRow[] {
  return (rows ?? []).slice(0, 3);
}
