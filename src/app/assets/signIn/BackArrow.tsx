import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The back arrow of the sign-in headers: a white chevron with a short stem. */
export function BackArrow({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.6 3.4 17 4.8 9.8 12l7.2 7.2-1.4 1.4L7 12z" fill={color} />
    </Svg>
  );
}
