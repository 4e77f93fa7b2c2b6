/*
 * Collects an account and a password in the store's `loginData` and passes them to the store's
 * `login` operation. On mount, a remembered account is read from storage into the form.
 * `CASWebView` reports back through two callbacks: one dispatches the sign-on operations, the
 * other receives a ticket. On a ticket the remembered record is written first, and only then does
 * the ticket go to `jwtTokenHandler`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCorvelTranslation } from '../i18n';
import { useKeys } from '../platform/keys';
import { warn } from '../logger';
import type { AuthStackParamList } from '../navigation/routes';
import { getStoreUserInfo, setStoreUserInfo } from '../services/storage';
import { jwtTokenHandler, onWebviewLoadEnd } from '../session/actions';
import {
  setLoginData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type SignOnOperations,
} from '../store';
import { styles } from '../theme/hubStyles';
import { MIN_TARGET, hitArea } from '../theme/hitArea';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { BackToLoginDialog } from './BackToLoginDialog';
import { CASWebView } from './CASWebView';
import {
  DismissKeyboard,
  ERROR_COLOUR,
  LINK_COLOUR,
  PrimaryButton,
  UnderlineInput,
  NEXT_FIELD,
  submitField,
} from './form';

type Props = NativeStackScreenProps<AuthStackParamList, 'login'>;

/**
 * What is remembered after a successful sign-in: the account alone, and only when the user asked
 * for it. The password is never kept.
 */
export function rememberedRecord(
  username: string | undefined,
  remember: boolean,
): { username?: string } {
  // Both conditions must hold: ('me@x', true) gives { username: 'me@x' }, while ('me@x', false),
  // ('', true) and (undefined, true) give {}. The caller stores the empty record too instead of
  // skipping the write.
  return remember && username ? { username } : {};
}

