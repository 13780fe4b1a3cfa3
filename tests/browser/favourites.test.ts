import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { galleryActivities } from '../../src/app/config/registry.ts';
import { FAVOURITES_KEY, writeFavourites } from '../../src/gallery/favourites/favouritesFormat.ts';
import {
  AMAZING,
  fullPictureShown,
  gridScrollTop,
  picturesOf,
  touchscreen,
  viewerIndex,
  viewerSettled,
  WONDERFUL,
} from './gallery-helpers.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { SCREEN_SIZES } from './screen-sizes.ts';
import { settled } from './waits.ts';

const FAVOURITES = '/favourites';
/** The web preferences store's key of the favourites. */
const STORED_KEY = `prefs:${FAVOURITES_KEY}`;

const heart = (page: Page) => page.locator('.photo-viewer .photo-viewer-favourite');
const favouritesTile = (page: Page) => visiblePage(page).locator('.favourites-tile .gallery-card');

/** Keeps or lets go the picture the viewer shows, with its heart, and waits for the heart to say so. */
async function tapHeart(page: Page) {
  const before = await heart(page).getAttribute('aria-pressed');
  await heart(page).click();
  await expect.poll(() => heart(page).getAttribute('aria-pressed')).not.toBe(before);
}

async function openViewer(page: Page, gallery: string, index: number) {
  await page.goto(`${gallery}/picture/${index}`);
  await fullPictureShown(page);
  await viewerSettled(page);
}

/** The first picture of `AMAZING` kept with the heart, its fourth where it has five; the next is kept too. */
const KEPT = Math.min(3, picturesOf(AMAZING).length - 2);

