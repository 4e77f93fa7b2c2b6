// One block of the storage card: a title, optionally a usage bar with its percentage, and two
// animated figures (in use, of all) side by side.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedBar } from '../../components/AnimatedBar';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { formatCompletion, percentOf } from '../../components/format';
import { greyText } from '../../app/theme/palette';

export interface UsageFigure {
  title: string;
  value: number;
  unit: string;
}

interface Props {
  title: string;
  current: UsageFigure;
  total: UsageFigure;
  showProgress?: boolean;
  testID?: string;
}

export function UsageBlock({ title, current, total, showProgress, testID }: Props) {
  const { width } = useWindowDimensions();
  const percent = percentOf(current.value, total.value);
  const figure = (f: UsageFigure, part: string) => (
    <View style={styles.figure}>
      <Text style={[styles.figureTitle, { fontSize: normalizeFontSize(12) }]}>{f.title}</Text>
      <AnimatedNumber
        value={f.value}
        unit={f.unit}
        style={[styles.value, { fontSize: normalizeFontSize(20) }]}
        unitStyle={{ fontSize: normalizeFontSize(12) }}
        testID={testID ? `${testID}-${part}` : undefined}
      />
    </View>
  );
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.title, { fontSize: normalizeFontSize(14) }]}>{title}</Text>
      {showProgress ? (
        <View style={styles.barRow}>
          <AnimatedBar percent={percent} barTotalWidth={0.85 * (width - normalizeFontSize(64))} />
          <Text style={[styles.percent, { fontSize: normalizeFontSize(13) }]}>
            {formatCompletion(percent)}
          </Text>
        </View>
      ) : null}
      <View style={styles.figures}>
        {figure(current, 'current')}
        <View style={styles.divider} />
        {figure(total, 'total')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(227, 227, 227)',
  },
  title: { color: '#000000', fontWeight: '500', marginBottom: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  percent: { flex: 1, textAlign: 'right', color: '#000000' },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 0.7, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  figureTitle: { color: greyText.onWhite, marginBottom: 4 },
  value: { color: '#000000', fontWeight: '500' },
});
