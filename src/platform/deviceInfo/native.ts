import { Device } from '@capacitor/device';

import type { DeviceInfo } from './types';

/** The Android SDK level from the device plugin, asked once; a failed ask is tried again. */
export function createNativeDeviceInfo(): DeviceInfo {
  let level: Promise<number> | undefined;
  const ask = async () => {
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined) throw new Error('Not an Android device');
    return androidSDKVersion;
  };
  return {
    androidSdkLevel: () =>
      (level ??= ask().catch((error: unknown) => {
        level = undefined;
        throw error;
      })),
  };
}
