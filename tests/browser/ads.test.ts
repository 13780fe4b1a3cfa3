import type { Page, Response } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { adControlDefaults } from '../../src/app/config/adControlDefaults.ts';
import { appDescription } from '../../src/app/config/appDescription.ts';
import { ABOUT_ROUTE, DASHBOARD_ROUTE } from '../../src/app/config/registry.ts';
import {
  DASHBOARD_GALLERIES as DASHBOARD_GALLERY_LIST,
  FIRST_GALLERY,
} from '../support/selectedApp.ts';
import { adControl } from './ad-control.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { settled } from './waits.ts';

const BEACH = FIRST_GALLERY.route;
/** The galleries that have a tile of their own on the dashboard, in its order. */
const DASHBOARD_GALLERIES = DASHBOARD_GALLERY_LIST.map((gallery) => gallery.title);
/** How many native ad cards the dashboard shows. */
const NATIVE_ADS = appDescription.dashboard.tiles.filter((tile) => 'nativeAd' in tile).length;
/**
 * The warm-up count is drawn from 2 to 5 at launch and the first interstitial
 * comes with the navigation after it, so by the sixth at the latest.
 */
const FIRST_INTERSTITIAL_AT = { earliest: 3, latest: 6 };
/** Whatever count was drawn, this many navigations pass it. */
const PAST_ANY_WARM_UP = FIRST_INTERSTITIAL_AT.latest + 1;
/** No test ad load fills, and each fails at once. */
const NO_FILL = '?adFillRate=0&adLatencyMs=0';
/** The parts of a native ad card, by their `data-test-ad-part`. */
const AD_PARTS = [
  'headline',
  'advertiser',
  'body',
  'starRating',
  'store',
  'price',
  'callToAction',
  'adChoices',
  'media',
  'adLabel',
  'icon',
];

const interstitial = (page: Page) => page.locator('[data-test-ad="interstitial"]');
const shownBanners = (page: Page) => page.locator('[data-test-ad="banner"]:visible');
const nativeCards = (page: Page) => page.locator('[data-test-ad="native"]');
const shownNativeCards = (page: Page) => page.locator('[data-test-ad="native"]:visible');
const pingAnswered = (page: Page, predicate: (url: URL) => boolean = () => true) =>
  page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/v3/ping/' && predicate(url);
  });

async function expectOnPage(page: Page, route: string, title: string) {
  await page.waitForURL(`**${route}`);
  await expect
    .poll(() => visiblePage(page).locator('ion-title, .dashboard-title').first().innerText())
    .toBe(title);
}

async function backToDashboard(page: Page) {
  await visiblePage(page).locator('ion-back-button').click();
  await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  await expect.poll(() => visiblePage(page).locator('.dashboard-title').isVisible()).toBe(true);
}

/** The gallery a numbered navigation from the dashboard opens: one tile after the other. */
const galleryOfNavigation = (navigation: number) => {
  const title = DASHBOARD_GALLERIES[(navigation - 1) % DASHBOARD_GALLERIES.length]!;
  return { title, route: DASHBOARD_GALLERY_LIST.find((gallery) => gallery.title === title)!.route };
};

/**
 * Taps a gallery's dashboard tile and waits until either the gallery opens or
 * an interstitial holds the navigation back; answers which.
 */
async function tapGalleryTile(page: Page, route: string): Promise<'opened' | 'interstitial'> {
  await page.locator(`.tile-grid [data-route="${route}"] .gallery-card`).click();
  const outcome = await page.waitForFunction(
    (target) =>
      document.querySelector('[data-test-ad="interstitial"]')
        ? 'interstitial'
        : location.pathname === target
          ? 'opened'
          : false,
    route,
  );
  return (await outcome.jsonValue()) as 'opened' | 'interstitial';
}

/**
 * Sends the app's page to the background and brings it back. Headless
 * Chromium keeps every tab visible, whichever is in front, so the page is
 * given what a browser gives a tab that goes behind another and returns: its
 * visibility state changes and "visibilitychange" fires, each time.
 */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** What each dashboard cell holds, top to bottom, with its box. */
const dashboardCells = (page: Page) =>
  page.locator('.tile-grid > .tile-grid-cell').evaluateAll((cells) =>
    cells.map((cell) => {
      const { top, bottom } = cell.getBoundingClientRect();
      const kind = cell.querySelector('.carousel-strip')
        ? 'carousel'
        : cell.querySelector('.native-ad-tile')
          ? 'native'
          : (cell.querySelector('.gallery-card-title')?.textContent ?? '?');
      return { kind, top, bottom };
    }),
  );

