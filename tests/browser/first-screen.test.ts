/*
 * Checks in a real browser that the screen the page draws itself matches the app's screen, and
 * that the one gives way to the other without a gap. Tests abort or hold back the app's entry
 * script or style sheet to freeze the early stage, then let the app come and look again.
 * readScreen and readGallery report both renderers in one shape, which comparable and
 * comparableGallery round before the two are compared. Scripts added before a document loads leave
 * their records on window, and later evaluate calls collect them from that same document.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { appDescription } from '../../src/app/config/appDescription.ts';
import { ABOUT_ROUTE } from '../../src/app/config/registry.ts';
import { APP_CODE_LATEST_MS } from '../../src/app/firstScreen/page.ts';
import { CAROUSEL_GALLERIES, GALLERIES } from '../support/selectedApp.ts';
import { APP_ENTRY, historyLength, screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { holdBack } from './waits.ts';

/** The first two gallery tiles from the top of the dashboard, the carousel's among them. */
const [BEACH_GALLERY, SUNSET_GALLERY] = appDescription.dashboard.tiles
  .flatMap((tile) =>
    'gallery' in tile
      ? [tile.gallery]
      : 'carousel' in tile
        ? CAROUSEL_GALLERIES.map((g) => g.route)
        : [],
  )
  .map((route) => GALLERIES.find((gallery) => gallery.route === route)!);
/**
 * The dashboard has to offer at least two galleries: with fewer, one of these two lines throws
 * while the file loads and no test here runs.
 */
const BEACH = BEACH_GALLERY!.route;
const SUNSET = SUNSET_GALLERY!.route;
/**
 * The tiles the page draws itself: those above the first carousel, at most
 * six, and among them the galleries' (a native ad's has no count).
 */
const { tiles } = appDescription.dashboard;
/**
 * Stays -1 when the dashboard has no carousel, a case the next lines handle apart.
 */
const firstCarousel = tiles.findIndex((tile) => 'carousel' in tile);
/**
 * Passed on as it is, -1 would make slice drop the last tile, so the full length stands in for it.
 * A carousel at index 3 leaves tiles 0 to 2; one at index 8 leaves 0 to 7, which the second slice
 * cuts to 0 to 5.
 */
const PAGE_DRAWN_TILES = tiles
  .slice(0, firstCarousel === -1 ? tiles.length : firstCarousel)
  .slice(0, 6);
/**
 * Keeps the tiles' order, so index 0 is the topmost page-drawn gallery. Tiles of other kinds give
 * an empty list and vanish, which is why this can be shorter than PAGE_DRAWN_TILES.
 */
const PAGE_DRAWN_GALLERIES = PAGE_DRAWN_TILES.flatMap((tile) =>
  'gallery' in tile ? [GALLERIES.find((gallery) => gallery.route === tile.gallery)!] : [],
);
/** The next tile tapped on the page-drawn dashboard: its second gallery, or its only one again. */
const NEXT_DRAWN_GALLERY = PAGE_DRAWN_GALLERIES[1] ?? PAGE_DRAWN_GALLERIES[0]!;
const NEXT_DRAWN = NEXT_DRAWN_GALLERY.route;
/** The app's style sheet, which the entry's modules import. */
const APP_STYLES = /\/assets\/index-[\w-]+\.css$/;

/**
 * A locator looks its element up anew at each use, so the same expression serves to wait for the
 * screen to appear and, later, for it to be detached.
 */
const pageDrawn = (page: Page) => page.locator('#first-screen');
const pageDrawnTile = (page: Page, route: string) =>
  pageDrawn(page).locator(`a[data-route="${route}"]`);

/** Holds the entry script back until `release` is called. */
const holdEntry = (page: Page) => holdBack(page, APP_ENTRY);

/**
 * Records, each time the page-drawn screen goes, what the app shows in its
 * place at that moment: its dashboard, or its gallery with every picture the
 * page-drawn gallery showed drawn at once (no spinner, no fade), or what is
 * missing.
 */
