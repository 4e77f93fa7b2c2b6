// What the stock-in order detail shows, read from the single-record answer. A planned time or an
// actual stock-in time that cannot be read is shown as it came.
import { asNumber, asRecord, asText } from '../../app/services/shapes';
import { formatWholeFigure } from '../../components/format';
import type { RecordAnswer } from './actions';

export interface StockInOrderView {
  inId: string;
  status: string;
  inStatus: string;
  owner: string;
  warehouseName: string;
  /** "YYYY/MM/DD  HH:00 A-HH:00 A", or "" without a day or a time range. */
  plannedDate: string;
  hasActualDate: boolean;
  /** "YYYY/MM/DD HH:mm A", or "" while there is none. */
  actualDate: string;
  plannedPieces: string;
  actualPieces: string;
  plannedItems: string;
  actualItems: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const marker = (hour: number) => (hour < 12 ? 'AM' : 'PM');

/** An hour of the day as "HH:00 A" (24-hour digits and the AM/PM marker), or undefined. */
export function formatHour(text: string): string | undefined {
  const t = text.trim();
  if (!/^\d{1,2}$/.test(t)) return undefined;
  const hour = Number(t);
  return hour <= 23 ? `${pad2(hour)}:00 ${marker(hour)}` : undefined;
}

/** A range such as "9 ~ 14" as "09:00 AM-14:00 PM"; a range that cannot be read as it came. */
export function formatTimeRange(range: string): string {
  const hours = range.split(' ~ ').map(formatHour);
  return hours.every((h) => h !== undefined) ? hours.join('-') : range;
}

const DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The moment a date-time text names, or undefined when it names none. */
function readDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const local = new Date(...parts);
  const fits =
    local.getFullYear() === parts[0] &&
    local.getMonth() === parts[1] &&
    local.getDate() === parts[2] &&
    local.getHours() === parts[3] &&
    local.getMinutes() === parts[4];
  if (!fits) return undefined;
  if (zone === undefined) return local;
  // With a zone the text names one moment, shown in the phone's own time.
  const iso = `${y}-${pad2(parts[1] + 1)}-${pad2(parts[2])}T${pad2(parts[3])}:${pad2(parts[4])}:${pad2(parts[5])}`;
  const at = new Date(`${iso}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** A date-time as "YYYY/MM/DD HH:mm A"; a text that cannot be read as it came. */
export function formatDateTime(text: string): string {
  const at = readDateTime(text);
  if (!at) return text;
  const hour = at.getHours();
  return `${at.getFullYear()}/${pad2(at.getMonth() + 1)}/${pad2(at.getDate())} ${pad2(hour)}:${pad2(at.getMinutes())} ${marker(hour)}`;
}

const groupedOrZero = (value: unknown) => formatWholeFigure(asNumber(value));

export function readStockInOrder(answer: RecordAnswer | undefined): StockInOrderView {
  const order = asRecord(answer?.omsStockInOrderData[0]);
  const totals = asRecord(answer?.omsStockInOrderDetailData[0]);
  const applyDate = asText(order.apply_date);
  const inTime = asText(order.in_time);
  const inDate = asText(order.in_date);
  return {
    inId: asText(order.in_id),
    status: asText(order.status),
    inStatus: asText(order.in_status),
    owner: asText(order.com_sname),
    warehouseName: asText(order.wh_name),
    plannedDate:
      applyDate !== '' && inTime !== ''
        ? `${applyDate.replaceAll('-', '/')}  ${formatTimeRange(inTime)}`
        : '',
    hasActualDate: inDate !== '',
    actualDate: inDate === '' ? '' : formatDateTime(inDate),
    plannedPieces: groupedOrZero(totals.pre_in_qty),
    actualPieces: groupedOrZero(totals.real_in_qty),
    plannedItems: groupedOrZero(totals.pre_in_sku_qty),
    actualItems: groupedOrZero(totals.real_in_sku_qty),
  };
}
