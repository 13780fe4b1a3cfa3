import { registerPlugin } from '@capacitor/core';

import type { AnalyticsChannelPlugin } from './definitions';

export type * from './definitions';

/** The channel's name is the one the app's configuration gives it. */
export const FlurryChannel = registerPlugin<AnalyticsChannelPlugin>('flurry', {
  web: () => import('./web').then(({ AnalyticsChannelWeb }) => new AnalyticsChannelWeb()),
});
