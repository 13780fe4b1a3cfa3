export interface DeviceInfo {
  /** The Android SDK level; asked only on Android, answered once and then reused. */
  androidSdkLevel(): Promise<number>;
}
