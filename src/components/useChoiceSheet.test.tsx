/*
 * Presses a button that opens the choice sheet over a mocked action-sheet library, then checks
 * both the options handed to the library and the index handed back. The mock answers at once with
 * index 2, so the whole exchange is over when the press returns.
 */
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { isValidElement } from 'react';
import { Pressable, Text } from 'react-native';

import { useChoiceSheet } from './useChoiceSheet';
import { Svg24 } from './icons/Svg24';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; other outer names
 * are refused there.
 */
let mockShown: ActionSheetOptions | undefined;
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: ActionSheetOptions, callback: (i?: number) => void) => {
      mockShown = options;
      callback(2);
    },
  }),
}));

function Chooser({ onChosen }: { onChosen: (i?: number) => void }) {
  const choose = useChoiceSheet();
  return (
    <Pressable
      onPress={() =>
        choose(
          { options: ['週檢視', '月檢視', '年檢視', 'Cancel'], cancelButtonIndex: 3, current: 1 },
          onChosen,
        )
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('useChoiceSheet', () => {
  it('separates the options, marks the current one and keeps their texts', () => {
    const chosen = jest.fn();
    render(<Chooser onChosen={chosen} />);
    fireEvent.press(screen.getByText('open'));
    expect(mockShown).toMatchObject({
      options: ['週檢視', '月檢視', '年檢視', 'Cancel'],
      cancelButtonIndex: 3,
      showSeparators: true,
    });
    const marked = (mockShown?.icons ?? []).map(
      (icon) => isValidElement(icon) && icon.type === Svg24,
    );
    // Index 1 is `current`, so only that icon is an `Svg24`; the rest are empty views of the same
    // size.
    expect(marked).toEqual([false, true, false, false]);
    expect(chosen).toHaveBeenCalledWith(2);
  });
});
