import type { TextStyle } from 'react-native';

// The display face has no Chinese letters; a browser draws them in its own font, which stays
// regular unless the weight is asked for too (a phone would look for another font file instead).
export const displayFace: TextStyle = { fontFamily: 'BarlowCondensed_700Bold', fontWeight: '700' };
