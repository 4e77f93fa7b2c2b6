// Records that several dashboards read from the same statistics answers.
import { asList, asNumber, asRecord, asText } from '../services/shapes';
import type { OrderShipData, SaleRankRow, TraceRow } from '../store';
import { readTraceRows } from './traceRows';

/** The order shipment totals: per-company rows and four totals, numbers 0 when missing. */
export function readOrderShip(first: unknown): OrderShipData {
  const r = asRecord(first);
  return {
    dataList: asList(r.dataList).map((item) => {
      const row = asRecord(item);
      return {
        comSname: asText(row.comSname),
        shipCount: asNumber(row.shipCount),
        shippedCount: asNumber(row.shippedCount),
        percent: asNumber(row.percent),
      };
    }),
    totalToShip: asNumber(r.totalToShip),
    totalShipped: asNumber(r.totalShipped),
    totalFinish: asNumber(r.totalFinish),
    totalPercent: asNumber(r.totalPercent),
  };
}

/**
 * Hours until picking is expected to be finished: a number, or a numeric text read as one;
 * "" when the answer has none (or something that is not a number).
 */
export function readAppTime(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return '';
}

export interface PickFigures {
  app01HourSoPack: TraceRow[];
  app01HourRateSoPack: TraceRow[];
  app01HourHistoryRateSoPack: TraceRow[];
  appTimeSoPack: number | '';
}

/** The pick figures of a day's pack statistics. */
export function readPickFigures(first: unknown): PickFigures {
  const r = asRecord(first);
  return {
    app01HourSoPack: readTraceRows(r.App01hour_so_pack),
    app01HourRateSoPack: readTraceRows(r.App01hourRate_so_pack),
    app01HourHistoryRateSoPack: readTraceRows(r.App01hourHistoryRate_so_pack),
    appTimeSoPack: readAppTime(r.AppTime_so_pack),
  };
}

/** Ranking rows in the order the back end ranks them. */
export function readSaleRankRows(value: unknown): SaleRankRow[] {
  return asList(value).map((item) => {
    const r = asRecord(item);
    return { supPdQc: asText(r.supPdQc), pdName: asText(r.pdName), qty: asNumber(r.qty) };
  });
}
