/*
 * Checks the file name and rows that progressFile builds for the week, month and year modes. Each
 * case starts from the default state, overrides the fields it needs, and compares plain cells, so
 * the bar series, the panel figures and the translated heads are tested together.
 */
import { makeExportProgressDetailState } from '../../app/store/state';
import { progressFile } from './progressFile';

/**
 * A shallow merge: a period's data given in `over` replaces the default object whole, so each case
 * supplies both its current and its history rows.
 */
const detail = (over: Partial<ReturnType<typeof makeExportProgressDetailState>>) => ({
  ...makeExportProgressDetailState(),
  ...over,
});

describe('the export progress file', () => {
  it('lists the week, the week before beside it, and the chosen day with the panel figures', () => {
    const file = progressFile({
      mode: 'week',
      place: ['奧拉一倉'],
      detail: detail({
        queryDate: '2027-01-03',
        selectedBar: 6,
        weekData: {
          intervalData: [
            { mainType: 'O7', dataDate: '12-28', infoData: 40 },
            { mainType: 'O7', dataDate: '01-03', infoData: 109 },
          ],
          intervalHistoryData: [{ mainType: 'O7', weekDay: 'sun', infoData: 236 }],
        },
        shouldExport: 163,
        completeExport: 109,
        historyExport: 236,
      }),
    });
    expect(file.name).toBe('出貨進度_奧拉一倉_2026-12-28~2027-01-03.csv');
    // Bar 6 is Sunday: 109 / 163 is 66.9 %, written "67%", and the change is 163 - 236 = -73. Days
    // without a row become 0.
    expect(file.rows).toEqual([
      ['日期', '星期', '當日出貨量', '前週歷史出貨量'],
      ['2026-12-28', '一', 40, 0],
      ['2026-12-29', '二', 0, 0],
      ['2026-12-30', '三', 0, 0],
      ['2026-12-31', '四', 0, 0],
      ['2027-01-01', '五', 0, 0],
      ['2027-01-02', '六', 0, 0],
      ['2027-01-03', '日', 109, 236],
      [],
      ['日期', '星期', '出貨完成率', '與上週相比', '應出貨包裹', '出貨完成包裹'],
      ['2027-01-03', '日', '67%', -73, 163, 109],
    ]);
  });

  it('lists the four buckets of the month view, and no panel while no bar is chosen', () => {
    const file = progressFile({
      mode: 'month',
      place: ['奧拉一倉', '晨光選物'],
      note: '統計當前資訊至 2027/01/02 09:05 · 未更新',
      detail: detail({
        queryDate: '2027-01-03',
        selectedBar: 'all',
        monthData: {
          intervalData: [{ mainType: 'O7', dataDate: '2026-12-07', infoData: 5 }],
          intervalHistoryData: [],
        },
      }),
    });
    // The name spans the four buckets: 27 days before 2027-01-03 is 2026-12-07, and the row on
    // that very day counts in the first bucket.
    expect(file.name).toBe('出貨進度_奧拉一倉_晨光選物_2026-12-07~2027-01-03.csv');
    expect(file.rows).toEqual([
      ['統計當前資訊至 2027/01/02 09:05 · 未更新'],
      ['期間', '歷史出貨量'],
      ['2026-12-07 - 2026-12-13', 5],
      ['2026-12-14 - 2026-12-20', 0],
      ['2026-12-21 - 2026-12-27', 0],
      ['2026-12-28 - 2027-01-03', 0],
    ]);
  });

  it('lists the twelve months of the year view with the chosen month', () => {
    const file = progressFile({
      mode: 'year',
      place: ['奧拉一倉'],
      detail: detail({
        queryDate: '2026-12-31',
        selectedBar: 1,
        yearData: {
          intervalData: [{ mainType: 'O7', dataDate: '2026-02', infoData: 900 }],
          intervalHistoryData: [],
        },
        shouldExport: 1000,
        completeExport: 1200,
        historyExport: 800,
      }),
    });
    expect(file.name).toBe('出貨進度_奧拉一倉_2026.csv');
    // One head row, twelve months, then the blank row, panel heads and panel figures. February is
    // therefore at index 2.
    expect(file.rows).toHaveLength(1 + 12 + 3);
    expect(file.rows[2]).toEqual(['2026-02', 900]);
    // 1200 of 1000 would be 120 %, which is capped at 100; the change is 1000 - 800 = 200.
    expect(file.rows.slice(-2)).toEqual([
      ['月份', '出貨完成率', '與去年相比', '應出貨包裹', '出貨完成包裹'],
      ['2026-02', '100%', 200, 1000, 1200],
    ]);
  });
});
