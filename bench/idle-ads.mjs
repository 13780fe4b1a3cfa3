// What the app costs while nobody touches it: script time and animation
// frame callbacks per second on the dashboard with its native ad cards, on the dashboard without
// them (every ad load fails, so the cards go), and with About opened over the
// dashboard. In headless Chromium, CPU not slowed. A measurement, not a test:
// it prints.
//
//   npm run bench [-- --runs 5]
// @ts-check
import { median, PHONE, returningUser, runsFromArgs, withBuiltApp } from './shared.mjs';

const IDLE_MS = 5000;
const RUNS = runsFromArgs();

/** @typedef {typeof window & { __frameCallbacks: number }} FramesWindow */
/** @typedef {{ scriptMs: number, frames: number }} Cost */

// Runs in the page before the app: counts the frame callbacks the app asks for.
function countFrameCallbacks() {
  const frames = /** @type {FramesWindow} */ (window);
  const request = window.requestAnimationFrame.bind(window);
  frames.__frameCallbacks = 0;
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      frames.__frameCallbacks++;
      callback(time);
    });
}

/**
 * Script time so far, from Chromium's own counter, and the frame callbacks run.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Cost>}
 */
async function counters(page, cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  return {
    scriptMs: script * 1000,
    frames: await page.evaluate(() => /** @type {FramesWindow} */ (window).__frameCallbacks),
  };
}

/**
 * Per second of doing nothing, once the page has settled.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<Cost>}
 */
async function idleCost(page, cdp) {
  // The cards' test ads load and the first placements go out before this.
  await page.waitForTimeout(1500);
  const before = await counters(page, cdp);
  await page.waitForTimeout(IDLE_MS);
  const after = await counters(page, cdp);
  const seconds = IDLE_MS / 1000;
  return {
    scriptMs: (after.scriptMs - before.scriptMs) / seconds,
    frames: (after.frames - before.frames) / seconds,
  };
}

/** @typedef {{ baseURL: string, browser: import('playwright-core').Browser }} BuiltApp */

/**
 * @param {BuiltApp} app
 * @param {boolean} coverWithAbout
 * @returns {Promise<Cost>}
 */
async function measure({ baseURL, browser }, coverWithAbout) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ baseURL, ...PHONE });
    await context.addInitScript(returningUser);
    await context.addInitScript(countFrameCallbacks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await page.locator('.tile-grid').waitFor();
    if (coverWithAbout) {
      await page.getByRole('button', { name: 'About' }).first().click();
      await page.waitForURL('**/about');
    }
    runs.push(await idleCost(page, cdp));
    await context.close();
  }
  return {
    scriptMs: median(runs.map((cost) => cost.scriptMs)),
    frames: median(runs.map((cost) => cost.frames)),
  };
}

/**
 * @param {string} label
 * @param {Cost} cost
 */
const print = (label, { scriptMs, frames }) =>
  console.log(
    `  ${label.padEnd(36)} ${scriptMs.toFixed(2).padStart(6)} ms script/s  ${frames
      .toFixed(1)
      .padStart(5)} frame callbacks/s`,
  );

/**
 * The app built with this share of test ad loads filled.
 * @template T
 * @param {number} fillRate
 * @param {(app: BuiltApp) => Promise<T>} measureBuild
 * @returns {Promise<T>}
 */
async function withFillRate(fillRate, measureBuild) {
  const previous = process.env.VITE_AD_SIM_FILL_RATE;
  process.env.VITE_AD_SIM_FILL_RATE = String(fillRate);
  try {
    return await withBuiltApp(measureBuild);
  } finally {
    if (previous === undefined) delete process.env.VITE_AD_SIM_FILL_RATE;
    else process.env.VITE_AD_SIM_FILL_RATE = previous;
  }
}

const withCards = await withFillRate(1, async (app) => ({
  dashboard: await measure(app, false),
  covered: await measure(app, true),
}));
const withoutCards = await withFillRate(0, (app) => measure(app, false));

console.log(`Idle cost per second over ${IDLE_MS / 1000} s, median of ${RUNS} runs`);
print('dashboard with three native cards', withCards.dashboard);
print('dashboard without cards', withoutCards);
print('About over the dashboard with cards', withCards.covered);
