// The ranking shown, as a file: one row per item as the list shows it (rank, the item's id over
// its description, the pieces sold), under the list's own column heads.
import dayjs from 'dayjs';

import type { SaleRankRow } from '../../app/store';
import { roundHalfAwayFromZero } from '../../components/format';
import type { CsvCell } from '../../components/share/csv';
import { csvFileName } from '../../components/share/csv';
import type { ExportTable } from '../../components/share/ExportButton';
import type { RankPeriod } from './actions';

/** The period a ranking covers, named after the time of its figures: 2027-01, 2027-Q1, 2027. */
export function rankPeriodName(period: RankPeriod, at: number): string {
  const d = dayjs(at);
  if (period === 'month') return d.format('YYYY-MM');
  if (period === 'season') return `${d.year()}-Q${Math.floor(d.month() / 3) + 1}`;
  return String(d.year());
}

export interface RankingFileInput {
  title: string;
  heads: readonly [string, string, string];
  rows: readonly SaleRankRow[];
  period: RankPeriod;
  /** when the figures arrived */
  at: number;
  place: readonly string[];
  /** the first line, for figures that are not current */
  note?: string;
}

export function rankingFile(input: RankingFileInput): ExportTable {
  const { title, heads, rows, period, at, place, note } = input;
  const table: CsvCell[][] = [
    [...heads],
    ...rows.map((row, i): CsvCell[] => [
      i + 1,
      row.pdName === '' ? row.supPdQc : `${row.supPdQc}\n${row.pdName}`,
      roundHalfAwayFromZero(row.qty),
    ]),
  ];
  return {
    name: csvFileName([title, ...place, rankPeriodName(period, at)]),
    rows: note === undefined ? table : [[note], ...table],
  };
}
