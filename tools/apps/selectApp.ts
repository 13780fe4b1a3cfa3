/**
 * Makes one app of `apps/` the one the checkout builds: writes, from its
 * folder, everything the build, the dev server and the tests read of an app
 * (its configuration, its pictures with their thumbnails and sized copies,
 * its icon) and its identity into the phone projects. What it writes is
 * build output that git ignores, so switching apps leaves the history as it
 * was. Checks the app first and writes nothing when the check finds an error;
 * the new files are written beside the old ones and moved in only once all of
 * them are. A stamp of the app and of a hash of its inputs lets a second run
 * with nothing changed return at once.
 */
import { createHash } from 'node:crypto';
import { access, mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ASSET_DIR } from '../assets/galleries.mjs';
import {
  APP_DESCRIPTION_FILE,
  APP_IDENTITY_FILE,
  FAVICON_FILE,
  writeAppConfig,
} from '../manifest/appConfigFiles';
import {
  builtManifest,
  PICTURE_LIST_FILE,
  PictureFailure,
  planOf,
  writeAppPictures,
} from '../manifest/appPictures';
import type { ManifestIssue } from '../manifest/issues';
import type { CheckProgress } from '../manifest/pictureFacts';
import { DECODE_BUDGET_PIXELS, pixelBudget } from '../manifest/pixelBudget';
import { validateManifestFile } from '../manifest/validate';
import { applyAppToNativeProjects } from '../native/applyApp';
import { appDir, appInputs, unknownApp } from './appFolders';

/** Every path the selection writes, relative to the checkout; each is replaced whole. */
export const DERIVED_PATHS = [
  `public/${ASSET_DIR}`,
  FAVICON_FILE,
  path.dirname(APP_DESCRIPTION_FILE),
  APP_IDENTITY_FILE,
] as const;

/** The stamp of the selected app, beside the configuration it was written with. */
const SELECTION_FILE = 'src/app/config/generated/selection.json';

/**
 * Where the files of an app selected before are kept, in the same layout, to
 * be moved back in when it is selected again with nothing of it changed: a
 * switch there and back costs two moves, not every picture's copies again.
 */
export const keptDir = (root: string, name: string) => path.join(root, '.app-selections', name);

export interface Selection {
  /** The app's folder name under `apps/`. */
  readonly app: string;
  /** A hash of everything the derived files were written from. */
  readonly inputs: string;
}

/** The code the derived files are written by: a change to it writes them again. */
const WRITER_SOURCES = ['tools/apps', 'tools/manifest', 'tools/assets'];

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** A hash of the app's folder, of the code that writes from it and of the image library's version. */
async function inputsHash(root: string, name: string): Promise<string> {
  const hash = createHash('sha256');
  const add = async (file: string) => {
    hash.update(`${path.relative(root, file)}\0`);
    hash.update(await readFile(file));
    hash.update('\0');
  };
  for (const file of await filesUnder(appDir(root, name))) await add(file);
  for (const folder of WRITER_SOURCES)
    for (const file of await filesUnder(path.join(root, folder)))
      if (!/\.test\.ts$/.test(file)) await add(file);
  await add(path.join(root, 'node_modules/sharp/package.json')).catch(() => {});
  return hash.digest('hex');
}

/** The app whose files the checkout holds now, if a selection finished there. */
export async function currentSelection(root: string): Promise<Selection | undefined> {
  const text = await readFile(path.join(root, SELECTION_FILE), 'utf8').catch(() => undefined);
  return text === undefined ? undefined : (JSON.parse(text) as Selection);
}

/** Whether every derived file of the last selection is still there, each listed picture included. */
async function derivedFilesPresent(root: string): Promise<boolean> {
  try {
    for (const derived of DERIVED_PATHS) await access(path.join(root, derived));
    const lists = JSON.parse(await readFile(path.join(root, PICTURE_LIST_FILE), 'utf8')) as Record<
      string,
      { path: string }[]
    >;
    for (const picture of Object.values(lists).flat())
      await access(path.join(root, 'public', picture.path));
    return true;
  } catch {
    return false;
  }
}

/** Moves every derived path from the checkout (or kept copy) at `from` to the one at `to`. */
async function moveDerived(from: string, to: string) {
  for (const derived of DERIVED_PATHS) {
    await rm(path.join(to, derived), { recursive: true, force: true });
    await mkdir(path.dirname(path.join(to, derived)), { recursive: true });
    await rename(path.join(from, derived), path.join(to, derived)).catch(
      (error: NodeJS.ErrnoException) => {
        if (error.code !== 'ENOENT') throw error;
      },
    );
  }
}

