// Horizontal bars, one row per value from top to bottom, with a column of row labels at the left
// and a right-aligned column of value labels at the right, in tabular figures, so that the
// values end flush and their digits stand under each other.
//
//   <HorizontalBarChart height={500} values={v} max={Math.max(...v) + 100} color={hub.primaryColor}
//     paddingInner={0.6} paddingOuter={0.2} rowLabels={hours} valueLabels={paddedLabels(v)} />
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { EmptyNote } from '../EmptyNote';
import { bandScale } from './scales';
import { useTweenedValues } from './useTweenedValues';

export interface HorizontalBarChartProps {
  /** Height of the whole chart; the rows share it. */
  height: number;
  values: readonly number[];
  /** The value at the right end of the bar area (0 or less draws every bar empty). */
  max: number;
  color: string;
  paddingInner: number;
  paddingOuter: number;
  rowLabels: readonly string[];
  valueLabels: readonly string[];
  labelStyle?: TextStyle;
  /** Shown over the bars while every value is 0 (or there are none): "尚無資料". */
  emptyNote?: boolean;
  rowLabelWidth?: number;
  valueLabelWidth?: number;
  animationMs?: number;
  testID?: string;
}

export function HorizontalBarChart({
  height,
  values,
  max,
  color,
  paddingInner,
  paddingOuter,
  rowLabels,
  valueLabels,
  labelStyle,
  emptyNote,
  rowLabelWidth = 48,
  valueLabelWidth = 56,
  animationMs = 600,
  testID,
}: HorizontalBarChartProps) {
  const [barWidth, setBarWidth] = useState(0);
  const shown = useTweenedValues(values, animationMs);
  const y = bandScale({ count: values.length, start: 0, end: height, paddingInner, paddingOuter });
  const thickness = y.bandwidth();
  const step = y.step();
  const length = (v: number) =>
    max > 0 && Number.isFinite(v) ? Math.min(1, Math.max(0, v / max)) * barWidth : 0;
  // Each label stands on its row's centre line.
  const labelTop = (i: number) => (y(i) ?? 0) + thickness / 2 - step / 2;
  const column = (labels: readonly string[], width: number, align: 'left' | 'right') => (
    <View style={{ width, height }}>
      {labels.map((label, i) => (
        <View key={i} style={[styles.label, { top: labelTop(i), height: step }]}>
          <Text style={[styles.text, labelStyle, { textAlign: align }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );

  return (
    <View style={styles.row} testID={testID}>
      {column(rowLabels, rowLabelWidth, 'left')}
      <View
        style={[styles.bars, { height }]}
        onLayout={(e) => setBarWidth(Math.floor(e.nativeEvent.layout.width))}
      >
        {barWidth > 0 ? (
          <Svg width={barWidth} height={height}>
            {values.map((_, i) => (
              <Rect
                key={i}
                x={0}
                y={y(i) ?? 0}
                width={length(shown[i] ?? 0)}
                height={thickness}
                fill={color}
              />
            ))}
          </Svg>
        ) : null}
        {emptyNote && values.every((v) => !(v > 0)) ? (
          <EmptyNote overlay style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      {/* Right-aligned, so that the figures end flush whatever the width of the blanks. */}
      {column(valueLabels, valueLabelWidth, 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bars: { flex: 1, marginHorizontal: 6 },
  label: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  text: { fontSize: 11, color: 'rgb(90, 90, 90)', fontVariant: ['tabular-nums'] },
});
