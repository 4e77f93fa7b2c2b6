/*
 * Shows today's packages per stage as bars and, for operators, an hourly section with pick rates,
 * a finish estimate and a chart. Data comes from the route params, or from the load hook's seed,
 * or from an empty record, and is reshaped on each render by helpers such as stageRows,
 * hourEntries and finishEstimate. The screen keeps no state of its own: refreshing goes through
 * useDetailParamsLoad, and the header's time is read from the same params as the data. Stage names
 * and colours are matched to the stage rows by position.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PullRefresh } from '../../app/platform/pullToRefresh';
import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedBar } from '../../components/AnimatedBar';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { HorizontalBarChart } from '../../components/charts/HorizontalBarChart';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ShareButton } from '../../components/share/ShareButton';
import { SettledStart } from '../../components/settledStart';
import { hourEntries, pickRates } from '../../components/stage/hourly';
import { PickRateHalves } from '../../components/stage/PickRateHalves';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { useDetailParamsLoad } from '../../components/useDetailRefresh';
import {
  emptyOrderProgressDetailData,
  getOrderProgressData,
  type OrderProgressDetailData,
} from './actions';
import { ClockIcon, OverdueIcon } from './EstimateIcons';
import { finishEstimate, paddedLabels, stageRows } from './figures';

/**
 * Both fields are optional because the screen can be shown before any answer has been put into the
 * params.
 */
