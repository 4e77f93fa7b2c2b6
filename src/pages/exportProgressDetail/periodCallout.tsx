// The small call-out over the selected bucket of the month view or month of the year view: a
// black box with the bar's value, above the highest bar, and a dashed line down to the bar.
import React from 'react';
import { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { ChartGeometry } from '../../components/charts/GroupedBarChart';
import { formatWholeFigure } from '../../components/format';

export interface PeriodCalloutLayout {
  rect: { x: number; y: number; width: number; height: number };
  textX: number;
  textY: number;
  dash: { x: number; y1: number; y2: number };
}

type Geometry = Pick<ChartGeometry, 'x' | 'y' | 'max' | 'groupTop'>;

const digits = (value: number) => String(Math.abs(Math.round(value))).length;

function layout(
  geometry: Geometry,
  index: number,
  left: number,
  textOffset: number,
  dashOffset: number,
  unit: (size: number) => number,
): PeriodCalloutLayout {
  const { x, y, max, groupTop } = geometry;
  const textY = y((max * 15) / 14);
  const dashTop = textY + unit(6);
  return {
    rect: { x: left, y: y((max * 8) / 7), width: unit(70), height: unit(20) },
    textX: left + textOffset,
    textY,
    dash: { x: x(index) + dashOffset, y1: dashTop, y2: Math.max(dashTop, groupTop(index)) },
  };
}

/** Bucket `index` (0 oldest … 3 newest) of the month view; the box stays inside the chart. */
export function monthCalloutLayout(
  geometry: Geometry,
  index: number,
  value: number,
  unit: (size: number) => number,
): PeriodCalloutLayout {
  const { x } = geometry;
  const left = index === 0 ? x(0) - unit(2) : index === 3 ? x(3) - unit(49) : x(index) - unit(25);
  return layout(geometry, index, left, unit(digits(value) > 3 ? 18 : 28), unit(10), unit);
}

/** Month `index` (0 January … 11 December) of the year view. */
export function yearCalloutLayout(
  geometry: Geometry,
  index: number,
  value: number,
  unit: (size: number) => number,
): PeriodCalloutLayout {
  const { x } = geometry;
  const left = index === 0 ? x(0) - unit(2) : index === 11 ? x(11) - unit(57) : x(index) - unit(30);
  return layout(geometry, index, left, unit(6 * (7.5 - digits(value))), unit(6), unit);
}

export function PeriodCallout({
  layout: l,
  value,
  fontSize,
}: {
  layout: PeriodCalloutLayout;
  value: number;
  fontSize: number;
}) {
  return (
    <G>
      <Line
        x1={l.dash.x}
        x2={l.dash.x}
        y1={l.dash.y1}
        y2={l.dash.y2}
        stroke="rgb(130, 130, 130)"
        strokeWidth={1}
        strokeDasharray="4 2"
      />
      <Rect x={l.rect.x} y={l.rect.y} width={l.rect.width} height={l.rect.height} fill="#000000" />
      <SvgText x={l.textX} y={l.textY} fontSize={fontSize} fontWeight="500" fill="#FFFFFF">
        {formatWholeFigure(value)}
      </SvgText>
    </G>
  );
}
