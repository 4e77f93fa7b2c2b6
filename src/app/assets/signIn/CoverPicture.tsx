import React, { type ComponentType, type ReactNode } from 'react';
import Svg, { Defs as SvgDefs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The library's typing of <Defs> takes no children under React 19's element types.
const Defs = SvgDefs as unknown as ComponentType<{ children: ReactNode }>;

const CRATES = [
  [24, 468, 70, 52],
  [98, 468, 70, 52],
  [60, 412, 70, 52],
  [250, 480, 56, 40],
  [310, 480, 56, 40],
  [280, 436, 56, 40],
] as const;

const SHELF_POSTS = [30, 120, 210, 300];
const SHELF_LEVELS = [150, 230, 310, 390];

/**
 * The cover: a warehouse hall at dusk seen from the floor, racks fading into the dark, crates on
 * pallets in the foreground and a band of the hub yellow along the loading doors. Drawn for a
 * 375 by 812 window and cut to fill any other from the top.
 */
export function CoverPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1E1E1E" />
          <Stop offset="0.55" stopColor="#3A3A3A" />
          <Stop offset="1" stopColor="#474747" />
        </LinearGradient>
        <LinearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FAC828" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#FAC828" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="812" fill="url(#sky)" />
      <Path d="M0 120 187.5 40 375 120v14L187.5 56 0 134z" fill="#2A2A2A" />
      <G opacity="0.55">
        {SHELF_POSTS.map((x) => (
          <Rect key={`p${x}`} x={x} y="130" width="6" height="300" fill="#5A5A5A" />
        ))}
        {SHELF_LEVELS.map((y) => (
          <Rect key={`l${y}`} x="30" y={y} width="276" height="5" fill="#5A5A5A" />
        ))}
        {SHELF_LEVELS.slice(0, 3).map((y, i) => (
          <G key={`b${y}`}>
            <Rect x={44 + i * 14} y={y - 34} width="46" height="34" fill="#4B4B4B" />
            <Rect x={140 - i * 10} y={y - 26} width="38" height="26" fill="#505050" />
            <Rect x={224 + i * 12} y={y - 38} width="52" height="38" fill="#484848" />
          </G>
        ))}
      </G>
      <Rect x="0" y="430" width="375" height="10" fill="#FAC828" opacity="0.85" />
      <Rect x="0" y="440" width="375" height="90" fill="url(#glow)" />
      {CRATES.map(([x, y, w, h]) => (
        <G key={`${x}-${y}`}>
          <Rect x={x} y={y} width={w} height={h} fill="#6B5A2A" />
          <Rect x={x} y={y} width={w} height={h} fill="none" stroke="#2E2E2E" strokeWidth="2" />
          <Rect x={x + w / 2 - 8} y={y} width="16" height={h} fill="#C8A032" opacity="0.6" />
        </G>
      ))}
      <Rect x="14" y="520" width="164" height="10" fill="#3A3A3A" />
      <Rect x="240" y="520" width="136" height="10" fill="#3A3A3A" />
      <Rect x="0" y="530" width="375" height="282" fill="#474747" opacity="0.9" />
    </Svg>
  );
}
