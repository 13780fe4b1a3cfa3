/**
 * What the stores' consoles ask for beside the app itself: screenshots of
 * the running production build at each store's phone and tablet sizes, the
 * opaque icons, Play's feature graphic, the listing texts and the privacy
 * answers. Written afresh into one folder, nothing of an earlier run kept.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { preview } from 'vite';

import type { AppDescription } from '../../src/app/config/manifest';
import { CHROMIUM_ARGS, findChromium } from '../chromium-path.mjs';
import { APP_DESCRIPTION_FILE, FAVICON_FILE } from '../manifest/appConfigFiles';
import { iconBackground } from '../native/iconBackground.mjs';
import { drawAppIcon } from '../native/launcherArt';
import { runProductionBuild } from '../production-build';
import { storeDocs } from './storeDocs';

export const STORE_ASSETS_DIR = 'build/store';

/**
 * The screenshot sizes, each drawn as a device of that many CSS pixels at
 * its density. Play takes 320 to 3840 pixels a side, the longer at most
 * twice the shorter, and 1080 or more for its recommendations; the App Store
 * takes only its listed sizes, of which the largest phone and tablet are
 * required and scaled down for the rest.
 */
export const SCREENSHOT_SIZES = [
  { folder: 'play-phone', width: 1080, height: 2160, density: 3 },
  { folder: 'play-tablet-7in', width: 1200, height: 1920, density: 2 },
  { folder: 'play-tablet-10in', width: 1600, height: 2560, density: 2 },
  { folder: 'app-store-iphone-6.9in', width: 1320, height: 2868, density: 3 },
  { folder: 'app-store-ipad-13in', width: 2064, height: 2752, density: 2 },
] as const;

/** Each store's limits on its listing's texts, in characters. */
export const LISTING_LIMITS = {
  play: { title: 30, shortDescription: 80, fullDescription: 4000 },
  appStore: { name: 30, subtitle: 30, description: 4000, keywords: 100 },
} as const;

export const FEATURE_GRAPHIC = { width: 1024, height: 500 } as const;

interface Screen {
  readonly name: string;
  readonly path: (app: AppDescription) => string;
  /** Resolves once the screen shows what a person would look at. */
  readonly shown: (page: Page) => Promise<unknown>;
}

/**
 * Every picture in view has been drawn, the fonts are in, and nothing has
 * moved for a few frames in a row (a fade starts a frame after its picture
 * has loaded).
 */
async function still(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    let stillFrames = 0;
    const giveUp = performance.now() + 20_000;
    while (stillFrames < 5) {
      if (performance.now() > giveUp) throw new Error(`${location.pathname} kept moving for 20 s`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const inView = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && image.checkVisibility();
      });
      const drawn = inView.every((image) => image.complete && image.naturalWidth > 0);
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      stillFrames = drawn && !moving ? stillFrames + 1 : 0;
    }
  });
}

export const SCREENS: readonly Screen[] = [
  {
    name: 'dashboard',
    path: (app) => app.dashboard.route,
    // The build's stand-in ads never fill, so their tiles leave the dashboard.
    shown: async (page) => {
      await page.locator('.gallery-card').first().waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.native-ad-tile').length === 0);
      await still(page);
    },
  },
  {
    name: 'gallery',
    path: (app) => app.galleries[0]!.route,
    shown: async (page) => {
      await page.locator('.picture-tile-image.is-loaded').first().waitFor();
      await still(page);
    },
  },
  {
    name: 'viewer',
    path: (app) => `${app.galleries[0]!.route}/picture/0`,
    shown: async (page) => {
      await page.locator('.photo-viewer .pswp__img:not(.pswp__img--placeholder)').first().waitFor();
      await still(page);
    },
  },
];

