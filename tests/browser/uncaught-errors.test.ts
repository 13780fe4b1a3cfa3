import { describe, expect, it } from 'vitest';

import { isAbout, reportsAbout } from './crash-reports.ts';
import { crashSink, useSharedBrowser } from './harness.ts';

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
    await crashSink.waitFor(isAbout(marker));
    expect(await reportsAbout(page, marker)).toHaveLength(1);
  });
});
