/*
 * Renders the three overview cards against a preloaded store and checks the text a user or a
 * screen reader gets. Each test puts an answer, already in the slice's shape, into the
 * infoOverview state, and renderCard then moves the fake clock on so that animated figures stand
 * at their final values before anything is read. The clock is fixed as well, so whatever depends
 * on the current day comes out the same on each run.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeInfoOverviewState, type InfoOverviewState } from '../../app/store';
import { ExportProgressCard } from './ExportProgressCard';
import { OrderShipCard } from './OrderShipCard';
import { StorageStatusCard } from './StorageStatusCard';

/**
 * `data` is spread over a fresh default state one level deep: a key given here replaces that whole
 * entry, and the others keep their empty defaults. It returns nothing, so tests read the result
 * through `screen`.
 */
function renderCard(ui: React.ReactElement, data: Partial<InfoOverviewState>) {
  renderWithProviders(ui, {
    preloadedState: { infoOverview: { ...makeInfoOverviewState(), ...data } },
  });
  // Let the figures and gauges run to their values.
  act(() => jest.advanceTimersByTime(5000));
}

/**
 * Flattens a table into its texts in render order, heads first, so one array comparison covers
 * content, row order and column order.
 */
const cells = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((n) => n.props.children as string);

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('overview cards', () => {
  it.each([
    // The storage card always shows today, beside cards of the chosen range.
    [<StorageStatusCard key="s" />, 'storage-status-card', 1],
    [<OrderShipCard key="o" />, 'order-ship-card', 0],
    [<ExportProgressCard key="e" />, 'export-progress-card', 0],
  ])('%#: %s carries "今日" %s times', (card, id, times) => {
    renderCard(card, {});
    // queryAllByText returns an empty list when nothing matches, which the expected count of 0
    // needs; getAllByText would throw instead.
    expect(within(screen.getByTestId(id)).queryAllByText('今日')).toHaveLength(times);
  });

  it('an empty table says so in its body, under its heads', () => {
    renderCard(<OrderShipCard />, {});
    expect(screen.getByText('公司名稱')).toBeTruthy();
    expect(screen.getByText('尚無資料')).toBeTruthy();
  });

  // Row counts keep their decimals (1234.5678 reads 1,234.5678) while totals are rounded (1234.5
  // reads 1,235). Percentages are cut, not rounded, so 99.9 reads 99% and an unfinished company
  // never shows as complete.
  it('order table: counts as they came, "<1" bare, truncated percentages; totals whole', () => {
    renderCard(<OrderShipCard />, {
      orderShipData: {
        dataList: [
          { comSname: '甲', shipCount: 1234.5678, shippedCount: 3, percent: 0.4 },
          { comSname: '乙', shipCount: 10, shippedCount: 0, percent: 0 },
          { comSname: '丙', shipCount: 1000, shippedCount: 999, percent: 99.9 },
        ],
        totalToShip: 1234.5,
        totalShipped: 1000000,
        totalFinish: 0,
        totalPercent: 130,
      },
    });
    // prettier-ignore
    expect(cells('order-ship-table')).toEqual([
      '公司名稱', '應出單數', '已出單數', '完成進度',
      '甲', '1,234.5678', '3', '<1',
      '乙', '10', '0', '0%',
      '丙', '1,000', '999', '99%',
    ]);
    expect(screen.getByText('1,235 單')).toBeTruthy();
    expect(screen.getByText('1,000,000 單')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy(); // the gauge is capped
  });

  it('the order card explains each figure between the figures and the table; the package card has no box', () => {
    renderCard(<OrderShipCard />, {});
    const hints = ['應出貨訂單：', '出貨完成訂單：', '總完成：', '完成進度：'];
    const texts = screen
      .getAllByText(/.*/, { includeHiddenElements: true })
      .map((n) => String(n.props.children));
    // Position of the first text with this start, or -1. The colon matters: "總完成" finds the
    // figure's own title, "總完成：" only its explanation.
    const at = (start: string) => texts.findIndex((text) => text.startsWith(start));
    // Must come before the order check, because a missing text gives -1, which would count as
    // standing ahead of everything.
    expect(hints.map(at).every((i) => i >= 0)).toBe(true);
    // Under the three figures, above the company table.
    expect(at('總完成') < at(hints[0]!) && at(hints[3]!) < at('公司名稱')).toBe(true);

    screen.unmount();
    renderCard(<ExportProgressCard />, {});
    expect(screen.queryByText(/^總完成：/)).toBeNull();
  });

  it('order card for a screen reader: the gauge, each figure as a sentence, the range button', () => {
    renderCard(<OrderShipCard />, {
      orderShipData: {
        dataList: [],
        totalToShip: 2102,
        totalShipped: 1219,
        totalFinish: 883,
        totalPercent: 58,
      },
    });
    expect(screen.getByRole('progressbar', { name: '出貨完成率 58%' })).toBeTruthy();
    expect(screen.getByLabelText('應出貨訂單 2,102 單')).toBeTruthy();
    // The button's name starts with the range's first day, so the pattern fixes the format and not
    // the day itself.
    expect(screen.getByRole('button', { name: /^\d{4}\/\d\d\/\d\d - / })).toBeCollapsed();
  });

  it('package table: companies with packages due, most first, "<1%" and 0% rules', () => {
    renderCard(<ExportProgressCard />, {
      exportProgressData: {
        app01IntervalSoOrderTrace: [
          { mainType: 'O0', infoData: 400 },
          { mainType: 'O7', infoData: 100 },
        ],
        app0102SoOrderTrace: [
          { mainType: 'O0', col2: '甲', infoData: 3 },
          { mainType: 'O0', col2: '乙', infoData: 400 },
          { mainType: 'O7', col2: '乙', infoData: 1 },
          { mainType: 'O7', col2: '丙', infoData: 5 },
        ],
      },
    });
    // prettier-ignore
    expect(cells('export-progress-table').slice(4)).toEqual([
      '乙', '400', '1', '<1%',
      '甲', '3', '0', '0%',
    ]);
    // The gauge uses the warehouse rows, 100 shipped of 400 due, and not the company rows, which
    // would give 6 of 403. In the table, 1 of 400 is 0.25 and reads "<1%", and 丙 is left out
    // because it has no O0 row.
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it('storage: one bar per area, 0% without positions, and the stock block', () => {
    renderCard(<StorageStatusCard />, {
      storageStatusData: {
        app0102StockBin: [
          { mainType: '', col2: 'item_count', infoData: 12 },
          { mainType: '', col2: 'item_qty', infoData: 3400 },
        ],
        appstockBinData: [
          {
            binName: 'AGV',
            binDetailData: [
              { binType: 'item_bin', bindata: 150 },
              { binType: 'all_bin', bindata: 200 },
            ],
          },
          { binName: '重型架', binDetailData: [{ binType: 'item_bin', bindata: 5 }] },
        ],
      },
    });
    // Blocks are numbered in the order of the answer; the first has 150 of 200 positions in use,
    // hence 75%.
    expect(within(screen.getByTestId('storage-block-0')).getByText('75%')).toBeTruthy();
    // The second area has no all_bin entry, so its total reads as 0 and the percentage must come
    // out as 0% instead of a division by zero.
    expect(within(screen.getByTestId('storage-block-1')).getByText('0%')).toBeTruthy();
    const stock = within(screen.getByTestId('storage-stock'));
    expect(stock.getByText('倉儲庫存')).toBeTruthy();
    expect(stock.getByText('3,400 件')).toBeTruthy();
  });
});
