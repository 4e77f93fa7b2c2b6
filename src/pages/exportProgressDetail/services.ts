// The shipment history of a week, a month (four seven-day buckets) or a year.
import { byOwner, getStats, statsPath } from '../../app/stats/request';
import { readTraceRows } from '../../app/stats/traceRows';
import type { AppThunk, PeriodData } from '../../app/store';

/**
 * Redeclares the four bucket lists with the type of `intervalData`, so code that holds an answer
 * read here need not treat them as absent, while it still fits wherever a `PeriodData` is
 * expected.
 */
export interface PeriodAnswer extends PeriodData {
  /**
   * List 1 is compared with the newest bucket and list 4 with the oldest, the reverse of the bar
   * order.
   */
  intervalHistoryData1: PeriodData['intervalData'];
  intervalHistoryData2: PeriodData['intervalData'];
  intervalHistoryData3: PeriodData['intervalData'];
  intervalHistoryData4: PeriodData['intervalData'];
}

/** The period's rows and its comparison rows; the four bucket lists come with month answers. */
export function readPeriodAnswer(first: Record<string, unknown>): PeriodAnswer {
  // The answer's keys carry an underscore before the number and the slice's do not; this is where
  // the names change.
  return {
    intervalHistoryData: readTraceRows(first.intervalHistoryData),
    intervalHistoryData1: readTraceRows(first.intervalHistoryData_1),
    intervalHistoryData2: readTraceRows(first.intervalHistoryData_2),
    intervalHistoryData3: readTraceRows(first.intervalHistoryData_3),
    intervalHistoryData4: readTraceRows(first.intervalHistoryData_4),
    intervalData: readTraceRows(first.intervalData),
  };
}

/**
 * Shared by both requests below, so they differ only in the owner part.
 */
const periodPath = (warehouse: string, date: string, mode: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'orderTrace', mode);

export const getSoOrderTraceData = (
  warehouse: string,
  date: string,
  mode: string,
): AppThunk<PeriodAnswer> => getStats(periodPath(warehouse, date, mode), readPeriodAnswer);

/**
 * The same request narrowed to one owner: `byOwner` wraps the finished path, and the answer goes
 * through the same reader.
 */
export const getSoOrderTraceDataByEc = (
  warehouse: string,
  date: string,
  mode: string,
  eCommerce: string,
): AppThunk<PeriodAnswer> =>
  getStats(byOwner(periodPath(warehouse, date, mode), eCommerce), readPeriodAnswer);
