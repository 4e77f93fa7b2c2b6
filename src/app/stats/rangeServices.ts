// The two statistics over the chosen date range that the overview and the package status tab
// both read: the stage counts (whole warehouse, per company, per channel, per hour) and the
// order shipment totals.
import { asRecord } from '../services/shapes';
import type { AppThunk, OrderShipData, TraceRow } from '../store';
import { makeOrderShipData } from '../store';
import { readOrderShip } from './answers';
import { chosenTarget } from './refresh';
import { byOwner, getStats, statsPath } from './request';
import { readTraceRows } from './traceRows';

export interface RangeTrace {
  app01IntervalSoOrderTrace: TraceRow[];
  app0102SoOrderTrace: TraceRow[];
  app0103SoOrderTrace: TraceRow[];
  app01HourSoOrderTrace: TraceRow[];
}

export function readRangeTrace(first: unknown): RangeTrace {
  const r = asRecord(first);
  return {
    app01IntervalSoOrderTrace: readTraceRows(r.App01Interval_so_orderTrace),
    app0102SoOrderTrace: readTraceRows(r.App0102_so_orderTrace),
    app0103SoOrderTrace: readTraceRows(r.App0103_so_orderTrace),
    app01HourSoOrderTrace: readTraceRows(r.App01hour_so_orderTrace),
  };
}

const rangeTracePath = (warehouse: string, startDate: string, endDate: string) =>
  statsPath('DSA002', 'dsbAppDataByDatetoDate', warehouse, startDate, endDate, 'so', 'orderTrace');

export const getSoOrderTraceData = (
  warehouse: string,
  startDate: string,
  endDate: string,
): AppThunk<RangeTrace> => getStats(rangeTracePath(warehouse, startDate, endDate), readRangeTrace);

export const getSoOrderTraceDataByEc = (
  warehouse: string,
  startDate: string,
  endDate: string,
  eCommerce: string,
): AppThunk<RangeTrace> =>
  getStats(byOwner(rangeTracePath(warehouse, startDate, endDate), eCommerce), readRangeTrace);

/** The store is always in this path: "all" for every store. */
export const getOrderShip = (
  warehouse: string,
  eCommerce: string,
  startDate: string,
  endDate: string,
): AppThunk<OrderShipData> =>
  getStats(
    statsPath('DSA002', 'getOrderShip', warehouse, eCommerce, startDate, endDate),
    readOrderShip,
  );

/** The stage counts of the range for the chosen warehouse and store; empty without a warehouse. */
export const getRangeTrace =
  (startDate: string, endDate: string): AppThunk<RangeTrace> =>
  async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) return readRangeTrace({});
    return dispatch(
      t.eCommerce === 'all'
        ? getSoOrderTraceData(t.warehouse, startDate, endDate)
        : getSoOrderTraceDataByEc(t.warehouse, startDate, endDate, t.eCommerce),
    );
  };

/** The package shipment counts of the range: whole warehouse (or store) and per company. */
export const getRangeExportProgress =
  (
    startDate: string,
    endDate: string,
  ): AppThunk<Pick<RangeTrace, 'app01IntervalSoOrderTrace' | 'app0102SoOrderTrace'>> =>
  async (dispatch) => {
    const r = await dispatch(getRangeTrace(startDate, endDate));
    return {
      app01IntervalSoOrderTrace: r.app01IntervalSoOrderTrace,
      app0102SoOrderTrace: r.app0102SoOrderTrace,
    };
  };

/** The order shipment totals of the range; zeros without a warehouse. */
export const getOrderShipData =
  (startDate: string, endDate: string): AppThunk<OrderShipData> =>
  async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) return makeOrderShipData();
    return dispatch(getOrderShip(t.warehouse, t.eCommerce, startDate, endDate));
  };
