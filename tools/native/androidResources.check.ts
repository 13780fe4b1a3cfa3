/**
 * Run by `npm run check:native`: the Android app's resources, as the app
 * tool leaves them, compiled and linked by Android's own aapt against
 * Android 10's framework resources and stand-ins for the library resources
 * they name. A resource the manifest or a style names that does not exist,
 * an ill-formed picture or XML, or a colour Android cannot read fails here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appDescription } from '../../src/app/config/appDescription';
import { appIdentity } from '../../src/app/config/appIdentity';
import { ANDROID, ANDROID_FRAMEWORK, androidMinSdk } from './androidManifests';
import { iconBackground } from './iconBackground.mjs';
import { PROJECT_ROOT } from './nativeIdentity';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const LIBRARY_STUBS = path.join(PROJECT_ROOT, 'tools/native/android-stubs/library-resources');

/**
 * The app manifest's resource references on a manifest Android 10's aapt
 * reads: the real one names attributes newer than its framework and
 * placeholders only Gradle fills in.
 */
async function referencingManifest(minSdk: number): Promise<string> {
  const manifest = new DOMParser().parseFromString(
    await readFile(path.join(ANDROID, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    'text/xml',
  );
  const application = manifest.getElementsByTagName('application')[0]!;
  const activity = manifest.getElementsByTagName('activity')[0]!;
  const attribute = (element: typeof application, name: string) =>
    `android:${name}="${element.getAttributeNS(ANDROID_NS, name)}"`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<manifest xmlns:android="${ANDROID_NS}" package="${appIdentity.applicationId}">`,
    `  <uses-sdk android:minSdkVersion="${minSdk}" />`,
    `  <application ${['icon', 'roundIcon', 'label', 'theme'].map((a) => attribute(application, a)).join(' ')}>`,
    `    <activity android:name=".MainActivity" ${['label', 'theme'].map((a) => attribute(activity, a)).join(' ')} />`,
    '  </application>',
    '</manifest>',
    '',
  ].join('\n');
}

describe("the Android app's resources, as aapt links them", () => {
  let folder: string;
  let badging: string;
  let resources: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'android-resources-'));
    const minSdk = await androidMinSdk();
    await writeFile(path.join(folder, 'AndroidManifest.xml'), await referencingManifest(minSdk));
    const apk = path.join(folder, 'resources.apk');
    execFileSync('aapt', [
      'package',
      '-f',
      '--auto-add-overlay',
      '-M',
      path.join(folder, 'AndroidManifest.xml'),
      '-S',
      path.join(ANDROID, 'app/src/main/res'),
      '-S',
      LIBRARY_STUBS,
      '-I',
      ANDROID_FRAMEWORK,
      '-F',
      apk,
    ]);
    badging = execFileSync('aapt', ['dump', 'badging', apk], { encoding: 'utf8' });
    resources = execFileSync('aapt', ['dump', '--values', 'resources', apk], {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    });
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it("label the app with the app's name and give it a launcher icon at every density", () => {
    // Badging prints a backslash and a double quote escaped.
    const label = /^application-label:'(.*)'$/m.exec(badging)?.[1]?.replace(/\\(.)/g, '$1');
    expect(label).toBe(appIdentity.name);
    const densities = [...badging.matchAll(/^application-icon-(\d+):/gm)].map((m) => Number(m[1]));
    expect(densities).toEqual(expect.arrayContaining([120, 160, 240, 320, 480, 640]));
  });

  it("draw Android 12's launch screen on the theme's background", () => {
    const colour = /color\/launch_background: t=0x1d d=0xff([0-9a-f]{6})/.exec(resources)?.[1];
    expect(`#${colour}`).toBe(iconBackground(appDescription));
  });
});
