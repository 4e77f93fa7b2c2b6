import { getRecordLists } from '../../app/services/recordPaths';
import type { AnyRecord } from '../../app/services/shapes';
import type { AppThunk } from '../../app/store';

// Every service here asks for every record of a warehouse that matches a text; the owner form
// ("/byOwner/<store>") is added by `getRecordLists` when a single store is chosen.
type Found<K extends string> = AppThunk<Record<K, AnyRecord[]>>;

export const getOmsSaleOrderData = (warehouse: string, text: string): Found<'omsSaleOrderData'> =>
  getRecordLists('omsSaleOrderData', [warehouse, text, 'all'], ['omsSaleOrderData']);

export const getOmsStockInOrderData = (
  warehouse: string,
  text: string,
): Found<'omsStockInOrderData'> =>
  getRecordLists('omsStockInOrderData', [warehouse, text, 'all'], ['omsStockInOrderData']);

export const getOmsStockQtyData = (
  warehouse: string,
  text: string,
  type: string,
): Found<'omsStockQtyData'> =>
  getRecordLists('omsStockQtyData', [warehouse, text, 'all', type], ['omsStockQtyData']);
