/**
 * Run by `npm run check:native`: the merged Android manifest as Google Play
 * reads it, through Android's own aapt (Debian's `aapt` and Android 10's
 * framework resources). A permission implies hardware (CAMERA a camera), and
 * Play hides the app from every device without hardware it requires.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  ALLOWED_PERMISSIONS,
  ANDROID_FRAMEWORK,
  androidMinSdk,
  mergedManifestText,
} from './androidManifests';

describe('the merged Android manifest, as aapt reports it', () => {
  let folder: string;
  let badging: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'merged-manifest-'));
    const minSdk = await androidMinSdk();
    await writeFile(path.join(folder, 'AndroidManifest.xml'), await mergedManifestText(minSdk));
    const apk = path.join(folder, 'merged.apk');
    execFileSync('aapt', [
      'package',
      '-f',
      '-M',
      path.join(folder, 'AndroidManifest.xml'),
      '-I',
      ANDROID_FRAMEWORK,
      '-F',
      apk,
    ]);
    badging = execFileSync('aapt', ['dump', 'badging', apk], { encoding: 'utf8' });
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  const named = (line: string) =>
    [...badging.matchAll(new RegExp(`^\\s*${line}: name='([^']+)'`, 'gm'))]
      .map((m) => m[1]!)
      .sort();

  it('asks for the allowed permissions only', () => {
    expect(named('uses-permission')).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
  });

  it('requires no hardware but what every app does', () => {
    // Play counts a touch-like input as every app's default feature.
    expect(named('uses-feature')).toEqual(['android.hardware.faketouch']);
  });
});
