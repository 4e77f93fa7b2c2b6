import { Keyboard } from 'react-native';

import type { ListKeyboardProps } from './listKeyboard.types';

// The web: react-native-web's "on-drag" blurs the focused field on every scroll event, also one
// the browser sends when the list grows shorter under a scrolled position (the results of the
// next character typed), which took the field away in mid-word. Only a finger moving on the
// list hides the keyboard; a mouse wheel leaves the field as it is.
export const dragHidesKeyboard: ListKeyboardProps = {
  keyboardDismissMode: 'none',
  onTouchMove: () => Keyboard.dismiss(),
};
