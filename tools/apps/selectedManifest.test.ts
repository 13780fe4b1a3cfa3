import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { IS_SHIPPED_APP } from '../../tests/support/selectedApp';
import {
  SELECTED_MANIFEST_FILE,
  SELECTED_PICTURES_DIR,
} from '../../tests/support/selectedManifest';
import {
  APP_DESCRIPTION_FILE,
  APP_IDENTITY_FILE,
  appDescriptionText,
  appIdentityText,
} from '../manifest/appConfigFiles';
import { builtManifest, PICTURE_LIST_FILE, planOf } from '../manifest/appPictures';
import { formatIssue } from '../manifest/issues';
import { validateManifestFile } from '../manifest/validate';
import { CHECKOUT_ROOT as ROOT } from './appFolders';

/**
 * The check of the app's own manifest, run once for the whole file: it
 * decodes every picture, which takes a second or more on a busy machine.
 */
let checked: ReturnType<typeof validateManifestFile> | undefined;
const checkedManifest = () =>
  (checked ??= validateManifestFile(SELECTED_MANIFEST_FILE, SELECTED_PICTURES_DIR));
/** What the check takes at most, with every picture decoded, on a machine shared by many builds. */
const CHECK_TIMEOUT = 60_000;

describe("the selected app's manifest", () => {
  const issueLines = async () => (await checkedManifest()).issues.map(formatIssue);

  it('validates against its own pictures', { timeout: CHECK_TIMEOUT }, async () => {
    expect((await issueLines()).filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it.runIf(IS_SHIPPED_APP)(
    'earns, in the shipped app, the warnings a publisher should act on',
    { timeout: CHECK_TIMEOUT },
    async () => {
      const lines = await issueLines();
      const fileNameTitles = lines.filter((line) => line.includes('reads like a file name'));
      // Every picture but one ("crop") is titled by its upload's file name or hash.
      expect(fileNameTitles).toHaveLength(142);
      expect(lines.filter((line) => !fileNameTitles.includes(line))).toEqual([
        expect.stringContaining(
          'galleries[0].tileTitleColour: the title "Beach" in #000000 stands at 1.7:1',
        ),
        expect.stringContaining(
          'galleries[2].tileTitleColour: the title "Amazing" in #000000 stands at 1.2:1',
        ),
        expect.stringContaining(
          'galleries[3].tileTitleColour: the title "Wonderful" in #000000 stands at 2.8:1',
        ),
        expect.stringContaining(
          'drawer.headerTitle: "Header Title" is the template\'s placeholder',
        ),
      ]);
    },
  );
});

describe('the generated configuration', () => {
  /** The manifest as the selection builds the app from it: pictures under their shipped names. */
  const built = async () => {
    const { manifest, lists, facts } = await checkedManifest();
    return builtManifest(manifest!, planOf({ manifest: manifest!, lists: lists!, facts: facts! }));
  };

  it.each([
    [
      APP_DESCRIPTION_FILE,
      async () => appDescriptionText(await built(), (await checkedManifest()).tileScrims ?? []),
    ],
    [APP_IDENTITY_FILE, async () => appIdentityText(await built(), ROOT)],
  ] as const)(
    '%s is what npm run app writes from the manifest',
    { timeout: CHECK_TIMEOUT },
    async (file, text) => {
      expect(await readFile(path.join(ROOT, file), 'utf8')).toBe(await text());
    },
  );

  it(
    'lists every picture with the title the manifest gives it',
    { timeout: CHECK_TIMEOUT },
    async () => {
      const lists = JSON.parse(
        await readFile(path.join(ROOT, PICTURE_LIST_FILE), 'utf8'),
      ) as Record<string, { path: string; title: string }[]>;
      for (const gallery of (await built()).galleries) {
        expect(
          lists[gallery.route.slice(1)]?.map((p) => ({
            file: p.path.split('/').pop(),
            title: p.title,
          })),
        ).toEqual(gallery.pictures?.map(({ file, title }) => ({ file, title })));
      }
    },
  );
});
