import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

const SIGN_ON_OPERATIONS = [
  'backToLogin',
  'login',
  'verifyOTP',
  'resendOTP',
  'forgotPassword',
  'processforgotPassword',
  'changePassword',
] as const;

// Members that hold functions, screen handles or date-time values by design. Both the state
// paths and the action paths are exempt, or every such action logs a serializability error.
const IGNORED_STATE_PATHS = [
  ...SIGN_ON_OPERATIONS.map((op) => `app.${op}`),
  'app.calendarData.startDate',
  'app.calendarData.endDate',
  'infoOverview.navigation',
  'packageStatus.navigation',
  'saleRank.navigation',
];
const IGNORED_ACTION_PATHS = [
  ...SIGN_ON_OPERATIONS.map((op) => `payload.${op}`),
  'payload.navigation',
  'payload.startDate',
  'payload.endDate',
];

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredPaths: IGNORED_STATE_PATHS,
          ignoredActionPaths: IGNORED_ACTION_PATHS,
        },
        immutableCheck: { ignoredPaths: IGNORED_STATE_PATHS },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** An action function: receives dispatch and the state reader, returns a promise. */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;
