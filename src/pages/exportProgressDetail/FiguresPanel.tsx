/*
 * Draws a dark panel with a percentage gauge on the left and three captioned, animated figures on
 * the right. It keeps no state and computes no figures: the rate, the change, the due and the
 * shipped counts arrive ready in `figures`, while the colours come from the current hub's style.
 * `mode` only picks the caption of the change, and `chosen` only decides whether the hint is
 * shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCorvelTranslation } from '../../app/i18n';
import { normalizeFontSize as n } from '../../app/theme/normalizeFontSize';
import { changeText } from '../../app/theme/palette';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { formatSignedFigure } from '../../components/format';
import { PercentGauge } from '../../components/PercentGauge';
import { useHubStyle } from '../../components/stage/useHubStyle';
import type { Mode } from './periods';
import type { PanelFigures } from './views';

interface Props {
  mode: Mode;
  /**
   * The rate is already a percentage, so 5 shipped of 10 due comes in as 50. The change is signed:
   * -14 is a fall of 14.
   */
  figures: PanelFigures;
  /** Whether a bar is selected; until one is (after a move to another period) a hint says how. */
  chosen: boolean;
}

/** The dark panel under the chart: the completion rate and the selected bar's three figures. */
export function FiguresPanel({ mode, figures, chosen }: Props) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  const hub = useHubStyle();
  // The panel ends the screen: its figures stay above the device's home indicator.
  const { bottom } = useSafeAreaInsets();
  // The order matters: the change must stay first, because the rendering below gives the sign and
  // the red or green colour to index 0 alone. The last item of each row is both its React key and
  // its test ID, so it has to be unique.
  const rows: [string, number, string][] = [
    [t(`compareToHistoryTotalExport.${mode}`), figures.change, 'panel-change'],
    [t('shouldExport'), figures.due, 'panel-due'],
    [t('completeExport'), figures.shipped, 'panel-shipped'],
  ];
  // `paddingBottom` takes precedence over the style's general `padding`: with an inset of 34 the
  // bottom gets 50, and without one it stays at 16. The gradient appends two hex digits of opacity
  // to the hub's colours (80 is about half, E6 about 90 %), so `blackBackground` and `dimColor`
  // must be written as six-digit hex; a named or rgb() colour would become invalid.
  return (
    <View
      style={[styles.panel, { backgroundColor: hub.blackBackground, paddingBottom: 16 + bottom }]}
      testID="figures-panel"
    >
      <LinearGradient
        style={styles.glow}
        colors={[`${hub.blackBackground}80`, `${hub.dimColor}E6`, hub.primaryColor]}
        pointerEvents="none"
      />
      {chosen ? null : (
        <Text style={[styles.hint, { fontSize: n(14) }]} testID="panel-hint">
          {t('chooseBar')}
        </Text>
      )}
      <View style={styles.halves}>
        <View style={styles.gaugeHalf}>
          <PercentGauge
            size={n(60)}
            percent={figures.rate}
            color={hub.primaryColor}
            duration={2500}
            title={t('exportCompleteRate')}
            textColor="#FFFFFF"
            testID="panel-rate"
          />
        </View>
        <View style={styles.figures}>
          {rows.map(([caption, value, testID], i) => (
            <View key={testID} style={i > 0 ? styles.spaced : null}>
              <Text style={[styles.caption, { fontSize: n(12) }]}>{caption}</Text>
              <AnimatedNumber
                value={value}
                unit={t('case')}
                format={i === 0 ? formatSignedFigure : undefined}
                style={[
                  styles.figure,
                  { fontSize: n(32) },
                  // The change against the comparison period: a fall red, a rise green.
                  i === 0 ? { color: changeText(value, hub.blackBackground, '#FFFFFF') } : null,
                ]}
                unitStyle={{ fontSize: n(12) }}
                testID={testID}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The glow is positioned absolutely, so it takes no room in the layout and covers the bottom
 * quarter of the panel at whatever height the content gives it. It is rendered before the hint and
 * the figures, which therefore draw on top of it.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, overflow: 'hidden' },
  halves: { flexDirection: 'row' },
  hint: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', marginBottom: 12 },
  glow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
  gaugeHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 2,
    borderRightColor: 'rgb(227, 227, 227)',
  },
  figures: { flex: 1, paddingLeft: 16 },
  spaced: { marginTop: 12 },
  caption: { color: '#FFFFFF' },
  figure: { color: '#FFFFFF', fontWeight: '500' },
});
