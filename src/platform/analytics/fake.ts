import type { AnalyticsChannel } from './types';

export function createFakeAnalyticsChannel(name = 'flurry', failWith?: Error) {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  const channel: AnalyticsChannel & { calls: typeof calls } = {
    name,
    calls,
    async invoke(method, args) {
      calls.push({ method, args });
      if (failWith) throw failWith;
      return null;
    },
  };
  return channel;
}
