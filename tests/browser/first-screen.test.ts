import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ABOUT_ROUTE } from '../../src/app/config/registry.ts';
import { galleryRoute } from '../support/routes.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';

const BEACH = galleryRoute('Beach');
const SUNSET = galleryRoute('Beautiful sunset');
/** The app's entry script: held back, the page-drawn screen is all there is. */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;
/** The app's style sheet, which the entry's modules import. */
const APP_STYLES = /\/assets\/index-[\w-]+\.css$/;

const pageDrawn = (page: Page) => page.locator('#first-screen');
const pageDrawnTile = (page: Page, route: string) =>
  pageDrawn(page).locator(`a[data-route="${route}"]`);

/** Holds the entry script back until `release` is called. */
const holdEntry = (page: Page) => holdBack(page, ENTRY);

/** Holds the answers to `url` back until `release` is called. */
async function holdBack(page: Page, url: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

interface Drawn {
  bar: Box & { background: string };
  title: Box & { text: string; colour: string; fontSize: string };
  cards: (Box & {
    background: string;
    border: string;
    radius: string;
    texts: string[];
    /** The gallery's picture count over the card's corner. */
    count: { x: number; y: number; text: string; colour: string } | null;
  })[];
}
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What each renderer shows of the dashboard, in the same terms. */
function readScreen(page: Page, which: 'page' | 'app'): Promise<Drawn> {
  return page.evaluate((which) => {
    const selectors =
      which === 'page'
        ? { bar: '#first-screen header', title: '#first-screen h1', card: '.fs-cell > .fs-card' }
        : {
            bar: '.dashboard-page .dashboard-app-bar',
            title: '.dashboard-page .dashboard-title',
            card: '.dashboard-page .tile-grid-cell > .gallery-tile > .gallery-card, .dashboard-page .tile-grid-cell > .native-ad-tile',
          };
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const one = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`nothing matches ${selector}`);
      return element;
    };
    const bar = one(selectors.bar);
    const title = one(selectors.title);
    const titleStyle = getComputedStyle(title);
    const cards = [...document.querySelectorAll(selectors.card)].map((card) => {
      const style = getComputedStyle(card);
      const texts = [...card.querySelectorAll('span > span')].map((span) =>
        (span.textContent ?? '').trim(),
      );
      const label = card.nextElementSibling;
      const count = label?.matches('.fs-count, .gallery-tile-count')
        ? {
            x: label.getBoundingClientRect().x,
            y: label.getBoundingClientRect().y,
            text: label.textContent ?? '',
            colour: getComputedStyle(label).color,
          }
        : null;
      return {
        count,
        ...boxOf(card),
        background: style.backgroundColor,
        border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        radius: style.borderTopLeftRadius,
        texts,
      };
    });
    return {
      bar: { ...boxOf(bar), background: getComputedStyle(bar).backgroundColor },
      title: {
        ...boxOf(title),
        text: title.textContent ?? '',
        colour: titleStyle.color,
        fontSize: titleStyle.fontSize,
      },
      cards,
    };
  }, which);
}

const toTwo = (value: number) => 2 * Math.round(value / 2);
const near = (box: Box) => ({
  x: toTwo(box.x),
  y: toTwo(box.y),
  width: toTwo(box.width),
  height: toTwo(box.height),
});

/**
 * A screen with boxes to 2 px, so that sub-pixel rounding does not count,
 * and its first `cards` cards: the page draws those above the first carousel.
 */
const comparable = ({ bar, title, cards: all }: Drawn, cards: number) => ({
  bar: { ...near(bar), background: bar.background },
  title: { ...near(title), text: title.text, colour: title.colour, fontSize: title.fontSize },
  cards: all.slice(0, cards).map((card) => ({
    ...card,
    ...near(card),
    count: card.count && { ...card.count, x: toTwo(card.count.x), y: toTwo(card.count.y) },
  })),
});

