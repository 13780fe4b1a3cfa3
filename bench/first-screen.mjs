// The dashboard's first screen on a new user's phone, beside a static page
// with the same first screen and no script: largest and first contentful
// paint, bytes and requests over the network, and the JavaScript that
// arrived before the largest paint. A measurement, not a test: it prints.
//
//   npm run bench [-- --runs 5]
// @ts-check
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { staticFirstScreen } from '../tools/first-screen.mjs';
import { kb, median, PHONE, returningUser, ROOT, runsFromArgs, withBuiltApp } from './shared.mjs';

const RUNS = runsFromArgs();
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const STATIC_PAGE = 'first-screen-static.html';
const QUIET_MS = 3000;

// Runs in the page before anything else: keeps the latest largest-paint
// candidate and which element it was.
/** @typedef {{ ms: number, element: string }} LargestPaint */
/** @typedef {Window & { __largestPaint?: LargestPaint }} PaintWindow */
function paintClock() {
  const paints = /** @type {PaintWindow} */ (window);
  /** @param {Element | null | undefined} element */
  const describe = (element) => {
    if (!element) return '(gone)';
    const classes = element.classList.length ? `.${[...element.classList].join('.')}` : '';
    const src =
      (element instanceof HTMLImageElement && element.currentSrc) || element.getAttribute('src');
    const detail = src
      ? ` ${src.slice(src.lastIndexOf('/') + 1)}`
      : ` "${(element.textContent ?? '').trim().slice(0, 24)}"`;
    return `${element.tagName.toLowerCase()}${classes}${detail}`;
  };
  paints.__largestPaint = undefined;
  new PerformanceObserver((list) => {
    const entry = /** @type {LargestContentfulPaint | undefined} */ (list.getEntries().at(-1));
    if (!entry) return;
    paints.__largestPaint = { ms: entry.startTime, element: describe(entry.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

function readPaints() {
  const lcp = /** @type {LargestPaint} */ (/** @type {PaintWindow} */ (window).__largestPaint);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const resources = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  );
  const scriptBytes = resources
    .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= lcp.ms)
    .reduce((sum, r) => sum + r.transferSize, 0);
  return { lcp: lcp.ms, element: lcp.element, fcp, scriptBytes };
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

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function once(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(paintClock);
    await context.addInitScript(returningUser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    const traffic = trafficCounter(cdp);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const painted = () => /** @type {PaintWindow} */ (window).__largestPaint !== undefined;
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

/** @typedef {Awaited<ReturnType<typeof once>>} Sample */
/** @param {Sample[]} samples */
function summary(samples) {
  /** @param {'lcp' | 'fcp' | 'bytes' | 'requests' | 'scriptBytes'} key */
  const pick = (key) => median(samples.map((s) => s[key] ?? NaN));
  const elements = new Map();
  for (const { element } of samples) elements.set(element, (elements.get(element) ?? 0) + 1);
  const [[element]] = /** @type {[[string, number]]} */ ([...elements].sort((a, b) => b[1] - a[1]));
  return {
    lcp: pick('lcp'),
    fcp: pick('fcp'),
    bytes: pick('bytes'),
    requests: pick('requests'),
    scriptBytes: pick('scriptBytes'),
    element,
  };
}

/**
 * @param {string} name
 * @param {ReturnType<typeof summary>} s
 */
function print(name, s) {
  console.log(
    `${name.padEnd(12)} largest paint ${s.lcp.toFixed(0).padStart(5)} ms  ` +
      `first paint ${s.fcp.toFixed(0).padStart(5)} ms  ` +
      `transferred ${kb(s.bytes).padStart(9)} in ${String(s.requests).padStart(3)} requests  ` +
      `JS before largest paint ${kb(s.scriptBytes).padStart(9)}\n` +
      `${''.padEnd(12)} largest element: ${s.element}`,
  );
}

await withBuiltApp(async ({ outDir, baseURL, browser }) => {
  await writeFile(join(outDir, STATIC_PAGE), await staticFirstScreen(ROOT));
  const app = [];
  const plain = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await once(browser, `${baseURL}/`));
    plain.push(await once(browser, `${baseURL}/${STATIC_PAGE}`));
  }
  const a = summary(app);
  const s = summary(plain);
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms round trip, 1.6 Mbps down / 750 kbps up, ` +
      `cache off, 412 x 915 at 2.625x; median of ${RUNS} runs each`,
  );
  print('dashboard', a);
  print('static page', s);
  console.log(`largest paint ratio dashboard / static page: ${(a.lcp / s.lcp).toFixed(2)}x`);
});
