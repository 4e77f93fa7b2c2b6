// The hubs' own white logos for the transition cover. Each is drawn on a fixed canvas and scaled
// to the width it is given; the word marks use the condensed display face loaded at start-up.
import React, { type ComponentType } from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

export interface LogoProps {
  width: number;
  color?: string;
}

const WHITE = '#FFFFFF';
const FACE = 'BarlowCondensed_700Bold';
const RUSTA_ASPECT = 96 / 240;

function WordMark({
  x,
  y,
  size,
  text,
  color,
  anchor = 'middle',
}: {
  x: number;
  y: number;
  size: number;
  text: string;
  color: string;
  anchor?: 'middle' | 'start';
}) {
  return (
    <SvgText
      x={x}
      y={y}
      fill={color}
      fontFamily={FACE}
      fontWeight="700"
      fontSize={size}
      letterSpacing={size / 6}
      textAnchor={anchor}
    >
      {text}
    </SvgText>
  );
}

/** A ring round a rising half-sun on the horizon. */
function OrlaLogo({ width, color = WHITE }: LogoProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 120 120" accessibilityLabel="ORLA_HUB logo">
      <Circle cx={60} cy={44} r={32} stroke={color} strokeWidth={7} fill="none" />
      <Path d="M38 50 A22 22 0 0 1 82 50 Z" fill={color} />
      <Rect x={30} y={54} width={60} height={5} rx={2.5} fill={color} />
      <WordMark x={60} y={110} size={26} text="ORLA" color={color} />
    </Svg>
  );
}

/** Two peaks on a base line. */
function TivanLogo({ width, color = WHITE }: LogoProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 120 120" accessibilityLabel="TIVAN_HUB logo">
      <Path d="M14 72 L46 16 L62 44 L76 26 L106 72 Z" fill={color} />
      <Rect x={14} y={78} width={92} height={5} rx={2.5} fill={color} />
      <WordMark x={60} y={112} size={26} text="TIVAN" color={color} />
    </Svg>
  );
}

/** Two waves inside a ring. */
function SelkaLogo({ width, color = WHITE }: LogoProps) {
  return (
    <Svg width={width} height={width} viewBox="0 0 120 120" accessibilityLabel="SELKA_HUB logo">
      <Circle cx={60} cy={44} r={32} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d="M38 38 q5.5 -8 11 0 t11 0 t11 0 t11 0 M38 52 q5.5 -8 11 0 t11 0 t11 0 t11 0"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <WordMark x={60} y={112} size={26} text="SELKA" color={color} />
    </Svg>
  );
}

/** A leaf beside the name: the one wide logo. */
function RustaLogo({ width, color = WHITE }: LogoProps) {
  return (
    <Svg
      width={width}
      height={width * RUSTA_ASPECT}
      viewBox="0 0 240 96"
      accessibilityLabel="RUSTA_HUB logo"
    >
      <Path
        d="M16 82 C16 40 44 16 86 12 C86 54 60 82 16 82 Z"
        stroke={color}
        strokeWidth={6}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M16 82 L62 38" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <WordMark x={100} y={68} size={46} text="RUSTA" color={color} anchor="start" />
    </Svg>
  );
}

export interface HubLogo {
  Logo: ComponentType<LogoProps>;
  /** Height over width of the drawing. */
  aspect: number;
  /** The share of the window width the logo is fitted into. */
  widthShare: number;
}

const LOGOS: Readonly<Record<string, HubLogo>> = {
  ORLA_HUB: { Logo: OrlaLogo, aspect: 1, widthShare: 0.3 },
  TIVAN_HUB: { Logo: TivanLogo, aspect: 1, widthShare: 0.3 },
  SELKA_HUB: { Logo: SelkaLogo, aspect: 1, widthShare: 0.3 },
  RUSTA_HUB: { Logo: RustaLogo, aspect: RUSTA_ASPECT, widthShare: 0.4 },
};

/** The hub's logo, or undefined for a hub that has none. */
export function hubLogo(hubId: string | undefined): HubLogo | undefined {
  return hubId !== undefined && Object.hasOwn(LOGOS, hubId) ? LOGOS[hubId] : undefined;
}
