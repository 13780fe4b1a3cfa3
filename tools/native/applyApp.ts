/**
 * Gives the Android and iOS projects one app's identity, from that app's
 * folder: its ids, names and versions, the ad network's app ids, the code's
 * package, the launcher icons and the launch screens.
 *
 * The projects are committed and rewritten in place rather than generated
 * from templates: everything else in them (permissions, the privacy manifest,
 * the ad networks list, build rules, what `cap sync` and the IDEs write) is
 * the codebase's, one copy for every app, and templates would be a second
 * copy to keep in step. What belongs to an app is a fixed set of places: the
 * values `nativeIdentity` lists, the launch screen's colour, the Android
 * activity's package folder, and every file of the icon and launch picture
 * sets, which are drawn afresh from a fixed list each time, with whatever
 * else lies in their places removed. So one app applied twice writes the same
 * bytes, and nothing of the app applied before it survives.
 */
import { mkdir, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import type { Manifest } from '../../src/app/config/manifest';
import { appDir, appFromEnvironment, appInputs, MANIFEST_FILE } from '../apps/appFolders';
import { nativeIdentityOf } from '../manifest/appConfigFiles';
import { errorsIn, type ManifestIssue } from '../manifest/issues';
import { issueLines } from '../manifest/report';
import { validateManifestFile } from '../manifest/validate';
import { iconBackground } from './iconBackground.mjs';
import { catalogues, drawLauncherArt } from './launcherArt';
import {
  nativeFiles,
  type NativeIdentity,
  PROJECT_ROOT,
  readNativeTexts,
  writeIdentity,
  writeNativeTexts,
} from './nativeIdentity';

const JAVA_ROOT = 'android/app/src/main/java';
const RES = 'android/app/src/main/res';
const LAUNCH_SCREEN = 'ios/App/App/Base.lproj/LaunchScreen.storyboard';
const LAUNCH_COLOUR = `${RES}/values/launch_background.xml`;

/** Files the tool writes whole, wherever they lie: anything here it did not write is another app's. */
const OWNED = [
  /^android\/app\/src\/main\/res\/mipmap-[^/]+\/ic_launcher[^/]*$/,
  /^android\/app\/src\/main\/res\/drawable[^/]*\/splash\.[^/]+$/,
  /^android\/app\/src\/main\/res\/values[^/]*\/launch_background\.xml$/,
  /^android\/app\/src\/main\/java\/.+\/MainActivity\.java$/,
  /^ios\/App\/App\/Assets\.xcassets\/(AppIcon\.appiconset|Splash\.imageset)\/[^/]+$/,
];
/** The folders those files lie in, searched for leftovers. */
const OWNED_FOLDERS = [RES, JAVA_ROOT, 'ios/App/App/Assets.xcassets'];

/** An app the check refused; its message lists every issue, as the manifest check prints them. */
export class AppRefused extends Error {
  constructor(readonly issues: readonly ManifestIssue[]) {
    super(issueLines(issues).join('\n'));
    this.name = 'AppRefused';
  }
}

export interface AppliedApp {
  readonly identity: NativeIdentity;
  /** The check's warnings, which do not stop the app being applied. */
  readonly warnings: readonly ManifestIssue[];
  /** Files written or removed, relative to the project root, in order. */
  readonly changed: readonly string[];
}

/** Parses `text` as strictly as the resource compiler and Xcode do. */
function strictXml(text: string, file: string): string {
  new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file} would not be well-formed XML: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
  return text;
}

/** The app folder's manifest, checked as `npm run app` checks it, and its icon. */
export async function checkedApp(
  appDir: string,
): Promise<{ manifest: Manifest; icon: Buffer; warnings: ManifestIssue[] }> {
  const { manifestPath, picturesDir } = appInputs(appDir);
  const checked = await validateManifestFile(manifestPath, picturesDir);
  if (!checked.manifest || errorsIn(checked.issues).length > 0)
    throw new AppRefused(checked.issues);
  const warnings = [...checked.issues];
  if (checked.facts?.icon?.status !== 'ok') {
    throw new AppRefused([
      ...warnings,
      {
        level: 'error',
        file: MANIFEST_FILE,
        field: 'app.icon',
        message: "is missing, so the phone projects would keep another app's icons",
        fix: 'Add "icon" to "app": an SVG in the pictures folder, drawn as the launcher icons and on the launch screens',
      },
    ]);
  }
  return { manifest: checked.manifest, icon: checked.facts.icon.svg, warnings };
}

async function filesUnder(root: string, folder: string): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), {
    recursive: true,
    withFileTypes: true,
  }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .sort();
}

/**
 * The launcher activity, in the package of `applicationId`. Capacitor puts it
 * in the app id's package; when the id moves, so does the file, and the
 * folders it leaves empty go.
 */
