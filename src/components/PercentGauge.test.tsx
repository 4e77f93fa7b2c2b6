import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { GAUGE_TITLE_MIN_SIZE, PercentGauge, titleLines } from './PercentGauge';

describe('PercentGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([40, 62.4, 120])('writes its title legibly inside a gauge %s across', (size) => {
    renderWithProviders(
      <PercentGauge size={size} percent={92} color="#F8C400" duration={2500} title="出貨完成率" />,
    );
    const title = screen.getByText(/出貨/);
    const { fontSize } = StyleSheet.flatten(title.props.style) as { fontSize: number };
    expect(fontSize).toBeGreaterThanOrEqual(GAUGE_TITLE_MIN_SIZE);
    const stroke = Math.max(2, size * 0.09);
    for (const line of String(title.props.children).split('\n')) {
      expect(Array.from(line).length * fontSize).toBeLessThanOrEqual(size - 2 * stroke);
    }
  });

  it('breaks a title in two halves only when one line does not fit', () => {
    expect(titleLines('出貨完成率', 10, 60)).toEqual(['出貨完成率']);
    expect(titleLines('出貨完成率', 10, 40)).toEqual(['出貨', '完成率']);
  });
});
