// The package status answers as the slice keeps them. Answers enter as `unknown`: a list they
// lack reads as empty, a number as 0.
import { readPickFigures, readSaleRankRows, type PickFigures } from '../../app/stats/answers';
import { readTraceRows } from '../../app/stats/traceRows';
import { asRecord } from '../../app/services/shapes';
import type { SaleRankRow, TraceRow } from '../../app/store';

export { readRangeTrace, type RangeTrace } from '../../app/stats/rangeServices';

export interface WeekTrace {
  intervalHistoryData: TraceRow[];
  intervalData: TraceRow[];
}

/** This week's day rows and the previous week's weekday rows. */
export function readWeekTrace(first: unknown): WeekTrace {
  const r = asRecord(first);
  return {
    intervalHistoryData: readTraceRows(r.intervalHistoryData),
    intervalData: readTraceRows(r.intervalData),
  };
}

export interface PackData extends PickFigures {
  app01SoPack: TraceRow[];
  app0102SoPack: TraceRow[];
  app0103SoPack: TraceRow[];
}

/** A day's pack statistics. */
export function readPackData(first: unknown): PackData {
  const r = asRecord(first);
  return {
    app01SoPack: readTraceRows(r.App01_so_pack),
    app0102SoPack: readTraceRows(r.App0102_so_pack),
    app0103SoPack: readTraceRows(r.App0103_so_pack),
    ...readPickFigures(first),
  };
}

/** The month's best sellers, best first. */
export function readSaleRank(first: unknown): SaleRankRow[] {
  return readSaleRankRows(asRecord(first).omsSaleRankData);
}
