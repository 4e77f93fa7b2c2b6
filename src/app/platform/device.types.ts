/** What the back end is told about this device. */
export interface DeviceInfo {
  uniqueId: string;
  deviceBrand: string;
  /** "1" on iOS, "2" on any other system. */
  systemOs: '1' | '2';
  systemVersion: string;
  /** Language tag of the first preferred locale; undefined when the device lists none. */
  deviceLocale: string | undefined;
  /** The app's version name, such as "1.4.2". */
  appVersion: string;
  /** Model identifier such as "iPhone10,6"; "" where the system gives none. */
  modelId: string;
}

/** Key under which a generated unique id is kept when the system offers none. */
export const GENERATED_ID_KEY = 'tessara.deviceId';

/** A random id in the UUID v4 layout. It names the installation, it is not a secret. */
export function randomId(): string {
  const hex = '0123456789abcdef';
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += hex[8 + Math.floor(Math.random() * 4)];
    else out += hex[Math.floor(Math.random() * 16)];
  }
  return out;
}
