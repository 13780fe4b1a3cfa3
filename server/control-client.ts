import type { PingAnswerChange } from './ping-answer.ts';
import {
  CONTROL_PING_ANSWER_PATH,
  CONTROL_RESET_PATH,
  CONTROL_STATE_PATH,
  type ServiceState,
} from './service.ts';

export interface ControlClient {
  state: () => Promise<ServiceState>;
  /** Resolves with the state after the change; rejects when the service refuses it. */
  changePingAnswer: (change: PingAnswerChange) => Promise<ServiceState>;
  /** Back to the default answer, with no pings or reports recorded. */
  reset: () => Promise<ServiceState>;
}

/** Reads and changes a running service's state through its control API. */
export function controlClient(serviceUrl: string): ControlClient {
  const request = async (path: string, init: RequestInit = {}): Promise<ServiceState> => {
    const response = await fetch(`${serviceUrl}${path}`, init).catch((error: unknown) => {
      throw new Error(`no ad-control service answers at ${serviceUrl}; is it running?`, {
        cause: error,
      });
    });
    const body = (await response.json()) as unknown;
    if (!response.ok) {
      const error = (body as { error?: string }).error ?? JSON.stringify(body);
      throw new Error(`ad-control service answered ${response.status} to ${path}: ${error}`);
    }
    return body as ServiceState;
  };
  return {
    state: () => request(CONTROL_STATE_PATH),
    changePingAnswer: (change) =>
      request(CONTROL_PING_ANSWER_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(change),
      }),
    reset: () => request(CONTROL_RESET_PATH, { method: 'POST' }),
  };
}
