import React from 'react';
import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboardDismissArea.types';

// The web: the browser itself takes the focus from a field when a press lands outside it, and
// leaves it where the press lands on the field. A press handler here would see the field's own
// click bubble up and blur the field the user just clicked.
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}
