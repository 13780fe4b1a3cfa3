// Opening a gallery and opening its viewer on a slow phone: bytes over the
// network and time until the first picture is painted, in headless Chromium
// with the CPU slowed down 4 times. Then, at full speed, the open viewer at
// rest beside the gallery at rest, and what thirty closed viewers leave in
// the heap. A measurement, not a test: it prints.
//
//   npm run bench [-- --runs 5]
// @ts-check
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { detachedViewers } from '../tools/detached-viewers.mjs';
import { kb, median, PHONE, returningUser, runsFromArgs, withBuiltApp } from './shared.mjs';

const GALLERY = '/photogallery_1623341074_9b5db2444f'; // "Amazing", 22 pictures
const TILE = 4; // its fifth picture
const CPU_SLOWDOWN = 4;
const RUNS = runsFromArgs();
const IDLE_MS = 4000;
const SETTLE_MS = 3000;

/** @typedef {Record<'tile' | 'viewerPlaceholder' | 'viewerPicture' | 'tapped' | 'flightStart' | 'flightEnd', number>} Marks */
/**
 * What the benchmark leaves on the page's `window`.
 * @typedef {typeof window & {
 *   __pictureMarks: Marks,
 *   __pictureClockRunning: (on: boolean) => void,
 *   __frameGaps: number[],
 *   __framesDone?: boolean,
 * }} BenchWindow
 */

// Runs in the page before the app: notes, frame by frame, when the first
// picture of each kind is in the document, decoded, and so drawn in the frame.
function pictureClock() {
  const clock = /** @type {BenchWindow} */ (window);
  const marks = /** @type {Marks} */ ({});
  clock.__pictureMarks = marks;
  /** @param {string} selector */
  const loaded = (selector) =>
    [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))].some(
      (image) => image.complete && image.naturalWidth > 0,
    );
  /** @type {Record<'tile' | 'viewerPlaceholder' | 'viewerPicture', string>} */
  const kinds = {
    tile: '.picture-tile-image',
    viewerPlaceholder: '.pswp__img--placeholder',
    viewerPicture: '.pswp__img:not(.pswp__img--placeholder)',
  };
  /**
   * The viewer's opening flight, from PhotoSwipe showing its interface to the
   * pages beside the first, shown once it is over; also noted in the trace.
   * @type {Record<'flightStart' | 'flightEnd', () => boolean>}
   */
  const flight = {
    flightStart: () => document.querySelector('.pswp--ui-visible') !== null,
    flightEnd: () => {
      const pages = [...document.querySelectorAll('.photo-viewer .pswp__item')];
      return (
        pages.length > 0 &&
        pages.every((item) => /** @type {HTMLElement} */ (item).style.display !== 'none')
      );
    },
  };
  // Its own frame callbacks stop while the page's work at rest is measured.
  let running = true;
  const frame = () => {
    for (const [name, selector] of /** @type {[keyof typeof kinds, string][]} */ (
      Object.entries(kinds)
    )) {
      if (marks[name] === undefined && loaded(selector)) marks[name] = performance.now();
    }
    for (const [name, reached] of /** @type {[keyof typeof flight, () => boolean][]} */ (
      Object.entries(flight)
    )) {
      if (marks[name] === undefined && marks.tapped !== undefined && reached()) {
        marks[name] = performance.now();
        performance.mark(name);
      }
    }
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  clock.__pictureClockRunning = (on) => {
    if (on && !running) requestAnimationFrame(frame);
    running = on;
  };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.picture-tile')) {
        marks.tapped = performance.now();
      }
    },
    true,
  );
}

/** @param {import('playwright-core').Page} page */
const marks = (page) => page.evaluate(() => /** @type {BenchWindow} */ (window).__pictureMarks);

/**
 * @param {import('playwright-core').Page} page
 * @param {keyof Marks} name
 */
async function waitForMark(page, name) {
  const marked = (/** @type {keyof Marks} */ mark) => {
    const marks = /** @type {BenchWindow} */ (window).__pictureMarks;
    return (marks[mark] ?? -1) > 0;
  };
  await page.waitForFunction(marked, name, {
    timeout: 60_000,
  });
}

/**
 * Records the compositor's frames from `start()` on; `flight()` reads those
 * between the page's `flightStart` and `flightEnd` marks, which the trace
 * carries on the same clock: the frames dropped, and the longest wait for a
 * drawn frame (from the flight's start on).
 * @param {import('playwright-core').CDPSession} cdp
 */
