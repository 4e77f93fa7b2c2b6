import type { ViewStyle } from 'react-native';

// The web: not painted and not hit, but laid out, so the browser measures the boxes and shapes
// the texts before they are shown.
export const outOfSight = { visibility: 'hidden' } as ViewStyle;
