// Route names of the app's navigators and the parameters each route takes. Screens navigate to
// each other by these names.
import type { NavigatorScreenParams } from '@react-navigation/native';

export const AUTH_ROUTES = {
  preLogin: 'preLogin',
  login: 'login',
  otpVerify: 'otpVerify',
  forgotPassword: 'forgotPassword',
  resetPassword: 'resetPassword',
} as const;

export interface OtpVerifyParams {
  otpPrefix?: string;
  receiver?: string;
  errorMsg?: string;
}

export interface ForgotPasswordParams {
  errorMsg?: string;
}

export interface ResetPasswordParams {
  username?: string;
  errorMsg?: string;
}

export type AuthStackParamList = {
  preLogin: undefined;
  login: undefined;
  otpVerify: OtpVerifyParams | undefined;
  forgotPassword: ForgotPasswordParams | undefined;
  resetPassword: ResetPasswordParams | undefined;
};

export type AuthRoute = keyof AuthStackParamList;

/** Detail screens keep their data in their own parameters, so every route takes any record. */
type Params = Record<string, unknown> | undefined;

export const TAB_STACK_ROUTES = {
  infoOverview: ['infoOverview'],
  packageStatus: [
    'packageStatus',
    'distributeProgressDetail',
    'exportProgressDetail',
    'orderProgressDetail',
    'saleRankDetail',
    'inventoryProductDetail',
  ],
  saleRank: ['saleRank', 'saleRankDetail'],
  search: ['search', 'inventoryProductDetail', 'shippingOrderDetail', 'stockInOrderDetail'],
  userProfile: ['userProfile', 'changePassword'],
} as const;

export type TabName = keyof typeof TAB_STACK_ROUTES;
export type TabRoute = (typeof TAB_STACK_ROUTES)[TabName][number];

export type TabStackParamList = { [R in TabRoute]: Params };

export const OPERATOR_TABS = ['infoOverview', 'packageStatus', 'search', 'userProfile'] as const;
export const ECOMMERCE_TABS = ['packageStatus', 'saleRank', 'search', 'userProfile'] as const;

/**
 * The tab navigator's name for a tab. Each tab's stack opens on a screen of the tab's own name,
 * and navigators nested in one another must not repeat a screen's name (a navigation by that name
 * could land on either), so the tab itself is named apart.
 */
export type TabRouteName = `${TabName}Tab`;

export const tabRouteName = (tab: TabName): TabRouteName => `${tab}Tab`;

/** The tab that a tab navigator's route stands for, if it is one. */
export function tabOfRoute(name: string): TabName | undefined {
  const tab = name.endsWith('Tab') ? name.slice(0, -'Tab'.length) : '';
  return Object.prototype.hasOwnProperty.call(TAB_STACK_ROUTES, tab) ? (tab as TabName) : undefined;
}

export type TabParamList = {
  [T in TabRouteName]: NavigatorScreenParams<TabStackParamList> | undefined;
};
