// The dashboard's first screen on a slow phone, beside its limit: the same
// screen as a page of its own with no script, on the very pictures, sizes and
// fonts the app's page draws it with. Largest and first contentful paint,
// bytes over the network, and what a user who taps what they see gets: a
// tap on a gallery tile every 100 ms from first paint on, the time the
// gallery opened (its address shown), the long tasks between first paint and
// then, and, apart, when the gallery's first thumbnail was drawn (by the page
// or by the app) and when the app's own gallery was. The same for a first
// launch, with taps from the consent form's answer on. A returning user
// whose offline worker serves the app taps the same way: how long from the
// first tap until a gallery shows, and how many entries the history got; and
// again with taps from the moment the app's own dashboard is in the page.
// Two taps in quick succession on the app's own dashboard: how many pages
// they pushed, beside the one a single tap pushes.
// A measurement, not a test: it prints.
//
//   npm run bench [-- --runs 5]
// @ts-check
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  kb,
  median,
  PHONE,
  returningUser,
  runsFromArgs,
  STATIC_PAGE,
  staticFirstScreen,
  withBuiltApp,
} from './shared.mjs';

const RUNS = runsFromArgs();
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const QUIET_MS = 3000;
const TAP_EVERY_MS = 100;
const GIVE_UP_MS = 20_000;

/** @typedef {{ ms: number, element: string }} LargestPaint */
/** @typedef {{ startTime: number, duration: number }} LongTask */
/**
 * Frames after the first tap: the first with a gallery thumbnail decoded on
 * screen, whoever drew it, and the first with the app's own gallery grid
 * shown, the page-drawn screen gone.
 * @typedef {{ thumbnail?: number, appGallery?: number, visible?: number }} GalleryMarks
 */
/** @typedef {{ largestPaint?: LargestPaint, longTasks: LongTask[], taps: number[], gallery: GalleryMarks }} BenchClock */
/** @typedef {typeof window & { __benchClock: BenchClock }} ClockWindow */

// Runs in the page before anything else: the latest largest-paint candidate
// and which element it was, every long task, and when each tap came.
function pageClock() {
  /** @param {Element | null} element */
  const describe = (element) => {
    if (!element) return '(gone)';
    const classes = element.classList.length ? `.${[...element.classList].join('.')}` : '';
    // An image's or a video's current source; other elements have none.
    const src = /** @type {HTMLImageElement} */ (element).currentSrc || element.getAttribute('src');
    const detail = src
      ? ` ${src.slice(src.lastIndexOf('/') + 1)}`
      : ` "${/** @type {string} */ (element.textContent).trim().slice(0, 24)}"`;
    return `${element.tagName.toLowerCase()}${classes}${detail}`;
  };
  /** @type {BenchClock} */
  const clock = { largestPaint: undefined, longTasks: [], taps: [], gallery: {} };
  /** @type {ClockWindow} */ (window).__benchClock = clock;
  new PerformanceObserver((list) => {
    const entry = /** @type {LargestContentfulPaint} */ (list.getEntries().at(-1));
    clock.largestPaint = { ms: entry.startTime, element: describe(entry.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      clock.longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const { gallery } = clock;
  const thumbnailDrawn = () =>
    [
      .../** @type {NodeListOf<HTMLImageElement>} */ (
        document.querySelectorAll('#first-screen-gallery img, .picture-tile-image')
      ),
    ].some((image) => image.complete && image.naturalWidth > 0);
  const appGalleryShown = () =>
    !document.getElementById('first-screen') &&
    document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible) .gallery-grid .picture-tile',
    ) !== null;
  const galleryShown = () =>
    document.getElementById('first-screen-gallery') !== null ||
    document.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible) .gallery-grid',
    ) !== null;
  // Frame by frame from the first tap on, until both are in.
  const frame = () => {
    if (gallery.visible === undefined && galleryShown()) gallery.visible = performance.now();
    if (gallery.thumbnail === undefined && thumbnailDrawn()) gallery.thumbnail = performance.now();
    if (gallery.appGallery === undefined && appGalleryShown()) {
      gallery.appGallery = performance.now();
    }
    if (gallery.thumbnail === undefined || gallery.appGallery === undefined) {
      requestAnimationFrame(frame);
    }
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (clock.taps.length === 0) requestAnimationFrame(frame);
      clock.taps.push(event.timeStamp);
    },
    true,
  );
}

