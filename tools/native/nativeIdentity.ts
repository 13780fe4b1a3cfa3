/**
 * Writing the app's names and versions into the Android and iOS projects, and
 * reading them back out. The projects keep plain literals, as Android Studio
 * and Xcode expect to find them; this module is the only writer.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface NativeIdentity {
  readonly name: string;
  readonly applicationId: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Why the app asks to track, in iOS's tracking prompt. */
  readonly trackingPurpose: string;
  /** The ad network's app ids, from the manifest; empty where it gives none (debug builds then take the sample one). */
  readonly androidAdAppId: string;
  readonly iosAdAppId: string;
}

// Not through `new URL`: a test's simulated browser may put its own URL in its place.
export const PROJECT_ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../');

/** The files of the phone projects under `root` (a path ending in a separator) that hold the identity. */
export const nativeFiles = (root: string) =>
  ({
    gradle: `${root}android/app/build.gradle`,
    gradleProperties: `${root}android/gradle.properties`,
    strings: `${root}android/app/src/main/res/values/strings.xml`,
    pbxproj: `${root}ios/App/App.xcodeproj/project.pbxproj`,
    infoPlist: `${root}ios/App/App/Info.plist`,
  }) as const;

export const NATIVE_FILES = nativeFiles(PROJECT_ROOT);

type FileKey = keyof typeof NATIVE_FILES;
export type NativeTexts = Record<FileKey, string>;

const xmlText = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Android resource strings drop bare quotes and treat a leading @ or ? as a reference. */
export const androidString = (text: string) =>
  xmlText(text.replace(/[\\"']/g, (c) => `\\${c}`)).replace(/^[@?]/, (c) => `\\${c}`);

const unAndroidString = (text: string) =>
  text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replace(/\\(.)/g, '$1');

const unXmlText = (text: string) =>
  text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');

/** Xcode leaves a build setting unquoted only when it holds none of its special characters. */
const pbxValue = (text: string) =>
  /^[\w$./-]+$/.test(text) ? text : `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

const unPbxValue = (text: string) =>
  text.startsWith('"') ? text.slice(1, -1).replace(/\\(.)/g, '$1') : text;

interface Field {
  readonly file: FileKey;
  /** Captures what precedes the value, the value, and what follows it. */
  readonly pattern: RegExp;
  /** What precedes the value once written, when not what was there. */
  readonly opening?: string;
  readonly write: (identity: NativeIdentity) => string;
  readonly read: (raw: string) => string;
}

const gradleString = (key: string, value: (identity: NativeIdentity) => string): Field => ({
  file: 'gradle',
  pattern: new RegExp(`(^\\s*${key}\\s*=?\\s*")([^"]*)(")`, 'gm'),
  write: value,
  read: (raw) => raw,
});

/**
 * An Android resource string. Not a format string: without this, a name
 * such as "100% %s" fails the resource compiler's check of format
 * specifiers, and doubling the % would show both.
 */
const androidResource = (name: string, value: (identity: NativeIdentity) => string): Field => ({
  file: 'strings',
  pattern: new RegExp(`(<string name="${name}"[^>]*>)(.*?)(</string>)`, 'g'),
  opening: `<string name="${name}" formatted="false">`,
  write: (identity) => androidString(value(identity)),
  read: unAndroidString,
});

const buildSetting = (key: string, value: (identity: NativeIdentity) => string): Field => ({
  file: 'pbxproj',
  pattern: new RegExp(`(\\b${key} = )("(?:[^"\\\\]|\\\\.)*"|[^;]*)(;)`, 'g'),
  write: (identity) => pbxValue(value(identity)),
  read: unPbxValue,
});

/** Every place each value lives; a place listed here that is missing from its file is an error. */
export const FIELDS = {
  applicationId: [
    // The code's namespace follows the id, as Capacitor makes a project: MainActivity lives in it.
    gradleString('namespace', (i) => i.applicationId),
    gradleString('applicationId', (i) => i.applicationId),
    androidResource('package_name', (i) => i.applicationId),
    androidResource('custom_url_scheme', (i) => i.applicationId),
    buildSetting('PRODUCT_BUNDLE_IDENTIFIER', (i) => i.applicationId),
  ],
  versionName: [
    gradleString('versionName', (i) => i.versionName),
    buildSetting('MARKETING_VERSION', (i) => i.versionName),
  ],
  versionCode: [
    {
      file: 'gradle',
      pattern: /(^\s*versionCode\s*=?\s*)(\d+)()/gm,
      write: (i) => String(i.versionCode),
      read: (raw) => raw,
    },
    buildSetting('CURRENT_PROJECT_VERSION', (i) => String(i.versionCode)),
  ],
  name: [
    androidResource('app_name', (i) => i.name),
    androidResource('title_activity_main', (i) => i.name),
    {
      file: 'infoPlist',
      pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)(.*?)(<\/string>)/g,
      write: (i) => xmlText(i.name),
      read: unXmlText,
    },
  ],
  trackingPurpose: [
    {
      file: 'infoPlist',
      pattern: /(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)(.*?)(<\/string>)/g,
      write: (i) => xmlText(i.trackingPurpose),
      read: unXmlText,
    },
  ],
  androidAdAppId: [
    {
      file: 'gradleProperties',
      pattern: /(^admobAppId=)(.*)()$/gm,
      write: (i) => i.androidAdAppId,
      read: (raw) => raw,
    },
  ],
  iosAdAppId: [buildSetting('ADMOB_APP_ID', (i) => i.iosAdAppId)],
} satisfies Record<keyof NativeIdentity, Field[]>;

