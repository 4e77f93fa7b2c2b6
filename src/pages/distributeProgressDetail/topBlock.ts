/** A block counts as seen when it is fully in view or covers this share of the list's height. */
const SHOWN_SHARE = 0.1;

/**
 * The first block seen in a list scrolled to `offset`, its blocks stacked with these heights
 * (from the top of the content) in a window `viewport` high; undefined when none is laid out in
 * view. A block not yet measured ends the walk, since nothing after it can be placed.
 */
export function firstShownBlock(
  heights: readonly (number | undefined)[],
  offset: number,
  viewport: number,
): number | undefined {
  let top = -offset;
  for (const [i, height] of heights.entries()) {
    if (height === undefined || top >= viewport) return undefined;
    const bottom = top + height;
    const whole = top >= 0 && bottom <= viewport && height > 0;
    const covered = Math.min(bottom, viewport) - Math.max(top, 0);
    if (whole || (viewport > 0 && covered / viewport >= SHOWN_SHARE)) return i;
    top = bottom;
  }
  return undefined;
}
