/*
 * Checks the contrast arithmetic against known ratios, then applies it to the colours in use.
 * Pairs that depend on a hub are built anew for each id in `HUB_IDS`, so a hub added to the style
 * table is covered without touching the tests; pairs shared by the hubs sit in `fixed`. Both lists
 * hold label, foreground, background and lowest ratio, and both go through `contrastRatio`. The
 * remaining cases pin how far a colour may move and which way.
 */
import { AA_LARGE, AA_TEXT, contrastRatio, over, parseColour, withContrast } from './contrast';
import { getHubStyle, HUB_IDS } from './hubStyles';
import {
  accentText,
  ALERT_RED,
  alertText,
  changeText,
  darkScreenText,
  greyText,
  hubCardChevron,
  iconColour,
  markEdge,
  NAME_BACKING,
  surfaces,
} from './palette';

/**
 * Hue in degrees from 0 up to 360, worked out apart from the HSL code under test; alpha is
 * ignored.
 */
const hueOf = (colour: string) => {
  const { r, g, b } = parseColour(colour);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and dividing by its zero spread would give NaN.
  if (d === 0) return 0;
  const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Reds leaning to blue come out negative: #F0AABE gives (170 - 190) / 70 * 60 = -17.1, wrapped
  // to 342.9.
  return (((h * 60) % 360) + 360) % 360;
};

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['rgb(126, 126, 126)', '#FFFFFF', 4.06],
    ['#AA3214', '#323232', 1.94],
    // Half-transparent white over the cover is a light grey there.
    ['rgba(255,255,255,0.5)', 'rgb(71, 71, 71)', 3.68],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // Two digits means within 0.005 of the listed ratio.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('lays a see-through colour over its background', () => {
    expect(over('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
    // Alpha 80 is 128/255, so FA (250) over black becomes 125.5, rounded to 7D.
    expect(over('#FAC82880', '#000000')).toBe('#7D6414');
  });
});

describe('withContrast', () => {
  it('keeps a colour that already reads and its hue when it must move', () => {
    expect(withContrast('#323232', '#FFFFFF')).toBe('#323232');
    for (const hub of HUB_IDS) {
      const { primaryColor } = getHubStyle(hub);
      const moved = withContrast(primaryColor, surfaces.grey);
      expect(contrastRatio(moved, surfaces.grey)).toBeGreaterThanOrEqual(AA_TEXT);
      // Rounding each channel to a whole number turns the hue slightly, hence a tolerance instead
      // of equality.
      expect(Math.abs(hueOf(moved) - hueOf(primaryColor))).toBeLessThan(4);
    }
  });

  it('lightens on a dark surface and darkens on a light one', () => {
    const link = withContrast('#3C9BE6', surfaces.dark);
    const grey = withContrast('rgb(126, 126, 126)', surfaces.white);
    expect(parseColour(link).b).toBeGreaterThan(0xe6);
    // Lightness drops in steps of 1/200, about 1.3 levels: five steps from 126 give 120, still
    // short of 4.5, and the sixth gives 118, which is 76 in hex.
    expect(grey).toBe('#767676');
  });
});

// Every pair of text (or meaningful mark) and what lies behind it, in every hub's colours.
function pairs(hubId: string): [string, string, string, number][] {
  // `contrastRatio` flattens only its foreground, so a see-through backing must be laid over the
  // gradient colour before it serves as a background.
  const hub = getHubStyle(hubId);
  return [
    ['text on the primary colour', hub.primaryTextColor, hub.primaryColor, AA_TEXT],
    [
      'white name on the card gradient start',
      '#FFFFFF',
      over(NAME_BACKING, hub.gradientStartColor),
      AA_LARGE,
    ],
    [
      'white name on the card gradient end',
      '#FFFFFF',
      over(NAME_BACKING, hub.gradientEndColor),
      AA_LARGE,
    ],
    [
      '"清除" on the history bar',
      accentText(hub.primaryColor, surfaces.grey),
      surfaces.grey,
      AA_TEXT,
    ],
    ['bar edge on a card', markEdge(hub.primaryColor), surfaces.white, AA_LARGE],
    ['filter icon on the switch bar', iconColour(hub.primaryColor), surfaces.white, AA_LARGE],
    [
      'chevron at the light end of the hub card',
      hubCardChevron(hub),
      hub.gradientStartColor,
      AA_LARGE,
    ],
    [
      'a fall on the dark figures panel',
      changeText(-1, hub.blackBackground, ''),
      hub.blackBackground,
      AA_TEXT,
    ],
    [
      'a rise on the dark figures panel',
      changeText(1, hub.blackBackground, ''),
      hub.blackBackground,
      AA_TEXT,
    ],
  ];
}

/**
 * The three greys must stay first: a later test picks them by position.
 */
const fixed: [string, string, string, number][] = [
  ['grey text on white', greyText.onWhite, surfaces.white, AA_TEXT],
  ['grey text on light grey', greyText.onLight, surfaces.light, AA_TEXT],
  ['grey text on the grey page', greyText.onGrey, surfaces.grey, AA_TEXT],
  ['link on the dark sign-in screens', darkScreenText.link, surfaces.dark, AA_TEXT],
  ['error on the dark sign-in screens', darkScreenText.error, surfaces.dark, AA_TEXT],
  ['dark text on the grey page', '#323232', surfaces.grey, AA_TEXT],
  ['a fall on a card', changeText(-1, surfaces.white, ''), surfaces.white, AA_TEXT],
  ['a rise on a card', changeText(1, surfaces.white, ''), surfaces.white, AA_TEXT],
  ["an over-full store's percentage", alertText(surfaces.white), surfaces.white, AA_TEXT],
];

describe('contrast in every hub theme', () => {
  // The rows are built while tests are being collected, so a colour that cannot be parsed there
  // fails the file before a case runs.
  it.each(HUB_IDS.flatMap((hub) => pairs(hub).map((p) => [hub, ...p] as const)))(
    '%s: %s',
    (_, __, fg, bg, min) => {
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
    },
  );

  it.each(fixed)('%s', (_, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it('moves each fixed grey no further than its surface needs', () => {
    for (const [, fg, bg] of fixed.slice(0, 3)) {
      // One channel stands for all three, which holds only while these colours are pure greys. On
      // white, 118 reaches 4.54 and 119 only 4.48.
      const { r } = parseColour(fg);
      const lighter = `rgb(${r + 1}, ${r + 1}, ${r + 1})`;
      expect(contrastRatio(lighter, bg)).toBeLessThan(AA_TEXT);
    }
  });
});

describe('changeText', () => {
  it('draws a fall red and a rise green, and leaves no change in the level colour', () => {
    const fall = parseColour(changeText(-14, surfaces.white, '#000000'));
    const rise = parseColour(changeText(30, surfaces.white, '#000000'));
    // Margins between channels fix the colour family and leave the exact shade free to follow its
    // surface.
    expect(fall.r).toBeGreaterThan(fall.g + 80);
    expect(rise.g).toBeGreaterThan(rise.r + 60);
    expect(changeText(0, surfaces.white, '#000000')).toBe('#000000');
    // The alert red itself is kept wherever it already reads.
    expect(changeText(-1, '#000000', '')).toBe(ALERT_RED);
  });
});
