// The dashboards' header: black, 12 % of the window height, with the title and, where given, a
// second line of the refresh-time label followed by the time ("00:00" before the first refresh);
// an optional back button at the left. It sets the status bar to light content.
//
//   <ScreenHeader title={t('title')} subTitle={t('subTitle')} refreshTime={route.params?.refreshTime} />
//   navigation option: header: () => <ScreenHeader title=… onBack={navigation.goBack} />
import { StatusBar } from 'expo-status-bar';
import React, { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { BackButton } from './BackButton';

interface Props {
  title: string;
  /** The label before the time, e.g. "統計當前資訊至 ". Without it there is no second line. */
  subTitle?: string;
  refreshTime?: string;
  onBack?: () => void;
}

export const NO_REFRESH_TIME = '00:00';

export const ScreenHeader = memo(function ScreenHeader({
  title,
  subTitle,
  refreshTime,
  onBack,
}: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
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
            {`${subTitle}${refreshTime || NO_REFRESH_TIME}`}
          </Text>
        ) : null}
      </View>
      {onBack ? (
        <View style={[styles.back, { top: insets.top }]}>
          <BackButton onPress={onBack} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: '#000000', justifyContent: 'center' },
  titleBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700' },
  subTitle: { color: '#FFFFFF', marginTop: 4 },
  back: { position: 'absolute', left: 16, bottom: 0, justifyContent: 'center' },
});