function readPaints() {
  const clock = /** @type {ClockWindow} */ (window).__benchClock;
  const lcp = /** @type {LargestPaint} */ (clock.largestPaint);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const resources = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  );
  const scriptBytes = resources
    .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= lcp.ms)
    .reduce((sum, r) => sum + r.transferSize, 0);
  return { lcp: lcp.ms, element: lcp.element, fcp, scriptBytes, origin: performance.timeOrigin };
}

/**
 * Bytes and requests over the network. A slowed CPU can run script for
 * seconds without a request, so "quiet" means nothing in flight for a while.
 * @param {import('playwright-core').CDPSession} cdp
 */
function trafficCounter(cdp) {
  const counter = {
    bytes: 0,
    requests: 0,
    /** @type {Set<string>} */
    inFlight: new Set(),
    last: Date.now(),
    quiet: async () => {},
  };
  const touch = () => (counter.last = Date.now());
  cdp.on(
    'Network.requestWillBeSent',
    ({ requestId }) => (counter.inFlight.add(requestId), touch()),
  );
  const done = (/** @type {{ requestId: string }} */ { requestId }) => (
    counter.inFlight.delete(requestId),
    touch()
  );
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.loadingFinished', (event) => {
    counter.bytes += event.encodedDataLength;
    counter.requests += 1;
    done(event);
  });
  counter.quiet = async () => {
    while (counter.inFlight.size > 0 || Date.now() - counter.last < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  return counter;
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ firstLaunch?: boolean, worker?: string }} [options] `worker`: the
 *   address of a first visit that installs the offline worker beforehand
 */
async function slowPhone(browser, { firstLaunch = false, worker } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    ...(worker === undefined ? {} : { serviceWorkers: 'allow' }),
  });
  await context.addInitScript(pageClock);
  if (!firstLaunch) await context.addInitScript(returningUser);
  const page = await context.newPage();
  if (worker !== undefined) {
    await page.goto(worker);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return { context, page, cdp };
}

/** @typedef {{ x: number, y: number, route: string | null, home: string }} Tile */

/**
 * Where the dashboard's first two gallery tiles are, and which galleries they open.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @returns {Promise<[Tile, Tile]>}
 */
async function firstTiles(browser, baseURL) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(returningUser);
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    const cards = page.locator('.tile-grid .gallery-tile');
    await cards.first().waitFor();
    /** @param {number} index */
    const tile = async (index) => {
      const card = cards.nth(index);
      const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
        await card.boundingBox()
      );
      return {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        route: await card.getAttribute('data-route'),
        home: new URL(page.url()).pathname,
      };
    };
    return [await tile(0), await tile(1)];
  } finally {
    await context.close();
  }
}

/**
 * Taps `tile` every 100 ms until the page shows its gallery: the time it
 * opened (from navigation start), how many taps went before, and whether a
 * tap opened anything else. `beforeTap` may first clear the way, as a user
 * closes a dialog that covers what they came for.
 * @param {import('playwright-core').Page} page
 * @param {Tile} tile
 * @param {number} origin
 * @param {() => Promise<void>} [beforeTap]
 */
