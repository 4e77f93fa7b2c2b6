import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import {
  fitsRing,
  GAUGE_TITLE_MIN_SIZE,
  gaugeText,
  PercentGauge,
  titleLines,
} from './PercentGauge';

describe('PercentGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The gauge's sizes in use: 60 scaled on windows 320, 390 and 430 wide, and a large one.
  it.each([40, 51.2, 62.4, 68.8, 120])(
    'writes its title legibly inside a gauge %s across',
    (size) => {
      renderWithProviders(
        <PercentGauge
          size={size}
          percent={92}
          color="#F8C400"
          duration={2500}
          title="出貨完成率"
        />,
      );
      const lines = screen.getAllByText(/^(出貨完成率|出貨|完成率)$/);
      expect(lines.map((l) => l.props.children).join('')).toBe('出貨完成率');
      const stroke = Math.max(2, size * 0.09);
      for (const line of lines) {
        const { fontSize } = StyleSheet.flatten(line.props.style) as { fontSize: number };
        expect(fontSize).toBeGreaterThanOrEqual(GAUGE_TITLE_MIN_SIZE);
        // Each line inside the ring's opening.
        expect(Array.from(String(line.props.children)).length * fontSize).toBeLessThanOrEqual(
          size - 2 * stroke,
        );
      }
    },
  );

  it.each([
    // Two lines split between words, the first the shorter when two splits are as near.
    ['出貨完成率', false, ['出貨', '完成率']],
    ['應出貨訂單', false, ['應出貨', '訂單']],
    ['出貨完成率', true, ['出貨完成率']],
    ['率', false, ['率']],
  ])('lays %s out, one line fitting: %s, as %j', (title, oneLine, lines) => {
    expect(titleLines(title, oneLine)).toEqual(lines);
  });

  it('keeps the title and the figure inside the ring, on one line where it fits', () => {
    for (const size of [51.2, 62.4, 68.8]) {
      const stroke = Math.max(2, size * 0.09);
      const { lines, titleSize, figureSize } = gaugeText(size, stroke, '出貨完成率', '100%');
      expect(lines).toEqual(['出貨', '完成率']);
      const stack = [...lines.map((text) => ({ text, size: titleSize }))];
      expect(fitsRing([...stack, { text: '100%', size: figureSize }], size / 2 - stroke)).toBe(
        true,
      );
    }
    expect(gaugeText(120, 10.8, '出貨完成率', '100%').lines).toEqual(['出貨完成率']);
  });

  it.each([
    // A line 30 across and 10 high at the middle reaches 15.8 from it; one 20 across, 11.2.
    [[{ text: '完成率', size: 10 }], 15.5, false],
    [[{ text: '完成', size: 10 }], 15.5, true],
    // Three stacked lines: the top and bottom ones reach the ring first.
    [
      [
        { text: '出貨完', size: 10 },
        { text: '成率', size: 10 },
        { text: '100%', size: 10 },
      ],
      21,
      false,
    ],
  ])('tells whether %j fits an opening of radius %s', (lines, radius, fits) => {
    expect(fitsRing(lines, radius)).toBe(fits);
  });
});
