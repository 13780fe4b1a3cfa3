import { describe, expect, it } from 'vitest';

import { installGuardedZone } from './guardedZone';

const errorEvent = (fields: { error?: unknown; message?: string }) =>
  Object.assign(new Event('error'), { message: '', ...fields });
const rejectionEvent = (reason: unknown) =>
  Object.assign(new Event('unhandledrejection'), { reason });

describe('installGuardedZone', () => {
  it('hands every uncaught error and unhandled rejection to the handler, in order', () => {
    const target = new EventTarget();
    const handled: unknown[] = [];
    installGuardedZone(target, async (error) => {
      handled.push(error);
    });
    const thrown = new TypeError('x is undefined');
    const rejected = new Error('no channel');
    target.dispatchEvent(errorEvent({ error: thrown, message: 'Uncaught TypeError' }));
    target.dispatchEvent(rejectionEvent(rejected));
    target.dispatchEvent(rejectionEvent('a bare text'));
    expect(handled).toEqual([thrown, rejected, 'a bare text']);
    expect(handled[0]).toBe(thrown);
  });

  it('makes an error of the message when the event carries none, as for a script error', () => {
    const target = new EventTarget();
    const handled: unknown[] = [];
    installGuardedZone(target, async (error) => {
      handled.push(error);
    });
    target.dispatchEvent(errorEvent({ error: null, message: 'Script error.' }));
    expect(handled).toHaveLength(1);
    expect(handled[0]).toBeInstanceOf(Error);
    expect((handled[0] as Error).message).toBe('Script error.');
  });
});
