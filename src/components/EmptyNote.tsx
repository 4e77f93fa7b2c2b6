// "尚無資料" in the body of a table or chart that has nothing to show, so that an empty answer
// does not read as a count of nothing.
//
//   <EmptyNote />                                    a line of its own (a table's body)
//   <EmptyNote style={{ top, left, height, right: 0 }} overlay />   over a chart's plot area
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCorvelTranslation } from '../app/i18n';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';

export function EmptyNote({ overlay, style }: { overlay?: boolean; style?: StyleProp<ViewStyle> }) {
  const { t } = useCorvelTranslation();
  return (
    <View
      style={[overlay ? styles.overlay : styles.line, style]}
      pointerEvents="none"
      testID="empty-note"
    >
      <Text style={[styles.text, { fontSize: normalizeFontSize(13) }]}>{t('saleRank:noData')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 24, alignItems: 'center' },
  overlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgb(126, 126, 126)' },
});
