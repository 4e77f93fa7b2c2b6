// Two animated figures side by side in equal columns, with a thin divider between them; each
// column has its caption above the figure and its unit.
//
//   <FigurePair unit="單" left={{ caption: '應出貨訂單', value: totalToShip }} right={{ caption: '出貨完成訂單', value: totalShipped }} />
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { AnimatedNumber } from './AnimatedNumber';
import { greyText } from '../app/theme/palette';
import { spokenElsewhere } from '../app/platform/accessibility';

export interface Figure {
  caption: string;
  value: number;
  /** Overrides the pair's unit for this column. */
  unit?: string;
}

interface Props {
  left: Figure;
  right: Figure;
  unit?: string;
  captionStyle?: StyleProp<TextStyle>;
  figureStyle?: StyleProp<TextStyle>;
}

export function FigurePair({ left, right, unit, captionStyle, figureStyle }: Props) {
  const column = (figure: Figure) => (
    <View style={styles.column}>
      <Text
        style={[styles.caption, { fontSize: normalizeFontSize(13) }, captionStyle]}
        {...spokenElsewhere}
      >
        {figure.caption}
      </Text>
      <AnimatedNumber
        value={figure.value}
        caption={figure.caption}
        unit={figure.unit ?? unit}
        style={[styles.figure, { fontSize: normalizeFontSize(24) }, figureStyle]}
        unitStyle={{ fontSize: normalizeFontSize(13) }}
      />
    </View>
  );
  return (
    <View style={styles.row}>
      {column(left)}
      <View style={styles.divider} />
      {column(right)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  divider: { width: 0.7, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  caption: { color: greyText.onWhite, marginBottom: 4 },
  figure: { color: '#000000', fontWeight: '500' },
});
