// What the shipping order detail shows, read from the single-record answer. Values are shown as
// the back end sent them; only the sum of the line quantities is worked out here.
import { asList, asNumber, asRecord, asText } from '../../app/services/shapes';
import type { RecordAnswer } from './actions';

export const DELETED_STATUS = '刪單';

export interface OrderLine {
  barcode: string;
  productId: string;
  name: string;
  quantity: string;
}

export interface OrderStatusEntry {
  name: string;
  time: string;
}

export interface ShippingOrderView {
  orderCode: string;
  packCar: string;
  orderDate: string;
  orderStatus: string;
  ownerName: string;
  shipperNo: string;
  packNumber: string;
  /** Part of a split order: the lines are looked up under the main order number. */
  isSplit: boolean;
  /** The order was split ("已拆單 / " goes before the status). */
  packSplit: boolean;
  isDeleted: boolean;
  lines: OrderLine[];
  /** The sum of the line quantities; numeric texts count as their numbers. */
  totalSold: string;
  statuses: OrderStatusEntry[];
}

/** A flag the back end may send as a boolean, a number or a text such as "Y", "1" or "0". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && !/^(0|n|no|false)$/i.test(text);
}

export function readShippingOrder(answer: RecordAnswer | undefined): ShippingOrderView {
  const order = asRecord(answer?.omsSaleOrderData[0]);
  const orderCode = asText(order.order_code);
  const shipperNo = asText(order.shipperno);
  const orderStatus = asText(order.order_status);
  const lines = (answer?.omsSaleOrderDetailData ?? []).map((line) => ({
    barcode: asText(line.barcode),
    productId: asText(line.sup_pd_qc),
    name: asText(line.pd_name),
    quantity: asText(line.sellqty),
  }));
  const total = (answer?.omsSaleOrderDetailData ?? []).reduce(
    (sum, line) => sum + asNumber(line.sellqty),
    0,
  );
  return {
    orderCode,
    packCar: asText(order.pack_car),
    orderDate: asText(order.order_date),
    orderStatus,
    ownerName: asText(order.owner_name),
    shipperNo,
    packNumber: asText(order.pack_number),
    // An order without a main order number is not split, whatever its own number is.
    isSplit: shipperNo !== '' && shipperNo !== orderCode,
    packSplit: isFlagSet(order.pack_split),
    isDeleted: orderStatus === DELETED_STATUS,
    lines,
    totalSold: String(total),
    statuses: asList(answer?.omsSaleOrderStatusData).map((entry) => {
      const status = asRecord(entry);
      return { name: asText(status.dsts_name), time: asText(status.status_time) };
    }),
  };
}
