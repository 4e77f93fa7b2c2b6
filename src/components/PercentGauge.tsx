// A ring gauge of a percentage: a grey track and an arc in the given colour that runs clockwise
// from the top, animated to a new value over `duration`, with the percentage (and an optional
// title above it) written inside. Above 100 the ring is full and the text keeps the true figure;
// callers that show a capped figure cap the value they pass.
//
//   <PercentGauge size={Math.round(width * 0.16)} percent={totalPercent} color={hub.primaryColor} duration={2500} />
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { formatWholeFigure } from './format';
import { gaugeSentence } from './spoken';
import { useLinearFigure } from './useLinearFigure';

interface Props {
  /** Edge length of the square gauge. */
  size: number;
  percent: number;
  color: string;
  /** Milliseconds to the new value. */
  duration: number;
  title?: string;
  /** The gauge's name for a screen reader ("出貨完成率"); the title unless given. */
  label?: string;
  textColor?: string;
  trackColor?: string;
  testID?: string;
}

const tenths = (v: number) => Math.round(v * 10) / 10;

/** Gauge titles are never smaller than this, however small the gauge. */
export const GAUGE_TITLE_MIN_SIZE = 10;

/**
 * The width the title may take: one line when it fits across the ring's opening at `size`,
 * else the width of half its characters, rounded up, so that it wraps onto two lines (CJK text
 * breaks between any two characters: "出貨完成率" reads "出貨完" over "成率").
 */
export function titleWidth(title: string, size: number, opening: number): number {
  const chars = Array.from(title).length;
  if (chars < 2 || chars * size <= opening) return opening;
  return Math.ceil(chars / 2) * size + 1;
}

export function PercentGauge({
  size,
  percent,
  color,
  duration,
  title,
  label,
  textColor = '#000000',
  trackColor = '#EBEBEB',
  testID,
}: Props) {
  const shown = useLinearFigure(percent, duration, tenths);
  const stroke = Math.max(2, size * 0.09);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(shown, 0), 100) / 100;
  const centre = size / 2;
  const figureSize = Math.max(9, size * (title ? 0.2 : 0.24));
  const titleSize = Math.max(GAUGE_TITLE_MIN_SIZE, figureSize * 0.6);
  // The text stands inside the ring, with a little air on each side.
  const opening = (size - 2 * stroke) * 0.85;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={gaugeSentence(label ?? title, percent)}
      accessibilityValue={{ min: 0, max: 100, now: Math.min(Math.max(percent, 0), 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={filled < 1 ? 'round' : 'butt'}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            transform={`rotate(-90 ${centre} ${centre})`}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {title ? (
          <Text
            style={{
              color: textColor,
              fontSize: titleSize,
              lineHeight: titleSize * 1.2,
              textAlign: 'center',
              width: titleWidth(title, titleSize, opening),
            }}
            numberOfLines={2}
          >
            {title}
          </Text>
        ) : null}
        <Text style={{ color: textColor, fontSize: figureSize, fontWeight: '700' }}>
          {`${formatWholeFigure(shown)}%`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
