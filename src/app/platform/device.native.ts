import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import appConfig from '../../../app.json';
import { GENERATED_ID_KEY, randomId, type DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';

/** The app's version name. */
export const appVersion: string = Application.nativeApplicationVersion ?? appConfig.expo.version;

/** A phone build is updated through its app store: a newer store version must be installed. */
export const updatedThroughStore: boolean = true;

export function firstLocaleLanguage(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}

/** There is no page on a phone: origins must come from the settings. */
export function pageOrigin(): string {
  return '';
}

async function generatedId(): Promise<string> {
  const kept = await AsyncStorage.getItem(GENERATED_ID_KEY);
  if (kept) return kept;
  const id = randomId();
  await AsyncStorage.setItem(GENERATED_ID_KEY, id);
  return id;
}

let uniqueId: Promise<string> | undefined;

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') {
    // The vendor id is unavailable for a moment after a restart, before the first unlock.
    return (await Application.getIosIdForVendorAsync()) ?? generatedId();
  }
  return Application.getAndroidId() || generatedId();
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  uniqueId ??= readUniqueId().catch((e: unknown) => {
    uniqueId = undefined;
    throw e;
  });
  return {
    uniqueId: await uniqueId,
    deviceBrand: Device.brand ?? '',
    systemOs: Platform.OS === 'ios' ? '1' : '2',
    systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
    deviceLocale: firstLocaleLanguage(),
    appVersion,
    modelId: String(Device.modelId ?? Device.modelName ?? ''),
  };
}
