import { mkdir, writeFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import shippedDescription from '../../src/app/config/generated/app.json' with { type: 'json' };
import type { AppDescription } from '../../src/app/config/manifest.ts';
import { contrastRatio } from '../../tools/manifest/checks.ts';
import { axeReport, axeViolations } from './axe.ts';
import { framingShown } from './framing-helpers.ts';
import { AMAZING, fullPictureShown, viewerSettled } from './gallery-helpers.ts';
import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';
import { LIGHT_APP, serveApp } from './other-app.ts';
import { settled } from './waits.ts';

/** What axe could not decide, kept for a person to look through. */
const UNDECIDED_DIR = new URL('../../test-results/axe-undecided/', import.meta.url);

interface AppUnderTest {
  readonly url: string;
  readonly description: AppDescription;
  readonly close?: () => Promise<void>;
}

const APPS: readonly { name: string; serve: () => Promise<AppUnderTest> }[] = [
  {
    name: 'the shipped app (dark)',
    serve: async () => ({
      url: inject('appUrl'),
      description: shippedDescription as unknown as AppDescription,
    }),
  },
  { name: 'an app with a light theme', serve: () => serveApp(LIGHT_APP) },
];

/** Every native ad card on the page has its ad, drawn with the options the app sent. */
const nativeAdsShown = async (page: Page) => {
  await expect
    .poll(() => page.locator('.native-ad-card[aria-busy="false"]').count())
    .toBeGreaterThan(0);
  await expect.poll(() => page.locator('.native-ad-card[aria-busy="true"]').count()).toBe(0);
  await expect
    .poll(() => page.locator('[data-test-ad-part="headline"]:visible').count())
    .toBeGreaterThan(0);
};

const drawerOpened = async (page: Page) => {
  // The closed drawer is drawn once the page is idle; its button opens nothing before.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await visiblePage(page).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
};

/**
 * The contrast of each text matching `selector` against the first opaque
 * background behind it, and the least it needs (3:1 for large text). For
 * plain-coloured parts that axe leaves undecided, as it cannot see through
 * Ionic's shadow roots: app bars and the drawer.
 */
const plainTextContrasts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.textContent!.trim() !== '' && element.checkVisibility())
      .map((element) => {
        const rgb = (css: string) => css.match(/[\d.]+/g)!.map(Number);
        let behind: Element | null = element;
        let background: number[] | undefined;
        while (behind && !background) {
          const colour = rgb(getComputedStyle(behind).backgroundColor);
          if (colour[3] === undefined || colour[3] === 1) background = colour;
          behind = behind.parentElement ?? (behind.getRootNode() as ShadowRoot).host ?? null;
        }
        const style = getComputedStyle(element);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        return {
          text: element.textContent!.trim(),
          colour: rgb(style.color).slice(0, 3) as [number, number, number],
          background: (background ?? [255, 255, 255]).slice(0, 3) as [number, number, number],
          least: large ? 3 : 4.5,
        };
      }),
  );

/**
 * The family and weight of every text the app's own screens draw (icons
 * and the stand-in ads aside), whether it lies on a gallery tile, and
 * whether a face of that family declared for that very weight has loaded.
 */