const watchHandOver = async (page: Page) => {
  // Runs in each document the page opens, before that document's own scripts, so the removal
  // cannot come too early to be seen. A reload therefore starts with a fresh, empty list. The
  // function is sent to the browser as text, so its helpers have to be defined inside it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { handOverSeen: string[] }).handOverSeen = seen;
    // Ionic keeps earlier pages in the outlet and marks them hidden. During a transition two may
    // be unhidden, and the last in document order is the one on top.
    const shown = () =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    // Being in the document is not enough. Ionic lays out an entering page while it is still
    // transparent under ion-page-invisible, so its grid already has a height; the class has to be
    // gone as well. A grid with no height counts as not drawn.
    const drawn = (page: Element | undefined, selector: string) => {
      const inside = page?.querySelector(selector);
      return (
        page !== undefined &&
        !page.classList.contains('ion-page-invisible') &&
        inside !== null &&
        inside !== undefined &&
        inside.getBoundingClientRect().height > 0
      );
    };
    // The screen passed in has already left the document but keeps its own subtree, so it can
    // still be asked whether it showed a gallery and which of its pictures had loaded.
    const whatReplaced = (screen: Element) => {
      const page = shown();
      const gallery = screen.querySelector('#first-screen-gallery');
      if (!gallery) {
        const dashboard = document.querySelector('.dashboard-page') ?? undefined;
        return drawn(dashboard, '.tile-grid') ? 'dashboard drawn' : 'dashboard missing';
      }
      if (!drawn(page, '.gallery-grid')) return 'gallery missing';
      const tiles = [...(page?.querySelectorAll('.gallery-grid > .picture-tile') ?? [])];
      // Pairs pictures with the app's tiles by position: the third image is checked against the
      // third tile. One the page itself had not finished, or that failed, is not held against the
      // app. With 8 images of which 6 had loaded, and 5 of those drawn by the app, the result is 1
      // missing.
      const missing = [...gallery.querySelectorAll('img')].filter((image, index) => {
        if (!image.complete || image.naturalWidth === 0) return false;
        const tile = tiles[index];
        const own = tile?.querySelector('img.is-loaded');
        // A fade still running gives a computed opacity below 1, such as 0.4, and counts as
        // missing, as does a spinner left in the tile.
        return !(
          own instanceof HTMLImageElement &&
          own.complete &&
          getComputedStyle(own).opacity === '1' &&
          !tile?.querySelector('ion-spinner')
        );
      }).length;
      return missing === 0 ? 'gallery drawn' : `gallery drawn without ${missing} pictures`;
    };
    // The callback runs as a microtask once the script that removed the screen has finished,
    // before the browser paints again. What it finds is thus what the next frame would show. It
    // watches the document itself because no element exists yet when this script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          // Looks at the removed node itself, not inside it, so the screen is noticed when it is
          // taken out directly and not along with a parent.
          if (node instanceof Element && node.id === 'first-screen') seen.push(whatReplaced(node));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
};
/**
 * Reads the current document's list. Comparing it with a list of one entry also proves that the
 * screen went exactly once.
 */
const handOversSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { handOverSeen: string[] }).handOverSeen);

/**
 * Colours, borders and radii are the browser's computed strings, so two style sheets that write
 * the same colour differently still compare equal.
 */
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
/**
 * In CSS pixels from the viewport's top left corner, so two readings agree only at the same scroll
 * position.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What each renderer shows of the dashboard, in the same terms. */
