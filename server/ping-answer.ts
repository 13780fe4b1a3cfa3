/** What the service answers to a ping, as the control requests left it. */
export interface PingAnswer {
  status: number;
  contentType: string;
  body: string;
  /** Extra wait before each answer, in milliseconds. */
  delayMs: number;
  /** Pings stay unanswered until the answer changes again. */
  hang: boolean;
}

/**
 * A change to the answer. Fields that are given replace the current ones;
 * giving a body (`json`, any JSON value, or `body`, any text) also puts the
 * status back to 200, the content type back to JSON and ends a hang, unless
 * those are given too.
 */
export interface PingAnswerChange {
  json?: unknown;
  body?: string;
  status?: number;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The live service's ordinary answer: interstitials on, 45 s apart. */
export const DEFAULT_PING_ANSWER: PingAnswer = {
  status: 200,
  contentType: JSON_CONTENT_TYPE,
  body: JSON.stringify({ isEnabled: true, interstitialDelay: 45000 }),
  delayMs: 0,
  hang: false,
};

const CHANGE_FIELDS = ['json', 'body', 'status', 'contentType', 'delayMs', 'hang'];

/** The longest wait a Node timer can hold. */
const MAX_DELAY_MS = 2 ** 31 - 1;

const isWholeNumberIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Why `change` cannot be applied, or undefined when it can. */
function problemOf(change: Record<string, unknown>): string | undefined {
  const unknown = Object.keys(change).find((field) => !CHANGE_FIELDS.includes(field));
  if (unknown !== undefined) {
    return `unknown field "${unknown}"; the fields are ${CHANGE_FIELDS.join(', ')}`;
  }
  if ('json' in change && 'body' in change) return 'give either json or body, not both';
  if ('body' in change && typeof change.body !== 'string') return 'body must be a string';
  if ('status' in change && !isWholeNumberIn(change.status, 200, 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if ('contentType' in change && (typeof change.contentType !== 'string' || !change.contentType)) {
    return 'contentType must be a non-empty string';
  }
  if ('delayMs' in change && !isWholeNumberIn(change.delayMs, 0, MAX_DELAY_MS)) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if ('hang' in change && typeof change.hang !== 'boolean') return 'hang must be true or false';
  return undefined;
}

/** Applies a change that arrived as parsed JSON, or says why it cannot. */
export function changePingAnswer(
  current: PingAnswer,
  change: unknown,
): { answer: PingAnswer } | { error: string } {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) {
    return { error: 'the change must be a JSON object' };
  }
  const fields = change as Record<string, unknown>;
  const problem = problemOf(fields);
  if (problem !== undefined) return { error: problem };
  const { json, body, status, contentType, delayMs, hang } = fields as PingAnswerChange;

  let answer = { ...current };
  if ('json' in fields || 'body' in fields) {
    answer = {
      ...answer,
      status: 200,
      contentType: JSON_CONTENT_TYPE,
      body: 'json' in fields ? JSON.stringify(json) : (body as string),
      hang: false,
    };
  }
  return {
    answer: {
      ...answer,
      ...(status === undefined ? {} : { status }),
      ...(contentType === undefined ? {} : { contentType }),
      ...(delayMs === undefined ? {} : { delayMs }),
      ...(hang === undefined ? {} : { hang }),
    },
  };
}
