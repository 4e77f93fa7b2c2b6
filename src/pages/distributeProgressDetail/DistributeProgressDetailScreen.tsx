/*
 * Shows one block per channel in a vertical list under a horizontal strip of tabs, both drawn from
 * the same array, so one index addresses a tab, its block and its measured height. Answers arrive
 * through the route parameters, with the last-known answer standing in until the first one comes.
 * Control runs two ways: a pressed tab scrolls both lists, and a list that comes to rest selects
 * its tab. What the delayed callbacks need is held in refs, so they read current values and
 * scrolling causes no render by itself.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PullRefresh } from '../../app/platform/pullToRefresh';
import { useCorvelTranslation } from '../../app/i18n';
import { useActions } from '../../app/store';
import { MIN_TARGET, hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ShareButton } from '../../components/share/ShareButton';
import { SettledStart } from '../../components/settledStart';
import { StageLegend } from '../../components/stage/StageLegend';
import { StageProgressBar } from '../../components/stage/StageProgressBar';
import { useDetailParamsLoad } from '../../components/useDetailRefresh';
import { getDistributeProgressData, type DistributeProgressData } from './actions';
import { detailChannels, type DetailChannel } from './channels';
import { LIST_INTERACTION_EVENTS } from './listInteraction';
import { firstShownBlock } from './topBlock';
import { greyText } from '../../app/theme/palette';

/**
 * Both fields are written by the load cycle through `setParams`, so they are absent at first. A
 * failed load still writes `refreshTime` but leaves the data as it was.
 */
