import type { ViewStyle } from 'react-native';

// iOS and Android: laid out and drawn fully transparent.
export const outOfSight: ViewStyle = { opacity: 0 };
