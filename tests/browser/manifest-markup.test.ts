/**
 * An app whose manifest has markup in every text a person sees: made from the
 * example, built and opened in Chromium. Every screen shows the texts as
 * written, and none of them becomes an element of the page.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { viewerSettled, viewerTitle } from './gallery-helpers.ts';
import { openApp, type OpenedApp, screenshot, TEST_CONSENT_KEY, visiblePage } from './harness.ts';
import { EXAMPLE_APP, serveApp, type ServedApp } from './other-app.ts';
import { settled } from './waits.ts';

/** A text that would become elements, were it taken for markup; `name` tells the fields apart. */
const markup = (name: string) =>
  `<b class="injected">${name}</b><img class="injected" src="x" alt="">&amp;`;

/** Whatever of the texts became elements of the page. */
const injected = (page: Page) => page.locator('.injected, img[src="x"]').count();

describe('an app with markup in every text of its manifest', () => {
  let scratch: string;
  let served: ServedApp | undefined;
  let url: string;
  let app: OpenedApp | undefined;
  let manifest: {
    app: { name: string };
    dashboard: { title: string };
    drawer: { headerTitle: string; headerSubtitle: string };
    about: { title: string };
    launchNotice: { title: string; text: string; personalisedText: string };
    galleries: { title: string; pictures?: { file: string; title: string }[] }[];
  };

  beforeAll(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'markup-app-'));
    manifest = JSON.parse(await readFile(EXAMPLE_APP.manifestPath, 'utf8'));
    delete (manifest as { $schema?: string }).$schema;
    manifest.app.name = markup('name');
    manifest.dashboard.title = markup('dashboard');
    manifest.drawer.headerTitle = markup('drawer title');
    manifest.drawer.headerSubtitle = markup('drawer subtitle');
    manifest.about.title = markup('about');
    manifest.launchNotice.title = markup('notice title');
    manifest.launchNotice.text = `${markup('notice text')}\n{adNoticeUrl}\n`;
    manifest.launchNotice.personalisedText = `${markup('personalised text')}\n{adNoticeUrl}\n`;
    manifest.galleries.forEach((gallery, g) => {
      gallery.title = markup(`gallery ${g}`);
      gallery.pictures?.forEach((picture, p) => (picture.title = markup(`picture ${g}.${p}`)));
    });
    const manifestPath = path.join(scratch, 'app.manifest.json');
    await writeFile(manifestPath, JSON.stringify(manifest));
    // The page switch opens a screen's search bar from its address.
    served = await serveApp(
      { manifestPath, picturesDir: EXAMPLE_APP.picturesDir },
      { VITE_AD_SIM_PAGE_SWITCHES: 'true' },
    );
    url = served.url;
  }, 240_000);

  afterAll(async () => {
    await app?.close();
    await served?.close();
    await rm(scratch, { recursive: true, force: true });
  });

  it('shows them as written on the dashboard, in the drawer and in search results', async () => {
    app = await openApp(`${url}/`);
    const { page } = app;
    expect(await page.title()).toBe(manifest.app.name);
    const dashboard = visiblePage(page);
    await dashboard.locator('.gallery-card').first().waitFor();
    expect(await page.locator('.dashboard-title').innerText()).toBe(manifest.dashboard.title);
    const titles = manifest.galleries.map((gallery) => gallery.title);
    expect(
      await dashboard
        .locator('.gallery-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
    ).toEqual(expect.arrayContaining(titles));
    expect(await injected(page)).toBe(0);
    await screenshot(page, 'manifest-markup-dashboard');

    await settled(page);
    await visiblePage(page).locator('ion-menu-button').click();
    const drawer = page.locator('ion-menu');
    await expect.poll(() => drawer.evaluate((m) => m.classList.contains('show-menu'))).toBe(true);
    expect(await drawer.locator('.drawer-header').innerText()).toBe(
      `${manifest.drawer.headerTitle}\n${manifest.drawer.headerSubtitle}`,
    );
    expect(await drawer.locator('.drawer-entries ion-item ion-label').allInnerTexts()).toEqual(
      expect.arrayContaining([manifest.dashboard.title, ...titles]),
    );
    expect(await injected(page)).toBe(0);
    await screenshot(page, 'manifest-markup-drawer');

    // A gallery's search bar, opened from its address, finds screens by their keywords.
    await page.goto(`${url}/sea?search`);
    const gallery = visiblePage(page);
    await gallery.getByRole('textbox', { name: 'Search' }).fill('dunes');
    await expect
      .poll(() => gallery.locator('.search-result ion-label').allInnerTexts())
      .toContain(titles[2]);
    expect(await injected(page)).toBe(0);
    await screenshot(page, 'manifest-markup-search');
  });

  it('shows them as written in a gallery, its viewer and About', async () => {
    const { page } = app!;
    await page.goto(`${url}/sea`);
    const grid = visiblePage(page);
    await grid.locator('.picture-tile').first().waitFor();
    await settled(page);
    const sea = manifest.galleries[0]!;
    expect(await grid.locator('ion-title').first().innerText()).toBe(sea.title);
    // Each tile is named by its text as written (the viewer may head one with its gallery's).
    const labels = await grid
      .locator('.picture-tile')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    expect(labels).toHaveLength(3);
    for (const label of labels) expect(label).toContain('<b class="injected">');
    await grid.locator('.picture-tile').first().click();
    await viewerSettled(page);
    expect(await viewerTitle(page)).toContain('<b class="injected">');
    expect(await injected(page)).toBe(0);
    await screenshot(page, 'manifest-markup-viewer');

    await page.goto(`${url}/about`);
    const about = visiblePage(page);
    await about.locator('.about-body').waitFor();
    expect(await about.locator('ion-title').first().innerText()).toBe(manifest.about.title);
    expect(await about.locator('.about-body').innerText()).toContain(manifest.app.name);
    expect(await injected(page)).toBe(0);
    expect(app!.consoleErrors).toEqual([]);
  });

  it('shows them as written in the launch notice', async () => {
    const first = await openApp(`${url}/`, {
      freshInstall: true,
      // The consent form already answered: the notice comes next.
      beforeOpen: async (page) => {
        await page.addInitScript(
          (key) => localStorage.setItem(key, 'NON_PERSONALIZED'),
          TEST_CONSENT_KEY,
        );
      },
    });
    try {
      const notice = first.page.locator('ion-alert.launch-notice:not(.overlay-hidden)');
      await notice.waitFor();
      expect(await notice.locator('.alert-title').innerText()).toBe(manifest.launchNotice.title);
      expect(await notice.locator('.alert-message').innerText()).toContain(markup('notice text'));
      expect(await injected(first.page)).toBe(0);
      await screenshot(first.page, 'manifest-markup-notice');
    } finally {
      await first.close();
    }
  });
});
