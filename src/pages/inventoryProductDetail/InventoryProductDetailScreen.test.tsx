/*
 * Opens the item detail against a faked back end and follows its texts and three sums from the
 * empty state through answers, a failed reload and a second opening. Requests stay pending until a
 * test answers them by their index, counted from 0 in the order they were sent, so the screen can
 * be checked in between.
 */
import { act, screen } from '@testing-library/react-native';

import {
  answerRequest,
  detailFetch,
  openRecordDetail,
  withDetailBackEnd,
} from '../../../test/recordDetail';
import { RECORD_REFRESH_MS } from '../../components/recordDetail/useRecordLoad';
import { InventoryProductDetailScreen } from './InventoryProductDetailScreen';

jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

/**
 * Each number becomes a list entry of its own, so the screen has to add them up; a list left out
 * is sent empty.
 */
const item = (sell: number[], qc: number[] = [], put: number[] = []) => ({
  result: [
    {
      omsStockQtyData: [
        {
          barcode: '4710001',
          sup_pd_qc: 'P-1',
          pd_name: '保溫杯',
          com_sname: '科維',
          omsStockSellQtyData: sell.map((sell_qty) => ({ sell_qty })),
          omsStockQCQtyData: qc.map((qc_qty) => ({ qc_qty })),
          omsStockPutQtyData: put.map((put_qty) => ({ put_qty })),
        },
      ],
    },
  ],
});

const open = () => openRecordDetail('inventoryProductDetail', InventoryProductDetailScreen, 'P-1');
// The three sums, top to bottom: sellable, awaiting inspection, awaiting put-away.
const sums = () => screen.getAllByText(/ pcs$/).map((t) => t.props.children);

withDetailBackEnd();

describe('inventory item detail', () => {
  it('shows the labels without values and 0 pcs before the first answer, then the item and its sums', async () => {
    await open();
    // The load goes out on opening, with the id of the route in its path.
    expect(detailFetch.mock.calls[0]?.[0]).toMatch(/DSA002\/omsStockQtyData\/all\/P-1\/one$/);
    expect(screen.getByText('條碼：')).toBeTruthy();
    expect(sums()).toEqual(['0 pcs', '0 pcs', '0 pcs']);

    await answerRequest(0, 200, item([1000, 250], [], [3]));
    expect(screen.getByText('條碼：4710001')).toBeTruthy();
    expect(screen.getByText('編號：P-1')).toBeTruthy();
    expect(screen.getByText('品名：保溫杯')).toBeTruthy();
    expect(screen.getByText('貨主：科維')).toBeTruthy();
    for (const label of ['總商品貨量狀態', '可銷售庫存總數', '待驗收總數', '待上架總數']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // 1000 + 250 gives 1,250; the empty inspection list gives 0.
    expect(sums()).toEqual(['1,250 pcs', '0 pcs', '3 pcs']);
  });

  it('reloads every 60 s and keeps the figures when a reload fails', async () => {
    await open();
    await answerRequest(0, 200, item([5]));
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    expect(detailFetch).toHaveBeenCalledTimes(2);
    // The failed reload must leave the 5 on screen, and the timer must go on, since the next
    // interval has to send request 2.
    await answerRequest(1, 500);
    expect(sums()[0]).toBe('5 pcs');
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    await answerRequest(2, 200, item([7]));
    expect(sums()[0]).toBe('7 pcs');
  });

  it('keeps its figures when the same item is opened again on top of it', async () => {
    const { ref } = await open();
    await answerRequest(0, 200, item([1000, 250]));
    // No second answer is given, so the sum can only come from what the first load left.
    await act(async () => ref.navigate('inventoryProductDetail', { id: 'P-1' }));
    expect(sums()[0]).toBe('1,250 pcs');
  });
});
