import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FieldBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Puts the focus in the box's field (a press anywhere in the box). */
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
}
