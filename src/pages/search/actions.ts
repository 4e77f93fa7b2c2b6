import { isSendableSegment } from '../../app/services/recordPaths';
import type { AnyRecord } from '../../app/services/shapes';
import {
  resetSearchData,
  setInventoryData,
  setSearchData,
  setShippingOrderData,
  setStockInOrderData,
  setTargetData,
  type AppThunk,
  type RootState,
  type SearchRecord,
  type SearchTopic,
} from '../../app/store';
import { getOmsSaleOrderData, getOmsStockInOrderData, getOmsStockQtyData } from './services';

export {
  resetSearchData,
  setInventoryData,
  setSearchData as setData,
  setShippingOrderData,
  setStockInOrderData,
  setTargetData,
};

/**
 * The records matching the topic's stored text in the chosen warehouse (and store). A text that
 * cannot be sent, or no warehouse, finds nothing without a request.
 */
function search(
  textOf: (s: RootState) => string | undefined,
  lookUp: (warehouse: string, text: string) => AppThunk<AnyRecord[]>,
): AppThunk<SearchRecord[]> {
  return async (dispatch, getState) => {
    const text = textOf(getState()) ?? '';
    const { warehouse } = getState().app.targetData;
    if (!warehouse || !isSendableSegment(text)) return [];
    return dispatch(lookUp(warehouse, text));
  };
}

export const getShippingOrderData = (): AppThunk<SearchRecord[]> =>
  search(
    (s) => s.search.shippingOrderData.searchText,
    (w, text) => async (dispatch) =>
      (await dispatch(getOmsSaleOrderData(w, text))).omsSaleOrderData,
  );

export const getStockInOrderData = (): AppThunk<SearchRecord[]> =>
  search(
    (s) => s.search.stockInOrderData.searchText,
    (w, text) => async (dispatch) =>
      (await dispatch(getOmsStockInOrderData(w, text))).omsStockInOrderData,
  );

export const getStockQtyData = (): AppThunk<SearchRecord[]> =>
  search(
    (s) => s.search.inventoryData.searchText,
    (w, text) => async (dispatch, getState) =>
      (await dispatch(getOmsStockQtyData(w, text, getState().search.inventoryData.type)))
        .omsStockQtyData,
  );

/** The field that identifies a record of each topic. */
export const IDENTITY: Record<SearchTopic, string> = {
  shippingOrder: 'order_code',
  stockInOrder: 'in_id',
  inventory: 'sup_pd_qc',
};

/**
 * The history after opening `record`: appended at the end unless an entry with an equal identity
 * is already there, in which case the history is returned unchanged (same list).
 */
export function addToHistory(
  history: SearchRecord[],
  record: SearchRecord,
  identity: string,
): SearchRecord[] {
  const id = record[identity];
  if (history.some((entry) => entry[identity] === id)) return history;
  return [...history, record];
}
