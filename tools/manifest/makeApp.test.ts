import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { formatIssue } from './issues';
import { makeApp, TEMPLATE_ROOT } from './makeApp';

const EXAMPLE = path.join(TEMPLATE_ROOT, 'tests/fixtures/example-app');

let scratch: string;
beforeEach(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'new-app-'));
});
afterEach(() => rm(scratch, { recursive: true, force: true }));

describe('makeApp writes nothing when it cannot make the app', () => {
  it('stops at an error in the manifest, before the output folder exists', async () => {
    const manifest = JSON.parse(await readFile(path.join(EXAMPLE, 'app.manifest.json'), 'utf8'));
    manifest.dashboard.tiles.push({ gallery: '/mountains' });
    const manifestPath = path.join(scratch, 'app.manifest.json');
    await writeFile(manifestPath, JSON.stringify(manifest));
    const outDir = path.join(scratch, 'out');

    const made = await makeApp({
      manifestPath,
      picturesDir: path.join(EXAMPLE, 'pictures'),
      outDir,
    });

    expect(made.summary).toBeUndefined();
    expect(made.issues.map(formatIssue)).toEqual([
      expect.stringContaining('dashboard.tiles[4].gallery: names "/mountains"'),
    ]);
    await expect(readdir(outDir)).rejects.toThrow('ENOENT');
  });

  it.each([
    [
      'a folder that holds files',
      async () => {
        await mkdir(path.join(scratch, 'out'));
        await writeFile(path.join(scratch, 'out/keep.txt'), 'mine');
        return path.join(scratch, 'out');
      },
      'is not empty',
    ],
    [
      'a folder inside the template',
      async () => path.join(TEMPLATE_ROOT, 'dist-new-app'),
      'lies inside the template',
    ],
  ])('refuses %s', async (_name, outDirOf, message) => {
    const outDir = await outDirOf();
    const made = await makeApp({
      manifestPath: path.join(EXAMPLE, 'app.manifest.json'),
      picturesDir: path.join(EXAMPLE, 'pictures'),
      outDir,
    });
    expect(made.summary).toBeUndefined();
    expect(made.issues.map(formatIssue).at(-1)).toContain(message);
    const left = await readdir(outDir).catch(() => []);
    expect(left.filter((file) => file !== 'keep.txt')).toEqual([]);
  });
});
