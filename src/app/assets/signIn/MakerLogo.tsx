import React from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

/**
 * The maker's mark: a hexagonal "C" built from three stacked crates, over the word CORVEL.
 * Drawn for a 200 by 150 box.
 */
export function MakerLogo({ width = 200 }: { width?: number }) {
  const height = (width * 150) / 200;
  return (
    <Svg width={width} height={height} viewBox="0 0 200 150" accessibilityLabel="Corvel">
      <G>
        <Path
          d="M100 6 150 35v14l-12-7-38-22-38 22v44l38 22 38-22-12-7V60l24 14v14l-50 29-50-29V35z"
          fill="#FAC828"
        />
        <Path d="M100 38 124 52v28l-24 14-24-14V52z" fill="#FFFFFF" />
        <Path
          d="M100 46 117 56v20l-17 10-17-10V56zM88 60v12l12 7 12-7V60l-12-7z"
          fill="#323232"
          fillRule="evenodd"
        />
      </G>
      <SvgText
        x="100"
        y="142"
        fill="#FFFFFF"
        fontSize="24"
        fontWeight="bold"
        letterSpacing="6"
        textAnchor="middle"
      >
        CORVEL
      </SvgText>
    </Svg>
  );
}
