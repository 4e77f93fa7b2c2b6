/*
 * Drives the shipping order detail screen against a faked back end, checking split and main
 * orders, sharing, and periodic reloads. A test opens the screen, then settles its pending
 * requests by index with `answerRequest`, so it decides when and in which order loads finish. Time
 * moves only through Jest's timer calls, which makes the copy hint and the reload interval exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import {
  answerRequest,
  detailFetch,
  openRecordDetail,
  withDetailBackEnd,
} from '../../../test/recordDetail';
import { RECORD_REFRESH_MS } from '../../components/recordDetail/useRecordLoad';
import { COPY_HINT_MS, ShippingOrderDetailScreen } from './ShippingOrderDetailScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Code under test sees only these two exports of the logger; any other name would be undefined.
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

/**
 * `fields` is spread last, so a test can override the default code and status as well as add
 * fields. Without `lines` the order has no detail rows.
 */
const order = (fields: Record<string, unknown>, lines: Record<string, unknown>[] = []) => ({
  result: [
    {
      omsSaleOrderData: [{ order_code: 'SO-1', order_status: '已出貨', ...fields }],
      omsSaleOrderDetailData: lines,
      omsSaleOrderStatusData: [
        { dsts_name: '已出貨', status_time: '2026-03-05 10:00' },
        { dsts_name: '已接單', status_time: '2026-03-05 08:00' },
      ],
    },
  ],
});

const openDetail = (id = 'SO-1') =>
  openRecordDetail('shippingOrderDetail', ShippingOrderDetailScreen, id);

withDetailBackEnd();

describe('shipping order detail', () => {
  it('copies the main order number of a split order, and the hint goes 4 s after the copy', async () => {
    await openDetail();
    await answerRequest(0, 200, order({ shipperno: 'SO-0', pack_split: 'Y' }, [{ sellqty: 3 }]));
    expect(screen.getByText('已拆單 / 已出貨')).toBeTruthy();
    // The row opens nothing here, so it offers nothing: no button, no arrow.
    expect(screen.getByText('檢視訂單商品內容')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '檢視訂單商品內容' })).toBeNull();
    // The number a press copies reads as a link.
    expect(screen.getByText('SO-0')).toHaveStyle({ textDecorationLine: 'underline' });

    await act(async () => fireEvent.press(screen.getByText(/本訂單為拆單包裹/)));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SO-0');
    expect(screen.getByText('已複製主訂單編號！')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // This second press comes 2 s into the hint's 4 s. The next advance ends 4 s after the first
    // press, when a restarted timer would still have 2 s to run.
    await act(async () => fireEvent.press(screen.getByText(/本訂單為拆單包裹/)));
    // The first copy's hiding is not postponed by the second.
    await act(() => jest.advanceTimersByTimeAsync(COPY_HINT_MS - 2000));
    expect(screen.queryByText('已複製主訂單編號！')).toBeNull();
  });

  it('opens the lines of a main order with their total, and shows a deleted order in red', async () => {
    await openDetail();
    // Here `shipperno` equals the default `order_code` and `pack_split` is absent, so the split
    // notice must not appear. One quantity is a string: the total must add numbers, 2 + 5 + 10 =
    // 17, not join text.
    await answerRequest(
      0,
      200,
      order({ shipperno: 'SO-1', order_status: '刪單' }, [
        { barcode: 'B1', sellqty: 2 },
        { barcode: 'B2', sellqty: '5' },
        { barcode: 'B3', sellqty: 10 },
      ]),
    );
    expect(screen.queryByText('總pcs數')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '檢視訂單商品內容' }));
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.queryByText(/本訂單為拆單包裹/)).toBeNull();
    expect(screen.getAllByText('刪單')[1]).toHaveStyle({ color: '#E02020' });
  });

  it("分享 passes on the order's own link, titled with its kind and id, and nothing else", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openDetail('SO/270103#A05');
    await answerRequest(0, 200, order({ order_code: 'SO/270103#A05' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '分享' })));
    // The title keeps the raw id, while the link encodes "/" as %2F and "#" as %23, so the id
    // stays one path segment and no fragment begins. An extra defined key in the first argument
    // would fail the match.
    expect(share).toHaveBeenCalledWith(
      { title: '出貨訂單 SO/270103#A05', message: 'tessara://orders/SO%2F270103%23A05' },
      expect.anything(),
    );
  });

  it('reloads every 60 s, keeps the record when a reload fails, and stops when closed', async () => {
    const { ref } = await openDetail('A/1');
    expect(detailFetch.mock.calls[0]).toEqual([
      expect.stringMatching(/DSA002\/omsSaleOrderData\/all\/A%2F1\/one$/),
      expect.anything(),
    ]);
    await answerRequest(0, 200, order({ pack_number: 'P-77' }));
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    expect(detailFetch).toHaveBeenCalledTimes(2);
    await answerRequest(1, 500);
    expect(screen.getByText('配送編號：P-77')).toBeTruthy();

    // Starts a third load and leaves it pending, so the screen closes with a request still under
    // way.
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    await act(async () => ref.goBack());
    await answerRequest(2, 200, order({ pack_number: 'LATE' }));
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS * 2));
    // Three calls are the first load, the failed reload and the one pending at closing; two
    // further intervals add none.
    expect(detailFetch).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('配送編號：LATE')).toBeNull();
  });

  it('an older load answering after a newer one does not replace it', async () => {
    await openDetail();
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    await answerRequest(1, 200, order({ pack_number: 'NEW' }));
    // Request 0 is the opening load, answered only after the reload it preceded.
    await answerRequest(0, 200, order({ pack_number: 'OLD' }));
    expect(screen.getByText('配送編號：NEW')).toBeTruthy();
  });
});
