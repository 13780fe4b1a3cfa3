import type { DeviceInfo } from './types';

/** A browser is not Android: nobody asks, and an answer would mean nothing. */
export function createWebDeviceInfo(): DeviceInfo {
  return {
    androidSdkLevel: () => Promise.reject(new Error('Not an Android device')),
  };
}