function readScreen(page: Page, which: 'page' | 'app'): Promise<Drawn> {
  // The function runs inside the browser and sees nothing of this module but its argument, hence
  // the selectors and helpers within it. Its result is copied back, so it holds plain values and
  // no elements.
  return page.evaluate((which) => {
    // The app's card selector names two kinds of tile, but querySelectorAll answers in document
    // order, so galleries and ads come interleaved as they stand on screen and line up with the
    // page's cards by index.
    const selectors =
      which === 'page'
        ? { bar: '#first-screen header', title: '#first-screen h1', card: '.fs-cell > .fs-card' }
        : {
            bar: '.dashboard-page .dashboard-app-bar',
            title: '.dashboard-page .dashboard-title',
            card: '.dashboard-page .tile-grid-cell > .gallery-tile > .gallery-card, .dashboard-page .tile-grid-cell > .native-ad-tile',
          };
    // A DOMRect's numbers are getters on its prototype, which object spread skips. Copying them
    // into a plain object is what lets the callers below write `...boxOf(card)`.
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Fails with the selector's text, so a renamed class shows up by name and not as a property
    // read on null.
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
      // The count is looked for right after the card, as its sibling and not its child. A card
      // followed by something else, or by nothing, gets null, and that is how an ad is told from a
      // gallery when the counts are checked.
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

/**
 * Rounds to the nearest even number: 55.4 and 56.3 both give 56. The steps fall at the odd
 * numbers, so 54.9 gives 54 and 55.1 gives 56.
 */
const toTwo = (value: number) => 2 * Math.round(value / 2);
/**
 * Returns the four box fields alone. Callers that spread the whole record first have to spread
 * this after it, or the unrounded numbers would win.
 */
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
    // Wider, the grid stops growing and stands in the middle, in both.
    { name: 'a tablet', viewport: { width: 820, height: 1180 }, insetTop: 0 },
    // A native ad cell's least height steps with the width, on the page as in the app.
    { name: 'a phone on its side', viewport: { width: 915, height: 412 }, insetTop: 0 },
    { name: 'a wide phone on its side', viewport: { width: 700, height: 360 }, insetTop: 0 },
    { name: 'a desktop window', viewport: { width: 1440, height: 900 }, insetTop: 0 },
  ])('looks like the app’s own dashboard on $name', async ({ name, viewport, insetTop }) => {
    // Overrides the safe area through the DevTools protocol, which Chromium offers. It has to stay
    // in force over both reloads below, since the two renderers are compared under the same inset.
    const insets = async (page: Page) => {
      if (insetTop === 0) return;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', {
        insets: { top: insetTop, topMax: insetTop },
      });
    };
    const { page } = await open('/', { viewport, beforeOpen: insets });
    // With its entry script failing, nothing replaces the page-drawn screen, so it can be measured
    // at leisure. The route is set before the reload because the app has already been loaded once
    // by open.
    await page.route(APP_ENTRY, (route) => route.abort());
    await page.reload({ waitUntil: 'commit' });
    await pageDrawn(page).waitFor();
    // Text measured in a fallback font would have other widths and heights than the same text in
    // the final one.
    await page.evaluate(() => document.fonts.ready);
    const drawnByPage = await readScreen(page, 'page');
    await screenshot(page, `first-screen-page-${name.replaceAll(' ', '-')}`);

    // Lets the entry script through again, so the next reload is an ordinary start in the same
    // window, at the same size and inset.
    await page.unroute(APP_ENTRY);
    await page.reload();
    await visiblePage(page).locator('.tile-grid').waitFor();
    // The app's grid may exist while the page-drawn screen still lies over it; the screenshot
    // should show the app alone.
    await pageDrawn(page).waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
    const drawnByApp = await readScreen(page, 'app');
    await screenshot(page, `first-screen-app-${name.replaceAll(' ', '-')}`);

    // Checked before the comparison, which cuts the app's cards to the number the page drew: with
    // no cards at all on the page, two empty lists would compare equal.
    expect(drawnByPage.cards.length).toBe(PAGE_DRAWN_TILES.length);
    expect(drawnByPage.cards.filter((card) => card.count !== null).length).toBe(
      PAGE_DRAWN_GALLERIES.length,
    );
    // The bar starts at the very top and grows by the inset, not being pushed down by it: with the
    // notch of 32 px it measures 56 + 32 = 88 px.
    expect(drawnByPage.bar.y).toBe(0);
    expect(drawnByPage.bar.height).toBe(56 + insetTop);
    const cards = drawnByPage.cards.length;
    expect(comparable(drawnByPage, cards)).toEqual(comparable(drawnByApp, cards));
  });

  it('fetches its covers on the dashboard’s addresses only', async () => {
    // The browser keeps resource timings per document, so after a navigation this list starts
    // empty and says nothing of the dashboard's own fetches.
    const covers = (page: Page) =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /-cover-\d+\.(avif|webp)$/.test(name)),
      );
    const { page } = await open('/');
    // Shows that the pattern does match real covers; otherwise the empty list expected further
    // down would prove nothing.
    expect((await covers(page)).length).toBeGreaterThanOrEqual(2);
    await page.goto(SUNSET);
    await visiblePage(page).locator('.picture-tile').first().waitFor();
    // Gives a late request the time to appear before the list is expected to be empty.
    await page.waitForLoadState('networkidle');
    expect(await pageDrawn(page).isVisible()).toBe(false);
    expect(await covers(page)).toEqual([]);
  });

  it.each([
    { name: 'as the app draws it', flatFirstCover: false },
    {
      name: 'its first cover a flat colour, which the browser does not count',
      flatFirstCover: true,
    },
  ])(
    'asks for nothing of the app before its largest picture, not lazy, is on screen, with no timer to end the wait: $name',
    async ({ flatFirstCover }) => {
      const { page } = await open('/', {
        beforeOpen: async (page) => {
          if (flatFirstCover) {
            const html = await (await page.request.get('/')).text();
            // Finds the one image the page marks as high priority and takes its file name up to
            // the size: `/a/b-cover-540.avif` gives `b`. The src attribute has to come before
            // fetchpriority in the tag for this to match.
            const first = /<img src="[^"]*\/([^/"]+)-cover-\d+\.\w+"[^>]*fetchpriority="high"/.exec(
              html,
            )![1]!;
            // A single colour compresses to so few bytes per pixel that Chromium does not take the
            // picture as a candidate for the largest paint.
            const flat = await sharp({
              create: { width: 1080, height: 1920, channels: 3, background: '#3050a0' },
            })
              .avif()
              .toBuffer();
            // Escapes the characters with a meaning in patterns, so a name such as `a.b` matches
            // only a real dot.
            const name = first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
            // Answers whichever width or format the browser picks with the same AVIF. The content
            // type tells the browser what it is, whatever the extension asked for.
            await page.route(new RegExp(`/${name}-cover-\\d+\\.\\w+$`), (route) =>
              route.fulfill({ body: flat, contentType: 'image/avif' }),
            );
          }
          await page.addInitScript((latest) => {
            // The page's own limit on its wait goes, so that the app's code is asked
            // for when the covers are drawn or never.
            const setTimer = window.setTimeout;
            // A timer with exactly this delay is dropped, and its caller gets 0, which is no real
            // timer's number, so clearing it later does nothing. Other timers pass through
            // unchanged.
            window.setTimeout = ((run: TimerHandler, delay?: number, ...rest: unknown[]) =>
              delay === latest ? 0 : setTimer(run, delay, ...rest)) as typeof setTimeout;
            // As each is reported: the page-drawn screen goes later, and its elements with it.
            const paints: { element: string; at: number; byPage: boolean }[] = [];
            (window as unknown as { paints: typeof paints }).paints = paints;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries() as LargestContentfulPaint[]) {
                // The loose comparison covers both ways of not being the page's: an entry without
                // an element gives undefined, and an element outside the page-drawn screen gives
                // null.
                paints.push({
                  element: entry.element?.outerHTML ?? '',
                  at: entry.startTime,
                  byPage: entry.element?.closest('#first-screen') != null,
                });
              }
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }, APP_CODE_LATEST_MS);
        },
      });
      await pageDrawn(page).waitFor({ state: 'detached' });
      // The browser reports a new largest paint only when it is larger than the one before, so the
      // last entry from the page-drawn screen is that screen's largest.
      const { largest, app } = await page.evaluate(
        ({ entry, styles }) => ({
          // The page's own; a larger picture of the app's, drawn later, may follow it.
          largest: (
            window as unknown as { paints: { element: string; at: number; byPage: boolean }[] }
          ).paints.findLast((paint) => paint.byPage)!,
          app: performance
            .getEntriesByType('resource')
            .filter(({ name }) => new RegExp(entry).test(name) || new RegExp(styles).test(name))
            .map((resource) => resource.startTime),
        }),
        { entry: APP_ENTRY.source, styles: APP_STYLES.source },
      );
      // A cover of the page-drawn screen, whichever the browser counted, or
      // a configuration's title where it is larger than the covers.
      if (largest.element.startsWith('<img')) {
        expect(largest.element).toMatch(/-cover-\d+\.\w+/);
        expect(largest.element).toMatch(/loading="eager"/);
      } else expect(largest.element).toMatch(/^<h1>/);
      // The flat cover, the one asked for with the page, is not it.
      if (flatFirstCover) expect(largest.element).not.toMatch(/fetchpriority="high"/);
      // The entry script and the style sheet make two. Without this check an empty list would pass
      // the next one, because Math.min of nothing is Infinity.
      expect(app.length).toBeGreaterThanOrEqual(2);
      // Both times count from the start of the same navigation. The earliest of the app's requests
      // is taken, so no single one may start before the paint.
      expect(Math.min(...app)).toBeGreaterThanOrEqual(largest.at);
    },
  );

  it.each([
    { name: 'a tall phone', viewport: { width: 412, height: 915 } },
    { name: 'a small phone', viewport: { width: 360, height: 640 } },
    { name: 'a tablet', viewport: { width: 820, height: 1180 } },
  ])('draws the covers on screen eager and those below lazy on $name', async ({ viewport }) => {
    const { page } = await open('/', { viewport });
    await page.route(APP_ENTRY, (route) => route.abort());
    await page.reload({ waitUntil: 'commit' });
    await pageDrawn(page).waitFor();
    // Reads positions and attributes in one call, so the layout cannot shift between one cover and
    // the next.
    const covers = await pageDrawn(page)
      .locator('.fs-card img')
      .evaluateAll((images) =>
        images.map((image) => ({
          onScreen: image.closest('.fs-cell')!.getBoundingClientRect().top < innerHeight,
          loading: image.getAttribute('loading'),
        })),
      );
    expect(covers.length).toBeGreaterThan(0);
    expect(covers[0]).toEqual({ onScreen: true, loading: 'eager' });
    // The expected list is built from where the covers actually lie, so no count per device is
    // written down. In a window 640 px high, a cell whose top is at 639 must be eager and one at
    // 640 lazy. The check on the first cover above keeps this from passing with everything lazy.
    expect(covers).toEqual(
      covers.map(({ onScreen }) => ({ onScreen, loading: onScreen ? 'eager' : 'lazy' })),
    );
  });

  it('asks for the page’s icon no more than once, the app’s start included', async () => {
    const icons: string[] = [];
    const { page } = await open('/', {
      beforeOpen: async (page) => {
        // The session is opened and listening before the page is, so a request made at the very
        // start is not missed.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        // The browser's own requests for the page, its icon's among them.
        cdp.on('Network.requestWillBeSent', ({ request, type }) => {
          // An icon written into the page as a data: address costs no request to the server and is
          // left out.
          if (type === 'Other' && !request.url.startsWith('data:')) icons.push(request.url);
        });
      },
    });
    await pageDrawn(page).waitFor({ state: 'detached' });
    // The icon may be asked for after the app has started, so the count is taken only when the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(icons.length).toBeLessThanOrEqual(1);
  });

  it('keeps a tap made once the app keeps the history for the app, which opens that gallery once', async () => {
    const { page } = await open('/', {
      beforeOpen: async (page) => {
        // The moment the app's script keeps the history, before it has drawn
        // anything: three taps in a row on the page-drawn tiles.
        await page.addInitScript(
          ({ beach, sunset }) => {
            // The document has no root element yet when this runs.
            const watch = new MutationObserver(() => {
              const state = document.documentElement.getAttribute('data-first-screen');
              if (state !== 'appOwnsHistory') return;
              // Stops watching before the taps, so attribute changes they cause cannot set off a
              // second round.
              watch.disconnect();
              const tile = (route: string) =>
                document.querySelector<HTMLElement>(`#first-screen a[data-route="${route}"]`);
              // The three clicks run in one go, with no chance for the app to draw in between. The
              // repeat of the first tile tests that one gallery is not opened twice, and the last
              // that a later tap does not take the first one's place. A route without a page-drawn
              // tile is passed over.
              for (const route of [beach, beach, sunset]) tile(route)?.click();
            });
            // The attribute sits on the root element, a descendant of the document, so subtree is
            // needed for its changes to be reported here.
            watch.observe(document, { attributes: true, subtree: true });
          },
          { beach: BEACH, sunset: SUNSET },
        );
      },
    });
    await page.waitForURL(`**${BEACH}`);
    await expect.poll(() => visiblePage(page).locator('.picture-tile').count()).toBeGreaterThan(0);
    await pageDrawn(page).waitFor({ state: 'detached' });
    // One page pushed over the dashboard: back leads to it, not to a second Beach.
    await page.goBack();
    // Polled because the app draws the dashboard some time after the address has changed.
    await expect.poll(() => visiblePage(page).locator('.tile-grid').count()).toBe(1);
    expect(new URL(page.url()).pathname).not.toBe(BEACH);
  });

  it('stays until the app’s dashboard has drawn itself, and opens nothing when not tapped', async () => {
    const { page } = await open('/', { beforeOpen: watchHandOver });
    await pageDrawn(page).waitFor({ state: 'detached' });
    // A single entry means that the screen was removed once, and with the app's grid already laid
    // out beneath it.
    expect(await handOversSeen(page)).toEqual(['dashboard drawn']);
    expect(await visiblePage(page).locator('.tile-grid').count()).toBe(1);
    expect(new URL(page.url()).pathname).not.toBe(BEACH);
  });

  it('paints its covers while the app’s style sheet has not arrived', async () => {
    const { page } = await open('/');
    const release = await holdBack(page, APP_STYLES);
    await page.reload({ waitUntil: 'commit' });
    // The document is parsed by then, so the page-drawn covers are there to be collected.
    await page.waitForLoadState('domcontentloaded');
    // Its covers on screen drawn, whatever their pictures: the browser leaves
    // a plain one out of its largest paints, so those cannot tell.
    const covers = await page.evaluate(async () => {
      const images = [
        ...document.querySelectorAll<HTMLImageElement>('#first-screen .fs-card img'),
      ].filter((image) => image.loading === 'eager');
      // Waits until each picture is loaded and ready to paint. A broken one rejects, which fails
      // the test here and not at a later check.
      await Promise.all(images.map((image) => image.decode()));
      // A frame callback runs before its frame is painted. The second one, a frame later,
      // therefore comes after the first frame, with the covers in it, has been drawn.
      await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
      return images.map((image) => {
        const { width, height } = image.getBoundingClientRect();
        return { src: image.currentSrc, drawn: image.naturalWidth > 0 && width * height > 0 };
      });
    });
    expect(covers.length).toBeGreaterThan(0);
    for (const cover of covers)
      expect(cover).toEqual({
        src: expect.stringMatching(/-cover-\d+\.(avif|webp)$/),
        drawn: true,
      });
    // Has to come before the release: it proves that the covers were drawn while the style sheet
    // was still held, and not just after it slipped in.
    expect(await appStylesApplied(page)).toBe(false);
    await screenshot(page, 'first-screen-without-app-styles');
    release();
    // Once the style sheet comes the app has to take over as usual, so the early painting must not
    // have stopped its start.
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
            // The root may not be parsed yet, or may still be empty; both cases leave the observer
            // waiting for a later change.
            if (!document.getElementById('root')?.firstChild) return;
            // Only the first draw counts, so the list ends up with one value however often the app
            // redraws.
            watch.disconnect();
            const sheets = [...document.styleSheets];
            // An inline style element has no address; the empty string put in its place does not
            // match the pattern.
            seen.push(sheets.some((sheet) => new RegExp(source).test(sheet.href ?? '')));
          });
          watch.observe(document, { childList: true, subtree: true });
        }, APP_STYLES.source);
      },
    });
    const release = await holdBack(page, APP_STYLES);
    // The wait is set up before the reload and awaited after it, so a script that arrives quickly
    // cannot finish unnoticed.
    const entryArrived = page.waitForEvent('requestfinished', {
      predicate: (request) => APP_ENTRY.test(request.url()),
    });
    await page.reload({ waitUntil: 'commit' });
    await entryArrived;
    // The entry is in and the page idle: had it run, the app would be in the page.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    // A document without a root would give undefined and fail, so a missing root does not pass for
    // an empty one.
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    await screenshot(page, `app-styles-held-${shot}`);

    release();
    await visiblePage(page).waitFor();
    await screenshot(page, `app-styles-first-screen-${shot}`);
    // An empty list would mean that the app never drew into its root, and false that it drew
    // before its styles were in.
    expect(
      await page.evaluate(
        () => (window as unknown as { stylesAtFirstDraw: boolean[] }).stylesAtFirstDraw,
      ),
    ).toEqual([true]);
  });
});

