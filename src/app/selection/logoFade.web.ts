// The hub logo's fade on the cover, in the browser: a CSS animation. Animated's JavaScript
// driver would re-render the logo at every frame, and each such update restarts React's
// background work under the cover, where the tab set is being drawn out of sight; the
// browser runs a CSS animation without React. The logo is drawn only while the cover is open,
// so the fade starts when it opens, once per entry.
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const FadeView = View;

// Keyframes are compiled only by StyleSheet.create (not in inline styles), once per duration.
const fades = new Map<number, ViewStyle>();

export function useLogoFade(_open: boolean, durationMs: number): ViewStyle {
  let fade = fades.get(durationMs);
  if (!fade) {
    // react-native-web's animation styles, which React Native's types do not list.
    fade = StyleSheet.create({
      fade: {
        animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      } as ViewStyle,
    }).fade;
    fades.set(durationMs, fade);
  }
  return fade;
}
