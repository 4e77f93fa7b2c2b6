// A picture button at the right of the black header, with its accessible name.
//
//   <HeaderAction label={translate('common:share')} onPress={share}><ShareIcon size={…} /></HeaderAction>
import React, { type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';

export const headerIconSize = () => normalizeFontSize(22);

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}

export function HeaderAction({ label, onPress, disabled = false, children }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[hitArea(headerIconSize()), { opacity: disabled ? 0.4 : 1 }]}
    >
      {children}
    </TouchableOpacity>
  );
}
