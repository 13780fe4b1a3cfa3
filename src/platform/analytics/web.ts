import type { AnalyticsChannel } from './types';

/**
 * Browsers have no analytics channel: the calls are kept and written to the
 * console so a developer can see what the app would have sent.
 */
export function createWebAnalyticsChannel(name: string): AnalyticsChannel & {
  readonly calls: { method: string; args: Record<string, unknown> }[];
} {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  return {
    name,
    calls,
    async invoke(method, args) {
      calls.push({ method, args });
      console.info(`[${name}] ${method}`, args);
      return null;
    },
  };
}