const pageDrawnGallery = (page: Page) => page.locator('#first-screen-gallery');
const pathname = (page: Page) => new URL(page.url()).pathname;
interface GalleryDrawn {
  bar: Box & { background: string };
  back: Box & { colour: string };
  /** The title's text itself, wherever its element's box lies. */
  title: Box & { text: string; colour: string; font: string };
  /**
   * The picture fields are the attributes as written, not resolved addresses. Equal candidates and
   * equal sizes lead the browser to choose the same copy in the same window, which keeps the app
   * from fetching a picture twice.
   */
  tiles: (Box & { src: string; srcset: string; sizes: string; avif: string })[];
  /** The copies the browser chose, of the pictures drawn. */
  chosen: string[];
}

/** What each renderer shows of a gallery, in the same terms. */
function readGallery(page: Page, which: 'page' | 'app'): Promise<GalleryDrawn> {
  return page.evaluate((which) => {
    // Everything below is looked up inside this root, since the app's outlet may still hold the
    // dashboard with a toolbar of its own. If no root is found, the first lookup fails with its
    // selector's name.
    const root =
      which === 'page'
        ? document.querySelector('#first-screen-gallery')
        : [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(
            -1,
          );
    const selectors =
      which === 'page'
        ? { bar: 'header', back: '.fs-back', title: 'h1', tile: '.fs-thumbs > *' }
        : {
            bar: 'ion-toolbar',
            back: 'ion-back-button',
            title: 'ion-title',
            tile: '.gallery-grid > .picture-tile',
          };
    const one = (selector: string) => {
      const element = root?.querySelector(selector);
      if (!element) throw new Error(`nothing matches ${selector}`);
      return element;
    };
    const boxOf = (target: Element | Range) => {
      const { x, y, width, height } = target.getBoundingClientRect();
      return { x, y, width, height };
    };
    const title = one(selectors.title);
    const bar = one(selectors.bar);
    // Ionic paints its toolbar's colour inside the toolbar's shadow root.
    const barPaint = bar.shadowRoot?.querySelector('.toolbar-background') ?? bar;
    const titleStyle = getComputedStyle(title);
    const text = document.createRange();
    text.selectNodeContents(title);
    // A lazy picture the browser has not fetched yet is not complete, so the list of chosen copies
    // can be shorter than the list of tiles.
    const images = [...(root?.querySelectorAll(`${selectors.tile} img`) ?? [])].filter(
      (image): image is HTMLImageElement => image instanceof HTMLImageElement,
    );
    return {
      bar: { ...boxOf(bar), background: getComputedStyle(barPaint).backgroundColor },
      back: { ...boxOf(one(selectors.back)), colour: getComputedStyle(one(selectors.back)).color },
      title: {
        ...boxOf(text),
        text: title.textContent ?? '',
        colour: titleStyle.color,
        font: `${titleStyle.fontWeight} ${titleStyle.fontSize} ${titleStyle.fontFamily}`,
      },
      tiles: [...(root?.querySelectorAll(selectors.tile) ?? [])].map((tile) => {
        // A tile without a picture reads as empty strings, so it shows up as a difference between
        // the renderers and not as an error here.
        const image = tile.querySelector('img');
        return {
          ...boxOf(tile),
          src: image?.getAttribute('src') ?? '',
          srcset: image?.getAttribute('srcset') ?? '',
          sizes: image?.getAttribute('sizes') ?? '',
          avif: tile.querySelector('source')?.getAttribute('srcset') ?? '',
        };
      }),
      chosen: images.filter((image) => image.complete).map((image) => image.currentSrc),
    };
  }, which);
}

/** A gallery with boxes to 2 px, and its first `tiles` tiles: the page draws a screenful. */
const comparableGallery = ({ bar, back, title, tiles }: GalleryDrawn, count: number) => ({
  bar: { ...near(bar), background: bar.background },
  back: { ...near(back), colour: back.colour },
  title: { ...near(title), text: title.text, colour: title.colour, font: title.font },
  tiles: tiles.slice(0, count).map((tile) => ({ ...tile, ...near(tile) })),
});

/**
 * Holds the app's script back, then taps `route`'s tile on the page-drawn
 * dashboard; answers where the tile was, and how to let the script come.
 */
async function tapBeforeTheApp(page: Page, route: string) {
  // The hold has to be in place before the reload, or the script would already be on its way. The
  // reload in turn waits only for the response to begin, as the load event would not come until
  // the release.
  const release = await holdEntry(page);
  await page.reload({ waitUntil: 'commit' });
  // Waits for the tile to appear and measures it before the click, because the gallery then takes
  // its place on screen.
  const tile = await pageDrawnTile(page, route).boundingBox();
  if (!tile) throw new Error(`the page drew no tile for ${route}`);
  await pageDrawnTile(page, route).click();
  return { release, tile };
}
// The page's load event waits for the script held back.
const notWaitingForLoad = { waitUntil: 'commit' } as const;

describe('the gallery the page draws when a tile is tapped before the app runs', () => {
  const { open } = useSharedBrowser();

  it('shows at once at the gallery’s address, as the app’s gallery will, which replaces it with every picture drawn', async () => {
    const { page } = await open('/', { beforeOpen: watchHandOver });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // A reload adds no history entry, so whatever is counted beyond this number comes from the
    // tap.
    const before = await historyLength(page);
    const { release } = await tapBeforeTheApp(page, BEACH);
    // Read straight after the click without polling: the address has to change with the tap
    // itself, while the app's script is still held.
    expect(pathname(page)).toBe(BEACH);
    expect(await pageDrawnGallery(page).isVisible()).toBe(true);
    expect(await historyLength(page)).toBe(before + 1);
    // Waits until each tile's picture has arrived. watchHandOver excuses pictures the page had not
    // finished, so letting the app in sooner would weaken what it reports.
    await expect
      .poll(async () => {
        const { tiles, chosen } = await readGallery(page, 'page');
        return tiles.length > 0 && chosen.length === tiles.length;
      })
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    const drawnByPage = await readGallery(page, 'page');
    await screenshot(page, 'first-screen-gallery-page');

    // Marks the place in the list where the app's script was let through. With 40 requests so far,
    // one at index 12 was made before the release, and one at 40 or above after it.
    const requestedBeforeTheApp = requested.length;
    release();
    await pageDrawn(page).waitFor({ state: 'detached' });
    expect(await handOversSeen(page)).toEqual(['gallery drawn']);
    // The gallery's code was asked for at the tap, beside the app's, and once.
    const galleryCode = requested.filter((url) => /\/GalleryScreen-[\w-]+\.js$/.test(url));
    // Checked first, so that the index lookup below has an address to find and a second fetch of
    // the same code is caught.
    expect(galleryCode).toHaveLength(1);
    expect(requested.indexOf(galleryCode[0]!)).toBeLessThan(requestedBeforeTheApp);
    const drawnByApp = await readGallery(page, 'app');
    await screenshot(page, 'first-screen-gallery-app');

    // A tall phone's screenful, two to a row, under the gallery's own title.
    expect(drawnByPage.title.text).toBe(BEACH_GALLERY!.title);
    // A gallery smaller than a screenful passes with the pictures it has: 5 pictures need 5 tiles,
    // while 30 need at least 8.
    expect(drawnByPage.tiles.length).toBeGreaterThanOrEqual(
      Math.min(8, BEACH_GALLERY!.pictures.length),
    );
    // The app may lay out more of the gallery than the page did, so only as many of its tiles as
    // the page drew are compared.
    const count = drawnByPage.tiles.length;
    expect(comparableGallery(drawnByPage, count)).toEqual(comparableGallery(drawnByApp, count));
    // The app's tiles drew the very copies the page fetched, without asking again.
    expect(drawnByApp.chosen.slice(0, count)).toEqual(drawnByPage.chosen);
    const thumbnails = requested.filter((url) => /-square-\d+\.\w+$/.test(url));
    expect(thumbnails.length).toBeGreaterThan(0);
    // A set drops repeats, so the two sizes are equal only if no thumbnail address was asked for
    // twice, by the page and the app together.
    expect(new Set(thumbnails).size).toBe(thumbnails.length);
    // The app started at the address the page had pushed, and pushed it again nowhere.
    expect(pathname(page)).toBe(BEACH);
    expect(await historyLength(page)).toBe(before + 1);
  });

  it('gives way to the page-drawn dashboard on back, by its arrow or the browser’s, and opens the next tile tapped', async () => {
    const { page } = await open('/');
    const before = await historyLength(page);
    const home = pathname(page);
    const { release } = await tapBeforeTheApp(page, BEACH);
    await pageDrawnGallery(page).locator('.fs-back').click();
    // Going back in history finishes some time after the click, hence the polling; the checks that
    // follow rely on the dashboard's address being in place.
    await expect.poll(() => pathname(page)).toBe(home);
    expect(await pageDrawnGallery(page).count()).toBe(0);
    expect(await pageDrawnTile(page, NEXT_DRAWN).isVisible()).toBe(true);

    await pageDrawnTile(page, NEXT_DRAWN).click();
    expect(pathname(page)).toBe(NEXT_DRAWN);
    expect(await pageDrawnGallery(page).locator('h1').textContent()).toBe(NEXT_DRAWN_GALLERY.title);
    await page.goBack(notWaitingForLoad);
    await expect.poll(() => pathname(page)).toBe(home);
    expect(await pageDrawnGallery(page).count()).toBe(0);
    // The gallery left by going back has to be drawn again from its history entry alone, since the
    // app is still held and no tile is tapped.
    await page.goForward(notWaitingForLoad);
    await expect.poll(() => pathname(page)).toBe(NEXT_DRAWN);
    expect(await pageDrawnGallery(page).locator('h1').textContent()).toBe(NEXT_DRAWN_GALLERY.title);

    release();
    await pageDrawn(page).waitFor({ state: 'detached' });
    expect(await visiblePage(page).locator('ion-title').textContent()).toBe(
      NEXT_DRAWN_GALLERY.title,
    );
    // One entry more, although two tiles were tapped: going back and then opening a gallery
    // discards the entry ahead. From a length of 2, the first tap makes 3, back leaves 3, and the
    // second tap replaces the third entry.
    expect(await historyLength(page)).toBe(before + 1);
  });

  it('goes back once for a double click on its arrow, and the app starts on the dashboard', async () => {
    const { page } = await open('/');
    const home = pathname(page);
    const before = await historyLength(page);
    const { release } = await tapBeforeTheApp(page, BEACH);
    // If both clicks went back, the second would leave the dashboard's entry for whatever was open
    // before it, and the address would not settle on home.
    await pageDrawnGallery(page).locator('.fs-back').dblclick();
    await expect.poll(() => pathname(page)).toBe(home);
    expect(await pageDrawnGallery(page).count()).toBe(0);
    expect(await pageDrawnTile(page, NEXT_DRAWN).isVisible()).toBe(true);

    release();
    await pageDrawn(page).waitFor({ state: 'detached' });
    expect(pathname(page)).toBe(home);
    await expect.poll(() => visiblePage(page).locator('.tile-grid').count()).toBe(1);
    // The gallery's entry stays forward of the dashboard's; none behind it was used up.
    expect(await historyLength(page)).toBe(before + 1);
    await screenshot(page, 'first-screen-back-double-click');
  });

  it('ignores a second tap, and back from the app’s gallery leads to the dashboard once', async () => {
    const { page } = await open('/');
    const before = await historyLength(page);
    const { release, tile } = await tapBeforeTheApp(page, BEACH);
    // Where the tile was, the page-drawn gallery's pictures now are.
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    // Clicks by coordinates and not by locator, so the taps land on whatever now lies at the
    // centre of the old tile: for a tile at x 8 and 190 wide, that is x 103.
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    expect(pathname(page)).toBe(BEACH);
    expect(await historyLength(page)).toBe(before + 1);

    release();
    await pageDrawn(page).waitFor({ state: 'detached' });
    expect(pathname(page)).toBe(BEACH);
    // Uses the app's own arrow, so its router has to know of a dashboard behind a gallery that it
    // did not open from there itself.
    await visiblePage(page).locator('ion-back-button').click();
    await expect.poll(() => visiblePage(page).locator('.tile-grid').count()).toBe(1);
    expect(pathname(page)).not.toBe(BEACH);
    // Nothing of the app's lies beneath its dashboard: the page it was opened from does.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
