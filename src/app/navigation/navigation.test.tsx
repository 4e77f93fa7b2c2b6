import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeSearchState } from '../store';
import { EcommerceAppStack } from './EcommerceAppStack';
import { openRoute } from './openRoute';
import { OperatorAppStack } from './OperatorAppStack';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { backingColour } from './TabBar';

// Each page stands in as its name and a way to open a route from it.
function mockPage(name: string) {
  function Page() {
    // This is the navigation of the stack the page sits in, so openRoute checks that stack's
    // routes first and finds the tab navigator as its parent.
    const navigation = useNavigation();
    return (
      <>
        <Text>{name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`open from ${name}`}
          onPress={() => openRoute(navigation as never, mockTarget.route, { id: 'P-1' })}
        />
      </>
    );
  }
  return Page;
}
/**
 * The route is read when the button is pressed, not when the page is made, so a test can change it
 * after the mocks are set up. The object is shared between tests, so a test that changes it has to
 * put it back.
 */
const mockTarget = { route: 'inventoryProductDetail' };
// babel-jest lifts these calls above the imports and refuses a factory that uses an outer variable
// unless its name starts with "mock", so mockPage must keep that prefix.
jest.mock('../../pages/infoOverview', () => ({ InfoOverviewScreen: mockPage('InfoOverview') }));
jest.mock('../../pages/packageStatus', () => ({ PackageStatusScreen: mockPage('PackageStatus') }));
jest.mock('../../pages/saleRank', () => ({ SaleRankScreen: mockPage('SaleRank') }));
jest.mock('../../pages/saleRankDetail', () => ({
  SaleRankDetailScreen: mockPage('SaleRankDetail'),
}));
jest.mock('../../pages/search', () => ({ SearchScreen: mockPage('Search') }));
jest.mock('../../pages/inventoryProductDetail', () => ({
  InventoryProductDetailScreen: mockPage('InventoryProductDetail'),
}));
jest.mock('../../pages/shippingOrderDetail', () => ({
  ShippingOrderDetailScreen: mockPage('ShippingOrderDetail'),
}));
jest.mock('../../pages/stockInOrderDetail', () => ({
  StockInOrderDetailScreen: mockPage('StockInOrderDetail'),
}));
jest.mock('../../pages/distributeProgressDetail', () => ({
  DistributeProgressDetailScreen: mockPage('DistributeProgressDetail'),
}));
jest.mock('../../pages/exportProgressDetail', () => ({
  ExportProgressDetailScreen: mockPage('ExportProgressDetail'),
}));
jest.mock('../../pages/orderProgressDetail', () => ({
  OrderProgressDetailScreen: mockPage('OrderProgressDetail'),
}));
jest.mock('../../pages/userProfile', () => ({
  UserProfileScreen: mockPage('UserProfile'),
  ChangePasswordScreen: mockPage('ChangePassword'),
}));

