import { registerPlugin } from '@capacitor/core';

import type { AnalyticsChannel } from './types';

type ChannelPlugin = Record<string, (args: Record<string, unknown>) => Promise<unknown>>;

/** Talks to the native channel plugin of that name; a build without it fails each call. */
export function createNativeAnalyticsChannel(name: string): AnalyticsChannel {
  const plugin = registerPlugin<ChannelPlugin>(name);
  return {
    name,
    invoke: (method, args) => {
      const call = plugin[method];
      if (!call) return Promise.reject(new Error(`${name}: no method ${method}`));
      return call(args);
    },
  };
}
