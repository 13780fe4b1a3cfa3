/**
 * The permissions and hardware features of the Android app's merged
 * manifest, as Gradle's manifest merger would make it from the app's
 * manifest and those of the library projects `cap sync` adds: every
 * library's entries, less those the app removes with tools:node="remove".
 * The ad SDK's and AndroidX's own manifests come from Maven and are not
 * here; only the libraries in node_modules are, and the permissions the
 * Maven libraries are documented to bring (`MAVEN_PERMISSIONS`).
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';

import { PROJECT_ROOT } from './nativeIdentity';

export const ANDROID = path.join(PROJECT_ROOT, 'android');
/** Android 10's framework resources, which Debian's aapt links against (`check:native` installs them). */
export const ANDROID_FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';

/** The least Android version the app runs on, as `variables.gradle` sets it. */
export async function androidMinSdk(): Promise<number> {
  const variables = await readFile(path.join(ANDROID, 'variables.gradle'), 'utf8');
  return Number(/minSdkVersion = (\d+)/.exec(variables)?.[1]);
}
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/** Every permission the app asks for, and why; Play lists them on the store page. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the web view, ads and the ad-control service',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity service and the ad SDK',
  'android.permission.SET_WALLPAPER': 'setting the wallpaper',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving a picture to the photos on Android 9 and older (maxSdkVersion 28)',
  'android.permission.READ_EXTERNAL_STORAGE':
    'granted with WRITE_EXTERNAL_STORAGE on Android 9 and older (maxSdkVersion 28); never asked for',
  // The Play Console asks about it: docs/store/play-advertising-id.md has the answer.
  'com.google.android.gms.permission.AD_ID': 'the advertising ID the ad SDK reads',
};

/**
 * Permissions that libraries from Maven merge in, which no file here shows:
 * Play's help on the advertising ID says the ads SDK's library manifest
 * declares AD_ID. Others such a manifest may hold are not known here; a
 * merged manifest from a real Gradle build is the check for them.
 */
export const MAVEN_PERMISSIONS: Record<string, string> = {
  'com.google.android.gms.permission.AD_ID': 'com.google.android.gms:play-services-ads (Maven)',
};

type Kind = 'uses-permission' | 'uses-feature';

interface Entry {
  readonly kind: Kind;
  readonly name: string;
  readonly removed: boolean;
  /** For a feature: whether devices without it are filtered out (the default). */
  readonly required: boolean;
}

async function entriesOf(manifest: string): Promise<Entry[]> {
  const document = new DOMParser().parseFromString(await readFile(manifest, 'utf8'), 'text/xml');
  return (['uses-permission', 'uses-feature'] as const).flatMap((kind) =>
    Array.from(document.getElementsByTagName(kind)).map((element: Element) => ({
      kind,
      name: element.getAttributeNS(ANDROID_NS, 'name') ?? '',
      removed: element.getAttributeNS(TOOLS_NS, 'node') === 'remove',
      required: element.getAttributeNS(ANDROID_NS, 'required') !== 'false',
    })),
  );
}

/** The manifests of the library projects that `cap sync` puts into the Gradle build. */
export async function libraryManifests(): Promise<string[]> {
  const settings = await readFile(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, folder]) =>
    path.resolve(ANDROID, folder!, 'src/main/AndroidManifest.xml'),
  );
}

export interface MergedEntry {
  readonly required: boolean;
  /** The manifest that brings it, relative to the project. */
  readonly from: string;
}

/** Each permission or feature of the merged manifest, by name. */
export async function merged(kind: Kind): Promise<Map<string, MergedEntry>> {
  const app = (await entriesOf(path.join(ANDROID, 'app/src/main/AndroidManifest.xml'))).filter(
    (entry) => entry.kind === kind,
  );
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const result = new Map<string, MergedEntry>();
  if (kind === 'uses-permission') {
    for (const [name, from] of Object.entries(MAVEN_PERMISSIONS)) {
      if (!removed.has(name)) result.set(name, { required: true, from });
    }
  }
  for (const manifest of await libraryManifests()) {
    for (const entry of await entriesOf(manifest)) {
      if (entry.kind !== kind || removed.has(entry.name)) continue;
      result.set(entry.name, {
        required: entry.required,
        from: path.relative(PROJECT_ROOT, manifest),
      });
    }
  }
  for (const entry of app.filter((e) => !e.removed)) {
    result.set(entry.name, { required: entry.required, from: 'the app manifest' });
  }
  return result;
}

/** A manifest with only the merged permissions and features, for Android's own tools to read. */
export async function mergedManifestText(minSdk: number): Promise<string> {
  const permissions = [...(await merged('uses-permission')).keys()].map(
    (name) => `  <uses-permission android:name="${name}" />`,
  );
  const features = [...(await merged('uses-feature'))].map(
    ([name, { required }]) =>
      `  <uses-feature android:name="${name}" android:required="${String(required)}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<manifest xmlns:android="${ANDROID_NS}" package="merged.permissions">`,
    `  <uses-sdk android:minSdkVersion="${minSdk}" />`,
    ...permissions,
    ...features,
    '  <application />',
    '</manifest>',
    '',
  ].join('\n');
}
