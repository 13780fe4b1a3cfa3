import { execFileSync } from 'node:child_process';
import {
  cp,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { errorsIn, formatIssue } from '../manifest/issues';
import { addApp } from './addApp';
import { appDir, appInputs, CHECKOUT_ROOT } from './appFolders';
import { checkoutFiles } from './scratchCheckout';
import { selectApp } from './selectApp';

const EXAMPLE = appInputs(appDir(CHECKOUT_ROOT, 'tides-and-dunes'));

/** A checkout of its own: the apps folder and the phone projects' files a selection writes. */
let scratch: string;
let root: string;
beforeEach(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'add-app-'));
  root = path.join(scratch, 'checkout');
  await mkdir(path.join(root, 'apps'), { recursive: true });
});
afterEach(() => rm(scratch, { recursive: true, force: true }));

/** The example's manifest with `edit` made to it, and a copy of its pictures, outside the checkout. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test edits any field
async function exampleWith(edit: (manifest: any) => void) {
  const picturesDir = path.join(scratch, 'pictures');
  await cp(EXAMPLE.picturesDir, picturesDir, { recursive: true });
  const manifest = JSON.parse(await readFile(EXAMPLE.manifestPath, 'utf8'));
  edit(manifest);
  const manifestPath = path.join(scratch, 'manifest.json');
  await writeFile(manifestPath, JSON.stringify(manifest));
  return { manifestPath, picturesDir };
}

/** What lies in the apps folder, partial folders included. */
const appsFolder = () => readdir(path.join(root, 'apps'));

describe('adding an app folder', () => {
  it('writes the manifest and only the files it names, as files, and the folder selects clean', async () => {
    const inputs = await exampleWith(() => {});
    // A picture the manifest leaves out of a listed gallery stays out; a link is copied as the file it leads to.
    await cp(
      path.join(inputs.picturesDir, 'desert/oasis.jpg'),
      path.join(inputs.picturesDir, 'sea/left-out.jpg'),
    );
    await rm(path.join(inputs.picturesDir, 'sea/calm-bay.jpg'));
    await symlink(
      path.join(inputs.picturesDir, 'desert/oasis.jpg'),
      path.join(inputs.picturesDir, 'sea/calm-bay.jpg'),
    );

    const added = await addApp({ ...inputs, name: 'my-app', root });
    expect(errorsIn(added.issues)).toEqual([]);
    expect(added.summary).toEqual({
      folder: path.join('apps', 'my-app'),
      galleries: 3,
      pictures: 8,
    });

    const folder = appDir(root, 'my-app');
    const files = (await readdir(folder, { recursive: true })).map(String).sort();
    expect(files).toEqual(
      [
        'app.manifest.json',
        'pictures',
        'pictures/desert',
        'pictures/desert/oasis.jpg',
        'pictures/desert/palm-flats.jpg',
        'pictures/desert/red-dunes.jpg',
        'pictures/forest',
        'pictures/forest/morning-fog.jpg',
        'pictures/forest/pine-ridge.jpg',
        'pictures/icon.svg',
        'pictures/sea',
        'pictures/sea/calm-bay.jpg',
        'pictures/sea/harbour-lights.jpg',
        'pictures/sea/night-tide.jpg',
      ].map((file) => file.split('/').join(path.sep)),
    );
    expect((await lstat(path.join(folder, 'pictures/sea/calm-bay.jpg'))).isSymbolicLink()).toBe(
      false,
    );
    const manifest = JSON.parse(await readFile(path.join(folder, 'app.manifest.json'), 'utf8'));
    expect(manifest.$schema).toBe('../../tools/manifest/manifest.schema.json');

    // The phone projects' files a selection writes the identity into.
    for (const file of ['android', 'ios'])
      await cp(path.join(CHECKOUT_ROOT, file), path.join(root, file), { recursive: true });
    const selected = await selectApp(root, 'my-app');
    expect(errorsIn(selected.issues).map(formatIssue)).toEqual([]);
    expect(selected.outcome).toBe('written');
  }, 60_000);

  it.each([
    [
      'a manifest with an error',
      'my-app',
      (manifest: { dashboard: { tiles: object[] } }) =>
        manifest.dashboard.tiles.push({ gallery: '/mountains' }),
      'dashboard.tiles[4].gallery: names "/mountains"',
    ],
    [
      'a manifest without an icon',
      'my-app',
      (manifest: { app: { icon?: string } }) => delete manifest.app.icon,
      "app.icon: is missing, so the app would carry another app's icon",
    ],
    ['a name that is no plain folder name', '../elsewhere', () => {}, 'is not a folder name'],
    ['a name taken by another app', 'taken', () => {}, 'is taken by an app folder'],
  ])('refuses %s before writing anything', async (_, name, edit, message) => {
    await mkdir(appDir(root, 'taken'));
    await writeFile(path.join(appDir(root, 'taken'), 'app.manifest.json'), '{}');
    const inputs = await exampleWith(edit);
    const added = await addApp({ ...inputs, name, root });
    expect(added.summary).toBeUndefined();
    expect(errorsIn(added.issues).map(formatIssue)).toEqual([expect.stringContaining(message)]);
    expect(await appsFolder()).toEqual(['taken']);
    expect(await readdir(appDir(root, 'taken'))).toEqual(['app.manifest.json']);
    expect(await readdir(scratch)).toEqual(['checkout', 'manifest.json', 'pictures']);
  });

  it('refuses a picture cut short, found by decoding it', async () => {
    const inputs = await exampleWith(() => {});
    const whole = await readFile(path.join(inputs.picturesDir, 'forest/pine-ridge.jpg'));
    await writeFile(
      path.join(inputs.picturesDir, 'forest/pine-ridge.jpg'),
      whole.subarray(0, whole.length >> 1),
    );
    const added = await addApp({ ...inputs, name: 'my-app', root });
    expect(added.issues.map(formatIssue).join('\n')).toContain('forest/pine-ridge.jpg: galleries[');
    expect(await appsFolder()).toEqual([]);
  });

  it('removes its partial folder when a step fails halfway', async () => {
    const inputs = await exampleWith(() => {});
    await expect(
      addApp({
        ...inputs,
        name: 'my-app',
        root,
        onProgress: (done) => {
          if (done === 3) throw new Error('the disk is full');
        },
      }),
    ).rejects.toThrow('the disk is full');
    expect(await appsFolder()).toEqual([]);
  });
});

