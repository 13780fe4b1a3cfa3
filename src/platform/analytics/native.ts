import { registerPlugin } from '@capacitor/core';

import type { AnalyticsChannel } from './types';

/**
 * A native channel plugin: one method per channel method, each taking the
 * argument map. The app's "flurry" plugin answers "userId" ({"userId": id})
 * with a plain success and rejects a call without an id.
 */
export type ChannelPlugin = { readonly [method: string]: unknown };

/** Talks to the native channel plugin of that name; a build without it fails each call. */
export function createNativeAnalyticsChannel(
  name: string,
  plugin: ChannelPlugin = registerPlugin<ChannelPlugin>(name),
): AnalyticsChannel {
  return {
    name,
    invoke: (method, args) => {
      const call = plugin[method];
      if (typeof call !== 'function') {
        return Promise.reject(new Error(`${name}: no method ${method}`));
      }
      return (call as (args: Record<string, unknown>) => Promise<unknown>)(args);
    },
  };
}