interface Params {
  orderProgressDetailData?: OrderProgressDetailData;
  refreshTime?: string;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/**
 * Kept outside the component so that useActions receives the same object on every render.
 */
const screenActions = { getOrderProgressData };

/**
 * Translation keys in the order of the rows from stageRows: the first row takes typeO1, the fifth
 * typeO7. The lookup is by index and not by stage code, so a change to the order or number of rows
 * has to be made here too, or stages get the wrong name.
 */
const STAGE_NAMES = ['typeO1', 'typeO2', 'typeO3', 'typeO5', 'typeO7'] as const;
/**
 * Shared by the icon and the text of the estimate, so the two change colour together.
 */
const OVERDUE_RED = '#E02020';
const DARK_GREY = '#5A5A5A';

/** Today's packages by stage and, for an operator, the pick rate, the picks per hour and the finish estimate. */
export function OrderProgressDetailScreen({ navigation, route }: Props) {
  const { t } = useCorvelTranslation('orderProgressDetail');
  const hub = useHubStyle();
  const { width } = useWindowDimensions();
  // Decides only whether the hourly section is rendered; its figures are worked out below for
  // everyone, so they must cope with empty lists too.
  const isOperator = useAppSelector((state) => state.app.isOperatorPermission);
  const actions = useActions(screenActions);
  // The cast is not checked at run time; the fallback object covers a route opened without params.
  const params = (route.params ?? {}) as Params;
  // The key given as text is the same name as the field of Params read below, so renaming one
  // means renaming the other; the compiler does not link them here.
  const { refreshing, onRefresh, seed, mark } = useDetailParamsLoad(
    navigation,
    actions.getOrderProgressData,
    'orderProgressDetailData',
  );
  // Params win over the seed, and the seed over the empty record. `??` passes on only for null or
  // undefined, so an answer whose lists are empty still replaces the seed. The last fallback means
  // the code below never has to test for missing data.
  const data = params.orderProgressDetailData ?? seed ?? emptyOrderProgressDetailData();

  const stages = stageRows(data.app01SoOrderTrace);
  const hours = hourEntries(data.app01HourSoPack);
  // Stays index for index with `hours`, since the chart takes row labels from one and bar values
  // and value labels from the other; filter or sort `hours` itself, never this list alone. The
  // chart's maximum is the largest value plus 100: 120 and 340 give 440, and an empty list gives
  // 100, because the added 0 keeps Math.max from returning -Infinity.
  const hourValues = hours.map((h) => h.value);
  // The current time is taken anew on each render, so the estimate is judged against the clock at
  // that moment and does not move on between renders. A falsy result leaves out the icon and the
  // sentence together.
  const estimate = finishEstimate(data.appTimeSoPack, dayjs(), t('tomorrow'));
  // Full length of a stage bar; what is left of the line belongs to the stage's count. If
  // normalizeFontSize(100) came to 100 on a window 400 wide, the bar would get 300, and after the
  // body's padding of 16 on each side 68 would remain for the number and its unit.
  const barWidth = width - normalizeFontSize(100);

  // The flag follows the seed alone: it is true whenever a seed exists, even if the params
  // supplied the data being shown.
  return (
    <SettledStart.Provider value={seed !== undefined}>
      <View style={styles.root}>
        <ScreenHeader
          title={t('title')}
          subTitle={t('subTitle')}
          refreshTime={params.refreshTime}
          mark={mark}
          onBack={() => navigation.goBack()}
          actions={<ShareButton title={t('title')} route={route} />}
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          <View
            style={[styles.tab, { borderBottomColor: hub.primaryColor }]}
            accessibilityRole="tab"
            aria-selected
          >
            <Text style={[styles.tabText, { fontSize: normalizeFontSize(15) }]}>
              {t('todayInfo')}
            </Text>
          </View>
        </View>
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          tabIndex={0}
          testID="order-progress-detail"
        >
          <Text style={styles.heading}>{t('subTitle1')}</Text>
          {stages.map((stage, i) => {
            // Chosen by row position like the name. With fewer colour pairs than rows this is
            // undefined, and the optional chaining below then hands the bar undefined colours
            // instead of throwing.
            const colours = hub.secondaryColor[i];
            return (
              <View key={stage.code} style={styles.stage} testID={`stage-row-${stage.code}`}>
                <Text style={styles.stageName}>{t(STAGE_NAMES[i]!)}</Text>
                <View style={styles.stageLine}>
                  <AnimatedBar
                    percent={stage.percent}
                    barTotalWidth={barWidth}
                    gradientStartColor={colours?.light}
                    gradientEndColor={colours?.dark}
                    hideUnderLine
                  />
                  <AnimatedNumber
                    value={stage.value}
                    unit={t('case')}
                    style={styles.stageValue}
                    unitStyle={styles.smallUnit}
                    testID={`stage-value-${stage.code}`}
                  />
                </View>
              </View>
            );
          })}
          {isOperator ? (
            <View testID="hourly-section">
              <View style={styles.hourlyHeading}>
                <Text style={[styles.heading, styles.hourlyTitle]}>{t('subTitle2')}</Text>
                {estimate ? (
                  <View style={styles.estimate} testID="finish-estimate">
                    {estimate.overdue ? (
                      <OverdueIcon size={normalizeFontSize(14)} color={OVERDUE_RED} />
                    ) : (
                      <ClockIcon size={normalizeFontSize(14)} color={DARK_GREY} />
                    )}
                    <Text
                      style={[
                        styles.estimateText,
                        { color: estimate.overdue ? OVERDUE_RED : DARK_GREY },
                      ]}
                    >
                      {`${estimate.overdue ? t('overTime') : ''}${t('estimateFinish')}${
                        estimate.timeText
                      }${t('finishPick')}`}
                    </Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.halves}>
                <PickRateHalves
                  rates={pickRates(data.app01HourRateSoPack, data.app01HourHistoryRateSoPack)}
                  captions={[t('avePickEff'), t('compare2HistoryEff')]}
                  unit={t('piecePerHr')}
                  testID="detail-pick-rate"
                />
              </View>
              <HorizontalBarChart
                height={500}
                values={hourValues}
                max={Math.max(0, ...hourValues) + 100}
                color={hub.primaryColor}
                paddingInner={0.6}
                paddingOuter={0.2}
                rowLabels={hours.map((h) => `${h.hour}:00`)}
                valueLabels={paddedLabels(hourValues)}
                labelStyle={{ fontSize: normalizeFontSize(11) }}
                emptyNote
                testID="hourly-chart"
              />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </SettledStart.Provider>
  );
}

/**
 * These font sizes are computed once, when the module loads, whereas the inline normalizeFontSize
 * calls in the component run on every render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(227, 227, 227)',
  },
  tab: { paddingVertical: 12, paddingHorizontal: 4, borderBottomWidth: 3 },
  tabText: { color: '#323232', fontWeight: '500' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: normalizeFontSize(14),
    fontWeight: '500',
    color: '#000000',
  },
  stage: { marginTop: 8 },
  stageName: { fontSize: normalizeFontSize(12), color: 'rgb(90, 90, 90)' },
  stageLine: { flexDirection: 'row', alignItems: 'center' },
  stageValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: normalizeFontSize(16),
    fontWeight: '500',
    color: '#000000',
  },
  smallUnit: { fontSize: normalizeFontSize(12), fontWeight: '400' },
  hourlyHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 8 },
  hourlyTitle: { marginTop: 0, marginBottom: 0, flexShrink: 0 },
  estimate: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  estimateText: { marginLeft: 4, fontSize: normalizeFontSize(11) },
  halves: { marginBottom: 16 },
});
