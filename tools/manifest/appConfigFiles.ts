/**
 * The configuration files an app is built from, written from its manifest:
 * `generated/app.json` (what the screens show) and `appIdentity.ts` (what
 * the stores and the phone projects read). The picture list beside them is
 * the asset step's.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import prettier from 'prettier';

import {
  type AppDescription,
  DEFAULT_TRACKING_PURPOSE,
  type Manifest,
} from '../../src/app/config/manifest';
import type { NativeIdentity } from '../native/nativeIdentity';
import type { TileScrims } from './pictureFacts';
import { scrimColourText } from './tileScrim';

export const APP_DESCRIPTION_FILE = 'src/app/config/generated/app.json';
/** The icon the web app shows, and the phone projects' icons are drawn from. */
export const FAVICON_FILE = 'public/favicon.svg';
export const APP_IDENTITY_FILE = 'src/app/config/appIdentity.ts';
/** The version of this template, written into apps that name none. */
export const TEMPLATE_VERSION = '2.0.6';

/** Per gallery, in manifest order: what its tile's texts need behind them, as measured. */
export type MeasuredScrims = readonly (TileScrims | undefined)[];

export function appDescription(
  { $schema: _schema, galleries, ...rest }: Manifest,
  scrims: MeasuredScrims,
): AppDescription {
  return {
    ...rest,
    galleries: galleries.map(({ pictures: _pictures, folder: _folder, ...gallery }, g) => {
      const { band, count } = scrims[g] ?? {};
      const tileScrim = {
        ...(band && { band: scrimColourText(band) }),
        ...(count && { count: scrimColourText(count) }),
      };
      return Object.keys(tileScrim).length > 0 ? { ...gallery, tileScrim } : gallery;
    }),
  };
}

export const appDescriptionText = (manifest: Manifest, scrims: MeasuredScrims) =>
  `${JSON.stringify(appDescription(manifest, scrims), null, 2)}\n`;

/** What the phone projects hold of `manifest`. */
export const nativeIdentityOf = (manifest: Manifest): NativeIdentity => ({
  name: manifest.app.name,
  versionName: manifest.app.versionName,
  versionCode: manifest.app.versionCode,
  applicationId: manifest.app.id,
  trackingPurpose: manifest.ads.trackingPurpose ?? DEFAULT_TRACKING_PURPOSE,
  androidAdAppId: manifest.ads.androidAppId ?? '',
  iosAdAppId: manifest.ads.iosAppId ?? '',
});

export async function appIdentityText(manifest: Manifest, root: string): Promise<string> {
  const identity = {
    ...nativeIdentityOf(manifest),
    builderVersion: manifest.app.builderVersion ?? TEMPLATE_VERSION,
  };
  const source = `/**
 * The app's names and versions, and the texts its phone projects show, read
 * by the app, by the Capacitor configuration and by the tool that writes them
 * into the Android and iOS projects. Written from the app's manifest (\`npm
 * run app\`); plain values only: Node loads this file without the app's
 * build.
 */
export const appIdentity = ${JSON.stringify(identity)} as const;
`;
  const options = await prettier.resolveConfig(path.join(root, APP_IDENTITY_FILE));
  return prettier.format(source, { ...options, parser: 'typescript' });
}

/**
 * Writes both files under `root` from `manifest` and what was measured on its
 * pictures, and the web app's icon from `icon` when it names one.
 */
export async function writeAppConfig(
  root: string,
  manifest: Manifest,
  scrims: MeasuredScrims,
  icon?: Buffer,
): Promise<void> {
  await writeFile(path.join(root, APP_DESCRIPTION_FILE), appDescriptionText(manifest, scrims));
  await writeFile(path.join(root, APP_IDENTITY_FILE), await appIdentityText(manifest, root));
  if (icon) await writeFile(path.join(root, FAVICON_FILE), icon);
}
