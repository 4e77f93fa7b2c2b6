// The search screen's pictures. The large notice pictures draw their accent part in the given
// colour (light grey by default) and the rest in mid grey.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface NoticeIconProps {
  size?: number;
  color?: string;
}

const MID_GREY = '#A3A3A3';
const ACCENT = '#EFEFEF';

/** A hand truck carrying a box; the box's label is the accent. */
export function ShippingOrderIcon({ size = 80, color = ACCENT }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Path
        d="M14 12 H22 L34 58 H68"
        fill="none"
        stroke={MID_GREY}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={36} cy={66} r={6} fill="none" stroke={MID_GREY} strokeWidth={4} />
      <Rect x={32} y={20} width={32} height={30} rx={2} fill={MID_GREY} />
      <Rect x={40} y={26} width={16} height={8} rx={1} fill={color} />
    </Svg>
  );
}

/** A framed sheet with a short bar at its top and an arrow pointing right into it (the accent). */
export function StockInOrderIcon({ size = 80, color = ACCENT }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect
        x={30}
        y={10}
        width={40}
        height={60}
        rx={4}
        fill="none"
        stroke={MID_GREY}
        strokeWidth={4}
      />
      <Rect x={40} y={6} width={20} height={8} rx={2} fill={MID_GREY} />
      <Path
        d="M42 30 H60 M42 42 H60 M42 54 H54"
        stroke={MID_GREY}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M6 42 H30 M22 33 L31 42 L22 51"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A house outline sheltering three stacked boxes (the accent). */
export function InventoryIcon({ size = 80, color = ACCENT }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Path
        d="M8 34 L40 10 L72 34 V70 H8 Z"
        fill="none"
        stroke={MID_GREY}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={22} y={50} width={16} height={14} rx={1} fill={color} />
      <Rect x={42} y={50} width={16} height={14} rx={1} fill={color} />
      <Rect x={32} y={34} width={16} height={14} rx={1} fill={color} />
    </Svg>
  );
}

/** A magnifier with a question mark (the accent) inside. */
export function SearchNoneIcon({ size = 80, color = ACCENT }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Circle cx={34} cy={34} r={24} fill="none" stroke={MID_GREY} strokeWidth={5} />
      <Path d="M52 52 L72 72" stroke={MID_GREY} strokeWidth={8} strokeLinecap="round" />
      <Path
        d="M26 28 A8 8 0 1 1 38 35 C35 37 34 38 34 42"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={34} cy={50} r={3} fill={color} />
    </Svg>
  );
}

/** The field's magnifier, drawn on a 24-unit grid. */
export function SearchIcon({ size = 20, color = '#808080' }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A barcode between the four corners of a viewfinder: the scan button. */
export function ScanIcon({ size = 24, color = '#595959' }: NoticeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7 8 V16 M10 8 V16 M12.5 8 V16 M14 8 V16 M17 8 V16"
        stroke={color}
        strokeWidth={1.4}
      />
    </Svg>
  );
}