export function LoginScreen({ navigation }: Props) {
  const { t } = useCorvelTranslation('app');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The form's values live in the store and not in component state, so the ticket callback can
  // read the latest ones. The defaults keep both inputs controlled with '' while the store holds
  // undefined.
  const {
    username = '',
    password = '',
    isUserInfoRemember,
  } = useAppSelector((s) => s.app.loginData);
  const loginErrorMsg = useAppSelector((s) => s.app.loginErrorMsg);
  // The operation may still be absent from the store, so it is called with `?.` and a submit
  // before then does nothing.
  const login = useAppSelector((s) => s.app.login);
  const forgotPassword = useAppSelector((s) => s.app.forgotPassword);

  useEffect(() => {
    getStoreUserInfo()
      .then((info) => {
        // A missing record, or a username that is absent, empty or not a string, counts as nothing
        // remembered. The form is then left alone: { username: '', password: 'p' } fills neither
        // field and leaves the box unticked.
        const kept = typeof info?.username === 'string' ? info.username : '';
        if (kept === '') return;
        // A record without a password still fills the account and ticks the box. The password
        // shows as '' then, so the login button stays disabled until one is typed.
        const keptPassword = typeof info?.password === 'string' ? info.password : undefined;
        dispatch(
          setLoginData({ username: kept, password: keptPassword, isUserInfoRemember: true }),
        );
      })
      .catch(() => warn('the remembered account could not be read'));
  }, [dispatch]);

  const onLoadEnd = (operations: SignOnOperations) => {
    // `void` marks the result as deliberately not waited for.
    void dispatch(onWebviewLoadEnd(operations));
  };
  // Reads the form through `store.getState()`, which gives its content when the ticket arrives and
  // not what it was in the render that created this callback.
  const onGetJwtToken = (ticket: string) => {
    // Read before the hand-over, which empties the login form.
    const data = store.getState().app.loginData;
    // The write comes first and its failure is only logged. The `catch` stands before the
    // `finally`, so the chain ends without a rejection even when storage fails.
    setStoreUserInfo(rememberedRecord(data.username, data.isUserInfoRemember))
      .catch(() => warn('the remembered account could not be written'))
      .finally(() => {
        // Inside `finally`, the ticket is handed over whether or not the account could be written:
        // a storage error costs the remembered account, not the sign-in. The dispatch has its own
        // `catch` because its promise is not returned to the outer chain.
        dispatch(jwtTokenHandler(ticket)).catch(() => warn('the sign-in could not be kept'));
      });
  };

  // Passes the flag alone; the new value is the opposite of the one last rendered.
  const toggleRemember = () => dispatch(setLoginData({ isUserInfoRemember: !isUserInfoRemember }));
  // Ties the space key to the same toggle as a press on the row.
  const rememberKeys = useKeys({ ' ': toggleRemember });

  // Nothing is trimmed, so a single space counts as filled. The same flag gates the button and the
  // password field's return key, which keeps the two ways of submitting in step.
  const enabled = username !== '' && password !== '';
  const submit = () => login?.(username, password);
  // Lets the account field's return key move the focus on. The ref is null until the input is
  // mounted, hence the `?.` where it is used.
  const passwordField = useRef<TextInput>(null);

  return (
    <View style={s.root}>
      <StatusBar style="light" />
      <KeyboardAvoidingView behavior="padding" style={s.fill}>
        <DismissKeyboard>
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <UnderlineInput
              value={username}
              onChangeText={(text) => dispatch(setLoginData({ username: text }))}
              placeholder={t('accountPlaceholder')}
              keyboardType="email-address"
              enter={{ ...NEXT_FIELD, onSubmitEditing: () => passwordField.current?.focus() }}
            />
            <UnderlineInput
              value={password}
              onChangeText={(text) => dispatch(setLoginData({ password: text }))}
              placeholder={t('passwordPlaceholder')}
              ref={passwordField}
              secure
              error={loginErrorMsg !== ''}
              enter={submitField(enabled, submit)}
              style={s.gap}
            />
            {/* The line keeps its room while empty, so the form does not move when it shows. */}
            <Text style={s.error} testID="login-error-line">
              {loginErrorMsg}
            </Text>
            <Pressable
              style={[s.remember, hitArea(MIN_TARGET, 18), s.rememberSpace]}
              accessibilityRole="checkbox"
              aria-checked={isUserInfoRemember}
              onPress={toggleRemember}
              {...rememberKeys}
            >
              <View style={[s.box, isUserInfoRemember && s.boxTicked]}>
                {isUserInfoRemember ? (
                  <Svg width={14} height={14} viewBox="0 0 24 24">
                    <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#000000" />
                  </Svg>
                ) : null}
              </View>
              <Text style={s.rememberText}>{t('remember')}</Text>
            </Pressable>
            <PrimaryButton title={t('login')} enabled={enabled} onPress={submit} />
            <Pressable
              accessibilityRole="link"
              onPress={() => forgotPassword?.()}
              style={[
                s.forgot,
                hitArea(normalizeFontSize(70), normalizeFontSize(18), 4, 4),
                s.forgotSpace,
              ]}
            >
              <Text style={s.forgotText}>{t('forgotPassword')}</Text>
            </Pressable>
          </ScrollView>
        </DismissKeyboard>
      </KeyboardAvoidingView>
      <CASWebView navigation={navigation} onLoadEnd={onLoadEnd} onGetJwtToken={onGetJwtToken} />
      <BackToLoginDialog />
    </View>
  );
}

/**
 * The error line's `minHeight` equals its `lineHeight`, so one line of text takes the same room as
 * none. If `normalizeFontSize(13)` gave 13, both would be round(18.2) = 18. A message that wraps
 * to a second line still makes the form move.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: styles.blackBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  gap: { marginTop: 24 },
  error: {
    color: ERROR_COLOUR,
    fontSize: normalizeFontSize(13),
    lineHeight: Math.round(normalizeFontSize(13) * 1.4),
    minHeight: Math.round(normalizeFontSize(13) * 1.4),
    marginTop: 8,
  },
  // The margins leave room for the 13 points of press area above and below the row.
  remember: { flexDirection: 'row', alignItems: 'center' },
  // After the press area's own margins, which on the web would otherwise replace these.
  rememberSpace: { marginTop: 11, marginBottom: 19 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxTicked: { backgroundColor: '#FFFFFF' },
  rememberText: { color: '#FFFFFF', fontSize: normalizeFontSize(14) },
  forgot: { alignSelf: 'center', padding: 4 },
  forgotSpace: { marginTop: 11 },
  forgotText: { color: LINK_COLOUR, fontSize: normalizeFontSize(14) },
});