async function tapUntilOpened(page, tile, origin, beforeTap = async () => {}) {
  /** @type {number | undefined} */
  let opened;
  /** @type {string | undefined} */
  let wrong;
  /** @param {import('playwright-core').Frame} frame */
  const onNavigated = (frame) => {
    if (frame !== page.mainFrame() || opened !== undefined) return;
    const { pathname } = new URL(frame.url());
    if (pathname === tile.route) opened = Date.now() - origin;
    else if (pathname !== '/' && pathname !== tile.home) wrong = pathname;
  };
  page.on('framenavigated', onNavigated);
  let taps = 0;
  try {
    while (opened === undefined && wrong === undefined) {
      if (Date.now() - origin > GIVE_UP_MS) throw new Error(`no tap opened ${tile.route}`);
      const started = Date.now();
      await beforeTap();
      await page.touchscreen.tap(tile.x, tile.y);
      taps += 1;
      await sleep(Math.max(0, TAP_EVERY_MS - (Date.now() - started)));
    }
  } finally {
    page.off('framenavigated', onNavigated);
  }
  if (wrong !== undefined) throw new Error(`a tap on ${tile.route} opened ${wrong}`);
  // Every way out of the loop but an opened gallery has thrown.
  return { opened: /** @type {number} */ (opened), taps };
}

/**
 * Long tasks of the first document that started between `from` and `to` (page time).
 * @param {LongTask[]} tasks
 * @param {number} from
 * @param {number} to
 */
function longTasksBetween(tasks, from, to) {
  const within = tasks.filter((t) => t.startTime + t.duration > from && t.startTime < to);
  return {
    longTasks: within.reduce((sum, t) => sum + t.duration, 0),
    longest: Math.max(0, ...within.map((t) => t.duration)),
    blocking: within.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

/**
 * The long tasks from first paint until the gallery opened, and apart, under
 * keys of their own, until the app's own gallery was shown: where the page
 * drew the gallery, the app's start-up comes after the address changed.
 * @param {LongTask[]} tasks
 * @param {number} fcp
 * @param {number} opened
 * @param {number} appGallery
 */
function longTasksUntil(tasks, fcp, opened, appGallery) {
  const { longTasks, longest, blocking } = longTasksBetween(tasks, fcp, appGallery);
  return {
    ...longTasksBetween(tasks, fcp, opened),
    appLongTasks: longTasks,
    appLongest: longest,
    appBlocking: blocking,
  };
}

/**
 * The first document's clock: the taps change its address, not the document.
 * @param {import('playwright-core').Page} page
 */
const readClock = (page) =>
  page.evaluate(() => structuredClone(/** @type {ClockWindow} */ (window).__benchClock));

/**
 * When, from navigation start, the gallery opened by the taps showed its
 * first thumbnail and the app's own gallery, once both have, and the long
 * tasks until then.
 * @param {import('playwright-core').Page} page
 */
async function galleryDrawn(page) {
  const marked = () => {
    const { thumbnail, appGallery } = /** @type {ClockWindow} */ (window).__benchClock.gallery;
    return thumbnail !== undefined && appGallery !== undefined;
  };
  await page.waitForFunction(marked, null, { timeout: GIVE_UP_MS, polling: 100 });
  const { gallery, longTasks } = await readClock(page);
  return {
    tasksSoFar: longTasks,
    thumbnail: /** @type {number} */ (gallery.thumbnail),
    appGallery: /** @type {number} */ (gallery.appGallery),
    visible: /** @type {number} */ (gallery.visible),
  };
}

/**
 * A page's paints and traffic, with nobody touching it: a tap ends the largest paint's count.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function paintsOf(browser, url) {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    const traffic = trafficCounter(cdp);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const painted = () =>
      /** @type {ClockWindow} */ (window).__benchClock.largestPaint !== undefined;
    await page.waitForFunction(painted, null, {
      timeout: 120_000,
    });
    await traffic.quiet();
    const { bytes, requests } = traffic;
    return { ...(await page.evaluate(readPaints)), bytes, requests };
  } finally {
    await context.close();
  }
}

/**
 * A returning user opens the app and taps the first gallery tile from first
 * paint on; with `worker`, one whose offline worker was installed by a
 * visit before, in the same tab; with `fromAppDashboard`, from the moment
 * the app's own dashboard is in the page on, whether or not the page's
 * drawing still covers it: the tap then comes while the app starts.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {Tile} tile
 * @param {{ worker?: boolean, fromAppDashboard?: boolean }} [options]
 */
