import React from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

interface Props {
  width: number;
  height: number;
  color?: string;
}

/** The maker's word mark: a folded-corner emblem beside "CORVEL". */
export function CorvelLogo({ width, height, color = '#323232' }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 24" accessibilityLabel="Corvel">
      <Path
        d="M2 5 L12 5 L16 9 L16 19 L2 19 Z M12 5 L12 9 L16 9"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <SvgText
        x={19}
        y={17}
        fill={color}
        fontFamily="BarlowCondensed_700Bold"
        fontWeight="700"
        fontSize={13}
        letterSpacing={1}
        // The word fits its place whatever face draws it (before the display face has loaded).
        textLength={39}
        lengthAdjust="spacingAndGlyphs"
      >
        CORVEL
      </SvgText>
    </Svg>
  );
}
