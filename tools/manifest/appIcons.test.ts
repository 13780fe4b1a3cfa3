/**
 * App Store Connect refuses an upload whose app icon has an alpha channel, so
 * every iOS app icon a tool writes must be opaque RGB: the one `native:icons`
 * drew into the template and the ones `new-app` redraws. Both are checked on
 * the written file, as the store reads it.
 */
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CHECKOUT_ROOT } from '../apps/appFolders';
import { redrawAppIcons } from './appIcons';

const APP_ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';

/** Each picture the icon set's Contents.json names under `root`, with what its file holds. */
async function iosAppIcons(root: string) {
  const folder = path.join(root, APP_ICON_SET);
  const contents = JSON.parse(await readFile(path.join(folder, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const names = contents.images.flatMap((image) => (image.filename ? [image.filename] : []));
  return Promise.all(
    names.map(async (name) => {
      const { channels, hasAlpha, width, height, format } = await sharp(
        path.join(folder, name),
      ).metadata();
      return { name, format, channels, hasAlpha, width, height };
    }),
  );
}

const opaqueRgb = { format: 'png', channels: 3, hasAlpha: false };

describe('iOS app icons', () => {
  let scratch: string;
  beforeEach(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'app-icons-'));
  });
  afterEach(() => rm(scratch, { recursive: true, force: true }));

  it("are opaque RGB in the template's project, as native:icons drew them", async () => {
    const icons = await iosAppIcons(CHECKOUT_ROOT);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(icon, icon.name).toMatchObject(opaqueRgb);
  });

  it('are opaque RGB at their own sizes once new-app redrew them', async () => {
    await cp(path.join(CHECKOUT_ROOT, APP_ICON_SET), path.join(scratch, APP_ICON_SET), {
      recursive: true,
    });
    const before = await iosAppIcons(scratch);
    const svg = await readFile(path.join(CHECKOUT_ROOT, 'apps/tides-and-dunes/pictures/icon.svg'));

    const drawn = await redrawAppIcons(scratch, svg, '#336699');

    expect(drawn).toBe(before.length);
    const after = await iosAppIcons(scratch);
    expect(after.map(({ name, width, height }) => ({ name, width, height }))).toEqual(
      before.map(({ name, width, height }) => ({ name, width, height })),
    );
    for (const icon of after) expect(icon, icon.name).toMatchObject(opaqueRgb);
  });
});