/** The listing's texts, drawn from the app's manifest; the publisher may reword them. */
export function listingTexts(app: AppDescription) {
  const name = app.app.name.replaceAll('"', '').trim();
  const titles = app.galleries.map((gallery) => gallery.title);
  // The first of the app's own short texts that fits, else the first cut at a word.
  const tagline = (limit: number) => {
    const candidates = [app.drawer.headerSubtitle, app.dashboard.title, name]
      .map((text) => text.trim())
      .filter((text) => text !== '');
    const fitting = candidates.find((text) => [...text].length <= limit);
    if (fitting) return fitting;
    const words = candidates[0]!.split(/\s+/);
    while (words.length > 1 && [...words.join(' ')].length > limit) words.pop();
    return [...words.join(' ')].slice(0, limit).join('');
  };
  const galleries = `${name}: wallpapers for your phone, in ${titles.length} ${titles.length === 1 ? 'gallery' : 'galleries'}: ${titles.join(', ')}.`;
  const free = 'The app is free and shows ads.';
  // iOS lets no app set the wallpaper: that listing promises only what the app does there.
  const description = (setsWallpaper: boolean) =>
    [
      galleries,
      setsWallpaper
        ? 'Open a gallery, look at a picture full screen, zoom in, and set it as the wallpaper of your home screen, your lock screen or both. Share any picture as an image.'
        : 'Open a gallery, look at a picture full screen, zoom in, and share it as an image.',
      free,
    ].join('\n\n');
  const keywords = [...new Set(app.galleries.flatMap((g) => [g.title, ...g.keywords]))];
  const fitted: string[] = [];
  for (const keyword of ['wallpaper', ...keywords]) {
    if ([...fitted, keyword].join(',').length <= LISTING_LIMITS.appStore.keywords)
      fitted.push(keyword);
  }
  return {
    play: {
      title: name,
      shortDescription: tagline(LISTING_LIMITS.play.shortDescription),
      fullDescription: description(true),
    },
    appStore: {
      name,
      subtitle: tagline(LISTING_LIMITS.appStore.subtitle),
      description: description(false),
      keywords: fitted.join(','),
    },
  };
}

/** Texts over a store's limit, as lines to show. */
export function listingOverLimits(listing: ReturnType<typeof listingTexts>): string[] {
  const over: string[] = [];
  for (const store of ['play', 'appStore'] as const) {
    const limits: Record<string, number> = LISTING_LIMITS[store];
    for (const [field, text] of Object.entries(listing[store])) {
      const limit = limits[field]!;
      if ([...text].length > limit)
        over.push(`${store}.${field} has ${[...text].length} characters; the store takes ${limit}`);
    }
  }
  return over;
}

/** A production build of the project at `root`, its stand-in ads never filling. */
function buildApp(root: string, outDir: string): Promise<void> {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  return runProductionBuild(
    root,
    [...args, '--logLevel', 'error'],
    { VITE_AD_SIM_FILL_RATE: '0' },
    'vite build',
  );
}

/** A PNG of three channels: the stores take no alpha in screenshots and graphics. */
const opaquePng = (image: Buffer) => sharp(image).removeAlpha().png().toBuffer();

async function screenshots(
  browser: Browser,
  baseURL: string,
  app: AppDescription,
  outDir: string,
  step: (text: string) => void,
): Promise<string[]> {
  const written: string[] = [];
  for (const size of SCREENSHOT_SIZES) {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: size.width / size.density, height: size.height / size.density },
      deviceScaleFactor: size.density,
      isMobile: true,
      hasTouch: true,
      colorScheme: app.theme.brightness,
      serviceWorkers: 'block',
    });
    try {
      // A returning user, who has seen the launch notice and answered the consent form.
      await context.addInitScript(() => {
        localStorage.setItem('prefs:launchNoticeShown', 'true');
        localStorage.setItem('testAdConsent', 'NON_PERSONALIZED');
      });
      // No ad-control service runs here: its answer switches full-screen ads off.
      await context.route('**/v3/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ isEnabled: false }),
        }),
      );
      for (const [index, screen] of SCREENS.entries()) {
        const file = path.join('screenshots', size.folder, `${index + 1}-${screen.name}.png`);
        step(file);
        const page = await context.newPage();
        await page.goto(screen.path(app));
        await screen.shown(page);
        const png = await opaquePng(await page.screenshot({ type: 'png' }));
        const { width, height } = await sharp(png).metadata();
        if (width !== size.width || height !== size.height)
          throw new Error(`${file} came out ${width}×${height}, not ${size.width}×${size.height}`);
        await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
        await writeFile(path.join(outDir, file), png);
        written.push(file);
        await page.close();
      }
    } finally {
      await context.close();
    }
  }
  return written;
}

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

