/**
 * Switching the checkout from one app to another and back: each app's build
 * holds nothing of the other, and the first app's build comes back byte for
 * byte. In a copy of the checkout, so the other tests' build is left alone.
 */
import { execFile } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Manifest } from '../../src/app/config/manifest.ts';
import { appDir, appInputs } from '../../tools/apps/appFolders.ts';
import {
  filesHolding,
  type Snapshot,
  snapshotChanges,
  snapshotOf,
} from '../../tools/apps/outputSnapshot.ts';
import { type ScratchCheckout, scratchCheckout } from '../../tools/apps/scratchCheckout.ts';
import { DERIVED_PATHS, keptDir, selectApp } from '../../tools/apps/selectApp.ts';
import { PICTURE_LIST_FILE } from '../../tools/manifest/appPictures.ts';
import { errorsIn, formatIssue } from '../../tools/manifest/issues.ts';

/** The light app, and the README's example, whose desert lacks one of the light app's pictures. */
const [FIRST, SECOND] = ['pale-shores', 'tides-and-dunes'];
/** What a selection and a build write, the phone projects included. */
const OUTPUTS = ['dist', ...DERIVED_PATHS, 'android', 'ios'];
/** Three selections and builds of two small apps, on a machine shared with the other browser tests. */
const SWITCHES_TIMEOUT = 300_000;

/** The full pictures a build ships, as the picture list names them. */
const fullPicturesOf = (snapshot: Snapshot) =>
  [...snapshot.keys()]
    .filter((file) => file.startsWith('dist/downloaded_assets/') && !file.includes('/thumbs/'))
    .map((file) => file.replace(/^dist\//, ''))
    .sort();

describe('switching apps', () => {
  let checkout: ScratchCheckout;
  const builds: {
    app: string;
    snapshot: Snapshot;
    pictures: string[];
    /** The outputs that hold the other app's name or id, with what they hold. */
    traces: Record<string, string[]>;
  }[] = [];

  const manifestOf = async (name: string) =>
    JSON.parse(
      await readFile(appInputs(appDir(checkout.root, name)).manifestPath, 'utf8'),
    ) as Manifest;

  async function selectAndBuild(name: string, other: string) {
    const selected = await selectApp(checkout.root, name);
    expect(errorsIn(selected.issues).map(formatIssue)).toEqual([]);
    await promisify(execFile)(
      process.execPath,
      [path.join(checkout.root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      { cwd: checkout.root, env: { ...process.env, NODE_ENV: 'production' } },
    );
    const lists = JSON.parse(
      await readFile(path.join(checkout.root, PICTURE_LIST_FILE), 'utf8'),
    ) as Record<string, { path: string }[]>;
    const { app } = await manifestOf(other);
    builds.push({
      app: name,
      traces: await filesHolding(checkout.root, OUTPUTS, [app.id, app.name]),
      snapshot: await snapshotOf(checkout.root, OUTPUTS),
      pictures: Object.values(lists)
        .flat()
        .map((picture) => picture.path)
        .sort(),
    });
  }

  beforeAll(async () => {
    checkout = await scratchCheckout();
    await selectAndBuild(FIRST, SECOND);
    await selectAndBuild(SECOND, FIRST);
    // Written afresh, not moved back from where the selection kept it.
    await rm(keptDir(checkout.root, FIRST), { recursive: true, force: true });
    await selectAndBuild(FIRST, SECOND);
  }, SWITCHES_TIMEOUT);

  afterAll(() => checkout?.remove());

  it('builds the first app again byte for byte after the second', () => {
    const [first, , again] = builds;
    expect(snapshotChanges(first!.snapshot, again!.snapshot)).toEqual({
      added: [],
      removed: [],
      changed: [],
    });
  });

  it.each([0, 1, 2])('leaves no name or id of the other app in build %i', (build) => {
    expect(builds[build]!.traces).toEqual({});
  });

  it.each([0, 1, 2])(
    'ships in build %i exactly the pictures its app lists, and their copies',
    (build) => {
      const { snapshot, pictures } = builds[build]!;
      expect(fullPicturesOf(snapshot)).toEqual(pictures);
    },
  );

  it('tells the apps apart by their pictures, so a stale one would show', () => {
    const [first, second] = builds;
    expect(first!.pictures.filter((file) => !second!.pictures.includes(file))).not.toEqual([]);
  });
});
