// The full-screen scanner: the camera's picture with a framing guide, under a header with a
// close arrow. The first code read closes it and is handed on; the camera stops whenever the
// scanner closes, the app goes to the background, or the search screen goes away (sign-out).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useBackCloses } from '../../app/platform/backKey';
import { ScannerCamera } from '../../app/platform/scanner';
import type { UnavailableReason } from '../../app/platform/scanner.types';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { ScreenHeader } from '../../components/ScreenHeader';

interface Props {
  onCode: (code: string) => void;
  onClose: () => void;
}

export function Scanner({ onCode, onClose }: Props) {
  const { t } = useCorvelTranslation('search');
  const [unavailable, setUnavailable] = useState<UnavailableReason | null>(null);
  useBackCloses(true, onClose);
  const asking = useRef(false);
  const onPermissionQuestion = useCallback((open: boolean) => {
    asking.current = open;
  }, []);

  useEffect(() => {
    // Only the background: a phone's permission question makes the app "inactive" for a moment,
    // and Android reports its permission dialog as the background, which is not a leave.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !asking.current) onClose();
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={styles.page}>
        <ScreenHeader title={t('scan')} onBack={onClose} />
        {unavailable ? (
          <View style={styles.message}>
            <Text style={styles.messageText} accessibilityRole="alert">
              {t(unavailable === 'reader' ? 'readerUnavailable' : 'cameraUnavailable')}
            </Text>
            <Pressable accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
              <Text style={styles.closeText}>{t('closeScanner')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.body}>
            <ScannerCamera
              style={StyleSheet.absoluteFill}
              onCode={onCode}
              onUnavailable={setUnavailable}
              onPermissionQuestion={onPermissionQuestion}
            />
            <View style={styles.guideLayer} pointerEvents="none">
              <View style={styles.guide} testID="scan-guide" />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, overflow: 'hidden' },
  guideLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  guide: {
    width: '75%',
    aspectRatio: 1.6,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderRadius: 12,
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  messageText: {
    color: '#FFFFFF',
    fontSize: normalizeFontSize(15),
    textAlign: 'center',
    lineHeight: normalizeFontSize(22),
  },
  closeButton: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#323232', fontSize: normalizeFontSize(15), fontWeight: '700' },
});
