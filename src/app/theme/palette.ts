// The fixed colours of texts drawn the same in every hub, with the surfaces they lie on. Each grey
// is as light as it can be while it still reads at 4.5:1 on its surface.
import { AA_LARGE, AA_TEXT, contrastRatio, withContrast } from './contrast';
import type { HubStyle } from './hubStyles';

/** Surfaces the fixed texts lie on. */
export const surfaces = {
  white: '#FFFFFF',
  /** Striped rows and hint boxes. */
  light: 'rgb(242, 242, 242)',
  /** The grey page behind the search, profile and record screens. */
  grey: 'rgb(227, 227, 227)',
  /** The dark screens of the sign-in and the shell. */
  dark: '#323232',
} as const;

/** Secondary text (captions, hints, idle choices) by the surface it lies on. */
export const greyText = {
  onWhite: '#767676',
  onLight: '#6E6E6E',
  onGrey: '#656565',
} as const;

/** Links and errors on the dark sign-in screens. */
export const darkScreenText = {
  link: '#45A0E7',
  error: '#EC795C',
} as const;

/**
 * A band under white names on a hub's gradient (the hub cards): black at this opacity keeps the
 * lightest end of every gradient above 3:1 for the large names.
 */
export const NAME_BACKING = 'rgba(0, 0, 0, 0.3)';

/** A hub colour drawn as text on a light surface, darkened (hue kept) until it reads at 4.5:1. */
export function accentText(hubColour: string, surface: string): string {
  return withContrast(hubColour, surface, AA_TEXT);
}

/** The edge of a bar or mark in a hub colour, dark enough to stand out at 3:1 from white. */
export function markEdge(hubColour: string, surface: string = surfaces.white): string {
  return withContrast(hubColour, surface, AA_LARGE);
}

/** An icon that carries meaning (a filter, a way on) in a hub colour, reading at 3:1 on its surface. */
export function iconColour(hubColour: string, surface: string = surfaces.white): string {
  return withContrast(hubColour, surface, AA_LARGE);
}

/**
 * The chevron at the right end of a hub's card, which lies on the light end of the hub's
 * gradient: white where white reads at 3:1 there, else the colour the hub writes on its primary
 * colour.
 */
export function hubCardChevron(
  style: Pick<HubStyle, 'gradientStartColor' | 'primaryTextColor'>,
): string {
  return contrastRatio('#FFFFFF', style.gradientStartColor) >= AA_LARGE
    ? '#FFFFFF'
    : style.primaryTextColor;
}

/** The alert red of warnings: the crash screen's mark, and a store filled beyond its places. */
export const ALERT_RED = '#E94444';
/** The alert red as text on a surface, moved (hue kept) until it reads at 4.5:1 there. */
export function alertText(surface: string): string {
  return withContrast(ALERT_RED, surface, AA_TEXT);
}

/** The green of a rise. */
const RISE_GREEN = '#1FA84F';

/**
 * The colour of a signed change drawn as text on a surface: a fall in the alert red, a rise in
 * green, each moved (hue kept) until it reads at 4.5:1 there; no change in the `level` colour.
 */
export function changeText(value: number, surface: string, level: string): string {
  if (value < 0) return alertText(surface);
  if (value > 0) return withContrast(RISE_GREEN, surface, AA_TEXT);
  return level;
}
