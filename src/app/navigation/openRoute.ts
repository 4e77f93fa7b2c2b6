import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { TAB_STACK_ROUTES, tabOfRoute } from './routes';

type Params = Record<string, unknown> | undefined;

function holds(tabRoute: string, route: string): boolean {
  const tab = tabOfRoute(tabRoute);
  return tab !== undefined && (TAB_STACK_ROUTES[tab] as readonly string[]).includes(route);
}

/**
 * Opens a route from a tab screen. The current tab's stack pushes it when it holds the route;
 * otherwise the first tab, in tab order, whose stack holds it becomes current with the route
 * pushed on its stack (every tab is mounted from the start, so that stack is there to take it).
 * A route that no tab holds is handed to the navigator as it is.
 */
export function openRoute(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'getParent'>,
  route: string,
  params?: Params,
): void {
  const own = navigation.getState()?.routeNames ?? [];
  if (own.includes(route)) {
    navigation.navigate(route, params);
    return;
  }
  const tabs = navigation.getParent();
  const order = tabs?.getState()?.routeNames ?? [];
  const tab = order.find((name) => holds(name, route));
  if (tabs && tab) {
    tabs.navigate(tab, { screen: route, params });
    return;
  }
  navigation.navigate(route, params);
}
