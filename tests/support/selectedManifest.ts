/** The manifest of the app under test, as its folder under `apps/` holds it. */
import { readFileSync } from 'node:fs';

import selection from '../../src/app/config/generated/selection.json' with { type: 'json' };
import type { Manifest } from '../../src/app/config/manifest';
import { appDir, appInputs, CHECKOUT_ROOT } from '../../tools/apps/appFolders';

const SELECTED_APP_DIR = appDir(CHECKOUT_ROOT, selection.app);
export const { manifestPath: SELECTED_MANIFEST_FILE, picturesDir: SELECTED_PICTURES_DIR } =
  appInputs(SELECTED_APP_DIR);

export const selectedManifest = (): Manifest =>
  JSON.parse(readFileSync(SELECTED_MANIFEST_FILE, 'utf8')) as Manifest;
