import React, { type ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A picture drawn on a 24-unit grid at the size asked for. */
export function Svg24({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/** An unfilled path with round ends and joins. */
export function StrokePath({ d, color, width }: { d: string; color: string; width: number }) {
  return (
    <Path
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
