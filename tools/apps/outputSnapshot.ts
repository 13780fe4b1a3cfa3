/**
 * What a checkout's build output holds, for the checks that switching apps
 * leaves nothing of another app behind: every file under some folders with a
 * hash of its bytes, and the files that still hold a text of another app.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Path relative to the root, `/`-separated, to a hash of the file's bytes. */
export type Snapshot = ReadonlyMap<string, string>;

async function filesOf(root: string, paths: readonly string[]): Promise<string[]> {
  const files: string[] = [];
  for (const relative of paths) {
    const entries = await readdir(path.join(root, relative), {
      recursive: true,
      withFileTypes: true,
    }).catch((error: NodeJS.ErrnoException) => {
      // A single file names itself; a path not there holds nothing.
      if (error.code === 'ENOTDIR') return undefined;
      if (error.code === 'ENOENT') return [];
      throw error;
    });
    if (entries === undefined) files.push(relative);
    else
      for (const entry of entries)
        if (entry.isFile())
          files.push(path.relative(root, path.join(entry.parentPath, entry.name)));
  }
  return files.map((file) => file.split(path.sep).join('/')).sort();
}

/** Every file under `paths` (folders or files, relative to `root`) and a hash of each. */
export async function snapshotOf(root: string, paths: readonly string[]): Promise<Snapshot> {
  const snapshot = new Map<string, string>();
  for (const file of await filesOf(root, paths)) {
    const bytes = await readFile(path.join(root, file));
    snapshot.set(file, createHash('sha256').update(bytes).digest('hex'));
  }
  return snapshot;
}

/** The files under `paths` that hold any of `texts`, each with the texts it holds. */
export async function filesHolding(
  root: string,
  paths: readonly string[],
  texts: readonly string[],
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const file of await filesOf(root, paths)) {
    const bytes = await readFile(path.join(root, file));
    const held = texts.filter((text) => bytes.includes(text));
    if (held.length > 0) found[file] = held;
  }
  return found;
}

/** The files of `after` not in `before`, gone from it, or changed. */
export function snapshotChanges(before: Snapshot, after: Snapshot) {
  return {
    added: [...after.keys()].filter((file) => !before.has(file)),
    removed: [...before.keys()].filter((file) => !after.has(file)),
    changed: [...after.keys()].filter(
      (file) => before.has(file) && before.get(file) !== after.get(file),
    ),
  };
}
