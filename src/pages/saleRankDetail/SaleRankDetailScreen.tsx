/*
 * Shows the ranking of a month, quarter or year, keeping the lists in the route's parameters
 * instead of component state. On opening, the effect seeds those parameters with the opener's list
 * and the last-known ones, loads the month and starts a timer. Presses, pulls and ticks all go
 * through loadPeriod, which writes a list together with its time and stale flag. Each render then
 * derives the rows, the header's mark and the export file from the same parameters, so the three
 * agree.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PullRefresh } from '../../app/platform/pullToRefresh';
import { useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import { openRoute } from '../../app/navigation/openRoute';
import { lastKnown } from '../../app/lastKnown';
import { readFigures, rememberAnswer } from '../../app/lastKnown/figures';
import { figuresTime } from '../../app/lastKnown/marks';
import { answerOrder, chosen, selectionKey } from '../../app/stats/answerGate';
import { useActions, useAppSelector, useAppStore, type SaleRankRow as Row } from '../../app/store';
import { getHubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { rankListView } from '../../components/ranking/rankListView';
import {
  SALE_RANK_ROW_HEIGHT,
  SaleRankHeads,
  SaleRankRow,
} from '../../components/ranking/SaleRankRow';
import { SaleRankSkeleton } from '../../components/ranking/SaleRankSkeleton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ExportButton } from '../../components/share/ExportButton';
import { exportPlace, notCurrentLine } from '../../components/share/exportParts';
import { ShareButton } from '../../components/share/ShareButton';
import { useToday } from '../../components/useToday';
import { getSaleRankData, type RankPeriod } from './actions';
import { rankPeriodRange } from './periodRange';
import { rankingFile } from './rankingFile';
import { greyText } from '../../app/theme/palette';
import { chosen as chosenState } from '../../app/platform/accessibility';

export const DETAIL_REFRESH_MS = 60_000;

/**
 * Each name is also the stem of two more parameters: the season uses seasonSaleRankData,
 * seasonSaleRankDataAt (when it was fetched) and seasonSaleRankDataStale. The opener's own
 * omsSaleRankData is a separate key.
 */
const PERIOD_PARAM: Record<RankPeriod, string> = {
  month: 'monthSaleRankData',
  season: 'seasonSaleRankData',
  year: 'yearSaleRankData',
};
const PERIODS: readonly RankPeriod[] = ['month', 'season', 'year'];

/**
 * The At numbers and Stale flags do not fit this index type, so their readers cast to a plain
 * record first.
 */
type Params = Partial<Record<string, Row[] | string | undefined>> & {
  omsSaleRankData?: Row[];
  refreshTime?: string;
};

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

const actions = { getSaleRankData };

/** The time of a period's list with the "未更新" mark, while it is not this opening's answer. */
function periodMark(params: Params, param: string): string | undefined {
  const record = params as Record<string, unknown>;
  if (record[`${param}Stale`] !== true) return undefined;
  const at = record[`${param}At`];
  // An empty string still means "marked", only without a time. That happens when the opener's
  // month list, which brings no At, is followed by a failed load. Callers must therefore test for
  // undefined, not for falsiness.
  return typeof at === 'number' ? figuresTime(at) : '';
}

