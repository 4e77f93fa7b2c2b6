/*
 * Registers the signed-out screens on one native stack that starts at `preLogin`. The form screens
 * are wrapped once as the module loads, and `AuthStack` then mounts those wrapped components by
 * route name. The screens move between each other by these names, which `AuthStackParamList`
 * checks at compile time.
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
import { inCentredColumn } from '../../components/CentredColumn';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The cover's picture fills the window; the forms stand in the centred column.
const Login = inCentredColumn(LoginScreen);
/**
 * Wrapping stays outside `AuthStack`, so the component's identity holds across renders; React
 * remounts a screen and drops its state when its component type changes.
 */
const OtpVerify = inCentredColumn(OtpVerifyScreen);
const ForgotPassword = inCentredColumn(ForgotPasswordScreen);
const ResetPassword = inCentredColumn(ResetPasswordScreen);

/** The sign-in stack: the cover, the login screen (with the hidden sign-on page) and its sequels. */
export function AuthStack() {
  // A screen's own `options` override `screenOptions`, so `recoveryHeader` has the last word over
  // `headerShown: false`. Titles are translated on each render, not at module load.
  return (
    <Stack.Navigator initialRouteName="preLogin" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="preLogin" component={PreLoginScreen} />
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen
        name="otpVerify"
        component={OtpVerify}
        options={recoveryHeader(translate('app:otpVerify.title'))}
      />
      <Stack.Screen
        name="forgotPassword"
        component={ForgotPassword}
        options={recoveryHeader(translate('app:forgetPwd.title'))}
      />
      <Stack.Screen
        name="resetPassword"
        component={ResetPassword}
        options={recoveryHeader(translate('app:resetPwd.title'))}
      />
    </Stack.Navigator>
  );
}
