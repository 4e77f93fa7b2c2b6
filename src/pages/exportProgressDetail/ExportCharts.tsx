// The three views of the export progress detail: the period bar with its arrows, and the bars of
// a week (this week against the week before), a month (four seven-day buckets) or a year.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import type { PeriodData } from '../../app/store';
import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize as n } from '../../app/theme/normalizeFontSize';
import {
  GroupedBarChart,
  type GroupedBarChartProps,
  type LabelFont,
} from '../../components/charts/GroupedBarChart';
import { WeekCallout, weekCalloutLayout } from '../../components/charts/weekCallout';
import { formatWholeFigure } from '../../components/format';
import { Chevron } from '../../components/icons';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { monthCalloutLayout, PeriodCallout, yearCalloutLayout } from './periodCallout';
import { monthView, weekView, yearView, type PeriodView } from './periods';
import { monthSeries, weekSeries, yearSeries } from './views';
import {
  chartSummary,
  figureSentence,
  spokenMonth,
  spokenTexts,
  totalOf,
} from '../../components/spoken';
import { greyText } from '../../app/theme/palette';

const LABEL_GREY = greyText.onWhite;
/**
 * Shared by the week before's bars and their legend dot, so that the two match.
 */
const HISTORY_GREY = 'rgb(176, 176, 176)';
const MARK = '▲';
/**
 * `Chart` subtracts this twice from its measured width, so the style and that sum must keep using
 * the same constant.
 */
const CHART_PADDING = 16;

/**
 * All three views take these props. `selectedBar` counts from 0, and 'all' means that no single
 * bar is singled out. The views don't hold the selection: a press goes out through `onPressBar`
 * and shows only once the caller passes a new `selectedBar`.
 */
export interface ViewProps {
  data: PeriodData;
  queryDate: string;
  selectedBar: number | 'all';
  onPressBar: (index: number) => void;
  /** An arrow: the query date of the period to show. */
  onMove: (queryDate: string) => void;
}

/**
 * The arrows only hand a date to `onMove`. The title comes from `view`, so it stays as it is until
 * the caller passes a new query date, for instance after the new period's figures have arrived.
 */
function PeriodBar({ view, onMove }: { view: PeriodView; onMove: (date: string) => void }) {
  // A disabled arrow is faded but still takes its space, so the title between the arrows does not
  // shift at the newest period.
  const arrow = (enabled: boolean, date: string, direction: 'left' | 'right') => (
    <TouchableOpacity
      disabled={!enabled}
      onPress={() => onMove(date)}
      style={[hitArea(n(16), n(16), 4, 4), { opacity: enabled ? 1 : 0.2 }]}
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? spokenTexts.periodBack : spokenTexts.periodForward}
      aria-disabled={!enabled}
      testID={direction === 'left' ? 'period-back' : 'period-forward'}
    >
      <Chevron direction={direction} size={n(16)} />
    </TouchableOpacity>
  );
  return (
    <View style={styles.periodBar}>
      {arrow(view.canGoBack, view.previous, 'left')}
      <Text style={[styles.period, { fontSize: n(14) }]} testID="period-text">
        {view.title}
      </Text>
      {arrow(view.canGoForward, view.next, 'right')}
    </View>
  );
}

/**
 * The omitted props are the ones `Chart` sets itself. Its `{...props}` comes last and would
 * override them, so this type is what keeps the sizes equal in every view.
 */
type ChartProps = Omit<
  GroupedBarChartProps,
  'width' | 'chartHeight' | 'topInset' | 'topPadding' | 'axisFont' | 'formatTick' | 'labelFont'
>;

const normalFont = (): LabelFont => ({ size: n(10), color: LABEL_GREY, fontWeight: '400' });
const highlightedFont = (): LabelFont => ({ size: n(12), color: '#000000', fontWeight: '500' });

/** The bar chart at the width it is given, with the sizes every view shares. */
function Chart(props: ChartProps) {
  // Zero means not measured yet, and nothing is drawn until `onLayout` reports a width. The
  // reported width includes the padding: 390 gives 390 - 2 * 16 = 358 for the bars. A box of 32 or
  // less gives no positive width and stays empty.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.chart}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width) - 2 * CHART_PADDING)}
    >
      {width > 0 ? (
        <GroupedBarChart
          width={width}
          chartHeight={n(255)}
          topInset={n(30)}
          topPadding={n(25)}
          axisFont={normalFont()}
          formatTick={formatWholeFigure}
          labelFont={{ highlighted: highlightedFont(), normal: normalFont() }}
          emptyNote
          {...props}
        />
      ) : null}
    </View>
  );
}

