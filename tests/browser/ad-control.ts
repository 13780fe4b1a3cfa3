import { controlClient } from '../../server/control-client.ts';
import type { PingAnswerChange } from '../../server/ping-answer.ts';
import type { ReceivedPing, ServiceState } from '../../server/service.ts';
import { fileServices } from './services.ts';

const client = async () => controlClient((await fileServices()).adControlUrl);

/**
 * The development ad-control service the app under test reaches: the calling
 * test file's own. Its tests share it, so a test that changes its answer or
 * counts on its records calls `reset()` first.
 */
export const adControl = {
  state: async (): Promise<ServiceState> => (await client()).state(),

  /** Changes what the next pings are answered with, e.g. `{ json: { isEnabled: false } }`. */
  setAnswer: async (change: PingAnswerChange): Promise<ServiceState> =>
    (await client()).changePingAnswer(change),

  /** The ordinary answer again, with no pings or reports recorded. */
  reset: async (): Promise<ServiceState> => (await client()).reset(),

  async impressions(): Promise<ServiceState['impressions']> {
    return (await adControl.state()).impressions;
  },

  /** The query of every ping received since the last reset, oldest first. */
  async pings(): Promise<ReceivedPing['query'][]> {
    return (await adControl.state()).pings.map(({ query }) => query);
  },
};
