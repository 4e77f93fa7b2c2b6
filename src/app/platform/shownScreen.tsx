// The web: every tab stays mounted, so a screen not in front is made inert (out of the Tab order
// and the accessibility tree); react-native-web does not pass the attribute, so it is set on the
// element. When a screen comes to the front and the focus was lost on the way (the control that
// had it was hidden or removed), the focus goes back to the control of this screen that had it
// when it was left, or else to the screen's heading.
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownScreenProps } from './shownScreen.types';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function focusLost(screen: HTMLElement): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.isConnected) return true;
  return !screen.contains(active) && active.closest('[inert]') !== null;
}

function landing(screen: HTMLElement): HTMLElement {
  const heading = screen.querySelector<HTMLElement>(HEADINGS) ?? screen;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

export function ShownScreen({ shown, children }: ShownScreenProps) {
  const box = useRef<View>(null);
  // The control that had the focus when the screen was left.
  const left = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const screen = box.current as unknown as HTMLElement | null;
    if (!screen) return undefined;
    if (!shown) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && screen.contains(active)) left.current = active;
      screen.inert = true;
      return undefined;
    }
    screen.inert = false;
    // The screen that was in front is hidden or removed in the same commit or just after it.
    const frame = requestAnimationFrame(() => {
      const back = left.current;
      left.current = null;
      if (!focusLost(screen)) return;
      const target = back?.isConnected && screen.contains(back) ? back : landing(screen);
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  return (
    <View ref={box} style={s.screen} collapsable={false}>
      {children}
    </View>
  );
}

const s = StyleSheet.create({ screen: { flex: 1 } });