function flightFrames(cdp) {
  /** @typedef {{ name: string, ph: string, ts: number, args?: { frame_reporter?: { state?: string } } }} TraceEvent */
  /** @type {TraceEvent[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
  );
  return {
    start: () =>
      cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: { includedCategories: ['blink.user_timing', 'benchmark'] },
      }),
    async flight() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const at = (/** @type {string} */ name) => events.find((e) => e.name === name)?.ts ?? NaN;
      const [from, to] = [at('flightStart'), at('flightEnd')];
      if (!(from < to)) throw new Error('the viewer opening flight was not seen in the trace');
      const frames = events.filter(
        (e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.ts >= from && e.ts <= to,
      );
      const state = (/** @type {TraceEvent} */ e) => e.args?.frame_reporter?.state ?? '';
      const drawn = frames.filter((e) => state(e).startsWith('STATE_PRESENTED')).map((e) => e.ts);
      const times = [from, ...new Set(drawn), to];
      return {
        dropped: frames.filter((e) => state(e) === 'STATE_DROPPED').length,
        worstWaitMs: Math.max(
          ...times.slice(1).map((t, i) => (t - /** @type {number} */ (times[i])) / 1000),
        ),
      };
    },
  };
}

/**
 * Counts the bytes that arrive over the network, from `reset()` on.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function byteCounter(cdp) {
  let bytes = 0;
  let requests = 0;
  let pictureBytes = 0;
  /** @type {Map<string, string>} */
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes += encodedDataLength;
    requests += 1;
    if (urls.get(requestId)?.includes('/downloaded_assets/')) pictureBytes += encodedDataLength;
  });
  await cdp.send('Network.enable');
  return {
    reset: () => ((bytes = 0), (requests = 0), (pictureBytes = 0)),
    read: () => ({ bytes, requests, pictureBytes }),
  };
}

/**
 * The main thread's work a second while nobody touches the page and nothing
 * arrives: what a gallery whose lower tiles have not loaded costs at rest.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function mainThreadWhileIdle(cdp) {
  await cdp.send('Performance.enable');
  const taskMs = async () =>
    /** @type {{ value: number }} */ (
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
    ).value * 1000;
  // The last pictures' fade-in and their spinners' fade-out are over by then.
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const before = await taskMs();
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  return ((await taskMs()) - before) / (IDLE_MS / 1000);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 */
async function once(browser, baseURL) {
  const context = await browser.newContext({ baseURL, ...PHONE });
  try {
    await context.addInitScript(pictureClock);
    await context.addInitScript(returningUser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const counter = await byteCounter(cdp);

    await page.goto(GALLERY);
    await waitForMark(page, 'tile');
    await page.waitForLoadState('networkidle');
    const gallery = { ...counter.read(), ms: (await marks(page)).tile };
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__pictureClockRunning(false));
    const idleMsPerSecond = await mainThreadWhileIdle(cdp);
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__pictureClockRunning(true));

    counter.reset();
    const frames = flightFrames(cdp);
    await frames.start();
    await page.locator('.picture-tile').nth(TILE).tap();
    await waitForMark(page, 'viewerPicture');
    // Its neighbours are asked for once the opening is over.
    await waitForMark(page, 'flightEnd');
    const flight = await frames.flight();
    await page.waitForLoadState('networkidle');
    const m = await marks(page);
    // The full picture: the one picture fetched that is neither a thumbnail nor a sized copy.
    const full = await page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find(
        (r) => r.name.includes('/downloaded_assets/') && !r.name.includes('/thumbs/'),
      ),
    );
    const viewer = {
      ...counter.read(),
      ms: m.viewerPicture - m.tapped,
      placeholderMs: m.viewerPlaceholder === undefined ? NaN : m.viewerPlaceholder - m.tapped,
      requestedMs: full ? full.startTime - m.tapped : NaN,
      arrivedMs: full ? full.responseEnd - m.tapped : NaN,
      flight,
    };
    return { gallery, viewer, idleMsPerSecond };
  } finally {
    await context.close();
  }
}

/**
 * Bytes of the gallery's full pictures, the yardstick for what its grid may load.
 * @param {string} outDir
 */
async function fullPictureBytes(outDir) {
  const folder = join(outDir, 'downloaded_assets', GALLERY.slice(1));
  const names = (await readdir(folder, { withFileTypes: true })).filter((e) => e.isFile());
  const sizes = await Promise.all(names.map(async (e) => (await stat(join(folder, e.name))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const REST_MS = 3000;
const VIEWERS = 30;

/**
 * What the page costs while nobody touches it: the main thread's work a
 * second, style recalculations over `REST_MS`, and the animations running
 * on elements nobody can see.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {import('playwright-core').Page} page
 */
async function restCost(cdp, page) {
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: value('TaskDuration') * 1000, recalcs: value('RecalcStyleCount') };
  };
  await sleep(SETTLE_MS);
  const before = await metrics();
  await sleep(REST_MS);
  const after = await metrics();
  const hidden = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = /** @type {KeyframeEffect | null} */ (animation.effect)?.target;
        return (
          animation.playState === 'running' &&
          target instanceof Element &&
          !target.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      })
      .map((animation) => {
        const target = /** @type {Element} */ (
          /** @type {KeyframeEffect} */ (animation.effect).target
        );
        return `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}`;
      }),
  );
  return {
    msPerSecond: (after.task - before.task) / (REST_MS / 1000),
    recalcs: after.recalcs - before.recalcs,
    hidden,
  };
}

