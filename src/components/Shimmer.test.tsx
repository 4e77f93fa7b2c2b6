/*
 * Mounts a placeholder with two shapes under fake timers and follows its endless animation from
 * running to unmounted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Shimmer } from './Shimmer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws its shapes, keeps sweeping, and leaves no timer behind when it goes', () => {
  const shapes = [
    { x: 20, y: 0, width: 1, height: 200 },
    { x: 40, y: 100, width: 35, height: 100 },
  ];
  const view = renderWithProviders(<Shimmer width={300} height={220} shapes={shapes} testID="s" />);
  expect(screen.getByTestId('s').children).toHaveLength(2);
  // More than four sweeps of the default 1200 ms, so a timer still pending shows that the
  // animation repeats rather than ending after one pass.
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  act(() => jest.advanceTimersByTime(100));
  expect(jest.getTimerCount()).toBe(0);
});