describe('ad-control service pings', () => {
  const { open } = useSharedBrowser();
  beforeEach(() => adControl.reset());

  it('gets l=1, f=0 at launch, and l=0, f=1 when the app comes back to the foreground', async () => {
    const { page } = await open('/', { interstitials: true });
    const { appKey } = adControlDefaults;
    const paths = async () => (await adControl.state()).pings.map(({ path }) => path);
    const pingPath = (l: string, f: string) =>
      expect.stringMatching(new RegExp(`^/v3/ping/\\?_v=3&a=${appKey}&l=${l}&f=${f}&_cb=\\d{13}$`));

    await expect.poll(paths).toEqual([pingPath('1', '0')]);

    const resumed = pingAnswered(page, (url) => url.searchParams.get('f') === '1');
    await hideAndShow(page);
    await resumed;
    // Going to the background sends nothing; only the return pings.
    await expect.poll(paths).toEqual([pingPath('1', '0'), pingPath('0', '1')]);
  });
});

describe('banner ads', () => {
  const { open } = useSharedBrowser();

  it('show a 320 × 50 test banner at the bottom of a gallery, hidden while About covers it', async () => {
    const { page } = await open('/');
    await page.locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await expectOnPage(page, BEACH, FIRST_GALLERY.title);
    const banner = visiblePage(page).locator('[data-test-ad="banner"]');
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Test ad');
    const box = (await banner.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect({ width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
    expect(box.x).toBeCloseTo((viewport.width - 320) / 2, 0);
    // At the very bottom, with no system bars here.
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    // The grid's tappable pictures end 16 pixels and the border line above the banner.
    const gridBottom = await visiblePage(page)
      .locator('.gallery-grid-scroller')
      .evaluate((node) => node.getBoundingClientRect().bottom);
    expect(box.y - gridBottom).toBeGreaterThanOrEqual(16);
    await settled(page);
    await screenshot(page, 'gallery-banner');

    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expectOnPage(page, ABOUT_ROUTE, 'About');
    await expect.poll(() => shownBanners(page).count()).toBe(0);

    await visiblePage(page).locator('ion-back-button').click();
    await expectOnPage(page, BEACH, FIRST_GALLERY.title);
    await expect.poll(() => shownBanners(page).count()).toBe(1);
  });

  it.each([
    { screen: 'the dashboard', path: '/', title: appDescription.dashboard.title },
    { screen: 'About', path: ABOUT_ROUTE, title: 'About' },
  ])('are not on $screen, which has no banner strip', async ({ path, title }) => {
    const { page } = await open(path);
    await expect
      .poll(() => visiblePage(page).locator('ion-title, .dashboard-title').first().innerText())
      .toBe(title);
    expect(await visiblePage(page).locator('.banner-slot, [data-test-ad="banner"]').count()).toBe(
      0,
    );
    expect(await shownBanners(page).count()).toBe(0);
  });

  it('keep clear of the system bars that edge-to-edge phones report as insets', async () => {
    const { page } = await open('/');
    // What Capacitor sets on Android 15 from the real insets: here a 48-pixel navigation bar.
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--safe-area-inset-bottom', '48px'),
    );
    await page.locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await expectOnPage(page, BEACH, FIRST_GALLERY.title);
    const banner = visiblePage(page).locator('[data-test-ad="banner"]');
    await banner.waitFor();
    await settled(page);
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height - 48, 0);
    const gridBottom = await visiblePage(page)
      .locator('.gallery-grid-scroller')
      .evaluate((node) => node.getBoundingClientRect().bottom);
    expect(box.y - gridBottom).toBeGreaterThanOrEqual(16);
    await screenshot(page, 'gallery-banner-insets');
  });

  it('leave the strip empty where no ad fills it', async () => {
    const { page } = await open(NO_FILL);
    // The native ads failing shows that this visit's loads do not fill.
    await expect.poll(() => page.locator('.native-ad-tile').count()).toBe(0);
    await page.locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await expectOnPage(page, BEACH, FIRST_GALLERY.title);
    const host = visiblePage(page).locator('.banner-host');
    await host.locator('[data-test-ad="banner"]').waitFor({ state: 'attached' });
    expect(await host.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await shownBanners(page).count()).toBe(0);
  });
});

describe('native ads on the dashboard', () => {
  const { open } = useSharedBrowser();

  it('show their loaded test ads, each laid exactly over its tile', async () => {
    const { page } = await open('/');
    const tiles = page.locator('.native-ad-tile');
    expect(await tiles.count()).toBe(NATIVE_ADS);
    await expect
      .poll(() => page.locator('.native-ad-card[aria-busy="false"]').count())
      .toBe(NATIVE_ADS);
    expect(await nativeCards(page).count()).toBe(NATIVE_ADS);

    for (let index = 0; index < NATIVE_ADS; index++) {
      const host = page.locator('.native-ad-host').nth(index);
      await host.scrollIntoViewIfNeeded();
      await settled(page);
      const card = nativeCards(page).nth(index);
      await card.waitFor();
      expect(await card.locator('[data-test-ad-part="headline"]').innerText()).toBe('Test ad');
      expect(await card.locator('[data-test-ad-part="body"]').innerText()).toContain(
        'Requested as a non-personalised ad.',
      );
      expect(await card.boundingBox()).toEqual(await host.boundingBox());
      if (index === 0) await screenshot(page, 'dashboard-native-ads');
    }
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
  });

  it.each([
    { width: 320, height: 800 },
    { width: 360, height: 800 },
    { width: 412, height: 915 },
    { width: 820, height: 1180 },
    { width: 915, height: 412 },
    { width: 1180, height: 820 },
    { width: 1440, height: 900 },
  ])(
    'at $width × $height, give the media at least 120 × 120 and show every text, the call to action and AdChoices whole, in no more than a tile from 412 px on',
    async ({ width, height }) => {
      const { page } = await open('/', { viewport: { width, height } });
      const card = nativeCards(page).first();
      await card.waitFor();
      await settled(page);
      const parts = await card.evaluate((element, names) => {
        const box = (name: string) => {
          const part = element.querySelector<HTMLElement>(`[data-test-ad-part="${name}"]`)!;
          const { left, top, right, bottom, width, height } = part.getBoundingClientRect();
          return {
            left,
            top,
            right,
            bottom,
            width,
            height,
            cut: part.scrollWidth > part.clientWidth || part.scrollHeight > part.clientHeight,
          };
        };
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return {
          card: { left, top, right, bottom },
          bodyLength: element.querySelector('[data-test-ad-part="body"]')!.textContent!.length,
          ...Object.fromEntries(names.map((name) => [name, box(name)])),
        } as Record<string, ReturnType<typeof box>> & {
          card: DOMRectReadOnly;
          bodyLength: number;
        };
      }, AD_PARTS);
      await screenshot(page, `native-ad-layout-${width}x${height}`);
      expect(parts.bodyLength).toBeGreaterThanOrEqual(90);
      expect(parts.card.right).toBeLessThanOrEqual(width);
      expect(parts.media!.width).toBeGreaterThanOrEqual(120);
      expect(parts.media!.height).toBeGreaterThanOrEqual(120);
      const drawn = AD_PARTS.filter((name) => name !== 'media' && name !== 'icon');
      for (const name of drawn) {
        const part = parts[name]!;
        expect({ name, cut: part.cut }).toEqual({ name, cut: false });
        expect(part.top).toBeGreaterThanOrEqual(parts.card.top);
        expect(part.bottom).toBeLessThanOrEqual(parts.card.bottom);
        expect(part.right).toBeLessThanOrEqual(parts.card.right);
      }
      // Nothing of the ad lies over another part of it, in either arrangement.
      const apart = ['media', 'icon', 'headline', 'body', 'starRating', 'callToAction', 'adLabel'];
      for (const [i, a] of apart.entries())
        for (const b of apart.slice(i + 1)) {
          const [p, q] = [parts[a]!, parts[b]!];
          const overlap =
            Math.min(p.right, q.right) - Math.max(p.left, q.left) > 0.5 &&
            Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 0.5;
          expect({ a, b, overlap }).toEqual({ a, b, overlap: false });
        }
      // The mark lies over no text of the ad.
      expect(parts.adChoices!.left).toBeGreaterThanOrEqual(parts.headline!.right);
      // The first gallery still shows on the first screen.
      const galleryTile = visiblePage(page).locator('.gallery-tile').first();
      expect((await galleryTile.boundingBox())!.y).toBeLessThan(height - 100);
      if (width < 412) return;
      // From a large phone on, the card's cell is no larger than a gallery tile's of its span, as drawn.
      const cells = await visiblePage(page)
        .locator('.tile-grid > .tile-grid-cell')
        .evaluateAll((nodes) =>
          nodes.map((node) => {
            const { width, height } = node.getBoundingClientRect();
            const kind = node.querySelector('.native-ad-tile')
              ? 'ad'
              : node.querySelector(':scope > .gallery-tile')
                ? 'gallery'
                : 'other';
            return { kind, span: getComputedStyle(node).gridColumnEnd, width, height };
          }),
        );
      const ads = cells.filter((cell) => cell.kind === 'ad');
      expect(ads.length).toBeGreaterThan(0);
      for (const ad of ads) {
        const tile = cells.find((cell) => cell.kind === 'gallery' && cell.span === ad.span)!;
        expect(ad.width).toBeLessThanOrEqual(tile.width + 0.5);
        expect(ad.height).toBeLessThanOrEqual(tile.height + 0.5);
      }
    },
  );

  it('hide under the open drawer and under a gallery opened over the dashboard, and show again after', async () => {
    const { page } = await open('/');
    await settled(page);
    // The ads whose tiles are on the first screen show.
    const onFirstScreen = await page
      .locator('.native-ad-host')
      .evaluateAll(
        (hosts) =>
          hosts.filter((host) => host.getBoundingClientRect().top < window.innerHeight).length,
      );
    expect(onFirstScreen).toBeGreaterThan(0);
    await expect.poll(() => shownNativeCards(page).count()).toBe(onFirstScreen);

    await visiblePage(page).locator('ion-menu-button').click();
    const drawer = page.locator('ion-menu');
    await expect
      .poll(() => drawer.evaluate((menu) => menu.classList.contains('show-menu')))
      .toBe(true);
    await settled(page);
    expect(await shownNativeCards(page).count()).toBe(0);
    // A tap on the page beside the drawer closes it.
    await page.mouse.click(page.viewportSize()!.width - 10, 400);
    await expect
      .poll(() => drawer.evaluate((menu) => menu.classList.contains('show-menu')))
      .toBe(false);
    await expect.poll(() => shownNativeCards(page).count()).toBe(onFirstScreen);

    await page.locator(`.tile-grid [data-route="${BEACH}"] .gallery-card`).click();
    await expectOnPage(page, BEACH, FIRST_GALLERY.title);
    await settled(page);
    expect(await shownNativeCards(page).count()).toBe(0);
    await backToDashboard(page);
    await expect.poll(() => shownNativeCards(page).count()).toBe(onFirstScreen);
  });

  it('ask for no frames while the dashboard sits still, and follow a scroll when it comes', async () => {
    const { page } = await open('/', {
      beforeOpen: async (page) => {
        await page.addInitScript(() => {
          const request = window.requestAnimationFrame.bind(window);
          Object.assign(window, { frameRequests: 0 });
          window.requestAnimationFrame = (callback) => {
            (window as unknown as { frameRequests: number }).frameRequests++;
            return request(callback);
          };
        });
      },
    });
    const frameRequests = () =>
      page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);
    await expect
      .poll(() => page.locator('.native-ad-card[aria-busy="false"]').count())
      .toBe(NATIVE_ADS);
    await settled(page);
    // Still: a second passes with no frame asked for.
    await expect
      .poll(
        async () => {
          const before = await frameRequests();
          await page.waitForTimeout(1000);
          return (await frameRequests()) - before;
        },
        { timeout: 10_000 },
      )
      .toBe(0);

    const host = page.locator('.native-ad-host').last();
    await host.scrollIntoViewIfNeeded();
    await settled(page);
    const card = nativeCards(page).last();
    await expect.poll(async () => card.boundingBox()).toEqual(await host.boundingBox());
    expect(await card.isVisible()).toBe(true);
  });

  it('all go when no ad fills, and the gallery tiles close up in their configured order', async () => {
    const { page } = await open(`/${NO_FILL}`);
    await expect.poll(() => page.locator('.native-ad-tile').count()).toBe(0);
    await settled(page);
    const cells = await dashboardCells(page);
    expect(cells.map(({ kind }) => kind)).toEqual([
      ...appDescription.dashboard.tiles.flatMap((tile) =>
        'gallery' in tile
          ? [DASHBOARD_GALLERY_LIST.find((gallery) => gallery.route === tile.gallery)!.title]
          : 'carousel' in tile
            ? ['carousel']
            : [],
      ),
      'Favourites',
    ]);
    // No hole where an ad tile was: every gap between neighbours is the same.
    const gaps = cells.slice(1).map((cell, i) => cell.top - cells[i]!.bottom);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 0);
    expect(await shownNativeCards(page).count()).toBe(0);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
    await screenshot(page, 'dashboard-fill-rate-0');
  });
});

