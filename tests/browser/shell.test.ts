import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { nativeAdCellMinHeight } from '../../src/ads/native/nativeAdLayout.ts';
import { appDescription } from '../../src/app/config/appDescription.ts';
import { appIdentity } from '../../src/app/config/appIdentity.ts';
import {
  ABOUT_ROUTE,
  activityRegistry,
  DASHBOARD_ROUTE,
  dashboardActivity,
} from '../../src/app/config/registry.ts';
import { resolveLinks } from '../../src/app/config/tiles.ts';
import { GALLERY_TITLES } from '../support/galleryTitles.ts';
import {
  CAROUSEL_GALLERIES,
  DASHBOARD_GALLERIES,
  FIRST_GALLERY,
  GALLERIES,
  themeRgb,
} from '../support/selectedApp.ts';
import {
  crashSink,
  launchBrowser,
  openApp,
  type OpenedApp,
  screenshot,
  visiblePage,
} from './harness.ts';
import { settled } from './waits.ts';

const BEACH = FIRST_GALLERY.route;
/** The gallery opened from the carousel: its last. */
const CAROUSEL_GALLERY = CAROUSEL_GALLERIES.at(-1);
/** The gallery opened from the drawer: the last listed. */
const DRAWER_GALLERY = GALLERIES.at(-1)!;
const BIRD = DRAWER_GALLERY.route;

async function expectOnRoute(page: Page, route: string, title: string) {
  await page.waitForURL(`**${route}`);
  await expect
    .poll(() => visiblePage(page).locator('ion-title, .dashboard-title').first().innerText())
    .toBe(title);
}

async function goBack(page: Page) {
  await visiblePage(page).locator('ion-back-button').click();
  await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  await expect.poll(() => visiblePage(page).locator('.dashboard-title').isVisible()).toBe(true);
}

