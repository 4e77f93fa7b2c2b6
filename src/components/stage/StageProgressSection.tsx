/*
 * Lays out a stage summary from one `entries` array: the bar draws its values as proportional
 * widths and the legend lists the same entries, so both always show the same counts. It keeps no
 * state and loads nothing; new figures arrive through the prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { normalizeFontSize, useLayoutWidth } from '../../app/theme/normalizeFontSize';
import { PercentScale } from './PercentScale';
import type { StageEntry } from './stageEntries';
import { StageLegend } from './StageLegend';
import { StageProgressBar } from './StageProgressBar';

/** Where today's packages stand: the five-stage bar over its percentage scale, and the legend. */
export function StageProgressSection({ entries }: { entries: readonly StageEntry[] }) {
  const { t } = useCorvelTranslation('packageStatus');
  // The bar takes its width as a number, so it is worked out here on each render.
  const width = useLayoutWidth();
  return (
    <View>
      <Text style={styles.caption}>{t('orderProgressData.subTitle1')}</Text>
      <PercentScale fontSize={normalizeFontSize(10)} />
      <StageProgressBar entries={entries} totalWidth={width - normalizeFontSize(64)} />
      <View style={styles.legend}>
        <StageLegend entries={entries} />
      </View>
    </View>
  );
}

/**
 * Sizes in here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  caption: {
    fontSize: normalizeFontSize(14),
    fontWeight: '500',
    color: '#000000',
    marginTop: 16,
    marginBottom: 12,
  },
  legend: {
    marginTop: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
});
