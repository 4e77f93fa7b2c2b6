// The app's settings, read once. Expo inlines EXPO_PUBLIC_* values at build time, so each one
// must be named literally here.
import { pageOrigin } from '../platform/device';

function origin(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  // On web an empty origin means the page's own origin, so a build served by the back end
  // itself needs no settings. On a phone there is no page: the setting must be given.
  return trimmed === '' ? pageOrigin() : trimmed;
}

export interface Settings {
  webOrigin: string;
  omsOrigin: string;
  casServerUrl: string;
  sentryDsn: string;
}

export const settings: Settings = {
  webOrigin: origin(process.env.EXPO_PUBLIC_WEB_ORIGIN),
  omsOrigin: origin(process.env.EXPO_PUBLIC_OMS_ORIGIN),
  casServerUrl: origin(process.env.EXPO_PUBLIC_CAS_SERVER_URL),
  sentryDsn: (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim(),
};