describe('favourites', () => {
  const { open } = useSharedBrowser();

  it.each(SCREEN_SIZES)(
    'are kept with the heart, shown on the dashboard and in the drawer, kept over a restart, and let go from a tile ($name)',
    async ({ name, viewport }) => {
      const { page } = await open(FAVOURITES, { viewport });
      // None yet: the screen says how to keep one.
      const empty = visiblePage(page).getByRole('alertdialog');
      await expect.poll(() => empty.innerText()).toContain('No favourites yet');
      expect(await empty.innerText()).toContain('Tap the heart');
      expect(await empty.getByRole('button').count()).toBe(0);
      await screenshot(page, `favourites-empty-${name}`);

      await openViewer(page, AMAZING, KEPT);
      expect(await heart(page).getAttribute('aria-label')).toBe('Favourite');
      await tapHeart(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => viewerIndex(page)).toBe(KEPT + 1);
      await tapHeart(page);
      await openViewer(page, WONDERFUL, 0);
      await tapHeart(page);
      await screenshot(page, `favourites-heart-${name}`);

      // A restart: the page loads again, from the dashboard.
      await page.goto('/');
      const tile = favouritesTile(page);
      await tile.scrollIntoViewIfNeeded();
      await expect.poll(() => tile.getAttribute('aria-label')).toBe('Favourites, 3');
      await settled(page);
      await screenshot(page, `favourites-dashboard-${name}`);

      // The drawer opens them as a gallery: the newest first.
      await page.evaluate(() => window.scrollTo(0, 0));
      await visiblePage(page).locator('ion-menu-button').click();
      await page.locator('ion-menu .drawer-entries ion-item', { hasText: 'Favourites' }).click();
      await page.waitForURL(`**${FAVOURITES}`);
      const grid = visiblePage(page);
      await expect.poll(() => grid.locator('.picture-tile-image.is-loaded').count()).toBe(3);
      const paths = await grid
        .locator('.picture-tile img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
      const thumbnail = (path: string) => path.replace(/^.*\/([^/]+)\.\w+$/, '$1');
      expect(paths.map(thumbnail)).toEqual(
        [picturesOf(WONDERFUL)[0]!, picturesOf(AMAZING)[KEPT + 1]!, picturesOf(AMAZING)[KEPT]!].map(
          (picture) => expect.stringContaining(thumbnail(picture.path)),
        ),
      );
      await settled(page);
      await screenshot(page, `favourites-grid-${name}`);

      // Their viewer shares and sets wallpapers as any gallery's.
      await grid.locator('.picture-tile').nth(1).click();
      await page.waitForURL(`**${FAVOURITES}/picture/1`);
      await fullPictureShown(page);
      const actions = page.locator('.photo-viewer-actions > button');
      expect(await actions.allInnerTexts()).toContain('SET AS WALLPAPER');
      expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(1);
      expect(await heart(page).getAttribute('aria-pressed')).toBe('true');
      await page.keyboard.press('Escape');
      await page.waitForURL(`**${FAVOURITES}`);

      // Let go from its tile's menu: a long press on a touch screen, a right click on a desktop.
      const first = grid.locator('.picture-tile').first();
      const remove = page.locator('ion-popover.favourite-menu ion-item', {
        hasText: 'Remove from favourites',
      });
      if (name === 'desktop') await first.click({ button: 'right' });
      else {
        const touch = await touchscreen(page);
        const box = (await first.boundingBox())!;
        await touch.hold(box.x + box.width / 2, box.y + box.height / 2, () => remove.waitFor());
      }
      await remove.waitFor();
      await settled(page);
      await screenshot(page, `favourites-menu-${name}`);
      await remove.click();
      await expect.poll(() => grid.locator('.picture-tile').count()).toBe(2);
      // The long press opened no picture.
      expect(page.url()).toMatch(/\/favourites$/);
    },
  );

  it('let go from a tile leave the grid where it was, with the focus on the tile that takes its place', async () => {
    const everyPicture = galleryActivities().flatMap((gallery) => picturesOf(gallery.route));
    const stored = writeFavourites([...new Set(everyPicture.map((picture) => picture.path))]);
    const { page } = await open(FAVOURITES, {
      viewport: SCREEN_SIZES[0].viewport,
      beforeOpen: async (page) => {
        await page.addInitScript(([key, text]) => localStorage.setItem(key, JSON.stringify(text)), [
          STORED_KEY,
          stored,
        ] as const);
      },
    });
    const grid = visiblePage(page).locator('.gallery-grid');
    const tiles = grid.locator('.picture-tile');
    await grid.locator('.picture-tile-image.is-loaded').first().waitFor();
    const count = await tiles.count();
    // Far enough down that a grid drawn afresh would show its top instead.
    await gridScrollTop(page, (await page.viewportSize())!.height);
    const top = await gridScrollTop(page);
    expect(top).toBeGreaterThan(0);
    // Every tile drawn now is marked, the one after a tile half way down the screen as its heir.
    const index = await grid.evaluate((node) => {
      const children = [...node.children] as (Element & {
        drawnBefore?: boolean;
        heir?: boolean;
      })[];
      for (const tile of children) tile.drawnBefore = true;
      // Half way down the first column.
      const middle = document.elementFromPoint(innerWidth / 4, innerHeight / 2)!;
      const index = children.indexOf(middle.closest('.picture-tile')!);
      children[index + 1]!.heir = true;
      // A grid drawn afresh would pass through its loading spinner.
      const seen = { spinners: 0 };
      new MutationObserver(() => {
        if (node.closest('.ion-page')!.querySelector('[aria-label="Loading pictures"]'))
          seen.spinners += 1;
      }).observe(document.body, { childList: true, subtree: true });
      Object.assign(window, { seen });
      return index;
    });
    // Held once its picture is drawn and its fade is over, as a person holds the picture they see.
    await tiles.nth(index).locator('.picture-tile-image.is-loaded').waitFor();
    await settled(page);
    const box = (await tiles.nth(index).boundingBox())!;
    const remove = page.locator('ion-popover.favourite-menu ion-item', {
      hasText: 'Remove from favourites',
    });
    const touch = await touchscreen(page);
    await touch.hold(box.x + box.width / 2, box.y + box.height / 2, () => remove.waitFor());
    await remove.click();
    await expect.poll(() => tiles.count()).toBe(count - 1);
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as { heir?: boolean }).heir))
      .toBe(true);
    // Where a row went, the grid can reach no further than its new end.
    const reach = await visiblePage(page)
      .locator('.gallery-grid-scroller')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight;
      });
    expect(Math.min(top, reach)).toBeGreaterThan(0);
    expect(await gridScrollTop(page)).toBe(Math.min(top, reach));
    expect(
      await grid.evaluate((node) => ({
        redrawn: [...node.children].filter(
          (tile) => !(tile as { drawnBefore?: boolean }).drawnBefore,
        ).length,
        spinners: (window as unknown as { seen: { spinners: number } }).seen.spinners,
      })),
    ).toEqual({ redrawn: 0, spinners: 0 });
    await settled(page);
    await screenshot(page, 'favourites-let-go-in-place');
  });

  it('leave out quietly a picture a later release no longer ships', async () => {
    const kept = picturesOf(AMAZING)[Math.min(2, picturesOf(AMAZING).length - 1)]!;
    const stored = writeFavourites([
      'downloaded_assets/photogallery_gone/file_0000000000000.jpg',
      kept.path,
    ]);
    const { page, consoleErrors } = await open(FAVOURITES, {
      beforeOpen: async (page) => {
        await page.addInitScript(([key, text]) => localStorage.setItem(key, JSON.stringify(text)), [
          STORED_KEY,
          stored,
        ] as const);
      },
    });
    const grid = visiblePage(page);
    await expect.poll(() => grid.locator('.picture-tile').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});
