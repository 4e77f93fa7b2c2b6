import { emptyLists, getRecordLists, isSendableSegment } from '../../app/services/recordPaths';
import type { AppThunk } from '../../app/store';

export const RECORD_LISTS = [
  'omsSaleOrderData',
  'omsSaleOrderDetailData',
  'omsSaleOrderStatusData',
] as const;

export type RecordAnswer = Awaited<ReturnType<ReturnType<typeof getShippingOrderData>>>;

/**
 * One record by id, whatever warehouse is chosen (its warehouse segment is "all"). An id that
 * cannot be sent yields empty lists without a request, so the screen shows no record.
 */
export function getShippingOrderData(id: string) {
  return (async (dispatch) => {
    if (!isSendableSegment(id)) return emptyLists(RECORD_LISTS);
    return dispatch(getRecordLists('omsSaleOrderData', ['all', id, 'one'], RECORD_LISTS));
  }) satisfies AppThunk<unknown>;
}