/**
 * A returning user's gallery, opened by its address, its tiles drawn and the
 * network quiet.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} options
 */
async function returningUsersGallery(browser, options) {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript(pictureClock);
    await context.addInitScript(returningUser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(GALLERY);
    await waitForMark(page, 'tile');
    await page.waitForLoadState('networkidle');
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * At full speed: the gallery at rest, then its viewer at rest, then thirty
 * viewers opened and closed by back, and what of them the heap keeps.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 */
async function atRest(browser, baseURL) {
  const { context, page, cdp } = await returningUsersGallery(browser, { baseURL, ...PHONE });
  try {
    const clockRunning = (/** @type {boolean} */ on) =>
      page.evaluate((on) => /** @type {BenchWindow} */ (window).__pictureClockRunning(on), on);
    await clockRunning(false);
    const gallery = await restCost(cdp, page);
    await clockRunning(true);
    const viewer = page.locator('.photo-viewer .pswp');
    const open = async (/** @type {number} */ tile) => {
      await page.locator('.picture-tile').nth(tile).tap();
      await page.locator('.photo-viewer .pswp--ui-visible').waitFor();
    };
    const close = async () => {
      await page.goBack();
      await viewer.waitFor({ state: 'detached' });
    };
    await open(TILE);
    await waitForMark(page, 'flightEnd');
    await page.waitForLoadState('networkidle');
    await clockRunning(false);
    const open1 = await restCost(cdp, page);
    await clockRunning(true);
    await close();
    for (let viewers = 1; viewers < VIEWERS; viewers++) {
      await open(viewers % 6);
      await close();
    }
    const atClose = await detachedViewers(cdp);
    // The viewer just closed may still be held while its page's leaving settles.
    await sleep(1000);
    return { gallery, viewer: open1, atClose, left: await detachedViewers(cdp) };
  } finally {
    await context.close();
  }
}

const SWIPES = 10;
const SWIPE_PX = 280;
const MOVES_PER_SWIPE = 8;
const MOVE_EVERY_MS = 16;
const BETWEEN_SWIPES_MS = 700;
const SLOW_FRAME_MS = 50;
const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ten swipes in the viewer of a returning user, who opened the gallery by its
 * address and tapped its first tile: each 280 px to the left in 8 touch moves
 * 16 ms apart, 700 ms between them. Frames are timed by the gaps between
 * animation frames; those over 50 ms count as slow.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseURL
 * @param {number} cpu
 */
async function swipes(browser, baseURL, cpu) {
  const { context, page, cdp } = await returningUsersGallery(browser, {
    baseURL,
    ...PHONE,
    deviceScaleFactor: 2,
  });
  try {
    await page.locator('.picture-tile').first().tap();
    await waitForMark(page, 'viewerPicture');
    await waitForMark(page, 'flightEnd');
    await page.waitForLoadState('networkidle');
    await sleep(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => {
      const clock = /** @type {BenchWindow} */ (window);
      /** @type {number[]} */
      const gaps = [];
      clock.__frameGaps = gaps;
      let last = performance.now();
      /** @param {number} now */
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        if (!clock.__framesDone) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const { width, height } = /** @type {import('playwright-core').ViewportSize} */ (
      PHONE.viewport
    );
    const y = height / 2;
    /**
     * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
     * @param {number} [x]
     */
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: /** @type {number} */ (x), y }],
      });
    for (let swipe = 0; swipe < SWIPES; swipe++) {
      const from = width / 2 + SWIPE_PX / 2;
      await touch('touchStart', from);
      for (let move = 1; move <= MOVES_PER_SWIPE; move++) {
        await sleep(MOVE_EVERY_MS);
        await touch('touchMove', from - (SWIPE_PX * move) / MOVES_PER_SWIPE);
      }
      await touch('touchEnd');
      await sleep(BETWEEN_SWIPES_MS);
    }
    const gaps = await page.evaluate(() => {
      const clock = /** @type {BenchWindow} */ (window);
      clock.__framesDone = true;
      return clock.__frameGaps;
    });
    const slow = gaps.filter((gap) => gap > SLOW_FRAME_MS);
    return { slow: slow.length, worst: Math.max(0, ...gaps) };
  } finally {
    await context.close();
  }
}

