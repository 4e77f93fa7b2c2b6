import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import { useBackKeyCloses } from '../platform/backKey';
import { setErrorData, useAppDispatch, useAppSelector } from '../store';
import { useTakeFocus } from '../platform/accessibility';
import { useKeys } from '../platform/keys';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { useDims } from './backdrop';
import { COLUMN_WIDTH } from '../../components/CentredColumn';

interface Props {
  /** Runs after "確定" has closed the dialog. */
  onConfirm?: () => void;
}

const text = (entry: unknown): string => {
  const message = (entry as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * The error dialog: every message, one under the other, and "確定", which closes it (as the
 * phone's back key and Escape do).
 * Drawn as a view over the root (not a native modal), so it can show while the spinner is up.
 */
export function ErrorModal({ onConfirm }: Props) {
  const { openErrorModal, errors } = useAppSelector((s) => s.app.errorData);
  const dispatch = useAppDispatch();
  const { t } = useCorvelTranslation('common');
  // The dialog takes the focus from the screen under it, and gives it back when it closes.
  const button = useRef<View>(null);
  useTakeFocus(button, openErrorModal);
  const dims = useDims('error', openErrorModal);

  const confirm = () => {
    dispatch(setErrorData({ openErrorModal: false, errors: [] }));
    onConfirm?.();
  };
  // The phone's back key closes the dialog as "確定" does, before it can go back a screen.
  useBackKeyCloses(openErrorModal, confirm);
  // Escape, like the back key, closes it as "確定" does; the focus stays inside while it is open.
  const keys = useKeys({ Escape: confirm });

  if (!openErrorModal) return null;

  return (
    <View
      testID="errorModal"
      style={[StyleSheet.absoluteFill, s.layer, dims && s.dim]}
      onStartShouldSetResponder={() => true}
    >
      <View style={s.lane}>
        <View style={s.box} accessibilityRole="alert" {...keys}>
          {(Array.isArray(errors) ? errors : []).map((entry, index) => (
            <Text key={index} style={s.message}>
              {text(entry)}
            </Text>
          ))}
          <Pressable ref={button} accessibilityRole="button" onPress={confirm} style={s.button}>
            <Text style={s.buttonText}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  layer: {
    zIndex: 1001,
    elevation: 1001,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // A long message wraps at the width the dialog has in a phone-wide window.
  lane: { width: '100%', maxWidth: COLUMN_WIDTH - 64, alignItems: 'center' },
  box: {
    minWidth: 270,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  message: {
    fontSize: normalizeFontSize(15),
    color: '#323232',
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  button: {
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D0D0',
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { fontSize: normalizeFontSize(16), fontWeight: '700', color: '#1E64C8' },
});