const nav = createNavigationContainerRef();
function renderTabs(ui: React.ReactElement) {
  return renderWithProviders(<NavigationContainer ref={nav}>{ui}</NavigationContainer>);
}
/**
 * Labels come in render order, so comparing the whole list also checks the order of the tabs.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tab navigators', () => {
  it('gives operators their four tabs with the overview first, every tab mounted at once', () => {
    renderTabs(<OperatorAppStack />);
    expect(tabs()).toEqual(['資訊總覽', '貨態資訊', '查詢', '個人中心']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('資訊總覽');
    for (const name of ['InfoOverview', 'PackageStatus', 'Search', 'UserProfile']) {
      // The tabs not in front are mounted but out of view; the option lets the query find them
      // even while they are hidden from accessibility.
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('from the ranking opens an item on the package status tab and hides the bar until back', () => {
    renderTabs(<EcommerceAppStack />);
    expect(tabs()).toEqual(['貨態資訊', '出貨排行', '查詢', '個人中心']);
    fireEvent.press(screen.getByRole('tab', { name: '出貨排行' }));
    // The ranking's stack does not hold inventoryProductDetail, so openRoute asks the tabs in
    // order. Both packageStatus and search hold it, and packageStatus comes first.
    fireEvent.press(screen.getByLabelText('open from SaleRank'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('InventoryProductDetail')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Going back pops the detail off the package status stack. The current tab therefore stays
    // 貨態資訊 and does not return to the ranking where the press was made.
    act(() => nav.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('貨態資訊');
  });

  it.each([
    ['operators', OperatorAppStack],
    ['customers', EcommerceAppStack],
  ])('names no tab of the %s like a screen of its stack', (_name, Tabs) => {
    renderTabs(<Tabs />);
    const tabsState = nav.getRootState()!;
    expect(tabsState.routes).toHaveLength(4);
    for (const tab of tabsState.routes) {
      // routeNames lists the screens a stack knows, not just the opened ones, so a clash shows
      // without visiting them. The length check matters because a missing state would read as an
      // empty list, which contains no name at all.
      const screens = tab.state?.routeNames ?? [];
      expect(screens.length).toBeGreaterThan(0);
      expect(screens).not.toContain(tab.name);
    }
  });

  it('pushes a route the current stack holds on that stack', () => {
    // Both the packageStatus and saleRank stacks hold this route. The page's own stack is asked
    // first, so the detail goes onto the ranking even though packageStatus is the earlier tab.
    mockTarget.route = 'saleRankDetail';
    renderTabs(<EcommerceAppStack />);
    fireEvent.press(screen.getByRole('tab', { name: '出貨排行' }));
    fireEvent.press(screen.getByLabelText('open from SaleRank'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('SaleRankDetail')).toBeTruthy();
    mockTarget.route = 'inventoryProductDetail';
  });
});

describe('backingColour', () => {
  // Index 2 is the search tab in both roles' lists, and its two rows differ only in the scroll
  // flag: grey at the end, white before it. The rows for 0 and 1 give back the colour passed in.
  it.each([
    [0, false, '#FAC828'],
    [1, true, '#FAC828'],
    [2, true, 'rgb(227,227,227)'],
    [2, false, 'rgb(255,255,255)'],
    [3, false, 'rgb(227,227,227)'],
  ])('tab %i (search at end %s) backs the strip with %s', (index, atEnd, colour) => {
    expect(backingColour(index, '#FAC828', atEnd)).toBe(colour);
  });

  it('follows the scroll state of the current search topic', () => {
    // The flag belongs to one topic's data, so the topic and its data are both set: stockInOrder
    // with isScrollToEnd false should give the white of the [2, false] row above.
    const search = { ...makeSearchState(), searchTopic: 'stockInOrder' };
    search.stockInOrderData = { ...search.stockInOrderData, isScrollToEnd: false };
    renderWithProviders(
      <NavigationContainer>
        <OperatorAppStack />
      </NavigationContainer>,
      {
        preloadedState: { search } as never,
      },
    );
    fireEvent.press(screen.getByRole('tab', { name: '查詢' }));
    expect(screen.getByTestId('tab-strip').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: 'rgb(255,255,255)' }]),
    );
  });
});

describe('TabBarButton', () => {
  it('draws the current tab larger, white and heavy, the others grey, with labels capped at 1.3×', () => {
    renderTabs(<OperatorAppStack />);
    const look = (name: string) => {
      const label = screen.getByText(name);
      // A style may be one object or a nested list. Wrapping it and flattening two levels gives
      // plain objects, which are merged so that a later one wins, as React Native does.
      const style = Object.assign({}, ...[label.props.style].flat(2));
      // The viewBox is the one TabIcon draws with, so this finds the picture inside the tab, and
      // its width is the size it was given.
      const icon = screen.getByRole('tab', { name }).findByProps({ viewBox: '0 0 24 24' });
      return {
        size: icon.props.width,
        color: style.color,
        weight: style.fontWeight,
        cap: label.props.maxFontSizeMultiplier,
      };
    };
    // The expected size goes through normalizeFontSize too, so the check does not depend on the
    // scale of the test's screen.
    expect(look('資訊總覽')).toEqual({
      size: normalizeFontSize(26),
      color: '#FFFFFF',
      weight: '900',
      cap: 1.3,
    });
    expect(look('查詢')).toEqual({
      size: normalizeFontSize(24),
      color: '#8C8C8C',
      weight: '400',
      cap: 1.3,
    });
  });
});