const allFields = (): Field[] => Object.values(FIELDS).flat();

/** Each value as every place holds it, in the order of `FIELDS`. */
export function readIdentity(texts: NativeTexts): Record<keyof NativeIdentity, string[]> {
  const read = (fields: readonly Field[]) =>
    fields.flatMap((field) =>
      [...texts[field.file].matchAll(field.pattern)].map((match) => field.read(match[2] ?? '')),
    );
  return {
    applicationId: read(FIELDS.applicationId),
    versionName: read(FIELDS.versionName),
    versionCode: read(FIELDS.versionCode),
    name: read(FIELDS.name),
    trackingPurpose: read(FIELDS.trackingPurpose),
    androidAdAppId: read(FIELDS.androidAdAppId),
    iosAdAppId: read(FIELDS.iosAdAppId),
  };
}

/**
 * What no resource or property list keeps as written: controls (a line break
 * too), lone surrogates and the two non-characters XML refuses. The manifest
 * check refuses them in a name; this guards every other way in.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const UNWRITABLE = /[\u0000-\u001f\u007f-\u009f\p{Cs}\uFFFE\uFFFF]/u;

/** The project texts with every place set to `identity`. */
export function writeIdentity(texts: NativeTexts, identity: NativeIdentity): NativeTexts {
  for (const [key, value] of Object.entries(identity)) {
    if (UNWRITABLE.test(String(value))) {
      throw new Error(`The app's ${key} holds a control character: ${JSON.stringify(value)}`);
    }
  }
  const written = { ...texts };
  for (const field of allFields()) {
    if (written[field.file].search(field.pattern) === -1) {
      throw new Error(`No ${field.pattern.source} in ${NATIVE_FILES[field.file]}`);
    }
    written[field.file] = written[field.file].replace(
      field.pattern,
      (_, before: string, _old: string, after: string) =>
        (field.opening ?? before) + field.write(identity) + after,
    );
  }
  return written;
}

export async function readNativeTexts(root = PROJECT_ROOT): Promise<NativeTexts> {
  const entries = await Promise.all(
    Object.entries(nativeFiles(root)).map(async ([key, path]) => [
      key,
      await readFile(path, 'utf8'),
    ]),
  );
  return Object.fromEntries(entries) as NativeTexts;
}

export async function writeNativeTexts(texts: NativeTexts, root = PROJECT_ROOT): Promise<void> {
  const current = await readNativeTexts(root);
  const files = nativeFiles(root);
  await Promise.all(
    (Object.keys(files) as FileKey[])
      .filter((key) => current[key] !== texts[key])
      .map((key) => writeFile(files[key], texts[key])),
  );
}
