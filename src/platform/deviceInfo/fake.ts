import type { DeviceInfo } from './types';

export interface FakeDeviceInfo extends DeviceInfo {
  sdkLevel: number;
  /** How often the level was asked for. */
  asked: number;
}

export function createFakeDeviceInfo(sdkLevel = 34): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    sdkLevel,
    asked: 0,
    async androidSdkLevel() {
      fake.asked++;
      return fake.sdkLevel;
    },
  };
  return fake;
}
