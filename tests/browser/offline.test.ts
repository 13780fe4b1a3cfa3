import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';

const BEACH_TILE = '.tile-grid .gallery-tile[data-route="/photogallery_1623340941_fbfbf43c8f"]';

/** How many of the images matching `selector` on the page in front have drawn a picture. */
const drawnImages = (page: Page, selector: string) =>
  visiblePage(page)
    .locator(selector)
    .evaluateAll(
      (images) =>
        (images as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
    );

describe('installable web app', () => {
  const { open } = useSharedBrowser();

  it('reloads the dashboard and a gallery opened before, with their pictures, without a network', async () => {
    const { page, context } = await open('/', { serviceWorkers: 'allow' });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await expect
      .poll(() => drawnImages(page, '.tile-grid > * .gallery-card .cover-image'))
      .toBeGreaterThanOrEqual(2);
    await page.locator(BEACH_TILE).locator('.gallery-card').click();
    await expect.poll(() => drawnImages(page, '.picture-tile-image')).toBeGreaterThanOrEqual(4);
    const galleryAddress = page.url();
    // The pictures the first screen showed before the worker ran are kept too.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length))
      .toBeGreaterThanOrEqual(6);

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json();
    });
    expect(manifest).toMatchObject({ name: '"Duskveil"', display: 'standalone' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toContain('512x512');

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => drawnImages(page, '.picture-tile-image')).toBeGreaterThanOrEqual(4);
    expect(page.url()).toBe(galleryAddress);
    await screenshot(page, 'offline-gallery');

    await page.goto('/');
    await expect
      .poll(() => drawnImages(page, '.tile-grid > * .gallery-card .cover-image'))
      .toBeGreaterThanOrEqual(2);
    expect(await visiblePage(page).locator('.dashboard-title').innerText()).toBe(
      'Duskveil Wallpapers',
    );
    await screenshot(page, 'offline-dashboard');
  });
});
