export * from './enums';
export * from './state';
export * as actionTypes from './actionTypes';
export * from './actions';
export { makeStore } from './makeStore';
export type { RootState, AppStore, AppDispatch, AppThunk } from './makeStore';
export { useActions, useAppDispatch, useAppSelector, useAppStore } from './hooks';