/**
 * `markRow(4, 2)` gives two blanks, the mark and another blank. With 'all' no index matches and
 * each label is blank, but the row keeps its height, so selecting a bar does not resize the chart.
 */
const markRow = (count: number, selected: number | 'all') => ({
  labels: Array.from({ length: count }, (_, i) => (i === selected ? MARK : '')),
  height: 15,
});

/**
 * Puts the period bar above the chart and groups the chart under one spoken summary. `values`
 * serves only that summary's total; the bars get their own figures from the view, so a view must
 * pass the same array to both.
 */
function Frame({
  children,
  view,
  onMove,
  values,
}: { children: ReactNode } & Pick<ViewProps, 'onMove'> & {
    view: PeriodView;
    /** The period's bars in the hub's colour, summed up for a screen reader. */
    values: readonly number[];
  }) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  return (
    <View>
      <PeriodBar view={view} onMove={onMove} />
      <View
        role="group"
        accessibilityLabel={chartSummary(
          `${view.title} ${t('completeExport')}`,
          totalOf(values),
          t('case'),
        )}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Position i means the same day in `series.days`, `series.current` and `series.previous`, and it
 * is also the index that `onPressBar` reports. The seven marks rely on there being seven days.
 * Only the current week goes to `Frame`, so the week before is left out of the spoken total.
 */
export function WeekExportChart({ data, queryDate, selectedBar, onPressBar, onMove }: ViewProps) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  const hub = useHubStyle();
  const series = weekSeries(data, queryDate);
  // Turns 'all' into undefined, so that `selected` can be used as an index once undefined has been
  // ruled out.
  const selected = typeof selectedBar === 'number' ? selectedBar : undefined;
  return (
    <Frame view={weekView(queryDate)} onMove={onMove} values={series.current}>
      <View style={styles.legend}>
        <View style={[styles.dot, { backgroundColor: hub.primaryColor }]} />
        <Text style={styles.legendText}>{t('todayExport')}</Text>
        <View style={[styles.dot, { backgroundColor: HISTORY_GREY }]} />
        <Text style={styles.legendText}>{t('historyWeekdayExport')}</Text>
      </View>
      <Chart
        series={[
          { values: series.previous, color: HISTORY_GREY },
          { values: series.current, color: hub.primaryColor },
        ]}
        maxFactor={1.3}
        tickCount={4}
        paddingInner={0.5}
        paddingOuter={0.3}
        axisWidth={n(38)}
        highlight={selectedBar}
        barStroke={{ color: '#FFFFFF', width: 2 }}
        labelRows={[
          { labels: series.days.map((d) => d.date.replace('-', '/')), height: n(4) + n(14) },
          { labels: series.days.map((d) => d.name), height: n(16) },
          markRow(7, selectedBar),
        ]}
        onPressGroup={onPressBar}
        groupAccessibilityLabel={(i) =>
          [
            `${series.days[i]?.date ?? ''} ${series.days[i]?.name ?? ''}`,
            figureSentence(t('currentWeek'), series.current[i] ?? 0, t('case')),
            figureSentence(t('lastWeek'), series.previous[i] ?? 0, t('case')),
          ].join('，')
        }
        renderOverlay={(geometry) => {
          // Compared with undefined rather than tested for truth, because index 0, the first day,
          // is a valid selection.
          if (selected === undefined) return null;
          const name = series.days[selected]?.name ?? '';
          return (
            <WeekCallout
              layout={weekCalloutLayout(geometry, selected, n)}
              lines={[
                `${t('currentWeek')}${name}：${formatWholeFigure(series.current[selected])}`,
                `${t('lastWeek')}${name}：${formatWholeFigure(series.previous[selected])}`,
              ]}
              fontSize={n(11)}
            />
          );
        }}
      />
    </Frame>
  );
}

/**
 * Holds what differs between the month and year views; the rest is fixed in `SingleSeriesChart`.
 * `callout` is typed after the month's layout function, so the year's must accept the same
 * arguments.
 */
