import React from 'react';
import { Pressable } from 'react-native';

import type { FieldBoxProps } from './fieldBox.types';

// iOS and Android: the box takes a tap that misses its field (an icon, the padding), so the tap
// neither reaches the keyboard-closing area around it nor leaves the field unfocused.
export function FieldBox({ style, onPress, children, testID }: FieldBoxProps) {
  return (
    <Pressable style={style} onPress={onPress} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
