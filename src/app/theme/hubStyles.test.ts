/*
 * Pins the hub themes by value and checks that callers get independent copies. Expected themes
 * combine the shared base colours with the hub's own, and the header gradient is checked on a
 * theme that getHubStyle returned.
 */
import { getHubStyle, headerGradientColors, styles } from './hubStyles';

/**
 * Serves both as the hub's own theme and as the expected fallback for ids that match no hub.
 */
const ORLA = {
  primaryColor: '#FAC828',
  primaryTextColor: '#000000',
  gradientStartColor: '#FAC828',
  gradientEndColor: '#D2A00A',
  dimColor: '#6E5A0A',
};

describe('getHubStyle', () => {
  // The toString row guards the own-property check: a plain lookup would find the inherited
  // function and take it for a hub's colours.
  it.each([
    ['no id', undefined, ORLA],
    ['an empty id', '', ORLA],
    ['an unknown id', 'NOVA_HUB', ORLA],
    ['a name of Object.prototype', 'toString', ORLA],
    ['ORLA_HUB', 'ORLA_HUB', ORLA],
    [
      'SELKA_HUB (light, black text)',
      'SELKA_HUB',
      {
        primaryColor: '#F0AABE',
        primaryTextColor: '#000000',
        gradientStartColor: '#F0AABE',
        gradientEndColor: '#DC8C96',
        dimColor: '#AA7B82',
      },
    ],
    [
      'PELIX_HUB (base white text)',
      'PELIX_HUB',
      {
        primaryColor: '#915550',
        primaryTextColor: '#FFFFFF',
        gradientStartColor: '#915550',
        gradientEndColor: '#8C4646',
        dimColor: '#5A3C3C',
      },
    ],
  ])('with %s', (_, hubId, colours) => {
    expect(getHubStyle(hubId)).toEqual({
      whiteBackground: '#FFFFFF',
      blackBackground: '#323232',
      secondaryColor: styles.secondaryColor,
      ...colours,
    });
  });

  it('starts every gradient at the primary colour', () => {
    for (const id of ['TIVAN_HUB', 'DORAN_HUB', 'KAVRO_HUB', 'NIMBA_HUB', 'RUSTA_HUB']) {
      const style = getHubStyle(id);
      expect(style.gradientStartColor).toBe(style.primaryColor);
    }
    // White stays where it reads on the primary colour; the contrast table checks the others.
    for (const id of ['TIVAN_HUB', 'PELIX_HUB', 'RUSTA_HUB']) {
      // These hubs define no primaryTextColor, so the white comes from the shared base.
      expect(getHubStyle(id).primaryTextColor).toBe('#FFFFFF');
    }
  });

  it('returns a new record each time, palette included', () => {
    const first = getHubStyle('TIVAN_HUB');
    // Writes at each depth of the record: its own fields, a stage pair and the palette array. The
    // next call must show none of them, and its palette must still have five pairs.
    first.primaryColor = '#000000';
    first.primaryTextColor = '#123456';
    first.secondaryColor[0]!.light = '#000000';
    first.secondaryColor.push({ light: '#111111', dark: '#222222' });

    const later = getHubStyle('TIVAN_HUB');
    expect(later.primaryColor).toBe('#876478');
    expect(later.primaryTextColor).toBe('#FFFFFF');
    expect(later.secondaryColor).toHaveLength(5);
    expect(later.secondaryColor[0]).toEqual({ light: '#C85032', dark: '#AA3214' });
    expect(styles.primaryTextColor).toBe('#FFFFFF');
    expect(styles.secondaryColor[0]).toEqual({ light: '#C85032', dark: '#AA3214' });
  });
});

describe('headerGradientColors', () => {
  it('runs from half-clear black at the top through the dim tone to the primary colour', () => {
    // The opacity is two hex digits appended to the colour; the last colour has none and is
    // opaque.
    expect(headerGradientColors(getHubStyle('RUSTA_HUB'))).toEqual([
      '#32323280',
      '#323C32E6',
      '#5F7846',
    ]);
  });
});
