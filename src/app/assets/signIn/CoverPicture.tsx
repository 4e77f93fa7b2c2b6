import React, { type ComponentType, type ReactNode } from 'react';
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { COVER_PICTURE, MAKER_LOGO, type Shape, type ShapeTag } from './drawings';

// The library's typing of some elements takes no children under React 19's element types.
type Element = ComponentType<Record<string, unknown> & { children?: ReactNode }>;
const ELEMENTS: Record<ShapeTag, Element> = {
  defs: Defs as unknown as Element,
  linearGradient: LinearGradient as unknown as Element,
  stop: Stop as unknown as Element,
  rect: Rect as unknown as Element,
  path: Path as unknown as Element,
  g: G as unknown as Element,
  text: Text as unknown as Element,
};

function Shapes({ shapes }: { shapes: readonly Shape[] }) {
  return (
    <>
      {shapes.map(([tag, attrs, children], i) => {
        const Drawn = ELEMENTS[tag];
        return (
          <Drawn key={i} {...attrs}>
            {children ? <Shapes shapes={children} /> : attrs.children}
          </Drawn>
        );
      })}
    </>
  );
}

/** The cover picture, cut to fill the given box from the top. */
export function CoverPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={COVER_PICTURE.viewBox}
      preserveAspectRatio="xMidYMin slice"
    >
      <Shapes shapes={COVER_PICTURE.shapes} />
    </Svg>
  );
}

/** The maker's mark, drawn for a 200 by 150 box. */
export function MakerLogo({ width = 200 }: { width?: number }) {
  const height = (width * 150) / 200;
  return (
    <Svg width={width} height={height} viewBox={MAKER_LOGO.viewBox} accessibilityLabel="Corvel">
      <Shapes shapes={MAKER_LOGO.shapes} />
    </Svg>
  );
}
