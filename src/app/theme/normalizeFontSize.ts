import { createContext, useContext } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

/** Sizes are designed for a window 375 units wide and scaled to the width of this device. */
export const DESIGN_WIDTH = 375;

/**
 * The widest phone the sizes follow. A tablet or a desktop window gets the sizes of a phone this
 * wide: past it, text, icons and bars would only grow, so that a laptop showed a phone blown up.
 */
export const PHONE_WIDTH = 430;

/** The width the app lays itself out for in a window this wide: the window's, up to a phone's. */
export function layoutWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_WIDTH);
}

export function normalizeFontSize(size: number): number {
  const width = layoutWidth(Dimensions.get('window').width);
  return Math.round(PixelRatio.roundToNearestPixel((size * width) / DESIGN_WIDTH));
}

/**
 * The screen width that a card laid out in a narrower box than the window (a column of the
 * dashboards' grid) sizes its drawings for; absent, the window's capped width.
 */
export const LayoutWidthContext = createContext<number | undefined>(undefined);

/** The width that drawings sized as shares of "the screen" take: see `layoutWidth`. */
export function useLayoutWidth(): number {
  const { width } = useWindowDimensions();
  const box = useContext(LayoutWidthContext);
  return box ?? layoutWidth(width);
}
