import { describe, expect, it } from 'vitest';

import {
  activityRegistry,
  dashboardActivity,
  galleryActivities,
} from '../../src/app/config/registry.ts';
import { resolveLinks } from '../../src/app/config/tiles.ts';
import { gridColumnsAt, MAX_GRID_WIDTH } from '../../src/core/gridColumns.ts';
import { SIZED_WIDTHS } from '../../src/core/sizedPictures.ts';
import { NAMED_PHONE } from '../../src/gallery/framing.ts';
import { clampSpan, dashboardLayoutAt } from '../../src/screens/dashboard/tileGrid.ts';
import { framingShown, framingStep } from './framing-helpers.ts';
import {
  fullPictureShown,
  picturesOf,
  viewerIndex,
  viewerSettled,
  WONDERFUL,
} from './gallery-helpers.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { SCREEN_SIZES } from './screen-sizes.ts';

const configuredColumns = galleryActivities().find((g) => g.route === WONDERFUL)!.gridColumns;

const dashboard = dashboardActivity();
const dashboardTiles = resolveLinks(dashboard.links, activityRegistry());

describe('screens of every width', () => {
  const { open } = useSharedBrowser();

  it.each(SCREEN_SIZES)(
    'puts more dashboard tiles side by side where the screen is wider, each of its phone shape ($name)',
    async ({ name, viewport }) => {
      const { page } = await open(dashboard.route, { viewport });
      const grid = page.locator('.tile-grid');
      await grid.locator('.gallery-card .cover-image').first().waitFor();
      const configured = dashboard.gridColumns;
      const { columns } = dashboardLayoutAt(viewport.width, configured);
      if (viewport.width < 600) expect(columns).toBe(configured);
      else expect(columns).toBeGreaterThan(configured);
      const drawn = await grid.evaluate((node) => ({
        columns: getComputedStyle(node).gridTemplateColumns.split(' ').length,
        box: node.getBoundingClientRect().toJSON() as DOMRect,
        cells: [...node.querySelectorAll(':scope > .tile-grid-cell[data-tile]')].map((cell) => {
          const box = cell.getBoundingClientRect();
          const cover = cell.querySelector<HTMLImageElement>(':scope > .gallery-tile .cover-image');
          return {
            key: cell.getAttribute('data-tile'),
            left: box.left,
            width: box.width,
            height: box.height,
            cover: cover?.complete ? cover.currentSrc : null,
          };
        }),
      }));
      expect(drawn.columns).toBe(columns);
      expect(drawn.box.width).toBeLessThanOrEqual(MAX_GRID_WIDTH);
      expect(Math.abs(drawn.box.x - (viewport.width - drawn.box.right))).toBeLessThanOrEqual(1);
      const column = drawn.box.width / columns;
      expect(drawn.cells.map((cell) => cell.key)).toEqual(dashboardTiles.map((tile) => tile.key));
      for (const [i, cell] of drawn.cells.entries()) {
        const tile = dashboardTiles[i]!;
        const span = Math.max(clampSpan(tile.placement.columnSpan, configured), 1);
        // Each tile keeps its span: a wider window holds more of them, not wider ones.
        expect(cell.width).toBeCloseTo(span * column, 0);
        // Never narrower than on the narrowest phone, so its texts and cover stay readable.
        expect(cell.width).toBeGreaterThanOrEqual((320 * span) / configured);
        const { rowExtent } = tile.placement;
        if (rowExtent === null) continue;
        // A native ad card too: its layout fits a tile's box at each of these widths.
        expect(cell.height).toBeCloseTo((rowExtent * cell.width) / span, 0);
      }
      if (columns > configured) {
        // Tiles of the configured span stand side by side.
        const lefts = new Set(drawn.cells.map((cell) => Math.round(cell.left)));
        expect(lefts.size).toBeGreaterThan(1);
      }
      // Each cover is the narrowest copy at least as wide as its tile is drawn.
      const covers = drawn.cells.flatMap(({ cover, width }) => (cover ? [{ cover, width }] : []));
      expect(covers.length).toBeGreaterThan(0);
      for (const { cover, width } of covers) {
        const [, kind, file] = /-(cover|square)-(\d+)\.\w+$/.exec(new URL(cover).pathname)!;
        const widths = SIZED_WIDTHS[kind as 'cover' | 'square'];
        expect(Number(file)).toBe(widths.find((w) => w >= Math.floor(width)) ?? widths.at(-1));
      }
      await screenshot(page, `wide-dashboard-${name}`);
    },
  );

  it.each(SCREEN_SIZES)(
    'lays the grid out for the width, at most 1200 pixels wide in the middle ($name)',
    async ({ name, viewport }) => {
      const { page } = await open(WONDERFUL, { viewport });
      const grid = visiblePage(page).locator('.gallery-grid');
      await grid.locator('.picture-tile-image.is-loaded').first().waitFor();
      const columns = gridColumnsAt(viewport.width, configuredColumns);
      if (viewport.width < 600) expect(columns).toBe(configuredColumns);
      else expect(columns).toBeGreaterThan(configuredColumns);
      const lefts = await grid
        .locator('.picture-tile')
        .evaluateAll(
          (tiles) => new Set(tiles.map((tile) => tile.getBoundingClientRect().left)).size,
        );
      // As many columns as the gallery has pictures to fill them.
      expect(lefts).toBe(Math.min(columns, picturesOf(WONDERFUL).length));
      const box = (await grid.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(1200);
      expect(Math.abs(box.x - (viewport.width - box.x - box.width))).toBeLessThanOrEqual(1);
      const tile = (await grid.locator('.picture-tile').first().boundingBox())!;
      if (viewport.width >= 600) expect(tile.width).toBeGreaterThanOrEqual(200);
      await screenshot(page, `wide-grid-${name}`);
    },
  );

  it.each(SCREEN_SIZES)(
    "turns the viewer's pages with buttons where the screen is wide, and with the wheel ($name)",
    async ({ name, viewport }) => {
      const { page } = await open(`${WONDERFUL}/picture/1`, { viewport });
      await fullPictureShown(page);
      await viewerSettled(page);
      const next = page.getByRole('button', { name: 'Next picture' });
      const previous = page.getByRole('button', { name: 'Previous picture' });
      if (viewport.width < 600) {
        // A phone swipes.
        expect(await next.isVisible()).toBe(false);
      } else {
        for (const button of [next, previous]) {
          const box = (await button.boundingBox())!;
          expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
        }
        await next.click();
        await expect.poll(() => viewerIndex(page)).toBe(2);
        await viewerSettled(page);
        await previous.click();
        await expect.poll(() => viewerIndex(page)).toBe(1);
        await viewerSettled(page);
      }
      await screenshot(page, `wide-viewer-${name}`);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // A notch of the wheel turns a page; one the other way, back, once the turn is over.
      const wheelTo = (index: number, deltaY: number) =>
        expect
          .poll(async () => {
            const shown = await viewerIndex(page);
            if (shown !== index) await page.mouse.wheel(0, deltaY);
            return viewerIndex(page);
          })
          .toBe(index);
      await wheelTo(2, 100);
      await viewerSettled(page);
      await wheelTo(1, -100);
      expect(picturesOf(WONDERFUL).length).toBeGreaterThan(2);
    },
  );

  it.each(SCREEN_SIZES)(
    'frames the wallpaper upright, for the phone a desktop names ($name)',
    async ({ name, viewport }) => {
      const { page } = await open(`${WONDERFUL}/picture/1`, { viewport });
      await fullPictureShown(page);
      await viewerSettled(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.locator('.simple-dialog').getByText('Home screen', { exact: true }).click();
      await framingShown(page);
      const frame = (await framingStep(page).locator('.framing-frame').boundingBox())!;
      // Taller than wide, whichever way the window is turned.
      expect(frame.height).toBeGreaterThan(frame.width);
      const short = Math.min(viewport.width, viewport.height);
      const long = Math.max(viewport.width, viewport.height);
      const expected =
        short <= 600 ? short / long : NAMED_PHONE.size.width / NAMED_PHONE.size.height;
      expect(frame.width / frame.height).toBeCloseTo(expected, 2);
      const named = framingStep(page).getByText(`Framed for a ${NAMED_PHONE.name}`);
      expect(await named.count()).toBe(short <= 600 ? 0 : 1);
      await screenshot(page, `wide-framing-${name}`);
    },
  );
});
