import { asNumber } from '../../app/services/shapes';
import type { TraceRow } from '../../app/store';
import { countOf } from '../../app/stats/traceRows';

/** The picking hours shown, "08" to "23". */
export const PICK_HOURS: readonly string[] = Array.from({ length: 16 }, (_, i) =>
  String(i + 8).padStart(2, '0'),
);

export interface HourEntry {
  hour: string;
  value: number;
}

/** One entry per picking hour, from the first row of that hour; rows of other hours are left out. */
export function hourEntries(rows: readonly TraceRow[] | undefined): HourEntry[] {
  return PICK_HOURS.map((hour) => {
    const row = (rows ?? []).find((r) => r.dataHour === hour);
    return { hour, value: asNumber(row?.infoData) };
  });
}

export interface PickRates {
  /** Today's average pick rate (pieces per hour). */
  today: number;
  /** Today's rate minus the historical average. */
  difference: number;
}

export function pickRates(
  todayRows: readonly TraceRow[] | undefined,
  historyRows: readonly TraceRow[] | undefined,
): PickRates {
  const today = countOf(todayRows, 'P1');
  return { today, difference: today - countOf(historyRows, 'P1') };
}
