/*
 * Checks how the update settings follow from the environment values passed in: off without a
 * server address, on with an https one, and an error for an http one.
 */
import manifest from '../app.json';
import { appConfig } from '../app.config';

const base = manifest.expo as Parameters<typeof appConfig>[0];

describe('app configuration', () => {
  it.each([
    ['unset', {}],
    ['empty', { EXPO_PUBLIC_UPDATES_URL: ' ' }],
  ])('leaves updates off with the update server %s', (_name, settings) => {
    // An address of a single blank counts as none, just like an absent one.
    const config = appConfig(base, settings);
    expect(config.updates).toEqual({ enabled: false });
    expect(config.name).toBe('tessara');
  });

  it('turns updates on with the update server, checked by the app alone', () => {
    const url = 'https://updates.corvel.example/api/manifest';
    // An exact match, so it also shows that no code signing entries appear until a certificate is
    // named.
    expect(appConfig(base, { EXPO_PUBLIC_UPDATES_URL: url }).updates).toEqual({
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
    });
    expect(
      appConfig(base, {
        EXPO_PUBLIC_UPDATES_URL: url,
        EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/certificate.pem',
      }).updates,
    ).toMatchObject({
      codeSigningCertificate: 'certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  it('refuses an update server that is not https', () => {
    expect(() => appConfig(base, { EXPO_PUBLIC_UPDATES_URL: 'http://updates.test/' })).toThrow(
      'https',
    );
  });
});
