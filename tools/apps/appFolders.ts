/**
 * Where the apps are: one folder each under `apps/`, holding its manifest
 * (`app.manifest.json`, which also carries its store listing's texts) and its
 * pictures (`pictures/`, one subfolder per gallery, and the icon). Everything
 * a build reads of an app is written from its folder by `selectApp`.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SHIPPED_APP } from './shippedApp.mjs';

export { SHIPPED_APP };

/** This checkout. */
export const CHECKOUT_ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../');
export const APPS_DIR = 'apps';
export const MANIFEST_FILE = 'app.manifest.json';
export const PICTURES_DIR = 'pictures';

/** Folder names: lower case words joined by hyphens, so they read the same in every shell and file system. */
export const APP_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

export const appDir = (root: string, name: string) => path.join(root, APPS_DIR, name);

export interface AppInputs {
  readonly manifestPath: string;
  readonly picturesDir: string;
}

export const appInputs = (folder: string): AppInputs => ({
  manifestPath: path.join(folder, MANIFEST_FILE),
  picturesDir: path.join(folder, PICTURES_DIR),
});

/** The app folders of the checkout under `root`, by name. */
async function appNames(root: string): Promise<string[]> {
  const entries = await readdir(path.join(root, APPS_DIR), { withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isDirectory() && APP_NAME.test(entry.name))
    .map((entry) => entry.name)
    .sort();
}

/** The app a command runs on: `APP` when it is set, else the shipped one. */
export const appFromEnvironment = (env: Readonly<Record<string, string | undefined>>) =>
  env.APP === undefined || env.APP === '' ? SHIPPED_APP : env.APP;

/** Why `name` names no app of the checkout under `root`, or undefined when it does. */
export async function unknownApp(root: string, name: string): Promise<string | undefined> {
  const names = await appNames(root);
  if (names.includes(name)) return undefined;
  return `There is no app "${name}" in ${APPS_DIR}/ (there are: ${names.join(', ') || 'none'}).`;
}
