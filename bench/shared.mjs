// Helpers both benchmarks share: a production build into a scratch folder,
// a preview server over it, Chromium, and the median of a few runs.
// @ts-check
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium-path.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The phone every benchmark loads the app on. The offline worker is kept out:
 * it would serve requests out of the page's sight.
 */
/** @type {import('playwright-core').BrowserContextOptions} */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

/**
 * Runs before the app in each benchmark page: a returning user, who has
 * answered the consent form and seen the launch notice, so neither covers
 * what is measured.
 */
export function returningUser() {
  localStorage.setItem('testAdConsent', 'NON_PERSONALIZED');
  localStorage.setItem('prefs:launchNoticeShown', 'true');
}

export function runsFromArgs(fallback = 5) {
  const at = process.argv.indexOf('--runs');
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

/**
 * A production build of the app into `outDir`.
 * @param {string} outDir
 * @param {'inherit' | 'ignore'} stdio
 * @returns {Promise<void>}
 */
export function build(outDir, stdio = 'inherit') {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...args, '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio,
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exit ${code}`)),
    );
  });
}

/**
 * Builds the app, serves the build and opens Chromium, then hands `measure`
 * the build folder, the server's origin and the browser; cleans up after.
 * @template T
 * @param {(app: { outDir: string, baseURL: string, browser: import('playwright-core').Browser }) => Promise<T>} measure
 * @returns {Promise<T>}
 */
export async function withBuiltApp(measure) {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'bench-build-'));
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
    const local = server.resolvedUrls?.local[0];
    if (!local) throw new Error('vite preview started without a local address');
    const baseURL = local.replace(/\/$/, '');
    browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
    return await measure({ outDir, baseURL, browser });
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => /** @type {number} */ (sorted[index]);
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};

/** @param {number} bytes */
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Where a benchmark writes `staticFirstScreen` in the build, beside the app's page. */
export const STATIC_PAGE = 'first-screen-static.html';

/**
 * The built page's own first screen with everything else taken away: no
 * script, no style sheet but the text fonts' faces, every cover eager. The
 * best this screen can do on this network.
 * @param {string} outDir
 */
export async function staticFirstScreen(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const assets = await readdir(join(outDir, 'assets'));
  const css = (
    await Promise.all(
      assets
        .filter((f) => f.endsWith('.css'))
        .map((f) => readFile(join(outDir, 'assets', f), 'utf8')),
    )
  ).join('\n');
  const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  return html
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|stylesheet|manifest)"[^>]*>/g, '')
    .replace(/ loading="lazy"/g, '')
    .replace('<html lang="en-US"', '<html lang="en-US" class="fs-shown"')
    .replace('</head>', `<style>body { margin: 0; }\n${faces.join('\n')}</style></head>`);
}
