/*
 * Checks both directions of linking: stateFromPath turns a path into a navigation state for a
 * role's tabs, and pathFromState turns a state back into a path. A helper flattens each state to
 * its tab, screen names and front parameters, so that a case compares with one small object. Good
 * paths run both ways, while links a role cannot open must land on that role's first tab.
 */
import { MAX_RECORD_ID_LENGTH, pathFromState, stateFromPath } from './linking';
import { ECOMMERCE_TABS, OPERATOR_TABS, type TabName } from './routes';

/** The tab route and the stack's screens, bottom first, that a state opens. */
function opened(state: ReturnType<typeof stateFromPath>) {
  const tab = state.routes[state.index ?? 0];
  const stack = (tab?.state?.routes ?? []) as { name: string; params?: object }[];
  // The last stack entry is the screen in front, so only its parameters are reported: for search
  // under shippingOrderDetail that is the record's id.
  return { tab: tab?.name, screens: stack.map((r) => r.name), params: stack.at(-1)?.params };
}

const first = (tabs: readonly string[]) => ({
  tab: `${tabs[0]}Tab`,
  screens: [tabs[0]],
  params: undefined,
});

describe('paths to screens and back', () => {
  // [path, tabs, tab route, stack screens]
  const screens: [string, readonly TabName[], string, string[]][] = [
    ['/overview', OPERATOR_TABS, 'infoOverviewTab', ['infoOverview']],
    ['/package-status', OPERATOR_TABS, 'packageStatusTab', ['packageStatus']],
    ['/package-status', ECOMMERCE_TABS, 'packageStatusTab', ['packageStatus']],
    ['/sale-rank', ECOMMERCE_TABS, 'saleRankTab', ['saleRank']],
    ['/search', OPERATOR_TABS, 'searchTab', ['search']],
    ['/account', ECOMMERCE_TABS, 'userProfileTab', ['userProfile']],
    [
      '/package-status/distribution',
      OPERATOR_TABS,
      'packageStatusTab',
      ['packageStatus', 'distributeProgressDetail'],
    ],
    [
      '/package-status/order-progress',
      ECOMMERCE_TABS,
      'packageStatusTab',
      ['packageStatus', 'orderProgressDetail'],
    ],
    [
      '/package-status/export-progress',
      OPERATOR_TABS,
      'packageStatusTab',
      ['packageStatus', 'exportProgressDetail'],
    ],
    ['/sale-rank/detail', ECOMMERCE_TABS, 'saleRankTab', ['saleRank', 'saleRankDetail']],
    ['/account/password', OPERATOR_TABS, 'userProfileTab', ['userProfile', 'changePassword']],
  ];

  it.each(screens)(
    '%s (%#) opens its screen over its stack and gives the path back',
    (path, tabs, tab, stack) => {
      const state = stateFromPath(path, tabs);
      expect(opened(state)).toEqual({ tab, screens: stack, params: undefined });
      // The way back takes no tabs, so /package-status must come out the same from either role's
      // state.
      expect(pathFromState(state as never)).toBe(path);
    },
  );

  // Most of these would change the path if left raw: 'A/B#7' would split at the slash and lose its
  // end as a fragment. 'a%2Fb' must travel as a%252Fb, so that a single decoding gives it back and
  // not 'a/b'.
  const ids = ['SO-1001', 'A/B#7', 'what?x=1', 'with space', '100%', '訂單 42', 'a%2Fb'];
  it.each([
    ['/orders/', 'shippingOrderDetail'],
    ['/stock-in/', 'stockInOrderDetail'],
    ['/items/', 'inventoryProductDetail'],
  ])('%s<id> opens %s in the search tab with the id exactly as it was', (prefix, route) => {
    for (const tabs of [OPERATOR_TABS, ECOMMERCE_TABS]) {
      for (const id of ids) {
        const path = prefix + encodeURIComponent(id);
        const state = stateFromPath(path, tabs);
        expect(opened(state)).toEqual({
          tab: 'searchTab',
          screens: ['search', route],
          params: { id },
        });
        const back = pathFromState(state as never);
        expect(back).toBe(path);
        // The leading slash gives an empty first part: '/orders/SO-1001' splits into '', 'orders'
        // and 'SO-1001'.
        expect(back.split('/')).toHaveLength(3); // the id stays one segment
      }
    }
  });

  it('reads phone links, trailing slashes and queries alike', () => {
    // This link has no leading slash. Empty leading segments are dropped in resolve, so it reads
    // the same as '/orders/A%2FB%237'.
    expect(opened(stateFromPath('orders/A%2FB%237', OPERATOR_TABS)).params).toEqual({
      id: 'A/B#7',
    });
    expect(opened(stateFromPath('/search/', OPERATOR_TABS)).screens).toEqual(['search']);
    // The query is cut off before the path is split, so refreshTime never becomes a screen
    // parameter.
    expect(opened(stateFromPath('/overview?refreshTime=10:00', OPERATOR_TABS)).tab).toBe(
      'infoOverviewTab',
    );
  });

  it('gives the path of the screen in front from a live state, its other parameters left out', () => {
    // Index 1 puts the search tab in front although packageStatusTab comes first. The orderData
    // beside the id must leave no trace in the address.
    const live = {
      index: 1,
      routes: [
        { name: 'packageStatusTab' },
        {
          name: 'searchTab',
          state: {
            index: 1,
            routes: [
              { name: 'search', params: { refreshTime: '10:00' } },
              { name: 'shippingOrderDetail', params: { id: 'A/B#7', orderData: { x: 1 } } },
            ],
          },
        },
      ],
    };
    expect(pathFromState(live)).toBe('/orders/A%2FB%237');
    // an item opened from a ranking sits on the package status stack; its address is the record's
    const fromRank = {
      routes: [
        {
          name: 'packageStatusTab',
          state: {
            routes: [
              { name: 'packageStatus' },
              { name: 'inventoryProductDetail', params: { id: 7 } },
            ],
          },
        },
      ],
    };
    // Neither level has an index here, so the last route of each counts as the one in front, and
    // the numeric id 7 becomes the text '7'.
    expect(pathFromState(fromRank)).toBe('/items/7');
    // a tab not visited yet has no state of its own: its first screen is in front
    expect(pathFromState({ index: 0, routes: [{ name: 'userProfileTab' }] })).toBe('/account');
    // a record screen without a usable id falls back to its tab's address
    const noId = {
      routes: [{ name: 'searchTab', state: { routes: [{ name: 'stockInOrderDetail' }] } }],
    };
    expect(pathFromState(noId)).toBe('/search');
  });
});

