/*
 * Lets the user type a new password twice and sends both texts to the back end. The screen owns
 * the two values and the save sequence, while PasswordRow only displays a value and reports edits.
 * Saving can start from the title bar or from the keyboard's enter key on the second field, and
 * both go through the same guarded function. On success a toast is awaited before the screen goes
 * back; on failure the screen stays with the typed texts kept.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ClearButton, NEXT_FIELD, type EnterKey } from '../../app/auth/form';
import { useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import { KeyboardDismissArea } from '../../app/platform/keyboardDismissArea';
import { holdUpdateRestart } from '../../app/platform/updateGuard';
import { useAppDispatch } from '../../app/store';
import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { greyText } from '../../app/theme/palette';
import { BackArrow } from '../../components/icons';
import { changePWD, showPasswordChanged } from './actions';
import { BODY_COLOUR, TitleBar } from './TitleBar';

/**
 * One labelled, masked field whose text belongs to the caller. The clear button reports an empty
 * string through onChangeText, like any other edit, and then disappears because the value is
 * empty.
 */
function PasswordRow({
  label,
  placeholder,
  value,
  onChangeText,
  ref,
  enter,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Received as an ordinary prop and handed to the input, so that the screen can move the focus to
   * the second row.
   */
  ref?: Ref<TextInput>;
  /**
   * Return key settings and submit handler: the first row moves on to the second, the second one
   * saves.
   */
  enter: EnterKey;
}) {
  // Local to each row, so the clear button appears only in the field being edited.
  const [focused, setFocused] = useState(false);
  // The enter props are spread before the named ones, so they cannot replace the value, the
  // masking or the focus handlers.
  return (
    <View style={s.row}>
      <Text style={s.label}>{label}</Text>
      <TextInput
        ref={ref}
        {...enter}
        style={s.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="rgb(195, 195, 195)"
        accessibilityLabel={label}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && value !== '' ? (
        <View style={s.clear}>
          <ClearButton onClear={() => onChangeText('')} color="rgb(195, 195, 195)" />
        </View>
      ) : null}
    </View>
  );
}

export function ChangePasswordScreen() {
  const { t } = useCorvelTranslation('changePassword');
  const { t: tApp } = useCorvelTranslation('app');
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [newPwd, setNewPwd] = useState('');
  const [cfmPwd, setCfmPwd] = useState('');
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it.
  const saving = useRef(false);
  const confirmation = useRef<TextInput>(null);
  // Read by save after its awaits, when the user may already have left with the back arrow.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // An update installed now would restart the app and throw away what is being typed.
  useEffect(() => holdUpdateRestart(), []);

  // Nothing is checked here: the back end decides and its messages show in the error dialog.
  const save = async () => {
    if (saving.current) return;
    // Set before the first await, so no other call can slip in between the test and the mark.
    saving.current = true;
    try {
      // A rejection here skips both the toast and the way back and goes straight to the catch.
      await dispatch(changePWD({ newPwd, cfmPwd }));
      // The toast says that it worked; the screen goes back when it closes.
      await dispatch(showPasswordChanged());
      // Without this check, a save that finishes after the user has left would close the screen
      // they went to.
      if (alive.current) navigation.goBack();
    } catch (e) {
      warn('the password change failed', e);
    } finally {
      // Runs after a failure as well, so the user can correct the texts and save again.
      saving.current = false;
    }
  };

  // Both save handlers drop the promise with void, which works because save catches its own
  // rejections. The back arrow does not wait for a running save.
  return (
    <View style={s.root}>
      <StatusBar style="light" />
      <TitleBar
        title={t('title')}
        left={
          <Pressable
            onPress={() => navigation.goBack()}
            style={hitArea(normalizeFontSize(24))}
            accessibilityRole="button"
            accessibilityLabel={tApp('back')}
          >
            <BackArrow size={normalizeFontSize(24)} />
          </Pressable>
        }
        right={
          <Pressable
            onPress={() => void save()}
            style={hitArea(normalizeFontSize(32), normalizeFontSize(20))}
            accessibilityRole="button"
          >
            <Text style={s.save}>{t('save')}</Text>
          </Pressable>
        }
      />
      <View style={s.body}>
        {/* Behind the rows, so that a tap on a field never reaches it. */}
        <KeyboardDismissArea style={StyleSheet.absoluteFill} />
        <PasswordRow
          label={t('newPwd')}
          placeholder={t('newPwdPlaceholder')}
          value={newPwd}
          onChangeText={setNewPwd}
          enter={{ ...NEXT_FIELD, onSubmitEditing: () => confirmation.current?.focus() }}
        />
        <PasswordRow
          label={t('cfmPwd')}
          placeholder={t('cfmPwd')}
          value={cfmPwd}
          onChangeText={setCfmPwd}
          ref={confirmation}
          enter={{ returnKeyType: 'done', onSubmitEditing: () => void save() }}
        />
        {/* A tap on the rule hides the keyboard as a tap on the body does. */}
        <View pointerEvents="none">
          <Text style={s.rule}>{t('pwdRule')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Row borders use the body's colour, so they read as thin gaps between the white rows. The field
 * takes the width the label leaves and may shrink below its content because of minWidth 0.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: BODY_COLOUR },
  body: { flex: 1, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: normalizeFontSize(52),
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BODY_COLOUR,
  },
  label: { color: '#000000', fontSize: normalizeFontSize(16), marginRight: 12 },
  field: {
    flex: 1,
    color: '#000000',
    fontSize: normalizeFontSize(16),
    textAlign: 'right',
    paddingVertical: 12,
    minWidth: 0,
  },
  clear: { marginLeft: 8 },
  rule: {
    color: greyText.onGrey,
    fontSize: normalizeFontSize(13),
    lineHeight: normalizeFontSize(19),
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  save: { color: 'rgb(195, 195, 195)', fontSize: normalizeFontSize(16) },
});
