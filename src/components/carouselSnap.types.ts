import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a horizontal scroll view snaps so that one centred page of `pageWidth` stands in view. */
export interface CarouselSnap {
  scrollViewProps: Partial<ScrollViewProps>;
  pageStyle: ViewStyle;
}

/** Whether the person points with a mouse (or a trackpad) rather than a finger. */
export type PointsWithMouse = () => boolean;

/**
 * Whether a focus event came from the keyboard (Tab), not from a press: a press on a neighbour's
 * edge must not scroll the strip under the finger before the press ends.
 */
export type FocusedByKeyboard = (target: unknown) => boolean;
