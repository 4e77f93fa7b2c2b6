/*
 * Compares the shipments of the current week with those of the week before in a grouped bar chart,
 * with a call-out on today. shipmentHistory turns the stored rows and the current day into seven
 * figures per week, and the result decides between the chart and a shimmering placeholder. The
 * chart measures its own width first and draws only on the render after that. The data comes from
 * exportProgressData, a member that is filled with week rows for operators and with range rows for
 * customers; only the week rows feed this card.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { parseDay } from '../../app/stats/dates';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize, useLayoutWidth } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { GroupedBarChart, type LabelFont } from '../../components/charts/GroupedBarChart';
import { WeekCallout, weekCalloutLayout } from '../../components/charts/weekCallout';
import { formatWholeFigure } from '../../components/format';
import { PackageIcon } from '../../components/icons';
import { Shimmer, type ShimmerShape } from '../../components/Shimmer';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { useToday } from '../../components/useToday';
import { refreshExportProgressWeek } from './actions';
import { shipmentHistory, type ShipmentHistory } from './cardFigures';
import type { CardProps } from './cardTypes';
import { useOpenExportDetail } from './useOpenExportDetail';
import { greyText } from '../../app/theme/palette';

const cardActions = { refreshExportProgressWeek };

/**
 * Used for both the legend dot and the previous week's bars, which have to match for the legend to
 * be true.
 */
const HISTORY_GREY = 'rgb(180, 180, 180)';
const LABEL_GREY = greyText.onWhite;

/** This week's shipments day by day against the same weekdays of the previous week. */
export function ShipmentHistoryCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'exportProgressHistoryData');
  const hub = useHubStyle();
  const actions = useActions(cardActions);
  const openDetail = useOpenExportDetail(navigation);
  const data = useAppSelector((state) => state.packageStatus.exportProgressData);
  const day = useToday();
  // Depends on the day as well as on the rows, so that passing midnight moves the highlight even
  // when no new answer arrives. The day is parsed inside the memo because useToday's value is the
  // dependency; a date object built on each render would be a new dependency each time.
  const history = useMemo(() => shipmentHistory(data, parseDay(day)), [data, day]);
  // Gives this week's line first, then the previous week's. Both the call-out and the screen
  // reader's summary use it, so the two cannot disagree. On a Wednesday with 30 shipped the first
  // line reads 當週三：30.
  const dayLines = (i: number): [string, string] => {
    const name = history.days[i]?.name ?? '';
    return [
      `${t2('currentWeek')}${name}：${formatWholeFigure(history.current[i])}`,
      `${t2('lastWeek')}${name}：${formatWholeFigure(history.previous[i])}`,
    ];
  };
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{ label: t2('moreInfo'), onPress: openDetail }}
      onRefresh={actions.refreshExportProgressWeek}
      stretch
      testID="shipment-history-card"
    >
      <Text style={[styles.period, { fontSize: normalizeFontSize(14) }]}>{history.period}</Text>
      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: hub.primaryColor }]} />
        <Text style={styles.legendText}>{t2('todayExport')}</Text>
        <View style={[styles.dot, { backgroundColor: HISTORY_GREY }]} />
        <Text style={styles.legendText}>{t2('historyWeekdayExport')}</Text>
      </View>
      {history.empty ? (
        <HistoryPlaceholder />
      ) : (
        <HistoryChart
          history={history}
          primaryColor={hub.primaryColor}
          summary={[history.period, ...dayLines(history.todayIndex)].join('，')}
          lines={dayLines}
        />
      )}
    </CardFrame>
  );
}

interface ChartProps {
  history: ShipmentHistory;
  primaryColor: string;
  /**
   * Takes a day index from Monday = 0 to Sunday = 6.
   */
  lines: (day: number) => [string, string];
  /** What a screen reader says for the chart. */
  summary: string;
}

/**
 * Works in two passes. The first render has width 0 and mounts only the measuring view; its
 * onLayout stores the width, and the next render draws the chart into it.
 */
