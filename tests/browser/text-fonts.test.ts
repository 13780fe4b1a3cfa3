import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appDescription } from '../../src/app/config/appDescription.ts';
import { textFaces } from '../../src/app/fontFaces.ts';
import { FIRST_GALLERY } from '../support/selectedApp.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';

/** The theme's text family, and the name of its file that draws body text (400). */
const TEXT_FAMILY = appDescription.theme.fonts.text;
const BODY_FILE = (() => {
  const face = textFaces(appDescription.theme.fonts).find(
    ({ family, weight: [lightest, heaviest] }) =>
      family === TEXT_FAMILY && lightest <= 400 && heaviest >= 400,
  );
  if (!face) throw new Error(`No face of ${TEXT_FAMILY} draws weight 400`);
  return face.file.slice(face.file.lastIndexOf('/') + 1, -'.woff2'.length);
})();

/** The text font files the page has fetched, by their names before the build's hash. */
const fetchedTextFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.woff2$/, ''))
      .sort(),
  );

describe('text fonts', () => {
  const { open } = useSharedBrowser();

  it("draws the app's texts from the small files, and fetches a whole one for a character beyond them", async () => {
    const { page } = await open(`${FIRST_GALLERY.route}?search`);
    await expect
      .poll(() => fetchedTextFonts(page))
      .toEqual(expect.arrayContaining([`${BODY_FILE}.common`]));
    expect((await fetchedTextFonts(page)).filter((name) => !name.endsWith('.common'))).toEqual([]);

    await visiblePage(page).getByRole('textbox', { name: 'Search' }).fill('Café');
    await expect.poll(() => fetchedTextFonts(page)).toEqual(expect.arrayContaining([BODY_FILE]));
    expect(
      await page.evaluate((family) => document.fonts.check(`16px ${family}`, 'é'), TEXT_FAMILY),
    ).toBe(true);
    await screenshot(page, 'text-fonts-accent');
  });
});
