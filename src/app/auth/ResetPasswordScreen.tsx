import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import type { AuthStackParamList } from '../navigation/routes';
import { setData, useAppDispatch, useAppSelector } from '../store';
import { DismissKeyboard, PrimaryButton, UnderlineInput, formStyles } from './form';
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
  const [mismatch, setMismatch] = useState<string | undefined>(undefined);

  useBackKey(() => dispatch(setData({ openBackToLoginModal: true })), renderHeaderBack);

  const message = mismatch ?? (errorMsg !== '' ? errorMsg : undefined);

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
          />
          <UnderlineInput
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder={t2('confirmPwdPlaceholder')}
            secure
            error={mismatch !== undefined}
            style={recoveryStyles.field}
          />
          {message !== undefined ? <Text style={formStyles.error}>{message}</Text> : null}
          <View style={recoveryStyles.action}>
            <PrimaryButton
              title={t2('resetPwd')}
              enabled={newPassword !== '' && confirmation !== ''}
              onPress={() => {
                setMismatch(undefined);
                navigation.setParams({ errorMsg: '' });
                if (newPassword === confirmation) changePassword?.(newPassword, confirmation);
                else setMismatch(t2('errorMsg'));
              }}
            />
          </View>
        </View>
      </DismissKeyboard>
    </View>
  );
}
