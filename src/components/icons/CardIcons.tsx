// The pictures in the cards' title rows, drawn on a 24-unit grid.
//
//   <PackageIcon size={normalizeFontSize(28)} color={hub.primaryColor} />
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Svg24 } from './Svg24';
import type { IconProps } from './types';

/**
 * Stands in when a caller leaves `color` out. A parameter default applies to undefined only, so
 * whatever colour string is passed replaces it in strokes and fills alike.
 */
const DARK = '#323232';

/** A parcel with its tape: the shipment cards. */
export function PackageIcon({ size, color = DARK }: IconProps) {
  // The inner lines reuse points of the outline, so moving a corner means editing all three paths.
  // The folds start and end on the corners (3,7) and (21,7) and drop to the bottom corner; the
  // tape runs between edge midpoints: (7.5,4.75) lies halfway from (12,2.5) to (3,7).
  return (
    <Svg24 size={size}>
      <Path
        d="M12 2.5 L21 7 V17 L12 21.5 L3 17 V7 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M3 7 L12 11.5 L21 7 M12 11.5 V21.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 4.75 L16.5 9.25 V13"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg24>
  );
}

/** A clipboard with ticks: the stage progress and picking cards. */
export function OperationsIcon({ size, color = DARK }: IconProps) {
  // The filled clip comes after the board, so it covers the middle of the board's top edge: it
  // spans y 2.5 to 6 and the edge is at 4. The last path needs no fill="none", because single
  // straight segments enclose no area to fill.
  return (
    <Svg24 size={size}>
      <Rect
        x={4.5}
        y={4}
        width={15}
        height={17.5}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Rect x={8.5} y={2.5} width={7} height={3.5} rx={1} fill={color} />
      <Path
        d="M8 11 L9.5 12.5 L12 10 M8 16 L9.5 17.5 L12 15"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M14 11.5 H16.5 M14 16.5 H16.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg24>
  );
}

/** One line splitting into three: the distribution card. */
export function DistributionIcon({ size, color = DARK }: IconProps) {
  // The stem starts at x 7, the right edge of the filled dot (4.5 + 2.5). The branches stop at x
  // 18, inside the rings' outlines; the rings are hollow, so lines drawn on to their centres would
  // show.
  return (
    <Svg24 size={size}>
      <Circle cx={4.5} cy={12} r={2.5} fill={color} />
      <Path
        d="M7 12 H11 M11 12 C14 12 14 5 18 5 M11 12 H18 M11 12 C14 12 14 19 18 19"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={19.5} cy={5} r={2} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={19.5} cy={12} r={2} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={19.5} cy={19} r={2} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg24>
  );
}

/** A podium: the ranking cards. */
export function RankingIcon({ size, color = DARK }: IconProps) {
  // y grows downwards, so the middle step (9) is the highest, then the left (13) and the right
  // (15.5). The star's lowest points are at 8 and the middle step's stroke reaches up to 8.1,
  // which leaves only 0.1 unit between them.
  return (
    <Svg24 size={size}>
      <Path
        d="M8.5 21 V9 H15.5 V21 M2.5 21 V13 H8.5 M15.5 21 V15.5 H21.5 V21 M1.5 21 H22.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M12 2.5 L12.9 4.3 L14.9 4.6 L13.45 6 L13.8 8 L12 7.05 L10.2 8 L10.55 6 L9.1 4.6 L11.1 4.3 Z"
        fill={color}
      />
    </Svg24>
  );
}

/** Shelves: the storage card. */
export function StorageIcon({ size, color = DARK }: IconProps) {
  // Each box ends 1.5 units above its shelf line, for example 4.5 + 3 = 7.5 over the shelf at 9. A
  // shelf that moves must take its box with it.
  return (
    <Svg24 size={size}>
      <Path
        d="M3 21 V3 M21 21 V3 M3 9 H21 M3 15 H21 M3 21 H21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={6} y={4.5} width={4} height={3} fill={color} />
      <Rect x={12} y={10.5} width={5} height={3} fill={color} />
      <Rect x={6} y={16.5} width={6} height={3} fill={color} />
    </Svg24>
  );
}
