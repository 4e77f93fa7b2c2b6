// Pieces shared by the sign-in screens: the underlined input, the primary button, the header
// back button and the colours of their states.
import React, { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BackArrow } from '../assets/signIn/BackArrow';
import { translate } from '../i18n';
import { KeyboardDismissArea } from '../platform/keyboardDismissArea';
import { hitArea } from '../theme/hitArea';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { darkScreenText } from '../theme/palette';

export const FOCUS_COLOUR = '#1E64C8';
export const ERROR_COLOUR = darkScreenText.error;
export const LINK_COLOUR = darkScreenText.link;
const DISABLED_BACKGROUND = 'rgb(216, 216, 216)';
const DISABLED_TEXT = '#8C8C8C';

/** The underline of a field: focus wins, then the error case, else a thin white line. */
export function underline(focused: boolean, error: boolean) {
  if (focused) return { borderBottomWidth: 2, borderBottomColor: FOCUS_COLOUR };
  return { borderBottomWidth: 1, borderBottomColor: error ? ERROR_COLOUR : '#FFFFFF' };
}

interface UnderlineInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field shows the error colour while this holds and the field is empty. */
  error?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
  prefix?: string;
  ref?: Ref<TextInput>;
  /** What the return key (Enter on a hardware keyboard) does. */
  enter?: EnterKey;
}

/**
 * The return key of a field. A field keeps the focus (and the phone its keyboard) when the key
 * moves on to the next field or when the form may not be sent yet, so that typing goes on
 * where it was; `blurOnSubmit` says the same to the web build, `submitBehavior` to the phones.
 */
export interface EnterKey {
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  submitBehavior?: 'submit' | 'blurAndSubmit';
  blurOnSubmit?: boolean;
}

const KEEP_FOCUS = { submitBehavior: 'submit', blurOnSubmit: false } as const;

/** The return key of a field that leads to the next one. */
export const NEXT_FIELD = { returnKeyType: 'next', ...KEEP_FOCUS } as const;

/** The return key of a form's last field: the form's button, only while it may be pressed. */
export function submitField(
  enabled: boolean,
  submit: () => void,
  key: ReturnKeyTypeOptions = 'go',
): EnterKey {
  if (!enabled) return { returnKeyType: key, onSubmitEditing: () => undefined, ...KEEP_FOCUS };
  return { returnKeyType: key, onSubmitEditing: submit };
}

/** A white text field on the dark sign-in screens, with a clear button while it is edited. */
export function UnderlineInput({
  value,
  onChangeText,
  placeholder,
  error = false,
  secure = false,
  keyboardType,
  style,
  prefix,
  ref,
  enter,
}: UnderlineInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[s.row, underline(focused, error && value === ''), style]}>
      {prefix !== undefined ? <Text style={s.prefix}>{prefix}</Text> : null}
      <TextInput
        ref={ref}
        {...enter}
        style={s.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="rgba(255,255,255,0.5)"
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && value !== '' ? <ClearButton onClear={() => onChangeText('')} /> : null}
    </View>
  );
}

// react-native-web's own name for the press delay (0 is the phones' default already).
const PRESS_AT_ONCE = { delayPressIn: 0 };

/** The round cross that empties a field while it is edited (drawn by us on every platform). */
export function ClearButton({
  onClear,
  color = 'rgba(255,255,255,0.6)',
  label,
}: {
  onClear: () => void;
  color?: string;
  /** The button's spoken name. */
  label?: string;
}) {
  return (
    // Pressed on the way down, without the web's 50 ms press delay: the field loses its focus
    // (and this button with it) as soon as the pointer goes down. Not a tab stop: it goes with
    // the field's focus, so Tab would land on a button that vanishes under the caret.
    <Pressable
      {...PRESS_AT_ONCE}
      tabIndex={-1}
      style={s.clear}
      onPressIn={onClear}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="clear-field"
    >
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path
          d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm4.2 5.4 1.4 1.4L13.4 13l4.2 4.2-1.4 1.4-4.2-4.2-4.2 4.2-1.4-1.4 4.2-4.2-4.2-4.2 1.4-1.4 4.2 4.2z"
          fill={color}
        />
      </Svg>
    </Pressable>
  );
}

/** Black with white text while it may be pressed, light grey with grey text otherwise. */
export function PrimaryButton({
  title,
  enabled,
  onPress,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[s.button, { backgroundColor: enabled ? '#000000' : DISABLED_BACKGROUND }]}
    >
      <Text style={[s.buttonText, { color: enabled ? '#FFFFFF' : DISABLED_TEXT }]}>{title}</Text>
    </Pressable>
  );
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('app:back')}
      testID="header-back"
      style={hitArea(normalizeFontSize(24), normalizeFontSize(24), 8, 4)}
    >
      <BackArrow size={normalizeFontSize(24)} />
    </Pressable>
  );
}

/** Lets a tap outside the fields close the keyboard. */
export function DismissKeyboard({ children }: { children: React.ReactNode }) {
  return <KeyboardDismissArea style={s.fill}>{children}</KeyboardDismissArea>;
}

export const formStyles = StyleSheet.create({
  message: { color: '#FFFFFF', fontSize: normalizeFontSize(15), lineHeight: normalizeFontSize(22) },
  error: { color: ERROR_COLOUR, fontSize: normalizeFontSize(13), marginTop: 8 },
});

const s = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  prefix: { color: '#FFFFFF', fontSize: normalizeFontSize(16), marginRight: 6 },
  // The underline shows the focus; the browser's own focus ring is not drawn.
  input: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: normalizeFontSize(16),
    paddingVertical: 4,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  // 44 × 44: 8 points towards the field, the rest outwards, past the end of the row.
  clear: {
    paddingLeft: 8,
    paddingRight: 18,
    marginRight: -18,
    paddingVertical: 13,
    marginVertical: -13,
  },
  button: {
    height: normalizeFontSize(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { fontSize: normalizeFontSize(16), fontWeight: '700' },
});
