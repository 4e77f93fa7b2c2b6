/*
 * Checks how `readShippingOrder` turns a raw answer into the view, using small hand-made records
 * that carry just the fields each case needs.
 */
import { readShippingOrder } from './reshape';

const answer = (order: Record<string, unknown>, lines: Record<string, unknown>[] = []) => ({
  omsSaleOrderData: [order],
  omsSaleOrderDetailData: lines,
  omsSaleOrderStatusData: [],
});

describe('shipping order detail', () => {
  // Split needs a main order number that is both present and different from the order's own:
  // "A1-2" under "A1" is split, "A1" under "A1" is not.
  it.each([
    ['a main order', { order_code: 'A1', shipperno: 'A1' }, false],
    ['a part of a split order', { order_code: 'A1-2', shipperno: 'A1' }, true],
    ['an order without a main order number', { order_code: 'A1', shipperno: '' }, false],
    ['an order whose main order number is missing', { order_code: 'A1' }, false],
  ])('%s is split: %s', (_, order, split) => {
    expect(readShippingOrder(answer(order)).isSplit).toBe(split);
  });

  it('sums quantities sent as numbers or numeric texts, and shows each as it came', () => {
    const view = readShippingOrder(
      answer({ order_code: 'A1' }, [{ sellqty: 2 }, { sellqty: '5' }, { sellqty: '10' }, {}]),
    );
    // 2 + 5 + 10 + 0: texts are added as numbers, not joined, and the line without a quantity
    // counts as 0 yet shows an empty text.
    expect(view.totalSold).toBe('17');
    expect(view.lines.map((l) => l.quantity)).toEqual(['2', '5', '10', '']);
  });

  it('marks a deleted split order', () => {
    // The deleted status must match exactly, so a trailing space defeats it.
    const view = readShippingOrder(answer({ order_status: '刪單', pack_split: 'Y' }));
    expect(view).toMatchObject({ isDeleted: true, packSplit: true });
    expect(readShippingOrder(answer({ order_status: '刪單 ', pack_split: '0' }))).toMatchObject({
      isDeleted: false,
      packSplit: false,
    });
  });

  it('reads an answer not yet there as an empty record', () => {
    expect(readShippingOrder(undefined)).toMatchObject({
      orderCode: '',
      isSplit: false,
      lines: [],
      totalSold: '0',
      statuses: [],
    });
  });
});
