// Contrast of text and icons against what lies behind them, as WCAG 2.x measures it: the ratio of
// the two colours' relative luminances (each plus 0.05), from 1:1 to 21:1.

/** A colour as "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)". */
export type ColourText = string;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** AA for body text, and for large text (24 px, or 18.66 px bold) and meaningful graphics. */
export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

export function parseColour(colour: ColourText): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    colour.trim(),
  );
  if (fn) {
    return { r: +fn[1]!, g: +fn[2]!, b: +fn[3]!, a: fn[4] === undefined ? 1 : +fn[4] };
  }
  throw new Error(`not a colour: ${colour}`);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
const toHex = ({ r, g, b }: Rgba) => `#${hex2(r)}${hex2(g)}${hex2(b)}`;

/** A colour with transparency laid over an opaque one, as the screen shows it. */
export function over(colour: ColourText, background: ColourText): ColourText {
  const top = parseColour(colour);
  const under = parseColour(background);
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return toHex({ r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 });
}

function luminance(colour: ColourText): number {
  const { r, g, b } = parseColour(colour);
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a colour (laid over the background when it is see-through). */
export function contrastRatio(colour: ColourText, background: ColourText): number {
  const a = luminance(over(colour, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === R
      ? ((G - B) / d + (G < B ? 6 : 0)) / 6
      : max === G
        ? ((B - R) / d + 2) / 6
        : ((R - G) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): ColourText {
  if (s === 0) return toHex({ r: l * 255, g: l * 255, b: l * 255, a: 1 });
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex({
    r: channel(h + 1 / 3) * 255,
    g: channel(h) * 255,
    b: channel(h - 1 / 3) * 255,
    a: 1,
  });
}

/**
 * The colour with its hue and saturation kept and its lightness moved, away from the background's,
 * just far enough to reach the ratio; the colour itself when it already does.
 */
export function withContrast(
  colour: ColourText,
  background: ColourText,
  ratio: number = AA_TEXT,
): ColourText {
  const solid = over(colour, background);
  if (contrastRatio(solid, background) >= ratio) return colour;
  const [h, s, l] = toHsl(parseColour(solid));
  const darker = luminance(background) > 0.18;
  for (let step = 1; step <= 200; step += 1) {
    const next = darker ? Math.max(0, l - step / 200) : Math.min(1, l + step / 200);
    const candidate = fromHsl(h, s, next);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return darker ? '#000000' : '#FFFFFF';
}
