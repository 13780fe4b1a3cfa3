/**
 * App Store Connect refuses an upload whose app icon has an alpha channel, so
 * every app icon a tool writes must be opaque RGB: the one the app tool drew
 * into the phone projects and the ones the store files take. Both are
 * checked on the drawn bytes, as the store reads them.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { CHECKOUT_ROOT } from '../apps/appFolders';
import { drawAppIcon } from './launcherArt';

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

describe('app icons', () => {
  it("are opaque RGB in the checkout's iOS project, as the app tool drew them", async () => {
    const icons = await iosAppIcons(CHECKOUT_ROOT);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(icon, icon.name).toMatchObject(opaqueRgb);
  });

  it.each([280, 512, 1024])('are opaque RGB at %i pixels square', async (edge) => {
    const svg = await readFile(path.join(CHECKOUT_ROOT, 'apps/tides-and-dunes/pictures/icon.svg'));

    const drawn = await sharp(await drawAppIcon(svg, edge, '#336699')).metadata();

    expect(drawn).toMatchObject({ ...opaqueRgb, width: edge, height: edge });
  });
});
