import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The project's lint, with its layer rule alone, over a line placed at `file`. */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function refusals(file: string, specifier: string): Promise<string[]> {
  const code = `export * from '${specifier}';\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.map((message) => message.message);
}

describe('the layer lint', () => {
  it.each([
    ['src/app/frame/ActivityPage.tsx', '../../ads'],
    ['src/app/frame/ActivityPage.tsx', '../../rating/rateCheck'],
    ['src/app/services.tsx', '../gallery'],
    ['src/app/config/registry.ts', '../root/startup/startup'],
    ['src/app/search/SearchScope.tsx', '../root/rootServices'],
    ['src/gallery/GalleryScreen.tsx', '../app/root/AppRoot'],
    ['src/screens/dashboard/TileGrid.tsx', '../../app/root/routes'],
    ['src/ads/banner/BannerSlot.tsx', '../../gallery/GalleryScreen'],
    ['src/app/root/routes.tsx', '../../gallery/GalleryScreen'],
    ['src/core/lazy.ts', '../app/services'],
    ['src/platform/index.ts', '../app/root/AppRoot'],
  ])('refuses %s importing %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toHaveLength(1);
  });

  it.each([
    ['src/app/frame/ActivityPage.tsx', '../search/SearchScope'],
    ['src/gallery/GalleryScreen.tsx', '../app/frame/ActivityPage'],
    ['src/screens/dashboard/NativeAdTile.tsx', '../../ads'],
    ['src/app/root/AppRoot.tsx', '../../rating'],
    ['src/main.tsx', './app/root/AppRoot'],
    ['src/app/config/activity.ts', './picture'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await refusals(file, specifier)).toEqual([]);
  });
});