interface Params {
  distributeProgressData?: DistributeProgressData;
  refreshTime?: string;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/**
 * Declared outside the component so that `useActions` receives the same object on every render.
 */
const screenActions = { getDistributeProgressData };

// The tabs follow the list once it has come to rest for this long on its first block seen.
const SETTLE_MS = 650;

const RULE = 'rgb(227, 227, 227)';
const IDLE_GREY = greyText.onWhite;

/** Every distribution channel of the day with its stage bar and counts, and tabs that follow the list. */
export function DistributeProgressDetailScreen({ navigation, route }: Props) {
  const { t } = useCorvelTranslation('distributeProgressDetail');
  // Follows the window, so a rotation renders the bars at their new width. The 32 taken off below
  // matches the block's padding of 16 on each side: at a width of 390 and unscaled sizes, a bar
  // gets 358.
  const { width } = useWindowDimensions();
  const actions = useActions(screenActions);
  const params = (route.params ?? {}) as Params;
  // The string must equal the field name in `Params`: the hook writes the answer under it, and a
  // mismatch would leave the screen on `seed`. It also forms the key under which the last good
  // answer is remembered.
  const { refreshing, onRefresh, seed, mark } = useDetailParamsLoad(
    navigation,
    actions.getDistributeProgressData,
    'distributeProgressData',
  );
  const data = params.distributeProgressData ?? seed;
  const channels = detailChannels(data?.app01SoOrderTrace, data?.app0103SoOrderTrace);
  // A position, not a channel name: after a refresh it marks whichever channel now stands there.
  const [selected, setSelected] = useState(0);
  const listRef = useRef<FlatList<DetailChannel>>(null);
  const tabsRef = useRef<FlatList<DetailChannel>>(null);
  // Mirrors the list length after every render, hence the effect without dependencies. `scrollTo`
  // can then keep one identity for the life of the screen and still check against the current
  // length, even when a timer calls it.
  const count = useRef(0);
  useEffect(() => {
    count.current = channels.length;
  });
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read when the screen goes, not when the effect runs, so the timer armed last is the
  // one cancelled.
  useEffect(() => () => clearTimeout(retry.current), []);

  // A refresh can shrink or empty the list: only an index inside it is scrolled to.
  const scrollTo = useCallback((list: FlatList<DetailChannel> | null, index: number) => {
    // `scrollToIndex` throws for an index outside the data. If a retry for index 5 fires after a
    // refresh left 4 channels, 5 < 4 fails and nothing moves.
    if (list && index >= 0 && index < count.current) {
      list.scrollToIndex({ index, animated: true, viewPosition: 0 });
    }
  }, []);

  // The block is not laid out yet: go near it, then try again once it is.
  const recover = useCallback(
    (list: FlatList<DetailChannel> | null, info: { index: number; averageItemLength: number }) => {
      // The target is an estimate: with an average length of 200, index 6 scrolls to 1200.
      // Arriving there makes the list render and measure the rows around it, which an exact scroll
      // needs.
      list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
      clearTimeout(retry.current);
      // A retry that finds the block still unmeasured fails again and comes back through this
      // function, so the approach repeats every 200 ms until the scroll succeeds or the index
      // falls outside the list.
      retry.current = setTimeout(() => scrollTo(list, info.index), 200);
    },
    [scrollTo],
  );
  const onListScrollFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => recover(listRef.current, info),
    [recover],
  );
  const onTabsScrollFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => recover(tabsRef.current, info),
    [recover],
  );

  // The tab is highlighted at once, without waiting for the scroll to end.
  const pressTab = (index: number) => {
    setSelected(index);
    scrollTo(listRef.current, index);
    scrollTo(tabsRef.current, index);
  };

  // The list follows the user's scrolling, whichever way it moved (a finger, a wheel, a fling,
  // a tab's scroll once the list was touched): when it has stayed still for a moment, the tab of
  // the first block seen there is selected. Nothing is followed before the user's first
  // interaction with the list (a drag, a touch, a wheel), so its own first layout moves nothing.
  const interacted = useRef(false);
  // Indexed like `channels`; an entry stays undefined until its block has been laid out.
  const heights = useRef<(number | undefined)[]>([]);
  const viewport = useRef(0);
  const offset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a settle timer still running would set state and scroll after the screen is
  // gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Every scroll event restarts the wait, so the body runs once per rest: with events at 0, 50 and
  // 100 ms it runs at 750 ms.
  const follow = useCallback(() => {
    clearTimeout(settle.current);
    if (!interacted.current) return;
    settle.current = setTimeout(() => {
      // Heights are never removed when the list shrinks. After a change from 6 channels to 4, the
      // slice drops entries 4 and 5, which belong to blocks no longer drawn.
      const shown = heights.current.slice(0, count.current);
      const first = firstShownBlock(shown, offset.current, viewport.current);
      // With no block to name, the present selection stays.
      if (first === undefined) return;
      setSelected(first);
      // Only the strip is moved. Scrolling the main list here would shift it under the user and
      // raise new scroll events that start the wait again.
      scrollTo(tabsRef.current, first);
    }, SETTLE_MS);
  }, [scrollTo]);

  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Recorded even before the first interaction, so the position is already right when
      // following begins.
      offset.current = e.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
  // Runs again whenever the list changes size, so the visible height stays current after a
  // rotation.
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  // Gives each row a handler bound to its index. A block that changes height reports again and
  // overwrites its entry.
  const measureBlock = (index: number) => (e: LayoutChangeEvent) => {
    heights.current[index] = e.nativeEvent.layout.height;
  };

  // Goes one way: once set, the list is followed until the screen goes.
  const recordInteraction = useCallback(() => {
    interacted.current = true;
  }, []);
  // Turns the event names into props that share one handler. They are spread after `onTouchStart`
  // and `onScrollBeginDrag`, so a name present in both places just sets the same function again.
  const interactionProps = Object.fromEntries(
    LIST_INTERACTION_EVENTS.map((event) => [event, recordInteraction]),
  );

  // `seed` is fixed when the screen is created, so this value does not change during its life.
  // When true, animated figures below start at their value instead of running up from 0.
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
        <View style={styles.tabStrip}>
          <FlatList
            ref={tabsRef}
            horizontal
            accessibilityRole="tablist"
            data={channels}
            keyExtractor={(item, i) => `${item.name}-${i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
            onScrollToIndexFailed={onTabsScrollFailed}
            renderItem={({ item, index }) => {
              // The inline `renderItem` is a new function on each render, which is what makes the
              // strip redraw its tabs when `selected` changes. If it were memoised, it would have
              // to depend on `selected` or the highlight would stay behind.
              const isSelected = index === selected;
              return (
                // The drawn button is 34 high; the press area reaches 44 into the strip's padding.
                <TouchableOpacity
                  style={hitArea(MIN_TARGET, TAB_HEIGHT)}
                  onPress={() => pressTab(index)}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                >
                  <View style={[styles.tab, isSelected ? styles.tabSelected : styles.tabIdle]}>
                    <Text style={[styles.tabText, { color: isSelected ? '#FFFFFF' : IDLE_GREY }]}>
                      {item.name}
                    </Text>
                  </View>
                </TouchableOpacity>
              );
            }}
            testID="channel-tabs"
          />
        </View>
        <FlatList
          ref={listRef}
          data={channels}
          keyExtractor={(item, i) => `${item.name}-${i}`}
          onScrollToIndexFailed={onListScrollFailed}
          onLayout={onListLayout}
          onScroll={onListScroll}
          scrollEventThrottle={50}
          onTouchStart={recordInteraction}
          onScrollBeginDrag={recordInteraction}
          {...interactionProps}
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          tabIndex={0}
          renderItem={({ item, index }) => (
            // The block's margin is inside the measured wrapper, so the heights stack up to the
            // content's offsets.
            <View onLayout={measureBlock(index)}>
              <View style={styles.block} testID={`channel-block-${item.name}`}>
                <View style={styles.blockHead}>
                  <Text style={[styles.channelName, { fontSize: normalizeFontSize(15) }]}>
                    {item.name}
                  </Text>
                  <Text style={[styles.percent, { fontSize: normalizeFontSize(13) }]}>
                    {`${t('exported')} ${item.shownPercent}%`}
                  </Text>
                </View>
                <View style={styles.bar}>
                  <StageProgressBar
                    entries={item.entries}
                    totalWidth={width - normalizeFontSize(32)}
                  />
                </View>
                <StageLegend entries={item.entries} />
              </View>
            </View>
          )}
          testID="channel-list"
        />
      </View>
    </SettledStart.Provider>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads; the component reads it only
 * when rendering. The press area and the drawn button both use it, so they change together.
 */
const TAB_HEIGHT = 34;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  tabStrip: { borderBottomWidth: 1, borderBottomColor: RULE },
  tabs: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  tab: { height: TAB_HEIGHT, padding: 8, justifyContent: 'center', borderRadius: 4 },
  tabSelected: { backgroundColor: '#000000' },
  tabIdle: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: IDLE_GREY },
  tabText: { fontSize: normalizeFontSize(13) },
  block: {
    marginTop: 16,
    paddingBottom: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  channelName: { color: '#000000', fontWeight: '500' },
  percent: { color: '#323232' },
  bar: { marginTop: 8, marginBottom: 12 },
});
