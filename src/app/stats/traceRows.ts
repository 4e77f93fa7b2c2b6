// The back end reports every statistic as rows of a stage code (`mainType`) and a count
// (`infoData`), keyed further by day, weekday, hour, company or channel.
import { asList, asNumber, asRecord, asText } from '../services/shapes';
import type { TraceRow } from '../store';

/** The five processing stages, always in this order (stage numbers 0 to 4). */
export const STAGE_CODES = ['O1', 'O2', 'O3', 'O5', 'O7'] as const;

const KEYS = ['dataDate', 'weekDay', 'dataHour', 'col2', 'col3'] as const;
type RowKey = (typeof KEYS)[number];

/** A list of trace rows from an answer: a missing list is empty, a missing count 0. */
export function readTraceRows(value: unknown): TraceRow[] {
  return asList(value).map((item) => {
    const r = asRecord(item);
    const row: TraceRow = { mainType: asText(r.mainType), infoData: asNumber(r.infoData) };
    for (const key of KEYS) {
      if (r[key] !== undefined && r[key] !== null) row[key] = asText(r[key]);
    }
    return row;
  });
}

/** The count of a stage code: `infoData` of the first row with that code (and key), else 0. */
export function countOf(
  rows: readonly TraceRow[] | undefined,
  code: string,
  key?: { [K in RowKey]?: string },
): number {
  const entries = key ? (Object.entries(key) as [RowKey, string][]) : [];
  const row = (rows ?? []).find(
    (r) => r.mainType === code && entries.every(([k, v]) => r[k] === v),
  );
  return row ? asNumber(row.infoData) : 0;
}

/** The sum of `infoData` over every row of a stage code that passes the test. */
export function sumOf(
  rows: readonly TraceRow[] | undefined,
  code: string,
  test: (row: TraceRow) => boolean,
): number {
  return (rows ?? [])
    .filter((r) => r.mainType === code && test(r))
    .reduce((sum, r) => sum + asNumber(r.infoData), 0);
}
