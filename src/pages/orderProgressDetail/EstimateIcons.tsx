// The small pictures before the finish estimate, drawn on a 24-unit grid.
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { Svg24 } from '../../components/icons/Svg24';
import type { IconProps } from '../../components/icons/types';

/** A clock: picking should be over in time. */
export function ClockIcon({ size, color = '#5A5A5A' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M12 7 V12 L15.5 14"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg24>
  );
}

/** A warning triangle: picking will run past the end of the day. */
export function OverdueIcon({ size, color = '#E02020' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Path d="M12 2.5 L22.5 21 H1.5 Z" fill={color} />
      <Path d="M12 9 V14.5" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17.8} r={1.3} fill="#FFFFFF" />
    </Svg24>
  );
}