describe("a copy of the checkout never carries an app's settings or secrets", () => {
  const SECRETS = [
    '.env',
    '.env.local',
    '.env.production',
    'android/key.properties',
    'android/app/release.jks',
    'ios/App/distribution.p12',
  ];

  it.each(['a git checkout', 'a plain folder'])(
    'leaves environment files and signing keys out of %s',
    async (kind) => {
      for (const file of [...SECRETS, 'src/main.ts', 'android/app/build.gradle']) {
        await mkdir(path.dirname(path.join(root, file)), { recursive: true });
        await writeFile(path.join(root, file), 'VITE_AD_CONTROL_SIGNING_KEY=secret\n');
      }
      if (kind === 'a git checkout') {
        execFileSync('git', ['init', '-q'], { cwd: root });
        execFileSync('git', ['add', 'src'], { cwd: root });
      }
      expect((await checkoutFiles(root)).sort()).toEqual([
        'android/app/build.gradle',
        'src/main.ts',
      ]);
    },
  );

  it("keeps them, and every file a selection writes, out of the checkout's history", () => {
    const derived = [
      'public/downloaded_assets/g/file_1.jpg',
      'public/favicon.svg',
      'src/app/config/generated/app.json',
      'src/app/config/appIdentity.ts',
    ];
    const ignored = execFileSync('git', ['check-ignore', '--no-index', ...SECRETS, ...derived], {
      cwd: CHECKOUT_ROOT,
      encoding: 'utf8',
    });
    expect(ignored.trim().split('\n')).toEqual([...SECRETS, ...derived]);
  });
});
