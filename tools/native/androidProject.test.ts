/**
 * The Android project as Google Play reads it, seen in the project's files
 * since Gradle cannot run here: the permissions the merged manifest asks
 * for, and how the build wires the ad network's app id.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';

import { PROJECT_ROOT } from './nativeIdentity';

const ANDROID = path.join(PROJECT_ROOT, 'android');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/** Every permission the app asks for, and why; Play lists them on the store page. */
const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the web view, ads and the ad-control service',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity service and the ad SDK',
  'android.permission.SET_WALLPAPER': 'setting the wallpaper',
};

interface Permission {
  readonly name: string;
  readonly removed: boolean;
}

async function permissionsOf(manifest: string): Promise<Permission[]> {
  const document = new DOMParser().parseFromString(await readFile(manifest, 'utf8'), 'text/xml');
  return Array.from(document.getElementsByTagName('uses-permission')).map((element: Element) => ({
    name: element.getAttributeNS(ANDROID_NS, 'name') ?? '',
    removed: element.getAttributeNS(TOOLS_NS, 'node') === 'remove',
  }));
}

/** The manifests of the library projects that `cap sync` puts into the Gradle build. */
async function libraryManifests(): Promise<string[]> {
  const settings = await readFile(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, folder]) =>
    path.resolve(ANDROID, folder!, 'src/main/AndroidManifest.xml'),
  );
}

/** As the manifest merger sees it: every library's permission, less what the app removes. */
async function mergedPermissions(): Promise<Map<string, string>> {
  const app = await permissionsOf(path.join(ANDROID, 'app/src/main/AndroidManifest.xml'));
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, string>();
  for (const manifest of await libraryManifests()) {
    for (const { name } of await permissionsOf(manifest)) {
      if (!removed.has(name)) merged.set(name, path.relative(PROJECT_ROOT, manifest));
    }
  }
  for (const { name } of app.filter((p) => !p.removed)) merged.set(name, 'the app manifest');
  return merged;
}

describe('the Android project', () => {
  it('reads the manifest of every library the Gradle build merges', async () => {
    const manifests = (await libraryManifests()).map((file) => path.relative(PROJECT_ROOT, file));
    expect(manifests).toContain(
      'node_modules/@capgo/inappbrowser/android/src/main/AndroidManifest.xml',
    );
    expect(manifests).toContain(
      'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
    );
  });

  it('asks for no permission the app does not use, whichever manifest brings it', async () => {
    const unused = [...(await mergedPermissions())]
      .filter(([name]) => !(name in ALLOWED_PERMISSIONS))
      .map(([name, from]) => `${name} (from ${from})`);
    expect(unused).toEqual([]);
  });

  it('asks for the permissions the app needs', async () => {
    expect([...(await mergedPermissions()).keys()].sort()).toEqual(
      Object.keys(ALLOWED_PERMISSIONS).sort(),
    );
  });

  it("builds every variant's AdMob app id through the rule that refuses empty and sample ids", async () => {
    const gradle = await readFile(path.join(ANDROID, 'app/build.gradle'), 'utf8');
    expect(gradle).not.toMatch(/\.orElse\(providers\.environmentVariable\('ADMOB_APP_ID'\)\)/);
    expect(gradle).toMatch(/AdMobAppId\.firstSet\(/);
    expect(gradle).toMatch(/debug\s*\{[^}]*AdMobAppId\.forBuild\([^)]*false\)/);
    expect(gradle).toMatch(/preReleaseBuild[\s\S]*checkReleaseAdMobAppId/);
  });

  it("builds the ad SDK at the AdMob plugin's version, for the app and the native ad plugin", async () => {
    const fallback = async (file: string) =>
      /playServicesAdsVersion\s*[:=]\s*(?:project\.hasProperty[^:]*:\s*)?'([^']+)'/.exec(
        await readFile(path.join(PROJECT_ROOT, file), 'utf8'),
      )?.[1];
    const ours = await fallback('android/variables.gradle');
    const admob = await fallback('node_modules/@capacitor-community/admob/android/build.gradle');
    expect(ours).toMatch(/^\d+\.\d+\.\d+$/);
    // The AdMob plugin asks for a range such as 25.4.+; the project pins one version within it.
    expect(ours!.startsWith(admob!.replace(/\+$/, ''))).toBe(true);
    expect(await fallback('plugins/native-ad/android/build.gradle')).toBe(ours);
  });
});
