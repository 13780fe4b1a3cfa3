import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { FIRST_GALLERY } from '../support/selectedApp.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { holdBack } from './waits.ts';

const GALLERY = FIRST_GALLERY.route;
const VIEWER_CODE = /\/assets\/PhotoViewerPage-[\w-]+\.js$/;

/** Resolves once the page has been idle after everything it had to do. */
const pageIdle = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

describe('code that comes after the first screen', () => {
  const { open } = useSharedBrowser();

  it("fetches the viewer's code once a gallery's thumbnails on screen are in, not while they are coming", async () => {
    const { page } = await open('/');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (VIEWER_CODE.test(request.url())) asked.push(request.url());
    });
    const release = await holdBack(page, '**/thumbs/**');
    await visiblePage(page).locator(`.tile-grid [data-route="${GALLERY}"] .gallery-card`).click();
    await page.waitForURL(`**${GALLERY}`);
    await visiblePage(page).locator('.gallery-grid .picture-tile').first().waitFor();
    // Ionic hides the dashboard once the gallery's page has come in: a fetch
    // started with the grid, or with the page's arrival, has gone out by the
    // time the page is idle after that.
    await page.locator('.dashboard-page.ion-page-hidden').waitFor({ state: 'attached' });
    await pageIdle(page);
    expect(asked).toEqual([]);

    release();
    await expect.poll(() => asked.length).toBe(1);
    await visiblePage(page).locator('.picture-tile').first().click();
    await page.waitForURL(`**${GALLERY}/picture/0`);
    await page.locator('.photo-viewer:not(.ion-page-hidden)').waitFor();
  });

  it("still says that a page failed when the error card's own code does not arrive either", async () => {
    const { page } = await open('/', {
      beforeOpen: async (page) => {
        await page.route(/\/assets\/(PageFault|GalleryScreen)-[\w-]+\.js$/, (route) =>
          route.abort(),
        );
      },
    });
    await visiblePage(page).locator(`.tile-grid [data-route="${GALLERY}"] .gallery-card`).click();
    await page.waitForURL(`**${GALLERY}`);
    const card = page.locator('.app-fault').getByRole('alertdialog');
    await card.getByText('Something went wrong').waitFor();
    await screenshot(page, 'late-code-error-card-missing');
    await card.getByRole('button', { name: 'Restart' }).waitFor();
  });
});
