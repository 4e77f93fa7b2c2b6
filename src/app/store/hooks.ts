import { bindActionCreators, type ActionCreatorsMapObject } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './makeStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

type Bound<M> = {
  [K in keyof M]: M[K] extends (...args: infer P) => infer R
    ? (...args: P) => R extends (...a: never[]) => infer T ? T : R
    : never;
};

/**
 * Binds a set of action creators and action functions to the store's dispatch. The bound set
 * is made once per set and kept while neither the set nor the dispatch changes.
 */
export function useActions<M extends ActionCreatorsMapObject>(actions: M): Bound<M> {
  const dispatch = useAppDispatch();
  return useMemo(
    () => bindActionCreators(actions, dispatch) as unknown as Bound<M>,
    [actions, dispatch],
  );
}
