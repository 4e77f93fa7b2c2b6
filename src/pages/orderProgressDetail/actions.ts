// The order progress detail keeps its data in its route parameters; this action only fetches.
import type { PickFigures } from '../../app/stats/answers';
import { today } from '../../app/stats/dates';
import type { AppThunk, TraceRow } from '../../app/store';
import {
  getSoOrderTraceData,
  getSoOrderTraceDataByEc,
  getSoPackData,
  getSoPackDataByEc,
} from './services';

export interface OrderProgressDetailData extends PickFigures {
  app01SoOrderTrace: TraceRow[];
}

export const emptyOrderProgressDetailData = (): OrderProgressDetailData => ({
  app01SoOrderTrace: [],
  app01HourSoPack: [],
  app01HourRateSoPack: [],
  app01HourHistoryRateSoPack: [],
  appTimeSoPack: '',
});

/**
 * Today's stage counts, then (after they answered) the pick figures, for the chosen warehouse
 * and store; fails as a whole when either call fails. Empty while there is no warehouse.
 */
export const getOrderProgressData =
  (): AppThunk<OrderProgressDetailData> => async (dispatch, getState) => {
    const { warehouse, eCommerce } = getState().app.targetData;
    if (!warehouse) return emptyOrderProgressDetailData();
    const date = today();
    const all = eCommerce === 'all';
    const app01SoOrderTrace = await dispatch(
      all
        ? getSoOrderTraceData(warehouse, date)
        : getSoOrderTraceDataByEc(warehouse, date, eCommerce),
    );
    const pick = await dispatch(
      all ? getSoPackData(warehouse, date) : getSoPackDataByEc(warehouse, date, eCommerce),
    );
    return { app01SoOrderTrace, ...pick };
  };
