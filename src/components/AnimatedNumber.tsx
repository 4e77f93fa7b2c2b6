// An animated figure: runs at an even pace from the value it showed before to the new one and
// writes the whole-figure form ("12,345") at every step, then a blank and the unit in a smaller
// size.
//
//   <AnimatedNumber value={totalShipped} unit="單" style={styles.figure} unitStyle={styles.unit} />
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { formatWholeFigure, roundHalfAwayFromZero } from './format';
import { figureSentence } from './spoken';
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
  /** The caption a screen reader says before the figure. */
  caption?: string;
  testID?: string;
}

export function AnimatedNumber({
  value,
  unit,
  duration = FIGURE_DURATION_MS,
  style,
  unitStyle,
  format,
  caption,
  testID,
}: Props) {
  // With its own form the figure follows every frame; the whole figure only whole steps.
  const shown = useLinearFigure(value, duration, format ? undefined : roundHalfAwayFromZero);
  const text = format ? format(shown) : formatWholeFigure(shown);
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  // Read as one sentence with the value the figure runs to, not the steps on its way there.
  const spoken = format
    ? [caption, format(value), unit].filter(Boolean).join(' ')
    : figureSentence(caption, value, unit);
  return (
    <Text style={style} testID={testID} accessibilityLabel={spoken}>
      {text}
      {unit ? (
        <Text style={[{ fontSize: fontSize ? Math.round(fontSize * 0.6) : 12 }, unitStyle]}>
          {` ${unit}`}
        </Text>
      ) : null}
    </Text>
  );
}
