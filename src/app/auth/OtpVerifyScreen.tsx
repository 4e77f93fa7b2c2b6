import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import type { AuthStackParamList } from '../navigation/routes';
import { firstLocaleLanguage } from '../platform/device';
import { setData, useAppDispatch, useAppSelector } from '../store';
import { hitArea } from '../theme/hitArea';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { DismissKeyboard, PrimaryButton, UnderlineInput, formStyles, submitField } from './form';
import { recoveryStyles, renderHeaderBack } from './recovery';
import { useBackKey } from './useBackKey';

type Props = NativeStackScreenProps<AuthStackParamList, 'otpVerify'>;

/**
 * In seconds, so it is multiplied by 1000 wherever it is added to a `Date.now()` value.
 */
export const OTP_SECONDS = 600;

/**
 * Pads to at least two digits: 5 becomes "05", while 120 stays "120".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "10 分 00 秒" style parts of a countdown: whole minutes and the remaining seconds. */
export function countdownParts(seconds: number): [string, string] {
  // Expects a whole number of 0 or more, as `secondsLeft` returns. 65 gives floor(65 / 60) = 1 and
  // 65 % 60 = 5, so ['01', '05'].
  return [two(Math.floor(seconds / 60)), two(seconds % 60)];
}

/**
 * The page's error as shown: unchanged on an English device, else its first "OTP" in Chinese.
 * The page writes "OTP 驗證碼錯誤": where the Chinese word already stands beside the "OTP", the
 * "OTP" and the blank between them go, so that the word is read once.
 */
export function localisedOtpError(
  message: string,
  language: string | undefined,
  verifyCode: string,
) {
  const code = (language ?? '').split(/[-_]/)[0]?.toLowerCase();
  if (code === 'en') return message;
  const at = message.indexOf('OTP');
  if (at < 0) return message;
  const before = message.slice(0, at);
  const after = message.slice(at + 3);
  if (after.trimStart().startsWith(verifyCode)) return before + after.trimStart();
  if (before.trimEnd().endsWith(verifyCode)) return before.trimEnd() + after;
  return before + verifyCode + after;
}

/** Whole seconds left until the deadline; 0 once it has passed. */
export function secondsLeft(deadline: number, now: number): number {
  // Rounding up keeps 1 on display until the deadline itself: 1 ms left gives ceil(0.001) = 1. A
  // deadline 3 seconds past gives -3, which `Math.max` lifts to 0.
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export function OtpVerifyScreen({ navigation, route }: Props) {
  const { t, t2 } = useCorvelTranslation('app', 'otpVerify');
  const dispatch = useAppDispatch();
  const verifyOTP = useAppSelector((s) => s.app.verifyOTP);
  const resendOTP = useAppSelector((s) => s.app.resendOTP);
  const { otpPrefix = '', receiver = '', errorMsg = '' } = route.params ?? {};
  const [code, setCode] = useState('');
  // A deadline, not a count of ticks: timers stop while the user reads the code in another app.
  const [deadline, setDeadline] = useState(() => Date.now() + OTP_SECONDS * 1000);
  const [left, setLeft] = useState(OTP_SECONDS);

  useEffect(() => {
    // Measures against the clock on each run, so late or skipped ticks are made good by the next
    // one.
    const tick = () => setLeft(secondsLeft(deadline, Date.now()));
    // Shows the right value at once instead of one second later, when the interval first fires.
    tick();
    const timer = setInterval(tick, 1000);
    // Runs on unmount and before the effect restarts for a new deadline, so two intervals never
    // run side by side.
    return () => clearInterval(timer);
  }, [deadline]);

  useBackKey(() => dispatch(setData({ openBackToLoginModal: true })), renderHeaderBack);

  const verify = () => {
    // The old error goes before the code is handed over, so that this clearing cannot wipe a
    // message set in answer to it.
    navigation.setParams({ errorMsg: '' });
    verifyOTP?.(code);
  };

  const [minutes, seconds] = countdownParts(left);
  // `left` never falls below 0, so either the resend button is enabled or the remaining time is
  // shown, not both.
  const canResend = left === 0;

  return (
    <View style={recoveryStyles.root}>
      <DismissKeyboard>
        <View style={recoveryStyles.body}>
          <Text style={formStyles.message}>{t2('sendMsg', { receiver })}</Text>
          <UnderlineInput
            value={code}
            onChangeText={setCode}
            prefix={`${otpPrefix} - `}
            placeholder={t2('inputOTP')}
            keyboardType="number-pad"
            error={errorMsg !== ''}
            style={recoveryStyles.field}
            enter={submitField(code !== '', verify, 'done')}
          />
          {errorMsg !== '' ? (
            <Text style={formStyles.error}>
              {localisedOtpError(errorMsg, firstLocaleLanguage(), t('verifyCode'))}
            </Text>
          ) : null}
          <View style={recoveryStyles.action}>
            <PrimaryButton title={t2('verify')} enabled={code !== ''} onPress={verify} />
          </View>
          <Pressable
            accessibilityRole="button"
            aria-disabled={!canResend}
            disabled={!canResend}
            onPress={() => {
              resendOTP?.();
              setDeadline(Date.now() + OTP_SECONDS * 1000);
              // Set together with the deadline, so the next render already disables the button
              // instead of waiting for the effect.
              setLeft(OTP_SECONDS);
              // Drops the code typed so far, which also disables the verify button until a new one
              // is entered.
              setCode('');
            }}
            style={[
              s.resend,
              hitArea(normalizeFontSize(120), normalizeFontSize(18), 4, 4),
              s.resendSpace,
            ]}
          >
            <Text style={[s.resendText, !canResend && s.faded]}>{t2('resend')}</Text>
          </Pressable>
          {left > 0 ? (
            <Text style={s.remain}>
              {`${t2('remain')}${minutes} ${t2('min')} ${seconds} ${t2('sec')}`}
            </Text>
          ) : null}
        </View>
      </DismissKeyboard>
    </View>
  );
}

const s = StyleSheet.create({
  resend: { alignSelf: 'center', padding: 4 },
  // After the press area's own margins, which on the web would otherwise replace it.
  resendSpace: { marginTop: 15 },
  resendText: {
    color: '#FFFFFF',
    fontSize: normalizeFontSize(14),
    textDecorationLine: 'underline',
  },
  faded: { opacity: 0.2 },
  remain: { color: '#FFFFFF', fontSize: normalizeFontSize(13), textAlign: 'center', marginTop: 8 },
});
