// The distribution detail keeps its data itself; this action only fetches it.
import { today } from '../../app/stats/dates';
import type { AppThunk } from '../../app/store';
import {
  getSoOrderTraceData,
  getSoOrderTraceDataByEc,
  type DistributeProgressData,
} from './services';

export type { DistributeProgressData } from './services';

/** Today's channel figures for the chosen warehouse and store; empty while there is no warehouse. */
export const getDistributeProgressData =
  (): AppThunk<DistributeProgressData> => async (dispatch, getState) => {
    const { warehouse, eCommerce } = getState().app.targetData;
    if (!warehouse) return { app01SoOrderTrace: [], app0103SoOrderTrace: [] };
    const date = today();
    return dispatch(
      eCommerce === 'all'
        ? getSoOrderTraceData(warehouse, date)
        : getSoOrderTraceDataByEc(warehouse, date, eCommerce),
    );
  };
