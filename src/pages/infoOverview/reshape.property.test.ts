/*
 * Feeds generated answers to the readers behind the export and storage cards and expects no faults
 * in what comes out. Each run follows the same path: the first record of the result goes through a
 * reader, the reader's lists go into the derived figures, and all of it is searched for faults.
 */
import * as fc from 'fast-check';

import {
  faultsIn,
  figureFaults,
  firstOf,
  listOf,
  numberField,
  recordOf,
  resultOf,
  textField,
  traceRow,
} from '../../../test/hostileJson';
import { formatCompletion, formatTableCount, formatWholeFigure } from '../../components/format';
import {
  companyExportRows,
  exportSummary,
  readExportProgress,
  readStorageStatus,
  stockFigures,
  storageBlocks,
} from './reshape';

/**
 * These keys must match the ones `readExportProgress` looks up; under another name the rows would
 * read as empty lists and the property would test next to nothing.
 */
const exportAnswer = recordOf({
  App01Interval_so_orderTrace: listOf(traceRow),
  App0102_so_orderTrace: listOf(traceRow),
});
/**
 * Both count keys are offered, so either key drawn below can find rows. The two known `binType`
 * values are mixed in because random text would hardly ever hit the lookups in `storageBlocks`.
 */
const storageAnswer = recordOf({
  App0102_stock_bin_ALL: listOf(traceRow),
  App0102_stock_bin_customer: listOf(traceRow),
  AppstockBinData: listOf(
    recordOf({
      binName: textField,
      binDetailData: listOf(
        recordOf({
          binType: fc.oneof(fc.constantFrom('item_bin', 'all_bin'), textField),
          bindata: numberField,
        }),
        false,
      ),
    }),
  ),
});

describe('overview answers fed arbitrary JSON', () => {
  it('the export progress card: summary and company rows are numbers, their texts figures', () => {
    fc.assert(
      fc.property(resultOf(exportAnswer), (result) => {
        const data = readExportProgress(firstOf(result));
        const summary = exportSummary(data.app01IntervalSoOrderTrace);
        const rows = companyExportRows(data.app0102SoOrderTrace);
        expect(faultsIn({ data, summary, rows })).toEqual([]);
        // Every row is searched for faults above; only the first 20 are also formatted.
        const texts = [
          formatWholeFigure(summary.due),
          formatCompletion(summary.percent),
          ...rows
            .slice(0, 20)
            .flatMap((r) => [formatTableCount(r.due), formatCompletion(r.percent)]),
        ];
        expect(texts.flatMap(figureFaults)).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });

  it('the storage card, for the whole warehouse and for one store', () => {
    fc.assert(
      fc.property(
        resultOf(storageAnswer),
        fc.constantFrom('App0102_stock_bin_ALL', 'App0102_stock_bin_customer'),
        (result, key) => {
          const data = readStorageStatus(firstOf(result), key);
          const derived = {
            data,
            blocks: storageBlocks(data.appstockBinData),
            stock: stockFigures(data.app0102StockBin),
          };
          expect(faultsIn(derived)).toEqual([]);
        },
      ),
      { numRuns: 100 },
    );
  });
});
