// The sales ranking, read by the customers' ranking tab (month) and the ranking detail (month,
// season, year): both ask for the same resource.
import type { AppThunk, SaleRankRow } from '../store';
import { fetch as request } from './fetch';
import { ownerSegments } from './recordPaths';
import { asList, asNumber, asRecord, asText, firstRecord } from './shapes';
import { broltApi, joinPath } from './urls';

export type RankPeriod = 'month' | 'season' | 'year';

/** The ranking rows of an answer, in the order the back end ranked them. */
export function readSaleRankList(result: unknown): SaleRankRow[] {
  return asList(firstRecord(result).omsSaleRankData).map((entry) => {
    const row = asRecord(entry);
    return { supPdQc: asText(row.supPdQc), pdName: asText(row.pdName), qty: asNumber(row.qty) };
  });
}

/** The ranking of a warehouse for a period. */
export function getOmsSaleRankData(warehouse: string, period: RankPeriod): AppThunk<SaleRankRow[]> {
  return async (dispatch) => {
    const path = `DSA002/omsSaleRankData/${joinPath(warehouse, period)}`;
    return readSaleRankList(await dispatch(request(broltApi(path), { showSpin: false })));
  };
}

/** The same for one store (owner). */
export function getOmsSaleRankDataByEc(
  warehouse: string,
  period: RankPeriod,
  owner: string,
): AppThunk<SaleRankRow[]> {
  return async (dispatch) => {
    const path = `DSA002/omsSaleRankData/${joinPath(warehouse, period, 'byOwner', owner)}`;
    return readSaleRankList(await dispatch(request(broltApi(path), { showSpin: false })));
  };
}

/**
 * The ranking of the chosen warehouse and store (the owner form unless the store is "all");
 * `undefined`, unsent, while no warehouse is chosen or the store is empty, since no address is
 * built with an empty segment.
 */
export function getRankingOfTarget(period: RankPeriod): AppThunk<SaleRankRow[] | undefined> {
  return async (dispatch, getState) => {
    const { warehouse, eCommerce } = getState().app.targetData;
    if (!warehouse || ownerSegments(eCommerce) === undefined) return undefined;
    return eCommerce === 'all'
      ? dispatch(getOmsSaleRankData(warehouse, period))
      : dispatch(getOmsSaleRankDataByEc(warehouse, period, eCommerce));
  };
}
