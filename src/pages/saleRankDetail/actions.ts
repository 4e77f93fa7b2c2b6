import { getRankingOfTarget, type RankPeriod } from '../../app/services/rankingServices';
import type { AppThunk, SaleRankRow } from '../../app/store';

export type { RankPeriod };

/** The detail's own look-up: the list of one period, kept by the screen, not the store. */
export const getSaleRankData = (period: RankPeriod): AppThunk<SaleRankRow[] | undefined> =>
  getRankingOfTarget(period);