interface SingleSeriesProps {
  values: number[];
  selectedBar: number | 'all';
  onPressBar: (index: number) => void;
  paddingInner: number;
  axisWidth: number;
  labelRows: GroupedBarChartProps['labelRows'];
  /**
   * Called with a bar's index, so each bar is spoken with its own period and figure.
   */
  accessibilityLabel: (index: number) => string;
  callout: typeof monthCalloutLayout;
}

/** The bars of the month and year views: one series in the hub's colour, the selected one called out. */
function SingleSeriesChart(props: SingleSeriesProps) {
  const hub = useHubStyle();
  const { values, selectedBar, callout } = props;
  return (
    <Chart
      series={[{ values, color: hub.primaryColor }]}
      maxFactor={1.3}
      tickCount={6}
      paddingInner={props.paddingInner}
      paddingOuter={0.3}
      axisWidth={props.axisWidth}
      highlight={selectedBar}
      labelRows={props.labelRows}
      onPressGroup={props.onPressBar}
      groupAccessibilityLabel={props.accessibilityLabel}
      renderOverlay={(geometry) => {
        // The type check lets index 0 through and leaves out the callout for 'all'.
        if (typeof selectedBar !== 'number') return null;
        // The layout and the text both use this value, so a missing figure is placed and written
        // as 0 alike.
        const value = values[selectedBar] ?? 0;
        return (
          <PeriodCallout
            layout={callout(geometry, selectedBar, value, n)}
            value={value}
            fontSize={n(12)}
          />
        );
      }}
    />
  );
}

/**
 * The buckets run from oldest to newest and together cover 28 days ending on the query date. For
 * 2024-05-08 they are 04-11 to 04-17, 04-18 to 04-24, 04-25 to 05-01 and 05-02 to 05-08. Each is
 * labelled with its first day, a stroke and its last day, stacked in three rows above the mark.
 */
export function MonthExportChart({ data, queryDate, selectedBar, onPressBar, onMove }: ViewProps) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  const { buckets, values } = monthSeries(data, queryDate);
  // Cuts the year off: '2024-05-08' becomes '05-08'. The spoken label uses the uncut dates.
  const day = (text: string) => text.slice(5);
  return (
    <Frame view={monthView(queryDate)} onMove={onMove} values={values}>
      <SingleSeriesChart
        values={values}
        selectedBar={selectedBar}
        onPressBar={onPressBar}
        paddingInner={0.75}
        axisWidth={n(40)}
        labelRows={[
          { labels: buckets.map((b) => day(b.firstDay)), height: n(4) + n(14) },
          { labels: buckets.map(() => '|'), height: n(14) },
          { labels: buckets.map((b) => day(b.lastDay)), height: n(14) },
          markRow(4, selectedBar),
        ]}
        accessibilityLabel={(i) =>
          figureSentence(
            `${buckets[i]?.firstDay ?? ''} – ${buckets[i]?.lastDay ?? ''}`,
            values[i] ?? 0,
            t('case'),
          )
        }
        callout={monthCalloutLayout}
      />
    </Frame>
  );
}

/**
 * `yearSeries` gets no query date; the date only sets the title and the arrows. The caller must
 * therefore change `data` and `queryDate` together, or one year's bars would stand under another
 * year's title. Bars count from 0 and months from 1, so index 4 is labelled 5.
 */
export function YearExportChart({ data, queryDate, selectedBar, onPressBar, onMove }: ViewProps) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  const values = yearSeries(data);
  return (
    <Frame view={yearView(queryDate)} onMove={onMove} values={values}>
      <SingleSeriesChart
        values={values}
        selectedBar={selectedBar}
        onPressBar={onPressBar}
        paddingInner={0.5}
        axisWidth={n(36)}
        labelRows={[
          { labels: values.map((_, i) => String(i + 1)), height: n(4) + n(14) },
          markRow(12, selectedBar),
        ]}
        accessibilityLabel={(i) => figureSentence(spokenMonth(i + 1), values[i] ?? 0, t('case'))}
        callout={yearCalloutLayout}
      />
    </Frame>
  );
}

const styles = StyleSheet.create({
  periodBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  period: { marginHorizontal: 8, fontWeight: '500', color: '#000000', textAlign: 'center' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 12, marginRight: 4 },
  legendText: { fontSize: n(11), color: LABEL_GREY },
  chart: { paddingHorizontal: CHART_PADDING },
});
