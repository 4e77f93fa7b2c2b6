/*
 * Checks the sums and the empty record that `readInventoryItem` yields.
 */
import { readInventoryItem } from './reshape';

describe('inventory item detail', () => {
  // The text '250' must be added as a number: 1000 + 250, not the joined "1000250". The put-away
  // list is missing altogether.
  it('sums each list, numeric texts as numbers, an empty or missing list as 0', () => {
    const view = readInventoryItem({
      omsStockQtyData: [
        {
          sup_pd_qc: 'P1',
          omsStockSellQtyData: [{ sell_qty: 1000 }, { sell_qty: '250' }],
          omsStockQCQtyData: [],
        },
      ],
    });
    expect(view).toMatchObject({
      productId: 'P1',
      onSale: '1,250',
      awaitingCheck: '0',
      awaitingShelving: '0',
    });
  });

  it('reads an answer not yet there as an empty record', () => {
    expect(readInventoryItem(undefined)).toMatchObject({ barcode: '', onSale: '0' });
  });
});
