/*
 * Draws the update notice as a box over a half-black screen, with a title, a tip and one button.
 * The link comes from the store and goes to `openAddress` on each press. No local state records
 * the press, so the notice looks the same before and after it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../i18n';
import { openAddress } from '../platform/opener';
import { useAppSelector } from '../store';
import { normalizeFontSize } from '../theme/normalizeFontSize';

/**
 * The update notice: the store holds a newer version. It cannot be dismissed; "立即更新" opens the
 * store page and leaves the notice where it is, so it can be pressed again.
 */
export function NewVersionScreen() {
  // The link can be missing or of a kind that is not opened, as with `javascript:` or plain
  // `http:` addresses. The press then does nothing visible and the button stays usable.
  const updateLink = useAppSelector((s) => s.app.updateLink);
  const { t } = useCorvelTranslation('app');

  // Unlike the toast and the error dialog, this view has no open flag and no back key handler: it
  // is up for as long as its parent renders it.
  return (
    <View style={s.screen}>
      <View style={s.box} accessibilityRole="alert">
        <Text style={s.title}>{t('newVersion')}</Text>
        <Text style={s.tip}>{t('newVersionTip')}</Text>
        <Pressable
          accessibilityRole="button"
          style={s.button}
          onPress={() => void openAddress(updateLink)}
        >
          <Text style={s.buttonText}>{t('newVersionConfirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: normalizeFontSize(17),
    fontWeight: '700',
    color: '#323232',
    textAlign: 'center',
    marginBottom: 6,
  },
  tip: {
    fontSize: normalizeFontSize(14),
    color: '#434343',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  button: {
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D0D0D0',
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { fontSize: normalizeFontSize(16), fontWeight: '700', color: '#1E64C8' },
});