describe('dashboard', () => {
  let browser: Browser;
  let app: OpenedApp;
  beforeAll(async () => {
    browser = await launchBrowser();
    app = await openApp('/', { browser });
  });
  afterAll(async () => {
    await app?.close();
    await browser?.close();
  });

  it('lands on the dashboard with the tiles in configured order and their sizes', async () => {
    const { page } = app;
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await screenshot(page, 'shell-dashboard');
    const cells = await page.locator('.tile-grid > .tile-grid-cell').evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        const kind = node.querySelector('.carousel-strip')
          ? 'carousel'
          : node.querySelector('.native-ad-tile')
            ? 'native'
            : (node.querySelector('.gallery-card-title')?.textContent ?? '?');
        return { kind, top: box.top, width: box.width, height: box.height };
      }),
    );
    expect(cells.map((c) => c.kind)).toEqual([
      ...appDescription.dashboard.tiles.map((tile) =>
        'gallery' in tile
          ? DASHBOARD_GALLERIES.find((gallery) => gallery.route === tile.gallery)!.title
          : 'carousel' in tile
            ? 'carousel'
            : 'native',
      ),
      // The user's own favourites, after the configured tiles.
      'Favourites',
    ]);
    const gridWidth = await page
      .locator('.tile-grid')
      .evaluate((n) => n.getBoundingClientRect().width);
    // A native ad's cell is as tall as its layout needs, at least.
    const nativeAd = resolveLinks(dashboardActivity().links, activityRegistry()).find(
      (tile) => tile.kind === 'nativeadcard',
    )!;
    const nativeAdHeight = Math.max(
      nativeAdCellMinHeight(nativeAd, 2, 2, gridWidth),
      gridWidth / 2,
    );
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(gridWidth, 0);
      const expected =
        cell.kind === 'carousel'
          ? 0.47 * gridWidth
          : cell.kind === 'native'
            ? nativeAdHeight
            : gridWidth / 2;
      expect(cell.height).toBeCloseTo(expected, 0);
    }
    // One below the other, in list order.
    cells.slice(1).forEach((cell, i) => expect(cell.top).toBeGreaterThan(cells[i]!.top));
  });

  it('shows gallery tiles with their counts and a scrolling carousel of square tiles', async () => {
    const { page } = app;
    const beach = page.locator(`.gallery-tile[data-route="${BEACH}"]`);
    await expect
      .poll(() => beach.locator('.gallery-tile-count').innerText())
      .toBe(String(FIRST_GALLERY.pictures.length));
    const strip = page.locator('.carousel-strip');
    const stripBox = (await strip.boundingBox())!;
    const carousel = await strip.locator('.carousel-cell').evaluateAll((nodes) =>
      nodes.map((n) => ({
        title: n.querySelector('.gallery-card-title')?.textContent,
        count: n.querySelector('.gallery-tile-count')?.textContent,
        width: n.getBoundingClientRect().width,
        height: n.getBoundingClientRect().height,
      })),
    );
    expect(carousel.map((t) => [t.title, t.count])).toEqual(
      CAROUSEL_GALLERIES.map((gallery) => [gallery.title, String(gallery.pictures.length)]),
    );
    for (const tile of carousel) {
      expect(tile.width).toBeCloseTo(stripBox.height, 0);
      expect(tile.height).toBeCloseTo(stripBox.height, 0);
    }
    const scroll = await strip.evaluate((n) => ({
      scrollWidth: n.scrollWidth,
      clientWidth: n.clientWidth,
    }));
    // Two tiles and a part of the next fit across: more scroll.
    if (CAROUSEL_GALLERIES.length > 2)
      expect(scroll.scrollWidth).toBeGreaterThan(scroll.clientWidth);
  });

  it('opens a gallery from a dashboard tile and comes back', async () => {
    const { page } = app;
    await page.locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await expectOnRoute(page, BEACH, FIRST_GALLERY.title);
    await screenshot(page, 'shell-gallery-frame');
    await goBack(page);
  });

  it.runIf(CAROUSEL_GALLERY)('opens a gallery from the carousel and comes back', async () => {
    const { page } = app;
    const { route, title } = CAROUSEL_GALLERY!;
    await page.locator(`.carousel-strip [data-route="${route}"] .gallery-card`).click();
    await expectOnRoute(page, route, title);
    await goBack(page);
  });

  it('lists the drawer entries and opens a gallery from it', async () => {
    const { page } = app;
    await visiblePage(page).locator('ion-menu-button').click();
    const drawer = page.locator('ion-menu');
    await expect.poll(() => drawer.evaluate((m) => m.classList.contains('show-menu'))).toBe(true);
    // The drawer slides in.
    await settled(page);
    await screenshot(page, 'shell-drawer');
    await expect
      .poll(() => drawer.locator('.drawer-header').innerText())
      .toContain(appDescription.drawer.headerTitle);
    const entries = await drawer.locator('.drawer-entries ion-item ion-label').allInnerTexts();
    // The favourites come after the configured entries.
    expect(entries.map((t) => t.trim())).toEqual([
      appDescription.dashboard.title,
      ...GALLERY_TITLES,
      'Favourites',
    ]);
    expect(await drawer.locator('.drawer-entries .drawer-divider').count()).toBe(1);
    expect((await drawer.locator('.drawer-about ion-label').innerText()).trim()).toBe('About');
    await drawer.locator('.drawer-entries ion-item', { hasText: DRAWER_GALLERY.title }).click();
    await expectOnRoute(page, BIRD, DRAWER_GALLERY.title);
    await expect.poll(() => drawer.evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    await goBack(page);
  });

  it('closes the drawer when an entry is tapped while it still slides in', async () => {
    const { page } = app;
    const drawer = page.locator('ion-menu');
    await drawer.waitFor({ state: 'attached' });
    const menuButton = visiblePage(page).locator('ion-menu-button');
    // The tap lands as the drawer starts sliding in, as a quick finger's does.
    const tapped = drawer.evaluate(
      (menu, title) =>
        new Promise<void>((resolve, reject) => {
          menu.addEventListener(
            'ionWillOpen',
            () => {
              const entry = [...menu.querySelectorAll('.drawer-entries ion-item')].find((item) =>
                item.textContent.includes(title),
              );
              if (!(entry instanceof HTMLElement)) reject(new Error(`no ${title} entry`));
              else resolve(entry.click());
            },
            { once: true },
          );
        }),
      DRAWER_GALLERY.title,
    );
    await menuButton.click();
    await tapped;
    await expectOnRoute(page, BIRD, DRAWER_GALLERY.title);
    await expect.poll(() => drawer.evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    await goBack(page);
  });

  it('opens About from the app bar action', async () => {
    const { page } = app;
    await visiblePage(page).locator('ion-button[aria-label="About"]').click();
    await expectOnRoute(page, ABOUT_ROUTE, 'About');
    await screenshot(page, 'shell-about-frame');
    await goBack(page);
  });
});

describe('app-wide', () => {
  it('keeps the dark look when the system is light, and its quoted title', async () => {
    const app = await openApp('/', { colorScheme: 'light' });
    try {
      expect(await app.page.title()).toBe(appIdentity.name);
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
      const background = await app.page
        .locator('.dashboard-page')
        .evaluate((n) => getComputedStyle(n).backgroundColor);
      expect(background).toBe(themeRgb('background'));
      await screenshot(app.page, 'shell-light-system');
    } finally {
      await app.close();
    }
  });

  it('opens a deep link with the dashboard beneath it', async () => {
    const app = await openApp(BEACH);
    try {
      await expectOnRoute(app.page, BEACH, FIRST_GALLERY.title);
      await goBack(app.page);
    } finally {
      await app.close();
    }
  });

  it('reports uncaught errors and unhandled rejections with release and tags', async () => {
    await crashSink.clear();
    const app = await openApp('/');
    try {
      await app.page.evaluate(() => {
        setTimeout(() => {
          throw new Error('uncaught in test');
        });
        void Promise.reject(new Error('rejected in test'));
      });
      for (const message of ['uncaught in test', 'rejected in test']) {
        const { event } = await crashSink.waitFor((r) =>
          JSON.stringify(r.event.exception ?? '').includes(message),
        );
        const { applicationId, versionName, versionCode, builderVersion } = appIdentity;
        expect(event.release).toBe(
          `${applicationId}+${versionName}+${versionCode}@${builderVersion}`,
        );
        expect(event.tags).toMatchObject({
          builderVersion,
          appId: applicationId,
          appVersion: versionName,
          versionCode: String(versionCode),
        });
      }
    } finally {
      await app.close();
    }
  });
});
