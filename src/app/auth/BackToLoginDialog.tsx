/*
 * Asks for confirmation through a modal whose visibility and confirm action both come from the
 * store. Raising `openBackToLoginModal` opens it; cancelling just lowers that flag again, while
 * confirming first runs the `backToLogin` operation found in the store. The dialog keeps no state
 * of its own, so whatever raises the flag decides when it appears.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import { setData, useAppDispatch, useAppSelector } from '../store';
import { normalizeFontSize } from '../theme/normalizeFontSize';

/** Asks before a sign-in or a password recovery is abandoned for the login screen. */
export function BackToLoginDialog() {
  const { t } = useCorvelTranslation('app');
  const open = useAppSelector((s) => s.app.openBackToLoginModal);
  const backToLogin = useAppSelector((s) => s.app.backToLogin);
  const dispatch = useAppDispatch();
  // Also serves as `onRequestClose`, so Android's back button counts as cancel. It leaves
  // `loginErrorMsg` as it was.
  const hide = () => dispatch(setData({ openBackToLoginModal: false }));

  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={hide}>
      <View style={s.backdrop}>
        <View style={s.box} accessibilityRole="alert">
          <Text style={s.title}>{t('backToLogin')}</Text>
          <Text style={s.tip}>{t('backToLoginTip')}</Text>
          <View style={s.buttons}>
            <Pressable accessibilityRole="button" style={s.button} onPress={hide}>
              <Text style={s.cancel}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={s.button}
              onPress={() => {
                // The optional call lets the dialog still close when the store holds no operation
                // yet.
                backToLogin?.();
                // Clearing the error here keeps a message from the abandoned attempt off the login
                // screen.
                dispatch(setData({ openBackToLoginModal: false, loginErrorMsg: '' }));
              }}
            >
              <Text style={s.back}>{t('back')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Font sizes are computed once, when the module loads, not on each render.
 */
const s = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', maxWidth: 320, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20 },
  title: {
    fontSize: normalizeFontSize(17),
    fontWeight: '700',
    textAlign: 'center',
    color: '#000000',
  },
  tip: {
    fontSize: normalizeFontSize(14),
    textAlign: 'center',
    color: '#505050',
    marginTop: 8,
    marginHorizontal: 16,
    marginBottom: 20,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8C8',
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  cancel: { fontSize: normalizeFontSize(16), color: '#505050' },
  back: { fontSize: normalizeFontSize(16), color: '#1E64C8', fontWeight: '700' },
});
