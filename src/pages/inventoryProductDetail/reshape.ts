// What the inventory item detail shows, read from the single-record answer: the item and its
// three stock totals, each the sum over its list (numeric texts count as their numbers).
import { asList, asNumber, asRecord, asText } from '../../app/services/shapes';
import { formatWholeFigure } from '../../components/format';
import type { RecordAnswer } from './actions';

export interface InventoryItemView {
  barcode: string;
  productId: string;
  name: string;
  owner: string;
  onSale: string;
  awaitingCheck: string;
  awaitingShelving: string;
}

function sumOf(list: unknown, field: string): string {
  return formatWholeFigure(
    asList(list).reduce<number>((sum, entry) => sum + asNumber(asRecord(entry)[field]), 0),
  );
}

export function readInventoryItem(answer: RecordAnswer | undefined): InventoryItemView {
  const item = asRecord(answer?.omsStockQtyData[0]);
  return {
    barcode: asText(item.barcode),
    productId: asText(item.sup_pd_qc),
    name: asText(item.pd_name),
    owner: asText(item.com_sname),
    onSale: sumOf(item.omsStockSellQtyData, 'sell_qty'),
    awaitingCheck: sumOf(item.omsStockQCQtyData, 'qc_qty'),
    awaitingShelving: sumOf(item.omsStockPutQtyData, 'put_qty'),
  };
}
