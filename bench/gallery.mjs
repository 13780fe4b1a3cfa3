// Opening a gallery and opening its viewer on a slow phone: bytes over the
// network and time until the first picture is painted, in headless Chromium
// with the CPU slowed down 4 times. A measurement, not a test: it prints.
//
//   npm run bench [-- --runs 5]
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium-path.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GALLERY = '/photogallery_1623341074_9b5db2444f'; // "Amazing", 22 pictures
const TILE = 4; // its fifth picture
const CPU_SLOWDOWN = 4;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

function build(outDir) {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [
    vite,
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'error',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exit ${code}`)),
    );
  });
}

// Runs in the page before the app: notes, frame by frame, when the first
// picture of each kind is in the document, decoded, and so drawn in the frame.
function pictureClock() {
  const marks = {};
  window.__pictureMarks = marks;
  const loaded = (selector) =>
    [...document.querySelectorAll(selector)].some(
      (image) => image.complete && image.naturalWidth > 0,
    );
  const kinds = {
    tile: '.picture-tile-image',
    viewerPlaceholder: '.pswp__img--placeholder',
    viewerPicture: '.pswp__img:not(.pswp__img--placeholder)',
  };
  const frame = () => {
    for (const [name, selector] of Object.entries(kinds)) {
      if (marks[name] === undefined && loaded(selector)) marks[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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

const marks = (page) => page.evaluate(() => window.__pictureMarks);

async function waitForMark(page, name) {
  await page.waitForFunction((mark) => (window.__pictureMarks[mark] ?? -1) > 0, name, {
    timeout: 60_000,
  });
}

/** Counts the bytes that arrive over the network, from `reset()` on. */
async function byteCounter(cdp) {
  let bytes = 0;
  let requests = 0;
  let pictureBytes = 0;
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

async function once(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(pictureClock);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const counter = await byteCounter(cdp);

    await page.goto(GALLERY);
    await waitForMark(page, 'tile');
    await page.waitForLoadState('networkidle');
    const gallery = { ...counter.read(), ms: (await marks(page)).tile };

    counter.reset();
    await page.locator('.picture-tile').nth(TILE).tap();
    await waitForMark(page, 'viewerPicture');
    await page.waitForLoadState('networkidle');
    const m = await marks(page);
    const viewer = {
      ...counter.read(),
      ms: m.viewerPicture - m.tapped,
      placeholderMs: m.viewerPlaceholder === undefined ? NaN : m.viewerPlaceholder - m.tapped,
    };
    return { gallery, viewer };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'gallery-bench-'));
  let server;
  let browser;
  try {
    await build(outDir);
    server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const baseURL = server.resolvedUrls.local[0].replace(/\/$/, '');
    browser = await chromium.launch({
      executablePath: found.path,
      args: CHROMIUM_ARGS,
    });
    const results = [];
    for (let run = 0; run < RUNS; run++) results.push(await once(browser, baseURL));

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
      '  [from navigation start, cold cache]',
    );
    const viewers = results.map((r) => r.viewer);
    row(
      'open viewer',
      viewers,
      `  [from the tap; its thumbnail placeholder at ${median(viewers.map((v) => v.placeholderMs)).toFixed(0)} ms]`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
