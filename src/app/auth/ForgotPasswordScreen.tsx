/*
 * Takes the account to recover and hands it to the `processforgotPassword` operation held in the
 * store. The typed value is local state, while an error comes in as the route parameter `errorMsg`
 * and stays on screen until the next send. The button and the return key share one handler and one
 * condition, a value that is not empty.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import type { AuthStackParamList } from '../navigation/routes';
import { useAppSelector } from '../store';
import { DismissKeyboard, PrimaryButton, UnderlineInput, formStyles, submitField } from './form';
import { recoveryStyles, renderHeaderBack } from './recovery';
import { useBackKey } from './useBackKey';

type Props = NativeStackScreenProps<AuthStackParamList, 'forgotPassword'>;

export function ForgotPasswordScreen({ navigation, route }: Props) {
  const { t2 } = useCorvelTranslation('app', 'forgetPwd');
  const processforgotPassword = useAppSelector((s) => s.app.processforgotPassword);
  const backToLogin = useAppSelector((s) => s.app.backToLogin);
  // Absent params and an absent message both become '', which the checks below read as no error.
  const errorMsg = route.params?.errorMsg ?? '';
  const [value, setValue] = useState('');

  // Going back calls the operation at once, without the confirmation that the OTP and reset
  // screens ask for.
  useBackKey(() => backToLogin?.(), renderHeaderBack);

  const send = () => {
    processforgotPassword?.(value);
    navigation.setParams({ errorMsg: '' });
  };

  return (
    <View style={recoveryStyles.root}>
      <DismissKeyboard>
        <View style={recoveryStyles.body}>
          <Text style={formStyles.message}>{t2('remindMsg')}</Text>
          <UnderlineInput
            value={value}
            onChangeText={setValue}
            placeholder={t2('placeholder')}
            keyboardType="email-address"
            error={errorMsg !== ''}
            style={recoveryStyles.field}
            enter={submitField(value !== '', send, 'send')}
          />
          {errorMsg !== '' ? <Text style={formStyles.error}>{errorMsg}</Text> : null}
          <View style={recoveryStyles.action}>
            <PrimaryButton title={t2('sendVerifyCode')} enabled={value !== ''} onPress={send} />
          </View>
        </View>
      </DismissKeyboard>
    </View>
  );
}
