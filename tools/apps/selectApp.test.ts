import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { errorsIn, formatIssue } from '../manifest/issues';
import { appDir, appInputs } from './appFolders';
import { filesHolding, snapshotOf } from './outputSnapshot';
import { type ScratchCheckout, scratchCheckout } from './scratchCheckout';
import { currentSelection, DERIVED_PATHS, selectApp } from './selectApp';

/** The light app, and the README's example, whose desert lacks one of the light app's pictures. */
const FIRST = 'pale-shores';
const SECOND = 'tides-and-dunes';

let checkout: ScratchCheckout;
let root: string;
beforeAll(async () => {
  checkout = await scratchCheckout();
  root = checkout.root;
}, 60_000);
afterAll(() => checkout?.remove());

const manifestOf = async (name: string) =>
  JSON.parse(await readFile(appInputs(appDir(root, name)).manifestPath, 'utf8'));
const derived = () => snapshotOf(root, DERIVED_PATHS);
/** Work folders a selection cut short would leave in the checkout. */
const workLeft = async () =>
  (await readdir(root)).filter((name) => name.startsWith('.app-selection-'));

/** An app of `name` made of the example with `edit` made to its manifest. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test edits any field
async function exampleWith(name: string, edit: (manifest: any) => void) {
  const manifest = await manifestOf(FIRST);
  edit(manifest);
  await rm(appDir(root, name), { recursive: true, force: true });
  await checkout.addApp(name, {
    ...appInputs(appDir(root, FIRST)),
    manifestPath: await writeTemporary(`${name}.json`, JSON.stringify(manifest)),
  });
}

async function writeTemporary(name: string, text: string) {
  const file = path.join(root, '..', name);
  await writeFile(file, text);
  return file;
}

const selected = async (name: string) => {
  const result = await selectApp(root, name);
  expect(errorsIn(result.issues).map(formatIssue)).toEqual([]);
  return result.outcome;
};

describe('selecting an app', () => {
  beforeEach(async () => {
    await selected(FIRST);
    // Each test starts with no other app's files kept from the test before.
    await rm(path.join(root, '.app-selections'), { recursive: true, force: true });
  }, 60_000);

  it('writes nothing again while nothing it is written from changed', async () => {
    const before = await derived();
    expect(await selected(FIRST)).toBe('unchanged');
    expect(await derived()).toEqual(before);
    expect(await currentSelection(root)).toMatchObject({ app: FIRST });
  });

  it.each([
    [
      'its manifest changed',
      async () => {
        const manifest = await manifestOf(FIRST);
        manifest.dashboard.title = 'Pale shores and more';
        await writeFile(appInputs(appDir(root, FIRST)).manifestPath, JSON.stringify(manifest));
      },
      async () =>
        expect(
          JSON.parse(await readFile(path.join(root, 'src/app/config/generated/app.json'), 'utf8'))
            .dashboard.title,
        ).toBe('Pale shores and more'),
    ],
    [
      'a picture it wrote was deleted',
      () => rm(path.join(root, 'public/downloaded_assets/sea/file_1.jpg')),
      () => readFile(path.join(root, 'public/downloaded_assets/sea/file_1.jpg')),
    ],
  ])('writes again when %s', { timeout: 60_000 }, async (_, change, check) => {
    await change();
    expect(await selected(FIRST)).toBe('written');
    await check();
  });

  it('leaves no file of the app before, and none of its names, when switching to another', async () => {
    const first = await manifestOf(FIRST);
    expect(await selected(SECOND)).toBe('written');
    const lists = JSON.parse(
      await readFile(path.join(root, 'src/app/config/generated/galleryPictures.json'), 'utf8'),
    ) as Record<string, { path: string }[]>;
    const listed = Object.values(lists)
      .flat()
      .map((picture) => picture.path);
    const fullPictures = [...(await snapshotOf(root, ['public/downloaded_assets'])).keys()]
      .filter((file) => !file.includes('/thumbs/'))
      .map((file) => file.replace(/^public\//, ''));
    expect(fullPictures.sort()).toEqual(listed.sort());
    expect(await filesHolding(root, DERIVED_PATHS, [first.app.id, first.app.name])).toEqual({});
    expect(await currentSelection(root)).toMatchObject({ app: SECOND });
  }, 60_000);

  it('moves the files of an app selected before back in, unless its folder changed since', async () => {
    const first = await derived();
    expect(await selected(SECOND)).toBe('written');
    expect(await selected(FIRST)).toBe('restored');
    expect(await derived()).toEqual(first);
    expect(await selected(SECOND)).toBe('restored');

    const manifest = await manifestOf(FIRST);
    manifest.about.title = 'About the shores';
    await writeFile(appInputs(appDir(root, FIRST)).manifestPath, JSON.stringify(manifest));
    expect(await selected(FIRST)).toBe('written');
  }, 60_000);

  it.each([
    ['an app folder that is not there', 'no-such-app', 'apps: no-such-app: is no app folder'],
    [
      'an app whose manifest names a gallery it lacks',
      'broken',
      'dashboard.tiles[4].gallery: names "/mountains"',
    ],
    [
      'an app without an icon',
      'no-icon',
      "app.icon: is missing, so the app would carry another app's icon",
    ],
  ])('refuses %s and keeps the app it had', { timeout: 60_000 }, async (_, name, message) => {
    await exampleWith('broken', (manifest) =>
      manifest.dashboard.tiles.push({ gallery: '/mountains' }),
    );
    await exampleWith('no-icon', (manifest) => delete manifest.app.icon);
    const before = await derived();
    const result = await selectApp(root, name);
    expect(result.outcome).toBeUndefined();
    expect(errorsIn(result.issues).map(formatIssue)).toEqual([expect.stringContaining(message)]);
    expect(await derived()).toEqual(before);
    expect(await workLeft()).toEqual([]);
  });

  it('keeps the app it had when writing fails halfway', { timeout: 60_000 }, async () => {
    const before = await derived();
    await expect(
      selectApp(root, SECOND, {
        onProgress: (done) => {
          if (done === 2) throw new Error('the disk is full');
        },
      }),
    ).rejects.toThrow('the disk is full');
    expect(await derived()).toEqual(before);
    expect(await currentSelection(root)).toMatchObject({ app: FIRST });
    expect(await workLeft()).toEqual([]);
  });
});
