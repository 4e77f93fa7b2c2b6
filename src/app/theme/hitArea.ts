import type { ViewStyle } from 'react-native';

/** The smallest press target, in points, on every platform. */
export const MIN_TARGET = 44;

/**
 * Widens a press target whose content is drawn `width` × `height` points, inside its own padding
 * of `padX` and `padY`, to at least 44 × 44 around its middle without moving anything: more
 * padding out, the same amount of margin back in. Unlike `hitSlop`, which the web build ignores,
 * this holds on every platform.
 */
export function hitArea(width: number, height: number = width, padX = 0, padY = 0): ViewStyle {
  const x = Math.max(padX, (MIN_TARGET - width) / 2);
  const y = Math.max(padY, (MIN_TARGET - height) / 2);
  // Sides, not shorthands: the web build lets a shorthand win over a side written after it, so a
  // caller's own margin on one side (placed after this) would be lost there.
  return {
    paddingLeft: x,
    paddingRight: x,
    marginLeft: padX - x,
    marginRight: padX - x,
    paddingTop: y,
    paddingBottom: y,
    marginTop: padY - y,
    marginBottom: padY - y,
  };
}
