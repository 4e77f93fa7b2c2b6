/*
 * Checks the date, hour and figure texts of the stock-in view, including inputs that cannot be
 * read and must come back unchanged.
 */
import { formatDateTime, formatTimeRange, readStockInOrder } from './reshape';

const answer = (order: Record<string, unknown>, totals: Record<string, unknown> = {}) => ({
  omsStockInOrderData: [order],
  omsStockInOrderDetailData: [totals],
});

describe('stock-in order detail', () => {
  it('writes the planned day and hours', () => {
    expect(
      readStockInOrder(answer({ apply_date: '2026-03-05', in_time: '9 ~ 14' })).plannedDate,
    ).toBe('2026/03/05  09:00 AM-14:00 PM');
    // The day alone is not enough: without hours the planned date stays empty.
    expect(readStockInOrder(answer({ apply_date: '2026-03-05' })).plannedDate).toBe('');
  });

  // Both ends must be whole hours from 0 to 23. One bad end returns the entire range as it came,
  // so "9 ~ 24" keeps its plain 9.
  it.each([
    ['0 ~ 23', '00:00 AM-23:00 PM'],
    ['12 ~ 13', '12:00 PM-13:00 PM'],
    ['9 ~ 24', '9 ~ 24'],
    ['9:30 ~ 14', '9:30 ~ 14'],
    ['上午', '上午'],
  ])('the range %j shows as %j', (range, shown) => {
    expect(formatTimeRange(range)).toBe(shown);
  });

  // `Date` would roll 30 February 2026 over to 2 March; the reader notices that the parts no
  // longer match and returns the text.
  it.each([
    ['2026-03-05 14:07:00', '2026/03/05 14:07 PM'],
    ['2026/03/05 08:30', '2026/03/05 08:30 AM'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['yesterday', 'yesterday'],
  ])('the stock-in time %j shows as %j', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it('an order without a stock-in time or totals shows no time and zero counts', () => {
    const view = readStockInOrder(answer({ in_id: 'IN1', in_date: '' }));
    expect(view).toMatchObject({ hasActualDate: false, actualDate: '', plannedPieces: '0' });
  });

  it('groups the totals, also when sent as text', () => {
    const view = readStockInOrder(answer({}, { pre_in_qty: 12345, real_in_qty: '1200000' }));
    expect([view.plannedPieces, view.actualPieces, view.plannedItems]).toEqual([
      '12,345',
      '1,200,000',
      '0',
    ]);
  });
});
