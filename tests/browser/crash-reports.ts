import type { Page } from 'playwright-core';

import type { ReceivedEvent } from './crash-sink.ts';
import { crashSink } from './harness.ts';

/**
 * Whether a report is about an error whose text, or whatever was thrown,
 * holds `text` (later reports name earlier ones in their breadcrumbs).
 */
export const isAbout =
  (text: string) =>
  ({ event }: ReceivedEvent) =>
    JSON.stringify([event.exception, event.message, event.extra]).includes(text);

/**
 * The reports about `text` made so far. Reports leave in the order they are
 * made: once the report of a later error is in, every earlier one is in too.
 */
export async function reportsAbout(page: Page, text: string): Promise<ReceivedEvent[]> {
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('later-marker');
    }, 50),
  );
  await crashSink.waitFor(isAbout('later-marker'));
  return (await crashSink.events()).filter(isAbout(text));
}
