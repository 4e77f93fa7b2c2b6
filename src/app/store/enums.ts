// Distinct tokens: they compare equal only to themselves and are never stored or sent.
export const AuthStatus = {
  AUTH: 'AUTH',
  AUTH_FAIL: 'AUTH_FAIL',
  AUTH_SUCCESS: 'AUTH_SUCCESS',
  AUTH_SELECT_COMPANY: 'AUTH_SELECT_COMPANY',
  AUTH_SELECT_HUB: 'AUTH_SELECT_HUB',
  AUTH_NEW_VERSION: 'AUTH_NEW_VERSION',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export const ErrorStatus = {
  ERROR_FETCH_FAIL: 'ERROR_FETCH_FAIL',
  ERROR_401: 'ERROR_401',
  ERROR_404: 'ERROR_404',
  ERROR_REQUEST_FAIL: 'ERROR_REQUEST_FAIL',
  ERROR_VALIDATION_FAIL: 'ERROR_VALIDATION_FAIL',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ErrorStatus = (typeof ErrorStatus)[keyof typeof ErrorStatus];
