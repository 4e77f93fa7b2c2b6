// The frame of the two progress cards: the date-range picker, a ring gauge (capped at 100) over
// a row of three animated figures divided by thin lines, and the per-company table.
import React, { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { warn } from '../../app/logger';
import { useActions } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { CardFrame } from '../../components/CardFrame';
import { DateRangePicker } from '../../components/DateRangePicker';
import { HintBox } from '../../components/HintBox';
import { PackageIcon } from '../../components/icons';
import { PercentGauge } from '../../components/PercentGauge';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { refreshByDate } from './actions';
import { CompanyTable, type CompanyRow } from './CompanyTable';
import { greyText } from '../../app/theme/palette';
import { spokenElsewhere } from '../../app/platform/accessibility';
import { useCorvelTranslation } from '../../app/i18n';

export interface SummaryFigure {
  /**
   * Also the React key of the figure, so captions must differ within one card.
   */
  caption: string;
  value: number;
}

interface Props {
  /**
   * May exceed 100; only the gauge's value is capped, at drawing time.
   */
  percent: number;
  figures: readonly SummaryFigure[];
  unit: string;
  /** The figures get `${testID}-0`, `-1`, `-2`. */
  testID?: string;
}

export const GAUGE_DURATION_MS = 2500;

/**
 * The gauge and the row of figures. A divider precedes each figure but the first, so three figures
 * get two lines. The caption text is spread with `spokenElsewhere` because AnimatedNumber receives
 * the same caption along with the value and unit.
 */
function ProgressSummary({ percent, figures, unit, testID }: Props) {
  const hub = useHubStyle();
  // Taken without a namespace, because the gauge's label is borrowed from the
  // `exportProgressDetail` texts by its full key.
  const { t: full } = useCorvelTranslation();
  // Follows the window, so the gauge is resized on rotation: a width of 400 gives a size of 64.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.summary}>
      <PercentGauge
        size={Math.round(width * 0.16)}
        percent={Math.min(percent, 100)}
        color={hub.primaryColor}
        duration={GAUGE_DURATION_MS}
        label={full('exportProgressDetail:exportCompleteRate')}
      />
      <View style={styles.figures}>
        {figures.map((figure, i) => (
          <React.Fragment key={figure.caption}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.figure}>
              <Text
                style={[styles.caption, { fontSize: normalizeFontSize(12) }]}
                {...spokenElsewhere}
              >
                {figure.caption}
              </Text>
              <AnimatedNumber
                value={figure.value}
                caption={figure.caption}
                unit={unit}
                style={[styles.value, { fontSize: normalizeFontSize(20) }]}
                unitStyle={{ fontSize: normalizeFontSize(12) }}
                testID={testID ? `${testID}-${i}` : undefined}
              />
            </View>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

interface CardProps {
  /** The prefix of the card's test ids: `${id}-card`, `-range`, `-figure-0`…, `-table`. */
  id: string;
  title: string;
  /**
   * Handed to CardFrame as it is; date changes take a separate path through `refreshByDate`.
   */
  onRefresh: () => Promise<unknown>;
  percent: number;
  unit: string;
  figures: readonly SummaryFigure[];
  /**
   * Four cells, matched to the cells of `rows` by position.
   */
  heads: CompanyRow;
  /**
   * Cells are already formatted text. With no rows the table shows its heads and an empty note.
   */
  rows: readonly CompanyRow[];
  /** What each figure counts, in a hint box between the figures and the table. */
  hints?: readonly string[];
}

const cardActions = { refreshByDate };

/**
 * Whatever is not named here (percent, figures, unit) is collected in `summary` and spread into
 * ProgressSummary, so a new summary prop passes through without a change in this function.
 */
export function ProgressCard({ id, title, onRefresh, heads, rows, hints, ...summary }: CardProps) {
  const actions = useActions(cardActions);
  // Keeps its identity between renders for as long as `actions` does.
  const onDateChange = useCallback(
    (start: string, end: string) => {
      // Only the two days are sent, not the card's id. The promise is not returned to the picker,
      // so a failure has to be caught here; it is logged, and without the catch it would be an
      // unhandled rejection.
      actions.refreshByDate(start, end).catch((e: unknown) => warn('refresh by date failed', e));
    },
    [actions],
  );
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={title}
      onRefresh={onRefresh}
      stretch
      testID={`${id}-card`}
    >
      <DateRangePicker onDateChange={onDateChange} testID={`${id}-range`} />
      <ProgressSummary {...summary} testID={`${id}-figure`} />
      {hints ? <HintBox lines={hints} /> : null}
      <CompanyTable heads={heads} rows={rows} testID={`${id}-table`} />
    </CardFrame>
  );
}

/**
 * `flex: 1` on each figure shares the width equally, whatever the length of the numbers.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingTop: 12 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 12 },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 0.7, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  caption: { color: greyText.onWhite, marginBottom: 4 },
  value: { color: '#000000', fontWeight: '500' },
});
