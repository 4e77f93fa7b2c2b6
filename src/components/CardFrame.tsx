// The frame of every dashboard card: a white panel with a 44-high title row (icon, title and an
// optional "查看更多" button with its arrow) over a scroll body with pull-to-refresh.
//
//   <CardFrame icon={<PackageIcon size={normalizeFontSize(28)} />} title={t2('title')}
//              more={{ label: t2('moreInfo'), onPress: openDetail }} onRefresh={() => actions.refreshOrderShip()}>
//     …body…
//   </CardFrame>
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCorvelTranslation } from '../app/i18n';
import { PullRefresh } from '../app/platform/pullToRefresh';
import { warn } from '../app/logger';
import { hitArea } from '../app/theme/hitArea';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { RightArrow } from './icons';
import { greyText, surfaces } from '../app/theme/palette';

interface Props {
  title: string;
  /** The picture at the start of the title row; drawn in a 28-scaled square. */
  icon?: ReactNode;
  more?: { label: string; onPress: () => void };
  /** The card's own refresh; a failure is logged and the spinner ends in every case. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** The card fills the carousel's height (its body scrolls inside it). */
  stretch?: boolean;
  /**
   * The card shows today whatever range the cards beside it show: its title says so ("今日").
   */
  today?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CardFrame({
  title,
  icon,
  more,
  onRefresh,
  children,
  stretch,
  today,
  style,
  contentContainerStyle,
  testID,
}: Props) {
  const { t } = useCorvelTranslation();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (e) {
      warn('card refresh failed', e);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  const iconSize = normalizeFontSize(28);
  return (
    <View style={[styles.panel, stretch ? styles.stretch : styles.fit, style]} testID={testID}>
      <View style={styles.titleRow}>
        {icon ? (
          <View style={[styles.icon, { width: iconSize, height: iconSize }]}>{icon}</View>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={[styles.title, { fontSize: normalizeFontSize(16) }]} numberOfLines={1}>
            {title}
          </Text>
          {today ? (
            <Text style={[styles.period, { fontSize: normalizeFontSize(12) }]}>
              {t('common:today')}
            </Text>
          ) : null}
        </View>
        {more ? (
          <TouchableOpacity
            style={[styles.more, hitArea(normalizeFontSize(60), normalizeFontSize(18))]}
            onPress={more.onPress}
            accessibilityRole="button"
          >
            <Text style={[styles.moreText, { fontSize: normalizeFontSize(13) }]}>{more.label}</Text>
            <RightArrow size={normalizeFontSize(12)} />
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView
        style={stretch ? styles.stretch : styles.fitBody}
        contentContainerStyle={contentContainerStyle}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={pull} />}
        // A card whose content runs past its height scrolls with the keyboard too.
        tabIndex={0}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(227, 227, 227)',
    paddingRight: 12,
  },
  icon: { marginHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: '#000000', fontWeight: '500' },
  // The tag keeps its size; a long title gives way with an ellipsis.
  period: {
    flexShrink: 0,
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: surfaces.light,
    color: greyText.onLight,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: greyText.onWhite, marginRight: 2 },
  stretch: { flex: 1 },
  fit: { flexShrink: 1 },
  fitBody: { flexGrow: 0, flexShrink: 1 },
});
