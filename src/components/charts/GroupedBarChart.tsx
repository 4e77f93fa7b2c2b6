import { markEdge } from '../../app/theme/palette';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { EmptyNote } from '../EmptyNote';
import { bandScale, domainMax, integerTicks, valueScale } from './scales';
import { useTweenedValues } from './useTweenedValues';
import { chosen } from '../../app/platform/accessibility';

// The width of a digit of the tick labels, in ems (digits and "," of the app's sans face).
const TICK_CHAR_EM = 0.6;

/** One series of bars: a value per group and the colour of its highlighted bars. */
export interface BarSeries {
  values: readonly number[];
  color: string;
}

export interface LabelFont {
  size: number;
  color: string;
  fontWeight: '400' | '500' | '700';
}

/** A row of texts under the bars, one per group. */
export interface LabelRow {
  labels: readonly string[];
  /** Height of the row; its text sits on the row's lower part. */
  height: number;
}

/** Where things are, for drawing on top of the bars (call-outs, markers). */
export interface ChartGeometry {
  /** Left edge of group i's band. */
  x: (i: number) => number;
  bandwidth: number;
  /** Vertical position of a value. */
  y: (value: number) => number;
  /** Top of the value range (M, or 1 for a chart of zeros). */
  max: number;
  /** Top of the tallest of group i's bars, at their target values. */
  groupTop: (i: number) => number;
}

export interface GroupedBarChartProps {
  width: number;
  /** Height of the bar area, from the top of the value range's inset to the baseline. */
  chartHeight: number;
  /** Space between the top of the bar area and the top of the value range. */
  topInset: number;
  /** Extra room above the bar area (call-outs may reach above the value range). */
  topPadding?: number;
  series: readonly BarSeries[];
  /** Headroom: the value range runs from 0 to this factor times the largest value. */
  maxFactor: number;
  tickCount: number;
  paddingInner: number;
  paddingOuter: number;
  axisWidth: number;
  axisFont: LabelFont;
  formatTick: (value: number) => string;
  /** The highlighted group, or "all": other groups' bars are drawn at 30 % opacity. */
  highlight: number | 'all';
  /** Shown over the plot area while every value is 0 (or there are none): "尚無資料". */
  emptyNote?: boolean;
  labelRows?: readonly LabelRow[];
  labelFont: { highlighted: LabelFont; normal: LabelFont };
  barStroke?: { color: string; width: number };
  gridColor?: string;
  animationMs?: number;
  onPressGroup?: (index: number) => void;
  groupAccessibilityLabel?: (index: number) => string;
  renderOverlay?: (geometry: ChartGeometry) => ReactNode;
}

const DIMMED = 0.3;

/**
 * Vertical bars grouped by band (one band per group, the series side by side inside it) over a
 * count axis with whole-number ticks and grid lines, with rows of labels under the bands.
 */
