import { fileURLToPath } from 'node:url';

import { loadEnv } from 'vite';

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The ad-control variables as Vite's dev server gives them to the app: the
 * process environment over the project's `.env` files, so a key set in
 * `.env` reaches both sides.
 */
export function developmentEnv(): Record<string, string> {
  return loadEnv('development', PROJECT_ROOT, 'VITE_AD_CONTROL_');
}
