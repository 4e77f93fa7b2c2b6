/*
 * Exercises the store through its action creators and getState alone, with a new store in each
 * case that needs one, so no case depends on another. The kind of comparison carries the meaning:
 * toEqual and toMatchObject look at contents, while toBe demands the very same record. Much of
 * what is held here is about identity, that a dispatch replaces the records it changes and leaves
 * the others as they were.
 */
import dayjs from 'dayjs';

import {
  AuthStatus,
  makeStore,
  resetAll,
  setMessageData,
  setTargetData,
  setErrorData,
  setCalendarData,
  setInfoOverviewData,
  setSearchData,
  setShippingOrderData,
  resetSearchData,
  setExportProgressData,
  actionTypes,
} from '.';

describe('store', () => {
  it('starts at AUTH with the initial slices', () => {
    const s = makeStore().getState();
    expect(s.app.authStatus).toBe(AuthStatus.AUTH);
    expect(s.app.targetData.eCommerce).toBe('all');
    expect(s.search.inventoryData.type).toBe('B');
    expect(s.saleRank.omsSaleRankData).toBeUndefined();
  });

  // The strings are spelled out rather than taken from the creators, so renaming a type fails
  // here.
  it('keeps the exact action type strings', () => {
    expect(setTargetData({}).type).toBe('APP_SET_TARGET_DATA');
    expect(resetAll().type).toBe('RESET_ALL');
    expect(actionTypes.SALE_RANK_SET_DATA).toBe('SALE_RANK_SET_DATA');
  });

  it('merges one level deep and replaces message data', () => {
    const store = makeStore();
    store.dispatch(setMessageData({ openMessageModal: true, title: '儲存成功' }));
    // This payload has no title, and the exact comparison below would show one left over: message
    // data is replaced, not merged.
    store.dispatch(setMessageData({ openMessageModal: false }));
    expect(store.getState().app.messageData).toEqual({ openMessageModal: false });

    store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'S1' }));
    // Names only routeName, so W1 and S1 must survive from the dispatch before.
    store.dispatch(setTargetData({ routeName: 'search' }));
    expect(store.getState().app.targetData).toMatchObject({
      warehouse: 'W1',
      eCommerce: 'S1',
      routeName: 'search',
    });

    store.dispatch(setErrorData({ openErrorModal: true, errors: [{ message: 'a' }] }));
    // Merging stops at the first level: openErrorModal stays true, but the errors array is swapped
    // whole, giving only b and not a followed by b.
    store.dispatch(setErrorData({ errors: [{ message: 'b' }] }));
    expect(store.getState().app.errorData).toEqual({
      openErrorModal: true,
      errors: [{ message: 'b' }],
    });
  });

  it('RESET_ALL empties the feature slices and keeps the session, target and range', () => {
    const store = makeStore();
    const start = dayjs('2026-05-03');
    store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'S1' }));
    store.dispatch(setCalendarData({ startDate: start, endDate: start }));
    store.dispatch(setInfoOverviewData({ navigation: { setParams: () => {} } }));
    store.dispatch(setShippingOrderData({ searchText: 'AB' }));
    store.dispatch(setExportProgressData({ queryDate: '2019-06-03', checkMode: 'year' }));
    const before = store.getState();
    store.dispatch(resetAll());
    const after = store.getState();
    // Identity of the whole app slice covers the target and the calendar range at once.
    expect(after.app).toBe(before.app);
    expect(after.infoOverview.navigation).toBeUndefined();
    expect(after.search.shippingOrderData.searchText).toBeUndefined();
    expect(after.exportProgressDetail.checkMode).toBe('week');
    // The reset puts in the current day, so the expected value is worked out during the run.
    expect(after.exportProgressDetail.queryDate).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('RESET_ALL keeps the records of slices that are already empty, and replaces the others', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(resetAll());
    const untouched = store.getState();
    // The const assertion keeps the names as literal keys, which lets them index the typed state.
    for (const slice of [
      'infoOverview',
      'packageStatus',
      'saleRank',
      'search',
      'exportProgressDetail',
    ] as const) {
      expect(untouched[slice]).toBe(before[slice]);
    }

    store.dispatch(setShippingOrderData({ searchText: 'AB' }));
    store.dispatch(setInfoOverviewData({ navigation: { setParams: () => {} } }));
    const filled = store.getState();
    store.dispatch(resetAll());
    const reset = store.getState();
    // A slice that was filled gets a new record with the initial contents, while packageStatus,
    // never written to, keeps its record through both resets.
    expect(reset.search).not.toBe(filled.search);
    expect(reset.search).toEqual(before.search);
    expect(reset.infoOverview).not.toBe(filled.infoOverview);
    expect(reset.infoOverview.navigation).toBeUndefined();
    expect(reset.packageStatus).toBe(before.packageStatus);
  });

  it('RESET_SEARCH resets only the search slice', () => {
    const store = makeStore();
    store.dispatch(setSearchData({ searchTopic: 'inventory' }));
    store.dispatch(setInfoOverviewData({ navigation: { setParams: () => {} } }));
    store.dispatch(resetSearchData());
    expect(store.getState().search.searchTopic).toBe('shippingOrder');
    expect(store.getState().infoOverview.navigation).toBeDefined();
  });

  it('returns a new nested record for the part that changed', () => {
    const store = makeStore();
    const before = store.getState().search;
    // Only the path to the change is renewed: search and shippingOrderData are new records, and
    // the sibling stockInOrderData is shared with the state before.
    store.dispatch(setShippingOrderData({ isScrollToEnd: false }));
    const after = store.getState().search;
    expect(after).not.toBe(before);
    expect(after.shippingOrderData).not.toBe(before.shippingOrderData);
    expect(after.stockInOrderData).toBe(before.stockInOrderData);
  });
});
