import { inject } from 'vitest';

import { controlClient } from '../../server/control-client.ts';
import type { PingAnswerChange } from '../../server/ping-answer.ts';
import type { ReceivedPing, ServiceState } from '../../server/service.ts';

const client = () => controlClient(inject('adControlUrl'));

/**
 * The development ad-control service the app under test is built against.
 * It is shared by every test file, so a test that changes its answer or
 * counts on its records calls `reset()` first.
 */
export const adControl = {
  state: (): Promise<ServiceState> => client().state(),

  /** Changes what the next pings are answered with, e.g. `{ json: { isEnabled: false } }`. */
  setAnswer: (change: PingAnswerChange): Promise<ServiceState> => client().changePingAnswer(change),

  /** The ordinary answer again, with no pings or reports recorded. */
  reset: (): Promise<ServiceState> => client().reset(),

  async impressions(): Promise<ServiceState['impressions']> {
    return (await client().state()).impressions;
  },

  /** The query of every ping received since the last reset, oldest first. */
  async pings(): Promise<ReceivedPing['query'][]> {
    return (await client().state()).pings.map(({ query }) => query);
  },
};
