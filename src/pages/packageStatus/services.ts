// The statistics endpoints behind the package status tab.
import { byOwner, getStats, statsPath } from '../../app/stats/request';
import type { AppThunk, SaleRankRow } from '../../app/store';
import {
  readPackData,
  readSaleRank,
  readWeekTrace,
  type PackData,
  type WeekTrace,
} from './reshape';

export {
  getOrderShip,
  getSoOrderTraceData,
  getSoOrderTraceDataByEc,
} from '../../app/stats/rangeServices';

/**
 * Shared by the plain and the per-owner request, so the two cannot drift apart; the closing 'week'
 * segment is what sets it apart from the plain order trace path.
 */
const weekTracePath = (warehouse: string, date: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'orderTrace', 'week');
const packPath = (warehouse: string, date: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'so', 'pack');
/**
 * Takes no date: the path asks for 'month' and leaves the caller no choice of period.
 */
const saleRankPath = (warehouse: string) =>
  statsPath('DSA002', 'omsSaleRankData', warehouse, 'month');

/**
 * Calling this only builds a thunk; it has to be dispatched to run and give the week trace.
 */
export const getSoOrderTraceWeekData = (warehouse: string, date: string): AppThunk<WeekTrace> =>
  getStats(weekTracePath(warehouse, date), readWeekTrace);

/**
 * The owner is applied to the same path, and the same reader is used, so callers get one result
 * shape either way.
 */
export const getSoOrderTraceWeekDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<WeekTrace> =>
  getStats(byOwner(weekTracePath(warehouse, date), eCommerce), readWeekTrace);

export const getSoPackData = (warehouse: string, date: string): AppThunk<PackData> =>
  getStats(packPath(warehouse, date), readPackData);

export const getSoPackDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<PackData> => getStats(byOwner(packPath(warehouse, date), eCommerce), readPackData);

export const getOmsSaleRankData = (warehouse: string): AppThunk<SaleRankRow[]> =>
  getStats(saleRankPath(warehouse), readSaleRank);

/**
 * Differs from the request above only in its path.
 */
export const getOmsSaleRankDataByEc = (
  warehouse: string,
  eCommerce: string,
): AppThunk<SaleRankRow[]> => getStats(byOwner(saleRankPath(warehouse), eCommerce), readSaleRank);
