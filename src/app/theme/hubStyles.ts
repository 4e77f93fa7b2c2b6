/** A colour text: "#" and six hexadecimal digits. */
export type Colour = string;

/** Light and dark colour of one package stage. */
export interface StageColours {
  light: Colour;
  dark: Colour;
}

export interface HubStyle {
  whiteBackground: Colour;
  /** Dark surface of the shell: transition cover, dark screens. */
  blackBackground: Colour;
  /** Buttons, selected options, chart bars, the tab strip, the success toast's icon. */
  primaryColor: Colour;
  /** Text and icons drawn on `primaryColor`. */
  primaryTextColor: Colour;
  gradientStartColor: Colour;
  gradientEndColor: Colour;
  /** The dark middle tone of the header gradient. */
  dimColor: Colour;
  /** One pair per package stage, in stage order (waiting, picking, picked, packed, shipped). */
  secondaryColor: StageColours[];
}

type HubColours = Pick<
  HubStyle,
  'primaryColor' | 'gradientStartColor' | 'gradientEndColor' | 'dimColor'
> &
  Partial<Pick<HubStyle, 'primaryTextColor'>>;

export type BaseStyle = Readonly<
  Pick<HubStyle, 'whiteBackground' | 'blackBackground' | 'primaryTextColor'> & {
    secondaryColor: readonly Readonly<StageColours>[];
  }
>;

const stage = (light: Colour, dark: Colour): Readonly<StageColours> =>
  Object.freeze({ light, dark });

/** The colours shared by every hub. Frozen: a hub's theme is always a copy (`getHubStyle`). */
export const styles: BaseStyle = Object.freeze({
  whiteBackground: '#FFFFFF',
  blackBackground: '#323232',
  primaryTextColor: '#FFFFFF',
  secondaryColor: Object.freeze([
    stage('#C85032', '#AA3214'),
    stage('#E69614', '#C85032'),
    stage('#DCC850', '#E69614'),
    stage('#AFDCFF', '#64B4EB'),
    stage('#3C9BE6', '#1E64C8'),
  ]),
});

export const DEFAULT_HUB_ID = 'ORLA_HUB';

// The light hubs write black on their primary colour; the others keep the base white, except
// where white on the primary colour would read below 4.5:1: there the text is the lightest grey
// that reaches it.
const hubColours: Readonly<Record<string, Readonly<HubColours>>> = Object.freeze({
  ORLA_HUB: {
    primaryColor: '#FAC828',
    primaryTextColor: '#000000',
    gradientStartColor: '#FAC828',
    gradientEndColor: '#D2A00A',
    dimColor: '#6E5A0A',
  },
  TIVAN_HUB: {
    primaryColor: '#876478',
    gradientStartColor: '#876478',
    gradientEndColor: '#6E5564',
    dimColor: '#55464D',
  },
  SELKA_HUB: {
    primaryColor: '#F0AABE',
    primaryTextColor: '#000000',
    gradientStartColor: '#F0AABE',
    gradientEndColor: '#DC8C96',
    dimColor: '#AA7B82',
  },
  DORAN_HUB: {
    primaryColor: '#F0A05F',
    primaryTextColor: '#454545',
    gradientStartColor: '#F0A05F',
    gradientEndColor: '#E17D37',
    dimColor: '#8C6446',
  },
  PELIX_HUB: {
    primaryColor: '#915550',
    gradientStartColor: '#915550',
    gradientEndColor: '#8C4646',
    dimColor: '#5A3C3C',
  },
  KAVRO_HUB: {
    primaryColor: '#3C91A0',
    primaryTextColor: '#1F1F1F',
    gradientStartColor: '#3C91A0',
    gradientEndColor: '#416E7D',
    dimColor: '#324646',
  },
  NIMBA_HUB: {
    primaryColor: '#969B91',
    primaryTextColor: '#323232',
    gradientStartColor: '#969B91',
    gradientEndColor: '#787D73',
    dimColor: '#50504B',
  },
  RUSTA_HUB: {
    primaryColor: '#5F7846',
    gradientStartColor: '#5F7846',
    gradientEndColor: '#465537',
    dimColor: '#323C32',
  },
});

export const HUB_IDS = Object.freeze(Object.keys(hubColours));

/**
 * The theme of a hub: a new record on every call (its stage palette copied too), so a screen may
 * change what it got without touching `styles` or any other screen's theme. An unknown id, or
 * none (before a hub is chosen), gives the ORLA_HUB theme.
 */
export function getHubStyle(hubId?: string | null): HubStyle {
  const own =
    hubId != null && Object.prototype.hasOwnProperty.call(hubColours, hubId)
      ? hubColours[hubId]
      : undefined;
  const colours = own ?? (hubColours[DEFAULT_HUB_ID] as HubColours);
  return {
    whiteBackground: styles.whiteBackground,
    blackBackground: styles.blackBackground,
    primaryTextColor: colours.primaryTextColor ?? styles.primaryTextColor,
    primaryColor: colours.primaryColor,
    gradientStartColor: colours.gradientStartColor,
    gradientEndColor: colours.gradientEndColor,
    dimColor: colours.dimColor,
    secondaryColor: styles.secondaryColor.map(({ light, dark }) => ({ light, dark })),
  };
}

/** "E6" is 230 of 255 (90 %), "80" is 128 of 255 (50 %). */
const DIM_OPACITY = 'E6';
const BLACK_OPACITY = '80';

/**
 * The hub's header gradient (transition cover, switch panel backdrop, export detail header), in
 * expo-linear-gradient's order for its default top-to-bottom direction: `blackBackground` at 50 %
 * at the top, `dimColor` at 90 % in the middle, `primaryColor` at the bottom.
 */
export function headerGradientColors(
  style: Pick<HubStyle, 'primaryColor' | 'dimColor' | 'blackBackground'>,
): readonly [Colour, Colour, Colour] {
  return [
    style.blackBackground + BLACK_OPACITY,
    style.dimColor + DIM_OPACITY,
    style.primaryColor,
  ] as const;
}
