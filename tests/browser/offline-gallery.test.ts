import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { GALLERIES } from '../support/selectedApp.ts';
import { applyFraming } from './framing-helpers.ts';
import {
  AMAZING,
  fullPictureShown,
  galleryTitleOf,
  picturesOf,
  WONDERFUL,
} from './gallery-helpers.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { settled } from './waits.ts';

const OFFLINE_TEXT = "You're offline. The pictures will load when the network is back.";

/**
 * How many tiles of the grid in front have drawn their picture, how many of
 * those on screen gave up on it (a failed tile drops its image; one further
 * down may not have asked for its picture yet), and how many show the
 * failure icon.
 */
const tileStates = (page: Page) =>
  visiblePage(page)
    .locator('.picture-tile')
    .evaluateAll((tiles) => ({
      drawn: tiles.filter((tile) => {
        const image = tile.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0;
      }).length,
      failed: tiles.filter((tile) => {
        const { top, bottom } = tile.getBoundingClientRect();
        return !tile.querySelector('img') && top < innerHeight && bottom > 0;
      }).length,
      failureIcons: tiles.filter((tile) => tile.querySelector('[data-icon="error"]')).length,
    }));

/** A gallery opened online before: another than the one opened offline, whose pictures it would fetch. */
const OPENED_ONLINE = [AMAZING, ...GALLERIES.map((gallery) => gallery.route)].find(
  (route) => route !== WONDERFUL,
)!;

/** The tiles of the gallery opened offline that a test waits on: four, or all of a smaller one. */
const SHOWN = Math.min(4, picturesOf(WONDERFUL).length);

describe('a gallery without a network', () => {
  const { open } = useSharedBrowser();

  /**
   * A gallery whose pictures were never fetched, opened offline: the grid's
   * and the viewer's code came with a gallery opened before, online.
   */
  async function openOffline() {
    const { page, context } = await open(OPENED_ONLINE);
    await visiblePage(page).locator('.picture-tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await visiblePage(page).locator('.dashboard-title').waitFor();
    await settled(page);
    await context.setOffline(true);
    await visiblePage(page)
      .locator(`.gallery-card[aria-label="${galleryTitleOf(WONDERFUL)}"]`)
      .click();
    await page.waitForURL(`**${WONDERFUL}`);
    await visiblePage(page).getByText(OFFLINE_TEXT).waitFor();
    return { page, context };
  }

  it('says so in words instead of failure icons, and loads the pictures once the network is back', async () => {
    const { page, context } = await openOffline();
    // Each has given up on its picture, but one the dashboard had fetched already.
    await expect
      .poll(async () => {
        const { drawn, failed } = await tileStates(page);
        return failed > 0 && drawn + failed >= SHOWN;
      })
      .toBe(true);
    await settled(page);
    expect((await tileStates(page)).failureIcons).toBe(0);
    await screenshot(page, 'offline-gallery-words');

    await context.setOffline(false);
    await visiblePage(page).getByText(OFFLINE_TEXT).waitFor({ state: 'detached' });
    await expect.poll(async () => (await tileStates(page)).drawn).toBeGreaterThanOrEqual(SHOWN);
    await expect.poll(async () => (await tileStates(page)).failed).toBe(0);
    await screenshot(page, 'offline-gallery-back-online');
  });

  it('says why a picture that never loaded cannot be set as wallpaper, and shows it once online', async () => {
    const { page, context } = await openOffline();
    await visiblePage(page).locator('.picture-tile').first().click();
    await page.waitForURL(`**${WONDERFUL}/picture/0`);
    await page.locator('.photo-viewer .pswp__error-msg').first().waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .locator('ion-toast.snack-bar')
      .getByText('This picture has not loaded, so it cannot be set as wallpaper.', { exact: false })
      .waitFor();
    expect(await page.locator('.simple-dialog').isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, 'offline-viewer-not-loaded');

    await context.setOffline(false);
    await fullPictureShown(page);
  });
});

describe('the viewer without a network, its actions never fetched', () => {
  const { open } = useSharedBrowser();

  /** The viewer on a picture it drew online; then the network goes. */
  async function openViewerOffline() {
    const app = await open(AMAZING);
    const { page, context } = app;
    await visiblePage(page).locator('.picture-tile').first().click();
    await page.waitForURL(`**${AMAZING}/picture/0`);
    await fullPictureShown(page);
    await context.setOffline(true);
    return app;
  }

  const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');

  it.each([
    {
      action: 'Set as wallpaper',
      run: async (page: Page) => {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
        await page.locator('.simple-dialog').getByText('Home screen').click();
        await applyFraming(page);
      },
    },
    {
      action: 'Share',
      run: (page: Page) => page.getByRole('button', { name: 'Share' }).click(),
    },
  ])('ends $action in its own failure message', async ({ action, run }) => {
    const { page, consoleErrors } = await openViewerOffline();
    await run(page);
    await snackBar(page).getByText('There was an error.').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await settled(page);
    await screenshot(page, `offline-viewer-${action.toLowerCase().replaceAll(' ', '-')}`);
    expect(consoleErrors.filter((text) => /imported module|Uncaught/i.test(text))).toEqual([]);
  });
});
