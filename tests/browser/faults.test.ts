import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { ReceivedEvent } from './crash-sink.ts';
import { visiblePage } from './gallery-helpers.ts';
import { crashSink, screenshot, useSharedBrowser } from './harness.ts';

const DASHBOARD = '/dashboard_1623340736_a992601174';
const BEACH = '/photogallery_1623340941_fbfbf43c8f';

/** Whether a report is about an error whose text holds `text` (later reports name it in breadcrumbs). */
const about =
  (text: string) =>
  ({ event }: ReceivedEvent) =>
    JSON.stringify([event.exception, event.message]).includes(text);

/** The reports about `text`, once a report of a later error shows that every earlier one is in. */
async function reportsAbout(page: Page, text: string): Promise<ReceivedEvent[]> {
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('later-marker');
    }),
  );
  await crashSink.waitFor(about('later-marker'));
  return (await crashSink.events()).filter(about(text));
}

/** As a browser that blocks site data: merely reaching the page's storages throws. */
async function blockSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(
            `Failed to read the '${name}' property from 'Window': Access is denied for this document.`,
            'SecurityError',
          );
        },
      });
    }
  });
}

describe('with site data blocked', () => {
  const { open } = useSharedBrowser();

  it('starts, works from memory and says so in one report', async () => {
    await crashSink.clear();
    const { page } = await open('/', { beforeOpen: blockSiteData });
    await page.waitForURL(`**${DASHBOARD}`);
    await visiblePage(page).locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await page.waitForURL(`**${BEACH}`);
    await visiblePage(page).locator('.picture-tile').first().waitFor();
    await visiblePage(page).locator('ion-back-button').click();
    await page.waitForURL(`**${DASHBOARD}`);
    await expect.poll(() => visiblePage(page).locator('.dashboard-title').isVisible()).toBe(true);
    await screenshot(page, 'faults-site-data-blocked');
    const reports = await reportsAbout(page, 'Local storage unavailable');
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0]!.event.exception)).toContain('SecurityError');
  });
});