describe('interstitial ads', () => {
  const { open } = useSharedBrowser();
  beforeEach(() => adControl.reset());

  it('come once the warm-up count of navigations is past; closing one opens its target, and one valid impression is counted', async () => {
    let launchPing: Promise<Response> | undefined;
    const { page } = await open('/', {
      interstitials: true,
      beforeOpen: async (page) => void (launchPing = pingAnswered(page)),
    });
    expect(await (await launchPing!).json()).toMatchObject({ isEnabled: true });

    let shownAt: number | undefined;
    let target = galleryOfNavigation(1);
    for (let navigation = 1; navigation <= FIRST_INTERSTITIAL_AT.latest; navigation++) {
      target = galleryOfNavigation(navigation);
      if ((await tapGalleryTile(page, target.route)) === 'interstitial') {
        shownAt = navigation;
        break;
      }
      await expectOnPage(page, target.route, target.title);
      await backToDashboard(page);
    }
    expect(shownAt).toBeGreaterThanOrEqual(FIRST_INTERSTITIAL_AT.earliest);
    expect(shownAt).toBeLessThanOrEqual(FIRST_INTERSTITIAL_AT.latest);

    await expect(interstitial(page).innerText()).resolves.toContain('Interstitial test ad');
    // The navigation waits under the ad.
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    await expect.poll(() => adControl.impressions()).toEqual({ valid: 1, invalid: 0 });
    await settled(page);
    await screenshot(page, 'interstitial');

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectOnPage(page, target.route, target.title);
    expect(await interstitial(page).count()).toBe(0);

    // The service's 45-second spacing lets the next navigation straight through.
    await backToDashboard(page);
    const next = galleryOfNavigation((shownAt ?? 0) + 1);
    expect(await tapGalleryTile(page, next.route)).toBe('opened');
    await expectOnPage(page, next.route, next.title);
    expect(await adControl.impressions()).toEqual({ valid: 1, invalid: 0 });
  });

  it('stay away while the service switches them off, and come back with the ping that switches them on', async () => {
    await adControl.setAnswer({ json: { isEnabled: false } });
    let launchPing: Promise<Response> | undefined;
    const { page } = await open('/', {
      interstitials: true,
      beforeOpen: async (page) => void (launchPing = pingAnswered(page)),
    });
    expect(await (await launchPing!).json()).toEqual({ isEnabled: false });

    for (let navigation = 1; navigation <= PAST_ANY_WARM_UP; navigation++) {
      const target = galleryOfNavigation(navigation);
      // An interstitial would hold the navigation: reaching the gallery shows there was none.
      expect(await tapGalleryTile(page, target.route)).toBe('opened');
      await expectOnPage(page, target.route, target.title);
      expect(await interstitial(page).count()).toBe(0);
      await backToDashboard(page);
    }

    await adControl.setAnswer({ json: { isEnabled: true, interstitialDelay: 45000 } });
    const resumed = pingAnswered(page, (url) => url.searchParams.get('f') === '1');
    await hideAndShow(page);
    expect(await (await resumed).json()).toMatchObject({ isEnabled: true });
    const target = galleryOfNavigation(PAST_ANY_WARM_UP + 1);
    expect(await tapGalleryTile(page, target.route)).toBe('interstitial');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expectOnPage(page, target.route, target.title);
    await expect.poll(() => adControl.impressions()).toEqual({ valid: 1, invalid: 0 });
  });

  /** Walks the dashboard's tiles until an interstitial holds a navigation back; answers its target. */
  async function untilInterstitial(page: Page) {
    for (let navigation = 1; navigation <= FIRST_INTERSTITIAL_AT.latest; navigation++) {
      const target = galleryOfNavigation(navigation);
      if ((await tapGalleryTile(page, target.route)) === 'interstitial') return target;
      await expectOnPage(page, target.route, target.title);
      await backToDashboard(page);
    }
    throw new Error('No interstitial came within the warm-up count');
  }

  it("close on the browser's back, which then opens their target and keeps the history", async () => {
    const { page } = await open('/', { interstitials: true });
    const target = await untilInterstitial(page);
    const historyLength = await page.evaluate(() => history.length);
    await page.evaluate(() => history.back());
    await expectOnPage(page, target.route, target.title);
    expect(await interstitial(page).count()).toBe(0);
    // The ad's own history entry went with it: one step back is the dashboard again.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.evaluate(() => history.back());
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
    await expect.poll(() => visiblePage(page).locator('.dashboard-title').isVisible()).toBe(true);
  });

  it('let no second tap on their close button through to the page', async () => {
    const { page } = await open('/', { interstitials: true });
    const target = await untilInterstitial(page);
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    const { x, y, width, height } = (await close.boundingBox())!;
    await page.mouse.dblclick(x + width / 2, y + height / 2);
    await expectOnPage(page, target.route, target.title);
    await settled(page);
    // What lay under the close button took no tap: no menu, no other page.
    expect(new URL(page.url()).pathname).toBe(target.route);
    expect(await page.locator('ion-popover').count()).toBe(0);
    await screenshot(page, 'interstitial-double-tap');
  });
});