export function GroupedBarChart(props: GroupedBarChartProps) {
  const {
    width,
    chartHeight,
    topInset,
    topPadding = 0,
    series,
    maxFactor,
    tickCount,
    paddingInner,
    paddingOuter,
    axisWidth,
    axisFont,
    formatTick,
    highlight,
    labelRows = [],
    emptyNote,
    labelFont,
    barStroke,
    gridColor = 'rgba(0,0,0,0.1)',
    animationMs = 600,
    onPressGroup,
    groupAccessibilityLabel,
    renderOverlay,
  } = props;

  const groups = series.reduce((n, s) => Math.max(n, s.values.length), 0);
  const targets = series.flatMap((s) => Array.from({ length: groups }, (_, i) => s.values[i] ?? 0));
  const shown = useTweenedValues(targets, animationMs);

  const max = domainMax(targets, maxFactor);
  const bottom = topPadding + chartHeight;
  const y = valueScale(max, bottom, topPadding + topInset);
  const ticks = integerTicks(y, tickCount);
  // The axis widens for tick labels longer than it was given room for ("14,000" on a narrow
  // window); the labels end 6 left of the plot.
  const axis = Math.max(
    axisWidth,
    ...ticks.map((t) => Math.ceil(formatTick(t).length * TICK_CHAR_EM * axisFont.size) + 8),
  );
  const x = bandScale({ count: groups, start: axis, end: width, paddingInner, paddingOuter });
  const bandwidth = x.bandwidth();
  const barWidth = series.length > 0 ? bandwidth / series.length : 0;
  const left = (i: number) => x(i) ?? 0;
  const isHighlighted = (i: number) => highlight === 'all' || highlight === i;
  const groupTop = (i: number) =>
    series.reduce((top, s) => Math.min(top, y(Math.max(0, s.values[i] ?? 0))), bottom);

  const baselines = labelRows.map(
    (_, ri) => bottom + labelRows.slice(0, ri + 1).reduce((h, row) => h + row.height, 0) - 2,
  );
  // Room under the last row's baseline for what its labels draw below it.
  const descent =
    labelRows.length > 0
      ? Math.ceil(0.3 * Math.max(labelFont.highlighted.size, labelFont.normal.size))
      : 0;
  const height = bottom + labelRows.reduce((h, row) => h + row.height, 0) + descent;

  const edges = series.map((s) => markEdge(s.color));
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        {ticks.map((t) => (
          <G key={`tick-${t}`}>
            <Line x1={axis} x2={width} y1={y(t)} y2={y(t)} stroke={gridColor} strokeWidth={1} />
            <SvgText
              x={axis - 6}
              y={y(t) + axisFont.size / 3}
              fontSize={axisFont.size}
              fontWeight={axisFont.fontWeight}
              fill={axisFont.color}
              textAnchor="end"
            >
              {formatTick(t)}
            </SvgText>
          </G>
        ))}
        {series.map((s, si) =>
          Array.from({ length: groups }, (_, gi) => {
            const value = Math.max(0, shown[si * groups + gi] ?? 0);
            const top = y(value);
            return (
              <Rect
                key={`bar-${si}-${gi}`}
                x={left(gi) + si * barWidth}
                y={top}
                width={barWidth}
                height={Math.max(0, bottom - top)}
                fill={s.color}
                fillOpacity={isHighlighted(gi) ? 1 : DIMMED}
                // A darker edge of the bar's own hue keeps a dimmed bar visible on white.
                stroke={isHighlighted(gi) ? (barStroke?.color ?? edges[si]) : edges[si]}
                strokeWidth={isHighlighted(gi) ? (barStroke?.width ?? 1) : 1}
              />
            );
          }),
        )}
        {labelRows.map((row, ri) => {
          const baseline = baselines[ri] ?? bottom;
          return (
            <G key={`row-${ri}`}>
              {Array.from({ length: groups }, (_, gi) => {
                const font = isHighlighted(gi) ? labelFont.highlighted : labelFont.normal;
                return (
                  <SvgText
                    key={`label-${ri}-${gi}`}
                    x={left(gi) + bandwidth / 2}
                    y={baseline}
                    fontSize={font.size}
                    fontWeight={font.fontWeight}
                    fill={font.color}
                    textAnchor="middle"
                  >
                    {row.labels[gi] ?? ''}
                  </SvgText>
                );
              })}
            </G>
          );
        })}
        {renderOverlay?.({ x: left, bandwidth, y, max, groupTop })}
      </Svg>
      {emptyNote && targets.every((v) => !(v > 0)) ? (
        <EmptyNote overlay style={{ left: axis, right: 0, top: topPadding, height: chartHeight }} />
      ) : null}
      {/* Each group answers across its whole step, gaps included, not only on its bars. */}
      {onPressGroup
        ? Array.from({ length: groups }, (_, gi) => (
            <Pressable
              key={`press-${gi}`}
              accessibilityRole="button"
              accessibilityLabel={groupAccessibilityLabel?.(gi)}
              {...chosen(highlight === gi)}
              onPress={() => onPressGroup(gi)}
              style={[
                StyleSheet.absoluteFill,
                {
                  left: left(gi) - (x.step() - bandwidth) / 2,
                  width: x.step(),
                  top: topPadding,
                  height: chartHeight,
                },
              ]}
            />
          ))
        : null}
    </View>
  );
}
