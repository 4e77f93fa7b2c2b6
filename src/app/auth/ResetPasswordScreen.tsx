/*
 * Takes a new password twice and passes it to `changePassword` only when both entries are equal.
 * Two kinds of error share one line: a mismatch found here, kept in local state, and a message
 * that arrives as a route parameter. Each press clears both before comparing. Going back opens the
 * back-to-login dialog through the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import type { AuthStackParamList } from '../navigation/routes';
import { setData, useAppDispatch, useAppSelector } from '../store';
import {
  DismissKeyboard,
  PrimaryButton,
  UnderlineInput,
  formStyles,
  NEXT_FIELD,
  submitField,
} from './form';
import { recoveryStyles, renderHeaderBack } from './recovery';
import { useBackKey } from './useBackKey';

type Props = NativeStackScreenProps<AuthStackParamList, 'resetPassword'>;

export function ResetPasswordScreen({ navigation, route }: Props) {
  const { t2 } = useCorvelTranslation('app', 'resetPwd');
  const dispatch = useAppDispatch();
  const changePassword = useAppSelector((s) => s.app.changePassword);
  const { username = '', errorMsg = '' } = route.params ?? {};
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // undefined means no mismatch; a string is the hint to show.
  const [mismatch, setMismatch] = useState<string | undefined>(undefined);

  useBackKey(() => dispatch(setData({ openBackToLoginModal: true })), renderHeaderBack);

  // The local hint wins over the route's message. An empty message becomes undefined, so that no
  // empty line is rendered.
  const message = mismatch ?? (errorMsg !== '' ? errorMsg : undefined);
  // Only asks for two filled fields; whether they are equal is found out on the press.
  const enabled = newPassword !== '' && confirmation !== '';
  const confirmationField = useRef<TextInput>(null);
  // Comparing here and not while typing means the hint outlives edits until the next press. For
  // 'abc12345' and 'abc12346' the state is set twice, to undefined and then to the hint; the last
  // one counts, and `changePassword` is not called.
  const reset = () => {
    setMismatch(undefined);
    navigation.setParams({ errorMsg: '' });
    if (newPassword === confirmation) changePassword?.(newPassword, confirmation);
    else setMismatch(t2('errorMsg'));
  };

  return (
    <View style={recoveryStyles.root}>
      <DismissKeyboard>
        <View style={recoveryStyles.body}>
          <Text style={formStyles.message}>{t2('remindMsg', { username })}</Text>
          <UnderlineInput
            value={newPassword}
            onChangeText={setNewPassword}
            placeholder={t2('newPwdPlaceholder')}
            secure
            error={errorMsg !== ''}
            style={recoveryStyles.field}
            enter={{ ...NEXT_FIELD, onSubmitEditing: () => confirmationField.current?.focus() }}
          />
          <UnderlineInput
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder={t2('confirmPwdPlaceholder')}
            ref={confirmationField}
            secure
            error={mismatch !== undefined}
            style={recoveryStyles.field}
            enter={submitField(enabled, reset)}
          />
          {message !== undefined ? <Text style={formStyles.error}>{message}</Text> : null}
          <View style={recoveryStyles.action}>
            <PrimaryButton title={t2('resetPwd')} enabled={enabled} onPress={reset} />
          </View>
        </View>
      </DismissKeyboard>
    </View>
  );
}
