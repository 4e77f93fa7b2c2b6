// Addresses of the tab screens: the web build's paths and the phones' `tessara://` links share
// them. A path names a tab, a detail of a tab, or a record by its id; the id is one
// percent-encoded segment. Screen parameters other than a record's id never go into an address:
// detail screens keep their loaded data in their parameters.
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  TAB_STACK_ROUTES,
  tabOfRoute,
  tabRouteName,
  type TabName,
  type TabRoute,
  type TabRouteName,
} from './routes';

export const LINK_SCHEME = 'tessara';
export const LINK_PREFIXES = [`${LINK_SCHEME}://`];

/** Longer ids are no record's: such a link opens the first tab without asking the back end. */
export const MAX_RECORD_ID_LENGTH = 200;

const TAB_PATHS: Record<TabName, string> = {
  infoOverview: 'overview',
  packageStatus: 'package-status',
  saleRank: 'sale-rank',
  search: 'search',
  userProfile: 'account',
};

type DetailRoute = Exclude<TabRoute, TabName | RecordRoute>;
type RecordRoute = 'shippingOrderDetail' | 'stockInOrderDetail' | 'inventoryProductDetail';

/** Detail screens by the tab that names them in the path and their own segment. */
const DETAIL_PATHS: Record<DetailRoute, { tab: TabName; segment: string }> = {
  distributeProgressDetail: { tab: 'packageStatus', segment: 'distribution' },
  orderProgressDetail: { tab: 'packageStatus', segment: 'order-progress' },
  exportProgressDetail: { tab: 'packageStatus', segment: 'export-progress' },
  saleRankDetail: { tab: 'saleRank', segment: 'detail' },
  changePassword: { tab: 'userProfile', segment: 'password' },
};

const RECORD_PATHS: Record<RecordRoute, string> = {
  shippingOrderDetail: 'orders',
  stockInOrderDetail: 'stock-in',
  inventoryProductDetail: 'items',
};

const RECORD_TAB: TabName = 'search';

type LinkState = PartialState<NavigationState>;

const has = <K extends string>(table: Record<K, unknown>, key: string): key is K =>
  Object.prototype.hasOwnProperty.call(table, key);

function keyOf<K extends string>(table: Record<K, string>, value: string): K | undefined {
  return (Object.keys(table) as K[]).find((key) => table[key] === value);
}

/** A record id as it may be asked for: not empty, not a path step, not over-long. */
export function isRecordId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && id.length <= MAX_RECORD_ID_LENGTH;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function encodeSegment(id: string): string | undefined {
  try {
    return encodeURIComponent(id);
  } catch {
    return undefined; // a lone surrogate
  }
}

/** The tab, among `tabs`, to open a route in: its own tab when the role has it, else the first holding it. */
function tabFor(route: TabRoute, own: TabName, tabs: readonly TabName[]): TabName | undefined {
  if (tabs.includes(own)) return own;
  return tabs.find((tab) => (TAB_STACK_ROUTES[tab] as readonly TabRoute[]).includes(route));
}

function stateOf(tab: TabName, route?: TabRoute, params?: Record<string, string>): LinkState {
  const routes: { name: string; params?: object }[] = [{ name: tab }];
  if (route) routes.push(params ? { name: route, params } : { name: route });
  return {
    index: 0,
    routes: [
      {
        name: tabRouteName(tab),
        state: { index: routes.length - 1, routes } as LinkState,
      },
    ],
  } as LinkState;
}

/** The screen a path names within `tabs`, or undefined when it names none of them. */
function resolve(path: string, tabs: readonly TabName[]): LinkState | undefined {
  const bare = path.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[?#]/)[0] ?? '';
  const segments = bare.split('/');
  while (segments[0] === '') segments.shift();
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  const [first = '', second, ...rest] = segments;
  if (rest.length > 0) return undefined;

  const record = keyOf(RECORD_PATHS, first);
  if (record) {
    const id = second === undefined ? undefined : decodeSegment(second);
    if (id === undefined || !isRecordId(id)) return undefined;
    const tab = tabFor(record, RECORD_TAB, tabs);
    return tab && stateOf(tab, record, { id });
  }

  const named = keyOf(TAB_PATHS, first);
  if (!named) return undefined;
  if (second === undefined) return tabs.includes(named) ? stateOf(named) : undefined;
  const detail = (Object.keys(DETAIL_PATHS) as DetailRoute[]).find(
    (route) => DETAIL_PATHS[route].tab === named && DETAIL_PATHS[route].segment === second,
  );
  if (!detail) return undefined;
  const tab = tabFor(detail, named, tabs);
  return tab && stateOf(tab, detail);
}

/**
 * The navigation state a path opens for a role with `tabs`. Anything it cannot open (an unknown
 * path, a screen the role lacks, an id that is empty, "." or "..", over-long or wrongly encoded)
 * opens the role's first tab.
 */
export function stateFromPath(path: string, tabs: readonly TabName[]): LinkState {
  const first = tabs[0];
  return resolve(path, tabs) ?? (first ? stateOf(first) : { routes: [] });
}

/** A screen pushed over the first screen of a tab. */
export interface EntryDetail {
  tab: TabRouteName;
  screen: TabRoute;
  params?: Record<string, string>;
}

/**
 * How a path is opened as the tabs' first state: the tab with its first screen, and the detail
 * the path names, if any, to push over it once the tabs are there (so that it is one step back
 * from the detail to its tab, in the browser's history as with the header's arrow).
 */
export function entryFromPath(
  path: string,
  tabs: readonly TabName[],
): { state: LinkState; detail?: EntryDetail } {
  const state = stateFromPath(path, tabs);
  const tabRoute = state.routes[0];
  const stack = tabRoute?.state;
  const top = stack?.routes[stack.routes.length - 1];
  const tab = tabRoute && tabOfRoute(tabRoute.name);
  if (!tab || !stack || !top || stack.routes.length < 2) return { state };
  const params = top.params as Record<string, string> | undefined;
  return {
    state: stateOf(tab),
    detail: { tab: tabRouteName(tab), screen: top.name as TabRoute, ...(params ? { params } : {}) },
  };
}

type AnyState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: AnyState }[];
};

function focused(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The path of the screen in front. */
export function pathFromState(state: AnyState): string {
  const tabRoute = focused(state);
  const tab = tabRoute && tabOfRoute(tabRoute.name);
  if (!tab || !tabRoute) return '/';
  const tabPath = `/${TAB_PATHS[tab]}`;
  const screen = focused(tabRoute.state);
  const name = screen?.name;
  if (!name || name === tab) return tabPath;
  return screenPath(name, screen.params) ?? tabPath;
}

/**
 * The path of a screen of a tab's stack, by its route name and parameters, or undefined when it
 * has none of its own (a record without a usable id, a screen with no address).
 */
export function screenPath(name: string, params?: object): string | undefined {
  if (has(TAB_PATHS, name)) return `/${TAB_PATHS[name]}`;
  if (has(RECORD_PATHS, name)) {
    const raw = (params as { id?: unknown } | undefined)?.id;
    const id = raw === undefined || raw === null ? '' : String(raw);
    const segment = isRecordId(id) ? encodeSegment(id) : undefined;
    return segment ? `/${RECORD_PATHS[name]}/${segment}` : undefined;
  }
  if (has(DETAIL_PATHS, name)) {
    const { tab: own, segment } = DETAIL_PATHS[name];
    return `/${TAB_PATHS[own]}/${segment}`;
  }
  return undefined;
}
