/*
 * Renders the gauge through the shared provider wrapper and reads the title's flattened style,
 * since the layout depends on computed font size and width. The last test calls the width rule
 * directly, without rendering.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { GAUGE_TITLE_MIN_SIZE, PercentGauge, titleWidth } from './PercentGauge';

describe('PercentGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([40, 62.4, 120])('writes its title legibly inside a gauge %s across', (size) => {
    renderWithProviders(
      <PercentGauge size={size} percent={92} color="#F8C400" duration={2500} title="出貨完成率" />,
    );
    const title = screen.getByText('出貨完成率');
    // At size 40 the font is held at 10 and five characters need 50, more than the opening of
    // 27.88, so the width is 31, inside the ring's 32.8.
    const { fontSize, width } = StyleSheet.flatten(title.props.style) as {
      fontSize: number;
      width: number;
    };
    expect(fontSize).toBeGreaterThanOrEqual(GAUGE_TITLE_MIN_SIZE);
    // At most two lines, each inside the ring's opening.
    const stroke = Math.max(2, size * 0.09);
    expect(width).toBeLessThanOrEqual(size - 2 * stroke);
    expect(Math.ceil((5 * fontSize) / width)).toBeLessThanOrEqual(2);
  });

  it('gives a title two lines only when one line does not fit', () => {
    expect(titleWidth('出貨完成率', 10, 60)).toBe(60);
    // Five characters at 10 need 50: over 40, so three characters plus 1 gives 31.
    expect(titleWidth('出貨完成率', 10, 40)).toBe(31);
  });
});