async function returning(
  browser,
  baseURL,
  tile,
  { worker = false, fromAppDashboard = false } = {},
) {
  const { context, page } = await slowPhone(browser, {
    ...(worker ? { worker: `${baseURL}/` } : {}),
  });
  try {
    const navigated = page.goto(`${baseURL}/`, { waitUntil: 'commit', timeout: 120_000 });
    // The worker's visit has painted too: its document must be gone first.
    if (worker) await navigated;
    else void navigated.catch(() => {});
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 120_000, polling: 20 },
    );
    const { origin, fcp } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      fcp: /** @type {PerformanceEntry} */ (
        performance.getEntriesByName('first-contentful-paint')[0]
      ).startTime,
    }));
    const historyBefore = await page.evaluate(() => history.length);
    if (fromAppDashboard) {
      await page.waitForFunction(
        () => document.querySelector('.dashboard-page .gallery-tile') !== null,
        null,
        { timeout: 120_000, polling: 'raf' },
      );
    }
    // The app's first screen has painted: the paints are in, so they can be
    // read before a tap leaves the page.
    const { opened, taps } = await tapUntilOpened(page, tile, origin);
    const { tasksSoFar, ...drawn } = await galleryDrawn(page);
    const firstTap = /** @type {number} */ ((await readClock(page)).taps[0]);
    await sleep(1000);
    return {
      fcp,
      opened,
      taps,
      ...drawn,
      tapToVisible: drawn.visible - firstTap,
      pushed: (await page.evaluate(() => history.length)) - historyBefore,
      ...longTasksUntil(tasksSoFar, fcp, opened, drawn.appGallery),
    };
  } finally {
    await context.close();
  }
}

/**
 * A first launch: the consent form answered, then taps from that moment on,
 * as on a returning user's first screen. The launch notice comes when it
 * comes and covers the tile: a notice up before a tap is closed by its
 * button first, one that came after the gallery opened is closed then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {Tile} tile
 */
async function firstLaunch(browser, baseURL, tile) {
  const { context, page } = await slowPhone(browser, { firstLaunch: true });
  try {
    await page.goto(`${baseURL}/`, { waitUntil: 'commit', timeout: 120_000 });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const form = page.locator('[data-test-consent-form]');
    await form.waitFor({ timeout: 60_000 });
    const formAt = Date.now() - origin;
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    const answeredAt = Date.now() - origin;
    const notice = page.locator('ion-alert.launch-notice:not(.overlay-hidden)');
    const noticeAt = notice.waitFor({ timeout: 60_000 }).then(() => Date.now() - origin);
    const ok = notice.getByRole('button', { name: 'OK', exact: true });
    let noticeClosed = false;
    const closeNotice = async () => {
      if (noticeClosed || !(await ok.isVisible())) return;
      await ok.click();
      noticeClosed = true;
    };
    const { opened, taps } = await tapUntilOpened(page, tile, origin, closeNotice);
    const noticeShownAt = await noticeAt;
    if (!noticeClosed) await ok.click();
    const { tasksSoFar, ...drawn } = await galleryDrawn(page);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return {
      formAt,
      answeredAt,
      noticeAt: noticeShownAt,
      opened,
      taps,
      ...drawn,
      ...longTasksUntil(tasksSoFar, /** @type {number} */ (fcp), opened, drawn.appGallery),
    };
  } finally {
    await context.close();
  }
}

/** Gaps between the two taps of a double tap, and of a hurried second tap. */
const DOUBLE_TAP_GAPS_MS = [80, 150, 250];

/**
 * Two taps `gapMs` apart on the app's own dashboard, once the page-drawn
 * screen has gone: the first on `tile`, the second on `second` (none: the
 * reference, one tap). How many pages they pushed, and where back leads.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {Tile} tile
 * @param {Tile | null} second
 * @param {number} gapMs
 */
