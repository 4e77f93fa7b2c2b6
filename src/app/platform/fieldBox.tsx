import React, { useEffect, useRef } from 'react';
import { Pressable, type View } from 'react-native';

import type { FieldBoxProps } from './fieldBox.types';

/** A press that the browser would let take the focus away from the field. */
function holdFocus(event: MouseEvent) {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  event.preventDefault();
}

// The web: the browser moves the focus where the pointer goes down, to the page itself for a
// press on the magnifier or the padding, so a focused field would lose it before the press ends.
// The box holds the focus back on the way down and hands it to the field on the press.
export function FieldBox({ style, onPress, children, testID }: FieldBoxProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    node?.addEventListener('mousedown', holdFocus);
    return () => node?.removeEventListener('mousedown', holdFocus);
  }, []);
  return (
    <Pressable
      ref={box}
      style={style}
      onPress={onPress}
      accessible={false}
      // Not a stop of its own for Tab: the field inside it is.
      tabIndex={-1}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
