import { describe, expect, it } from 'vitest';

import type { ReceivedEvent } from './crash-sink.ts';
import { crashSink, useSharedBrowser } from './harness.ts';

/** Whether the report is about the marked error (later reports name it in their breadcrumbs). */
const reports =
  (marker: string) =>
  ({ event }: ReceivedEvent) =>
    JSON.stringify([event.exception, event.message, event.extra]).includes(marker);

/**
 * Each script makes one uncaught error whose report mentions the marker; the
 * ways in are the browser APIs a crash SDK likes to wrap.
 */
const THROWN: readonly (readonly [string, (marker: string) => void])[] = [
  [
    'a string thrown from a timer',
    (marker) =>
      setTimeout(() => {
        throw marker;
      }),
  ],
  [
    'an error thrown from a timer',
    (marker) =>
      setTimeout(() => {
        throw new Error(marker);
      }),
  ],
  [
    'an object thrown from an animation frame',
    (marker) =>
      requestAnimationFrame(() => {
        throw { marker };
      }),
  ],
  [
    'a string thrown from an event listener',
    (marker) => {
      const target = document.createElement('div');
      target.addEventListener('click', () => {
        throw marker;
      });
      setTimeout(() => target.click());
    },
  ],
  ['a rejected string', (marker) => void Promise.reject(marker)],
];

describe('uncaught errors', () => {
  const { open } = useSharedBrowser();

  it.each(THROWN)('are reported once: %s', async (name, raise) => {
    const { page } = await open('/');
    await crashSink.clear();
    const marker = `uncaught-${name.replaceAll(' ', '-')}`;
    await page.evaluate(`(${raise.toString()})(${JSON.stringify(marker)})`);
    await crashSink.waitFor(reports(marker));
    // Reports leave in the order they are made: once a later one is in, a
    // second report of the first would be in as well.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('later-marker');
      }, 50),
    );
    await crashSink.waitFor(reports('later-marker'));
    expect((await crashSink.events()).filter(reports(marker))).toHaveLength(1);
  });
});
