/*
 * Checks the bar through the points and fill of its drawn Polygon, read after the spring has run
 * on fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Polygon } from 'react-native-svg';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AnimatedBar, barPoints } from './AnimatedBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act lets React apply the animation's updates before anything is read.
 */
const settle = () => act(() => jest.advanceTimersByTime(5000));
/**
 * The fourth point is the bottom right corner, whose x is the length without the slant.
 */
const barLength = () => {
  const points = String(screen.UNSAFE_getByType(Polygon).props.points).split(' ');
  return Number(points[3]?.split(',')[0]);
};

describe('AnimatedBar', () => {
  it('slants its right end at 39 degrees', () => {
    // At height 10 and 39 degrees the top corner lies 10 / tan 39°, about 12.35, beyond the bottom
    // one.
    const [, , top, bottom] = barPoints(100, 10).split(' ');
    const [topX] = (top ?? '').split(',').map(Number);
    const [bottomX] = (bottom ?? '').split(',').map(Number);
    expect(Math.atan2(10, (topX ?? 0) - (bottomX ?? 0)) * (180 / Math.PI)).toBeCloseTo(39);
    expect(bottomX).toBe(100);
  });

  it('springs to the share of its width and past it above 100', () => {
    const view = renderWithProviders(<AnimatedBar percent={50} barTotalWidth={200} />);
    settle();
    // Half of 200 is 100, and 150 % below gives 300, so the length is not capped at the total
    // width. Zero decimals allow for where the spring comes to rest.
    expect(barLength()).toBeCloseTo(100, 0);
    view.rerender(<AnimatedBar percent={150} barTotalWidth={200} />);
    settle();
    expect(barLength()).toBeCloseTo(300, 0);
  });

  it('draws only the base line at 0 %, and nothing with the line hidden', () => {
    const view = renderWithProviders(<AnimatedBar percent={0} barTotalWidth={200} />);
    settle();
    // The query form returns an empty list where getByType would throw.
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
    view.rerender(<AnimatedBar percent={0} barTotalWidth={200} hideUnderLine />);
    expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
  });

  it('fills with the gradient when both colours are given, else the hub colour', () => {
    const view = renderWithProviders(<AnimatedBar percent={40} barTotalWidth={200} />);
    settle();
    expect(screen.UNSAFE_getByType(Polygon).props.fill).toBe('#FAC828');
    view.rerender(
      <AnimatedBar
        percent={40}
        barTotalWidth={200}
        gradientStartColor="#000"
        gradientEndColor="#fff"
      />,
    );
    // Only the form of the gradient reference is matched, not a particular id.
    expect(String(screen.UNSAFE_getByType(Polygon).props.fill)).toMatch(
      /^url\(#bar[A-Za-z0-9_-]+\)$/,
    );
  });
});
