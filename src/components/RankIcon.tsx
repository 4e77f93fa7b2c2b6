// A rank badge: a regular hexagon standing on a point, with the rank written in it.
//
//   <RankIcon width={24} height={24} fill={hub.primaryColor} textColor={hub.primaryTextColor} text="1" />
//   <RankIcon … textX={0.48} />   the shipment ranking card sets its figure slightly left of centre
import React from 'react';
import Svg, { Polygon, Text as SvgText } from 'react-native-svg';

interface Props {
  width: number;
  height: number;
  fill: string;
  textColor: string;
  text: string;
  /** Where the text's centre stands, as a share of the width. */
  textX?: number;
}

// The hexagon's corners in a 24 by 24 box.
const CORNERS: readonly (readonly [number, number])[] = [
  [12, 0],
  [22.39, 6],
  [22.39, 18],
  [12, 24],
  [1.61, 18],
  [1.61, 6],
];

export function RankIcon({ width, height, fill, textColor, text, textX = 0.5 }: Props) {
  const points = CORNERS.map(([x, y]) => `${(x * width) / 24},${(y * height) / 24}`).join(' ');
  return (
    <Svg width={width} height={height} accessibilityLabel={text}>
      <Polygon points={points} fill={fill} />
      <SvgText
        x={width * textX}
        y={height * 0.67}
        fill={textColor}
        fontSize={12}
        fontWeight="500"
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </Svg>
  );
}
