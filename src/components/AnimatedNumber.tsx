// An animated figure: runs at an even pace from the value it showed before to the new one and
// writes the whole-figure form ("12,345") at every step, then a blank and the unit in a smaller
// size.
//
//   <AnimatedNumber value={totalShipped} unit="單" style={styles.figure} unitStyle={styles.unit} />
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { formatWholeFigure, roundHalfAwayFromZero } from './format';
import { useLinearFigure } from './useLinearFigure';

export const FIGURE_DURATION_MS = 1000;

interface Props {
  value: number;
  unit?: string;
  /** Milliseconds from the shown value to the new one. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  unitStyle?: StyleProp<TextStyle>;
  /** Writes the shown value; the whole-figure form unless given. */
  format?: (shown: number) => string;
  testID?: string;
}

export function AnimatedNumber({
  value,
  unit,
  duration = FIGURE_DURATION_MS,
  style,
  unitStyle,
  format,
  testID,
}: Props) {
  // With its own form the figure follows every frame; the whole figure only whole steps.
  const shown = useLinearFigure(value, duration, format ? undefined : roundHalfAwayFromZero);
  const text = format ? format(shown) : formatWholeFigure(shown);
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return (
    <Text style={style} testID={testID}>
      {text}
      {unit ? (
        <Text style={[{ fontSize: fontSize ? Math.round(fontSize * 0.6) : 12 }, unitStyle]}>
          {` ${unit}`}
        </Text>
      ) : null}
    </Text>
  );
}
