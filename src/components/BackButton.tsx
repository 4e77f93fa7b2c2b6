// The header's back button: the back arrow picture, 24 scaled.
//
//   <BackButton onPress={() => navigation.goBack()} />
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { translate } from '../app/i18n';
import { hitArea } from '../app/theme/hitArea';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { BackArrow } from './icons';

interface Props {
  onPress: () => void;
  color?: string;
  /**
   * Taken as it is, without scaling; only the default of 24 is scaled.
   */
  size?: number;
}

/**
 * The press area and the picture get the same size, so a caller changes both with one prop. The
 * default white arrow needs a darker header behind it.
 */
export function BackButton({ onPress, color = '#FFFFFF', size }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('app:back')}
      style={hitArea(size ?? normalizeFontSize(24))}
    >
      <BackArrow size={size ?? normalizeFontSize(24)} color={color} />
    </TouchableOpacity>
  );
}
