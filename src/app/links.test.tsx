// Links on the phones: a `tessara://` link that opened the app, or arrived while the tabs were
// not there, waits for the tab set and then opens its screen; one arriving over the tabs opens
// at once.
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { makeIncomingLinks } from './platform/incomingLinks.native';
import type { IncomingLinks } from './platform/incomingLinks.types';
import { TabSet } from './TabSet';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside names only
 * when these begin with "mock"; as a function declaration this one is also ready when they run.
 * The page shows its name and, if given, its id param, so one text query checks both the screen
 * and the decoded id.
 */
function mockPage(name: string) {
  return function Page() {
    const params = useRoute().params as { id?: string } | undefined;
    return <Text>{params?.id === undefined ? name : `${name} ${params.id}`}</Text>;
  };
}
jest.mock('../pages/infoOverview', () => ({ InfoOverviewScreen: mockPage('InfoOverview') }));
jest.mock('../pages/packageStatus', () => ({ PackageStatusScreen: mockPage('PackageStatus') }));
jest.mock('../pages/saleRank', () => ({ SaleRankScreen: mockPage('SaleRank') }));
jest.mock('../pages/saleRankDetail', () => ({ SaleRankDetailScreen: mockPage('SaleRankDetail') }));
jest.mock('../pages/search', () => ({ SearchScreen: mockPage('Search') }));
jest.mock('../pages/inventoryProductDetail', () => ({
  InventoryProductDetailScreen: mockPage('InventoryProductDetail'),
}));
jest.mock('../pages/shippingOrderDetail', () => ({
  ShippingOrderDetailScreen: mockPage('ShippingOrderDetail'),
}));
jest.mock('../pages/stockInOrderDetail', () => ({
  StockInOrderDetailScreen: mockPage('StockInOrderDetail'),
}));
jest.mock('../pages/distributeProgressDetail', () => ({
  DistributeProgressDetailScreen: mockPage('DistributeProgressDetail'),
}));
jest.mock('../pages/exportProgressDetail', () => ({
  ExportProgressDetailScreen: mockPage('ExportProgressDetail'),
}));
jest.mock('../pages/orderProgressDetail', () => ({
  OrderProgressDetailScreen: mockPage('OrderProgressDetail'),
}));
jest.mock('../pages/userProfile', () => ({
  UserProfileScreen: mockPage('UserProfile'),
  ChangePasswordScreen: mockPage('ChangePassword'),
}));

/**
 * A holder rather than the links themselves, because the mocked module is built once while each
 * start puts a new instance in here.
 */
const mockLinks: { current?: IncomingLinks } = {};
// Each test starts the app afresh: the tab set reaches the links of the current start.
jest.mock('./platform/incomingLinks', () => {
  // Looked up on each call, never kept, so a call made before the first start would find nothing
  // to call.
  const now = () => mockLinks.current as IncomingLinks;
  return {
    ...jest.requireActual('./platform/incomingLinks'),
    incomingLinks: {
      start: () => now().start(),
      entryPath: () => now().entryPath(),
      entered: () => now().entered(),
      take: () => now().take(),
      subscribe: (listener: (url: string) => void) => now().subscribe(listener),
    },
  };
});

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[] = [];
/**
 * Sends the link to every listener still registered; act lets the updates it causes finish before
 * the test goes on.
 */
const arrive = (url: string) => act(() => urlListeners.forEach((l) => l({ url })));

/** A fresh start of the app, opened with `initial`. */
function start(initial: string | null) {
  // Drops listeners left by an earlier start, so a link reaches only the new instance. The spies
  // below must be in place before that instance is made and started.
  urlListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    urlListeners.push(listener as UrlListener);
    return {
      // Builds a new array instead of changing the old one, so a listener that removes itself
      // during a delivery doesn't disturb the loop.
      remove: () => void (urlListeners = urlListeners.filter((l) => l !== listener)),
    } as never;
  });
  mockLinks.current = makeIncomingLinks();
  mockLinks.current.start();
}

afterEach(() => jest.restoreAllMocks());

describe('tessara:// links', () => {
  it('opens the link the app was opened with once the tabs are there, and only once', async () => {
    // The id is percent-encoded because a bare "/" would split the path and a bare "#" would start
    // a fragment: SO%2F1%237 has to arrive as SO/1#7.
    start('tessara://orders/SO%2F1%237');
    const first = renderWithProviders(<TabSet isOperator />);
    expect(await screen.findByText('ShippingOrderDetail SO/1#7')).toBeTruthy();
    first.unmount();

    // Entering the tabs again (after a sign-out, say) starts at the first tab.
    renderWithProviders(<TabSet isOperator />);
    // No new start here: the same links instance serves both renderings, so the first one must
    // have used the link up.
    expect(await screen.findByText('InfoOverview')).toBeTruthy();
    expect(screen.queryByText(/ShippingOrderDetail/)).toBeNull();
  });

  it('keeps the waiting link through a drawing of the tab set that React throws away', async () => {
    start('tessara://orders/SO-9');
    // The first drawing of the tab set is thrown away: a part drawn beside it is not ready yet.
    let ready = () => {};
    const later = new Promise<void>((resolve) => (ready = resolve));
    let open = false;
    function NotYet() {
      // Throwing a promise suspends the whole boundary before its first commit, so React discards
      // the state of the TabSet beside it and draws it anew later. A link used up during that
      // first drawing would be lost.
      if (!open) throw later;
      return null;
    }
    renderWithProviders(
      <Suspense fallback={null}>
        <TabSet isOperator />
        <NotYet />
      </Suspense>,
    );
    await act(async () => {
      // Set before the promise resolves, so that the retry finds this part ready.
      open = true;
      ready();
      await later;
    });
    expect(await screen.findByText('ShippingOrderDetail SO-9')).toBeTruthy();
  });

  it('keeps the latest link that arrives before the tabs, and opens later ones at once', async () => {
    start(null);
    arrive('tessara://items/P-1');
    // Replaces the waiting P-1; %20 and %3F decode to a space and "?", giving "IN ?2".
    arrive('tessara://stock-in/IN%20%3F2');
    renderWithProviders(<TabSet isOperator={false} />);
    expect(await screen.findByText('StockInOrderDetail IN ?2')).toBeTruthy();

    arrive('tessara://package-status/distribution');
    expect(await screen.findByText('DistributeProgressDetail')).toBeTruthy();
  });

  it('opens the first tab for a link the role cannot open', async () => {
    start('tessara://overview');
    renderWithProviders(<TabSet isOperator={false} />);
    expect(await screen.findByText('PackageStatus')).toBeTruthy();
    // getByRole throws unless exactly one tab is selected, so this also checks that the tab bar
    // agrees with the page shown.
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('貨態資訊');
  });
});
