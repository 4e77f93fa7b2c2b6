import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a horizontal scroll view snaps so that one centred page of `pageWidth` stands in view. */
export interface CarouselSnap {
  scrollViewProps: Partial<ScrollViewProps>;
  pageStyle: ViewStyle;
}
