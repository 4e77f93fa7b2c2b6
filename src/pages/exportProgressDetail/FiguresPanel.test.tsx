/*
 * Renders the figures panel on its own, with figures passed as props, and checks its bottom
 * padding, its hint and the colour of its change figure. The safe area is mocked to fixed insets,
 * and timers are faked around each test so that the count-up of the figures can be run to its end.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeAppState } from '../../app/store';
import { getHubStyle } from '../../app/theme/hubStyles';
import { changeText } from '../../app/theme/palette';
import { FiguresPanel } from './FiguresPanel';

// Jest hoists this call above the imports, so the panel already gets the mocked hook. Spreading
// the actual module leaves its other exports working.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, right: 0, bottom: 34, left: 0 }),
}));

describe('FiguresPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its figures above the home indicator of a phone without a home button', () => {
    renderWithProviders(
      <FiguresPanel mode="week" figures={{ rate: 50, change: 3, due: 10, shipped: 5 }} chosen />,
    );
    const panel = StyleSheet.flatten(screen.getByTestId('figures-panel').props.style);
    // The inset is added to the panel's own 16 points, not put in their place: 16 + 34 = 50.
    expect(panel.paddingBottom).toBe(16 + 34);
  });

  it('asks for a bar to be pressed until one is chosen', () => {
    const figures = { rate: 0, change: 0, due: 0, shipped: 0 };
    const view = renderWithProviders(<FiguresPanel mode="week" figures={figures} chosen={false} />);
    expect(screen.getByTestId('panel-hint')).toHaveTextContent('點選長條查看數據');
    // The same tree is rendered again with only `chosen` changed, so the hint must follow the prop
    // and not the first render.
    view.rerender(<FiguresPanel mode="week" figures={figures} chosen />);
    expect(screen.queryByTestId('panel-hint')).toBeNull();
  });

  it.each([
    // On the dark panel a fall reads red and a rise green, each at 4.5:1; no change stays white.
    ['-14 件', -14, changeText(-1, getHubStyle('ORLA_HUB').blackBackground, '')],
    ['+25 件', 25, changeText(1, getHubStyle('ORLA_HUB').blackBackground, '')],
    ['0 件', 0, '#FFFFFF'],
  ])('draws a change of %s in its colour', (shown, change, colour) => {
    renderWithProviders(
      <FiguresPanel mode="week" figures={{ rate: 50, change, due: 10, shipped: 5 }} chosen />,
      { preloadedState: { app: { ...makeAppState(), hubId: 'ORLA_HUB' } } },
    );
    // The figure runs up to its value over time; its text is read only after the run has had time
    // to end.
    act(() => jest.advanceTimersByTime(5000));
    const figure = screen.getByTestId('panel-change');
    expect(figure).toHaveTextContent(shown);
    expect(StyleSheet.flatten(figure.props.style).color).toBe(colour);
  });
});
