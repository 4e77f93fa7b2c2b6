/*
 * Runs the stock-in detail screen against a back end whose requests are answered by hand, and
 * moves the clock by hand too. `order` builds the answer body, `open` brings up the screen for
 * IN-1, and `amounts` reads the four figures. `answerRequest` takes the index of the request to
 * settle, so a test has to cause a request before answering it.
 */
import { act, screen } from '@testing-library/react-native';

import {
  answerRequest,
  detailFetch,
  openRecordDetail,
  withDetailBackEnd,
} from '../../../test/recordDetail';
import { detailColours } from '../../components/recordDetail/DetailParts';
import { RECORD_REFRESH_MS } from '../../components/recordDetail/useRecordLoad';
import { StockInOrderDetailScreen } from './StockInOrderDetailScreen';

jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

/**
 * `fields` is spread last, so a test can override a default. There is no default `in_date`; each
 * test gives its own.
 */
const order = (fields: Record<string, unknown>, totals: Record<string, unknown> = {}) => ({
  result: [
    {
      omsStockInOrderData: [
        {
          in_id: 'IN-1',
          status: '待入庫',
          in_status: '已申請',
          com_sname: '科維',
          wh_name: '一倉',
          apply_date: '2026-03-05',
          in_time: '9 ~ 14',
          ...fields,
        },
      ],
      omsStockInOrderDetailData: [totals],
    },
  ],
});

const open = () => openRecordDetail('stockInOrderDetail', StockInOrderDetailScreen, 'IN-1');
// The four amounts, top to bottom: planned and actual pieces, planned and actual items.
const amounts = () => screen.getAllByText(/ (pcs|SKU)$/).map((t) => t.props.children);

withDetailBackEnd();

describe('stock-in order detail', () => {
  it('shows the order, its planned day and hours, and the amounts with their units', async () => {
    await open();
    expect(detailFetch.mock.calls[0]?.[0]).toMatch(/DSA002\/omsStockInOrderData\/all\/IN-1\/one$/);
    // Before the first answer the record reads as empty, so zeros with units show instead of
    // blanks.
    expect(amounts()).toEqual(['0 pcs', '0 pcs', '0 SKU', '0 SKU']);

    await answerRequest(
      0,
      200,
      order({ in_date: '' }, { pre_in_qty: 12345, real_in_qty: '1200', real_in_sku_qty: 3 }),
    );
    expect(screen.getByText('入庫單編號：IN-1')).toBeTruthy();
    expect(screen.getByText('待入庫')).toBeTruthy();
    expect(screen.getByText('申請狀態：已申請')).toBeTruthy();
    expect(screen.getByText('貨主：科維')).toBeTruthy();
    expect(screen.getByText('存放倉庫：一倉')).toBeTruthy();
    expect(screen.getByText('2026/03/05  09:00 AM-14:00 PM')).toBeTruthy();
    // No stock-in yet: the label is the light grey (lighter than the other labels) and has no value.
    expect(screen.getByText('實際入庫日')).toHaveStyle({ color: detailColours.light });
    // Numbers and numeric texts are grouped alike; the planned item count was not sent and reads
    // as 0.
    expect(amounts()).toEqual(['12,345 pcs', '1,200 pcs', '0 SKU', '3 SKU']);
  });

  it('reloads every 60 s, keeps the order when a reload fails, and stops when closed', async () => {
    const { ref } = await open();
    await answerRequest(0, 200, order({ in_date: '2026-03-05 14:07:00' }));
    expect(screen.getByText('2026/03/05 14:07 PM')).toBeTruthy();
    // One interval brings exactly one more request, the second after the one made on opening.
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS));
    expect(detailFetch).toHaveBeenCalledTimes(2);
    await answerRequest(1, 500);
    expect(screen.getByText('2026/03/05 14:07 PM')).toBeTruthy();

    await act(async () => ref.goBack());
    // Two intervals pass, so a timer that survived closing would have raised the count above 2.
    await act(() => jest.advanceTimersByTimeAsync(RECORD_REFRESH_MS * 2));
    expect(detailFetch).toHaveBeenCalledTimes(2);
  });
});
