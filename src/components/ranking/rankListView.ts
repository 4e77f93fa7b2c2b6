import type { SaleRankRow } from '../../app/store';

/**
 * What a ranking list shows: the placeholder while it was never loaded, "尚無資料" for an empty
 * answer, otherwise its rows (at most `limit` of them, in the order ranked).
 */
export type RankListView =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'rows'; rows: SaleRankRow[] };

export function rankListView(list: SaleRankRow[] | undefined, limit?: number): RankListView {
  if (list === undefined) return { kind: 'loading' };
  if (list.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: limit === undefined ? list : list.slice(0, limit) };
}
