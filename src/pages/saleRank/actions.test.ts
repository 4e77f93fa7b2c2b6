/*
 * Checks the ranking tab's two load actions against a real store and a mocked fetch. Each test
 * sets the chosen warehouse, store and route, decides what the back end answers and when, then
 * looks at three things: the requested paths, the stored list and the calls to setParams, which
 * show whether the refresh time moved. The later tests hold an answer back by keeping its resolve
 * function, so that loads can overlap in a fixed order.
 */
import { makeStore, setSaleRankData, setTargetData } from '../../app/store';
import { refreshAllCard, refreshSaleRank } from './actions';

type Answer = { status?: number; body: unknown };

/**
 * Derives ok from the status the way fetch does, so 200 to 299 succeed and 500 gives ok false
 * without a rejected promise. The body can be read through text or json.
 */
function answer({ status = 200, body }: Answer): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    text: async () => JSON.stringify(body),
    json: async () => body,
  } as unknown as Response;
}

/**
 * Quantities fall with the position, so rows(['A', 'B']) gives A a quantity of 10 and B one of 9,
 * already in ranking order.
 */
const rows = (codes: string[]) => ({
  result: [
    { omsSaleRankData: codes.map((c, i) => ({ supPdQc: c, pdName: `品項${c}`, qty: 10 - i })) },
  ],
});

/**
 * The given target is spread last and overrides the defaults, so a test names only what it
 * changes. The navigation put into the store has nothing but a mocked setParams.
 */
function setup(target: { warehouse?: string; eCommerce?: string; routeName?: string }) {
  const store = makeStore();
  store.dispatch(
    setTargetData({ warehouse: 'W1', eCommerce: 'all', routeName: 'saleRank', ...target }),
  );
  const setParams = jest.fn();
  store.dispatch(setSaleRankData({ navigation: { setParams } }));
  return { store, setParams };
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The base address only lets a relative address be parsed; the comparison is on the path alone.
 */
const paths = () => fetchMock.mock.calls.map(([url]) => new URL(url, 'http://x').pathname);

describe('sale rank actions', () => {
  it.each([
    ['all', '/brolt/api/v2/DSA002/omsSaleRankData/W1/month'],
    ['C7', '/brolt/api/v2/DSA002/omsSaleRankData/W1/month/byOwner/C7'],
  ])('asks for the month ranking with store %s', async (eCommerce, path) => {
    const { store, setParams } = setup({ eCommerce });
    fetchMock.mockResolvedValue(answer({ body: rows(['A', 'B']) }));
    await store.dispatch(refreshAllCard());
    expect(paths()).toEqual([path]);
    expect(store.getState().saleRank.omsSaleRankData).toEqual([
      { supPdQc: 'A', pdName: '品項A', qty: 10 },
      { supPdQc: 'B', pdName: '品項B', qty: 9 },
    ]);
    expect(setParams).toHaveBeenCalledWith({ refreshTime: expect.stringMatching(/^\d\d:\d\d$/) });
  });

  it('does nothing while another tab is current or the sheet is open', async () => {
    const { store, setParams } = setup({ routeName: 'search' });
    await store.dispatch(refreshAllCard());
    // The route goes back to the ranking tab here, so the open sheet is the only thing left to
    // stop the second refresh.
    store.dispatch(setTargetData({ routeName: 'saleRank', openECommerceListModal: true }));
    await store.dispatch(refreshAllCard());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(setParams).not.toHaveBeenCalled();
  });

  it.each([
    ['the hub has no warehouse', { warehouse: '' }],
    ['the store is empty (no owner to name)', { eCommerce: '' }],
  ])('sends nothing and keeps the refresh time while %s', async (_, target) => {
    const { store, setParams } = setup(target);
    // Both actions are run because refreshSaleRank has no check of its own on route or sheet; the
    // missing warehouse or owner has to stop each of them.
    await store.dispatch(refreshSaleRank());
    await store.dispatch(refreshAllCard());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('keeps the list and the refresh time when the call fails', async () => {
    const { store, setParams } = setup({});
    store.dispatch(setSaleRankData({ omsSaleRankData: [{ supPdQc: 'OLD', pdName: '', qty: 1 }] }));
    fetchMock.mockResolvedValue(answer({ status: 500, body: {} }));
    await expect(store.dispatch(refreshAllCard())).rejects.toMatchObject({
      status: 'ERROR_REQUEST_FAIL',
    });
    expect(store.getState().saleRank.omsSaleRankData).toEqual([
      { supPdQc: 'OLD', pdName: '', qty: 1 },
    ]);
    expect(setParams).not.toHaveBeenCalled();
  });

  it('an answer without a list stores an empty list; a pull never moves the refresh time', async () => {
    const { store, setParams } = setup({});
    fetchMock.mockResolvedValue(answer({ body: { result: [] } }));
    await store.dispatch(refreshSaleRank());
    expect(store.getState().saleRank.omsSaleRankData).toEqual([]);
    expect(setParams).not.toHaveBeenCalled();
  });

  it('drops an answer for a warehouse no longer chosen, without moving the refresh time', async () => {
    const { store, setParams } = setup({});
    let release: (r: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const refresh = store.dispatch(refreshAllCard());
    // The refresh has already noted W1 as its selection, since a thunk runs synchronously up to
    // its first await. Changing to W2 now makes the two selection keys differ when the answer
    // comes.
    store.dispatch(setTargetData({ warehouse: 'W2' }));
    // Until fetch has been called, release is still the empty function; calling it then would lose
    // the answer and leave the refresh waiting for ever.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the request is on its way
    release(answer({ body: rows(['W1']) }));
    await refresh;
    expect(store.getState().saleRank.omsSaleRankData).toBeUndefined();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('a failed pull does not throw away the good answer of an earlier refresh', async () => {
    const { store, setParams } = setup({});
    let release: (r: Response) => void = () => {};
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(answer({ status: 500, body: {} }));
    const timer = store.dispatch(refreshAllCard());
    // The pull starts second but fails first. Since it stored nothing, the earlier refresh may
    // still store its list.
    await expect(store.dispatch(refreshSaleRank())).rejects.toBeDefined();
    release(answer({ body: rows(['GOOD']) }));
    await timer;
    expect(store.getState().saleRank.omsSaleRankData?.map((r) => r.supPdQc)).toEqual(['GOOD']);
    // The single call belongs to the refresh; refreshSaleRank does not set the time even when it
    // succeeds.
    expect(setParams).toHaveBeenCalledTimes(1);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const { store } = setup({});
    let releaseOld: (r: Response) => void = () => {};
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce(answer({ body: rows(['NEW']) }));
    const older = store.dispatch(refreshSaleRank());
    // The second load runs to its end while the first is still held, so NEW is in the store before
    // OLD is released.
    await store.dispatch(refreshSaleRank());
    releaseOld(answer({ body: rows(['OLD']) }));
    await older;
    expect(store.getState().saleRank.omsSaleRankData?.map((r) => r.supPdQc)).toEqual(['NEW']);
  });
});
