import * as Device from 'expo-device';

/** The device's model identifier, such as "iPhone10,6"; "" where the system gives none. */
export const modelId: string = Device.modelId ?? '';
