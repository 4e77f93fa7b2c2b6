import React from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboardDismissArea.types';

// iOS and Android: a tap that no field or button takes closes the keyboard. A tap on a field is
// taken by the field's own responder and never reaches this press.
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style as StyleProp<ViewStyle>} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}
