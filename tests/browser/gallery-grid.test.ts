import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { sizedPicturePath } from '../../src/core/sizedPictures.ts';
import {
  AMAZING,
  fetchedPictures,
  gridScrollTop,
  pictureLabelAt,
  picturesOf,
  touchscreen,
  WONDERFUL,
} from './gallery-helpers.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { settled } from './waits.ts';

/**
 * Whether the longest gallery reaches far below the browser's lazy-loading
 * distance and scrolls 900 units, as the shipped app's 27 pictures do.
 */
const LONG = picturesOf(WONDERFUL).length >= 27;

/** A picture's square copies' common start: the same for every width and format. */
const thumbnailStem = (picture: { path: string }) =>
  sizedPicturePath(picture.path, 'square', 0, 'avif')!.replace(/-square-0\.avif$/, '');

/** The gallery's pictures whose square thumbnails the page fetched, in the gallery's order. */
async function thumbnailsAskedFor(page: Page, pictures: readonly { path: string }[]) {
  const fetched = new Set(
    (await fetchedPictures(page))
      .filter((path) => /-square-\d+\.\w+$/.test(path))
      .map((path) => path.replace(/-square-\d+\.\w+$/, '')),
  );
  return pictures.map(thumbnailStem).filter((stem) => fetched.has(stem));
}

