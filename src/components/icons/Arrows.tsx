// Arrows and small marks of the shared widgets, drawn on a 24-unit grid.
//
//   <BackArrow size={normalizeFontSize(24)} />        header back button (white)
//   <RightArrow size={12} />                          after "查看更多"
//   <DropDownArrow size={10} color={grey} />          end of the switch bar
//   <Chevron direction="left" size={16} />            date-range trigger
import React from 'react';
import { Path } from 'react-native-svg';

import { StrokePath, Svg24 } from './Svg24';
import type { IconProps } from './types';

/** An arrow with a shaft pointing left: the back button. */
export function BackArrow({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg24 size={size}>
      <StrokePath d="M20 12 H4.5 M11 5 L4 12 L11 19" color={color} width={2.2} />
    </Svg24>
  );
}

/** A small filled triangle pointing right: after "查看更多" and between the switch bar's names. */
export function RightArrow({ size, color = '#7E7E7E' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Path d="M8 4.5 L17 12 L8 19.5 Z" fill={color} />
    </Svg24>
  );
}

/** A small filled triangle pointing down. */
export function DropDownArrow({ size, color = '#7E7E7E' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Path d="M4.5 8 L19.5 8 L12 17 Z" fill={color} />
    </Svg24>
  );
}

/** A thin chevron. */
export function Chevron({
  size,
  color = '#323232',
  direction,
}: IconProps & { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20';
  return (
    <Svg24 size={size}>
      <StrokePath d={d} color={color} width={2.2} />
    </Svg24>
  );
}

/** Three strokes of decreasing length: the switch bar's sort mark. */
export function SortIcon({ size, color = '#323232' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Path
        d="M3 6 H21 M3 12 H16 M3 18 H10"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg24>
  );
}

/** An "i" in a ring: the hint box. */
export function InfoIcon({ size, color = '#7E7E7E' }: IconProps) {
  return (
    <Svg24 size={size}>
      <Path d="M12 2.5 A9.5 9.5 0 1 1 11.99 2.5 Z" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 10.5 V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 6.6 V7.4" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg24>
  );
}
