// Fixed device information for tests:
// jest.mock('<path>/platform/device', () => require('<path>/test/fakeDevice'));
import type { DeviceInfo } from '../src/app/platform/device.types';

export const device: DeviceInfo = {
  uniqueId: 'device-1',
  deviceBrand: 'Apple',
  systemOs: '1',
  systemVersion: '18.2',
  deviceLocale: 'zh-TW',
  appVersion: '1.4.2',
  modelId: 'iPhone10,6',
};

export let appVersion = device.appVersion;
export let updatedThroughStore = true;
export const getDeviceInfo = jest.fn(async (): Promise<DeviceInfo> => ({ ...device, appVersion }));
export const firstLocaleLanguage = () => device.deviceLocale;
export const pageOrigin = () => 'http://app.test';

/** Lets a test run as another version of the app. */
export function setAppVersion(version: string) {
  appVersion = version;
}

/** Lets a test run as the web build (false) or a phone build (true). */
export function setUpdatedThroughStore(value: boolean) {
  updatedThroughStore = value;
}
