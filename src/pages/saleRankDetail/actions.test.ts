import { makeStore, setSaleRankData, setTargetData } from '../../app/store';
import { getSaleRankData } from './actions';

type Answer = { status?: number; body: unknown };

function answer({ status = 200, body }: Answer): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    text: async () => JSON.stringify(body),
    json: async () => body,
  } as unknown as Response;
}

const rows = (codes: string[]) => ({
  result: [
    { omsSaleRankData: codes.map((c, i) => ({ supPdQc: c, pdName: `品項${c}`, qty: 10 - i })) },
  ],
});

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

const paths = () => fetchMock.mock.calls.map(([url]) => new URL(url, 'http://x').pathname);

describe('ranking detail actions', () => {
  it('the detail asks for its period and stores nothing', async () => {
    const { store } = setup({ eCommerce: 'S9' });
    fetchMock.mockResolvedValue(answer({ body: rows(['X']) }));
    const list = await store.dispatch(getSaleRankData('season'));
    expect(paths()).toEqual(['/brolt/api/v2/DSA002/omsSaleRankData/W1/season/byOwner/S9']);
    expect(list?.[0]?.supPdQc).toBe('X');
    expect(store.getState().saleRank.omsSaleRankData).toBeUndefined();
  });
});
