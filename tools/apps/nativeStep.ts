/**
 * The selected app's identity in the phone projects: its names, ids and
 * versions, written into Gradle, the Android resources and the Xcode project.
 */
import path from 'node:path';

import type { Manifest } from '../../src/app/config/manifest';
import { nativeIdentityOf } from '../manifest/appConfigFiles';
import { readNativeTexts, writeIdentity, writeNativeTexts } from '../native/nativeIdentity';

export async function applyNativeIdentity(
  root: string,
  _appFolder: string,
  manifest: Manifest,
): Promise<void> {
  const nativeRoot = `${path.resolve(root)}${path.sep}`;
  await writeNativeTexts(
    writeIdentity(await readNativeTexts(nativeRoot), nativeIdentityOf(manifest)),
    nativeRoot,
  );
}
