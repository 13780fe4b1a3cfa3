/**
 * Switching the phone projects between apps, on a copy of the checkout's
 * `android/` and `ios/`: each app applied gives the same bytes whatever was
 * applied before, and nothing of the app before survives.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Manifest } from '../../src/app/config/manifest';
import { SELECTED_APP } from '../../tests/support/selectedApp';
import { MANIFEST_FILE } from '../apps/appFolders';
import { SHIPPED_APP } from '../apps/shippedApp.mjs';
import { applyAppToNativeProjects, AppRefused, checkedApp } from './applyApp';
import { androidString, PROJECT_ROOT } from './nativeIdentity';
import { SAMPLE_PUBLISHER } from './releaseSettings';

const APPS = path.join(PROJECT_ROOT, 'apps');

let scratch: string;
/** The phone projects as the checkout holds them, copied once. */
let pristine: string;
/** A fresh copy of them for each test to change. */
let projects: string;
/** The shipped app, the example and a copy of the light one with ad ids of its own. */
const apps: Record<'shipped' | 'example' | 'light', string> = {
  shipped: path.join(APPS, SHIPPED_APP),
  example: path.join(APPS, 'tides-and-dunes'),
  light: '',
};

/** A manifest whose sections a test may change. */
type Draft = {
  -readonly [K in keyof Manifest]: { -readonly [F in keyof Manifest[K]]: Manifest[K][F] };
};

async function appFolder(name: string, edit: (manifest: Draft) => void): Promise<string> {
  const folder = path.join(scratch, name);
  await cp(path.join(APPS, 'tides-and-dunes/pictures'), path.join(folder, 'pictures'), {
    recursive: true,
  });
  const manifest = JSON.parse(
    await readFile(path.join(APPS, 'pale-shores', MANIFEST_FILE), 'utf8'),
  ) as Draft;
  edit(manifest);
  await writeFile(path.join(folder, MANIFEST_FILE), JSON.stringify(manifest));
  return folder;
}

beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'apply-app-'));
  pristine = path.join(scratch, 'pristine');
  // What the checkout holds or would commit there, without build outputs and synced copies.
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '-co', '--exclude-standard', 'android', 'ios'],
    {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(PROJECT_ROOT, file)));
  for (const file of tracked) {
    await mkdir(path.dirname(path.join(pristine, file)), { recursive: true });
    await cp(path.join(PROJECT_ROOT, file), path.join(pristine, file));
  }
  apps.light = await appFolder('light', (manifest) => {
    manifest.ads.androidAppId = 'ca-app-pub-1029384756102938~1357913579';
    manifest.ads.iosAppId = 'ca-app-pub-1029384756102938~2468024680';
    manifest.ads.trackingPurpose = 'Pale Shores shows ads that suit you';
  });
});
beforeEach(async () => {
  projects = await mkdtemp(path.join(scratch, 'projects-'));
  await cp(pristine, projects, { recursive: true });
});
afterEach(() => rm(projects, { recursive: true, force: true }));
afterAll(() => rm(scratch, { recursive: true, force: true }));

/** Every file of the projects by its hash. */
async function snapshot(): Promise<Map<string, string>> {
  const entries = await readdir(projects, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(projects, path.join(entry.parentPath, entry.name)))
    .sort();
  return new Map(
    await Promise.all(
      files.map(
        async (file) =>
          [
            file,
            createHash('sha256')
              .update(await readFile(path.join(projects, file)))
              .digest('hex'),
          ] as const,
      ),
    ),
  );
}

/** The texts an app's identity leaves in the projects, as written there. */
async function identityTexts(appDir: string): Promise<string[]> {
  const { manifest } = await checkedApp(appDir);
  const values = [
    manifest.app.id,
    manifest.app.id.replaceAll('.', '/'),
    manifest.app.name,
    manifest.ads.androidAppId,
    manifest.ads.iosAppId,
    manifest.ads.trackingPurpose,
    // The ad network's sample ids are every debug build's fallback, in the codebase's own rules.
  ].filter(
    (value): value is string =>
      value !== undefined && value !== '' && !value.includes(SAMPLE_PUBLISHER),
  );
  return [...new Set(values.flatMap((value) => [value, androidString(value)]))];
}

/** Where in the projects any of `texts` remains. */
async function findTexts(texts: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of (await snapshot()).keys()) {
    const content = (await readFile(path.join(projects, file))).toString('latin1');
    for (const text of texts) {
      if (file.includes(text) || content.includes(Buffer.from(text).toString('latin1'))) {
        found.push(`${file}: ${text}`);
      }
    }
  }
  return found;
}

