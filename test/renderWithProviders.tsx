/*
 * Wraps a component under test in Redux, safe-area and action-sheet context, and hands back the
 * store with the render queries so a test can dispatch and assert.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '../src/app/store';

/**
 * SafeAreaProvider holds back its children until it has insets, so fixed values let them render
 * without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

interface Options extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

/** Renders a component inside the app's providers, with a store made for the test. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  // The default for `store` reads `preloadedState`, so that must be destructured first; when a
  // store is passed, `preloadedState` is ignored.
  const { preloadedState, store = makeStore(preloadedState), ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <ActionSheetProvider>
            <>{children}</>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