describe('the first screen the page draws before the app runs', () => {
  const { open } = useSharedBrowser();

  it.each([
    { name: 'a tall phone', viewport: { width: 412, height: 915 }, insetTop: 0 },
    { name: 'a small phone', viewport: { width: 360, height: 640 }, insetTop: 0 },
    { name: 'a phone with a notch', viewport: { width: 412, height: 915 }, insetTop: 32 },
  ])('looks like the app’s own dashboard on $name', async ({ name, viewport, insetTop }) => {
    const insets = async (page: Page) => {
      if (insetTop === 0) return;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: insetTop, topMax: insetTop },
      });
    };
    const { page } = await open('/', { viewport, beforeOpen: insets });
    await page.route(ENTRY, (route) => route.abort());
    await page.reload({ waitUntil: 'commit' });
    await pageDrawn(page).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawnByPage = await readScreen(page, 'page');
    await screenshot(page, `first-screen-page-${name.replaceAll(' ', '-')}`);

    await page.unroute(ENTRY);
    await page.reload();
    await visiblePage(page).locator('.tile-grid').waitFor();
    await pageDrawn(page).waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
    const drawnByApp = await readScreen(page, 'app');
    await screenshot(page, `first-screen-app-${name.replaceAll(' ', '-')}`);

    expect(drawnByPage.cards.length).toBeGreaterThanOrEqual(2);
    expect(drawnByPage.cards.filter((card) => card.count !== null).length).toBeGreaterThanOrEqual(
      2,
    );
    expect(drawnByPage.bar.y).toBe(0);
    expect(drawnByPage.bar.height).toBe(56 + insetTop);
    const cards = drawnByPage.cards.length;
    expect(comparable(drawnByPage, cards)).toEqual(comparable(drawnByApp, cards));
  });

  it('fetches its covers on the dashboard’s addresses only', async () => {
    const covers = (page: Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /-cover-\d+\.(avif|webp)$/.test(name)),
      );
    const { page } = await open('/');
    expect((await covers(page)).length).toBeGreaterThanOrEqual(2);
    await page.goto(SUNSET);
    await visiblePage(page).locator('.picture-tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await pageDrawn(page).isVisible()).toBe(false);
    expect(await covers(page)).toEqual([]);
  });

  it('keeps the first tap on a tile and opens that gallery, once, when the app takes over', async () => {
    const { page } = await open('/');
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    await pageDrawn(page).waitFor();
    await pageDrawnTile(page, BEACH).click();
    await pageDrawnTile(page, BEACH).click();
    await pageDrawnTile(page, SUNSET).click();
    expect(new URL(page.url()).pathname).not.toMatch(/photogallery/);
    release();

    await page.waitForURL(`**${BEACH}`);
    await expect.poll(() => visiblePage(page).locator('.picture-tile').count()).toBeGreaterThan(0);
    await pageDrawn(page).waitFor({ state: 'detached' });
    // One page pushed over the dashboard: back leads to it, not to a second Beach.
    await page.goBack();
    await expect.poll(() => visiblePage(page).locator('.tile-grid').count()).toBe(1);
    expect(new URL(page.url()).pathname).not.toBe(BEACH);
  });

  it('stays until the app’s dashboard has drawn itself, and opens nothing when not tapped', async () => {
    const { page } = await open('/', {
      beforeOpen: async (page) => {
        await page.addInitScript(() => {
          // When the page-drawn screen goes, the app's dashboard must already be on screen.
          const seen: string[] = [];
          (window as unknown as { handOverSeen: string[] }).handOverSeen = seen;
          new MutationObserver((records) => {
            for (const record of records) {
              for (const node of record.removedNodes) {
                if (!(node instanceof Element) || node.id !== 'first-screen') continue;
                const dashboard = document.querySelector('.dashboard-page');
                const grid = dashboard?.querySelector('.tile-grid');
                seen.push(
                  dashboard &&
                    !dashboard.classList.contains('ion-page-invisible') &&
                    grid &&
                    grid.getBoundingClientRect().height > 0
                    ? 'dashboard drawn'
                    : 'dashboard missing',
                );
              }
            }
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    await pageDrawn(page).waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => (window as unknown as { handOverSeen: string[] }).handOverSeen),
    ).toEqual(['dashboard drawn']);
    expect(await visiblePage(page).locator('.tile-grid').count()).toBe(1);
    expect(new URL(page.url()).pathname).not.toBe(BEACH);
  });

  it('paints its covers while the app’s style sheet has not arrived', async () => {
    const { page } = await open('/');
    const release = await holdBack(page, APP_STYLES);
    await page.reload({ waitUntil: 'commit' });
    // The largest paint is a cover of the page-drawn screen: it was on screen.
    const largest = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as LargestContentfulPaint | undefined;
            const element = entry?.element;
            if (element?.matches('#first-screen img')) resolve(element.outerHTML);
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    expect(largest).toMatch(/-cover-\d+\.webp/);
    expect(await appStylesApplied(page)).toBe(false);
    await screenshot(page, 'first-screen-without-app-styles');
    release();
    await pageDrawn(page).waitFor({ state: 'detached' });
  });
});

/** Whether the document's style sheets hold the app's, loaded. */
const appStylesApplied = (page: Page) =>
  page.evaluate(
    (source) =>
      [...document.styleSheets].some((sheet) => new RegExp(source).test(sheet.href ?? '')),
    APP_STYLES.source,
  );

describe('the app before its style sheet', () => {
  const { open } = useSharedBrowser();

  it.each([
    { name: 'the dashboard, under the page-drawn screen', path: '/', shot: 'dashboard' },
    { name: 'About, with nothing drawn by the page', path: ABOUT_ROUTE, shot: 'about' },
  ])('draws nothing before its styles apply: $name', async ({ path, shot }) => {
    const { page } = await open(path, {
      beforeOpen: async (page) => {
        await page.addInitScript((source) => {
          // Whether the app's styles applied when the app first drew into its root.
          const seen: boolean[] = [];
          (window as unknown as { stylesAtFirstDraw: boolean[] }).stylesAtFirstDraw = seen;
          const watch = new MutationObserver(() => {
            if (!document.getElementById('root')?.firstChild) return;
            watch.disconnect();
            const sheets = [...document.styleSheets];
            seen.push(sheets.some((sheet) => new RegExp(source).test(sheet.href ?? '')));
          });
          watch.observe(document, { childList: true, subtree: true });
        }, APP_STYLES.source);
      },
    });
    const release = await holdBack(page, APP_STYLES);
    const entryArrived = page.waitForEvent('requestfinished', {
      predicate: (request) => ENTRY.test(request.url()),
    });
    await page.reload({ waitUntil: 'commit' });
    await entryArrived;
    // The entry is in and the page idle: had it run, the app would be in the page.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    await screenshot(page, `app-styles-held-${shot}`);

    release();
    await visiblePage(page).waitFor();
    await screenshot(page, `app-styles-first-screen-${shot}`);
    expect(
      await page.evaluate(
        () => (window as unknown as { stylesAtFirstDraw: boolean[] }).stylesAtFirstDraw,
      ),
    ).toEqual([true]);
  });
});
