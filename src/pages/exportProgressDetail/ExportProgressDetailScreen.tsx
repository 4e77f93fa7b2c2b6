import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PullRefresh } from '../../app/platform/pullToRefresh';
import { useCorvelTranslation } from '../../app/i18n';
import { figuresMark } from '../../app/lastKnown/marks';
import { warn } from '../../app/logger';
import { clockText } from '../../app/stats/dates';
import { useActions, useAppSelector, useAppStore } from '../../app/store';
import { useTabsLive } from '../../app/tabsLive';
import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize as n } from '../../app/theme/normalizeFontSize';
import { DropDownArrow } from '../../components/icons';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ExportButton } from '../../components/share/ExportButton';
import { exportPlace, notCurrentLine } from '../../components/share/exportParts';
import { ShareButton } from '../../components/share/ShareButton';
import { SettledStart } from '../../components/settledStart';
import { useChoiceSheet } from '../../components/useChoiceSheet';
import { useDetailRefresh } from '../../components/useDetailRefresh';
import {
  abandonAnswers,
  changeCheckMode,
  markNotCurrent,
  movePeriod,
  refreshExportProgressData,
  reselectBar,
  showLastKnown,
} from './actions';
import { MonthExportChart, WeekExportChart, YearExportChart, type ViewProps } from './ExportCharts';
import { FiguresPanel } from './FiguresPanel';
import { defaultBar, isMode, MODES, type Mode } from './periods';
import { progressFile } from './progressFile';
import { panelFigures } from './views';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

const screenActions = {
  abandonAnswers,
  changeCheckMode,
  markNotCurrent,
  movePeriod,
  refreshExportProgressData,
  reselectBar,
  showLastKnown,
};

const MODE_TEXT = { week: 'weekCheck', month: 'monthCheck', year: 'yearCheck' } as const;
const CANCEL = 'Cancel';
const VIEWS = { week: WeekExportChart, month: MonthExportChart, year: YearExportChart };

/** Shipped packages week by week, month by month or year by year, and the figures of a chosen bar. */
export function ExportProgressDetailScreen({ navigation, route }: Props) {
  const { t } = useCorvelTranslation('exportProgressDetail');
  const actions = useActions(screenActions);
  const chooseFrom = useChoiceSheet();
  const detail = useAppSelector((state) => state.exportProgressDetail);
  const mode: Mode = isMode(detail.checkMode) ? detail.checkMode : 'week';
  const params = (route.params ?? {}) as { refreshTime?: string; figuresPlaced?: boolean };

  // The period's last-known figures are in place before the chart and the panel first draw, so
  // they are drawn at their values instead of running up from 0. Under a hub's cover the slice
  // is emptied when the cover ends: they are placed once the tabs are in use.
  const live = useTabsLive();
  useLayoutEffect(() => {
    if (!live) return;
    void actions.showLastKnown();
    navigation.setParams({ figuresPlaced: true });
  }, [actions, navigation, live]);
  const lastKnownShown = detail.figuresStale && detail.figuresAt !== undefined;
  const mark = figuresMark({ at: detail.figuresAt, stale: detail.figuresStale });

  // A view that appears fetches its period and then selects its default bar: today's weekday,
  // the newest bucket or this month. Not when its answer was overtaken (an arrow, a pull) or
  // another view is shown by the time it arrives.
  const showView = useCallback(async () => {
    if (await actions.refreshExportProgressData()) {
      await actions.reselectBar(defaultBar(mode, dayjs()), mode);
    }
  }, [actions, mode]);

  const markMissed = useCallback(() => void actions.markNotCurrent(), [actions]);
  const { refreshing, onRefresh } = useDetailRefresh(async (run) => {
    try {
      if (run.cause === 'open') {
        await showView();
      } else {
        await actions.refreshExportProgressData();
        // The chosen bar's figures follow the fresh answer, so the panel agrees with the bars.
        if (run.isOpen()) await actions.reselectBar(undefined, mode);
      }
    } catch (e) {
      warn('export progress load failed', e);
    }
    if (run.cause !== 'pull' && run.isOpen()) navigation.setParams({ refreshTime: clockText() });
  }, markMissed);

  // Another mode's view appears (the first one is shown by the opening load).
  const shownMode = useRef(mode);
  useEffect(() => {
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    showView().catch((e: unknown) => warn('export progress view failed', e));
  }, [mode, showView]);

  // Answers still on their way when the screen closes are dropped.
  useEffect(() => () => void actions.abandonAnswers(), [actions]);

  const chooseMode = () => {
    const options = [...MODES.map((m) => t(MODE_TEXT[m])), CANCEL];
    const current = MODES.indexOf(mode);
    chooseFrom({ options, cancelButtonIndex: MODES.length, current }, (index) => {
      const chosen = index === undefined ? undefined : MODES[index];
      if (chosen === undefined || chosen === mode) return;
      actions.changeCheckMode(chosen).catch((e: unknown) => warn('mode change failed', e));
    });
  };

  // A bar press selects it and sets its figures, as the view's default selection does.
  const pressBar = (i: number) => {
    actions.reselectBar(i).catch((e: unknown) => warn('bar selection failed', e));
  };

  const move = (date: string) => {
    actions.movePeriod(date).catch((e: unknown) => warn('period move failed', e));
  };

  // The file of the period as drawn, from the slice: no request of its own.
  const store = useAppStore();
  const exportFile = params.figuresPlaced
    ? () =>
        progressFile({
          mode,
          detail,
          place: exportPlace(store.getState()),
          note: mark === undefined ? undefined : notCurrentLine(t('subTitle'), detail.figuresAt),
        })
    : undefined;

  const ModeView = VIEWS[mode];
  const viewProps: ViewProps = {
    data: detail[`${mode}Data`],
    queryDate: detail.queryDate,
    selectedBar: detail.selectedBar,
    onPressBar: pressBar,
    onMove: move,
  };

  return (
    <SettledStart.Provider value={lastKnownShown}>
      <View style={styles.root}>
        <ScreenHeader
          title={t('title')}
          subTitle={t('subTitle')}
          refreshTime={params.refreshTime}
          mark={mark}
          onBack={() => navigation.goBack()}
          actions={
            <>
              <ShareButton title={t('title')} route={route} />
              <ExportButton file={exportFile} />
            </>
          }
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          testID="export-progress-detail"
        >
          {params.figuresPlaced ? (
            <>
              <View>
                <View style={styles.modeRow}>
                  <Text style={[styles.heading, { fontSize: n(16) }]}>{t('historyExport')}</Text>
                  <TouchableOpacity
                    style={[styles.modeButton, hitArea(n(60), n(18))]}
                    onPress={chooseMode}
                    accessibilityRole="button"
                    testID="mode-selector"
                  >
                    <Text style={[styles.modeText, { fontSize: n(14) }]}>{t(MODE_TEXT[mode])}</Text>
                    <DropDownArrow size={n(12)} color="#323232" />
                  </TouchableOpacity>
                </View>
                <ModeView {...viewProps} />
              </View>
              <FiguresPanel
                mode={mode}
                figures={panelFigures(detail)}
                chosen={detail.selectedBar !== 'all'}
              />
            </>
          ) : null}
        </ScrollView>
      </View>
    </SettledStart.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  // The figures panel sits at the bottom when the content is short.
  body: { flexGrow: 1, justifyContent: 'space-between' },
  modeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  heading: { fontWeight: '500', color: '#000000' },
  modeButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  modeText: { fontWeight: '500', color: '#323232' },
});
