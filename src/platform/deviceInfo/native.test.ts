import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

const { createNativeDeviceInfo } = await import('./native');

beforeEach(() => device.getInfo.mockReset());

describe('native device information', () => {
  it('asks the plugin once and reuses its answer', async () => {
    device.getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 19 });
    const info = createNativeDeviceInfo();
    expect(await Promise.all([info.androidSdkLevel(), info.androidSdkLevel()])).toEqual([19, 19]);
    expect(await info.androidSdkLevel()).toBe(19);
    expect(device.getInfo).toHaveBeenCalledOnce();
  });

  it('asks again after a failure', async () => {
    device.getInfo
      .mockRejectedValueOnce(new Error('bridge not ready'))
      .mockResolvedValue({ androidSDKVersion: 34 });
    const info = createNativeDeviceInfo();
    await expect(info.androidSdkLevel()).rejects.toThrow('bridge not ready');
    expect(await info.androidSdkLevel()).toBe(34);
  });

  it('fails where the device has no Android level', async () => {
    device.getInfo.mockResolvedValue({ platform: 'ios' });
    await expect(createNativeDeviceInfo().androidSdkLevel()).rejects.toThrow(
      'Not an Android device',
    );
  });
});
