import appConfig from '../../../app.json';
import { GENERATED_ID_KEY, randomId, type DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';

/** The browser offers no version name: the one of the app's configuration is used. */
export const appVersion: string = appConfig.expo.version;

/** A web build is updated by deploying it: a newer store version does not concern it. */
export const updatedThroughStore: boolean = false;

/**
 * The browser's first preferred language. Read straight from the navigator: the localisation
 * module would build number formats and text info for every listed language on each call,
 * which costs a start-up call tens of milliseconds.
 */
export function firstLocaleLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

let memoryId: string | undefined;

/** A random id made on the first visit and kept in this browser. */
function uniqueId(): string {
  try {
    const kept = window.localStorage.getItem(GENERATED_ID_KEY);
    if (kept) return kept;
    const id = randomId();
    window.localStorage.setItem(GENERATED_ID_KEY, id);
    return id;
  } catch {
    // Storage refused (private mode): keep one id for this page's life.
    memoryId ??= randomId();
    return memoryId;
  }
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return {
    uniqueId: uniqueId(),
    deviceBrand: 'Web',
    systemOs: '2',
    systemVersion: '',
    deviceLocale: firstLocaleLanguage(),
    appVersion,
    modelId: '',
  };
}