async function twoTaps(browser, baseURL, tile, second, gapMs) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(returningUser);
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await page.locator('.dashboard-page .tile-grid .gallery-tile').first().waitFor();
    await page.locator('#first-screen').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await page.evaluate(() => history.length);
    await page.touchscreen.tap(tile.x, tile.y);
    if (second) {
      await sleep(gapMs);
      await page.touchscreen.tap(second.x, second.y);
    }
    await page.waitForLoadState('networkidle');
    await sleep(1500);
    const pushed = (await page.evaluate(() => history.length)) - before;
    await page.goBack({ waitUntil: 'commit' });
    await sleep(1500);
    const backTo = new URL(page.url()).pathname;
    return { pushed, backHome: backTo === tile.home ? 1 : 0 };
  } finally {
    await context.close();
  }
}

/**
 * @param {Record<string, unknown>[]} samples
 * @param {string} key
 */
const pick = (samples, key) =>
  median(/** @type {number[]} */ (samples.map((s) => s[key]).filter((v) => v !== undefined)));
const ms = (/** @type {number} */ value) => `${value.toFixed(0).padStart(5)} ms`;

/** @param {string[]} values */
function mostCommon(values) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * @param {string} name
 * @param {Awaited<ReturnType<typeof paintsOf>>[]} samples
 */
function printPaints(name, samples) {
  console.log(
    `${name.padEnd(12)} largest paint ${ms(pick(samples, 'lcp'))}  ` +
      `first paint ${ms(pick(samples, 'fcp'))}  ` +
      `transferred ${kb(pick(samples, 'bytes')).padStart(9)} in ${String(pick(samples, 'requests')).padStart(3)} requests  ` +
      `JS before largest paint ${kb(pick(samples, 'scriptBytes')).padStart(9)}\n` +
      `${''.padEnd(12)} largest element: ${mostCommon(samples.map((s) => s.element))}`,
  );
}

/** @param {Record<string, unknown>[]} samples */
function printGallery(samples) {
  return (
    `its first thumbnail drawn at ${ms(pick(samples, 'thumbnail'))}, ` +
    `the app's own gallery shown at ${ms(pick(samples, 'appGallery'))}`
  );
}

/** @param {Record<string, unknown>[]} samples */
function printTasks(samples) {
  return (
    `long tasks from first paint until then ${ms(pick(samples, 'longTasks'))} in all, ` +
    `the longest ${ms(pick(samples, 'longest'))}, blocking ${ms(pick(samples, 'blocking'))}\n` +
    `${''.padEnd(16)}and until the app's own gallery ${ms(pick(samples, 'appLongTasks'))} in all, ` +
    `the longest ${ms(pick(samples, 'appLongest'))}, blocking ${ms(pick(samples, 'appBlocking'))}`
  );
}