/** Moves the selected app's files aside to be kept, or removes them when they are incomplete. */
async function setAside(root: string, current: Selection | undefined, next: string) {
  if (current && current.app !== next && (await derivedFilesPresent(root)))
    await moveDerived(root, keptDir(root, current.app));
  for (const derived of DERIVED_PATHS)
    await rm(path.join(root, derived), { recursive: true, force: true });
}

/** Gives the phone projects the app, then stamps the selection: a run cut short before is redone. */
async function finish(root: string, name: string, inputs: string) {
  await applyAppToNativeProjects(appDir(root, name), root);
  await writeFile(
    path.join(root, SELECTION_FILE),
    `${JSON.stringify({ app: name, inputs } satisfies Selection, null, 2)}\n`,
  );
}

export interface SelectOptions {
  /** Told of every picture checked, for a progress line: the check decodes each one whole. */
  readonly onChecked?: CheckProgress;
  /** Told of every picture written, for a progress line. */
  readonly onProgress?: (done: number, total: number, file: string) => void;
}

export interface Selected {
  readonly issues: readonly ManifestIssue[];
  /** Absent when an error stopped it before anything was written. */
  /** Whether the files were there already, moved back from where they were kept, or written. */
  readonly outcome?: 'unchanged' | 'restored' | 'written';
  readonly pictures?: number;
}

/** Selects the app `name` of the checkout under `root` (see the top of this file). */
export async function selectApp(
  root: string,
  name: string,
  { onChecked, onProgress }: SelectOptions = {},
): Promise<Selected> {
  const missing = await unknownApp(root, name);
  if (missing) {
    return {
      issues: [
        {
          level: 'error',
          file: 'apps',
          field: name,
          message: 'is no app folder',
          fix: missing.replace(/\.$/, ''),
        },
      ],
    };
  }
  const inputs = await inputsHash(root, name);
  const current = await currentSelection(root);
  if (current?.app === name && current.inputs === inputs && (await derivedFilesPresent(root)))
    return { issues: [], outcome: 'unchanged' };
  const kept = keptDir(root, name);
  const keptSelection = await currentSelection(kept);
  if (
    keptSelection?.app === name &&
    keptSelection.inputs === inputs &&
    (await derivedFilesPresent(kept))
  ) {
    await rm(path.join(kept, SELECTION_FILE));
    await setAside(root, current, name);
    await moveDerived(kept, root);
    await finish(root, name, inputs);
    return { issues: [], outcome: 'restored' };
  }

  const folder = appDir(root, name);
  const { manifestPath, picturesDir } = appInputs(folder);
  const budget = pixelBudget(DECODE_BUDGET_PIXELS);
  const checked = await validateManifestFile(manifestPath, picturesDir, {
    budget,
    onChecked,
  });
  const { manifest, lists, facts } = checked;
  if (!manifest || !lists || !facts) return { issues: checked.issues };
  if (facts.icon?.status !== 'ok') {
    return {
      issues: [
        ...checked.issues,
        {
          level: 'error',
          file: path.relative(root, manifestPath),
          field: 'app.icon',
          message: "is missing, so the app would carry another app's icon",
          fix: `Add "icon" to "app": an SVG in ${path.relative(root, picturesDir)}, drawn as the app icon and on the launch screens`,
        },
      ],
    };
  }

  const plan = planOf({ manifest, lists, facts });
  const built = builtManifest(manifest, plan);
  const work = await mkdtemp(path.join(root, '.app-selection-'));
  try {
    await writeAppPictures(work, {
      manifest,
      plan,
      budget,
      onProgress,
    });
    await writeAppConfig(work, built, checked.tileScrims ?? [], facts.icon.svg);
    await setAside(root, current, name);
    await moveDerived(work, root);
    await finish(root, name, inputs);
  } catch (error) {
    if (error instanceof PictureFailure) {
      return {
        issues: [
          ...checked.issues,
          {
            level: 'error',
            file: error.file,
            field: '(a picture)',
            message: `could not be written (${error.message})`,
            fix: 'Export it again as JPEG or WebP',
          },
        ],
      };
    }
    throw error;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  return { issues: checked.issues, outcome: 'written', pictures: plan.length };
}
