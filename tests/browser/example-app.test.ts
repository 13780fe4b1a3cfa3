/**
 * A second app of the checkout, the README's example (`apps/tides-and-dunes`):
 * selected in a copy of the checkout, built and served like the shipped app
 * and opened in Chromium.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { titleRegion } from '../../tools/manifest/pictureFacts.ts';
import {
  fetchedPictures,
  fullPictureShown,
  viewerSettled,
  viewerTitle,
} from './gallery-helpers.ts';
import { openApp, type OpenedApp, screenshot, visiblePage } from './harness.ts';
import { EXAMPLE_APP, serveApp, type ServedApp } from './other-app.ts';
import { SCREEN_SIZES } from './screen-sizes.ts';
import { settled } from './waits.ts';

describe('the example app', () => {
  let made: ServedApp | undefined;
  let url: string;
  let app: OpenedApp | undefined;

  beforeAll(async () => {
    made = await serveApp(EXAMPLE_APP);
    url = made.url;
  }, 240_000);

  afterAll(async () => {
    await app?.close();
    await made?.close();
  });

  it('opens on its own dashboard, under its own name, with its galleries and carousel', async () => {
    app = await openApp(`${url}/`);
    const { page } = app;
    expect(await page.title()).toBe('Tides and Dunes');
    const dashboard = visiblePage(page);
    await expect
      .poll(() =>
        dashboard
          .locator('.gallery-card')
          .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
      )
      .toEqual(['Sea', 'Forest', 'Desert', 'Favourites, 0']);
    expect(await page.locator('.dashboard-title').innerText()).toBe('Tides and Dunes');
    // Each cover is drawn from the gallery's own sized copies: "Sea" names its second picture, the others show their first.
    await dashboard
      .locator('.gallery-card .cover-image')
      .evaluateAll((images) =>
        Promise.all(images.map((image) => (image as HTMLImageElement).decode())),
      );
    const covers = await dashboard
      .locator('.gallery-card .cover-image')
      .evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
      );
    expect(covers).toEqual([
      expect.stringMatching(/^\/downloaded_assets\/sea\/thumbs\/file_2-cover-\d+\.(avif|webp)$/),
      expect.stringMatching(/^\/downloaded_assets\/forest\/thumbs\/file_1-cover-\d+\.(avif|webp)$/),
      expect.stringMatching(
        /^\/downloaded_assets\/desert\/thumbs\/file_1-square-\d+\.(avif|webp)$/,
      ),
    ]);
    // The contrast check measures the cover where the title is drawn: its idea of the tile holds.
    const drawn = await dashboard
      .locator('.gallery-tile:not(.favourites-tile) .gallery-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          // The text's own box, not its line's, which spans the band.
          const text = document.createRange();
          text.selectNodeContents(card.querySelector('.gallery-card-title')!);
          const title = text.getBoundingClientRect();
          return {
            title: card.getAttribute('aria-label')!,
            inCarousel: card.closest('.carousel-cell') !== null,
            tile: { width: Math.round(box.width), height: Math.round(box.height) },
            left: Math.round(title.left - box.left),
            top: Math.round(title.top - box.top),
            width: Math.round(title.width),
            height: Math.round(title.height),
          };
        }),
      );
    for (const { title, inCarousel, ...box } of drawn) {
      const measured = titleRegion(inCarousel ? 'carousel' : 'dashboard', title);
      expect(measured.tile, title).toEqual(box.tile);
      expect(Math.abs(measured.left - box.left), title).toBeLessThanOrEqual(1);
      expect(Math.abs(measured.top - box.top), title).toBeLessThanOrEqual(2);
      expect(Math.abs(measured.height - box.height), title).toBeLessThanOrEqual(2);
      expect(measured.width / box.width, title).toBeGreaterThan(0.7);
      expect(measured.width / box.width, title).toBeLessThan(1.4);
    }
    await screenshot(page, 'example-app-dashboard');
  });

  it('opens a gallery with its pictures in the manifest order, and the viewer on one of them', async () => {
    const { page } = app!;
    await visiblePage(page).locator('.gallery-card[aria-label="Sea"]').click();
    await page.waitForURL('**/sea');
    const grid = visiblePage(page);
    await expect.poll(() => grid.locator('.picture-tile-image.is-loaded').count()).toBe(3);
    // The dashboard is hidden once the page transition is over.
    await expect
      .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count())
      .toBe(1);
    await settled(page);
    const labels = await grid
      .getByRole('group', { name: 'Sea' })
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    // Each tile is named by its title and its place in the gallery.
    expect(labels).toEqual(['Night tide, 1 of 3', 'Calm bay, 2 of 3', 'Harbour lights, 3 of 3']);
    await screenshot(page, 'example-app-gallery');

    await grid.locator('.picture-tile').nth(2).click();
    await page.waitForURL('**/sea/picture/2');
    await fullPictureShown(page);
    await viewerSettled(page);
    expect(await viewerTitle(page)).toBe('Harbour lights');
    // Its credit: its own author and source, in the info and in what a screen reader says.
    await expect
      .poll(() => page.locator('.photo-viewer [role="status"]').innerText())
      .toBe('Harbour lights, 3 of 3, by Ann Lee, from Harbour collection, CC BY 4.0');
    await page.getByRole('button', { name: 'Picture info' }).click();
    const info = page.getByRole('definition');
    expect(await info.allInnerTexts()).toEqual(['Ann Lee', 'Harbour collection, CC BY 4.0']);
    await screenshot(page, 'example-app-viewer-credit');
    // A picture that names none has its gallery's.
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => info.allInnerTexts())
      .toEqual(['Tides and Dunes studio', 'Drawn for this app']);
    const full = (await fetchedPictures(page)).filter((file) => !file.includes('/thumbs/'));
    expect(full).toContain('downloaded_assets/sea/file_3.jpg');
    await screenshot(page, 'example-app-viewer');
    expect(app!.consoleErrors).toEqual([]);
  });

  it.each(SCREEN_SIZES)(
    "shows a picture's credit in the viewer's info, whole and over the picture ($name)",
    async ({ name, viewport }) => {
      const opened = await openApp(`${url}/sea/picture/2`, { viewport });
      try {
        const { page } = opened;
        await fullPictureShown(page);
        await viewerSettled(page);
        const button = page.getByRole('button', { name: 'Picture info' });
        await button.click();
        expect(await button.getAttribute('aria-expanded')).toBe('true');
        const info = page.locator('#photo-viewer-info');
        const box = (await info.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(await info.innerText()).toContain('Ann Lee');
        const target = (await button.boundingBox())!;
        expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(48);
        await screenshot(page, `example-app-credit-${name}`);
      } finally {
        await opened.close();
      }
    },
  );

  it('carries its identity and its icon into the phone projects', async () => {
    const splash = path.join(made!.dir, 'android/app/src/main/res/drawable-port-xhdpi/splash.png');
    const { data, info } = await sharp(splash).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => [
      ...data.subarray(
        (y * info.width + x) * info.channels,
        (y * info.width + x) * info.channels + 3,
      ),
    ];
    // The icon's sun on the theme's background colour.
    expect(pixel(info.width / 2, info.height / 2 - 20)).toEqual([0xf0, 0xa3, 0x5e]);
    expect(pixel(5, 5)).toEqual([0x0b, 0x1a, 0x24]);
    const gradle = await readFile(path.join(made!.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain('applicationId "com.example.tidesanddunes"');
    expect(gradle).toContain('versionName "0.1.0"');
  });
});