/** The full ranking of a month, a season or a year; each period's list kept in the parameters. */
export function SaleRankDetailScreen({ navigation, route }: Props) {
  const { t } = useCorvelTranslation('saleRankDetail');
  const { getSaleRankData: load } = useActions(actions);
  const hubId = useAppSelector((s) => s.app.hubId);
  // Fixed for the life of the screen; a later change of hubId does not recolour it.
  const [hub] = useState(() => getHubStyle(hubId));
  const params = (route.params ?? {}) as Params;
  const [period, setPeriod] = useState<RankPeriod>('month');
  const today = useToday();
  // Repeats the period state for the timer, whose callback is created once on opening and would
  // otherwise see 'month' forever.
  const periodRef = useRef<RankPeriod>('month');
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);

  const store = useAppStore();
  // Each period's list: its last-known one (kept from an earlier load) until its own arrives.
  const kindOf = (p: RankPeriod) => `saleRankDetail.${p}`;
  // Read once, before the first load can replace what was kept. Array.isArray is handed over as
  // the check on the kept value.
  const [seeds] = useState(() => {
    const state = store.getState();
    const found: Partial<Record<RankPeriod, { at: number; data: Row[] }>> = {};
    for (const p of PERIODS) {
      // The effect spreads the seeds after the opener's list, so a month seed would overwrite it.
      // An empty opener list also counts as given; only undefined lets the kept month in.
      if (p === 'month' && params.omsSaleRankData !== undefined) continue;
      const known = readFigures<Row[]>(lastKnown, state, kindOf(p), chosen(state), Array.isArray);
      if (known) found[p] = known;
    }
    return found;
  });
  // One order per period, so that an answer for the year cannot make a waiting answer for the
  // month look outdated. Holding them in state lets loads from different renders share them.
  const [orders] = useState(() => ({
    month: answerOrder(),
    season: answerOrder(),
    year: answerOrder(),
  }));

  // A load writes its period's list on success and the time of the attempt in every case;
  // nothing is written once the screen has closed. Of overlapping loads of a period the latest
  // answer stays, and an answer for a warehouse or store no longer chosen is not shown.
  const loadPeriod = useCallback(
    async (p: RankPeriod, beforeTime?: () => void) => {
      // Taken before the request goes out, so loads are ranked by when they started and not by
      // when they were answered.
      const mayWrite = orders[p]();
      const selection = () => selectionKey(store.getState());
      try {
        // Both snapshots must precede the await. The key decides whether the answer still fits the
        // current choice; askedFor is the selection the list is remembered under.
        const askedFor = chosen(store.getState());
        const asked = selection();
        const list = await load(p);
        // mayWrite is asked last, only for a list that would otherwise be written. A list turned
        // down here still lets the refresh time below move on.
        if (alive.current && list !== undefined && asked === selection() && mayWrite()) {
          navigation.setParams({
            [PERIOD_PARAM[p]]: list,
            [`${PERIOD_PARAM[p]}At`]: Date.now(),
            [`${PERIOD_PARAM[p]}Stale`]: false,
          });
          rememberAnswer(lastKnown, store.getState(), `saleRankDetail.${p}`, askedFor, list);
        }
      } catch (e) {
        warn('ranking load failed', e);
        // Only the flag changes. The previous rows and their At stay, so the mark names the time
        // of the rows on show.
        if (alive.current) navigation.setParams({ [`${PERIOD_PARAM[p]}Stale`]: true });
      }
      if (!alive.current) return;
      // Reached after success and failure alike, which is how a pull's spinner stops even when the
      // load fails.
      beforeTime?.();
      navigation.setParams({ refreshTime: dayjs().format('HH:mm') });
    },
    [load, navigation, orders, store],
  );

  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so a repeated run of the effect has
    // to set it again.
    alive.current = true;
    // The opener's list shows until the fresh month list comes.
    navigation.setParams({
      monthSaleRankData: params.omsSaleRankData,
      ...Object.fromEntries(
        PERIODS.flatMap((p) => {
          const seed = seeds[p];
          const param = PERIOD_PARAM[p];
          // A season list kept at 09:30 is written with that time and Stale true, so it shows at
          // once with its mark until loadPeriod writes false. A period without a seed adds no
          // keys, and its placeholder stands.
          return seed
            ? [
                [param, seed.data],
                [`${param}At`, seed.at],
                [`${param}Stale`, true],
              ]
            : [];
        }),
      ),
      refreshTime: dayjs().format('HH:mm'),
    });
    // Comes after the seeding, so that the answer replaces the seeded list and not the other way
    // round.
    void loadPeriod('month');
    // The ref is read at each tick, so switching periods does not restart the interval: a year
    // chosen 50 seconds after opening loads at once and again about 10 seconds later.
    const timer = setInterval(() => void loadPeriod(periodRef.current), DETAIL_REFRESH_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
    // Runs once per opening: the parameters it seeds from are the opener's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (p: RankPeriod) => {
    // The ref serves the timer and pulls, the state serves rendering; both must change together.
    // Pressing the selected period again also loads it.
    periodRef.current = p;
    setPeriod(p);
    void loadPeriod(p);
  };

  const pull = () => {
    setRefreshing(true);
    // The spinner is cleared just before the refresh time is written, and not at all once the
    // screen has closed.
    void loadPeriod(periodRef.current, () => setRefreshing(false));
  };

  // A missing list gives the placeholder, an empty one the no-data text. During a reload the old
  // list is still in the parameters, so it stays visible.
  const view = rankListView(params[PERIOD_PARAM[period]] as Row[] | undefined);
  const open = (row: Row) => openRoute(navigation, 'inventoryProductDetail', { id: row.supPdQc });
  const mark = periodMark(params, PERIOD_PARAM[period]);
  // The file holds the list as shown: nothing while the placeholder stands.
  const exportFile =
    view.kind === 'loading'
      ? undefined
      : () => {
          const at = (params as Record<string, unknown>)[`${PERIOD_PARAM[period]}At`];
          const known = typeof at === 'number' ? at : undefined;
          // Rows and mark are those of the render, while the place is read from the store when the
          // file is built. For an opener's list without At, the file is dated now, but the note
          // receives undefined and so no invented time.
          return rankingFile({
            title: t('title'),
            heads: [t('rank'), t('idAndDescription'), t('soldItems')],
            rows: view.kind === 'rows' ? view.rows : [],
            period,
            at: known ?? Date.now(),
            place: exportPlace(store.getState()),
            note: mark === undefined ? undefined : notCurrentLine(t('subTitle'), known),
          });
        };

  // getItemLayout puts row i at i times SALE_RANK_ROW_HEIGHT without measuring, so the rows must
  // really have that height. Keys are positions, which keeps them unique even if a product appears
  // twice.
  return (
    <View style={styles.root} testID="saleRankDetail">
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
      <View style={styles.periods}>
        {PERIODS.map((p) => {
          const selected = p === period;
          return (
            <TouchableOpacity
              key={p}
              style={[styles.period, selected && { borderBottomColor: hub.primaryColor }]}
              onPress={() => choose(p)}
              accessibilityRole="button"
              {...chosenState(selected)}
            >
              <Text
                style={[
                  styles.periodText,
                  { fontSize: normalizeFontSize(15) },
                  selected ? styles.periodSelected : styles.periodIdle,
                ]}
              >
                {t(p)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {/* Which days the chosen period counts, so that three equal lists early in a year read right. */}
      <Text style={[styles.range, { fontSize: normalizeFontSize(13) }]} testID="rank-period-range">
        {rankPeriodRange(period, today)}
      </Text>
      <SaleRankHeads
        labels={[t('rank'), t('idAndDescription'), t('soldItems')]}
        style={styles.sides}
      />
      {view.kind === 'loading' ? <SaleRankSkeleton variant="detail" /> : null}
      {view.kind !== 'loading' ? (
        <FlatList
          data={view.kind === 'rows' ? view.rows : []}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({
            length: SALE_RANK_ROW_HEIGHT,
            offset: SALE_RANK_ROW_HEIGHT * i,
            index: i,
          })}
          renderItem={({ item, index }) => (
            <SaleRankRow rank={index + 1} row={item} hub={hub} onPress={() => open(item)} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={[styles.emptyText, { fontSize: normalizeFontSize(14) }]}>
                {t('noData')}
              </Text>
            </View>
          }
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={pull} />}
          contentContainerStyle={styles.sides}
          testID="saleRankDetailList"
        />
      ) : null}
    </View>
  );
}

/**
 * The idle period's transparent border takes the same 3 units as the coloured one, so selecting it
 * does not shift the text. The heads and the list share sides, which keeps their columns aligned.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  periods: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: 'rgb(227, 227, 227)' },
  period: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  periodText: { fontWeight: '500' },
  periodSelected: { color: '#323232' },
  periodIdle: { color: 'rgb(163, 163, 163)' },
  range: { color: greyText.onWhite, textAlign: 'center', paddingTop: 8 },
  // The side margins of the ranking card's table.
  sides: { marginHorizontal: 16 },
  empty: { paddingVertical: 32, alignItems: 'center' },
  emptyText: { color: greyText.onWhite },
});
