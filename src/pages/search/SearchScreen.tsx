/*
 * Shows the search page: a header, the hub switch panel, a row of topic tabs and the area of the
 * chosen topic. The chosen topic lives in the store, not in the component; pressing a tab
 * dispatches it, and the new value selects both the highlighted tab and the area below. The areas
 * do the searching themselves and receive just the hub's style from here.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useAppSelector, useAppStore } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { HubSwitchPanel } from '../../components/HubSwitchPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { setData, setTargetData } from './actions';
import { InventoryTab } from './InventoryTab';
import { ShippingOrderTab } from './ShippingOrderTab';
import { StockInOrderTab } from './StockInOrderTab';
import { TOPIC_ORDER, TOPICS, currentTopic } from './topics';
import { greyText } from '../../app/theme/palette';

/**
 * Pairs each topic with its component. The keys have to match the topic names, since the screen
 * indexes this object with the current topic.
 */
const AREAS = {
  shippingOrder: ShippingOrderTab,
  stockInOrder: StockInOrderTab,
  inventory: InventoryTab,
} as const;

export function SearchScreen() {
  const { t } = useCorvelTranslation('search');
  const hub = useHubStyle();
  const store = useAppStore();
  const topic = currentTopic(useAppSelector((state) => state.search.searchTopic));

  // Runs on each focus, not just on mounting, because a tab screen can stay mounted while another
  // one is in front. The memoised callback matters: a new function on each render would run the
  // effect again while focused.
  useFocusEffect(
    useCallback(() => {
      store.dispatch(setTargetData({ routeName: 'search' }));
    }, [store]),
  );

  // The capital letter is needed: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Area = AREAS[topic];
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('title')} />
      <HubSwitchPanel id="search" />
      {/* Above the panel's backdrop, which lies behind the rest of the screen. */}
      <View style={styles.body}>
        <View style={styles.topics} accessibilityRole="tablist">
          {TOPIC_ORDER.map((name) => {
            // Drives the selected state for assistive technology, the bold label and the coloured
            // underline together. The underline is drawn for the other tabs too, but transparent,
            // so labels keep their height when the choice moves.
            const current = name === topic;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                aria-selected={current}
                style={styles.topicButton}
                onPress={() => store.dispatch(setData({ searchTopic: name }))}
              >
                <Text style={[styles.topicText, current && styles.topicTextCurrent]}>
                  {t(TOPICS[name].label)}
                </Text>
                <View
                  style={[styles.underline, current && { backgroundColor: hub.primaryColor }]}
                />
              </Pressable>
            );
          })}
        </View>
        {/* Only the current topic's area exists: leaving a topic ends its pending search. */}
        <Area key={topic} hub={hub} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(227,227,227)' },
  body: { flex: 1, zIndex: 2, backgroundColor: 'rgb(227,227,227)' },
  topics: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  topicButton: { flex: 1, alignItems: 'center', paddingTop: 12 },
  topicText: {
    fontSize: normalizeFontSize(15),
    color: greyText.onWhite,
    paddingBottom: 9,
  },
  topicTextCurrent: { color: '#323232', fontWeight: '700' },
  underline: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
});
