import type { ScrollViewProps } from 'react-native';

/** How a list hides the keyboard when a finger starts to drag it. */
export type ListKeyboardProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onScrollBeginDrag' | 'onTouchMove'
>;
