// The area of one search topic: the field, the history line or a notice, and the list, which
// shows the matches while the field holds text and the topic's history while it is empty.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ClearButton } from '../../app/auth/form';
import { useCorvelTranslation } from '../../app/i18n';
import { FieldBox } from '../../app/platform/fieldBox';
import { KeyboardDismissArea } from '../../app/platform/keyboardDismissArea';
import { dragHidesKeyboard } from '../../app/platform/listKeyboard';
import { asText } from '../../app/services/shapes';
import { useAppSelector, useAppStore, type SearchRecord } from '../../app/store';
import { useTabsLive } from '../../app/tabsLive';
import type { HubStyle } from '../../app/theme/hubStyles';
import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { addToHistory } from './actions';
import { SearchIcon, SearchNoneIcon } from './icons';
import { ScanButton } from './ScanButton';
import { scannedFields } from './scan';
import { searchOutcomes, searchResets, searchTextStreams, type SearchOutcome } from './streams';
import type { TopicConfig } from './topics';
import { accentText, greyText, surfaces } from '../../app/theme/palette';

/** The topic record's fields after a search answer; the list-end flag only when it changes. */
export function resultUpdate(records: SearchRecord[], wasAtEnd: boolean) {
  const atEnd = records.length < 4;
  return atEnd === wasAtEnd
    ? { searchResult: records }
    : { searchResult: records, isScrollToEnd: atEnd };
}

/** The back end answers a search with at most this many records. */
export const RESULT_PAGE = 30;

/** The list is at its end when the offset reaches the content height minus the visible height. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentOffset.y >= contentSize.height - layoutMeasurement.height;
}

export interface TopicAreaProps {
  config: TopicConfig;
  hub: HubStyle;
  placeholder: string;
  Row: ComponentType<{ record: SearchRecord; hub: HubStyle }>;
  /** Control at the right of the field (the inventory type button). */
  accessory?: ReactNode;
  /** Disables the keyboard's return key while the field is empty (where the keyboard can). */
  returnKeyNeedsText?: boolean;
}

