/*
 * Renders UsageBlock with its progress bar switched on and checks the bar's geometry and its alert
 * colours. A test first sends a layout event where the row's width matters, then runs all timers
 * so the animations reach their end, and only then reads the drawn polygon, gradient stops and
 * percentage text. Fake timers are installed before each test and removed after it.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Polygon, Stop } from 'react-native-svg';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { ALERT_RED, alertText, surfaces } from '../../app/theme/palette';
import { UsageBlock } from './UsageBlock';

/**
 * Takes the x of each "x,y" pair and keeps the largest, so "0,0 250,0 240,8" gives 250, the bar's
 * right edge.
 */
const rightmost = (points: string) =>
  Math.max(...points.split(' ').map((p) => Number(p.split(',')[0])));

/** A storage area with `used` of `all` positions, drawn with its bar. */
const renderBlock = (used: number, all: number) =>
  renderWithProviders(
    <UsageBlock
      title="暫存區"
      current={{ title: '已使用儲位', value: used, unit: '格' }}
      total={{ title: '總儲位', value: all, unit: '格' }}
      showProgress
      testID="block"
    />,
  );

describe('UsageBlock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a full store', 20, 20],
    ['a store used past its positions', 26, 20],
  ])('keeps the bar of %s clear of its percentage', (_, used, all) => {
    const view = renderBlock(used, all);
    const percent = view.getByTestId('block-percent');
    // No native layout runs here, so the row's width must be sent by hand; without it the block
    // never learns how much room the bar has.
    fireEvent(percent.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    act(() => jest.runAllTimers());
    const bar = view.UNSAFE_getByType(Polygon);
    // The row is 300 wide and its last normalizeFontSize(44) belong to the percentage; 0.01
    // absorbs floating-point error.
    expect(rightmost(bar.props.points)).toBeLessThanOrEqual(300 - normalizeFontSize(44) + 0.01);
    // A lower bound as well, since a bar that was never drawn out would pass the check above.
    expect(rightmost(bar.props.points)).toBeGreaterThan(200);
  });

  it.each([
    // Above 100 % the store is over full: bar and percentage in the alert red.
    ['130%', 26, 20, true],
    ['100%', 20, 20, false],
    ['26%', 106, 400, false],
  ])('draws %s in the alert red only when over full', (shown, used, all, alert) => {
    const view = renderBlock(used, all);
    act(() => jest.runAllTimers());
    const percent = view.getByTestId('block-percent');
    expect(percent.props.children).toBe(shown);
    const { color } = StyleSheet.flatten(percent.props.style) as { color: string };
    expect(color === alertText(surfaces.white)).toBe(alert);
    const stops = view.UNSAFE_queryAllByType(Stop).map((s) => s.props.stopColor);
    // Both stops turn red together at 26 of 20, while at exactly 20 of 20 no Stop is rendered.
    expect(stops).toEqual(alert ? [ALERT_RED, ALERT_RED] : []);
  });
});
