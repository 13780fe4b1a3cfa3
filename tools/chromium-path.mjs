// @ts-check
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Playwright cannot fetch its own browsers here, and a closed network makes
// Chromium's background services hang or log noise.
/** Flags for every Chromium the browser tests and benchmarks launch. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const DEBIAN_PATH = '/usr/bin/chromium';
const NAMES_ON_PATH = ['chromium', 'chromium-browser'];

/** @param {string} path */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Locates a Chromium binary: `CHROMIUM_PATH`, then Debian's package path, then
 * `chromium` / `chromium-browser` on `PATH`. A `CHROMIUM_PATH` that names no
 * executable is an error rather than a reason to look elsewhere, so a typo
 * never silently picks a different browser.
 *
 * @typedef {{ path: string, source: 'CHROMIUM_PATH' | 'default path' | 'PATH' }} ChromiumLocation
 * @param {NodeJS.ProcessEnv} env
 * @returns {ChromiumLocation | null}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutableFile(env.CHROMIUM_PATH)) {
      throw new Error(
        `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file`,
      );
    }
    return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  }
  if (isExecutableFile(DEBIAN_PATH)) return { path: DEBIAN_PATH, source: 'default path' };
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES_ON_PATH) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate, source: 'PATH' };
    }
  }
  return null;
}
