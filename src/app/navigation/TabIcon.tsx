/*
 * Draws a tab's picture as an SVG in the size and colour it is given. The route name picks a list
 * of path strings, and each string becomes one filled path keyed by the string itself, so a list
 * must not hold the same string twice.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

const DASHBOARD = [
  'M3 6h3.2v13H3z',
  'M8.6 11h3.2v8H8.6z',
  'M14.2 6h3.2v13h-3.2z',
  'M19.8 11H23v8h-3.2z',
  'M1 20h22v2H1z',
];

const GOODS = [
  'M4 2.5h16v12H4zM6 4.5v8h12v-8z',
  'M10 4.5h4v3.2h-4z',
  'M2 16h20v2H2z',
  'M3 18h3v3H3zM10.5 18h3v3h-3zM18 18h3v3h-3z',
];

/**
 * The even-odd fill turns the inner circle into a hole: radii 7.5 and 5.5 leave a ring 2 units
 * wide.
 */
const SEARCH = [
  'M10 2.5a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15zM10 4.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11z',
  'M15.4 14l6.6 6.6-1.4 1.4-6.6-6.6z',
];

const PERSON = [
  'M12 2.5a4.75 4.75 0 1 0 0 9.5a4.75 4.75 0 1 0 0-9.5zM12 4.5a2.75 2.75 0 1 1 0 5.5a2.75 2.75 0 1 1 0-5.5z',
  'M2.5 21.5c0-4.6 4.3-7.5 9.5-7.5s9.5 2.9 9.5 7.5h-2.1c0-3.3-3.2-5.4-7.4-5.4s-7.4 2.1-7.4 5.4z',
];

function shapesOf(routeName: string): string[] {
  switch (routeName) {
    case 'infoOverview':
    case 'saleRank':
      return DASHBOARD;
    case 'packageStatus':
      return GOODS;
    case 'search':
      return SEARCH;
    // A name without a case of its own, userProfile included, gets this picture and raises no
    // error.
    default:
      return PERSON;
  }
}

/** The tab's picture, drawn on a 24 by 24 grid in one colour. */
export function TabIcon({
  routeName,
  size,
  color,
}: {
  routeName: string;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {shapesOf(routeName).map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
