import React, { type ReactNode } from 'react';
import Svg from 'react-native-svg';

/** A picture drawn on a 24-unit grid at the size asked for. */
export function Svg24({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}
