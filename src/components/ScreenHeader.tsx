// The dashboards' header: black, 12 % of the window height, with the title and, where given, a
// second line of the refresh-time label followed by the time ("00:00" before the first refresh);
// an optional back button at the left. It sets the status bar to light content. A screen whose
// figures are not current passes `mark`, the time of the figures it shows, and the line reads
// that time followed by " · 未更新". Under a header with a time line, a thin banner says when the
// device is offline.
//
//   <ScreenHeader title={t('title')} subTitle={t('subTitle')} refreshTime={route.params?.refreshTime} />
//   navigation option: header: () => <ScreenHeader title=… onBack={navigation.goBack} />
//   buttons at the right: <ScreenHeader title=… actions={<ShareButton title=… />} />
import { StatusBar } from 'expo-status-bar';
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../app/i18n';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { useOnline } from '../app/useOnline';
import { BackButton } from './BackButton';

interface Props {
  title: string;
  /** The label before the time, e.g. "統計當前資訊至 ". Without it there is no second line. */
  subTitle?: string;
  refreshTime?: string;
  /** the time of figures that are not current ("" for none), or undefined while they are */
  mark?: string;
  onBack?: () => void;
  /** picture buttons at the right end (share, export) */
  actions?: ReactNode;
}

export const NO_REFRESH_TIME = '00:00';

export const ScreenHeader = memo(function ScreenHeader({
  title,
  subTitle,
  refreshTime,
  mark,
  onBack,
  actions,
}: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const online = useOnline();
  const time =
    mark === undefined
      ? refreshTime || NO_REFRESH_TIME
      : `${mark || refreshTime || NO_REFRESH_TIME}${translate('common:notUpdated')}`;
  return (
    <>
      <View style={[styles.header, { height: height * 0.12, paddingTop: insets.top }]}>
        <StatusBar style="light" />
        <View style={styles.titleBlock}>
          <Text
            style={[styles.title, { fontSize: normalizeFontSize(17) }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {subTitle !== undefined ? (
            <Text style={[styles.subTitle, { fontSize: normalizeFontSize(12) }]}>
              {`${subTitle}${time}`}
            </Text>
          ) : null}
        </View>
        {onBack ? (
          <View style={[styles.back, { top: insets.top }]}>
            <BackButton onPress={onBack} />
          </View>
        ) : null}
        {actions ? <View style={[styles.actions, { top: insets.top }]}>{actions}</View> : null}
      </View>
      {subTitle !== undefined && !online ? (
        <View style={styles.offline} accessibilityRole="alert">
          <Text style={[styles.offlineText, { fontSize: normalizeFontSize(12) }]}>
            {translate('common:offline')}
          </Text>
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: '#000000', justifyContent: 'center' },
  titleBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  subTitle: { color: '#FFFFFF', marginTop: 4 },
  offline: { backgroundColor: '#5A5A5A', paddingVertical: 4, alignItems: 'center' },
  offlineText: { color: '#FFFFFF' },
  back: { position: 'absolute', left: 16, bottom: 0, justifyContent: 'center' },
  actions: {
    position: 'absolute',
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
});
