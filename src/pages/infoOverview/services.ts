// The statistics endpoints behind the overview's three cards.
import { byOwner, getStats, statsPath } from '../../app/stats/request';
import type { AppThunk } from '../../app/store';
import { readStorageStatus, type StorageStatusData } from './reshape';

export {
  getOrderShip,
  getSoOrderTraceData,
  getSoOrderTraceDataByEc,
} from '../../app/stats/rangeServices';

const stockBinPath = (warehouse: string, date: string, scope: string) =>
  statsPath('DSA002', 'dsbAppData', warehouse, date, 'stock_bin', scope);

/**
 * The scope in the path and the key given to the reader belong together: with a mismatched pair
 * the counts would read as an empty list, without an error.
 */
export const getStockBinData = (warehouse: string, date: string): AppThunk<StorageStatusData> =>
  getStats(stockBinPath(warehouse, date, 'ALL'), (first) =>
    readStorageStatus(first, 'App0102_stock_bin_ALL'),
  );

/**
 * The same pairing for one store: scope `customer` with the customer key, and the path goes
 * through `byOwner` with the store's `eCommerce`.
 */
export const getStockBinDataByEc = (
  warehouse: string,
  date: string,
  eCommerce: string,
): AppThunk<StorageStatusData> =>
  getStats(byOwner(stockBinPath(warehouse, date, 'customer'), eCommerce), (first) =>
    readStorageStatus(first, 'App0102_stock_bin_customer'),
  );
