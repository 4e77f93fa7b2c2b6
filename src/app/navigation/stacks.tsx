// The tab stacks and the tab navigator that holds them. Each tab's stack starts at its dashboard
// or list; detail screens are pushed over it. The pages draw their own headers.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactNode } from 'react';

import { inCentredColumn } from '../../components/CentredColumn';
import { DistributeProgressDetailScreen } from '../../pages/distributeProgressDetail';
import { ExportProgressDetailScreen } from '../../pages/exportProgressDetail';
import { InfoOverviewScreen } from '../../pages/infoOverview';
import { InventoryProductDetailScreen } from '../../pages/inventoryProductDetail';
import { OrderProgressDetailScreen } from '../../pages/orderProgressDetail';
import { PackageStatusScreen } from '../../pages/packageStatus';
import { SaleRankScreen } from '../../pages/saleRank';
import { SaleRankDetailScreen } from '../../pages/saleRankDetail';
import { SearchScreen } from '../../pages/search';
import { ShippingOrderDetailScreen } from '../../pages/shippingOrderDetail';
import { StockInOrderDetailScreen } from '../../pages/stockInOrderDetail';
import { ChangePasswordScreen, UserProfileScreen } from '../../pages/userProfile';
import { ShownScreen } from '../platform/shownScreen';
import {
  TAB_STACK_ROUTES,
  tabOfRoute,
  tabRouteName,
  type TabName,
  type TabParamList,
  type TabRoute,
  type TabStackParamList,
} from './routes';
import { TabBar } from './TabBar';
import { TabBarButton } from './TabBarButton';
import { TabIcon } from './TabIcon';

const SCREENS: Record<TabRoute, ComponentType<never>> = {
  infoOverview: InfoOverviewScreen,
  packageStatus: PackageStatusScreen,
  distributeProgressDetail: DistributeProgressDetailScreen,
  exportProgressDetail: ExportProgressDetailScreen,
  orderProgressDetail: OrderProgressDetailScreen,
  saleRank: SaleRankScreen,
  saleRankDetail: SaleRankDetailScreen,
  inventoryProductDetail: InventoryProductDetailScreen,
  search: SearchScreen,
  shippingOrderDetail: ShippingOrderDetailScreen,
  stockInOrderDetail: StockInOrderDetailScreen,
  userProfile: UserProfileScreen,
  changePassword: ChangePasswordScreen,
};

// The dashboards lay their cards out over the whole window; every other screen stands in the
// centred column.
const WHOLE_WINDOW: readonly TabRoute[] = ['infoOverview', 'packageStatus'];
const SCREEN_COMPONENTS = Object.fromEntries(
  Object.entries(SCREENS).map(([route, screen]) => [
    route,
    WHOLE_WINDOW.includes(route as TabRoute) ? screen : inCentredColumn(screen as ComponentType),
  ]),
) as Record<TabRoute, ComponentType>;

const Stack = createNativeStackNavigator<TabStackParamList>();

/**
 * Every tab stays mounted and a stack keeps the screens under its top one: only the screen in
 * front (its tab current, nothing pushed over it) may take the focus or be read out.
 */
function StackScreenLayout({ children }: { children: ReactNode }) {
  return <ShownScreen shown={useIsFocused()}>{children}</ShownScreen>;
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <StackScreenLayout>{children}</StackScreenLayout>
);

function makeStack(tab: TabName) {
  const routes = TAB_STACK_ROUTES[tab];
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={SCREEN_COMPONENTS[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const TAB_STACKS: Record<TabName, ComponentType> = {
  infoOverview: makeStack('infoOverview'),
  packageStatus: makeStack('packageStatus'),
  saleRank: makeStack('saleRank'),
  search: makeStack('search'),
  userProfile: makeStack('userProfile'),
};

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: React.ComponentProps<typeof TabBar>) => <TabBar {...props} />;

/**
 * A tab navigator over the given tabs, in that order, the first one current. Every tab is
 * mounted at once: a dashboard refreshes only when its tab comes into view, and a route opened
 * on another tab's stack needs that stack to be there.
 */
export function TabNavigator({ tabs }: { tabs: readonly TabName[] }) {
  return (
    <Tab.Navigator
      initialRouteName={tabs[0] && tabRouteName(tabs[0])}
      tabBar={renderTabBar}
      screenOptions={({ route }) => {
        // Label and icon go by the tab's own name.
        const tab = tabOfRoute(route.name) ?? route.name;
        return {
          headerShown: false,
          lazy: false,
          tabBarStyle: { backgroundColor: '#000000', borderTopColor: '#000000' },
          tabBarIcon: ({ color, size }) => <TabIcon routeName={tab} color={color} size={size} />,
          tabBarButton: (props) => <TabBarButton {...props} routeName={tab} />,
        };
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab} name={tabRouteName(tab)} component={TAB_STACKS[tab]} />
      ))}
    </Tab.Navigator>
  );
}
