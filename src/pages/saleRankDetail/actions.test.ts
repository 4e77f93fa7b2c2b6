/*
 * Checks that the detail's look-up asks for the given period and returns the list without storing
 * it.
 */
import { installFakeFetch, ok } from '../../../test/fakeBackEnd';
import { makeStore, setTargetData } from '../../app/store';
import { getSaleRankData } from './actions';

describe('ranking detail actions', () => {
  it('asks for its period in the owner form and stores nothing', async () => {
    // The row has a quantity as text and no name; the list that comes back has the number 7 and an
    // empty name.
    const { calls } = installFakeFetch(() => ok({ omsSaleRankData: [{ supPdQc: 'X', qty: '7' }] }));
    const store = makeStore();
    store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'S9' }));
    const list = await store.dispatch(getSaleRankData('season'));
    expect(calls.map((c) => c.path)).toEqual([
      '/brolt/api/v2/DSA002/omsSaleRankData/W1/season/byOwner/S9',
    ]);
    expect(list).toEqual([{ supPdQc: 'X', pdName: '', qty: 7 }]);
    // The ranking tab's own list must stay untouched by a look-up for the detail.
    expect(store.getState().saleRank.omsSaleRankData).toBeUndefined();
  });
});
