/**
 * A copy of this checkout in a scratch folder, sharing its packages, for
 * tests that select, build or change apps without touching the checkout the
 * rest of the suite runs on.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, cp, mkdir, mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appDir, type AppInputs, appInputs, CHECKOUT_ROOT, MANIFEST_FILE } from './appFolders';
import { DERIVED_PATHS } from './selectApp';

/** What a checkout holds that is no part of its sources. */
const NOT_SOURCE =
  /^(node_modules|dist|test-results|coverage|build|\.git|\.vite|\.app-selections?(-[^/]*)?)(\/|$)|\.log$/;
/**
 * One app's settings and secrets, wherever they lie: environment files (the
 * ad ids and keys a build reads), signing keys and the files that name them.
 * A copy never carries them.
 */
const SECRETS =
  /(^|\/)(\.env(\..*)?|key\.properties|keystore\.properties|.*\.(jks|keystore|p12|p8|pem|key|mobileprovision))$/;

/**
 * Every source file of the checkout under `root` as it stands, relative to
 * it: git's list when there is one (less what the working tree no longer
 * holds, such as a phone project's file another app's selection moved), else
 * a walk.
 */
export async function checkoutFiles(root = CHECKOUT_ROOT): Promise<string[]> {
  let files: string[];
  try {
    files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 1 << 26,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).split('\0');
  } catch {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    files = entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
  }
  return files.filter(
    (file) =>
      file !== '' &&
      existsSync(path.join(root, file)) &&
      !NOT_SOURCE.test(file) &&
      !SECRETS.test(file) &&
      !DERIVED_PATHS.some((derived) => file === derived || file.startsWith(`${derived}/`)),
  );
}

export interface ScratchCheckout {
  readonly root: string;
  /** Writes an app folder `name` from a manifest and a pictures folder. */
  addApp(name: string, from: AppInputs): Promise<void>;
  remove(): Promise<void>;
}

/** Copies the checkout's sources into a new scratch folder; the caller removes it. */
export async function scratchCheckout(): Promise<ScratchCheckout> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'checkout-'));
  const root = path.join(scratch, 'checkout');
  const remove = () => rm(scratch, { recursive: true, force: true });
  try {
    for (const file of await checkoutFiles()) {
      await mkdir(path.dirname(path.join(root, file)), { recursive: true });
      await copyFile(path.join(CHECKOUT_ROOT, file), path.join(root, file));
    }
    await symlink(path.join(CHECKOUT_ROOT, 'node_modules'), path.join(root, 'node_modules'));
  } catch (error) {
    await remove();
    throw error;
  }
  return {
    root,
    async addApp(name, from) {
      const target = appInputs(appDir(root, name));
      await mkdir(path.dirname(target.manifestPath), { recursive: true });
      await copyFile(from.manifestPath, path.join(appDir(root, name), MANIFEST_FILE));
      await cp(from.picturesDir, target.picturesDir, { recursive: true });
    },
    remove,
  };
}
