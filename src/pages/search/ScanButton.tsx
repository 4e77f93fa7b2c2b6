// The scan button at the end of a search field, and the scanner it opens. Hidden where the
// platform has no camera interface at all.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { hasCameraInterface } from '../../app/platform/scanner';
import { hitArea } from '../../app/theme/hitArea';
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
        style={[hitArea(24, 24, 0, 8), styles.button]}
        onPress={() => setOpen(true)}
      >
        <ScanIcon size={24} />
      </Pressable>
      {open && <Scanner onCode={read} onClose={close} />}
    </>
  );
}

const styles = StyleSheet.create({
  // The drawn icon keeps 12 points from the field; its press area reaches 44 × 44 around it. The
  // margin comes after the press area's own, which on the web would otherwise replace it.
  button: { marginLeft: 2 },
});
