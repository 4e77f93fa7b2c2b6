import type { AppThunk } from './store';

/**
 * The switch panel's save refreshes the overview and the package status tab from whichever tab it
 * was opened on. Those refreshes belong to their pages, which register them here when their
 * actions module loads, so that shared code never imports a page.
 */
export type DashboardRefreshName =
  | 'infoOverview.refreshStorageStatus'
  | 'infoOverview.refreshAllCard'
  | 'packageStatus.refreshAllCard';

const registry = new Map<DashboardRefreshName, () => AppThunk<unknown>>();

export function registerDashboardRefresh(
  name: DashboardRefreshName,
  action: () => AppThunk<unknown>,
) {
  registry.set(name, action);
}

/** The registered refresh, or an action that does nothing when that page is not part of the app. */
export function dashboardRefresh(name: DashboardRefreshName): AppThunk<unknown> {
  const action = registry.get(name);
  return action ? action() : async () => undefined;
}
