/*
 * Shows the user's name above rows that switch the company, open the password screen and sign out,
 * with the word mark and the version at the foot. The name is read from the store. Switching
 * company blanks the stored choice, then changes the auth status, then erases the last known
 * figures, while signing out is left to the session thunk. A failure of either is logged and not
 * shown by this screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import { lastKnown } from '../../app/lastKnown';
import type { TabStackParamList } from '../../app/navigation/routes';
import { appVersion } from '../../app/platform/device';
import { setCompanyId, setHubId, setWarehouseInfo } from '../../app/services/storage';
import { logoutHandler } from '../../app/session/actions';
import { AuthStatus, setAuthStatus, useAppDispatch, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CorvelLogo } from './CorvelLogo';
import { BODY_COLOUR, TitleBar } from './TitleBar';
import { greyText } from '../../app/theme/palette';

/**
 * Without `onPress` the row is a plain view, as for the user's name: it has no pressed colour and
 * is not announced as a button.
 */
function Row({
  label,
  onPress,
  style,
  centred = false,
}: {
  label: string;
  onPress?: () => void;
  style?: ViewStyle;
  centred?: boolean;
}) {
  // Shared by both branches, so a plain row and a pressable one draw their text alike.
  const text = (
    <Text style={[s.rowText, centred && s.centred]} numberOfLines={1}>
      {label}
    </Text>
  );
  if (!onPress) return <View style={[s.row, style]}>{text}</View>;
  return (
    <Pressable
      style={({ pressed }) => [s.row, style, pressed && s.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {text}
    </Pressable>
  );
}

export function UserProfileScreen() {
  const { t } = useCorvelTranslation('userProfile');
  const dispatch = useAppDispatch();
  // Inside the selector `s` is the store's state and hides the style sheet of the same name. A
  // missing name becomes '', which keeps the row in place.
  const name = useAppSelector((s) => s.app.registerData.me.name) ?? '';
  const navigation = useNavigation<NavigationProp<TabStackParamList>>();

  // Each write of the choice is waited for, in this order; a failed one leaves the user here.
  const changeCompany = async () => {
    try {
      await setCompanyId('');
      await setHubId('');
      // Ends up as two stored entries: `warehouse` blank and `eCommerce` set to `all`.
      await setWarehouseInfo('', 'all');
      // The tabs are left first: from then on no answer still on its way keeps its figures.
      dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
      // A rejection here is caught like a failed write, but the auth status has changed by then,
      // so the user does not stay on the tabs.
      await lastKnown.erase(false);
    } catch (e) {
      warn('clearing the stored choice failed', e);
    }
  };

  const logout = () => {
    // The handler does not wait for the thunk, so the promise needs its own catch; otherwise a
    // rejection would go unhandled.
    dispatch(logoutHandler()).catch((e: unknown) => warn('logout failed', e));
  };

  return (
    <View style={s.root}>
      <StatusBar style="light" />
      <TitleBar title={t('title')} />
      <ScrollView contentContainerStyle={s.content}>
        <Row label={name} style={s.nameRow} />
        <Row label={t('changeCom')} onPress={() => void changeCompany()} style={s.first} />
        <Row
          label={t('forgetPassword')}
          onPress={() => navigation.navigate('changePassword', undefined)}
        />
        <Row label={t('logout')} onPress={logout} style={s.gap} centred />
        <View style={s.footer}>
          <CorvelLogo width={60} height={24} />
          <Text style={s.version}>{`${t('tessaraVersion')}${appVersion}`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: BODY_COLOUR },
  content: { flexGrow: 1 },
  row: {
    backgroundColor: '#FFFFFF',
    minHeight: normalizeFontSize(52),
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BODY_COLOUR,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  rowText: { color: '#000000', fontSize: normalizeFontSize(16) },
  centred: { textAlign: 'center' },
  nameRow: { marginTop: 12 },
  first: { marginTop: 12 },
  gap: { marginTop: 24 },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 24 },
  version: { marginTop: 6, color: greyText.onGrey, fontSize: normalizeFontSize(12) },
});
