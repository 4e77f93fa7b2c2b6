/*
 * Pins down with fixed examples how overview answers are read and what the cards derive from them.
 * The first group passes raw answers, with missing lists and numbers sent as texts, through the
 * readers; the second checks sums, order and lookups, mostly on rows already in their typed form.
 */
import type { TraceRow } from '../../app/store';
import {
  companyExportRows,
  exportSummary,
  readExportProgress,
  readStorageStatus,
  storageBlocks,
  stockFigures,
} from './reshape';

const row = (mainType: string, infoData: number, col2?: string): TraceRow =>
  col2 === undefined ? { mainType, infoData } : { mainType, infoData, col2 };

describe('overview answers', () => {
  // A missing `binDetailData` becomes an empty list, but an empty detail object is kept, as an
  // entry with no type and 0. The text '7' is read as the number 7.
  it('read an empty or partial answer as empty lists', () => {
    expect(readExportProgress(undefined)).toEqual({
      app01IntervalSoOrderTrace: [],
      app0102SoOrderTrace: [],
    });
    expect(readStorageStatus({}, 'App0102_stock_bin_ALL')).toEqual({
      app0102StockBin: [],
      appstockBinData: [],
    });
    expect(
      readStorageStatus(
        {
          AppstockBinData: [
            { binName: 'AGV' },
            { binName: '重型架', binDetailData: [{ binType: 'item_bin', bindata: '7' }, {}] },
          ],
        },
        'App0102_stock_bin_ALL',
      ).appstockBinData,
    ).toEqual([
      { binName: 'AGV', binDetailData: [] },
      {
        binName: '重型架',
        binDetailData: [
          { binType: 'item_bin', bindata: 7 },
          { binType: '', bindata: 0 },
        ],
      },
    ]);
  });

  // Both keys are present with different counts, 30 and 4, so reading the wrong one would show. No
  // `item_qty` row exists, hence 0 pieces.
  it('reads the item counts of the whole warehouse or of one store from their own keys', () => {
    const first = {
      App0102_stock_bin_ALL: [{ col2: 'item_count', infoData: '30' }],
      App0102_stock_bin_customer: [{ col2: 'item_count', infoData: 4 }],
    };
    expect(stockFigures(readStorageStatus(first, 'App0102_stock_bin_ALL').app0102StockBin)).toEqual(
      {
        items: 30,
        pieces: 0,
      },
    );
    expect(
      stockFigures(readStorageStatus(first, 'App0102_stock_bin_customer').app0102StockBin).items,
    ).toBe(4);
  });
});

describe('overview card figures', () => {
  // Of two O0 rows the first counts: due is 20, not 119, and the percentage is 5 / 20 = 25.
  // Without rows the division by a due count of 0 must still give 0.
  it('sums up the package shipment of the range', () => {
    expect(exportSummary([])).toEqual({ due: 0, shipped: 0, finished: 0, percent: 0 });
    expect(exportSummary([row('O7', 5), row('O0', 20), row('S1', 3), row('O0', 99)])).toEqual({
      due: 20,
      shipped: 5,
      finished: 3,
      percent: 25,
    });
  });

  it('lists companies by packages due, numerically and stably, without O7-only companies', () => {
    // Counts arrive as texts from some back ends: "9" must still sort below "10".
    const rows = readExportProgress({
      App0102_so_orderTrace: [
        { mainType: 'O0', col2: '甲', infoData: '9' },
        { mainType: 'O7', col2: '乙', infoData: 1 },
        { mainType: 'O0', col2: '乙', infoData: '10' },
        { mainType: 'O7', col2: '丙', infoData: 4 },
        { mainType: 'O0', col2: '丁', infoData: 9 },
        { mainType: 'O0', col2: '戊', infoData: 0 },
        { mainType: 'O0', col2: '己' },
        { mainType: 'O7', col2: '甲', infoData: 3 },
      ],
    }).app0102SoOrderTrace;
    // 甲 and 丁 tie at 9 and keep the order of the answer, as do 戊 and 己 at 0, where 己 has no count
    // at all. 乙 finds its O7 row although that comes before its O0 row.
    expect(companyExportRows(rows)).toEqual([
      { company: '乙', due: 10, shipped: 1, percent: 10 },
      { company: '甲', due: 9, shipped: 3, percent: (3 / 9) * 100 },
      { company: '丁', due: 9, shipped: 0, percent: 0 },
      { company: '戊', due: 0, shipped: 0, percent: 0 },
      { company: '己', due: 0, shipped: 0, percent: 0 },
    ]);
  });

  // `all_bin` comes first for AGV to show that entries are found by type, not by position. A
  // missing total leaves the used count of 3 as it is.
  it('reads used and total positions per storage area, 0 where one is missing', () => {
    expect(
      storageBlocks([
        {
          binName: 'AGV',
          binDetailData: [
            { binType: 'all_bin', bindata: 200 },
            { binType: 'item_bin', bindata: 150 },
          ],
        },
        { binName: '重型架', binDetailData: [{ binType: 'item_bin', bindata: 3 }] },
      ]),
    ).toEqual([
      { title: 'AGV', used: 150, total: 200 },
      { title: '重型架', used: 3, total: 0 },
    ]);
  });
});
