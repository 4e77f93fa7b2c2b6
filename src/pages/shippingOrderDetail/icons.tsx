// Pictures of the shipping order detail, drawn from vector markup.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The first status of the timeline: a ring with a dot in its centre. */
export function IndicatorIcon({ size = 20, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={10} cy={10} r={4} fill={color} />
    </Svg>
  );
}

/** The small tick at the end of a later status's line. */
export function TickIcon({ size = 12, color = '#BDBDBD' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M2 6.5 L5 9.5 L10 3"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A chevron pointing up (content open) or down (content closed). */
export function OpenArrow({
  open,
  size = 16,
  color = '#7E7E7E',
}: {
  open: boolean;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={open ? 'M5 15 L12 8 L19 15' : 'M5 9 L12 16 L19 9'}
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