describe('applyAppToNativeProjects', () => {
  it('finds the projects holding exactly what it writes for the selected app', async () => {
    // The selection applied it, and the committed projects are the shipped app's as written.
    expect(
      (await applyAppToNativeProjects(path.join(APPS, SELECTED_APP), projects)).changed,
    ).toEqual([]);
  }, 60_000);

  it.each([
    ['shipped', 'light'],
    ['light', 'example'],
    ['example', 'shipped'],
  ] as const)(
    'switches from the %s app to the %s one and back, leaving nothing of either behind',
    async (first, second) => {
      await applyAppToNativeProjects(apps[first], projects);
      const applied = await snapshot();
      expect((await applyAppToNativeProjects(apps[first], projects)).changed).toEqual([]);

      const { changed } = await applyAppToNativeProjects(apps[second], projects);
      expect(changed.length).toBeGreaterThan(0);
      const own = new Set(await identityTexts(apps[second]));
      const left = (await identityTexts(apps[first])).filter(
        (text) => ![...own].some((mine) => mine.includes(text)),
      );
      expect(await findTexts(left)).toEqual([]);

      await applyAppToNativeProjects(apps[first], projects);
      expect(await snapshot()).toEqual(applied);
    },
    60_000,
  );

  it("removes what lies in the tool's places that it did not write", async () => {
    await applyAppToNativeProjects(apps.example, projects);
    const clean = await snapshot();
    const leftovers = {
      'android/app/src/main/res/mipmap-tvdpi/ic_launcher.png': 'a density this app lacks',
      'android/app/src/main/res/drawable-port-night-hdpi/splash.png': 'a dark launch picture',
      'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_monochrome.png': 'a themed icon layer',
      'android/app/src/main/java/com/example/gone/app/MainActivity.java': 'an old package',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-dark.png': 'a dark app icon',
      'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany-dark.png':
        'a dark launch picture',
    };
    for (const [file, what] of Object.entries(leftovers)) {
      await mkdir(path.dirname(path.join(projects, file)), { recursive: true });
      await writeFile(path.join(projects, file), what);
    }
    const { changed } = await applyAppToNativeProjects(apps.example, projects);
    expect(changed).toEqual(Object.keys(leftovers).sort());
    expect(await snapshot()).toEqual(clean);
    // Its emptied folders go with it.
    await expect(
      readdir(path.join(projects, 'android/app/src/main/java/com/example')),
    ).resolves.toEqual(['tidesanddunes']);
  }, 60_000);

  it.each([
    ['a name with a line break', (m: Draft) => (m.app.name = 'Pale\nShores'), 'app.name'],
    ['an id the stores refuse', (m: Draft) => (m.app.id = 'com.example.new-app'), 'app.id'],
    ['an icon outside its folder', (m: Draft) => (m.app.icon = `../${MANIFEST_FILE}`), 'app.icon'],
  ])('refuses %s, naming it, and writes nothing', async (_, edit, field) => {
    await applyAppToNativeProjects(apps.example, projects);
    const before = await snapshot();
    const refused = await applyAppToNativeProjects(
      await appFolder(`bad-${field}`, edit),
      projects,
    ).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(AppRefused);
    expect((refused as AppRefused).message).toContain(field);
    expect(await snapshot()).toEqual(before);
  });

  it("writes the light app's identity into well-formed projects that read it back", async () => {
    const { manifest } = await checkedApp(apps.light);
    await applyAppToNativeProjects(apps.light, projects);
    const read = (file: string) => readFile(path.join(projects, file), 'utf8');
    const strict = (text: string) =>
      new DOMParser({
        onError: (level, message) => {
          if (level !== 'warning') throw new Error(message);
        },
      }).parseFromString(text, 'text/xml');
    const res = 'android/app/src/main/res';
    for (const file of [
      `${res}/values/strings.xml`,
      `${res}/values/launch_background.xml`,
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      'ios/App/App/Base.lproj/LaunchScreen.storyboard',
    ]) {
      const text = await read(file);
      expect(() => strict(text), file).not.toThrow();
    }
    const info = plist.parse(await read('ios/App/App/Info.plist')) as Record<string, string>;
    expect(info.CFBundleDisplayName).toBe(manifest.app.name);
    expect(info.NSUserTrackingUsageDescription).toBe(manifest.ads.trackingPurpose);
    const gradle = await read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${manifest.app.id}"`);
    expect(gradle).toContain(`applicationId "${manifest.app.id}"`);
    expect(await read('android/gradle.properties')).toContain(
      `admobAppId=${manifest.ads.androidAppId}`,
    );
    expect(await read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `ADMOB_APP_ID = "${manifest.ads.iosAppId}";`,
    );
    const activity = await read(
      `android/app/src/main/java/${manifest.app.id.replaceAll('.', '/')}/MainActivity.java`,
    );
    expect(activity).toMatch(
      new RegExp(`^package ${manifest.app.id.replaceAll('.', '\\.')};`, 'm'),
    );
    // The launch screens stand on the theme's background, which has no alpha.
    const background = manifest.theme.colours.background.slice(-6).toLowerCase();
    expect(await read(`${res}/values/launch_background.xml`)).toContain(
      `<color name="launch_background">#${background}</color>`,
    );
    const splash = await sharp(path.join(projects, `${res}/drawable-port-xxhdpi/splash.png`))
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(splash.info.channels).toBe(3);
    expect([...splash.data.subarray(0, 3)]).toEqual(
      [0, 2, 4].map((at) => Number.parseInt(background.slice(at, at + 2), 16)),
    );
  }, 60_000);
});
