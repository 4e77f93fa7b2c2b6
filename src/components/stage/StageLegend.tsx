/*
 * Shows each stage's count beside its colours. One stage number picks the entry, the hub's colour
 * pair and the translation key, so all three lists must run in the same order. A cell that lacks
 * its entry or its colours stays blank but keeps its place in the grid.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedNumber } from '../AnimatedNumber';
import { EMPTY_STAGE_ENTRIES, type StageEntry } from './stageEntries';
import { useHubStyle } from './useHubStyle';

/**
 * Indexed by stage number, in the order of the entries. The lookup below asserts that a name
 * exists, so a further stage needs a name here as well.
 */
const STAGE_NAMES = [
  'progressType1',
  'progressType2',
  'progressType3',
  'progressType4',
  'progressType5',
] as const;

interface Props {
  /**
   * When left out, the legend shows five zeros instead of blank cells.
   */
  entries?: readonly StageEntry[];
}

/** The five stages in two rows of three cells: a colour strip, the stage's name and its count. */
export function StageLegend({ entries = EMPTY_STAGE_ENTRIES }: Props) {
  const { t } = useCorvelTranslation('common');
  const hub = useHubStyle();
  const cell = (stage: number) => {
    const entry = entries[stage];
    const colours = hub.secondaryColor[stage];
    return (
      <View style={[styles.cell, stage % 3 !== 2 && styles.divided]} key={stage}>
        {entry && colours ? (
          <>
            <LinearGradient colors={[colours.light, colours.dark]} style={styles.strip} />
            <View style={styles.texts}>
              <Text style={styles.name}>{t(STAGE_NAMES[stage]!)}</Text>
              <AnimatedNumber
                value={entry.value}
                unit={t('piece')}
                style={styles.count}
                unitStyle={styles.unit}
                testID={`stage-count-${entry.code}`}
              />
            </View>
          </>
        ) : null}
      </View>
    );
  };
  // The second row also asks for stage 5, which a list of five entries doesn't have. Its blank
  // cell still takes a third of the width, so stages 3 and 4 line up under 0 and 1.
  return (
    <View>
      <View style={[styles.row, styles.firstRow]}>{[0, 1, 2].map(cell)}</View>
      <View style={styles.row}>{[3, 4, 5].map(cell)}</View>
    </View>
  );
}

const rule = 'rgba(0,0,0,0.1)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  firstRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: rule,
    paddingBottom: 12,
    marginBottom: 12,
  },
  cell: { flex: 1, minHeight: normalizeFontSize(50), marginRight: 4, flexDirection: 'row' },
  divided: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: rule },
  strip: { width: 5, alignSelf: 'stretch' },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  name: { fontSize: normalizeFontSize(12), color: 'rgb(90, 90, 90)' },
  count: { fontSize: normalizeFontSize(21), fontWeight: '500', color: '#000000' },
  unit: { fontSize: normalizeFontSize(12), fontWeight: '400' },
});
