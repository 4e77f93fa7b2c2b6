/*
 * Drives the search thunks and the single-record look-up on a store from `makeStore`, with `fetch`
 * replaced by a mock. The thunks take the warehouse, store and search text from state, so a test
 * writes those first and dispatches the look-up afterwards. Each case then compares the raw paths
 * handed to `fetch` with the expected ones, or checks that nothing was sent. The history cases
 * need no store, because `addToHistory` works on plain lists.
 */
import {
  makeStore,
  setInventoryData,
  setShippingOrderData,
  setStockInOrderData,
  setTargetData,
} from '../../app/store';
import { getShippingOrderData as getOneOrder } from '../shippingOrderDetail/actions';
import {
  addToHistory,
  getShippingOrderData,
  getStockInOrderData,
  getStockQtyData,
} from './actions';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
/**
 * Carries only the Response members listed here, hence the cast through `unknown`. The body can be
 * read by `text()` or by `json()`.
 */
const ok = (body: unknown) =>
  ({
    ok: true,
    status: 200,
    statusText: 'OK',
    text: async () => JSON.stringify(body),
    json: async () => body,
  }) as unknown as Response;

beforeEach(() => {
  // Reset drops the recorded calls as well as any answer a test put in place, so the default
  // answer must be set again after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(ok({ result: [{ omsSaleOrderData: [{ order_code: 'A1' }] }] }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

// The raw path as sent (before any decoding), after the API root.
const sentPaths = () =>
  fetchMock.mock.calls.map(([url]) => url.replace(/^.*\/brolt\/api\/v2\//, ''));

/**
 * The store choice decides the path's ending: 'all' adds nothing, while 'S9' adds `/byOwner/S9`.
 */
function storeWith(eCommerce = 'all') {
  const store = makeStore();
  store.dispatch(setTargetData({ warehouse: 'W1', eCommerce }));
  return store;
}

describe('search look-ups', () => {
  it.each([
    ['AB123', 'DSA002/omsSaleOrderData/W1/AB123/all'],
    ['a/b?c#d', 'DSA002/omsSaleOrderData/W1/a%2Fb%3Fc%23d/all'],
    ['100% off', 'DSA002/omsSaleOrderData/W1/100%25%20off/all'],
    [' 出貨 ', 'DSA002/omsSaleOrderData/W1/%20%E5%87%BA%E8%B2%A8%20/all'],
    ['...', 'DSA002/omsSaleOrderData/W1/.../all'],
    ['../x', 'DSA002/omsSaleOrderData/W1/..%2Fx/all'],
    ['..\\x', 'DSA002/omsSaleOrderData/W1/..%5Cx/all'],
    ['%2F', 'DSA002/omsSaleOrderData/W1/%252F/all'],
    ['. ', 'DSA002/omsSaleOrderData/W1/.%20/all'],
  ])('sends %j as one segment', async (text, path) => {
    const store = storeWith();
    store.dispatch(setShippingOrderData({ searchText: text }));
    await expect(store.dispatch(getShippingOrderData())).resolves.toEqual([{ order_code: 'A1' }]);
    // The percent sign is itself encoded, so a typed `%2F` leaves as `%252F` and one decoding
    // gives back the typed text.
    expect(sentPaths()).toEqual([path]);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves `.` and `..` as path steps, so
  // these texts cannot travel as a segment. Three dots have no such meaning and are sent, as the
  // table above shows.
  it.each(['', '.', '..'])('does not send %j and finds nothing', async (text) => {
    const store = storeWith();
    store.dispatch(setShippingOrderData({ searchText: text }));
    await expect(store.dispatch(getShippingOrderData())).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('uses the owner form and the inventory type', async () => {
    const store = storeWith('S9');
    store.dispatch(setStockInOrderData({ searchText: 'IN1' }));
    // The type follows 'all' in the path and comes before the owner part.
    store.dispatch(setInventoryData({ searchText: '杯', type: 'C' }));
    await store.dispatch(getStockInOrderData());
    await store.dispatch(getStockQtyData());
    expect(sentPaths()).toEqual([
      'DSA002/omsStockInOrderData/W1/IN1/all/byOwner/S9',
      'DSA002/omsStockQtyData/W1/%E6%9D%AF/all/C/byOwner/S9',
    ]);
  });

  // `search` itself tests only the warehouse and the text, and both are usable here; the refusal
  // for the empty store happens further down the look-up.
  it('sends nothing for an empty store, which names no owner', async () => {
    const store = storeWith('');
    store.dispatch(setShippingOrderData({ searchText: 'AB123' }));
    await expect(store.dispatch(getShippingOrderData())).resolves.toEqual([]);
    await expect(store.dispatch(getOneOrder('AB123'))).resolves.toMatchObject({
      omsSaleOrderData: [],
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('an answer without the list finds nothing', async () => {
    fetchMock.mockResolvedValue(ok({ result: [] }));
    const store = storeWith();
    store.dispatch(setShippingOrderData({ searchText: 'X' }));
    await expect(store.dispatch(getShippingOrderData())).resolves.toEqual([]);
  });

  it('a single record ignores the chosen warehouse and never sends a dot segment', async () => {
    const store = storeWith('S9');
    fetchMock.mockResolvedValue(ok({ result: [{ omsSaleOrderData: [{ order_code: 'A/1' }] }] }));
    const answer = await store.dispatch(getOneOrder('A/1'));
    // W1 is the stored warehouse, yet 'all' stands in its place.
    expect(sentPaths()).toEqual(['DSA002/omsSaleOrderData/all/A%2F1/one/byOwner/S9']);
    expect(answer).toEqual({
      omsSaleOrderData: [{ order_code: 'A/1' }],
      omsSaleOrderDetailData: [],
      omsSaleOrderStatusData: [],
    });
    // Clearing forgets the earlier call but keeps the mocked answer, so the last check concerns
    // the '..' look-up alone.
    fetchMock.mockClear();
    await expect(store.dispatch(getOneOrder('..'))).resolves.toMatchObject({
      omsSaleOrderData: [],
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('search history', () => {
  const a = { order_code: 'A', note: 'first copy' };
  it('appends new records in the order they were opened', () => {
    const h = addToHistory(addToHistory([], a, 'order_code'), { order_code: 'B' }, 'order_code');
    expect(h.map((r) => r.order_code)).toEqual(['A', 'B']);
  });
  it('keeps the history as it was when the record is already there', () => {
    const h = [a];
    // `toBe` demands the very same list, and the entry with the note 'first copy' stays in it.
    expect(addToHistory(h, { order_code: 'A', note: 'newer' }, 'order_code')).toBe(h);
  });
});
