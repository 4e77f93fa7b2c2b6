// The dashboard tabs' body fills the space under the header, except on two phone models whose
// layout was fixed at 624 points.
//
//   <View style={[styles.body, dashboardBodyStyle]}>…</View>
import type { ViewStyle } from 'react-native';

import { modelId } from '../app/platform/modelId';

const FIXED_HEIGHT_MODELS = ['iPhone10,6', 'iPhone11,2'];

export function bodyStyleFor(model: string): ViewStyle {
  return FIXED_HEIGHT_MODELS.includes(model) ? { height: 624 } : { flex: 1 };
}

export const dashboardBodyStyle: ViewStyle = bodyStyleFor(modelId);
