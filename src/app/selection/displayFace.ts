import type { TextStyle } from 'react-native';

/** The hubs' condensed bold display face, a font file of its own weight on the phones. */
export const displayFace: TextStyle = { fontFamily: 'BarlowCondensed_700Bold' };
