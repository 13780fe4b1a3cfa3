import { WebPlugin } from '@capacitor/core';

import type { AnalyticsChannelPlugin } from './definitions';

/** The browser has a channel of its own in the app; this one refuses. */
export class AnalyticsChannelWeb extends WebPlugin implements AnalyticsChannelPlugin {
  userId = () => Promise.reject(this.unimplemented('The analytics channel needs a phone'));
}
