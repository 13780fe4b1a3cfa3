import { StoreLaunchResult } from './storeLaunchResult';
import type { RatePlugin } from './types';

export interface FakeRatePlugin extends RatePlugin {
  nativeDialogSupported: boolean | null;
  nativeDialogRequests: number;
  readonly storeLaunches: string[];
  /** Makes every call fail, as a missing plugin does. */
  failing: boolean;
}

export function createFakeRatePlugin(): FakeRatePlugin {
  const fake: FakeRatePlugin = {
    nativeDialogSupported: false,
    nativeDialogRequests: 0,
    storeLaunches: [],
    failing: false,
    async isNativeDialogSupported() {
      if (fake.failing) throw new Error('rate plugin unavailable');
      return fake.nativeDialogSupported;
    },
    async launchNativeReviewDialog() {
      if (fake.failing) throw new Error('rate plugin unavailable');
      fake.nativeDialogRequests += 1;
    },
    async launchStore(appId) {
      if (fake.failing) throw new Error('rate plugin unavailable');
      fake.storeLaunches.push(appId);
      return StoreLaunchResult.storeOpened;
    },
  };
  return fake;
}
