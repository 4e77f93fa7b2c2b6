// The frame of the record details: the black header with the title and the back button, a
// scrolling light grey page with pull-to-refresh, small grey section captions, white cards and
// label-value rows.
//
//   <DetailFrame title={t('title')} shareTitle={`商品 ${id}`} refreshing={refreshing} onRefresh={onRefresh}>
//     <Caption text={t('productInfo')} />
//     <DetailCard>…</DetailCard>
//     <ValueRow label={t('totalOnSaleInventory')} value={`${view.onSale} ${t('case')}`} />
//   </DetailFrame>
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { PullRefresh } from '../../app/platform/pullToRefresh';
import type { HubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { ScreenHeader } from '../ScreenHeader';
import { ShareButton } from '../share/ShareButton';
import { greyText } from '../../app/theme/palette';

interface FrameProps {
  title: string;
  /** what the header's share button calls the record: its kind and its id */
  shareTitle: string;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

export function DetailFrame({ title, shareTitle, refreshing, onRefresh, children }: FrameProps) {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.page} testID="record-detail">
      <ScreenHeader
        title={title}
        onBack={() => navigation.goBack()}
        actions={<ShareButton title={shareTitle} route={route} />}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

export function DetailCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A label followed directly by its value; `large` for the card's first line. */
export function LabelLine({
  label,
  value,
  large = false,
  trailing,
}: {
  label: string;
  value: string;
  large?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.labelLine}>
      <Text style={[styles.lineText, large && styles.large]}>
        {label}
        {value}
      </Text>
      {trailing}
    </View>
  );
}

/** A white row with a label at the left and a value at the right. */
export function ValueRow({
  label,
  value,
  labelStyle,
  valueStyle,
  children,
}: {
  label: string;
  value?: string;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  children?: ReactNode;
}) {
  return (
    <View style={styles.valueRow}>
      <Text style={[styles.rowLabel, labelStyle]}>{label}</Text>
      {value !== undefined ? <Text style={[styles.rowValue, valueStyle]}>{value}</Text> : null}
      {children}
    </View>
  );
}

/** A small box in the hub's primary colour with its text in the hub's primary text colour. */
export function Badge({ text, hub, style }: { text: string; hub: HubStyle; style?: ViewStyle }) {
  return (
    <View style={[styles.badge, style, { backgroundColor: hub.primaryColor }]}>
      <Text style={[styles.badgeText, { color: hub.primaryTextColor }]}>{text}</Text>
    </View>
  );
}

export const detailColours = {
  dark: '#323232',
  grey: greyText.onGrey,
  light: greyText.onWhite,
  red: '#E02020',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(227,227,227)' },
  content: { paddingBottom: 32 },
  caption: {
    fontSize: normalizeFontSize(12),
    color: detailColours.grey,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 6,
  },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 14, marginBottom: 1 },
  labelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 2,
  },
  lineText: { flexShrink: 1, fontSize: normalizeFontSize(13), color: '#595959' },
  large: { fontSize: normalizeFontSize(16), fontWeight: '700', color: detailColours.dark },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 14,
    marginBottom: 1,
  },
  rowLabel: { fontSize: normalizeFontSize(14), color: detailColours.dark },
  rowValue: {
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontSize: normalizeFontSize(14),
    color: detailColours.dark,
  },
  badge: {
    minWidth: 24,
    minHeight: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { fontSize: normalizeFontSize(12), fontWeight: '700' },
});
