/*
 * Renders the panel with stubbed safe-area insets and checks that the bottom inset is added to its
 * padding.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { FiguresPanel } from './FiguresPanel';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, right: 0, bottom: 34, left: 0 }),
}));

describe('FiguresPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its figures above the home indicator of a phone without a home button', () => {
    renderWithProviders(
      <FiguresPanel mode="week" figures={{ rate: 50, change: 3, due: 10, shipped: 5 }} />,
    );
    // The panel's style is an array, so it is flattened into one object before paddingBottom can
    // be read.
    const panel = StyleSheet.flatten(screen.getByTestId('figures-panel').props.style);
    expect(panel.paddingBottom).toBe(16 + 34);
  });
});