describe('gallery grid', () => {
  const { open } = useSharedBrowser();

  it("shows a gallery's pictures in configured order as square tiles, from thumbnails only", async () => {
    const app = await open(AMAZING);
    const { page } = app;
    const expected = picturesOf(AMAZING);
    const tiles = visiblePage(page).locator('.picture-tile');
    await tiles.first().waitFor();
    expect(
      await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-hero-tag'))),
    ).toEqual(expected.map((picture) => `asset:${picture.path}`));
    const boxes = await tiles.evaluateAll((all) =>
      all.slice(0, 3).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Two columns with 4 between them; square cells.
    expect(boxes[0]!.width).toBeCloseTo(boxes[0]!.height, 0);
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(4, 0);
    expect(boxes[2]!.top - boxes[0]!.bottom).toBeCloseTo(4, 0);
    await page.waitForFunction(
      (least) => document.querySelectorAll('.picture-tile-image.is-loaded').length >= least,
      Math.min(8, expected.length),
    );
    // The thumbnails fade in as they load.
    await settled(page);
    await screenshot(page, 'gallery-grid');

    // The banner strip leaves the last row below the screen's fetch margin.
    await tiles.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await fetchedPictures(page)).length).toBe(expected.length);
    const fetched = await fetchedPictures(page);
    expect(fetched.filter((path) => !path.includes('/thumbs/'))).toEqual([]);
    // At 1x the grid's 204-pixel cells take the 204-pixel squares, in AVIF, which Chromium decodes.
    expect(new Set(fetched)).toEqual(
      new Set(expected.map((picture) => sizedPicturePath(picture.path, 'square', 204, 'avif'))),
    );
    expect(app.consoleErrors).toEqual([]);
  });

  it('asks first for the thumbnails on screen and one screen below, and for the rest as the grid scrolls', async () => {
    const { page } = await open(WONDERFUL);
    const pictures = picturesOf(WONDERFUL);
    const tiles = visiblePage(page).locator('.picture-tile');
    await tiles.first().waitFor();
    // Where each tile's top lies, in screens from the grid's top.
    const screensDown = await tiles.evaluateAll((all) => {
      const top = all[0]!.getBoundingClientRect().top;
      return all.map((tile) => (tile.getBoundingClientRect().top - top) / innerHeight);
    });
    const gridTop = await tiles.first().evaluate((tile) => tile.getBoundingClientRect().top);
    const screen = await page.evaluate(() => innerHeight);
    const onScreen = screensDown.filter((down) => down * screen + gridTop < screen).length;
    const withinTwoScreens = screensDown.filter((down) => down < 2).length;
    await page.waitForFunction(
      (least) => document.querySelectorAll('.picture-tile-image.is-loaded').length >= least,
      onScreen,
    );
    await page.waitForLoadState('networkidle');
    const before = await thumbnailsAskedFor(page, pictures);
    // The first tiles in order: every one on screen, none two screens below.
    expect(before.length).toBeGreaterThanOrEqual(onScreen);
    expect(before.length).toBeLessThanOrEqual(withinTwoScreens);
    expect(before).toEqual(pictures.slice(0, before.length).map(thumbnailStem));

    await gridScrollTop(page, 100_000);
    await expect
      .poll(async () => (await thumbnailsAskedFor(page, pictures)).length)
      .toBe(pictures.length);
    expect((await fetchedPictures(page)).every((path) => path.includes('/thumbs/'))).toBe(true);
    // At the end of a configured gallery there is no further page to wait for.
    expect(await visiblePage(page).locator('.gallery-page-spinner').count()).toBe(0);
  });

  it.runIf(LONG)('turns a tile’s spinner only while its picture is loading on screen', async () => {
    const { page } = await open(WONDERFUL);
    // The thumbnails never arrive: every tile keeps its spinner.
    await page.route('**/thumbs/**', () => {});
    await page.reload({ waitUntil: 'commit' });
    const tiles = visiblePage(page).locator('.picture-tile');
    await tiles.first().waitFor();
    const turning = () =>
      tiles.evaluateAll((all) =>
        all.map((tile) => {
          const spinner = tile.querySelector('ion-spinner');
          const svg = spinner?.shadowRoot?.querySelector('svg');
          return svg ? getComputedStyle(svg).animationPlayState === 'running' : false;
        }),
      );
    await expect.poll(async () => (await turning())[0]).toBe(true);
    const first = await turning();
    const onScreen = first.filter(Boolean).length;
    expect(onScreen).toBeGreaterThan(0);
    expect(first.slice(onScreen + 2)).not.toContain(true);

    await tiles.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await turning()).at(-1)).toBe(true);
    expect((await turning())[0]).toBe(false);
  });

  it('reloads the pictures when pulled down at the top, keeping the grid', async () => {
    const { page } = await open(AMAZING);
    const touch = await touchscreen(page);
    await visiblePage(page).locator('.picture-tile-image.is-loaded').first().waitFor();
    const refresher = visiblePage(page).locator('ion-refresher');
    await touch.drag({ x: 200, y: 150 }, { x: 200, y: 450 }, 2);
    await page.waitForFunction(() =>
      document.querySelector('ion-refresher')?.classList.contains('refresher-completing'),
    );
    await refresher.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const check = () =>
            element.classList.contains('refresher-active')
              ? requestAnimationFrame(check)
              : resolve();
          check();
        }),
    );
    expect(await visiblePage(page).locator('.picture-tile').count()).toBe(
      picturesOf(AMAZING).length,
    );
  });

  it.runIf(LONG)(
    'is where it was after leaving the viewer by its back button and by the browser back',
    async () => {
      const { page } = await open(WONDERFUL);
      const grid = visiblePage(page);
      await grid.locator('.picture-tile').first().waitFor();
      const scrolled = await gridScrollTop(page, 900);
      expect(scrolled).toBe(900);

      for (const leave of ['app bar', 'browser'] as const) {
        // The first tile whose top is on screen at this offset: row 5 of 206-unit rows.
        await page.getByRole('button', { name: pictureLabelAt(WONDERFUL, 10) }).click();
        await page.waitForURL(`**${WONDERFUL}/picture/10`);
        await page.locator('.photo-viewer .pswp__img').first().waitFor();
        if (leave === 'app bar') await page.locator('.photo-viewer ion-back-button').click();
        else await page.goBack();
        await page.waitForURL(`**${WONDERFUL}`);
        await page.waitForFunction(() => !document.querySelector('.photo-viewer'));
        expect(await gridScrollTop(page)).toBe(900);
      }
      await screenshot(page, 'gallery-grid-after-back');
    },
  );
});
