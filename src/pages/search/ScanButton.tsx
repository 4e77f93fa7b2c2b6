// The scan button at the end of a search field, and the scanner it opens. Hidden where the
// platform has no camera interface at all.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { hasCameraInterface } from '../../app/platform/scanner';
import { ScanIcon } from './icons';
import { Scanner } from './Scanner';

export function ScanButton({ onCode }: { onCode: (code: string) => void }) {
  const { t } = useCorvelTranslation('search');
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const read = useCallback(
    (code: string) => {
      setOpen(false);
      onCode(code);
    },
    [onCode],
  );
  if (!hasCameraInterface) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('scan')}
        hitSlop={8}
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <ScanIcon size={24} />
      </Pressable>
      {open && <Scanner onCode={read} onClose={close} />}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 12, paddingVertical: 8 },
});