const drawnFaces = (page: Page) =>
  page.evaluate(async () => {
    // A face is fetched once a laid-out text first needs it; a screen just
    // drawn may still be waiting for its files.
    await document.fonts.ready;
    const drawn = new Map<
      string,
      { family: string; weight: number; onTile: boolean; text: string }
    >();
    const walker = document.createTreeWalker(
      document.querySelector('ion-app')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      if (node.textContent!.trim() === '' || !element.checkVisibility()) continue;
      // Read by screen readers only, never drawn.
      if (element.closest('.icon, [data-test-ad], .visually-hidden')) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily
        .split(',')[0]!
        .trim()
        .replace(/^['"]|['"]$/g, '');
      const weight = Number(style.fontWeight);
      // The favourites' tile is the app's own, drawn in the text font.
      const onTile = element.closest('.gallery-tile:not(.favourites-tile)') !== null;
      drawn.set(`${family} ${weight} ${onTile}`, {
        family,
        weight,
        onTile,
        text: node.textContent!.trim(),
      });
    }
    const faces = [...document.fonts].filter((face) => face.status === 'loaded');
    return [...drawn.values()].map((found) => ({
      ...found,
      loaded: faces.some((face) => {
        const [lightest, heaviest = lightest] = face.weight.split(' ').map(Number);
        return (
          face.family.replace(/^['"]|['"]$/g, '') === found.family &&
          lightest! <= found.weight &&
          found.weight <= heaviest!
        );
      }),
    }));
  });

/** Each screen by its address in the app's own configuration, and what it waits for. */
const SCREENS: readonly {
  name: string;
  path: (app: AppDescription) => string;
  ready?: (page: Page) => Promise<unknown>;
  plainTexts: string;
}[] = [
  {
    name: 'dashboard',
    path: (app) => app.dashboard.route,
    ready: nativeAdsShown,
    plainTexts: '.dashboard-title',
  },
  { name: 'gallery', path: (app) => app.galleries[0]!.route, plainTexts: 'ion-title' },
  {
    name: 'viewer',
    path: (app) => `${app.galleries[0]!.route}/picture/1`,
    ready: async (page) => {
      await fullPictureShown(page);
      await viewerSettled(page);
    },
    plainTexts: '.photo-viewer-title',
  },
  {
    name: 'drawer',
    path: (app) => app.dashboard.route,
    ready: drawerOpened,
    plainTexts: 'ion-menu .drawer-header > div, ion-menu ion-label',
  },
  { name: 'About', path: () => '/about', plainTexts: 'ion-title' },
];

describe.each(APPS)('$name', ({ name, serve }) => {
  const { open } = useSharedBrowser();
  let app: AppUnderTest | undefined;
  beforeAll(async () => {
    app = await serve();
  }, 240_000);
  afterAll(() => app?.close?.());
  const slug = (screen: string) => `${name}-${screen}`.replace(/[^\w]+/g, '-');

  it.each(SCREENS)(
    'axe finds no WCAG 2.1 A or AA violation on the $name, as a returning user',
    async (screen) => {
      const { page } = await open(`${app!.url}${screen.path(app!.description)}`);
      await screen.ready?.(page);
      await settled(page);
      await screenshot(page, `accessibility-${slug(screen.name)}`);
      const { violations, incomplete } = await axeReport(page);
      await mkdir(UNDECIDED_DIR, { recursive: true });
      await writeFile(
        new URL(`${slug(screen.name)}.json`, UNDECIDED_DIR),
        JSON.stringify(incomplete, null, 2),
      );
      expect(violations).toEqual([]);
      const contrasts = await plainTextContrasts(page, screen.plainTexts);
      expect(contrasts.length).toBeGreaterThan(0);
      for (const { text, colour, background, least } of contrasts)
        expect(contrastRatio(colour, background), text).toBeGreaterThanOrEqual(least);
    },
  );

  it("gives the page the theme's colours before the app runs", async () => {
    const { theme } = app!.description;
    const html = await (await fetch(`${app!.url}/`)).text();
    const meta = (name: string) =>
      new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1];
    expect(meta('theme-color')).toBe(theme.colours.background.toLowerCase());
    expect(meta('color-scheme')).toBe(theme.brightness);
    const { page } = await open(`${app!.url}${app!.description.dashboard.route}`);
    const [r, g, b] = [1, 3, 5].map((i) =>
      Number.parseInt(theme.colours.background.slice(i, i + 2), 16),
    );
    expect(
      await page.evaluate(() => ({
        body: getComputedStyle(document.body).backgroundColor,
        scheme: getComputedStyle(document.documentElement).colorScheme,
      })),
    ).toEqual({ body: `rgb(${r}, ${g}, ${b})`, scheme: theme.brightness });
  });

  it('draws every text in its fonts, each weight from a file of its own', async () => {
    const { fonts } = app!.description.theme;
    const { page } = await open(`${app!.url}${app!.description.dashboard.route}`);
    await nativeAdsShown(page);
    await drawerOpened(page);
    await settled(page);
    const seen = await drawnFaces(page);
    const { galleries } = app!.description;
    await page.goto(`${app!.url}${galleries[0]!.route}`);
    await page.locator('.picture-tile-image.is-loaded').first().waitFor();
    await settled(page);
    seen.push(...(await drawnFaces(page)));
    await page.goto(`${app!.url}${galleries[0]!.route}/picture/0`);
    await fullPictureShown(page);
    await viewerSettled(page);
    seen.push(...(await drawnFaces(page)));
    await page.goto(`${app!.url}/about`);
    await page.locator('ion-title').first().waitFor();
    await settled(page);
    seen.push(...(await drawnFaces(page)));
    // The gallery tiles' titles and counts in theirs, every other text in the text font.
    expect(
      seen.filter((face) => face.family !== (face.onTile ? fonts.tileTitle : fonts.text)),
    ).toEqual([]);
    expect(seen.some((face) => face.onTile)).toBe(true);
    expect(seen.filter((face) => !face.loaded)).toEqual([]);
  });
});

describe('accessibility of the framing step', () => {
  const { open } = useSharedBrowser();

  it('axe finds no WCAG 2.1 A or AA violation in the framing step', async () => {
    const { page } = await open(`${AMAZING}/picture/4`);
    await fullPictureShown(page);
    await viewerSettled(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.simple-dialog').getByText('Both', { exact: true }).click();
    await framingShown(page);
    expect(await axeViolations(page, { include: ['ion-modal.framing-dialog'] })).toEqual([]);
  });
});
