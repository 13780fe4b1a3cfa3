// Lighthouse's performance score of the built app on its simulated phone
// (4x CPU, 150 ms, 1.6 Mbps, a fresh profile each run), beside the same
// audit of the static copy of its first screen: the score, first and largest
// contentful paint, and the app's LCP over the static copy's. Then what the
// app's runs found to fix, with the audits' own savings.
// A measurement, not a test: it prints.
//
//   node bench/lighthouse.mjs [--runs 5]
// @ts-check
import { writeFile } from 'node:fs/promises';
import { register } from 'node:module';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium-path.mjs';
import { median, runsFromArgs, STATIC_PAGE, staticFirstScreen, withBuiltApp } from './shared.mjs';

// Before Lighthouse's modules load: the hook mends its trace engine for this Chromium.
register('./lighthouse-trace-hook.mjs', import.meta.url);
const { default: lighthouse } = await import('lighthouse');

const RUNS = runsFromArgs();

/** Audits whose findings are printed with their savings, when they do not pass. */
const FINDINGS = [
  'render-blocking-resources',
  'lcp-lazy-loaded',
  'prioritize-lcp-image',
  'unused-javascript',
  'unused-css-rules',
  'uses-long-cache-ttl',
  'total-byte-weight',
  'bootup-time',
  'mainthread-work-breakdown',
  'duplicated-javascript',
  'legacy-javascript',
  'uses-responsive-images',
  'offscreen-images',
  'modern-image-formats',
  'font-display',
  'valid-source-maps',
  'errors-in-console',
];

/**
 * One Lighthouse run on a Chromium of its own, with Lighthouse's default
 * (mobile, simulated) settings.
 * @param {string} chromePath
 * @param {string} url
 */
async function audit(chromePath, url) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

/** @param {import('lighthouse').Result} lhr */
const figures = (lhr) => ({
  score: lhr.categories.performance?.score ?? 0,
  fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
  lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
  tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
  si: lhr.audits['speed-index']?.numericValue ?? NaN,
  cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
});

/** @param {import('lighthouse').Result['audits'][string]} audit */
function finding(audit) {
  const items = /** @type {{ items?: Record<string, unknown>[] }} */ (audit.details ?? {}).items;
  const urls = (items ?? [])
    .map((item) => item.url ?? /** @type {any} */ (item.node)?.snippet ?? item.label)
    .filter((value) => typeof value === 'string')
    .map((value) => value.replace(/^https?:\/\/[^/]+/, '').slice(0, 90))
    .slice(0, 4);
  return `${audit.id}: ${audit.displayValue ?? ''}${urls.length ? `\n      ${urls.join('\n      ')}` : ''}`;
}

const found = findChromium();
if (!found) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');

await withBuiltApp(async ({ outDir, baseURL }) => {
  await writeFile(join(outDir, STATIC_PAGE), await staticFirstScreen(outDir));
  /** @type {ReturnType<typeof figures>[]} */
  const app = [];
  /** @type {ReturnType<typeof figures>[]} */
  const plain = [];
  /** @type {Map<string, string>} */
  const findings = new Map();
  let version = '';
  for (let run = 0; run < RUNS; run++) {
    const lhr = await audit(found.path, `${baseURL}/`);
    app.push(figures(lhr));
    version = lhr.lighthouseVersion;
    for (const id of FINDINGS) {
      const result = lhr.audits[id];
      if (result && result.score !== null && result.score < 0.9) findings.set(id, finding(result));
    }
    plain.push(figures(await audit(found.path, `${baseURL}/${STATIC_PAGE}`)));
  }
  const pick = (
    /** @type {ReturnType<typeof figures>[]} */ runs,
    /** @type {keyof ReturnType<typeof figures>} */ key,
  ) => median(runs.map((run) => run[key]));
  const ms = (/** @type {number} */ value) => `${(value / 1000).toFixed(2)} s`;
  console.log(`Lighthouse ${version}, simulated mobile; median of ${RUNS} runs each`);
  for (const [name, runs] of /** @type {const} */ ([
    ['dashboard', app],
    ['static page', plain],
  ])) {
    console.log(
      `${name.padEnd(12)} score ${pick(runs, 'score').toFixed(2)} (runs: ${runs.map((r) => r.score.toFixed(2)).join(', ')})  ` +
        `FCP ${ms(pick(runs, 'fcp'))}  LCP ${ms(pick(runs, 'lcp'))} (runs: ${runs.map((r) => ms(r.lcp)).join(', ')})  ` +
        `TBT ${pick(runs, 'tbt').toFixed(0)} ms (runs: ${runs.map((r) => r.tbt.toFixed(0)).join(', ')})  ` +
        `SI ${ms(pick(runs, 'si'))}  CLS ${pick(runs, 'cls').toFixed(3)}`,
    );
  }
  console.log(
    `simulated LCP ratio dashboard / static page: ${(pick(app, 'lcp') / pick(plain, 'lcp')).toFixed(2)}x`,
  );
  if (findings.size === 0) console.log('no audit below 0.9 in any run');
  for (const text of findings.values()) console.log(`  ${text}`);
});
