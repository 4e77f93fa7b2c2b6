/*
 * Lays out the screens a user passes through before being signed in, starting at `preLogin`.
 * Headers are off for the whole stack, and the three code and password screens pass options of
 * their own from `recoveryHeader`, each with a translated title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { OtpVerifyScreen } from '../auth/OtpVerifyScreen';
import { PreLoginScreen } from '../auth/PreLoginScreen';
import { recoveryHeader } from '../auth/recovery';
import { ResetPasswordScreen } from '../auth/ResetPasswordScreen';
import { translate } from '../i18n';
import type { AuthStackParamList } from './routes';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: the cover, the login screen (with the hidden sign-on page) and its sequels. */
export function AuthStack() {
  // The titles are translated during render, so they use the language in force at that moment.
  return (
    <Stack.Navigator initialRouteName="preLogin" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="preLogin" component={PreLoginScreen} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen
        name="otpVerify"
        component={OtpVerifyScreen}
        options={recoveryHeader(translate('app:otpVerify.title'))}
      />
      <Stack.Screen
        name="forgotPassword"
        component={ForgotPasswordScreen}
        options={recoveryHeader(translate('app:forgetPwd.title'))}
      />
      <Stack.Screen
        name="resetPassword"
        component={ResetPasswordScreen}
        options={recoveryHeader(translate('app:resetPwd.title'))}
      />
    </Stack.Navigator>
  );
}
