/**
 * Adds an app to the checkout: its manifest and the pictures it names, as a
 * folder `apps/<name>/` that `npm start -- --app <name>` then runs. Checks
 * first, every picture decoded, and writes nothing when the check finds an
 * error; the folder is written under a temporary name and renamed once all of
 * it is. Only what the manifest names is copied, from its real path, so a
 * link in the publisher's folder never brings in anything else.
 */
import { copyFile, mkdir, mkdtemp, readdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import prettier from 'prettier';

import { planOf } from '../manifest/appPictures';
import type { ManifestIssue } from '../manifest/issues';
import type { CheckProgress } from '../manifest/pictureFacts';
import { DECODE_BUDGET_PIXELS, pixelBudget } from '../manifest/pixelBudget';
import { validateManifestFile } from '../manifest/validate';
import {
  APP_NAME,
  appDir,
  type AppInputs,
  appInputs,
  APPS_DIR,
  CHECKOUT_ROOT,
  MANIFEST_FILE,
} from './appFolders';

export interface AddAppOptions extends AppInputs {
  /** The new folder's name under `apps/`. */
  readonly name: string;
  /** The checkout to add it to. */
  readonly root?: string;
  /** Told of every picture checked, for a progress line: the check decodes each one whole. */
  readonly onChecked?: CheckProgress;
  /** Told of every picture copied, for a progress line. */
  readonly onProgress?: (done: number, total: number, file: string) => void;
}

export interface AddedApp {
  readonly issues: readonly ManifestIssue[];
  /** Absent when an error stopped it before it wrote anything. */
  readonly summary?: {
    readonly folder: string;
    readonly galleries: number;
    readonly pictures: number;
  };
}

const SCHEMA = '../../tools/manifest/manifest.schema.json';

async function isEmptyOrAbsent(folder: string): Promise<boolean> {
  const entries = await readdir(folder).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  return entries.length === 0;
}

export async function addApp(options: AddAppOptions): Promise<AddedApp> {
  const root = options.root ?? CHECKOUT_ROOT;
  const folder = appDir(root, options.name);
  const refuse = (
    field: string,
    message: string,
    fix: string,
    issues: readonly ManifestIssue[] = [],
  ) => ({
    issues: [
      ...issues,
      { level: 'error' as const, file: `${APPS_DIR}/${options.name}`, field, message, fix },
    ],
  });
  if (!APP_NAME.test(options.name)) {
    return refuse(
      '(app name)',
      'is not a folder name of lower case words joined by hyphens',
      'Name the app like "tides-and-dunes"',
    );
  }
  if (!(await isEmptyOrAbsent(folder))) {
    return refuse(
      '(app name)',
      'is taken by an app folder',
      'Choose another name; nothing in it is overwritten',
    );
  }

  const budget = pixelBudget(DECODE_BUDGET_PIXELS);
  const checked = await validateManifestFile(options.manifestPath, options.picturesDir, {
    budget,
    onChecked: options.onChecked,
  });
  const { manifest, lists, facts } = checked;
  if (!manifest || !lists || !facts) return { issues: checked.issues };
  if (facts.icon?.status !== 'ok' || manifest.app.icon === undefined) {
    return {
      issues: [
        ...checked.issues,
        {
          level: 'error',
          file: path.basename(options.manifestPath),
          field: 'app.icon',
          message: "is missing, so the app would carry another app's icon",
          fix: 'Add "icon" to "app": an SVG in the pictures folder, drawn as the app icon and on the launch screens',
        },
      ],
    };
  }

  const plan = planOf({ manifest, lists, facts });
  await mkdir(path.dirname(folder), { recursive: true });
  const work = await mkdtemp(path.join(path.dirname(folder), `.${options.name}.partial-`));
  try {
    const { picturesDir } = appInputs(work);
    for (const [done, picture] of plan.entries()) {
      const target = path.join(picturesDir, picture.shownFile);
      await mkdir(path.dirname(target), { recursive: true });
      await copyFile(picture.source, target);
      options.onProgress?.(done + 1, plan.length, picture.shownFile);
    }
    const icon = path.join(picturesDir, manifest.app.icon);
    await mkdir(path.dirname(icon), { recursive: true });
    await writeFile(icon, facts.icon.svg);
    // The schema sits two folders up from the app's folder, wherever the manifest came from.
    const written = { $schema: SCHEMA, ...manifest };
    written.$schema = SCHEMA;
    const options_ = await prettier.resolveConfig(path.join(root, APPS_DIR, MANIFEST_FILE));
    await writeFile(
      path.join(work, MANIFEST_FILE),
      await prettier.format(JSON.stringify(written), {
        ...options_,
        parser: 'json',
      }),
    );
    await rm(folder, { recursive: true, force: true });
    await rename(work, folder);
  } catch (error) {
    await rm(work, { recursive: true, force: true });
    throw error;
  }
  return {
    issues: checked.issues,
    summary: {
      folder: path.relative(root, folder),
      galleries: manifest.galleries.length,
      pictures: plan.length,
    },
  };
}