const html = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** Play's feature graphic: the icon, the name and a strip of gallery covers, in the theme. */
async function featureGraphic(
  browser: Browser,
  root: string,
  builtDir: string,
  app: AppDescription,
  icon: Buffer,
): Promise<Buffer> {
  const pictures = JSON.parse(
    await readFile(path.join(root, 'src/app/config/generated/galleryPictures.json'), 'utf8'),
  ) as Record<string, readonly { path: string }[]>;
  const covers = await Promise.all(
    app.galleries.slice(0, 3).map(async (gallery) => {
      const first = pictures[gallery.route.slice(1)]?.[0];
      return first && dataUrl('image/jpeg', await readFile(path.join(builtDir, first.path)));
    }),
  );
  const family = app.theme.fonts.text;
  const font = await readFile(
    path.join(
      root,
      `node_modules/@fontsource/${family.toLowerCase()}/files/${family.toLowerCase()}-latin-700-normal.woff2`,
    ),
  );
  const { colours } = app.theme;
  const name = html(app.app.name.replaceAll('"', ''));
  const context = await browser.newContext({
    viewport: FEATURE_GRAPHIC,
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html><style>
@font-face { font-family: 'Title'; font-weight: 700; src: url('${dataUrl('font/woff2', font)}') format('woff2'); }
body { margin: 0; width: ${FEATURE_GRAPHIC.width}px; height: ${FEATURE_GRAPHIC.height}px; display: flex; overflow: hidden; background: #${colours.background.slice(-6)}; color: #${colours.onBackground.slice(-6)}; font: 700 52px/1.15 'Title', sans-serif; }
.brand { flex: 0 0 44%; display: flex; flex-direction: column; justify-content: center; gap: 28px; padding: 0 48px; box-sizing: border-box; }
.brand img { width: 140px; height: 140px; border-radius: 28px; }
.covers { flex: 1; display: grid; grid-auto-flow: column; grid-auto-columns: 1fr; gap: 10px; padding: 10px 10px 10px 0; box-sizing: border-box; }
.covers img { width: 100%; height: 100%; min-width: 0; object-fit: cover; border-radius: 16px; }
</style><div class="brand"><img src="${dataUrl('image/png', icon)}" alt=""><div>${name}</div></div><div class="covers">${covers
      .filter(Boolean)
      .map((src) => `<img src="${src}" alt="">`)
      .join('')}</div>`);
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode()));
    });
    return opaquePng(await page.screenshot({ type: 'png' }));
  } finally {
    await context.close();
  }
}

export interface StoreAssetsOptions {
  /** The project whose app is built and shot. */
  readonly root: string;
  /** Where everything is written; emptied first. */
  readonly outDir: string;
  readonly onProgress?: (done: number, total: number, text: string) => void;
}

/** Writes every store asset of the app at `root` into `outDir`; returns the files, relative to it. */
export async function writeStoreAssets({
  root,
  outDir,
  onProgress,
}: StoreAssetsOptions): Promise<{ files: string[]; warnings: string[] }> {
  const found = findChromium();
  if (!found)
    throw new Error(
      'No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH',
    );
  const app = JSON.parse(
    await readFile(path.join(root, APP_DESCRIPTION_FILE), 'utf8'),
  ) as AppDescription;
  const total = 1 + SCREENSHOT_SIZES.length * SCREENS.length + 2 + 1 + 1 + 1;
  let done = 0;
  const step = (text: string) => onProgress?.(++done, total, text);

  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const builtDir = await mkdtemp(path.join(tmpdir(), 'store-build-'));
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Browser | undefined;
  try {
    step('production build');
    await buildApp(root, builtDir);
    server = await preview({
      root,
      logLevel: 'error',
      configFile: false,
      build: { outDir: builtDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (!baseURL) throw new Error('vite preview started without a local address');
    browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
    const files = await screenshots(browser, baseURL, app, outDir, step);

    const svg = await readFile(path.join(root, FAVICON_FILE));
    const background = iconBackground(app);
    const icons = [
      // Play's high-resolution icon; App Store Connect refuses one with an alpha channel.
      { file: 'icons/play-icon-512.png', size: 512 },
      { file: 'icons/app-store-icon-1024.png', size: 1024 },
    ];
    await mkdir(path.join(outDir, 'icons'), { recursive: true });
    for (const { file, size } of icons) {
      step(file);
      await writeFile(path.join(outDir, file), await drawAppIcon(svg, size, background));
      files.push(file);
    }

    step('play-feature-graphic.png');
    const icon = await drawAppIcon(svg, 280, background);
    await writeFile(
      path.join(outDir, 'play-feature-graphic.png'),
      await featureGraphic(browser, root, builtDir, app, icon),
    );
    files.push('play-feature-graphic.png');

    step('listing.json');
    const listing = listingTexts(app);
    await writeFile(path.join(outDir, 'listing.json'), `${JSON.stringify(listing, null, 2)}\n`);
    files.push('listing.json');

    step('privacy answers');
    await mkdir(path.join(outDir, 'privacy'), { recursive: true });
    for (const [name, text] of await storeDocs(root)) {
      await writeFile(path.join(outDir, 'privacy', name), text);
      files.push(`privacy/${name}`);
    }
    return { files, warnings: listingOverLimits(listing) };
  } finally {
    await browser?.close();
    await server?.close();
    await rm(builtDir, { recursive: true, force: true });
  }
}
