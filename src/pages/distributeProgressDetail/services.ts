// A day's stage counts of the warehouse (or store) and of each distribution channel.
import { byOwner, getStats, statsPath } from '../../app/stats/request';
import { readTraceRows } from '../../app/stats/traceRows';
import type { AppThunk, TraceRow } from '../../app/store';

/**
 * `detailChannels` takes the warehouse's total from the first list and the channels from the
 * second.
 */
export interface DistributeProgressData {
  app01SoOrderTrace: TraceRow[];
  app0103SoOrderTrace: TraceRow[];
}

/**
 * Both fetches below use this one reader, so a day has the same shape with or without a store.
 */
export function readDistributeProgress(first: Record<string, unknown>): DistributeProgressData {
  return {
    app01SoOrderTrace: readTraceRows(first.App01_so_orderTrace),
    app0103SoOrderTrace: readTraceRows(first.App0103_so_orderTrace),
  };
}

const dayTracePath = (warehouse: string, date: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'orderTrace');

export const getSoOrderTraceData = (
  warehouse: string,
  date: string,
): AppThunk<DistributeProgressData> =>
  getStats(dayTracePath(warehouse, date), readDistributeProgress);

/**
 * `getDistributeProgressData` comes here only for a single store; its 'all' goes to the function
 * above, which leaves the path without an owner.
 */
export const getSoOrderTraceDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<DistributeProgressData> =>
  getStats(byOwner(dayTracePath(warehouse, date), eCommerce), readDistributeProgress);