await withBuiltApp(async ({ outDir, baseURL, browser }) => {
  await writeFile(join(outDir, STATIC_PAGE), await staticFirstScreen(outDir));
  const [tile, next] = await firstTiles(browser, baseURL);
  const app = [];
  const plain = [];
  const tapped = [];
  const warm = [];
  const warmStarting = [];
  const fresh = [];
  /** @type {Map<string, Awaited<ReturnType<typeof twoTaps>>[]>} */
  const doubles = new Map();
  const doubleCases = [
    ...DOUBLE_TAP_GAPS_MS.map((gap) => ({
      name: `the same tile ${gap} ms apart`,
      gap,
      second: tile,
    })),
    {
      name: `the next tile ${DOUBLE_TAP_GAPS_MS[1]} ms after`,
      gap: DOUBLE_TAP_GAPS_MS[1] ?? 0,
      second: next,
    },
  ];
  for (let run = 0; run < RUNS; run++) {
    app.push(await paintsOf(browser, `${baseURL}/`));
    plain.push(await paintsOf(browser, `${baseURL}/${STATIC_PAGE}`));
    tapped.push(await returning(browser, baseURL, tile));
    warm.push(await returning(browser, baseURL, tile, { worker: true }));
    warmStarting.push(
      await returning(browser, baseURL, tile, { worker: true, fromAppDashboard: true }),
    );
    fresh.push(await firstLaunch(browser, baseURL, tile));
    for (const { name, gap, second } of [
      { name: 'one tap', gap: 0, second: null },
      ...doubleCases,
    ]) {
      const runs = doubles.get(name) ?? [];
      runs.push(await twoTaps(browser, baseURL, tile, second, gap));
      doubles.set(name, runs);
    }
  }
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms round trip, 1.6 Mbps down / 750 kbps up, ` +
      `cache off, 412 x 915 at 2.625x; median of ${RUNS} runs each`,
  );
  printPaints('dashboard', app);
  printPaints('static page', plain);
  console.log(
    `largest paint ratio dashboard / static page: ${(pick(app, 'lcp') / pick(plain, 'lcp')).toFixed(2)}x`,
  );
  console.log(
    `returning user: taps on ${tile.route} every ${TAP_EVERY_MS} ms from first paint; ` +
      `the gallery opened at ${ms(pick(tapped, 'opened'))} after ${pick(tapped, 'taps')} taps\n` +
      `${''.padEnd(16)}${printGallery(tapped)}\n` +
      `${''.padEnd(16)}${printTasks(tapped)}`,
  );
  console.log(
    `warm worker:    the same taps, the offline worker installed by a visit before: ` +
      `the gallery opened at ${ms(pick(warm, 'opened'))} after ${pick(warm, 'taps')} taps\n` +
      `${''.padEnd(16)}a gallery shown ${ms(pick(warm, 'tapToVisible'))} after the first tap ` +
      `(cold: ${ms(pick(tapped, 'tapToVisible'))}, ${(pick(warm, 'tapToVisible') / pick(tapped, 'tapToVisible')).toFixed(2)}x); ` +
      `pages pushed ${pick(warm, 'pushed')} (runs: ${warm.map((w) => w.pushed).join(', ')}; cold: ${pick(tapped, 'pushed')})\n` +
      `${''.padEnd(16)}${printGallery(warm)}`,
  );
  console.log(
    `warm, starting: the same taps from when the app's own dashboard is in the page: ` +
      `a gallery shown ${ms(pick(warmStarting, 'tapToVisible'))} after the first tap ` +
      `(cold: ${ms(pick(tapped, 'tapToVisible'))}, ${(pick(warmStarting, 'tapToVisible') / pick(tapped, 'tapToVisible')).toFixed(2)}x); ` +
      `pages pushed ${pick(warmStarting, 'pushed')} (runs: ${warmStarting.map((w) => w.pushed).join(', ')})`,
  );
  for (const [name, runs] of doubles) {
    console.log(
      `${name === 'one tap' ? 'one tap:' : 'two taps:'.padEnd(9)}       ${name.padEnd(30)} at ${CPU_SLOWDOWN}x CPU: pages pushed ` +
        `${pick(runs, 'pushed')} (runs: ${runs.map((r) => r.pushed).join(', ')}), back leads to the dashboard in ` +
        `${runs.reduce((sum, r) => sum + r.backHome, 0)} of ${runs.length}`,
    );
  }
  console.log(
    `first launch:   consent form at ${ms(pick(fresh, 'formAt'))}, answered at ${ms(pick(fresh, 'answeredAt'))}; ` +
      `taps every ${TAP_EVERY_MS} ms from then: the gallery opened at ${ms(pick(fresh, 'opened'))} ` +
      `after ${pick(fresh, 'taps')} taps; launch notice at ${ms(pick(fresh, 'noticeAt'))}\n` +
      `${''.padEnd(16)}${printGallery(fresh)}\n` +
      `${''.padEnd(16)}${printTasks(fresh)}`,
  );
});
