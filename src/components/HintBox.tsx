// A light grey rounded box with an information mark and lines of small grey text.
//
//   <HintBox lines={[t2('hint1'), t2('hint2')]} />
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { InfoIcon } from './icons';
import { greyText } from '../app/theme/palette';

/**
 * The palette's grey for light backgrounds, since the box is filled with a light grey and not
 * white.
 */
const GREY = greyText.onLight;

/**
 * The icon keeps its own width and the text column takes the rest, so long lines wrap beside the
 * mark and not under it. An empty list still draws the box with its icon.
 */
export function HintBox({ lines }: { lines: readonly string[] }) {
  // The line height follows from it: a size of 11 gives 16.5.
  const fontSize = normalizeFontSize(11);
  return (
    <View style={styles.box}>
      <View style={styles.icon}>
        <InfoIcon size={normalizeFontSize(16)} color={GREY} />
      </View>
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.line, { fontSize, lineHeight: fontSize * 1.5 }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgb(242, 242, 242)',
    borderRadius: 5,
    margin: 16,
    padding: 12,
  },
  icon: { marginRight: 8, paddingTop: 1 },
  lines: { flex: 1 },
  line: { color: GREY },
});
