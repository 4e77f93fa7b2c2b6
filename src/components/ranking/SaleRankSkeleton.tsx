// The shimmering placeholder of a ranking that was never loaded: one row outline every 85 points.
//
//   <SaleRankSkeleton variant="card" />    three rows, 30 % of the window height (the ranking tab)
//   <SaleRankSkeleton variant="detail" />  ten rows, the window height (the ranking detail)
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { useLayoutWidth } from '../../app/theme/normalizeFontSize';
import { Shimmer, type ShimmerShape } from '../Shimmer';

const ROW_STEP = 85;

// Left edges and widths as shares of the window width, per variant.
const LAYOUT = {
  card: { rows: 3, heightShare: 0.3, badge: 0.04, text: 0.13, count: 0.68, rule: 0.73 },
  detail: { rows: 10, heightShare: 1, badge: 0.075, text: 0.18, count: 0.8, rule: 0.78 },
} as const;

export function skeletonShapes(variant: keyof typeof LAYOUT, w: number): ShimmerShape[] {
  const l = LAYOUT[variant];
  const r = 0.04 * w;
  const shapes: ShimmerShape[] = [];
  for (let i = 0; i < l.rows; i += 1) {
    const top = i * ROW_STEP;
    shapes.push(
      { x: l.badge * w - r, y: top + 25 - r, width: 2 * r, height: 2 * r, radius: r },
      { x: l.text * w, y: top + 14, width: 0.4 * w, height: 20 },
      { x: l.text * w, y: top + 50, width: 0.2 * w, height: 20 },
      { x: l.count * w, y: top + 14, width: 0.16 * w, height: 20 },
      { x: l.text * w, y: top + 80, width: l.rule * w, height: 1 },
    );
  }
  return shapes;
}

export function SaleRankSkeleton({ variant }: { variant: keyof typeof LAYOUT }) {
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  const l = LAYOUT[variant];
  return (
    <Shimmer
      width={width}
      height={height * l.heightShare}
      shapes={skeletonShapes(variant, width)}
      duration={1000}
      testID={`saleRankSkeleton-${variant}`}
    />
  );
}