export function TopicArea({
  config,
  hub,
  placeholder,
  Row,
  accessory,
  returnKeyNeedsText = false,
}: TopicAreaProps) {
  const { t } = useCorvelTranslation('search');
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const data = useAppSelector((state) => state.search[config.slice]);
  const text = data.searchText ?? '';
  // True only after an answer that found nothing; not after a failed search.
  const [answeredEmpty, setAnsweredEmpty] = useState(false);
  // The scanned code whose answer is awaited: a record it finds alone opens at once.
  const scanned = useRef<string | null>(null);
  const openRef = useRef<(record: SearchRecord) => void>(() => undefined);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Under a hub's cover the tab set is only prepared: nothing is searched until it is in use.
  const live = useTabsLive();

  useEffect(() => {
    if (!live) return undefined;
    const read = () => store.getState().search[config.slice];
    const subscription = searchOutcomes(
      searchTextStreams[config.topic],
      read().searchText ?? '',
      () => store.dispatch(config.fetch()),
      searchResets(store),
    ).subscribe((outcome: SearchOutcome) => {
      // A failed search found nothing: the list empties (the pipeline has shown its dialog), but
      // it does not claim that the number does not exist.
      const records = outcome.kind === 'failed' ? [] : outcome.records;
      store.dispatch(config.set(resultUpdate(records, read().isScrollToEnd)));
      setAnsweredEmpty(outcome.kind === 'answer' && outcome.text !== '' && records.length === 0);
      if (scanned.current !== null && outcome.text === scanned.current) {
        scanned.current = null;
        const [only] = records;
        if (only && records.length === 1) openRef.current(only);
      }
    });
    return () => subscription.unsubscribe();
  }, [config, store, live]);

  const onChangeText = useCallback(
    (next: string) => {
      scanned.current = null;
      store.dispatch(config.set({ searchText: next }));
      setAnsweredEmpty(false);
      searchTextStreams[config.topic].next(next);
    },
    [config, store],
  );

  const open = useCallback(
    (record: SearchRecord) => {
      const { searchHistory } = store.getState().search[config.slice];
      const history = addToHistory(searchHistory, record, config.identity);
      if (history !== searchHistory) store.dispatch(config.set({ searchHistory: history }));
      navigation.navigate(config.route, { id: asText(record[config.identity]) });
    },
    [config, navigation, store],
  );
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  // A scanned code is put in the field as if typed and searched without the typing pause.
  const onScan = useCallback(
    (code: string) => {
      setAnsweredEmpty(false);
      store.dispatch(scannedFields(config.topic, code));
      scanned.current = code;
      searchTextStreams[config.topic].next({ now: code });
    },
    [config, store],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atEnd = isAtEnd(event.nativeEvent);
      if (atEnd !== store.getState().search[config.slice].isScrollToEnd) {
        store.dispatch(config.set({ isScrollToEnd: atEnd }));
      }
    },
    [config, store],
  );

  const list = text === '' ? data.searchHistory : data.searchResult;
  const Icon = config.Icon;

  let notice: ReactNode = null;
  if (text === '' && data.searchHistory.length > 0) {
    notice = (
      <View style={styles.historyLine}>
        <Text style={styles.historyText}>
          {t('historyRecord')}：{data.searchHistory.length}
          {t('case')}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={hitArea(normalizeFontSize(26), normalizeFontSize(18))}
          onPress={() => store.dispatch(config.set({ searchHistory: [] }))}
        >
          <Text style={[styles.clear, { color: accentText(hub.primaryColor, surfaces.grey) }]}>
            {t('clear')}
          </Text>
        </Pressable>
      </View>
    );
  } else if (text !== '' && data.searchResult.length === 0 && answeredEmpty) {
    notice = (
      <View style={styles.notice}>
        <SearchNoneIcon size={80} color={hub.primaryColor} />
        <Text style={styles.noticeText}>{t(config.noMatch)}</Text>
      </View>
    );
  } else if (text === '' && data.searchHistory.length === 0) {
    notice = (
      <View style={styles.notice}>
        <Icon size={80} color={hub.primaryColor} />
        <Text style={styles.noticeText}>
          {t('currentNo')}
          {t(config.label)}
          {t('searchRecord')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.area}>
      <KeyboardDismissArea style={styles.box}>
        <FieldBox
          style={styles.field}
          onPress={() => input.current?.focus()}
          testID="search-field-box"
        >
          {text === '' && (
            <View style={styles.magnifier}>
              <SearchIcon size={20} />
            </View>
          )}
          <TextInput
            ref={input}
            style={styles.input}
            value={text}
            placeholder={placeholder}
            placeholderTextColor="#A3A3A3"
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            enablesReturnKeyAutomatically={returnKeyNeedsText}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => searchTextStreams[config.topic].next({ now: text })}
          />
          {focused ? (
            // Kept in place, unseen, once it has emptied the field: a press whose button went
            // away under it would land outside the box, and the field would lose its focus.
            <View
              style={text === '' ? styles.unseen : undefined}
              pointerEvents={text === '' ? 'none' : 'auto'}
              aria-hidden={text === ''}
            >
              <ClearButton
                onClear={() => onChangeText('')}
                color="#808080"
                label={t('clearText')}
              />
            </View>
          ) : null}
        </FieldBox>
        {accessory}
        <ScanButton onCode={onScan} />
      </KeyboardDismissArea>
      {notice && <KeyboardDismissArea>{notice}</KeyboardDismissArea>}
      <FlatList
        testID="search-list"
        style={styles.list}
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => open(item)}>
            <Row record={item} hub={hub} />
          </Pressable>
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        {...dragHidesKeyboard}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          text !== '' && list.length >= RESULT_PAGE ? (
            <Text style={styles.cut}>{t('firstRowsOnly', { rows: RESULT_PAGE })}</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFEFEF',
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 40,
  },
  magnifier: { marginRight: 6 },
  unseen: { opacity: 0 },
  input: {
    flex: 1,
    fontSize: normalizeFontSize(15),
    color: '#323232',
    paddingVertical: 8,
    // The grey field is the focus mark; no browser outline on top of it. Chromium draws its
    // focus ring whatever the width while the outline style is "auto", so the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  historyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  historyText: { fontSize: normalizeFontSize(13), color: greyText.onGrey },
  clear: { fontSize: normalizeFontSize(13), fontWeight: '700' },
  notice: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  noticeText: {
    marginTop: 12,
    fontSize: normalizeFontSize(14),
    color: greyText.onGrey,
    textAlign: 'center',
  },
  list: { flex: 1 },
  cut: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    fontSize: normalizeFontSize(13),
    color: greyText.onGrey,
    textAlign: 'center',
  },
});
