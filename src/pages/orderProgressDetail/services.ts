// Today's stage counts and pick figures of the chosen warehouse (or store).
import { readPickFigures, type PickFigures } from '../../app/stats/answers';
import { byOwner, getStats, statsPath } from '../../app/stats/request';
import { readTraceRows } from '../../app/stats/traceRows';
import type { AppThunk, TraceRow } from '../../app/store';

/**
 * Shared by the call for the whole warehouse and the call for one store, which differ only in the
 * byOwner step around the path.
 */
const dayTracePath = (warehouse: string, date: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'orderTrace');
const packPath = (warehouse: string, date: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'pack');

/**
 * The property is unknown at this point; readTraceRows turns it into typed rows before it reaches
 * the page.
 */
const readStageCounts = (first: Record<string, unknown>): TraceRow[] =>
  readTraceRows(first.App01_so_orderTrace);

/**
 * getOrderProgressData chooses this one when the store is 'all' and the ByEc variant for a single
 * store.
 */
export const getSoOrderTraceData = (warehouse: string, date: string): AppThunk<TraceRow[]> =>
  getStats(dayTracePath(warehouse, date), readStageCounts);

export const getSoOrderTraceDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<TraceRow[]> =>
  getStats(byOwner(dayTracePath(warehouse, date), eCommerce), readStageCounts);

/**
 * The result is spread beside the stage rows in getOrderProgressData, so its keys become keys of
 * OrderProgressDetailData.
 */
export const getSoPackData = (warehouse: string, date: string): AppThunk<PickFigures> =>
  getStats(packPath(warehouse, date), readPickFigures);

export const getSoPackDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<PickFigures> =>
  getStats(byOwner(packPath(warehouse, date), eCommerce), readPickFigures);
