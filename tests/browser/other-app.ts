/**
 * Another app of `apps/`, built and served beside the app under test: a copy
 * of the checkout selects it, builds it like the shipped app and serves it
 * with `vite preview`, so the checkout the other tests run on is left as it is.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { preview } from 'vite';
import { expect } from 'vitest';

import type { AppDescription } from '../../src/app/config/manifest.ts';
import { appDir, type AppInputs, appInputs, CHECKOUT_ROOT } from '../../tools/apps/appFolders.ts';
import { scratchCheckout } from '../../tools/apps/scratchCheckout.ts';
import { selectApp } from '../../tools/apps/selectApp.ts';
import { formatIssue } from '../../tools/manifest/issues.ts';

/** The README's example: a dark theme of its own. */
export const EXAMPLE_APP = appInputs(appDir(CHECKOUT_ROOT, 'tides-and-dunes'));
/** A light theme drawn in other fonts. */
export const LIGHT_APP = appInputs(appDir(CHECKOUT_ROOT, 'pale-shores'));

export interface ServedApp {
  /** The copy's folder. */
  readonly dir: string;
  /** Origin of its production build, without a trailing slash. */
  readonly url: string;
  /** What the app compiles in. */
  readonly description: AppDescription;
  close(): Promise<void>;
}

/**
 * Selects the app of `inputs` in a copy of the checkout, builds it with
 * `settings` and serves it; the caller closes it.
 */
export async function serveApp(
  inputs: AppInputs,
  settings: Record<`VITE_${string}`, string> = {},
): Promise<ServedApp> {
  const checkout = await scratchCheckout();
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  const close = async () => {
    await server?.close();
    await checkout.remove();
  };
  try {
    const dir = checkout.root;
    await checkout.addApp('under-test', inputs);
    const selected = await selectApp(dir, 'under-test');
    expect(selected.issues.filter((issue) => issue.level === 'error').map(formatIssue)).toEqual([]);
    const vite = path.join(dir, 'node_modules/vite/bin/vite.js');
    await promisify(execFile)(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
      cwd: dir,
      env: { ...process.env, NODE_ENV: 'production', ...settings },
    });
    server = await preview({
      root: dir,
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const local = server.resolvedUrls?.local[0];
    if (!local) throw new Error('vite preview started without a local address');
    const description = JSON.parse(
      await readFile(path.join(dir, 'src/app/config/generated/app.json'), 'utf8'),
    ) as AppDescription;
    return { dir, url: local.replace(/\/$/, ''), description, close };
  } catch (error) {
    await close();
    throw error;
  }
}