async function main() {
  await withBuiltApp(async ({ outDir, baseURL, browser }) => {
    const full = await fullPictureBytes(outDir);
    const results = [];
    /** @type {Awaited<ReturnType<typeof atRest>>[]} */
    const rests = [];
    /** @type {Record<4 | 6, Awaited<ReturnType<typeof swipes>>[]>} */
    const swiped = { 4: [], 6: [] };
    const cpus = /** @type {(4 | 6)[]} */ ([4, 6]);
    for (let run = 0; run < RUNS; run++) {
      results.push(await once(browser, baseURL));
      for (const cpu of cpus) swiped[cpu].push(await swipes(browser, baseURL, cpu));
      rests.push(await atRest(browser, baseURL));
    }

    /**
     * @param {string} name
     * @param {{ ms: number, bytes: number, pictureBytes: number, requests: number }[]} samples
     */
    const row = (name, samples, extra = '') => {
      const ms = median(samples.map((s) => s.ms));
      const bytes = median(samples.map((s) => s.bytes));
      const pictures = median(samples.map((s) => s.pictureBytes));
      const requests = median(samples.map((s) => s.requests));
      console.log(
        `${name.padEnd(16)} first picture painted ${ms.toFixed(0).padStart(5)} ms   ` +
          `transferred ${kb(bytes).padStart(10)} in ${String(requests).padStart(3)} requests ` +
          `(pictures ${kb(pictures)})${extra}`,
      );
    };
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, no network throttling, 412 x 915 at 2.625x; median of ${RUNS} runs`,
    );
    row(
      'open gallery',
      results.map((r) => r.gallery),
      `  [from navigation start, cold cache; its full pictures ${kb(full)}]`,
    );
    console.log(
      `idle gallery     main thread ${median(results.map((r) => r.idleMsPerSecond))
        .toFixed(1)
        .padStart(6)} ms a second  ` +
        `[${IDLE_MS / 1000} s at rest after it loaded, lower tiles not yet loaded]`,
    );
    const viewers = results.map((r) => r.viewer);
    row(
      'open viewer',
      viewers,
      `  [from the tap; its thumbnail placeholder at ${median(viewers.map((v) => v.placeholderMs)).toFixed(0)} ms; ` +
        `the full picture asked for at ${median(viewers.map((v) => v.requestedMs)).toFixed(0)} ms, ` +
        `in at ${median(viewers.map((v) => v.arrivedMs)).toFixed(0)} ms]`,
    );
    const flights = viewers.map((v) => v.flight);
    console.log(
      `viewer opening   frames dropped in its flight ${median(flights.map((f) => f.dropped))} ` +
        `(runs: ${flights.map((f) => f.dropped).join(', ')}), the longest wait for a frame ` +
        `${median(flights.map((f) => f.worstWaitMs)).toFixed(0)} ms  [compositor frames, from the tile to the full page]`,
    );
    /** @param {'gallery' | 'viewer'} which */
    const rest = (which) => {
      const samples = rests.map((r) => r[which]);
      const hidden = samples.map((r) => r.hidden.length);
      const names = [...new Set(samples.flatMap((r) => r.hidden))];
      return (
        `main thread ${median(samples.map((r) => r.msPerSecond)).toFixed(2)} ms a second, ` +
        `${median(samples.map((r) => r.recalcs))} style recalculations in ${REST_MS / 1000} s, ` +
        `${median(hidden)} animations running on hidden elements${names.length ? ` (${names.join(', ')})` : ''}`
      );
    };
    console.log(`viewer at rest   ${rest('viewer')}  [1x CPU]`);
    console.log(`(gallery at rest ${rest('gallery')})`);
    /** @param {'atClose' | 'left'} when */
    const kept = (when) => {
      const left = rests.map((r) => r[when]);
      return (
        `PhotoSwipe roots ${median(left.map((l) => l.roots))}, pages ${median(left.map((l) => l.pages))} ` +
        `(runs: ${left.map((l) => l.roots).join(', ')})`
      );
    };
    console.log(
      `closed viewers   ${VIEWERS} opened and closed, kept in the heap after a garbage collection: ` +
        `as the last one closed ${kept('atClose')}; a second later ${kept('left')}  [none is the aim]`,
    );
    for (const cpu of cpus) {
      const runs = swiped[cpu];
      console.log(
        `viewer swipes   at ${cpu}x CPU: frames over ${SLOW_FRAME_MS} ms ${median(runs.map((r) => r.slow))} ` +
          `(runs: ${runs.map((r) => r.slow).join(', ')}), the worst ${median(runs.map((r) => r.worst)).toFixed(0)} ms  ` +
          `[${SWIPES} swipes of ${SWIPE_PX} px, 412 x 915 at 2x]`,
      );
    }
  });
}

await main();
