import { registerNativeAdPlugin as registerPhonePlugin } from '@wallpaper-app/native-ad';

import type { AdSimulationSettings } from '../adSimulation';

export type {
  NativeAdCreateViewOptions,
  NativeAdLoadStateEvent,
  NativeAdPlacement,
  NativeAdPlugin,
  NativeAdRect,
} from '@wallpaper-app/native-ad';

/**
 * Registers the plugin once per process. In a browser its place is taken by
 * a simulation that draws test ads over the page the way the phone would,
 * paced and filled as `simulation` says.
 */
export const registerNativeAdPlugin = (simulation: AdSimulationSettings) =>
  registerPhonePlugin(() =>
    import('./web').then(({ NativeAdSimulation }) => new NativeAdSimulation(simulation)),
  );
