import React from 'react';
import { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { ChartGeometry } from './GroupedBarChart';

export interface WeekCalloutLayout {
  rect: { x: number; y: number; width: number; height: number };
  textX: number;
  line1Y: number;
  line2Y: number;
  dash: { x: number; y1: number; y2: number };
}

/**
 * Where the call-out of day `index` (Monday 0 … Sunday 6) goes: a box above the tallest bars,
 * pushed inwards on the first and last day so that it stays inside the chart, and a dashed line
 * from under its text down to the top of the day's taller bar. `unit` scales the design sizes.
 */
export function weekCalloutLayout(
  geometry: Pick<ChartGeometry, 'x' | 'y' | 'max' | 'groupTop'>,
  index: number,
  unit: (size: number) => number,
): WeekCalloutLayout {
  const { x, y, max, groupTop } = geometry;
  const left = index === 0 ? x(0) - unit(5) : index === 6 ? x(6) - unit(75) : x(index) - unit(40);
  const line1Y = y((max * 15) / 14);
  const dashTop = line1Y + unit(20);
  return {
    rect: { x: left, y: y((max * 8) / 7), width: unit(100), height: unit(36) },
    textX: left + unit(10),
    line1Y,
    line2Y: line1Y + unit(15),
    dash: { x: x(index) + unit(11), y1: dashTop, y2: Math.max(dashTop, groupTop(index)) },
  };
}

export interface WeekCalloutProps {
  layout: WeekCalloutLayout;
  lines: readonly [string, string];
  fontSize: number;
}

/** The black box with the day's two figures and the dashed line to its bars. */
export function WeekCallout({ layout, lines, fontSize }: WeekCalloutProps) {
  const { rect, textX, line1Y, line2Y, dash } = layout;
  return (
    <G>
      <Line
        x1={dash.x}
        x2={dash.x}
        y1={dash.y1}
        y2={dash.y2}
        stroke="rgb(130, 130, 130)"
        strokeWidth={1}
        strokeDasharray="4 2"
      />
      <Rect x={rect.x} y={rect.y} width={rect.width} height={rect.height} fill="#000000" />
      <SvgText x={textX} y={line1Y} fontSize={fontSize} fill="#FFFFFF">
        {lines[0]}
      </SvgText>
      <SvgText x={textX} y={line2Y} fontSize={fontSize} fill="#FFFFFF">
        {lines[1]}
      </SvgText>
    </G>
  );
}
