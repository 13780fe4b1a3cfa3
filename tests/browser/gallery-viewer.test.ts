import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { detachedViewers } from '../../tools/detached-viewers.mjs';
import { themeRgb } from '../support/selectedApp.ts';
import {
  AMAZING,
  centrePictureSize,
  fetchedPictures,
  fullPictureShown,
  LANDSCAPE,
  picturesOf,
  touchscreen,
  viewerIndex,
  viewerSettled,
} from './gallery-helpers.ts';
import { type OpenedApp, screenshot, useSharedBrowser, visiblePage } from './harness.ts';

const pictures = picturesOf(AMAZING);

type Box = { x: number; y: number; width: number; height: number };

/** The mean difference of the red, green and blue values of two same-sized shots, 0 to 255. */
async function shotDifference(one: Buffer, other: Buffer): Promise<number> {
  const [a, b] = await Promise.all(
    [one, other].map((shot) => sharp(shot).removeAlpha().raw().toBuffer()),
  );
  let sum = 0;
  for (let i = 0; i < a!.length; i++) sum += Math.abs(a![i]! - b![i]!);
  return sum / a!.length;
}

/**
 * The viewer's layers in the area of a tile: the placeholder alone, with the
 * full picture hidden for the shot (first, as PhotoSwipe removes the
 * placeholder a second after the full picture is in), then the full picture
 * over it as the page shows them.
 */
async function flightLayers(page: Page, tile: Box) {
  const full = page.locator('.photo-viewer .pswp__zoom-wrap > img:not(.pswp__img--placeholder)');
  await full.evaluate((image) => (image.style.visibility = 'hidden'));
  const placeholder = await page.screenshot({ clip: tile });
  await full.evaluate((image) => (image.style.visibility = ''));
  const both = await page.screenshot({ clip: tile });
  return { placeholder, both };
}

/** The viewer roots (`div.pswp`) the page's heap still holds out of the document. */
async function detachedViewerRoots(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return (await detachedViewers(cdp)).roots;
  } finally {
    await cdp.detach();
  }
}

