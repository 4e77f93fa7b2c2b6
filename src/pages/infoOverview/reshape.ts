// The overview's answers as the slice keeps them, and the figures its cards derive from them.
// Answers enter as `unknown`: a missing list reads as empty, a missing number as 0.
import { asList, asNumber, asRecord, asText } from '../../app/services/shapes';
import { countOf, readTraceRows } from '../../app/stats/traceRows';
import type { InfoOverviewState, StockBin, TraceRow } from '../../app/store';
import { percentOf } from '../../components/format';

export type ExportProgressData = InfoOverviewState['exportProgressData'];
export type StorageStatusData = InfoOverviewState['storageStatusData'];

/** Stage counts over the range: of the warehouse (or store), and per company (`col2`). */
export function readExportProgress(first: unknown): ExportProgressData {
  const r = asRecord(first);
  return {
    app01IntervalSoOrderTrace: readTraceRows(r.App01Interval_so_orderTrace),
    app0102SoOrderTrace: readTraceRows(r.App0102_so_orderTrace),
  };
}

function readStockBins(value: unknown): StockBin[] {
  return asList(value).map((item) => {
    const bin = asRecord(item);
    return {
      binName: asText(bin.binName),
      binDetailData: asList(bin.binDetailData).map((d) => {
        const detail = asRecord(d);
        return { binType: asText(detail.binType), bindata: asNumber(detail.bindata) };
      }),
    };
  });
}

/**
 * Storage figures: the item counts come under `App0102_stock_bin_ALL` for the whole
 * warehouse and under `App0102_stock_bin_customer` for one store.
 */
export function readStorageStatus(first: unknown, countsKey: string): StorageStatusData {
  const r = asRecord(first);
  return {
    app0102StockBin: readTraceRows(r[countsKey]),
    appstockBinData: readStockBins(r.AppstockBinData),
  };
}

// ---- what the cards show ----

export interface ExportSummary {
  due: number;
  shipped: number;
  finished: number;
  percent: number;
}

export function exportSummary(rows: readonly TraceRow[]): ExportSummary {
  const due = countOf(rows, 'O0');
  const shipped = countOf(rows, 'O7');
  return { due, shipped, finished: countOf(rows, 'S1'), percent: percentOf(shipped, due) };
}

export interface CompanyExportRow {
  company: string;
  due: number;
  shipped: number;
  percent: number;
}

/**
 * One row per company with an O0 row, most packages due first; companies with equal counts
 * keep the order of the answer. A company that only has an O7 row is not listed.
 */
export function companyExportRows(rows: readonly TraceRow[]): CompanyExportRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.mainType === 'O0')
    .sort((a, b) => b.row.infoData - a.row.infoData || a.index - b.index)
    .map(({ row }) => {
      const company = row.col2 ?? '';
      const due = row.infoData;
      const shipped = countOf(rows, 'O7', { col2: company });
      return { company, due, shipped, percent: percentOf(shipped, due) };
    });
}

export interface StorageBlock {
  title: string;
  used: number;
  total: number;
}

/** One block per storage area, in the order of the answer. */
export function storageBlocks(bins: readonly StockBin[]): StorageBlock[] {
  const value = (bin: StockBin, type: string) =>
    bin.binDetailData.find((d) => d.binType === type)?.bindata ?? 0;
  return bins.map((bin) => ({
    title: bin.binName,
    used: value(bin, 'item_bin'),
    total: value(bin, 'all_bin'),
  }));
}

/** Items and pieces in stock. */
export function stockFigures(rows: readonly TraceRow[]): { items: number; pieces: number } {
  const value = (key: string) => rows.find((r) => r.col2 === key)?.infoData ?? 0;
  return { items: value('item_count'), pieces: value('item_qty') };
}