function HistoryChart({ history, primaryColor, lines, summary }: ChartProps) {
  // Rounded down when it is set, so that the chart is never wider than its box: 330.6 becomes 330.
  const [width, setWidth] = useState(0);
  const n = normalizeFontSize;
  const normal: LabelFont = { size: n(10), color: LABEL_GREY, fontWeight: '400' };
  const today: LabelFont = { size: n(12), color: '#000000', fontWeight: '700' };
  // The labels' dates have the form MM-DD, so replacing the first hyphen is enough: 05-08 becomes
  // 05/08.
  return (
    <View style={styles.chart}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID="shipment-history-chart"
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      >
        {width > 0 ? (
          <GroupedBarChart
            width={width}
            chartHeight={n(255)}
            topInset={n(30)}
            topPadding={8}
            series={[
              { values: history.previous, color: HISTORY_GREY },
              { values: history.current, color: primaryColor },
            ]}
            maxFactor={1.3}
            tickCount={4}
            paddingInner={0.5}
            paddingOuter={0.3}
            axisWidth={n(38)}
            axisFont={normal}
            formatTick={formatWholeFigure}
            highlight={history.todayIndex}
            barStroke={{ color: '#FFFFFF', width: 2 }}
            labelRows={[
              { labels: history.days.map((d) => d.date.replace('-', '/')), height: n(4) + n(14) },
              { labels: history.days.map((d) => d.name), height: n(16) },
            ]}
            labelFont={{ highlighted: today, normal }}
            renderOverlay={(geometry) => (
              <WeekCallout
                layout={weekCalloutLayout(geometry, history.todayIndex, n)}
                lines={lines(history.todayIndex)}
                fontSize={n(11)}
              />
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

// A skeleton of the chart (axes and eight bars), in fractions of the window, while both weeks
// are still empty.
const PLACEHOLDER_BARS = [0.13, 0.1, 0.15, 0.2, 0.17, 0.05, 0.02, 0.11];

/**
 * The width follows the layout width while the heights follow the window's height. The tallest bar
 * takes 0.2 of the window above a base line at 0.28, so it starts at 0.08 and stays inside the box
 * of 0.3.
 */
function HistoryPlaceholder() {
  const window = useWindowDimensions();
  const width = useLayoutWidth() * 0.85;
  const height = window.height * 0.3;
  const base = 0.28 * window.height;
  // Bars 35 wide every 40 from x = 40; where the placeholder is narrower than the last bar's
  // end (355), the bars close up so that all eight stand inside it.
  const step = Math.min(1, (width - 40) / (PLACEHOLDER_BARS.length * 40 - 5));
  // The two axes come first and the bars after them; the card's test skips the first two children
  // to reach the bars. In a placeholder 331.5 wide, step is 291.5 / 315, about 0.925: the last bar
  // starts at about 299.1, is about 32.4 wide and ends at the right edge.
  const shapes: ShimmerShape[] = [
    { x: 20, y: 0, width: 1, height: base },
    { x: 20, y: base, width: width - 20, height: 1 },
    ...PLACEHOLDER_BARS.map((h, i) => ({
      x: 40 + 40 * i * step,
      y: base - h * window.height,
      width: 35 * step,
      height: h * window.height,
    })),
  ];
  return (
    <View style={styles.placeholder}>
      <Shimmer width={width} height={height} shapes={shapes} testID="shipment-history-loading" />
    </View>
  );
}

/**
 * The chart's padding belongs to the view around the measured one, so the width from onLayout is
 * already free of it.
 */
const styles = StyleSheet.create({
  period: { marginVertical: 32, textAlign: 'center', fontWeight: '500', color: '#000000' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 12, marginRight: 4 },
  legendText: { fontSize: normalizeFontSize(11), color: LABEL_GREY },
  chart: { padding: 16, paddingTop: 32 },
  placeholder: { alignItems: 'center', paddingTop: 32 },
});