describe('links a role cannot open', () => {
  it('opens the first tab for a screen the role does not have', () => {
    expect(opened(stateFromPath('/overview', ECOMMERCE_TABS))).toEqual(first(ECOMMERCE_TABS));
    expect(opened(stateFromPath('/sale-rank', OPERATOR_TABS))).toEqual(first(OPERATOR_TABS));
  });

  it('opens the ranking detail on an operator package status stack, which holds it', () => {
    // Operators have no saleRank tab, so tabFor takes the first of their tabs whose stack lists
    // saleRankDetail, which is packageStatus.
    expect(opened(stateFromPath('/sale-rank/detail', OPERATOR_TABS)).screens).toEqual([
      'packageStatus',
      'saleRankDetail',
    ]);
  });

  // These fail at different steps of resolve: '/orders/' loses its empty last segment and so has
  // no id, '%2E%2E' decodes to '..', '%E0%A4%A' makes the decoder throw, 'a/b' is one segment too
  // many, and '/Overview' differs in case.
  const bad = [
    '/nowhere',
    '/orders',
    '/orders/',
    '/orders/.',
    '/orders/..',
    '/orders/%2E%2E',
    '/items/%E0%A4%A',
    '/stock-in/%',
    `/orders/${'x'.repeat(10_000)}`,
    `/orders/${'x'.repeat(MAX_RECORD_ID_LENGTH + 1)}`,
    '/orders/a/b',
    '/package-status/nowhere',
    '/search/extra',
    '/Overview',
  ];
  // Long paths are cut for the test title only: an id of 201 letters shows as '/orders/xxxx… (209
  // characters)', while the second element keeps the whole path for the test.
  const named = bad.map((p) => [
    p.length > 40 ? `${p.slice(0, 12)}… (${p.length} characters)` : p,
    p,
  ]);
  it.each(named)('opens the first tab for %s', (_, path) => {
    for (const tabs of [OPERATOR_TABS, ECOMMERCE_TABS]) {
      expect(opened(stateFromPath(path, tabs))).toEqual(first(tabs));
    }
  });

  it('keeps the longest id allowed', () => {
    // The limit itself is still allowed: 200 letters pass, and the 201 in the list above are
    // refused.
    const id = 'x'.repeat(MAX_RECORD_ID_LENGTH);
    expect(opened(stateFromPath(`/orders/${id}`, OPERATOR_TABS)).params).toEqual({ id });
  });
});
