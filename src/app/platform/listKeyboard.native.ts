import { Keyboard } from 'react-native';

import type { ListKeyboardProps } from './listKeyboard.types';

// iOS and Android: the keyboard goes when a drag of the list starts, and stays away while it lasts.
export const dragHidesKeyboard: ListKeyboardProps = {
  keyboardDismissMode: 'on-drag',
  onScrollBeginDrag: Keyboard.dismiss,
};
