// The action sheet of a choice: its options separated by rules, the current one marked with a
// check, and the device's bottom inset kept under the last option.
//
//   const choose = useChoiceSheet();
//   choose({ options: ['週檢視', '月檢視', '年檢視', 'Cancel'], cancelButtonIndex: 3, current: 0 }, onChosen);
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLUMN_WIDTH } from './CentredColumn';
import { StrokePath, Svg24 } from './icons/Svg24';

const MARK = 18;
const MARK_COLOUR = '#000000';

interface Choice {
  options: string[];
  cancelButtonIndex: number;
  /** The option now in force, marked with a check. */
  current?: number;
}

export function useChoiceSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  const insets = useSafeAreaInsets();
  return useCallback(
    ({ options, cancelButtonIndex, current }: Choice, onChosen: (index?: number) => void) => {
      showActionSheetWithOptions(
        {
          options,
          cancelButtonIndex,
          showSeparators: true,
          separatorStyle: styles.separator,
          // A wide window centres the sheet in a phone's width.
          containerStyle: { ...styles.container, paddingBottom: insets.bottom },
          // Every option keeps the mark's room, so the texts stand in one column.
          icons: options.map((_, i) =>
            i === current ? (
              <Svg24 key={i} size={MARK}>
                <StrokePath d="M5 12.5l4.5 4.5L19 7.5" color={MARK_COLOUR} width={2.4} />
              </Svg24>
            ) : (
              <View key={i} style={styles.noMark} />
            ),
          ),
          textStyle: styles.option,
        },
        onChosen,
      );
    },
    [insets.bottom, showActionSheetWithOptions],
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgb(227, 227, 227)' },
  noMark: { width: MARK, height: MARK },
  option: { color: '#000000' },
});