async function mainActivity(
  root: string,
  owned: readonly string[],
  applicationId: string,
): Promise<[string, string]> {
  const target = `${JAVA_ROOT}/${applicationId.split('.').join('/')}/MainActivity.java`;
  const found = owned.filter((file) => file.endsWith('/MainActivity.java'));
  const source = found.includes(target) ? target : found.length === 1 ? found[0] : undefined;
  if (!source) {
    throw new Error(
      found.length === 0
        ? `No MainActivity.java under ${JAVA_ROOT}`
        : `More than one MainActivity.java under ${JAVA_ROOT}, none in ${applicationId}: ${found.join(', ')}`,
    );
  }
  const text = await readFile(path.join(root, source), 'utf8');
  if (!/^package [\w.]+;/m.test(text)) throw new Error(`${source} declares no package`);
  return [target, text.replace(/^package [\w.]+;/m, `package ${applicationId};`)];
}

/** Hex `#rrggbb` as the colour element Interface Builder writes. */
function storyboardColour(hex: string): string {
  const channel = (at: number) =>
    String(Number((Number.parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(4)));
  return `<color key="backgroundColor" red="${channel(1)}" green="${channel(3)}" blue="${channel(5)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

const LAUNCH_SCREEN_COLOUR = /<color key="backgroundColor"[^>]*\/>/g;

async function writeIfChanged(
  root: string,
  file: string,
  content: string | Buffer,
): Promise<boolean> {
  const target = path.join(root, file);
  const current = await readFile(target).catch(() => undefined);
  if (current?.equals(Buffer.from(content))) return false;
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, content);
  return true;
}

/** Removes `folder` and its ancestors up to `stop` while they are empty. */
async function pruneEmpty(root: string, folder: string, stop: string) {
  for (let at = folder; at !== stop && at.startsWith(`${stop}/`); at = path.posix.dirname(at)) {
    const entries = await readdir(path.join(root, at)).catch(() => undefined);
    if (!entries || entries.length > 0) return;
    await rmdir(path.join(root, at));
  }
}

/**
 * Writes the app in `appDir` into the phone projects under `projectRoot`
 * (the folder holding `android/` and `ios/`, the checkout's by default).
 * Refuses, writing nothing, an app the manifest check refuses.
 */
export async function applyAppToNativeProjects(
  appDir: string,
  projectRoot = PROJECT_ROOT,
): Promise<AppliedApp> {
  const { manifest, icon, warnings } = await checkedApp(appDir);
  const identity = nativeIdentityOf(manifest);
  const background = iconBackground(manifest);
  const rootPrefix = projectRoot.endsWith(path.sep) ? projectRoot : `${projectRoot}${path.sep}`;

  // Everything is worked out before the first write, so a fault leaves the projects as they were.
  const before = await readNativeTexts(rootPrefix);
  const texts = writeIdentity(before, identity);
  strictXml(texts.strings, 'strings.xml');
  strictXml(texts.infoPlist, 'Info.plist');
  const launchScreen = await readFile(path.join(projectRoot, LAUNCH_SCREEN), 'utf8');
  if (launchScreen.search(LAUNCH_SCREEN_COLOUR) === -1) {
    throw new Error(`No background colour in ${LAUNCH_SCREEN}`);
  }
  const owned = (await Promise.all(OWNED_FOLDERS.map((f) => filesUnder(projectRoot, f))))
    .flat()
    .filter((file) => OWNED.some((pattern) => pattern.test(file)));
  const whole = new Map<string, string | Buffer>([
    ...(await drawLauncherArt(icon, background)),
    ...catalogues(),
    [
      LAUNCH_COLOUR,
      strictXml(
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources>',
          `    <color name="launch_background">${background}</color>`,
          '</resources>',
          '',
        ].join('\n'),
        LAUNCH_COLOUR,
      ),
    ],
    await mainActivity(projectRoot, owned, identity.applicationId),
    [
      LAUNCH_SCREEN,
      strictXml(
        launchScreen.replace(LAUNCH_SCREEN_COLOUR, () => storyboardColour(background)),
        LAUNCH_SCREEN,
      ),
    ],
  ]);

  const changed: string[] = [];
  const files = nativeFiles(rootPrefix);
  for (const key of Object.keys(files) as (keyof typeof files)[]) {
    if (texts[key] !== before[key])
      changed.push(path.relative(projectRoot, files[key]).split(path.sep).join('/'));
  }
  await writeNativeTexts(texts, rootPrefix);
  for (const [file, content] of whole) {
    if (await writeIfChanged(projectRoot, file, content)) changed.push(file);
  }
  for (const file of owned.filter((f) => !whole.has(f))) {
    await rm(path.join(projectRoot, file));
    changed.push(file);
    await pruneEmpty(
      projectRoot,
      path.posix.dirname(file),
      OWNED_FOLDERS.find((f) => file.startsWith(`${f}/`))!,
    );
  }
  return { identity, warnings, changed: changed.sort() };
}

/** The folder named by `--app-dir <folder>` among `args`, else the selected app's (`APP`, else the shipped app). */
export function appDirOf(args: readonly string[]): string {
  const at = args.indexOf('--app-dir');
  if (at === -1) return appDir(PROJECT_ROOT, appFromEnvironment(process.env));
  const folder = args[at + 1];
  if (!folder || folder.startsWith('--')) throw new Error('--app-dir needs a folder');
  return path.resolve(folder);
}
