// The app's configuration: app.json, with what depends on the build's settings.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export interface BuildSettings {
  /** The update server's manifest address; unset or empty = no over-the-air updates. */
  EXPO_PUBLIC_UPDATES_URL?: string;
  /** A code-signing certificate (PEM file, relative to the project); updates are then checked. */
  EXPO_UPDATES_CODE_SIGNING_CERTIFICATE?: string;
}

/**
 * Updates run only with an update server. The app's own code decides when to check and when to
 * restart (at start and on return to the foreground), so the update client never checks by
 * itself.
 */
export function updatesConfig(
  base: ExpoConfig['updates'],
  settings: BuildSettings,
): ExpoConfig['updates'] {
  const url = (settings.EXPO_PUBLIC_UPDATES_URL ?? '').trim();
  if (url === '') return { ...base, enabled: false };
  if (!/^https:\/\//i.test(url)) {
    throw new Error('EXPO_PUBLIC_UPDATES_URL must be an https: address');
  }
  const certificate = (settings.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE ?? '').trim();
  return {
    ...base,
    enabled: true,
    url,
    checkAutomatically: 'NEVER',
    ...(certificate === ''
      ? {}
      : {
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }),
  };
}

/**
 * `config` is app.json's record. Expo's bundler reports the folder of a file-based router on every
 * command once `src/app` exists; this app has no such router, and naming the folder it would use
 * anyway keeps that notice out of the output.
 */
export function appConfig(config: ConfigContext['config'], settings: BuildSettings): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must name the app (expo.name, expo.slug)');
  return {
    ...config,
    name,
    slug,
    updates: updatesConfig(config.updates, settings),
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config, {
    EXPO_PUBLIC_UPDATES_URL: process.env.EXPO_PUBLIC_UPDATES_URL,
    EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE,
  });