describe('photo viewer', () => {
  const { open } = useSharedBrowser();
  let app: OpenedApp;

  async function openViewerAt(index: number) {
    app = await open(AMAZING);
    const { page } = app;
    const touch = await touchscreen(page);
    const tile = visiblePage(page).locator('.picture-tile').nth(index);
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.picture-tile-image.is-loaded').waitFor();
    await tile.click();
    await page.waitForURL(`**${AMAZING}/picture/${index}`);
    await fullPictureShown(page);
    // The picture flies in from its tile first.
    await viewerSettled(page);
    return { page, touch };
  }

  it('opens on a landscape picture with its title, buttons bottom right, and only it and its neighbours loaded', async () => {
    const { page } = await openViewerAt(LANDSCAPE);
    expect(await viewerIndex(page)).toBe(LANDSCAPE);
    // Fit: the landscape picture spans the width.
    expect(await centrePictureSize(page)).toEqual({ width: 412, height: 232 });
    // Pages are 1.1 screen widths apart (in whole pixels): a gap of a tenth of the width.
    const pageLefts = await page
      .locator('.photo-viewer .pswp__item')
      .evaluateAll((items) =>
        items.map((item) => item.getBoundingClientRect().left).sort((a, b) => a - b),
      );
    expect(pageLefts).toEqual([-453, 0, 453]);
    const buttons = await page.locator('.photo-viewer-actions > button').evaluateAll((all) =>
      all.map((b) => ({
        label: b.getAttribute('aria-label') ?? b.textContent,
        icon: b.querySelector('[data-icon]')?.getAttribute('data-icon'),
        ...b.getBoundingClientRect().toJSON(),
      })),
    );
    expect(buttons.map((b) => [b.label, b.icon])).toEqual([
      ['Zoom', 'zoom_in'],
      ['Share', 'share'],
      ['Save', undefined],
      ['SET AS WALLPAPER', 'wallpaper'],
    ]);
    for (const button of buttons) expect(button.right).toBe(412 - 16);
    expect(buttons.at(-1)!.bottom).toBe(915 - 16);
    expect(buttons[0]!.bottom).toBeLessThan(buttons[1]!.top);
    // The neighbours come after the picture shown, later still on a busy
    // machine; nothing else comes once the network has settled.
    const neighbours = [LANDSCAPE - 1, LANDSCAPE, LANDSCAPE + 1].map((i) => pictures[i]!.path);
    const full = async () =>
      (await fetchedPictures(page)).filter((path) => !path.includes('/thumbs/')).sort();
    await expect.poll(full).toEqual(neighbours.sort());
    await page.waitForLoadState('networkidle');
    expect(await full()).toEqual(neighbours.sort());
    await screenshot(page, 'gallery-viewer-fifth');
    expect(app.consoleErrors).toEqual([]);
  });

  it('flies the full picture in from its tile from the start, over a placeholder that matches it, and settles at fit', async () => {
    app = await open(AMAZING);
    const { page } = app;
    const tile = visiblePage(page).locator('.picture-tile').nth(LANDSCAPE);
    await tile.locator('.picture-tile-image.is-loaded').waitFor();
    const box = (await tile.boundingBox())!;
    const tileShot = await page.screenshot({ clip: box });
    // Slowed down a hundredfold, the flight stands still for the shots.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await tile.click();
    await page.waitForFunction(() => {
      const viewer = document.querySelector('.photo-viewer .pswp--ui-visible');
      const full = viewer?.querySelector<HTMLImageElement>(
        '.pswp__zoom-wrap > img:not(.pswp__img--placeholder)',
      );
      // The pages beside the first are shown once the flight is over.
      const flying = [...(viewer?.querySelectorAll<HTMLElement>('.pswp__item') ?? [])].some(
        (item) => item.style.display === 'none',
      );
      return flying && full?.complete === true;
    });
    const flight = await flightLayers(page, box);
    await screenshot(page, 'gallery-viewer-flight-start');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    // The full picture, and the placeholder beneath it, look as the tile did:
    // the flight starts without a jump, and the full picture lands on its place.
    expect(await shotDifference(flight.both, tileShot)).toBeLessThan(8);
    expect(await shotDifference(flight.placeholder, tileShot)).toBeLessThan(8);
    await viewerSettled(page);
    expect(await centrePictureSize(page)).toEqual({ width: 412, height: 232 });
    expect(app.consoleErrors).toEqual([]);
  });

  it('follows swipes to the neighbours with the title, and goes no further than the last picture', async () => {
    const { page, touch } = await openViewerAt(LANDSCAPE);
    await touch.swipe(330, 60, 450);
    await expect.poll(() => viewerIndex(page)).toBe(LANDSCAPE + 1);
    await viewerSettled(page);
    await touch.swipe(60, 330, 450);
    await viewerSettled(page);
    await touch.swipe(60, 330, 450);
    await expect.poll(() => viewerIndex(page)).toBe(LANDSCAPE - 1);
    await viewerSettled(page);
    await screenshot(page, 'gallery-viewer-swiped');
    await app.close();
    const last = await openViewerAt(pictures.length - 1);
    await last.touch.swipe(330, 60, 450);
    // Pulled past the end, the last picture springs back.
    await viewerSettled(last.page);
    expect(await viewerIndex(last.page)).toBe(pictures.length - 1);
  });

  it('hides the controls on a tap with a black background, and brings them back on the next', async () => {
    const { page, touch } = await openViewerAt(LANDSCAPE);
    const background = () =>
      page
        .locator('.photo-viewer .pswp__bg')
        .evaluate((bg) => getComputedStyle(bg).backgroundColor);
    expect(await background()).toBe(themeRgb('background'));
    await touch.tap(206, 457);
    // A tap counts once PhotoSwipe has waited out a possible second one.
    await expect.poll(() => page.locator('.photo-viewer-app-bar').count()).toBe(0);
    await viewerSettled(page);
    expect(await page.locator('.photo-viewer-actions').count()).toBe(0);
    expect(await background()).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'gallery-viewer-controls-hidden');
    await touch.tap(206, 457);
    await expect.poll(() => viewerIndex(page)).toBe(LANDSCAPE);
    await viewerSettled(page);
    expect(await page.locator('.photo-viewer-actions > button').count()).toBe(4);
    expect(await background()).toBe(themeRgb('background'));
  });

  it('zooms to cover on a double tap, at most to twice that by pinching, and back to fit on the next double tap', async () => {
    const { page, touch } = await openViewerAt(LANDSCAPE);
    // 1920 x 1080 on 412 x 915: cover scales it to the page's height.
    await touch.doubleTap(206, 457);
    await viewerSettled(page);
    expect(await centrePictureSize(page)).toEqual({ width: 1627, height: 915 });
    await screenshot(page, 'gallery-viewer-double-tap');
    // Spreading the fingers far stops at twice the cover scale.
    await touch.pinch(206, 457, 40, 400);
    await viewerSettled(page);
    expect(await centrePictureSize(page)).toEqual({ width: 3253, height: 1830 });
    await touch.doubleTap(206, 457);
    await viewerSettled(page);
    expect(await centrePictureSize(page)).toEqual({ width: 412, height: 232 });
    // Double taps zoom without touching the controls.
    expect(await page.locator('.photo-viewer-actions').count()).toBe(1);
  });

  it('zooms to cover and hides the controls from the zoom button; pinching below fit shows them again', async () => {
    const { page, touch } = await openViewerAt(LANDSCAPE);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await viewerSettled(page);
    expect(await centrePictureSize(page)).toEqual({ width: 1627, height: 915 });
    expect(await page.locator('.photo-viewer-app-bar').count()).toBe(0);
    await touch.pinch(206, 457, 360, 20);
    await expect.poll(() => viewerIndex(page)).toBe(LANDSCAPE);
    await viewerSettled(page);
    // Released below fit, the picture settles back at fit.
    expect(await centrePictureSize(page)).toEqual({ width: 412, height: 232 });
  });

  it('lets its placeholder go once the full picture is in, and leaves nothing in memory once closed', async () => {
    const { page } = await openViewerAt(LANDSCAPE);
    await expect.poll(() => page.locator('.photo-viewer .pswp__img--placeholder').count()).toBe(0);
    const viewer = page.locator('.photo-viewer .pswp');
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    expect(await detachedViewerRoots(page)).toBe(0);
    // Closed the moment its picture is in, while its placeholder is still to go.
    await visiblePage(page)
      .locator('.picture-tile')
      .nth(LANDSCAPE + 1)
      .click();
    await fullPictureShown(page);
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    expect(await detachedViewerRoots(page)).toBe(0);
  });
});
