import { describe, expect, it } from 'vitest';

import { createFakeUrlLauncher } from '../urlLauncher/fake';
import { StoreLaunchResult } from './storeLaunchResult';
import { createWebRatePlugin } from './web';

describe('web rate plugin', () => {
  it('has no native review dialog', async () => {
    expect(await createWebRatePlugin(createFakeUrlLauncher()).isNativeDialogSupported()).toBe(
      false,
    );
  });

  it('opens the store page of the app in a browser', async () => {
    const launcher = createFakeUrlLauncher();
    const result = await createWebRatePlugin(launcher).launchStore('com.example.app');
    expect(launcher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.app',
    ]);
    expect(result).toBe(StoreLaunchResult.browserOpened);
  });

  it('answers an error code instead of failing when the page is blocked', async () => {
    const launcher = createFakeUrlLauncher();
    launcher.refusing = true;
    expect(await createWebRatePlugin(launcher).launchStore('com.example.app')).toBe(
      StoreLaunchResult.error,
    );
  });
});
